// The goal form's pure rules: its starting values for a new goal and for a stored one, the owner
// key ("org", "profile:<id>", "team:<id>"), the checks in the order the form reports them, the
// request body, the drop-down entries and the calendar's range.
import type { JsonObject } from '@/core/api/readers';
import { readDecimalText } from '@/core/numbers';
import { calendarDate, formatDateOnly, parseDateOnly } from '@/core/time/dateOnly';
import type { DateFieldRange } from '@/ui/controls/DateField';
import type { SelectOption } from '@/ui/controls/SelectField';
import { Currency } from '@/ui/money';
import {
  GOAL_DEAL_TYPES,
  GOAL_PERIOD_TYPES,
  GOAL_TYPES,
  goalTypeLabel,
  periodTypeLabel,
  type SalesGoal,
} from './model';

/** The owner key of the whole organization. */
export const ORG_OWNER = 'org';
const PROFILE_PREFIX = 'profile:';
const TEAM_PREFIX = 'team:';

export type GoalWeightTexts = Readonly<Record<string, string>>;

/** What the form holds; texts as typed, dates as "yyyy-MM-dd" ("" when not picked). */
export interface GoalFormValues {
  readonly name: string;
  readonly target: string;
  /** The box text of each deal type. */
  readonly weights: GoalWeightTexts;
  readonly goalType: string;
  readonly currency: string;
  readonly periodType: string;
  readonly periodStart: string;
  readonly periodEnd: string;
  readonly ownerKey: string;
  readonly isActive: boolean;
}

const NO_WEIGHTS: GoalWeightTexts = Object.fromEntries(GOAL_DEAL_TYPES.map((type) => [type, '']));

/** The same day number one month on; a day the next month lacks rolls into the month after (31 Jan gives 3 Mar). */
export function sameDayNextMonth(date: Date): Date {
  return calendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A new goal: revenue in the organization's currency, monthly, from today to the same day next month. */
export function newGoalFormValues(today: Date, orgCurrency: string | null): GoalFormValues {
  return {
    name: '',
    target: '',
    weights: NO_WEIGHTS,
    goalType: 'REVENUE',
    currency: Currency.fromString(orgCurrency).code,
    periodType: 'MONTHLY',
    periodStart: formatDateOnly(today),
    periodEnd: formatDateOnly(sameDayNextMonth(today)),
    ownerKey: ORG_OWNER,
    isActive: true,
  };
}

/** A number as a box shows it: 1500 without decimals, 1500.5 as a decimal. */
const numberText = (value: number): string => String(value);

/** The code a stored currency keeps in the form: a listed one in its usual letters, any other as stored. */
export function goalFormCurrency(currency: string | null): string {
  if (currency === null) return Currency.usd.code;
  const upper = currency.toUpperCase();
  return Currency.values.find((entry) => entry.code === upper)?.code ?? currency;
}

/** The form filled from a stored goal. */
export function goalFormValuesOf(goal: SalesGoal): GoalFormValues {
  const weights: Record<string, string> = { ...NO_WEIGHTS };
  for (const type of GOAL_DEAL_TYPES)
    if (Object.hasOwn(goal.typeWeights, type)) weights[type] = numberText(goal.typeWeights[type]!);
  return {
    name: goal.name,
    target: numberText(goal.targetValue),
    weights,
    goalType: goal.goalType,
    currency: goalFormCurrency(goal.currency),
    periodType: goal.periodType,
    periodStart: goal.periodStart,
    periodEnd: goal.periodEnd,
    ownerKey: goalTargetValue(goal),
    isActive: goal.isActive,
  };
}

/** Whether the weights section opens at once: the goal carries a weight. */
export const goalHasWeights = (goal: SalesGoal): boolean => Object.keys(goal.typeWeights).length > 0;

/** The owner key of a goal: its member, else its team, else the whole organization. */
export function goalTargetValue(goal: Pick<SalesGoal, 'assignedTo' | 'team'>): string {
  if (goal.assignedTo) return `${PROFILE_PREFIX}${goal.assignedTo}`;
  if (goal.team) return `${TEAM_PREFIX}${goal.team}`;
  return ORG_OWNER;
}

/** The owner part of the body: always both keys, at most one of them set. */
export function goalTargetFields(ownerKey: string): { assigned_to: string | null; team: string | null } {
  if (ownerKey.startsWith(PROFILE_PREFIX))
    return { assigned_to: ownerKey.slice(PROFILE_PREFIX.length), team: null };
  if (ownerKey.startsWith(TEAM_PREFIX))
    return { assigned_to: null, team: ownerKey.slice(TEAM_PREFIX.length) };
  return { assigned_to: null, team: null };
}

/** A weight box's value: an integer, else a real, else the trimmed text itself. */
function weightValue(text: string): number | string {
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  return readDecimalText(text) ?? text;
}

/** The weight part of the body: the filled boxes, in the deal types' order. */
export function goalWeightFields(weights: GoalWeightTexts): { type_weights: JsonObject } {
  const typeWeights: JsonObject = {};
  for (const type of GOAL_DEAL_TYPES) {
    const text = (weights[type] ?? '').trim();
    if (text !== '') typeWeights[type] = weightValue(text);
  }
  return { type_weights: typeWeights };
}

/** How many boxes adjust their type: filled and not the number 1 (a text that is no number counts). */
export function adjustedWeightCount(weights: GoalWeightTexts): number {
  return GOAL_DEAL_TYPES.filter((type) => {
    const text = (weights[type] ?? '').trim();
    return text !== '' && readDecimalText(text) !== 1;
  }).length;
}

/** The first problem of the form as a sentence, or null. Dates compare as "yyyy-MM-dd" texts. */
export function validateGoalForm(name: string, end: string, start: string, target: string): string | null {
  if (name.trim() === '') return 'Give the goal a name.';
  const value = readDecimalText(target.trim());
  if (value === null) return 'Target must be a number.';
  if (value <= 0) return 'Target must be greater than 0.';
  if (start === '' || end === '') return 'Pick a start and an end date.';
  if (end <= start) return 'The end date must be after the start date.';
  return null;
}

/** The form's check of its values. */
export const goalFormProblem = (values: GoalFormValues): string | null =>
  validateGoalForm(values.name, values.periodEnd, values.periodStart, values.target);

/** The body of a create or update, keys in the server's order; activity goals carry no weights. */
export function goalFormBody(values: GoalFormValues): JsonObject {
  return {
    name: values.name.trim(),
    goal_type: values.goalType,
    target_value: values.target.trim(),
    currency: values.currency,
    period_type: values.periodType,
    period_start: values.periodStart,
    period_end: values.periodEnd,
    is_active: values.isActive,
    ...goalTargetFields(values.ownerKey),
    type_weights: values.goalType === 'ACTIVITIES' ? {} : goalWeightFields(values.weights).type_weights,
  };
}

/** What leaving compares: the body the form would send now. */
export const goalFormBaseline = (values: GoalFormValues): string => JSON.stringify(goalFormBody(values));

/** Only digits and points can be typed into the target and weight boxes. */
export const digitsAndPoints = (next: string): string => next.replace(/[^0-9.]/g, '');

/** The note under the target for a goal type. */
export function goalTargetNote(goalType: string): string {
  if (goalType === 'DEALS_CLOSED') return 'How many deals must close in the period';
  if (goalType === 'ACTIVITIES') return 'How many activities must be logged in the period';
  return 'Total revenue that must close in the period';
}

export const GOAL_TYPE_OPTIONS: readonly SelectOption[] = GOAL_TYPES.map((code) => ({
  value: code,
  label: goalTypeLabel(code),
}));

export const GOAL_PERIOD_OPTIONS: readonly SelectOption[] = GOAL_PERIOD_TYPES.map((code) => ({
  value: code,
  label: periodTypeLabel(code),
}));

/** The fourteen currencies by code, and the form's own code as one more entry when it is none of them. */
export function goalCurrencyOptions(current: string): SelectOption[] {
  const listed = Currency.values.map((currency) => ({ value: currency.code, label: currency.code }));
  return listed.some((option) => option.value === current)
    ? listed
    : [...listed, { value: current, label: current }];
}

export interface GoalOwnerChoices {
  readonly users: readonly { readonly id: string; readonly displayName: string }[];
  readonly teams: readonly { readonly id: string; readonly name: string }[];
}

/** "The whole organisation", then each member, then each team. */
export function goalOwnerOptions({ users, teams }: GoalOwnerChoices): SelectOption[] {
  return [
    { value: ORG_OWNER, label: 'The whole organisation' },
    ...users.map((user) => ({ value: `${PROFILE_PREFIX}${user.id}`, label: user.displayName })),
    ...teams.map((team) => ({ value: `${TEAM_PREFIX}${team.id}`, label: `${team.name} (team)` })),
  ];
}

/**
 * The calendar of a date field: from 1 January three years before today's year to 1 January six
 * years after it, opening on the field's date (today when empty or unreadable) moved into that range.
 */
export function goalPickerRange(today: Date, current: string): DateFieldRange {
  const first = calendarDate(today.getFullYear() - 3, 0, 1);
  const last = calendarDate(today.getFullYear() + 6, 0, 1);
  const opening = parseDateOnly(current) ?? today;
  const time = Math.min(Math.max(opening.getTime(), first.getTime()), last.getTime());
  const initial = new Date(time);
  return { first, initial, last };
}
