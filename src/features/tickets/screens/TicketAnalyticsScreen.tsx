// The help-desk analytics for a date range and a priority: five metric tiles, customer
// satisfaction and per-agent figures, each section with its own error and "Retry". Every visit
// opens on the 30 days up to the organization's today and all priorities, and asks for them once
// the first frame is drawn; a picked range, a priority chip and a pull-down ask again.
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBackInterceptor, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { orgToday } from '@/core/time/orgCalendar';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { type DayRange, defaultRange, FIRST_PICKABLE_DAY, lastPickableDay } from '../analytics/format';
import { AnalyticsQuery, type AnalyticsSection } from '../analytics/model';
import { AnalyticsNotifier, useAnalyticsDashboard } from '../analytics/state';
import { AnalyticsFigures } from '../components/analytics/AnalyticsFigures';
import { AnalyticsFilterBar } from '../components/analytics/AnalyticsFilterBar';
import type { TicketPriority } from '../model';

const DateRangePickerDialog = lazy(() => import('@/ui/DateRangePickerDialog'));

interface Filter {
  readonly range: DayRange;
  readonly priority: TicketPriority | null;
}

/** Asks for the filter's figures; the promise ends when they are in. */
const apply = ({ range, priority }: Filter) =>
  AnalyticsNotifier.setQuery(new AnalyticsQuery(range.from, range.to, priority?.value ?? null));

const retry = (section: AnalyticsSection) => void AnalyticsNotifier.retry(section);

export function TicketAnalyticsScreen() {
  const isTop = usePageIsTop();
  const dashboard = useAnalyticsDashboard();
  const [filter, setFilter] = useState<Filter>(() => ({ range: defaultRange(orgToday()), priority: null }));
  const current = useRef(filter);
  current.current = filter;
  const [picking, setPicking] = useState<{ last: Date } | null>(null);

  const change = useCallback((next: Filter) => {
    setFilter(next);
    void apply(next);
  }, []);

  // The opening query is asked for after the first frame, whatever the dashboard held before.
  useEffect(() => void apply(current.current), []);

  const pickRange = useCallback(() => setPicking({ last: lastPickableDay(orgToday()) }), []);
  const setPriority = useCallback(
    (priority: TicketPriority | null) => change({ ...current.current, priority }),
    [change],
  );
  const closePicker = useCallback(() => setPicking(null), []);
  useBackInterceptor(picking ? closePicker : null);

  const body =
    dashboard.loading && dashboard.firstResponse === null ? (
      <LoadingView label="Loading analytics" />
    ) : (
      <PullToRefresh onRefresh={() => apply(current.current)} focusable label="Analytics">
        <AnalyticsFigures dashboard={dashboard} onRetry={retry} />
      </PullToRefresh>
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Analytics" back={{ fallback: '/tickets' }} look="bordered" />
      <AnalyticsFilterBar
        range={filter.range}
        priority={filter.priority}
        onPickRange={pickRange}
        onPriority={setPriority}
      />
      {body}
      {picking !== null && (
        <Suspense fallback={null}>
          <DateRangePickerDialog
            initial={filter.range}
            first={FIRST_PICKABLE_DAY}
            last={picking.last}
            title="Date range"
            onPicked={(from, to) => {
              setPicking(null);
              if (isTop()) change({ ...current.current, range: { from, to } });
            }}
            onDismiss={closePicker}
          />
        </Suspense>
      )}
    </ScreenPage>
  );
}
