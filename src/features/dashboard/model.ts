// View models of the home dashboard and the pure rules the home screen draws them by: greeting,
// friendly name, figures, labels, colours and which sections and controls show.
import { format } from 'date-fns';
import type { JsonObject } from '../../core/api/readers';
import { roundHalfAwayFromZero } from '../../core/numbers';
import { parseDateTime } from '../../core/time/dateTime';
import { avatarColor } from '../../ui/controls/UserAvatar';
import { Currency } from '../../ui/money';
import {
  ApiHomeGoal,
  ApiHomeHotLead,
  ApiHomeResponse,
  ApiHomeRevenueMetrics,
  ApiHomeStageFigures,
  ApiHomeUrgentCounts,
  type DashboardActivityWire,
  TaskWire,
} from './api';

// ---- the deal pipeline the server falls back to ----------------------------------------------

/** The built-in pipeline of organizations without pipelines: code, label and kind, in order. */
export const LEGACY_DEAL_STAGES: readonly { code: string; label: string; kind: string }[] = [
  { code: 'PROSPECTING', label: 'Prospecting', kind: 'open' },
  { code: 'QUALIFICATION', label: 'Qualification', kind: 'open' },
  { code: 'PROPOSAL', label: 'Proposal', kind: 'open' },
  { code: 'NEGOTIATION', label: 'Negotiation', kind: 'open' },
  { code: 'CLOSED_WON', label: 'Closed Won', kind: 'won' },
  { code: 'CLOSED_LOST', label: 'Closed Lost', kind: 'lost' },
];

/** The label of a legacy stage code; any other code is written as words ("MY_STAGE" is "My Stage"). */
export function legacyDealStageLabel(code: string): string {
  const stage = LEGACY_DEAL_STAGES.find((item) => item.code === code);
  if (stage) return stage.label;
  return code
    .toLowerCase()
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

const OPEN_STAGE_PALETTE = ['#9CA3AF', '#3B82F6', '#A855F7', '#F59E0B', '#14B8A6', '#F97316'];

/** The colour of a deal stage by its kind and, for open stages, its position among them. */
export function dealStageColor(kind: string, index: number): string {
  if (kind === 'won') return '#22C55E';
  if (kind === 'lost') return '#EF4444';
  const at = ((index % 6) + 6) % 6;
  return OPEN_STAGE_PALETTE[at]!;
}

// ---- view models ----------------------------------------------------------------------------

export class UrgentCounts {
  constructor(
    readonly overdueTasks = 0,
    readonly tasksDueToday = 0,
    readonly followupsToday = 0,
    readonly hotLeads = 0,
  ) {}

  static fromJson(json: JsonObject): UrgentCounts {
    return UrgentCounts.fromWire(ApiHomeUrgentCounts.fromJson(json));
  }

  static fromWire(wire: ApiHomeUrgentCounts): UrgentCounts {
    return new UrgentCounts(
      wire.overdueTasks ?? 0,
      wire.tasksDueToday ?? 0,
      wire.followupsToday ?? 0,
      wire.hotLeads ?? 0,
    );
  }
}

export class PipelineStage {
  constructor(
    readonly label: string,
    readonly kind: string,
    readonly order: number,
    readonly count: number,
    readonly value: number,
  ) {}

  get isOpen(): boolean {
    return this.kind === 'open';
  }

  /** One stage from its code (the key in the answer) and its figures. */
  static fromJson(code: string, json: JsonObject): PipelineStage {
    return PipelineStage.fromWire(code, ApiHomeStageFigures.fromJson(json));
  }

  static fromWire(code: string, wire: ApiHomeStageFigures): PipelineStage {
    const legacyOrder = LEGACY_DEAL_STAGES.findIndex((stage) => stage.code === code);
    const kind = wire.kind ?? (code === 'CLOSED_WON' ? 'won' : code === 'CLOSED_LOST' ? 'lost' : 'open');
    return new PipelineStage(
      wire.label ?? legacyDealStageLabel(code),
      kind,
      wire.order ?? (legacyOrder >= 0 ? legacyOrder : LEGACY_DEAL_STAGES.length),
      wire.count ?? 0,
      wire.value ?? 0,
    );
  }
}

export class RevenueMetrics {
  constructor(
    readonly pipelineValue = 0,
    readonly openDeals = 0,
    readonly weightedPipeline = 0,
    readonly wonThisMonth = 0,
    readonly conversionRate = 0,
    readonly currency = 'USD',
    readonly otherCurrencyDeals = 0,
  ) {}

  static fromJson(json: JsonObject): RevenueMetrics {
    return RevenueMetrics.fromWire(ApiHomeRevenueMetrics.fromJson(json));
  }

  static fromWire(wire: ApiHomeRevenueMetrics): RevenueMetrics {
    return new RevenueMetrics(
      wire.pipelineValue ?? 0,
      wire.openOpportunitiesCount ?? 0,
      wire.weightedPipeline ?? 0,
      wire.wonThisMonth ?? 0,
      wire.conversionRate ?? 0,
      wire.currency ?? 'USD',
      wire.otherCurrencyCount ?? 0,
    );
  }
}

export class HotLead {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly company: string | null,
    readonly lastContacted: Date | null,
  ) {}

  /** First and last name joined by a blank, trimmed. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  static fromJson(json: JsonObject): HotLead {
    return HotLead.fromWire(ApiHomeHotLead.fromJson(json));
  }

  static fromWire(wire: ApiHomeHotLead): HotLead {
    return new HotLead(
      wire.id ?? '',
      wire.firstName ?? '',
      wire.lastName ?? '',
      wire.company,
      parseDateTime(wire.lastContacted),
    );
  }
}

export class DashboardTask {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly status: string,
    readonly priority: string,
    readonly dueDate: Date | null,
    readonly accountName: string | null,
    readonly leadName: string | null,
  ) {}

  get isCompleted(): boolean {
    return this.status.toLowerCase() === 'completed';
  }

  static fromJson(json: JsonObject): DashboardTask {
    return DashboardTask.fromWire(TaskWire.fromJson(json));
  }

  static fromWire(wire: TaskWire): DashboardTask {
    return new DashboardTask(
      wire.id ?? '',
      wire.title ?? 'Untitled',
      wire.status ?? 'New',
      wire.priority ?? 'Medium',
      parseDateTime(wire.dueDate),
      wire.account ? wire.account.name : null,
      wire.lead ? wire.lead.name : null,
    );
  }
}

export class DashboardGoal {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly goalType: string,
    readonly currency: string | null,
    readonly targetValue: number,
    readonly progressValue: number,
    readonly progressPercent: number,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): DashboardGoal {
    return DashboardGoal.fromWire(ApiHomeGoal.fromJson(json));
  }

  static fromWire(wire: ApiHomeGoal): DashboardGoal {
    return new DashboardGoal(
      wire.id ?? '',
      wire.name ?? '',
      wire.goalType ?? 'REVENUE',
      wire.currency === null || wire.currency === '' ? null : wire.currency,
      wire.targetValue ?? 0,
      wire.progressValue ?? 0,
      wire.progressPercent ?? 0,
      wire.status ?? 'on_track',
    );
  }
}

/** A recent activity entry; the home screen keeps only its id. */
export class DashboardActivity {
  constructor(readonly id: string) {}

  static fromWire(wire: DashboardActivityWire): DashboardActivity {
    return new DashboardActivity(wire.id ?? '');
  }
}

export class DashboardData {
  constructor(
    readonly accountsCount = 0,
    readonly contactsCount = 0,
    readonly leadsCount = 0,
    readonly opportunitiesCount = 0,
    readonly urgentCounts = new UrgentCounts(),
    readonly pipelineStages: readonly PipelineStage[] = [],
    readonly revenueMetrics = new RevenueMetrics(),
    readonly hotLeads: readonly HotLead[] = [],
    readonly tasks: readonly DashboardTask[] = [],
    readonly activities: readonly DashboardActivity[] = [],
    readonly goals: readonly DashboardGoal[] = [],
    readonly emptyWorkspace = false,
    readonly canImport = false,
    readonly unansweredLeads: number | null = null,
  ) {}

  /** Everything at its default: all counts 0, no lists, currency "USD", both flags false. */
  static readonly empty = new DashboardData();

  static fromJson(json: JsonObject): DashboardData {
    const wire = ApiHomeResponse.fromJson(json);
    const stages = Object.entries(wire.pipelineByStage ?? {}).map(([code, figures]) =>
      PipelineStage.fromWire(code, figures),
    );
    // Array sort is stable: stages of equal order keep the answer's order.
    stages.sort((a, b) => a.order - b.order);
    return new DashboardData(
      wire.accountsCount ?? 0,
      wire.contactsCount ?? 0,
      wire.leadsCount ?? 0,
      wire.opportunitiesCount ?? 0,
      wire.urgentCounts ? UrgentCounts.fromWire(wire.urgentCounts) : new UrgentCounts(),
      stages,
      wire.revenueMetrics ? RevenueMetrics.fromWire(wire.revenueMetrics) : new RevenueMetrics(),
      (wire.hotLeads ?? []).map(HotLead.fromWire),
      (wire.tasks ?? []).map(DashboardTask.fromWire),
      (wire.activities ?? []).map(DashboardActivity.fromWire),
      (wire.goalSummary ?? []).map(DashboardGoal.fromWire),
      wire.emptyWorkspace ?? false,
      wire.canImport ?? false,
      wire.unansweredLeads?.count ?? null,
    );
  }
}

// ---- header ---------------------------------------------------------------------------------

/** The greeting for an hour of the device's clock (0 to 23). */
export function greetingFor(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Good morning';
  if (hour >= 12 && hour <= 16) return 'Good afternoon';
  if (hour >= 17 && hour <= 21) return 'Good evening';
  return 'Working late';
}

/** The header's first line: greeting and the device's date ("Good morning  ·  Tue, Mar 4"). */
export function headerLine(now: Date): string {
  return `${greetingFor(now.getHours())}  ·  ${format(now, 'EEE, MMM d')}`;
}

function beforeFirstBlank(text: string): string {
  const at = text.indexOf(' ');
  return at < 0 ? text : text.slice(0, at);
}

/**
 * The first name to greet the user by, from the name or else the e-mail's local part:
 * "red-fox lane" gives "Red", "owl.tree42" gives "Owl", "12345" stays "12345", nothing gives "there".
 */
export function friendlyFirstName(name: string | null | undefined, email: string | null | undefined): string {
  let base = '';
  if (name && name.trim() !== '') base = name.trim();
  else if (email) base = email.split('@')[0] ?? '';
  if (base === '') return 'there';
  const word = base.includes(' ') || !/[._\-\d]/.test(base) ? beforeFirstBlank(base) : base;
  const pieces = word
    .split(/[._\-+]/)
    .map((piece) => piece.replace(/\d+/g, ''))
    .filter((piece) => piece !== '');
  const first = pieces[0];
  if (first === undefined) return beforeFirstBlank(base);
  const [head = '', ...rest] = Array.from(first);
  return head.toUpperCase() + rest.join('').toLowerCase();
}

// ---- money on the home screen ---------------------------------------------------------------

let compactFormat: Intl.NumberFormat | null = null;

/** Compact figures of en-US with one decimal digit ("1.2K", "950.0"). */
function compactNumber(value: number): string {
  compactFormat ??= new Intl.NumberFormat('en-US', {
    notation: 'compact',
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
    roundingMode: 'halfExpand',
  });
  return compactFormat.format(value);
}

/** The compact currency format with `symbol`: "$48.2K", "-€1.5M". */
export function compactCurrency(symbol: string, amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}${symbol}${compactNumber(Math.abs(amount))}`;
}

export type MoneyFormat = (amount: number) => string;

/** The home screen's money format: compact, with the symbol of the revenue metrics' currency. */
export function screenMoneyFormat(currency: string | null | undefined): MoneyFormat {
  const symbol = Currency.fromString(currency).symbol;
  return (amount) => compactCurrency(symbol, amount);
}

// ---- sections -------------------------------------------------------------------------------

/** The module switches the home screen depends on. */
export interface DashboardModules {
  deals: boolean;
  leads: boolean;
  tasks: boolean;
  goals: boolean;
}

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
  return cards.filter((card) => card.on).map(({ on: _on, ...card }) => card);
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
  return badges.filter((badge) => badge.on && badge.count > 0).map(({ on: _on, ...badge }) => badge);
}

export interface PipelineRowModel {
  label: string;
  color: string;
  /** How full the bar is, from 0 to 1. */
  fraction: number;
  figure: string;
}

/**
 * The rows of "Pipeline Overview": open stages with at least one deal. Colours follow each stage's
 * position among all open stages, those without deals included.
 */
export function pipelineRows(stages: readonly PipelineStage[], moneyFormat: MoneyFormat): PipelineRowModel[] {
  const rows = stages
    .filter((stage) => stage.isOpen)
    .map((stage, index) => ({ stage, index }))
    .filter(({ stage }) => stage.count >= 1);
  const largest = rows.reduce((max, { stage }) => Math.max(max, stage.value), Number.NEGATIVE_INFINITY);
  return rows.map(({ stage, index }) => ({
    label: stage.label,
    color: dealStageColor(stage.kind, index),
    fraction: largest > 0 ? Math.min(1, Math.max(0, stage.value / largest)) : 0,
    figure:
      stage.value > 0 ? moneyFormat(stage.value) : `${stage.count} ${stage.count === 1 ? 'deal' : 'deals'}`,
  }));
}

/** The note under the pipeline when deals in other currencies are left out; null when there are none. */
export function otherCurrencyNote(count: number): string | null {
  if (count <= 0) return null;
  if (count === 1) return '1 deal in another currency is not counted in these totals';
  return `${count} deals in other currencies are not counted in these totals`;
}

// ---- goals ----------------------------------------------------------------------------------

export function goalStatusColor(status: string): string {
  if (status === 'completed') return '#16A34A';
  if (status === 'at_risk') return '#D97706';
  if (status === 'behind') return '#DC2626';
  return '#2563EB';
}

/** How full a goal's bar is: the percent over 100, kept within 0 and 1. */
export function goalFraction(goal: DashboardGoal): number {
  return Math.min(1, Math.max(0, goal.progressPercent / 100));
}

/** One value of a goal row (progress or target), written by the goal's type. */
export function goalValueText(goal: DashboardGoal, value: number, moneyFormat: MoneyFormat): string {
  if (goal.goalType === 'DEALS_CLOSED') {
    const rounded = roundHalfAwayFromZero(value);
    return `${rounded} ${rounded === 1 ? 'deal' : 'deals'}`;
  }
  if (goal.goalType === 'ACTIVITIES') {
    const rounded = roundHalfAwayFromZero(value);
    return `${rounded} ${rounded === 1 ? 'activity' : 'activities'}`;
  }
  if (goal.currency !== null) return compactCurrency(Currency.symbolFor(goal.currency), value);
  return moneyFormat(value);
}

/** "1 deal of 5 deals". */
export function goalProgressLine(goal: DashboardGoal, moneyFormat: MoneyFormat): string {
  return `${goalValueText(goal, goal.progressValue, moneyFormat)} of ${goalValueText(goal, goal.targetValue, moneyFormat)}`;
}

// ---- hot leads ------------------------------------------------------------------------------

/** The first character of the first and of the last name, upper-cased; "?" when both are empty. */
export function initialsFor(lead: HotLead): string {
  const first = Array.from(lead.firstName)[0] ?? '';
  const last = Array.from(lead.lastName)[0] ?? '';
  const initials = (first + last).toUpperCase();
  return initials === '' ? '?' : initials;
}

/** The avatar colour of a lead, picked by the first code unit of the full name. */
export function avatarColorFor(lead: HotLead): string {
  return avatarColor(lead.fullName);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function lastContactedLabel(lastContacted: Date | null, now: Date = new Date()): string {
  if (lastContacted === null) return 'Not contacted yet';
  const elapsed = now.getTime() - lastContacted.getTime();
  if (elapsed < MINUTE) return 'Contacted just now';
  if (elapsed < HOUR) return `Contacted ${Math.floor(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY) return `Contacted ${Math.floor(elapsed / HOUR)}h ago`;
  const days = Math.floor(elapsed / DAY);
  if (days < 7) return `Contacted ${days}d ago`;
  if (days < 30) return `Contacted ${Math.floor(days / 7)}w ago`;
  return `Contacted ${format(lastContacted, 'MMM d')}`;
}

// ---- tasks ----------------------------------------------------------------------------------

/** The rows of "Upcoming Tasks": open tasks in the answer's order, at most five. */
export function upcomingTasks(tasks: readonly DashboardTask[]): DashboardTask[] {
  return tasks.filter((task) => !task.isCompleted).slice(0, 5);
}

/** "Acme Corp • Mar 5", the name alone, the date alone, or null when the task has neither. */
export function taskDetailLine(task: DashboardTask): string | null {
  const name = task.accountName ?? task.leadName;
  const due = task.dueDate ? format(task.dueDate, 'MMM d') : null;
  if (name !== null && due !== null) return `${name} • ${due}`;
  return name ?? due;
}

export function priorityColor(priority: string): string {
  switch (priority.toLowerCase()) {
    case 'urgent':
      return '#A855F7';
    case 'high':
      return '#EF4444';
    case 'medium':
      return '#F59E0B';
    default:
      return '#22C55E';
  }
}

// ---- quick actions and the bell -------------------------------------------------------------

export interface QuickActionModel {
  title: string;
  subtitle: string;
  path: string;
  color: string;
  tint: string;
}

/** The quick-create entries of the floating button, each while its module is on. */
export function quickActions(modules: DashboardModules): QuickActionModel[] {
  const actions: (QuickActionModel & { on: boolean })[] = [
    {
      title: 'Add Lead',
      subtitle: 'Create a new lead',
      on: modules.leads,
      path: '/leads/create',
      color: '#2563EB',
      tint: '#DBEAFE',
    },
    {
      title: 'Add Deal',
      subtitle: 'Create a new deal',
      on: modules.deals,
      path: '/deals/create',
      color: '#16A34A',
      tint: '#DCFCE7',
    },
    {
      title: 'Add Task',
      subtitle: 'Create a new task',
      on: modules.tasks,
      path: '/tasks/create',
      color: '#D97706',
      tint: '#FEF3C7',
    },
  ];
  return actions.filter((action) => action.on).map(({ on: _on, ...action }) => action);
}

export function notificationTooltip(unread: number): string {
  if (unread <= 0) return 'Notifications';
  return `${unread} unread ${unread === 1 ? 'notification' : 'notifications'}`;
}

/** The bell's badge text, or null when nothing is unread. */
export function notificationBadgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread < 100 ? String(unread) : '99+';
}
