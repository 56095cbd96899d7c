// The organization's logged time over a window of days, grouped by agent, ticket, account or
// project, optionally only billable or only non-billable time. The server sums; rows open what
// they sum.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { TimeLoadBody, TimeStat, timeCaptionSx, timeCardSx } from '../components/TimeStat';
import { hoursAndMinutes } from '../model';
import type { BillableChoice, TimeReport, TimeReportFilters, TimeReportRow } from '../timeReport';
import {
  lastPickableDay,
  TimeReportFiltersNotifier,
  TimeReportNotifier,
  timeReportProvider,
  useTimeReportFilters,
} from '../timeReportState';
import { dayMonth, timeMoney } from '../timesheet';

/**
 * Fetched when first rendered, which happens only once the picker is opened, so the report itself
 * does not wait for it.
 */
const DateRangePickerDialog = lazy(() => import('@/ui/DateRangePickerDialog'));

/**
 * Months count from zero here, so this is 1 January 2000 in local time.
 */
const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
/**
 * Each pair is the chip's text and the value stored as the grouping; the same value decides which
 * chip is selected.
 */
const GROUPINGS = [
  ['Agent', 'agent'],
  ['Ticket', 'ticket'],
  ['Account', 'account'],
  ['Project', 'project'],
] as const;
/**
 * Null stands for no billable filter. The other two are the texts 'true' and 'false', not
 * booleans, so they must be compared as texts.
 */
const BILLABLE_CHOICES: readonly (readonly [string, BillableChoice])[] = [
  ['All time', null],
  ['Billable', 'true'],
  ['Non-billable', 'false'],
];
const EMPTY = 'No time logged in this window. Widen the dates, or clear the billable filter.';
const NOTE =
  'Value is what the billable time is worth at the rate saved on each entry, so changing a rate does not rewrite what past months were worth. To export these entries as a spreadsheet, open the report on the web.';

/**
 * Reads the stored filters, asks for the report that belongs to them and hands the result to the
 * body. The filter bar writes to that same stored state, so picking a chip or a window changes the
 * filters read here and with them the query; nothing is passed back up through callbacks.
 */
export function TimeReportScreen() {
  const orgId = useSelectedOrgId();
  const filters = useTimeReportFilters();
  const query = useOrgQuery((org) => timeReportProvider(org, filters));
  const navigation = useAppNavigation();
  // Serves both the pull-to-refresh over a loaded report and "Try again" after a failed load.
  const refresh = () => TimeReportNotifier.refresh(orgId);

  const body = (
    <TimeLoadBody query={query} refresh={refresh} label="Time report">
      {(data) => <ReportBody report={data} onOpen={(path) => navigation.push(path)} />}
    </TimeLoadBody>
  );

  // The filter bar stays outside the loading body, so the window and the chips remain usable while
  // a report loads or after it failed, for example to leave a window that does not load.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Time report" back={{ fallback: '/timesheet' }} />
      <FilterBar orgId={orgId} filters={filters} />
      {body}
    </ScreenPage>
  );
}

/**
 * Shows the current filters and writes changes straight to the filter state of the given
 * organization. The only state of its own is whether the date dialog is open.
 */
function FilterBar({ orgId, filters }: { orgId: string | null; filters: TimeReportFilters }) {
  const projectsOn = useModuleOn('projects');
  // This is a function to call later, not a value: the answer is needed at the moment dates are
  // picked, which can be long after this render.
  const isTop = usePageIsTop();
  const [picking, setPicking] = useState(false);
  // Only the project chip depends on its module; the other groupings pass whether or not projects
  // are on.
  const groupings = GROUPINGS.filter(([, value]) => value !== 'project' || projectsOn);
  return (
    <Box sx={{ bgcolor: AppColors.surface, borderBottom: `1px solid ${AppColors.border}`, px: 2, pt: 1.5 }}>
      <Button
        variant="outlined"
        startIcon={<CalendarMonthOutlined />}
        onClick={() => setPicking(true)}
        sx={{ minHeight: 48 }}
        aria-label={`Window ${dayMonth(filters.start)} - ${dayMonth(filters.end)}`}
      >
        {`${dayMonth(filters.start)} - ${dayMonth(filters.end)}`}
      </Button>
      <Box
        role="group"
        aria-label="Report filters"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', py: 1 }}
      >
        {groupings.map(([label, value]) => (
          <ChoiceChip
            key={value}
            label={label}
            selected={filters.groupBy === value}
            onClick={() => TimeReportFiltersNotifier.setGroupBy(orgId, value)}
          />
        ))}
        <Box aria-hidden sx={{ width: '1px', height: 24, bgcolor: AppColors.borderStrong, flexShrink: 0 }} />
        {BILLABLE_CHOICES.map(([label, value]) => (
          <ChoiceChip
            key={label}
            label={label}
            selected={filters.billable === value}
            onClick={() => TimeReportFiltersNotifier.setBillable(orgId, value)}
          />
        ))}
      </Box>
      {picking && (
        <Suspense fallback={null}>
          <DateRangePickerDialog
            initial={{ from: filters.start, to: filters.end }}
            first={FIRST_PICKABLE_DAY}
            last={lastPickableDay()}
            title="Report window"
            onPicked={(from, to) => {
              // The dialog closes in either case, but the dates are stored only if this page is
              // still on top, so a pick that arrives after the user has moved on leaves the window
              // unchanged.
              setPicking(false);
              if (isTop()) TimeReportFiltersNotifier.setWindow(orgId, from, to);
            }}
            onDismiss={() => setPicking(false)}
          />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * Draws the summary card, then one row per group or the empty text, then the note on values.
 * Amounts in different currencies cannot be added up, so a mixed report lists its currencies in
 * place of a total, and a single-currency total of zero is left out. A row without a key falls
 * back to its position, such as "row-3", to keep React keys distinct.
 */
function ReportBody({ report, onOpen }: { report: TimeReport; onOpen: (path: string) => void }) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 10 }}>
      <Box sx={timeCardSx} data-testid="report-summary">
        <Typography sx={{ ...AppTypography.h1, fontSize: 28, lineHeight: 1.1 }}>
          {hoursAndMinutes(report.totalMinutes)}
        </Typography>
        <Typography sx={timeCaptionSx}>{`logged, by ${report.groupBy}`}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', mt: 1 }}>
          <TimeStat
            value={hoursAndMinutes(report.billableMinutes)}
            label={`billable (${report.billableShare}%)`}
          />
          {report.isMixedCurrency ? (
            <TimeStat value={report.currencies.join(', ')} label="mixed currencies" />
          ) : (
            report.billableValue > 0 && (
              <TimeStat value={timeMoney(report.billableValue, report.currency)} label="at the saved rates" />
            )
          )}
          <TimeStat value={String(report.entryCount)} label="entries" />
        </Box>
      </Box>
      {report.isEmpty ? (
        <Typography sx={timeCaptionSx}>{EMPTY}</Typography>
      ) : (
        report.rows.map((row, index) => (
          <ReportRow key={row.key ?? `row-${index}`} row={row} report={report} onOpen={onOpen} />
        ))
      )}
      <Typography sx={{ ...timeCaptionSx, lineHeight: 1.5 }}>{NOTE}</Typography>
    </Box>
  );
}

/**
 * One group's sums, drawn as a button when the report knows a page for it and as a plain card
 * otherwise.
 */
function ReportRow({
  row,
  report,
  onOpen,
}: {
  row: TimeReportRow;
  /**
   * Needed beside the row because the currency, the mixed-currency flag and the destination are
   * known to the report, not to the row.
   */
  report: TimeReport;
  onOpen: (path: string) => void;
}) {
  const destination = report.destinationOf(row);
  // Null hides the share, while 0 is a real figure and shows as "0%". The billable minutes differ:
  // they disappear at zero.
  const share = row.billableSharePercent;
  // Built once so that the clickable and the plain form show the same content. It fills the width
  // and aligns left because a button would otherwise centre it.
  const content = (
    <Box sx={{ width: '100%', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
        <Typography sx={{ ...AppTypography.label, flex: 1, minWidth: 0 }}>{row.name}</Typography>
        <Typography sx={AppTypography.label}>{hoursAndMinutes(row.totalMinutes)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', mt: 0.5 }}>
        <TimeStat value={String(row.entryCount)} label="entries" />
        {row.billableMinutes > 0 && (
          <TimeStat value={hoursAndMinutes(row.billableMinutes)} label="billable" />
        )}
        {share !== null && <TimeStat value={`${share}%`} label="billable share" />}
        {row.billableValue > 0 && !report.isMixedCurrency && (
          <TimeStat value={timeMoney(row.billableValue, report.currency)} label="worth" />
        )}
      </Box>
    </Box>
  );
  // Without a page to open the row must not be focusable or announced as a button, so it gets a
  // plain box.
  if (destination === null) return <Box sx={timeCardSx}>{content}</Box>;
  return (
    <ButtonBase onClick={() => onOpen(destination)} sx={{ ...timeCardSx, display: 'flex', width: '100%' }}>
      {content}
    </ButtonBase>
  );
}
