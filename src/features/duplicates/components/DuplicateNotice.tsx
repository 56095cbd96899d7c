// The warning of a create form that what is being typed may already exist. It asks the server
// once the usable values rest for a moment, shows the possible duplicates with a link to each, and
// never blocks saving. Only the newest check may change what it shows.
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation, useIsMounted } from '@/core/navigation/navigation';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { criteriaKey, type DuplicateHit, type DuplicateModule, matchedLabel, usableCriteria } from '../model';
import { duplicatesApiProvider } from '../state';

export interface DuplicateNoticeProps {
  module: DuplicateModule;
  /** The form's current values by check key, in the form's order; passed on every render. */
  fields: ReadonlyArray<readonly [checkKey: string, value: string]>;
  /** How long the values must rest before a check. */
  debounceMs?: number;
}

export function DuplicateNotice({ module, fields, debounceMs = 500 }: DuplicateNoticeProps) {
  const [hits, setHits] = useState<readonly DuplicateHit[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);
  const lastKey = useRef('');
  const isMounted = useIsMounted();

  const criteria = usableCriteria(fields);
  const key = criteriaKey(criteria);

  // Runs after every render, that is after every change of a field: a change that leaves the
  // usable values as they were does nothing.
  useEffect(() => {
    if (key === lastKey.current) return;
    lastKey.current = key;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    generation.current += 1;
    const scheduled = generation.current;
    if (key === '') {
      setHits((shown) => (shown.length === 0 ? shown : []));
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void duplicatesApiProvider.check(module, criteria).then((answer) => {
        if (isMounted() && generation.current === scheduled) setHits(answer);
      });
    }, debounceMs);
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      // A notice shown again starts over.
      lastKey.current = '';
    },
    [],
  );

  return (
    // The live region stays in place, empty and of no size, so that a warning appearing in it is announced.
    <Box aria-live="polite">{hits.length > 0 && <NoticeBox module={module} hits={hits} />}</Box>
  );
}

function NoticeBox({ module, hits }: { module: DuplicateModule; hits: readonly DuplicateHit[] }) {
  const navigation = useAppNavigation();
  return (
    <Box
      sx={{
        backgroundColor: AppColors.warningSurface,
        border: `1px solid ${AppColors.warningBorder}`,
        borderRadius: '12px',
        padding: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <WarningAmberOutlined sx={{ fontSize: 20, color: AppColors.warning }} />
        <Typography sx={{ ...AppTypography.label, color: AppShades.amber800 }}>
          {hits.length === 1 ? 'Possible duplicate' : 'Possible duplicates'}
        </Typography>
      </Box>
      {hits.map((hit) => {
        const route = linkedRecordRoute(module.noun, hit.id);
        return (
          <ButtonBase
            key={hit.id}
            disabled={route === null}
            onClick={() => route !== null && navigation.push(route)}
            sx={{
              minHeight: MIN_TOUCH_TARGET,
              justifyContent: 'flex-start',
              textAlign: 'left',
              borderRadius: '8px',
              '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}` },
            }}
          >
            <Typography component="span" sx={{ ...AppTypography.bodySmall, minWidth: 0 }}>
              <Box
                component="span"
                sx={{ fontWeight: 600, color: AppShades.amber800, textDecoration: 'underline' }}
              >
                {hit.name}
              </Box>
              <Box
                component="span"
                sx={{ ...AppTypography.caption, color: AppColors.textSecondary, whiteSpace: 'pre-wrap' }}
              >
                {`  same ${matchedLabel(hit.matchedOn)}`}
              </Box>
            </Typography>
          </ButtonBase>
        );
      })}
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
        You can still save. If it is the same one, open it instead, or merge the two afterwards.
      </Typography>
    </Box>
  );
}
