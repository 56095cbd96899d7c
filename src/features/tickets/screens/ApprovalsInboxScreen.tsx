// The approvals inbox: the close-approval requests of the organization, the user's own ("Mine") or
// everyone's ("All"), by state. Every tab change and chip tap reads the list again; approving,
// rejecting (with a reason) and withdrawing re-read it once the server has agreed. A failed read
// says so and offers Retry rather than passing for an empty inbox.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { touchTargetSx } from '@/ui/touchTarget';
import {
  APPROVAL_FILTERS,
  type ApprovalFilter,
  approvalFilterLabel,
  emptyApprovalsMessage,
} from '../approvals/model';
import { ApprovalsNotifier, approvalsProvider } from '../approvals/state';
import { ApprovalTile } from '../components/approvals/ApprovalTile';
import { useApprovalActions } from '../components/approvals/approvalActions';

/**
 * The order carries meaning: index 0 is what the code below sends as `mine: true`, so swapping the
 * labels would swap the lists behind them.
 */
const TABS = ['Mine', 'All'] as const;

/**
 * The list, its loaded flag and any failure come from a shared store, while the tab and the filter
 * are local state. Nothing watches those two for changes, so each handler that sets one must also
 * start the matching fetch.
 */
export function ApprovalsInboxScreen() {
  const navigation = useAppNavigation();
  const { approvals, loaded, failure } = useStore(approvalsProvider);
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState<ApprovalFilter>('pending');
  // The request for the choices currently on screen. The first tab with the opening filter gives
  // `{ state: 'pending', mine: true }`. Refreshing and the empty message both use it, so they
  // agree with what is selected.
  const query = { state: filter, mine: tab === 0 };
  const refresh = () => ApprovalsNotifier.fetch(query);
  // Receives `refresh` so that a decision re-reads the list under the current tab and filter
  // instead of going back to the opening ones.
  const actions = useApprovalActions(refresh, 'This will withdraw the approval request.');

  // Each opening starts on Mine and Pending.
  useEffect(() => {
    // Runs once per mount. The literal values repeat the initial `tab` and `filter`, so a change
    // to either default has to be made here too, or the first list would not match the controls.
    void ApprovalsNotifier.fetch({ state: 'pending', mine: true });
  }, []);

  const selectTab = (next: number) => {
    // Setting state does not change `tab` in this closure, so the fetch works from `next`. Going
    // from Mine to All, `next` is 1 and `mine` becomes false, while `query` would still say true.
    setTab(next);
    void ApprovalsNotifier.fetch({ state: filter, mine: next === 0 });
  };
  const selectFilter = (next: ApprovalFilter) => {
    // Here the filter is the stale one, so `next` is sent and the unchanged tab is read from the
    // current render.
    setFilter(next);
    void ApprovalsNotifier.fetch({ state: next, mine: tab === 0 });
  };
  const openTicket = (id: string) => {
    const route = linkedRecordRoute('ticket', id);
    // A null route means there is nowhere to go, and the tap then does nothing.
    if (route !== null) navigation.push(route);
  };

  let body: ReactNode;
  // The order of the branches sets priority. A failure hides even a list that is still held, since
  // those tiles may not match the selected query. The spinner needs an empty list as well as an
  // unfinished load, so tiles already held stay visible instead of giving way to it. Only a
  // finished load with no approvals counts as empty.
  if (failure !== null)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title="Could not load approvals"
        message={failure}
        actionLabel="Retry"
        onAction={() => void refresh()}
      />
    );
  else if (!loaded && approvals.length === 0) body = <LoadingView label="Loading approvals" />;
  else if (approvals.length === 0)
    body = (
      <EmptyState icon={FactCheckOutlined} title="No approvals" message={emptyApprovalsMessage(query)} />
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box
          component="ul"
          aria-label="Approval requests"
          sx={{ margin: 0, padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {approvals.map((approval) => (
            <ApprovalTile key={approval.id} approval={approval} actions={actions} onOpenTicket={openTicket} />
          ))}
        </Box>
      </PullToRefresh>
    );

  // Tabs and chips stay outside the body, so the user can switch to another list from the empty or
  // failed view too.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Approvals" back={{ fallback: '/tickets' }} />
      <Box sx={{ backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.border}` }}>
        <Tabs
          value={tab}
          onChange={(_, next: number) => selectTab(next)}
          variant="fullWidth"
          aria-label="Whose approvals"
          sx={{
            '& .MuiTab-root': {
              ...AppTypography.label,
              textTransform: 'none',
              color: AppColors.textSecondary,
            },
            '& .MuiTab-root.Mui-selected': { color: AppColors.primary },
            '& .MuiTabs-indicator': { backgroundColor: AppColors.primary },
          }}
        >
          {TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
        <Box
          role="group"
          aria-label="Filter by state"
          sx={{ display: 'flex', gap: '8px', overflowX: 'auto', padding: '8px 16px', scrollbarWidth: 'none' }}
        >
          {APPROVAL_FILTERS.map((value) => (
            <Chip
              key={value}
              label={approvalFilterLabel(value)}
              variant={value === filter ? 'filled' : 'outlined'}
              color={value === filter ? 'primary' : 'default'}
              aria-pressed={value === filter}
              onClick={() => selectFilter(value)}
              sx={{ ...AppTypography.labelSmall, flexShrink: 0, ...touchTargetSx }}
            />
          ))}
        </Box>
      </Box>
      {body}
    </ScreenPage>
  );
}
