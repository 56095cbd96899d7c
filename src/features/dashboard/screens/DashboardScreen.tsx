/*
 * Draws the home screen from one query, the figures of the selected organization, and from the
 * switches of its modules. The screen chooses between the figures, a loading view and an error
 * view, while the header, pull to refresh and the quick actions stay around whichever is shown.
 * For the figures, the body asks the model which sections to show and passes the resulting cards,
 * badges, rows and lists to the section components.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { currentUserProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppColors } from '@/core/theme/appColors';
import { useUnreadNotificationCount } from '@/features/notifications';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenPage } from '@/ui/ScreenPage';
import { DashboardHeader } from '../components/DashboardHeader';
import { GoalsSection } from '../components/GoalsSection';
import { HotLeadsSection } from '../components/HotLeadsSection';
import { ImportCard } from '../components/ImportCard';
import { KpiGrid } from '../components/KpiGrid';
import { PipelineSection } from '../components/PipelineSection';
import { QuickActionsButton } from '../components/QuickActions';
import { TasksSection } from '../components/TasksSection';
import { UrgentSection } from '../components/UrgentSection';
import {
  DashboardData,
  type DashboardModules,
  dashboardSections,
  friendlyFirstName,
  headerLine,
  kpiCards,
  otherCurrencyNote,
  pipelineRows,
  quickActions,
  screenMoneyFormat,
  urgentBadges,
} from '../model';
import { DashboardNotifier, dashboardProvider } from '../state';

/** The height of the loading and error views in place of the figures. */
const CONTENT_HEIGHT = 400;

/** The home tab: greeting, the organization's figures by module, quick creation and the bell. */
export function DashboardScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const user = useAuth(currentUserProvider);
  const unread = useUnreadNotificationCount();
  // These are hooks, so they must run on every render in the same order; none may be moved behind
  // a condition.
  const modules: DashboardModules = {
    deals: useModuleOn('deals'),
    leads: useModuleOn('leads'),
    tasks: useModuleOn('tasks'),
    goals: useModuleOn('goals'),
  };
  const query = useOrgQuery(dashboardProvider);
  // Shared by Retry and the pull. The pull gets the returned promise, while Retry discards it.
  const refresh = () => DashboardNotifier.refresh(orgId, client);
  // Read anew on each render, with no timer here, so the greeting and date move on only when
  // something renders the screen again.
  const now = new Date();

  let content: ReactNode;
  // The order of the cases matters. Data comes first, so loaded figures stay up while a refresh
  // runs and after one has failed; asking for the error first would replace them with the error
  // view.
  if (query.data !== undefined) {
    content = <DashboardBody data={query.data} modules={modules} />;
  } else if (query.fetchStatus === 'fetching') {
    // Comes before the error case, so a running load shows as loading even when it follows a
    // failed one.
    content = <LoadingView height={CONTENT_HEIGHT} label="Loading dashboard" />;
  } else if (query.isError) {
    content = (
      <EmptyState
        look="inline"
        alert
        height={CONTENT_HEIGHT}
        icon={ErrorOutlineOutlined}
        title="Failed to load dashboard"
        actionLabel="Retry"
        onAction={() => void refresh()}
      />
    );
  } else {
    // Neither data, a running fetch nor an error, as when the query is paused or has not started:
    // the sections are drawn from empty figures.
    content = <DashboardBody data={DashboardData.empty} modules={modules} />;
  }

  return (
    <ScreenPage background={AppColors.background} sx={{ position: 'relative' }}>
      <DashboardHeader
        line={headerLine(now)}
        name={friendlyFirstName(user?.name, user?.email)}
        unread={unread}
      />
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ px: 2, pt: 2 }}>
          {content}
          <Box sx={{ height: 96 }} />
        </Box>
      </PullToRefresh>
      <QuickActionsButton actions={quickActions(modules)} />
    </ScreenPage>
  );
}

function DashboardBody({ data, modules }: { data: DashboardData; modules: DashboardModules }) {
  // One format for the whole body, so cards, pipeline and goals show the same currency symbol.
  const moneyFormat = screenMoneyFormat(data.revenueMetrics.currency);
  // A section's props are built only when its flag is true, so a hidden section costs no
  // formatting of rows or cards.
  const shown = dashboardSections(data, modules);
  // The margin belongs to each section's own box, so a hidden section leaves no gap behind.
  const gap = { mb: 2 };
  return (
    <>
      {shown.importCard && <ImportCard />}
      {shown.kpis && (
        <Box sx={gap}>
          <KpiGrid cards={kpiCards(data, modules, moneyFormat)} />
        </Box>
      )}
      {shown.urgent && (
        <Box sx={gap}>
          <UrgentSection badges={urgentBadges(data, modules)} />
        </Box>
      )}
      {shown.pipeline && (
        <Box sx={gap}>
          <PipelineSection
            rows={pipelineRows(data.pipelineStages, moneyFormat)}
            note={otherCurrencyNote(data.revenueMetrics.otherCurrencyDeals)}
          />
        </Box>
      )}
      {shown.goals && (
        <Box sx={gap}>
          <GoalsSection goals={data.goals} moneyFormat={moneyFormat} />
        </Box>
      )}
      {shown.hotLeads && (
        <Box sx={gap}>
          <HotLeadsSection leads={data.hotLeads} />
        </Box>
      )}
      {shown.tasks && <TasksSection tasks={data.tasks} />}
    </>
  );
}
