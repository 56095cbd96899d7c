// Which sections the home screen shows, the KPI cards and the "Needs Attention" badges.
import { roundHalfAwayFromZero } from '../../../core/numbers';
import type { DashboardData } from './dashboardData';
import { type DashboardModules, switchedOn } from './modules';
import type { MoneyFormat } from './money';

export interface DashboardSections {
  importCard: boolean;
  kpis: boolean;
  urgent: boolean;
  pipeline: boolean;
  goals: boolean;
  hotLeads: boolean;
  tasks: boolean;
}

/** Which sections the screen shows, top to bottom. */
export function dashboardSections(data: DashboardData, modules: DashboardModules): DashboardSections {
  return {
    importCard: data.emptyWorkspace && data.canImport,
    kpis: modules.deals || modules.leads,
    urgent: urgentBadges(data, modules).length > 0,
    pipeline: modules.deals && data.pipelineStages.length > 0,
    goals: modules.goals && data.goals.length > 0,
    hotLeads: modules.leads && data.hotLeads.length > 0,
    tasks: modules.tasks,
  };
}

export interface KpiCardModel {
  label: string;
  value: string;
  accent: string;
  /** Where a tap goes; cards without one are not tappable. */
  path: string | null;
}

/** The KPI cards in order, each only while its module is on. */
export function kpiCards(
  data: DashboardData,
  modules: DashboardModules,
  moneyFormat: MoneyFormat,
): KpiCardModel[] {
  const revenue = data.revenueMetrics;
  const cards: (KpiCardModel & { on: boolean })[] = [
    {
      label: 'Pipeline',
      value: moneyFormat(revenue.pipelineValue),
      on: modules.deals,
      accent: '#22C55E',
      path: '/deals',
    },
    {
      label: 'Open Deals',
      value: String(revenue.openDeals),
      on: modules.deals,
      accent: '#3B82F6',
      path: '/deals',
    },
    { label: 'Leads', value: String(data.leadsCount), on: modules.leads, accent: '#F59E0B', path: '/leads' },
    {
      label: 'Conversion',
      value: `${roundHalfAwayFromZero(revenue.conversionRate)}%`,
      on: modules.deals,
      accent: '#A855F7',
      path: null,
    },
    {
      label: 'Won This Month',
      value: moneyFormat(revenue.wonThisMonth),
      on: modules.deals,
      accent: '#22C55E',
      path: null,
    },
    {
      label: 'Weighted',
      value: moneyFormat(revenue.weightedPipeline),
      on: modules.deals,
      accent: '#60A5FA',
      path: null,
    },
  ];
  return switchedOn(cards);
}

export interface UrgentBadgeModel {
  label: string;
  count: number;
  color: string;
  path: string;
}

/** The "Needs Attention" badges that apply, in order; none means the section is hidden. */
export function urgentBadges(data: DashboardData, modules: DashboardModules): UrgentBadgeModel[] {
  const urgent = data.urgentCounts;
  const badges: (UrgentBadgeModel & { on: boolean })[] = [
    {
      label: 'Unanswered',
      count: data.unansweredLeads ?? 0,
      on: modules.leads,
      color: '#EF4444',
      path: '/leads?view=unanswered',
    },
    {
      label: 'Overdue',
      count: urgent.overdueTasks,
      on: modules.tasks,
      color: '#EF4444',
      path: '/tasks?view=overdue',
    },
    {
      label: 'Due Today',
      count: urgent.tasksDueToday,
      on: modules.tasks,
      color: '#F59E0B',
      path: '/tasks?view=due-today',
    },
    {
      label: 'Follow-ups',
      count: urgent.followupsToday,
      on: modules.leads,
      color: '#3B82F6',
      path: '/leads?view=follow-ups',
    },
    {
      label: 'Hot Leads',
      count: urgent.hotLeads,
      on: modules.leads,
      color: '#22C55E',
      path: '/leads?view=hot',
    },
  ];
  return switchedOn(badges).filter((badge) => badge.count > 0);
}
