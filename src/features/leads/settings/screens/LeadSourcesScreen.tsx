// The organization's lead sources, in the order the pickers list them: an administrator adds,
// renames, retires, restores and reorders them. Sources are never deleted. A server without its
// own sources shows the built-in ones, which nobody can change.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ArrowDownwardOutlined from '@mui/icons-material/ArrowDownwardOutlined';
import ArrowUpwardOutlined from '@mui/icons-material/ArrowUpwardOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { prompt, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { StatusBadge } from '@/ui/StatusBadge';
import {
  editUntilSaved,
  SettingsCard,
  SettingsCardAction,
  SettingsCardActions,
  SettingsIconButton,
} from '@/ui/settings';
import {
  type LeadSource,
  LeadSourcesNotifier,
  leadSourcesProvider,
  shownLeadSources,
} from '../../leadSources';

/** The longest label the dialog takes. */
export const SOURCE_LABEL_MAX = 64;

/** Asks for a source's label; the text trimmed, or null when cancelled, dismissed or left blank. */
async function askLabel(title: string, initial = ''): Promise<string | null> {
  // The dialog gets the length limit, and nothing is trimmed or cut here, so the callers depend on
  // the text that prompt hands back.
  const text = await prompt({
    title,
    label: 'Label',
    hint: 'Spring open day',
    confirmLabel: 'Save',
    initial,
    singleLine: true,
    maxLength: SOURCE_LABEL_MAX,
  });
  return text === null || text === '' ? null : text;
}

/**
 * One query feeds the whole screen. Its state picks the body, and its answer, together with the
 * admin check, decides whether the add, move, rename and retire controls appear. Writes go through
 * LeadSourcesNotifier with the organization id and the query client.
 */
export function LeadSourcesScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  // This is a function rather than a value, so a callback that has waited for the server learns
  // whether the screen is on top now, not whether it was at the last render.
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(leadSourcesProvider);
  const answer = shownLeadSources(query);
  // Both conditions must hold. An administrator on a fixed list gets no controls, and neither does
  // a member on an editable one. While there is no answer the optional chain gives undefined, so
  // the result is false.
  const editable = isAdmin && answer?.editable === true;
  const refresh = () => LeadSourcesNotifier.refresh(orgId, client);

  /** Runs a write while the screen is shown and says how it went (`done` null: only a failure is said). */
  const write = async (run: () => Promise<string | null>, done: string | null) => {
    // Nothing is sent once another page covers this one. The check is repeated after the wait
    // because the user may leave meanwhile; the write then still stands and only its message is
    // dropped.
    if (!isTop()) return;
    const failure = await run();
    // A null from the run means success, so the failure text wins whenever there is one. Null with
    // 'Source retired' says that, and null with a null `done` says nothing.
    const said = failure ?? done;
    if (isTop() && said !== null) showSnackBar(said);
  };

  // A refused or unanswered save asks again with the label as typed; every message is plain.
  const add = () =>
    editUntilSaved(
      '',
      (draft) => askLabel('New source', draft),
      (label) => LeadSourcesNotifier.add(orgId, label, client),
      { isShown: isTop, savedText: 'Source added', refusalLook: 'plain' },
    );
  // `source` stays the one from the tapped row through repeated attempts. The title therefore
  // keeps the saved label while the draft changes, and typing the saved label back counts as
  // unchanged.
  const rename = (source: LeadSource) =>
    editUntilSaved(
      source.label,
      (draft) => askLabel(`Rename ${source.label}`, draft),
      // An unchanged label sends nothing and says nothing.
      (label) =>
        label === source.label
          ? Promise.resolve(undefined)
          : LeadSourcesNotifier.rename(orgId, source.id, label, client),
      { isShown: isTop, savedText: 'Source renamed', refusalLook: 'plain' },
    );
  // The value sent and the message both come from the same `source`, so they agree even if the
  // list reloads during the write. An active source sends false and reports 'Source retired'.
  const setActive = (source: LeadSource) =>
    write(
      () => LeadSourcesNotifier.setActive(orgId, source.id, !source.isActive, client),
      source.isActive ? 'Source retired' : 'Source restored',
    );
  // Moving identifies the source by `key`, while renaming and retiring use `id`; the two must not
  // be swapped. A step of -1 goes towards the top of the list and 1 towards the end.
  const move = (source: LeadSource, step: -1 | 1) =>
    write(() => LeadSourcesNotifier.move(orgId, source.key, step, client), null);

  // The order of the cases matters. A failed query shows the error even if an earlier answer is
  // still at hand. While a new attempt runs, the error gives way to the list, or to the loading
  // view when there is no answer.
  let body: ReactNode;
  if (query.isError && !query.isFetching)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load the lead sources"
        actionLabel="Try again"
        onAction={() => void refresh()}
        alert
      />
    );
  else if (answer === null) body = <LoadingView label="Loading lead sources" />;
  else {
    // With a single source the index 0 is both first and last, so both arrows are disabled. An
    // empty list gives -1 and draws no rows.
    const last = answer.sources.length - 1;
    // The two notes test `answer.editable`, not the local `editable`. A member on a server with an
    // editable list is therefore not told that the list is fixed, though the rows show that member
    // no controls.
    body = (
      <PullToRefresh onRefresh={refresh}>
        {!answer.editable && (
          <Box
            role="note"
            sx={{
              margin: '16px 16px 0',
              padding: '12px 16px',
              borderRadius: '8px',
              backgroundColor: AppColors.surface,
              border: `1px solid ${AppColors.border}`,
            }}
          >
            <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
              This server has a fixed list of lead sources, so they cannot be changed here. A newer server
              lets an admin edit them.
            </Typography>
          </Box>
        )}
        <Box
          component="ul"
          aria-label="Lead sources"
          sx={{ margin: 0, padding: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {answer.sources.map((source, index) => (
            <SourceRow
              key={source.id === '' ? source.key : source.id}
              source={source}
              editable={editable}
              isFirst={index === 0}
              isLast={index === last}
              onMove={(step) => void move(source, step)}
              onRename={() => void rename(source)}
              onSetActive={() => void setActive(source)}
            />
          ))}
        </Box>
        {answer.editable && (
          <Typography sx={{ ...AppTypography.caption, padding: '0 16px 96px' }}>
            A retired source stays on the leads, contacts and deals that have it, and cannot be picked for new
            ones. Sources are never deleted.
          </Typography>
        )}
        {!answer.editable && <Box sx={{ height: 96 }} />}
      </PullToRefresh>
    );
  }

  // The header stays outside `body`, so the way back remains while the list loads or has failed.
  // When `editable` is false the expression yields false, which React does not draw.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Lead sources"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          editable && (
            <HeaderIconButton label="New source" onClick={() => void add()}>
              <AddOutlined />
            </HeaderIconButton>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}

/**
 * Keeps no state: it draws the source it is given and reports taps through the callbacks. Without
 * `editable` only the label and a possible badge remain.
 */
function SourceRow({
  source,
  editable,
  isFirst,
  isLast,
  onMove,
  onRename,
  onSetActive,
}: {
  source: LeadSource;
  editable: boolean;
  /**
   * This and `isLast` disable the arrow that would lead out of the list, a move the notifier
   * refuses with a message.
   */
  isFirst: boolean;
  isLast: boolean;
  onMove: (step: -1 | 1) => void;
  onRename: () => void;
  /**
   * One callback serves both retiring and restoring; the parent works out the direction from
   * `source.isActive`.
   */
  onSetActive: () => void;
}) {
  // The zero `minWidth` lets the label area shrink below its content width, and `overflowWrap`
  // then breaks a long unspaced label instead of letting it push the arrows out of the card.
  return (
    <SettingsCard>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '4px 4px 4px 16px' }}>
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}
        >
          <Typography
            component="span"
            sx={{
              ...AppTypography.label,
              fontWeight: 600,
              color: source.isActive ? AppColors.textPrimary : AppColors.textSecondary,
              overflowWrap: 'anywhere',
            }}
          >
            {source.label}
          </Typography>
          {!source.isActive && <StatusBadge label="Retired" color={AppColors.textSecondary} />}
        </Box>
        {editable && (
          <>
            <SettingsIconButton
              label={`Move ${source.label} up`}
              icon={ArrowUpwardOutlined}
              disabled={isFirst}
              onClick={() => onMove(-1)}
            />
            <SettingsIconButton
              label={`Move ${source.label} down`}
              icon={ArrowDownwardOutlined}
              disabled={isLast}
              onClick={() => onMove(1)}
            />
          </>
        )}
      </Box>
      {editable && (
        <SettingsCardActions>
          <SettingsCardAction label="Rename" onClick={onRename} />
          <SettingsCardAction label={source.isActive ? 'Retire' : 'Restore'} onClick={onSetActive} />
        </SettingsCardActions>
      )}
    </SettingsCard>
  );
}
