// The project form's values and rules: what a blank form, a stored project and a deal's draft fill
// in, the messages of each field, whether the form may be sent, the body it sends (which leaves the
// billing out for a user who is not an admin), the read-only billing rows, and whether anything
// changed since the form was filled.
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { roundHalfAwayFromZero } from '@/core/numbers';
import { formatDateOnly } from '@/core/time/dateOnly';
import { hoursLabel } from '@/features/time';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import {
  type CustomFieldProblems,
  type CustomFieldValues,
  customFieldProblems,
  sendableCustomFields,
} from '@/ui/customFields/customFieldRules';
import type { UserLookup } from '@/ui/lookups';
import { Currency } from '@/ui/money';
import { projectMoney } from './components/projectParts';
import {
  decimalOrNull,
  type Project,
  ProjectBillingType,
  type ProjectDraft,
  type ProjectRef,
  ProjectStatus,
  parseDecimalText,
} from './model';

/** One line of the rates table: a person (null until picked) and the rate as typed. */
export interface ProjectRateRowValue {
  /** Tells the rows apart while they are added and removed. */
  readonly key: number;
  readonly profileId: string | null;
  readonly rate: string;
}

export interface ProjectFormValues {
  readonly name: string;
  readonly accountId: string | null;
  /** The stored project's or the draft's account, which names one the lookup may not list. */
  readonly accountRef: ProjectRef | null;
  readonly dealId: string | null;
  readonly dealRef: ProjectRef | null;
  readonly status: string;
  readonly billingType: ProjectBillingType;
  readonly currency: string;
  readonly budgetHours: string;
  readonly budgetAmount: string;
  readonly hourlyRate: string;
  readonly retainerFee: string;
  readonly retainerHours: string;
  readonly overageRate: string;
  readonly carriedHours: string;
  readonly rollover: boolean;
  /** Local midnight of the day. */
  readonly startDate: Date | null;
  readonly dueDate: Date | null;
  readonly assignedTo: readonly string[];
  readonly tagIds: readonly string[];
  readonly rates: readonly ProjectRateRowValue[];
  readonly description: string;
  readonly customFields: CustomFieldValues;
}

/** What the form is doing, for whom. */
export interface ProjectFormContext {
  /** No stored project: a blank form or one from a deal. */
  readonly creating: boolean;
  readonly isAdmin: boolean;
  /** The organization's deals module is on. */
  readonly dealsOn: boolean;
  /** The stored project being edited. */
  readonly loaded: Project | null;
}

export const NAME_MISSING = 'A project needs a name.';
export const ACCOUNT_MISSING = 'Pick the client account.';
export const CHECK_MARKED_FIELDS = 'Check the marked fields.';

/** A blank project in the organization's currency ("USD" without one). */
export function blankProjectForm(orgCurrency: string | null | undefined): ProjectFormValues {
  return {
    name: '',
    accountId: null,
    accountRef: null,
    dealId: null,
    dealRef: null,
    status: ProjectStatus.active.value,
    billingType: ProjectBillingType.timeAndMaterials,
    currency: orgCurrency || 'USD',
    budgetHours: '',
    budgetAmount: '',
    hourlyRate: '',
    retainerFee: '',
    retainerHours: '',
    overageRate: '',
    carriedHours: '',
    rollover: false,
    startDate: null,
    dueDate: null,
    assignedTo: [],
    tagIds: [],
    rates: [],
    description: '',
    customFields: {},
  };
}

/** A stored project in the form; its rates become rows keyed from `firstKey`. */
export function projectFormOf(project: Project, blank: ProjectFormValues, firstKey = 0): ProjectFormValues {
  return {
    ...blank,
    name: project.name,
    accountId: project.account?.id ?? null,
    accountRef: project.account,
    dealId: project.deal?.id ?? null,
    dealRef: project.deal,
    status: project.statusValue,
    billingType: project.billingType,
    currency: project.currency || blank.currency,
    budgetHours: project.budgetHours ?? '',
    budgetAmount: project.budgetAmount ?? '',
    hourlyRate: project.hourlyRate ?? '',
    retainerFee: project.retainerFee ?? '',
    retainerHours: project.retainerHours ?? '',
    overageRate: project.retainerOverageRate ?? '',
    carriedHours: project.retainerCarried ?? '',
    rollover: project.retainerRollover,
    startDate: project.startDate,
    dueDate: project.dueDate,
    assignedTo: project.assignedToIds,
    tagIds: [...project.tagIds],
    rates: project.rates.map((rate, index) => ({
      key: firstKey + index,
      profileId: rate.profileId,
      rate: rate.hourlyRate ?? '',
    })),
    description: project.description,
    customFields: { ...project.customFields } as CustomFieldValues,
  };
}

/** A deal's draft in a blank form; the route's deal id when the draft names no deal. */
export function projectFormOfDraft(
  draft: ProjectDraft,
  dealId: string,
  blank: ProjectFormValues,
): ProjectFormValues {
  return {
    ...blank,
    name: draft.name,
    accountId: draft.account?.id ?? null,
    accountRef: draft.account,
    dealId: draft.deal?.id ?? dealId,
    dealRef: draft.deal,
    currency: draft.currency || blank.currency,
    assignedTo: [...draft.assignedTo],
    billingType: draft.billingType,
    budgetAmount: draft.budgetAmount ?? '',
  };
}

// ---- messages ---------------------------------------------------------------------------------

export const nameProblem = (name: string, tried: boolean): string | null =>
  tried && name.trim() === '' ? NAME_MISSING : null;

export const accountProblem = (accountId: string | null, tried: boolean): string | null =>
  tried && accountId === null ? ACCOUNT_MISSING : null;

/** The number message of one amount field: a negative number, or anything that is not a number. */
export function decimalProblem(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (trimmed.startsWith('-') && parseDecimalText(trimmed.slice(1)) !== null) return 'Enter 0 or more.';
  return parseDecimalText(trimmed) === null ? 'Enter a number.' : null;
}

export function feeProblem(fee: string, tried: boolean): string | null {
  const number = decimalProblem(fee);
  if (number !== null) return number;
  const value = parseDecimalText(fee);
  if (value !== null && value < 0.01) return 'Enter at least 0.01.';
  return tried && fee.trim() === '' ? 'Set the monthly fee.' : null;
}

export function overageProblem(values: ProjectFormValues, tried: boolean): string | null {
  const number = decimalProblem(values.overageRate);
  if (number !== null) return number;
  return tried && values.retainerHours.trim() !== '' && values.overageRate.trim() === ''
    ? 'Set the rate for hours over the allowance.'
    : null;
}

export function rateProblem(row: ProjectRateRowValue, tried: boolean): string | null {
  if (row.profileId === null) return null;
  if (row.rate.trim() !== '') return decimalProblem(row.rate);
  return tried ? 'Enter a rate.' : null;
}

/** The due day may be the start day, not before it. */
export const dateProblem = (start: Date | null, due: Date | null): string | null =>
  start !== null && due !== null && due.getTime() < start.getTime()
    ? 'The due date cannot be before the start date.'
    : null;

/** A user who is not an admin cannot change the status of a stored retainer project. */
export const statusLocked = (context: ProjectFormContext): boolean =>
  !context.creating && !context.isAdmin && context.loaded?.billingType === ProjectBillingType.retainer;

const isRetainer = (values: ProjectFormValues) => values.billingType === ProjectBillingType.retainer;

function retainerValid(values: ProjectFormValues): boolean {
  if (!isRetainer(values)) return true;
  return (
    feeProblem(values.retainerFee, true) === null &&
    overageProblem(values, true) === null &&
    decimalProblem(values.retainerHours) === null &&
    decimalProblem(values.carriedHours) === null
  );
}

/**
 * Whether the form may be sent, and the custom fields' problems to show. Every value the form
 * holds is checked, also the stored billing values a user who is not an admin sees read-only.
 */
export function projectFormCheck(
  values: ProjectFormValues,
  definitions: readonly CustomFieldDefinition[],
): { valid: boolean; customErrors: CustomFieldProblems } {
  const customErrors = customFieldProblems(definitions, values.customFields);
  const valid =
    values.name.trim() !== '' &&
    values.accountId !== null &&
    dateProblem(values.startDate, values.dueDate) === null &&
    [values.budgetHours, values.budgetAmount, values.hourlyRate].every(
      (text) => decimalProblem(text) === null,
    ) &&
    retainerValid(values) &&
    values.rates.every((row) => rateProblem(row, true) === null) &&
    Object.keys(customErrors).length === 0;
  return { valid, customErrors };
}

// ---- the body ---------------------------------------------------------------------------------

/** An amount as sent: null when blank, a number with two decimals, else the text as trimmed. */
export function decimalParam(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = parseDecimalText(trimmed);
  return value === null ? trimmed : roundHalfAwayFromZero(value, 2).toFixed(2);
}

export const dateParam = (day: Date | null): string | null => (day === null ? null : formatDateOnly(day));

/** The carried hours differ from the stored project's (blank or unreadable counts as 0). */
export const carriedChanged = (values: ProjectFormValues, loaded: Project | null): boolean =>
  (parseDecimalText(values.carriedHours) ?? 0) !== (loaded?.retainerCarriedValue ?? 0);

/** The request body; custom fields only when the record type has definitions. */
export function projectPayload(
  values: ProjectFormValues,
  context: ProjectFormContext,
  definitions: readonly CustomFieldDefinition[],
): JsonObject {
  const { creating, isAdmin } = context;
  const body: JsonObject = { name: values.name.trim() };
  if (creating || isAdmin) body.account = values.accountId;
  if (context.dealsOn) body.deal = values.dealId;
  if (!statusLocked(context)) body.status = values.status;
  if (isAdmin) {
    body.billing_type = values.billingType.value;
    body.currency = values.currency;
    body.budget_hours = decimalParam(values.budgetHours);
    body.budget_amount = decimalParam(values.budgetAmount);
    body.hourly_rate = decimalParam(values.hourlyRate);
    if (isRetainer(values)) {
      body.retainer_fee = decimalParam(values.retainerFee);
      body.retainer_hours = decimalParam(values.retainerHours);
      body.retainer_rollover = values.rollover;
      body.retainer_overage_rate = decimalParam(values.overageRate);
      if (!creating && carriedChanged(values, context.loaded))
        body.retainer_carried_hours = decimalParam(values.carriedHours) ?? '0.00';
    }
    body.rates = values.rates.flatMap((row) =>
      row.profileId === null
        ? []
        : [{ profile: row.profileId, hourly_rate: row.rate.trim() === '' ? null : decimalParam(row.rate) }],
    );
  }
  body.start_date = dateParam(values.startDate);
  body.due_date = dateParam(values.dueDate);
  body.assigned_to = [...values.assignedTo];
  body.tags = [...values.tagIds];
  body.description = values.description.trim();
  if (definitions.length > 0)
    body.custom_fields = sendableCustomFields(definitions, values.customFields) as JsonValue;
  return body;
}

/** A text of what the form would send (without custom field rules) and the custom values. */
export const projectFormSnapshot = (values: ProjectFormValues, context: ProjectFormContext): string =>
  JSON.stringify([projectPayload(values, context, []), values.customFields]);

// ---- the cards' choices -----------------------------------------------------------------------

export interface FormChoice {
  readonly value: string;
  readonly label: string;
}

/** The 14 codes, and a code outside them at the end. */
export function currencyChoices(current: string): FormChoice[] {
  const codes = Currency.values.map((currency) => currency.code);
  if (!codes.includes(current)) codes.push(current);
  return codes.map((code) => ({ value: code, label: code }));
}

/** The four statuses, and an unknown one kept from the stored project as it is. */
export function statusChoices(current: string): FormChoice[] {
  const choices = ProjectStatus.values.map((status) => ({ value: status.value, label: status.label }));
  if (ProjectStatus.fromValue(current) === null) choices.push({ value: current, label: current });
  return choices;
}

/** The listed records, and the chosen one at the end when the list lacks it. */
export function withChosen(
  listed: readonly FormChoice[],
  chosenId: string | null,
  chosenName: string,
): FormChoice[] {
  if (chosenId === null || listed.some((choice) => choice.value === chosenId)) return [...listed];
  return [...listed, { value: chosenId, label: chosenName }];
}

/** The ids after a pick: the ones no listed item has first, then the picked ones as returned. */
export function idsAfterPick(
  current: readonly string[],
  listedIds: readonly string[],
  picked: readonly string[],
): string[] {
  const listed = new Set(listedIds);
  return [...current.filter((id) => !listed.has(id)), ...picked];
}

/** The names of ids in their order, each by its listed name or the fallback. */
export const namesOf = (
  ids: readonly string[],
  nameOf: (id: string) => string | undefined,
  fallback: string,
): string[] => ids.map((id) => nameOf(id) ?? fallback);

/** A rate row's person choices: the listed users that no other row has picked, and its own. */
export function ratePersonChoices(
  users: readonly UserLookup[],
  rows: readonly ProjectRateRowValue[],
  row: ProjectRateRowValue,
  nameOf: (id: string) => string,
): FormChoice[] {
  const taken = new Set(rows.filter((other) => other.key !== row.key).map((other) => other.profileId));
  const listed = users
    .filter((user) => user.id === row.profileId || !taken.has(user.id))
    .map((user) => ({ value: user.id, label: user.displayName }));
  return row.profileId === null ? listed : withChosen(listed, row.profileId, nameOf(row.profileId));
}

/** "Add a rate" while fewer rows than listed users, and whenever no users are listed. */
export const canAddRate = (rows: readonly unknown[], users: readonly unknown[]): boolean =>
  users.length === 0 || rows.length < users.length;

// ---- the read-only billing card ---------------------------------------------------------------

const NOT_SET = 'Not set';

/** The stored billing values of a project as label and value rows. */
export function billingReadOnlyRows(project: Project): [string, string][] {
  const moneyOf = (text: string | null) => {
    const value = decimalOrNull(text);
    return value === null ? NOT_SET : projectMoney(project, value);
  };
  const hoursOf = (text: string | null) => {
    const value = decimalOrNull(text);
    return value === null ? NOT_SET : `${hoursLabel(value)}h`;
  };
  const rows: [string, string][] = [['Billing type', project.billingType.label]];
  if (project.billingType === ProjectBillingType.retainer)
    rows.push(
      ['Monthly fee', moneyOf(project.retainerFee)],
      ['Hours included each month', hoursOf(project.retainerHours)],
      ['Roll unused hours over', project.retainerRollover ? 'Yes' : 'No'],
      ['Rate for hours over the allowance', moneyOf(project.retainerOverageRate)],
    );
  rows.push(
    ['Currency', project.currency || NOT_SET],
    ['Budget hours', hoursOf(project.budgetHours)],
    ['Budget amount', moneyOf(project.budgetAmount)],
    ['Default hourly rate', moneyOf(project.hourlyRate)],
    ...project.rates.map((rate): [string, string] => [
      `Rate for ${rate.name || 'someone'}`,
      moneyOf(rate.hourlyRate),
    ]),
  );
  return rows;
}
