// View models of the home dashboard and the pure rules the home screen draws them by: greeting,
// friendly name, figures, labels, colours and which sections and controls show.
export { notificationBadgeText, notificationTooltip, type QuickActionModel, quickActions } from './controls';
export {
  DashboardActivity,
  DashboardData,
  DashboardGoal,
  DashboardTask,
  HotLead,
  PipelineStage,
  RevenueMetrics,
  UrgentCounts,
} from './dashboardData';
export { goalFraction, goalProgressLine, goalStatusColor, goalStatusTextColor, goalValueText } from './goals';
export { friendlyFirstName, greetingFor, headerLine } from './header';
export { avatarColorFor, initialsFor, lastContactedLabel } from './hotLeads';
export type { DashboardModules } from './modules';
export { compactCurrency, type MoneyFormat, screenMoneyFormat } from './money';
export {
  otherCurrencyNote,
  type PipelineRowModel,
  pipelineRows,
} from './pipeline';
export {
  type DashboardSections,
  dashboardSections,
  type KpiCardModel,
  kpiCards,
  type UrgentBadgeModel,
  urgentBadges,
} from './sections';
export { priorityColor, taskDetailLine, upcomingTasks } from './tasks';
