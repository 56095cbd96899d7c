// Which sections the home screen shows, the KPI cards and the "Needs Attention" badges.

import { roundHalfAwayFromZero } from '@/core/numbers';
import { AppColors, AppShades } from '@/core/theme/appColors';
import type { DashboardData } from './dashboardData';
import { type DashboardModules, switchedOn } from './modules';
import type { MoneyFormat } from './money';

/**
 * One flag for each block of the home screen's body; a block is drawn only while its flag is true.
 */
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
  // Pipeline, goals and hot leads need their module and at least one entry, while tasks hang on
  // the module alone, so an empty task list still gets its section. The urgent flag is taken from
  // urgentBadges itself, so it can't disagree with the badges that are drawn.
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
  /**
   * Finished text: the money format, rounding and percent sign are already applied.
   */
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
  // Each entry carries its switch next to the card's own fields, and the array's order is the
  // order of the cards. The conversion rate is taken as a percentage already, so 23.5 becomes
  // "24%" without multiplying by 100.
  const cards: (KpiCardModel & { on: boolean })[] = [
    {
      label: 'Pipeline',
      value: moneyFormat(revenue.pipelineValue),
      on: modules.deals,
      accent: AppColors.successBright,
      path: '/deals',
    },
    {
      label: 'Open Deals',
      value: String(revenue.openDeals),
      on: modules.deals,
      accent: AppColors.info,
      path: '/deals',
    },
    {
      label: 'Leads',
      value: String(data.leadsCount),
      on: modules.leads,
      accent: AppColors.warningBright,
      path: '/leads',
    },
    {
      label: 'Conversion',
      value: `${roundHalfAwayFromZero(revenue.conversionRate)}%`,
      on: modules.deals,
      accent: AppShades.purple500,
      path: null,
    },
    {
      label: 'Won This Month',
      value: moneyFormat(revenue.wonThisMonth),
      on: modules.deals,
      accent: AppColors.successBright,
      path: null,
    },
    {
      label: 'Weighted',
      value: moneyFormat(revenue.weightedPipeline),
      on: modules.deals,
      accent: AppShades.blue400,
      path: null,
    },
  ];
  // The module alone decides: unlike a badge, a card whose figure is zero stays.
  return switchedOn(cards);
}

export interface UrgentBadgeModel {
  label: string;
  /**
   * Above zero in the badges that urgentBadges returns.
   */
  count: number;
  color: string;
  /**
   * The list to open, with a `view` query that names the part of it the badge stands for.
   */
  path: string;
}

/** The "Needs Attention" badges that apply, in order; none means the section is hidden. */
export function urgentBadges(data: DashboardData, modules: DashboardModules): UrgentBadgeModel[] {
  const urgent = data.urgentCounts;
  // Follow-ups and hot leads hang on the leads module, and only the two task counts on tasks. A
  // null count of unanswered leads is read as 0, which makes its badge drop out below.
  const badges: (UrgentBadgeModel & { on: boolean })[] = [
    {
      label: 'Unanswered',
      count: data.unansweredLeads ?? 0,
      on: modules.leads,
      color: AppColors.danger,
      path: '/leads?view=unanswered',
    },
    {
      label: 'Overdue',
      count: urgent.overdueTasks,
      on: modules.tasks,
      color: AppColors.danger,
      path: '/tasks?view=overdue',
    },
    {
      label: 'Due Today',
      count: urgent.tasksDueToday,
      on: modules.tasks,
      color: AppColors.warningBright,
      path: '/tasks?view=due-today',
    },
    {
      label: 'Follow-ups',
      count: urgent.followupsToday,
      on: modules.leads,
      color: AppColors.info,
      path: '/leads?view=follow-ups',
    },
    {
      label: 'Hot Leads',
      count: urgent.hotLeads,
      on: modules.leads,
      color: AppColors.successBright,
      path: '/leads?view=hot',
    },
  ];
  // A badge needs both its module and a count above zero. With tasks on, 2 overdue and 0 due
  // today, Overdue stays and Due Today goes.
  return switchedOn(badges).filter((badge) => badge.count > 0);
}
