// The rules of the new schedule form apart from its view: what it starts with, the cadence and
// payment terms it offers, who may be billed for an account, when "Start schedule" may be
// pressed, the caption under its total, the body it sends and whether anything was entered that
// leaving would lose. The parts a schedule shares with an invoice (who, title, lines, discount,
// tax, custom fields) follow the new invoice form's rules.
import type { JsonObject } from '@/core/api/readers';
import { readWholeNumberText } from '@/core/numbers';
import { formatDateOnly } from '@/core/time/dateOnly';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { type CustomFieldValues, sendableCustomFields } from '@/ui/customFields/customFieldRules';
import type { PickerChoice } from '@/ui/pickerChoices';
import {
  CUSTOM_TERMS,
  invoiceFormIsDirty,
  type NewInvoiceValues,
  PAYMENT_TERMS,
} from '../../components/form/newInvoiceForm';
import { DocumentAdjustments } from '../../document/DocumentAdjustments';
import { type LineItemDraft, linesPayload } from '../../document/LineItemDraft';
import { CADENCES, CUSTOM_FREQUENCY, cadenceIsComplete, cadenceLabel } from '../model';

/** Everything the form holds that the schedule is made of. */
export interface NewScheduleValues {
  readonly accountId: string | null;
  readonly contactId: string | null;
  readonly title: string;
  readonly frequency: string;
  /** The interval field's text, kept when the frequency moves away from "CUSTOM", sent only with it. */
  readonly intervalText: string;
  readonly firstDate: Date;
  readonly stopDate: Date | null;
  readonly terms: string;
  readonly autoSend: boolean;
  readonly lines: readonly LineItemDraft[];
  readonly adjustments: DocumentAdjustments;
  /** Set when the form opens; the form offers no way to change it. */
  readonly currency: string;
  readonly customFields: CustomFieldValues;
}

/**
 * A new monthly schedule on "Net 30" in the organization's default currency (US dollars without
 * one), first billing `today`, with nothing else entered.
 */
export function newScheduleValues(
  defaultCurrency: string | null | undefined,
  today: Date,
): NewScheduleValues {
  const currency = defaultCurrency?.trim() ?? '';
  return {
    accountId: null,
    contactId: null,
    title: '',
    frequency: 'MONTHLY',
    intervalText: '',
    firstDate: today,
    stopDate: null,
    terms: 'NET_30',
    autoSend: false,
    lines: [],
    adjustments: DocumentAdjustments.empty,
    currency: currency === '' ? 'USD' : currency,
    customFields: {},
  };
}

/** The frequencies as the picker offers them, in the table's order. */
export const FREQUENCY_CHOICES: readonly PickerChoice[] = CADENCES.map(({ value, label }) => ({
  value,
  label,
}));

/** The terms each generated invoice may take: the invoice's, without a due day of one's own. */
export const SCHEDULE_TERMS: readonly PickerChoice[] = PAYMENT_TERMS.filter(
  (terms) => terms.value !== CUSTOM_TERMS,
).map(({ value, label }) => ({ value, label }));

/** The label of a terms value; the value itself for one the table does not hold. */
export const termsLabel = (value: string): string =>
  SCHEDULE_TERMS.find((terms) => terms.value === value)?.label ?? value;

/** The interval field keeps digits only. */
export const digitsOnly = (next: string, previous: string): string =>
  next === '' || readWholeNumberText(next, { signed: false }) !== null ? next : previous;

/** The interval typed, as a whole number of at least 1 day; null for anything else. */
export function customInterval(text: string): number | null {
  const days = readWholeNumberText(text.trim(), { signed: false });
  return days !== null && days >= 1 ? days : null;
}

export const INTERVAL_ERROR = 'Enter a number of days, at least 1';

/** The interval field's problem: only for text typed that is not a day count of at least 1. */
export const intervalError = (text: string): string | null =>
  text.trim() !== '' && customInterval(text) === null ? INTERVAL_ERROR : null;

/** Each invoice is e-mailed automatically, but there is no line to bill. */
export const needsLine = (values: NewScheduleValues, usableCount: number): boolean =>
  values.autoSend && usableCount === 0;

/** The invoice form's view of the parts a schedule shares with an invoice. */
const asInvoice = (values: NewScheduleValues): NewInvoiceValues => ({
  accountId: values.accountId,
  contactId: values.contactId,
  title: values.title,
  issueDate: values.firstDate,
  terms: values.terms,
  dueDate: values.stopDate,
  lines: values.lines,
  adjustments: values.adjustments,
  currency: values.currency,
  notes: '',
  customFields: values.customFields,
});

/**
 * Whether the schedule may be started as it stands: who and a title, a line when each invoice is
 * e-mailed, a discount and tax that fit the subtotal, and a complete cadence. Lines are otherwise
 * optional.
 */
export function scheduleFormReady(
  values: NewScheduleValues,
  usableCount: number,
  subtotal: number | null,
): boolean {
  return (
    values.accountId !== null &&
    values.contactId !== null &&
    values.title.trim() !== '' &&
    !needsLine(values, usableCount) &&
    values.adjustments.isValidFor(subtotal) &&
    cadenceIsComplete(values.frequency, customInterval(values.intervalText))
  );
}

/** The caption under the total: "every 21 days, with discounts and tax", "monthly, with discounts and tax". */
export function totalCaption(frequency: string, intervalText: string): string {
  const days = customInterval(intervalText);
  if (frequency === CUSTOM_FREQUENCY && days !== null) return `every ${days} days, with discounts and tax`;
  return `${cadenceLabel(frequency)?.toLowerCase() ?? ''}, with discounts and tax`;
}

/**
 * The body of the create, its keys in order: who, the cadence, the terms, currency and auto-send,
 * the usable lines numbered from 0 (an empty list when none), the interval (only for "CUSTOM"),
 * the stop date (only when set), the adjustments' keys, and the custom fields (only when schedules
 * have field definitions).
 */
export function newScheduleBody(
  values: NewScheduleValues,
  definitions: readonly CustomFieldDefinition[],
): JsonObject {
  const first = formatDateOnly(values.firstDate);
  const body: JsonObject = {
    title: values.title.trim(),
    account_id: values.accountId,
    contact_id: values.contactId,
    frequency: values.frequency,
    start_date: first,
    next_generation_date: first,
    payment_terms: values.terms,
    currency: values.currency,
    auto_send: values.autoSend,
    line_items: linesPayload(values.lines),
  };
  if (values.frequency === CUSTOM_FREQUENCY) body.custom_days = customInterval(values.intervalText);
  if (values.stopDate !== null) body.end_date = formatDateOnly(values.stopDate);
  Object.assign(body, values.adjustments.toPayload());
  if (definitions.length > 0) body.custom_fields = sendableCustomFields(definitions, values.customFields);
  return body;
}

/** Whether anything differs from what the form started with: what leaving the page would lose. */
export function scheduleFormIsDirty(start: NewScheduleValues, values: NewScheduleValues): boolean {
  return (
    values.frequency !== start.frequency ||
    values.intervalText !== start.intervalText ||
    values.autoSend !== start.autoSend ||
    invoiceFormIsDirty(asInvoice(start), asInvoice(values))
  );
}
