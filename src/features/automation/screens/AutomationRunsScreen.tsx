// A rule's runs of the last 30 days, newest first, 20 a page with "Newer" and "Older": when each
// ran, its outcome, the record it acted on (a link where the app can open it), the server's reason,
// the rule that set it off, and on demand each step. Each page is read when shown and dropped when
// left, so paging back reads it again. For administrators only: anyone else sees a notice and
// nothing is requested.
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import RemoveCircleOutlineOutlined from '@mui/icons-material/RemoveCircleOutlineOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { runTimeLabel } from '@/core/time/orgCalendar';
import { openableRecordRoute } from '@/features/notifications';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { textShadeOn } from '@/ui/textShade';
import { AutomationNotice, MEMBER_NOTICE } from '../components/AutomationNotice';
import { OutlinedPill, type PillLook } from '../components/AutomationStatusPill';
import { type AutomationRun, RUNS_PAGE_SIZE, type RunPage, type RunStep } from '../model';
import { retryAutomationRuns, useAutomationRule, useAutomationRuns } from '../state';

/**
 * Keyed by the outcome string a run carries. The type promises a look for any string although
 * there are just three, so a lookup has to check the key first, as `runPillLook` does.
 */
const RUN_LOOKS: Readonly<Record<string, PillLook>> = {
  done: { text: 'Done', color: AppColors.success },
  failed: { text: 'Failed', color: AppColors.error },
  skipped: { text: 'Skipped', color: AppColors.textSecondary },
};

/** A run's outcome pill: any other outcome shows its own text in grey. */
export function runPillLook(status: string): PillLook {
  // `Object.hasOwn` rather than a plain index, which would also find inherited members: a status
  // of "constructor" would give a function instead of a look. With the check it becomes a grey
  // pill reading "constructor", and the `!` holds because the key was just found.
  return Object.hasOwn(RUN_LOOKS, status)
    ? RUN_LOOKS[status]!
    : { text: status, color: AppColors.textSecondary };
}

/**
 * A null `label` means the step went through: `StepRow` then prints no word under the text and
 * names the icon "Done" instead.
 */
interface StepLook {
  icon: typeof SvgIcon;
  color: string;
  label: string | null;
}

/**
 * Unlike the run's pill, which shows an unknown outcome as its own text, a status not matched here
 * falls through to "Skipped".
 */
function stepLook(status: string): StepLook {
  if (status === 'done') return { icon: CheckCircleOutlined, color: AppColors.success, label: null };
  if (status === 'undone') return { icon: UndoOutlined, color: AppColors.warning, label: 'Undone' };
  if (status === 'failed') return { icon: ErrorOutlineOutlined, color: AppColors.error, label: 'Failed' };
  return { icon: RemoveCircleOutlineOutlined, color: AppColors.textSecondary, label: 'Skipped' };
}

const captionGrey = { ...AppTypography.caption, color: AppColors.textSecondary };
/**
 * `overflowWrap: 'anywhere'` lets a long unbroken word or address wrap inside the card instead of
 * widening it; `as const` keeps that value a literal type, which `sx` needs.
 */
const smallBody = {
  ...AppTypography.bodySmall,
  color: AppColors.textPrimary,
  overflowWrap: 'anywhere',
} as const;

/**
 * The icon's title carries the outcome for screen readers, so the visible word is `aria-hidden`;
 * without that the outcome would be read twice. `minWidth: 0` allows the text column to shrink so
 * that long text wraps.
 */
function StepRow({ step }: { step: RunStep }) {
  const look = stepLook(step.status);
  const Icon = look.icon;
  return (
    <Box component="li" sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
      <Icon titleAccess={look.label ?? 'Done'} sx={{ fontSize: 18, color: look.color, marginTop: '1px' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Typography sx={smallBody}>{step.text}</Typography>
        {look.label !== null && (
          <Typography
            aria-hidden
            sx={{
              ...AppTypography.caption,
              fontWeight: 600,
              color: textShadeOn(look.color, AppColors.surface),
            }}
          >
            {look.label}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** The run's record: a link where the app can open it, else plain text; "Record" when unnamed. */
function RecordName({ run }: { run: AutomationRun }) {
  // Called before the early return for plain text, since a hook has to run on every render of the
  // component in the same order.
  const navigation = useAppNavigation();
  const name = run.recordName === '' ? 'Record' : run.recordName;
  // Null, and so plain text, in two cases: the run has no record id, where the route lookup is
  // skipped, or the lookup finds no route for this kind of record.
  const route = run.recordId === '' ? null : openableRecordRoute(run.objectKey, run.recordId);
  const text = { ...AppTypography.body, fontWeight: 600, overflowWrap: 'anywhere' } as const;
  if (route === null) return <Typography sx={{ ...text, color: AppColors.textPrimary }}>{name}</Typography>;
  // The negative margin cancels the padding, so a linked name starts at the same left edge as a
  // plain one while its pressable area stays at least 44 by 44.
  return (
    <Button
      variant="text"
      onClick={() => navigation.push(route)}
      sx={{
        ...text,
        color: AppColors.primary,
        alignSelf: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        minHeight: 44,
        minWidth: 44,
        padding: '4px 8px',
        margin: '-4px -8px',
        textTransform: 'none',
      }}
    >
      {name}
    </Button>
  );
}

/**
 * The card holds no open state of its own: `expanded` comes from the screen's set, and `onToggle`
 * must keep its identity between renders or the `memo` around the card saves nothing.
 */
interface RunCardProps {
  run: AutomationRun;
  expanded: boolean;
  onToggle: (key: string) => void;
}

/** One run; a run with steps opens to show them, and keeps that under its key as the page redraws. */
const RunCard = memo(function RunCard({ run, expanded, onToggle }: RunCardProps) {
  // `RunsList` builds the same `run-` string to look the card up in the expanded set. Change the
  // two together, or a toggled card never opens.
  const key = `run-${run.id}`;
  // Decides both the button and the collapsible list, so the button's `aria-controls` has an
  // element to point at. `Collapse` keeps its children mounted while closed, so that id exists
  // then too.
  const hasSteps = run.steps.length > 0;
  const stepsId = `${key}-steps`;
  return (
    <Box
      component="li"
      data-run={run.id}
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        padding: '12px 8px 12px 14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Typography sx={captionGrey}>
              {run.createdAt === null ? '' : runTimeLabel(run.createdAt)}
            </Typography>
            <OutlinedPill look={runPillLook(run.status)} />
          </Box>
          <RecordName run={run} />
          {run.reason !== '' && <Typography sx={smallBody}>{run.reason}</Typography>}
          {run.setOffBy !== null && (
            <Typography
              sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, overflowWrap: 'anywhere' }}
            >
              {`Set off by "${run.setOffBy}"`}
            </Typography>
          )}
        </Box>
        {hasSteps && (
          <IconButton
            aria-label={expanded ? 'Hide steps' : 'Show steps'}
            aria-expanded={expanded}
            aria-controls={stepsId}
            onClick={() => onToggle(key)}
            sx={{ width: 48, height: 48, marginTop: '-6px' }}
          >
            <ExpandMoreOutlined
              sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
            />
          </IconButton>
        )}
      </Box>
      {hasSteps && (
        <Collapse in={expanded} id={stepsId}>
          <Box
            component="ul"
            aria-label="Steps"
            sx={{
              listStyle: 'none',
              margin: '12px 0 0',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
            }}
          >
            {run.steps.map((step, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: steps have no ids; their order is fixed.
              <StepRow key={index} step={step} />
            ))}
          </Box>
        </Collapse>
      )}
    </Box>
  );
});

/**
 * `page` has to be the page read at `offset`, because the paging buttons are worked out from the
 * two together.
 */
interface RunsListProps {
  page: RunPage;
  offset: number;
  expanded: ReadonlySet<string>;
  onToggle: (key: string) => void;
  onNewer: () => void;
  onOlder: () => void;
}

function RunsList({ page, offset, expanded, onToggle, onNewer, onOlder }: RunsListProps) {
  // Only an empty first page means that there are no runs. An empty later page, for example when
  // runs have expired since the count was read, goes on to the list below, which says "No more
  // runs." and keeps "Newer" usable.
  if (page.runs.length === 0 && offset === 0)
    return (
      <AutomationNotice
        icon={HistoryOutlined}
        title="No runs yet"
        text="When this rule runs, each run and what it did shows here for 30 days."
      />
    );
  // The region takes focus so that the keyboard can scroll it. "Older" is off once the page
  // reaches the total: with 45 runs it works at offsets 0 and 20 (20 and 40 are below 45) and is
  // disabled at 40, since 60 is not.
  return (
    <Box
      tabIndex={0}
      role="region"
      aria-label="Runs"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 32px', outline: 'none' }}
    >
      <Typography sx={captionGrey}>Runs from the last 30 days, newest first.</Typography>
      {page.runs.length === 0 && (
        <Typography
          sx={{
            ...AppTypography.body,
            color: AppColors.textSecondary,
            textAlign: 'center',
            marginTop: '24px',
          }}
        >
          No more runs.
        </Typography>
      )}
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          margin: '12px 0 0',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {page.runs.map((run) => (
          <RunCard key={run.id} run={run} expanded={expanded.has(`run-${run.id}`)} onToggle={onToggle} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', marginTop: '16px' }}>
        <Button variant="outlined" sx={{ flex: 1, height: 48 }} disabled={offset < 1} onClick={onNewer}>
          Newer
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 1, height: 48 }}
          disabled={offset + RUNS_PAGE_SIZE >= page.total}
          onClick={onOlder}
        >
          Older
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Owns the page offset and the set of opened cards, and chooses between list, error and loading.
 */
function AdminRuns({ ruleId }: { ruleId: string }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const [offset, setOffset] = useState(0);
  // Kept here rather than in the cards, which unmount on paging: a run left open is open again
  // when its page comes back.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Another organization starts from its first page.
  const shownOrg = useRef(orgId);
  // The effect also runs on mount, where the ref already equals the id and nothing happens. Only a
  // real change of organization resets the offset.
  useEffect(() => {
    if (shownOrg.current === orgId) return;
    shownOrg.current = orgId;
    setOffset(0);
  }, [orgId]);
  // Only the name is used, for the title. A rule that is loading or failed leaves the title at
  // "Runs" and does not hold up the list.
  const rule = useAutomationRule(ruleId);
  // The offset is part of the query key, so paging moves to another cache entry, and the loading
  // view shows until that one has data.
  const runs = useAutomationRuns(ruleId, offset);
  const onToggle = useCallback(
    (key: string) =>
      setExpanded((keys) => {
        // A copy, because React compares state by reference: changing the same set in place would
        // redraw nothing.
        const next = new Set(keys);
        // `delete` answers whether the key was there, so one call closes an open card, and a false
        // answer means that the card was closed and is to be opened.
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  // Both steps work from the latest offset, so two quick presses count as two. This one stops at
  // 0; `older` has no upper limit of its own and relies on its button being disabled on the last
  // page.
  const newer = () => setOffset((current) => Math.max(0, current - RUNS_PAGE_SIZE));
  const older = () => setOffset((current) => current + RUNS_PAGE_SIZE);
  const name = rule.data?.name ?? '';

  let body: ReactNode;
  // Data is tested first, so a page that has been read stays on screen whatever a later load does.
  // The error needs `!isFetching`, so that a retry shows loading instead of the old failure.
  if (runs.data !== undefined) {
    body = (
      <RunsList
        page={runs.data}
        offset={offset}
        expanded={expanded}
        onToggle={onToggle}
        onNewer={newer}
        onOlder={older}
      />
    );
  } else if (runs.isError && !runs.isFetching) {
    // Past the first page "Newer" is offered as well, as the list with its paging buttons is not
    // drawn here and the reader could otherwise only retry.
    body = (
      <AutomationNotice
        icon={ErrorOutlineOutlined}
        text="Could not load the runs"
        alert
        actions={[
          ...(offset >= 1 ? [{ label: 'Newer', onClick: newer }] : []),
          { label: 'Try again', onClick: () => void retryAutomationRuns(orgId, ruleId, offset, client) },
        ]}
      />
    );
  } else {
    // Also covers a query that is switched off because no organization is selected: it has neither
    // data nor an error.
    body = <LoadingView label="Loading runs" />;
  }
  return (
    <>
      <ScreenHeader
        title={name === '' ? 'Runs' : name}
        look="bordered"
        back={{ fallback: '/more/settings/automation' }}
      />
      {body}
    </>
  );
}

export function AutomationRunsScreen({ ruleId }: { ruleId: string }) {
  // Rendering `AdminRuns` only for administrators keeps its hooks from mounting for others. Losing
  // the role while the screen is open unmounts it, which discards the offset and the opened cards.
  const isAdmin = useAuth(isOrgAdminProvider);
  return (
    <ScreenPage background={AppColors.background}>
      {isAdmin ? (
        <AdminRuns ruleId={ruleId} />
      ) : (
        <>
          <ScreenHeader title="Runs" look="bordered" back={{ fallback: '/more/settings/automation' }} />
          <AutomationNotice icon={LockOutlined} text={MEMBER_NOTICE} />
        </>
      )}
    </ScreenPage>
  );
}
