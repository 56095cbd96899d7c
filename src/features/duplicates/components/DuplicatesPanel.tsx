// A saved record's possible duplicates on its detail screen: each opens its record, and "Compare"
// leads to the merge screen for the pairs the user may merge (a merge deletes one of the two, so
// the user must be allowed to delete at least one of them).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { ArgumentError } from '@/core/api/apiConfig';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { AppRoutes, linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { type DuplicateHit, type DuplicateModule, matchedLabel } from '../model';
import { recordDuplicatesProvider } from '../state';

export interface DuplicatesPanelProps {
  /**
   * Its `path` goes into the merge location and its `noun` into the links to single records.
   */
  module: DuplicateModule;
  /** The id of the record on screen. */
  recordId: string;
}

/** The merge location of a pair, or null for an id that cannot be placed into a location. */
function compareRoute(module: DuplicateModule, recordId: string, otherId: string): string | null {
  // Only an `ArgumentError` becomes null, so one unusable id costs its row the "Compare" button
  // and not the whole panel. Any other error goes on to the caller.
  try {
    return AppRoutes.mergeFor(module.path, recordId, otherId);
  } catch (error) {
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

export function DuplicatesPanel({ module, recordId }: DuplicatesPanelProps) {
  // The hook supplies the organisation id, so the provider gets the organisation together with the
  // module and the record.
  const query = useOrgQuery((orgId) => recordDuplicatesProvider(orgId, module, recordId));
  const navigation = useAppNavigation();
  const headId = useId();
  const answer = query.data;
  // Nothing is drawn while there is no answer yet, nor for an answer without hits. The return has
  // to stay below the hooks, since React needs them called in the same order on every render.
  if (answer === undefined || answer.hits.length === 0) return null;
  // One deletable record is enough for a pair. With the record on screen not deletable and hits of
  // false and true, this is true: the second row offers "Compare", the first does not, and the
  // closing note stays away.
  const anyMergeable = answer.canDelete || answer.hits.some((hit) => hit.canDelete);
  return (
    <Box
      component="section"
      aria-labelledby={headId}
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderLeft: `4px solid ${AppColors.warningBright}`,
        borderRadius: '12px',
        padding: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Typography id={headId} component="h2" sx={{ ...AppTypography.overline, color: AppColors.warningDark }}>
        {answer.hits.length === 1 ? 'POSSIBLE DUPLICATE' : 'POSSIBLE DUPLICATES'}
      </Typography>
      {answer.hits.map((hit) => (
        <PanelRow
          key={hit.id}
          hit={hit}
          open={linkedRecordRoute(module.noun, hit.id)}
          compare={answer.canDelete || hit.canDelete ? compareRoute(module, recordId, hit.id) : null}
          onGo={(route) => navigation.push(route)}
        />
      ))}
      {!anyMergeable && (
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          Only an admin or whoever created one of them can merge these.
        </Typography>
      )}
    </Box>
  );
}

/**
 * One hit as two buttons side by side, because HTML does not allow a button inside a button. The
 * row decides nothing about rights: it only reacts to which of its two locations are null.
 */
function PanelRow({
  hit,
  open,
  compare,
  onGo,
}: {
  hit: DuplicateHit;
  /**
   * Null when the hit has no location to open; the row is then still shown, but disabled.
   */
  open: string | null;
  /**
   * Null when the user may delete neither record or the id fits no location; the button is then
   * left out altogether.
   */
  compare: string | null;
  /**
   * Called with the record's location or the merge location, in either case only after the null
   * check.
   */
  onGo: (route: string) => void;
}) {
  // In this flex row the zero `minWidth` lets the first button shrink below its text, so a long
  // name is cut off by `noWrap` instead of pushing "Compare" out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <ButtonBase
        disabled={open === null}
        onClick={() => open !== null && onGo(open)}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: MIN_TOUCH_TARGET,
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          textAlign: 'left',
          borderRadius: '8px',
          '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}` },
        }}
      >
        <Typography
          component="span"
          sx={{ ...AppTypography.bodySmall, fontWeight: 600, maxWidth: '100%' }}
          noWrap
        >
          {hit.name}
        </Typography>
        <Typography component="span" sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          {`Same ${matchedLabel(hit.matchedOn)}`}
        </Typography>
      </ButtonBase>
      {compare !== null && (
        <Button
          variant="outlined"
          aria-label={`Compare with ${hit.name}`}
          onClick={() => onGo(compare)}
          sx={{ minHeight: MIN_TOUCH_TARGET, width: 'auto', flexShrink: 0 }}
        >
          Compare
        </Button>
      )}
    </Box>
  );
}
