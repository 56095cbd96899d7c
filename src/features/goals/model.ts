// Sales goals as the goal screens show them: a goal with its progress, a leaderboard row, a
// finished period, the summary's totals, and the pure rules on them (labels, urgency order,
// totals, the short period text and the value text). The server counts progress and sets each
// goal's status; nothing here recomputes attainment beyond the history's Met/Missed mark.
import {
  type JsonObject,
  readBool,
  readDouble,
  readInt,
  readMap,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { readDecimalText, readWholeNumberText, roundHalfAwayFromZero } from '@/core/numbers';
import { AppColors } from '@/core/theme/appColors';
import { formatDateOnly } from '@/core/time/dateOnly';
import { Currency } from '@/ui/money';
import { Profile, Teams } from '@/ui/wire/sharedWire';

export const GOAL_TYPES = ['REVENUE', 'DEALS_CLOSED', 'ACTIVITIES'] as const;
export const GOAL_PERIOD_TYPES = ['MONTHLY', 'QUARTERLY', 'YEARLY', 'CUSTOM'] as const;
export const GOAL_DEAL_TYPES = [
  'NEW_BUSINESS',
  'EXISTING_BUSINESS',
  'RENEWAL',
  'UPSELL',
  'CROSS_SELL',
] as const;

const GOAL_TYPE_LABELS: Readonly<Record<string, string>> = {
  REVENUE: 'Revenue',
  DEALS_CLOSED: 'Deals closed',
  ACTIVITIES: 'Activities',
};

const PERIOD_TYPE_LABELS: Readonly<Record<string, string>> = {
  MONTHLY: 'Monthly',
  QUARTERLY: 'Quarterly',
  YEARLY: 'Yearly',
  CUSTOM: 'Custom',
};

const DEAL_TYPE_LABELS: Readonly<Record<string, string>> = {
  NEW_BUSINESS: 'New business',
  EXISTING_BUSINESS: 'Existing business',
  RENEWAL: 'Renewal',
  UPSELL: 'Upsell',
  CROSS_SELL: 'Cross-sell',
};

/** How a status is shown and where it sorts (lower is more urgent). */
export interface GoalStatusLook {
  readonly label: string;
  readonly color: string;
  readonly rank: number;
}

const STATUS_LOOKS: Readonly<Record<string, GoalStatusLook>> = {
  behind: { label: 'Behind pace', color: AppColors.error, rank: 0 },
  at_risk: { label: 'At risk', color: AppColors.warning, rank: 1 },
  on_track: { label: 'On track', color: AppColors.primary, rank: 2 },
  completed: { label: 'Target met', color: AppColors.success, rank: 3 },
};

const own = (table: Readonly<Record<string, string>>, code: string): string | undefined =>
  Object.hasOwn(table, code) ? table[code] : undefined;

/** The label of a goal type; a type the app does not know reads as revenue. */
export const goalTypeLabel = (code: string): string => own(GOAL_TYPE_LABELS, code) ?? 'Revenue';

/** The label of a period type; an unknown code is shown as it is. */
export const periodTypeLabel = (code: string): string => own(PERIOD_TYPE_LABELS, code) ?? code;

/** The label of a deal type (a key of a goal's weights); an unknown code is shown as it is. */
export const dealTypeLabel = (code: string): string => own(DEAL_TYPE_LABELS, code) ?? code;

/** Label, colour and urgency of a status; any other text is its own grey label, after every known status. */
export function goalStatusLook(status: string): GoalStatusLook {
  return Object.hasOwn(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status]!
    : { label: status, color: AppColors.textSecondary, rank: 9 };
}

/** A trimmed text, or null when missing or blank. */
function trimmedOrNull(value: unknown): string | null {
  const text = readString(value)?.trim() ?? '';
  return text === '' ? null : text;
}

/** A decimal sent as text (or as a JSON number); 0 when it is not a number. */
function readDecimal(value: unknown): number {
  if (typeof value === 'number') return readDouble(value) ?? 0;
  const text = readString(value);
  return text === null ? 0 : (readDecimalText(text.trim()) ?? 0);
}

/** Who a member is on a goal: the trimmed name, else the e-mail, else "Unnamed". */
function personName(member: Profile): string {
  const details = member.userDetails;
  const name = details?.name?.trim() ?? '';
  if (name !== '') return name;
  const email = details?.email ?? '';
  return email !== '' ? email : 'Unnamed';
}

export interface SalesGoalFields {
  readonly id: string;
  readonly name: string;
  readonly goalType: string;
  readonly targetValue: number;
  readonly currency: string | null;
  readonly periodType: string;
  /** "yyyy-MM-dd", or "" when the server sent none. */
  readonly periodStart: string;
  readonly periodEnd: string;
  /** The owning member's id. */
  readonly assignedTo: string | null;
  readonly assigneeName: string | null;
  /** The owning team's id. */
  readonly team: string | null;
  readonly teamName: string | null;
  /** False for a retired goal: still listed, counted nowhere. */
  readonly isActive: boolean;
  /** Multiplier per deal type applied to closed-won deals; a type without one counts in full. */
  readonly typeWeights: Readonly<Record<string, number>>;
  readonly progressValue: number;
  readonly progressPercent: number;
  readonly status: string;
}

/** One sales goal: for a member, else a team, else the whole organization. */
export class SalesGoal implements SalesGoalFields {
  readonly id!: string;
  readonly name!: string;
  readonly goalType!: string;
  readonly targetValue!: number;
  readonly currency!: string | null;
  readonly periodType!: string;
  readonly periodStart!: string;
  readonly periodEnd!: string;
  readonly assignedTo!: string | null;
  readonly assigneeName!: string | null;
  readonly team!: string | null;
  readonly teamName!: string | null;
  readonly isActive!: boolean;
  readonly typeWeights!: Readonly<Record<string, number>>;
  readonly progressValue!: number;
  readonly progressPercent!: number;
  readonly status!: string;

  private constructor(fields: SalesGoalFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SalesGoal {
    const member = readObject(json.assigned_to_detail, Profile.fromJson);
    return new SalesGoal({
      id: readString(json.id) ?? '',
      name: readString(json.name) ?? '',
      goalType: readString(json.goal_type) ?? 'REVENUE',
      targetValue: readDecimal(json.target_value),
      currency: trimmedOrNull(json.currency),
      periodType: readString(json.period_type) ?? 'MONTHLY',
      periodStart: readString(json.period_start) ?? '',
      periodEnd: readString(json.period_end) ?? '',
      assignedTo: readString(json.assigned_to),
      assigneeName: member === null ? null : personName(member),
      team: readString(json.team),
      teamName: readObject(json.team_detail, Teams.fromJson)?.name ?? null,
      isActive: readBool(json.is_active) ?? true,
      typeWeights: Object.freeze(readMap(json.type_weights, readDouble) ?? {}),
      progressValue: readDouble(json.progress_value) ?? 0,
      progressPercent: readInt(json.progress_percent) ?? 0,
      status: readString(json.status) ?? 'on_track',
    });
  }

  /** Only revenue goals count money; an unknown type is written as money but is not counted as such. */
  get isMoney(): boolean {
    return this.goalType === 'REVENUE';
  }

  /** Who the goal is for. */
  get targetLabel(): string {
    if (this.assigneeName) return this.assigneeName;
    if (this.teamName) return `${this.teamName} (team)`;
    return 'Whole organisation';
  }

  /** How many deal types count other than in full (a weight of 1 is no adjustment). */
  get weightedTypeCount(): number {
    return Object.values(this.typeWeights).filter((weight) => weight !== 1).length;
  }
}

/** One row of the monthly leaderboard, in the server's order. */
export class GoalLeaderRow {
  private constructor(
    readonly rank: number,
    readonly name: string,
    readonly target: number,
    readonly achieved: number,
    readonly percent: number,
    readonly goalType: string,
    readonly currency: string | null,
  ) {}

  static fromJson(json: JsonObject): GoalLeaderRow {
    return new GoalLeaderRow(
      readInt(json.rank) ?? 0,
      readObject(json.user, (user) => readString(user.name)) ?? 'Unknown',
      readDouble(json.target) ?? 0,
      readDouble(json.achieved) ?? 0,
      readInt(json.percent) ?? 0,
      readString(json.goal_type) ?? 'REVENUE',
      trimmedOrNull(json.currency),
    );
  }
}

/** One finished period with its goals. */
export class GoalHistoryPeriod {
  private constructor(
    readonly periodStart: string,
    readonly periodEnd: string,
    readonly periodType: string,
    readonly goalType: string,
    readonly goalsCount: number,
    readonly attainedCount: number,
    readonly target: number,
    readonly achieved: number,
    readonly percent: number,
    readonly goals: readonly SalesGoal[],
    readonly currency: string | null,
  ) {}

  static fromJson(json: JsonObject): GoalHistoryPeriod {
    return new GoalHistoryPeriod(
      readString(json.period_start) ?? '',
      readString(json.period_end) ?? '',
      readString(json.period_type) ?? 'MONTHLY',
      readString(json.goal_type) ?? 'REVENUE',
      readInt(json.goals_count) ?? 0,
      readInt(json.attained_count) ?? 0,
      readDouble(json.target) ?? 0,
      readDouble(json.achieved) ?? 0,
      readInt(json.percent) ?? 0,
      readObjectList(json.goals, SalesGoal.fromJson) ?? [],
      trimmedOrNull(json.currency),
    );
  }
}

/** A finished goal was met: a target above 0 reached. */
export const goalMet = (goal: SalesGoal): boolean =>
  goal.targetValue > 0 && goal.progressValue >= goal.targetValue;

/** The money of the active revenue goals in one currency (null: goals without a currency). */
export interface GoalMoneyTotal {
  readonly currency: string | null;
  readonly target: number;
  readonly achieved: number;
}

export interface GoalTotals {
  /** Every goal of the list, retired ones included. */
  readonly goalCount: number;
  readonly activeCount: number;
  /** One entry per currency, no currency first, then by code. */
  readonly moneyTotals: readonly GoalMoneyTotal[];
  /** Active goals behind pace whose period has not ended. */
  readonly behindCount: number;
}

/** A calendar day as "yyyy-MM-dd" (the year padded to four digits). */
export const goalToday = (date: Date): string => formatDateOnly(date);

/** A new list: active before retired, then the more urgent status, then the higher percent. */
export function sortGoalsByUrgency(goals: readonly SalesGoal[]): SalesGoal[] {
  return [...goals].sort(
    (a, b) =>
      Number(b.isActive) - Number(a.isActive) ||
      goalStatusLook(a.status).rank - goalStatusLook(b.status).rank ||
      b.progressPercent - a.progressPercent,
  );
}

/** The summary's figures; `today` is `goalToday` of the organization's today. */
export function goalTotals(goals: readonly SalesGoal[], today: string): GoalTotals {
  const active = goals.filter((goal) => goal.isActive);
  const byCurrency = new Map<string, { target: number; achieved: number }>();
  for (const goal of active) {
    if (!goal.isMoney) continue;
    const key = goal.currency ?? '';
    const entry = byCurrency.get(key) ?? { target: 0, achieved: 0 };
    entry.target += goal.targetValue;
    entry.achieved += goal.progressValue;
    byCurrency.set(key, entry);
  }
  const moneyTotals = [...byCurrency.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ currency: key === '' ? null : key, ...byCurrency.get(key)! }));
  return {
    goalCount: goals.length,
    activeCount: active.length,
    moneyTotals,
    behindCount: active.filter(
      (goal) => goal.status === 'behind' && goal.periodEnd >= today && goal.periodEnd !== '',
    ).length,
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar" of "2026-03-05"; null for a text that is not a year, month and day. */
function shortDay(text: string): string | null {
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const month = readWholeNumberText(parts[1]!.trim());
  const day = readWholeNumberText(parts[2]!.trim());
  if (month === null || day === null || month < 1 || month > 12) return null;
  return `${day} ${MONTHS[month - 1]}`;
}

/** A period's short text without the year ("1 Jan - 31 Jan"); texts that are not dates stay whole ("a to b"). */
export function goalDateRange(start: string, end: string): string {
  const from = shortDay(start);
  const to = shortDay(end);
  return from !== null && to !== null ? `${from} - ${to}` : `${start} to ${end}`;
}

let compactWhole: Intl.NumberFormat | null = null;

/** "$950", "$12K", "$3M", "1 deal", "4 activities". */
export function formatGoalValue(goalType: string, symbol: string, value: number): string {
  if (goalType === 'DEALS_CLOSED' || goalType === 'ACTIVITIES') {
    const count = roundHalfAwayFromZero(value);
    const [one, many] = goalType === 'DEALS_CLOSED' ? ['deal', 'deals'] : ['activity', 'activities'];
    return `${count} ${count === 1 ? one : many}`;
  }
  compactWhole ??= new Intl.NumberFormat('en-US', {
    notation: 'compact',
    maximumFractionDigits: 0,
    roundingMode: 'halfExpand',
  });
  const sign = value < 0 ? '-' : '';
  return `${sign}${symbol}${compactWhole.format(Math.abs(value))}`;
}

/** The symbol of a goal's currency; `fallback` (the organization's symbol) when it has none. */
export const goalSymbol = (currency: string | null, fallback: string): string =>
  currency === null ? fallback : Currency.symbolFor(currency);
