// The organization's recurring invoice schedules: the first 50 in the server's order, all of them
// or only the running or the paused ones, each paused or resumed from its card after a question.
// Every read of the list (a chip, a pull, a retry, the read after a switch) shows the loading view,
// then the new list; the chosen chip stays for the session.
import AddOutlined from '@mui/icons-material/AddOutlined';
import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { showSnackBar } from '@/ui/dialogs';
import { fixedClass } from '@/ui/fixedClass';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { InvoiceEmptyState, InvoiceErrorState, InvoiceFilterChips } from '../../components/invoiceShell';
import { ScheduleCard } from '../components/ScheduleCard';
import type { RecurringInvoice } from '../model';
import { RecurringNotifier, useRecurringList } from '../state';

const NEW_SCHEDULE = '/invoices/recurring/new';

/** The chips and the filter each stands for, in their order. */
const CHIPS: readonly { label: string; active: boolean | null }[] = [
  { label: 'All', active: null },
  { label: 'Running', active: true },
  { label: 'Paused', active: false },
];
const CHIP_LABELS = CHIPS.map((chip) => chip.label);

// The cards start under the chips, parted from them by a line, with room below the last one.
const LIST = fixedClass({
  margin: 0,
  padding: '0 0 96px',
  borderTop: `1px solid ${AppColors.border}`,
});

export function RecurringListScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const { filter, query } = useRecurringList();
  const on = useStableHandlers();

  // Handed on as it is: the pull's spinner waits for the read.
  const refresh = () => RecurringNotifier.refresh(orgId, client);
  const onChip = on('chip', (index: number) => {
    const chip = CHIPS[index];
    if (chip !== undefined) void RecurringNotifier.filterByActive(orgId, chip.active, client);
  });
  // The sentence shows while this page is on top, also when the list's reload replaced the card.
  const onToggle = on('toggle', async (schedule: RecurringInvoice) => {
    const failure = await RecurringNotifier.toggle(orgId, schedule.id, client);
    if (!isTop()) return;
    if (failure !== null) showSnackBar(failure, { error: true });
    else showSnackBar(schedule.active ? 'Schedule paused' : 'Schedule resumed');
  });

  const schedules = query.data;
  let body: ReactNode;
  if (query.isError && schedules === undefined)
    body = <InvoiceErrorState title="Could not load schedules" onRetry={() => void refresh()} />;
  else if (schedules === undefined) body = <LoadingView label="Loading schedules" />;
  else if (schedules.length === 0)
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Schedules">
        <InvoiceEmptyState
          icon={EventRepeatOutlined}
          title="No recurring schedules"
          message="Set one up on the web to bill the same client on a cadence."
        />
      </PullToRefresh>
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh} label="Schedules">
        <ul className={LIST} aria-label="Schedules">
          {schedules.map((schedule, index) => (
            <ScheduleCard key={schedule.id || `#${index}`} schedule={schedule} onToggle={onToggle} />
          ))}
        </ul>
      </PullToRefresh>
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Recurring"
        look="bordered"
        back={{ fallback: '/invoices' }}
        actions={
          <HeaderIconButton label="New schedule" onClick={on('new', () => navigation.push(NEW_SCHEDULE))}>
            <AddOutlined />
          </HeaderIconButton>
        }
      />
      <InvoiceFilterChips
        labels={CHIP_LABELS}
        selectedIndex={CHIPS.findIndex((chip) => chip.active === filter.active)}
        onSelected={onChip}
        label="Schedules shown"
      />
      {body}
    </ScreenPage>
  );
}
