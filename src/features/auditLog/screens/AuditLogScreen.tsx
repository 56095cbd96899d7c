// What the server recorded about the organization, newest first, 25 entries a page: filtered by
// event, by the person who acted, by days and by whether token refreshes count. Only
// administrators read it; everyone else sees a notice and nothing is requested for them.
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { readFailed, useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { SelectField } from '@/ui/controls/SelectField';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { StatusBadge } from '@/ui/StatusBadge';
import { useDayPickerDialog } from '@/ui/useDayPickerDialog';
import {
  type AuditEntry,
  type AuditEventType,
  type AuditLogQuery,
  actorLabel,
  detail,
  EMPTY_AUDIT_QUERY,
  filterDay,
  filterDays,
  isFiltered,
  metaLine,
  pagerOffsets,
  webhookId,
} from '../model';
import { AUDIT_LOG_LOAD_FAILED, AuditLogNotifier, auditLogProvider } from '../state';

const TITLE = 'Audit log';

const MEMBER_NOTICE =
  'The audit log records who signed in, from where, and what was refused, so only administrators can read it.';

// The drop-down's entry for no event filter (event values are capitals).
const ALL_EVENTS = 'all';

// Grey texts a step darker than the pale greys of the look, so they read on white.
const DETAIL_COLOR = AppColors.secondary;
const META_COLOR = AppColors.textSecondary;

/**
 * Drops the prefix at the very start of a message, so "Exception: The log is resting." is shown as
 * "The log is resting."; the same word further in stays.
 */
const withoutPrefix = (message: string) => message.replace(/^Exception: /, '');

/**
 * Midnight of the current local day. Dropping the hour makes it a plain day, fit to be the last
 * one offered and the dialog's starting day.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * onChange takes the complete next query, not just the changed part. onPickDay only asks for a
 * day; the dialog and its answer belong to the parent.
 */
interface FiltersProps {
  query: AuditLogQuery;
  eventTypes: readonly AuditEventType[];
  onChange: (query: AuditLogQuery) => void;
  onClear: () => void;
  onPickDay: (end: 'from' | 'to') => void;
}

/**
 * Holds no state: what it shows comes from the query, and each change goes up as a new one.
 * Changing the event or the switch sets the offset to 0, since an offset such as 50 may lie past
 * the end of the newly filtered list.
 */
function Filters({ query, eventTypes, onChange, onClear, onPickDay }: FiltersProps) {
  // An event type missing from the options, as when the list is still empty, shows as "All
  // events", so the select is not handed a value it has no option for. The query itself keeps its
  // type.
  const offered = eventTypes.some((type) => type.value === query.eventType);
  const value = offered ? (query.eventType ?? ALL_EVENTS) : ALL_EVENTS;
  const options = [{ value: ALL_EVENTS, label: 'All events' }, ...eventTypes];
  // The end is also the name of the query's field, so one function serves both buttons. Without a
  // day the button reads "From"; with one, "From 3 Mar 2026".
  const dayButton = (end: 'from' | 'to', word: string) => {
    const day = query[end];
    return (
      <Button
        variant="outlined"
        startIcon={<CalendarTodayOutlined />}
        onClick={() => onPickDay(end)}
        sx={{ width: 'auto', minHeight: 48 }}
      >
        {day === null ? word : `${word} ${filterDay(day)}`}
      </Button>
    );
  };
  // The select's key joins its value and the number of event types, such as "all|12", so React
  // mounts a fresh field when either changes. Its onChange turns "all" back into null, because
  // that word is an option of this list and must not reach the server as an event type.
  return (
    <Box
      sx={{
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <SelectField
        key={`${value}|${eventTypes.length}`}
        label="Event"
        value={value}
        options={options}
        onChange={(next) => onChange({ ...query, eventType: next === ALL_EVENTS ? null : next, offset: 0 })}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        {dayButton('from', 'From')}
        {dayButton('to', 'To')}
        {isFiltered(query) && (
          <Button onClick={onClear} sx={{ width: 'auto', minHeight: 48 }}>
            Clear
          </Button>
        )}
      </Box>
      <FormControlLabel
        sx={{ minHeight: 48, marginLeft: 0, justifyContent: 'space-between' }}
        labelPlacement="start"
        label="Show token refreshes"
        control={
          <Switch
            checked={query.includeTokenRefresh}
            onChange={(event) => onChange({ ...query, includeTokenRefresh: event.target.checked, offset: 0 })}
          />
        }
      />
    </Box>
  );
}

/**
 * One entry as a list item. The person's button is disabled without an actor id, because that id
 * is what the filter sends. Its width stops at 65% and a long name is cut with an ellipsis,
 * leaving room for the webhook button beside it.
 */
function EntryRow({
  entry,
  onActor,
  onWebhook,
}: {
  entry: AuditEntry;
  onActor: (entry: AuditEntry) => void;
  onWebhook: (id: string) => void;
}) {
  // The two texts are "" and the webhook id is null when there is nothing to show, and the markup
  // below leaves out the matching element, so no blank line or dead button appears.
  const line = detail(entry);
  const meta = metaLine(entry);
  const hook = webhookId(entry);
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
        padding: '12px 16px 4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Typography
          sx={{ ...AppTypography.body, fontWeight: 500, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {entry.label}
        </Typography>
        <StatusBadge
          label={entry.success ? 'OK' : 'Refused'}
          color={entry.success ? AppColors.success : AppColors.error}
        />
      </Box>
      {line !== '' && (
        <Typography
          sx={{ ...AppTypography.bodySmall, color: DETAIL_COLOR, marginTop: '2px', overflowWrap: 'anywhere' }}
        >
          {line}
        </Typography>
      )}
      {meta !== '' && (
        <Typography sx={{ ...AppTypography.caption, color: META_COLOR, marginTop: '2px' }}>{meta}</Typography>
      )}
      <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center', minWidth: 0 }}>
        <Button
          startIcon={<PersonOutlineOutlined />}
          disabled={entry.actorId === null}
          onClick={() => onActor(entry)}
          sx={{
            width: 'auto',
            minHeight: 48,
            minWidth: 0,
            maxWidth: '65%',
            justifyContent: 'flex-start',
            marginLeft: '-8px',
          }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {actorLabel(entry)}
          </Box>
        </Button>
        {hook !== null && (
          <Button onClick={() => onWebhook(hook)} sx={{ width: 'auto', minHeight: 48 }}>
            Open webhook
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Takes the offsets from pagerOffsets and hands the chosen one up; the parent's query holds the
 * position. At offset 25 of 60 entries, "Newer" leads to 0 and "Older" to 50.
 */
function Pager({
  offset,
  total,
  onOffset,
}: {
  offset: number;
  total: number;
  onOffset: (offset: number) => void;
}) {
  const { newer, older } = pagerOffsets(offset, total);
  // Everything fits on one page, so no empty bar is drawn.
  if (newer === null && older === null) return null;
  // The empty span stands in for a missing "Newer": with space-between a lone "Older" would
  // otherwise move to the left edge.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', padding: '12px 16px' }}>
      {newer !== null ? (
        <Button variant="outlined" onClick={() => onOffset(newer)} sx={{ width: 'auto', minHeight: 48 }}>
          Newer
        </Button>
      ) : (
        <span />
      )}
      {older !== null && (
        <Button variant="outlined" onClick={() => onOffset(older)} sx={{ width: 'auto', minHeight: 48 }}>
          Older
        </Button>
      )}
    </Box>
  );
}

/**
 * Owns the query that decides what is on screen. Filters, pager and rows change it through
 * setQuery, the changed query selects another page to read, and the result is drawn below. It is a
 * component of its own so that these hooks, and the request they make, run for administrators
 * alone.
 */
function AuditLogBody() {
  const orgId = useSelectedOrgId();
  const client = useQueryClient();
  const navigation = useAppNavigation();
  // The raw setter has a different name because changes should go through setQuery below, which
  // also records that the user acted.
  const [query, setShownQuery] = useState<AuditLogQuery>(EMPTY_AUDIT_QUERY);
  // Once the user changed what is shown, each page is asked for once.
  const [changed, setChanged] = useState(false);
  // Raises the flag along with the query, so the read of the new page already carries askOnce.
  // Calling setShownQuery directly would leave the first changed page under the ordinary policy.
  // It accepts a value or an updater, like the setter it wraps.
  const setQuery = (next: AuditLogQuery | ((current: AuditLogQuery) => AuditLogQuery)) => {
    setChanged(true);
    setShownQuery(next);
  };
  // The query carries just the person's id, so the name for the "Showing … only." line is kept
  // here. A stale name does no harm after "Show everyone", as that line is drawn only while an
  // actor is set.
  const [actorText, setActorText] = useState('');
  const page = useOrgQuery((org) => auditLogProvider(org, query, { askOnce: changed }));
  const { dialog, pickDay } = useDayPickerDialog();

  // Opens the dialog for one end of the range and waits. The answer is applied through an updater,
  // so it builds on the query as it is then, not on the one from when the dialog opened. A null
  // day leaves everything as it was.
  const pick = async (end: 'from' | 'to') => {
    // Read at each opening, so a screen left open past midnight offers the new day. On 3 March
    // 2026 the range runs from 1 January 2021 to that day.
    const last = today();
    const title = end === 'from' ? 'Entries from' : 'Entries up to';
    const day = await pickDay({ ...filterDays(last), initial: query[end] ?? last, title });
    if (day !== null) setQuery((current) => ({ ...current, [end]: day, offset: 0 }));
  };
  // Goes back to the starting query, which also switches token refreshes off and returns to the
  // first page.
  const clear = () => {
    setActorText('');
    setQuery(EMPTY_AUDIT_QUERY);
  };
  // Adds the person to the filters already set and starts at the first page. The label is taken
  // from the clicked row, since the rows that replace it may not include that entry.
  const showActor = (entry: AuditEntry) => {
    setActorText(actorLabel(entry));
    setQuery((current) => ({ ...current, actor: entry.actorId, offset: 0 }));
  };

  // A failed read says so even while the page from before is still held: its rows are no longer
  // known to be the log as it is.
  const failed = readFailed(page);
  // The order of these cases matters. Failure comes first because a failed first read has no data
  // either and would otherwise look like loading. The empty case then separates a filter without
  // matches from a log without entries. In the rows, a missing id is read as "", so the index
  // serves as the key there; several entries sharing "" would confuse React.
  let content: React.ReactNode;
  if (failed)
    content = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="That did not work"
        message={withoutPrefix(page.error?.message ?? AUDIT_LOG_LOAD_FAILED)}
        actionLabel="Try again"
        actionVariant="outlined"
        onAction={() => void AuditLogNotifier.drop(orgId, query, client)}
        look="inline"
        alert
      />
    );
  else if (page.data === undefined) content = <LoadingView label="Loading the audit log" />;
  else if (page.data.entries.length === 0)
    content = isFiltered(query) ? (
      <EmptyState
        icon={HistoryOutlined}
        title="Nothing matches"
        message="No entry matches these filters. Widen the dates or clear them."
        look="inline"
      />
    ) : (
      <EmptyState
        icon={HistoryOutlined}
        title="Nothing recorded yet"
        message="Sign-ins, org switches, refused requests, webhook pauses and API token or calendar feed changes appear here as they happen."
        look="inline"
      />
    );
  else
    content = (
      <Box component="ul" aria-label="Audit entries" sx={{ margin: 0, padding: 0 }}>
        {page.data.entries.map((entry, index) => (
          <EntryRow
            key={entry.id || index}
            entry={entry}
            onActor={showActor}
            onWebhook={(id) => navigation.push(AppRoutes.settingsWebhook(id))}
          />
        ))}
      </Box>
    );

  // The filters stand outside the content, so they stay usable while a page loads or after it
  // failed. The pager needs a page that was read without failure, because its total comes from
  // that page. The day picker's dialog must be part of this tree, or pick would open nothing.
  return (
    <PullToRefresh onRefresh={() => AuditLogNotifier.refresh(orgId, query, client)} focusable label={TITLE}>
      <Filters
        query={query}
        eventTypes={page.data?.eventTypes ?? []}
        onChange={setQuery}
        onClear={clear}
        onPickDay={(end) => void pick(end)}
      />
      {query.actor !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '4px 16px' }}>
          <Typography sx={{ ...AppTypography.bodySmall, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {`Showing ${actorText} only.`}
          </Typography>
          <Button
            onClick={() => setQuery((current) => ({ ...current, actor: null, offset: 0 }))}
            sx={{ width: 'auto', minHeight: 48 }}
          >
            Show everyone
          </Button>
        </Box>
      )}
      {content}
      {page.data !== undefined && !failed && (
        <Pager
          offset={query.offset}
          total={page.data.total}
          onOffset={(offset) => setQuery((current) => ({ ...current, offset }))}
        />
      )}
      <Box sx={{ height: 96 }} />
      {dialog}
    </PullToRefresh>
  );
}

/**
 * Decides who gets the log at all. AuditLogBody is mounted only for an administrator, and mounting
 * it is what starts the request, so the notice for others costs none. If the role is lost, the
 * body unmounts and its filters go with it.
 */
export function AuditLogScreen() {
  const isAdmin = useAuth(isOrgAdminProvider);
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title={TITLE} look="bordered" back={{ fallback: '/more/settings' }} />
      {isAdmin ? (
        <AuditLogBody />
      ) : (
        <EmptyState icon={LockOutlined} title="Administrators only" message={MEMBER_NOTICE} />
      )}
    </ScreenPage>
  );
}
