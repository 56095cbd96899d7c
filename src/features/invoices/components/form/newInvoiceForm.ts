// The rules of the new invoice form apart from its view: what it starts with, the payment terms
// and currencies it offers, who may be billed for an account, when "Create draft" may be pressed,
// the body it sends and whether anything was entered that leaving would lose.
import { format } from 'date-fns';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import type { SelectOption } from '@/ui/controls/SelectField';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import {
  type CustomFieldValues,
  customFieldValueAt,
  sendableCustomFields,
} from '@/ui/customFields/customFieldRules';
import type { ContactLookup } from '@/ui/lookups';
import { Currency } from '@/ui/money';
import type { PickerChoice } from '@/ui/pickerChoices';
import { DocumentAdjustments } from '../../document/DocumentAdjustments';
import { type LineItemDraft, linesPayload } from '../../document/LineItemDraft';

export const CUSTOM_TERMS = 'CUSTOM';

export const PAYMENT_TERMS: readonly SelectOption[] = [
  { value: 'DUE_ON_RECEIPT', label: 'Due on receipt' },
  { value: 'NET_15', label: 'Net 15' },
  { value: 'NET_30', label: 'Net 30' },
  { value: 'NET_45', label: 'Net 45' },
  { value: 'NET_60', label: 'Net 60' },
  { value: CUSTOM_TERMS, label: 'Pick a date' },
];

/** Everything the form holds that the invoice is made of. */
export interface NewInvoiceValues {
  readonly accountId: string | null;
  readonly contactId: string | null;
  readonly title: string;
  readonly issueDate: Date;
  readonly terms: string;
  /** Kept when the terms move away from "CUSTOM", sent only with them. */
  readonly dueDate: Date | null;
  readonly lines: readonly LineItemDraft[];
  readonly adjustments: DocumentAdjustments;
  readonly currency: string;
  readonly notes: string;
  readonly customFields: CustomFieldValues;
}

/**
 * A new invoice of the organization's default currency (US dollars without one), issued `today`
 * on "Net 30", with nothing else entered.
 */
export function newInvoiceValues(defaultCurrency: string | null | undefined, today: Date): NewInvoiceValues {
  const currency = defaultCurrency?.trim() ?? '';
  return {
    accountId: null,
    contactId: null,
    title: '',
    issueDate: today,
    terms: 'NET_30',
    dueDate: null,
    lines: [],
    adjustments: DocumentAdjustments.empty,
    currency: currency === '' ? 'USD' : currency,
    notes: '',
    customFields: {},
  };
}

/** Written before the form's amounts: the currency's symbol, the dollar's for a code the app does not know. */
export const invoiceCurrencySymbol = (code: string): string => Currency.fromString(code).symbol;

const CURRENCY_CHOICES: readonly SelectOption[] = Currency.values.map((currency) => ({
  value: currency.code,
  label: currency.code,
}));

/** The fourteen currencies, and after them a code the app does not know, kept so it is sent back. */
export const currencyChoices = (code: string): readonly SelectOption[] =>
  CURRENCY_CHOICES.some((choice) => choice.value === code)
    ? CURRENCY_CHOICES
    : [...CURRENCY_CHOICES, { value: code, label: code }];

/** The first and the last day the date fields offer. */
export const INVOICE_FIRST_DAY = calendarDate(2000, 0, 1);
export const INVOICE_LAST_DAY = calendarDate(2100, 0, 1);

/** A date field's text: "5 Mar 2026". */
export const invoiceDateText = (date: Date): string => format(date, 'd MMM yyyy');

/** The sentence over a billing form whose custom fields are not filled in as they must be. */
export const FILL_IN_CUSTOM_FIELDS = 'Fill in the required custom fields.';

/** Who a form bills. */
export interface BillTo {
  readonly accountId: string | null;
  readonly contactId: string | null;
}

/**
 * The values with `accountId` chosen: the chosen contact stays only when it may be billed for that
 * account (one without an account may be billed for any); one not found in `contacts` is cleared.
 */
export function withAccount<V extends BillTo>(
  values: V,
  accountId: string,
  contacts: readonly ContactLookup[],
): V {
  if (values.contactId === null) return { ...values, accountId };
  const contact = contacts.find((entry) => entry.id === values.contactId);
  const kept = contact?.billableFor(accountId) === true;
  return { ...values, accountId, contactId: kept ? values.contactId : null };
}

/** How "Bill to" names a contact: the name, then " · " and its account's name when it has one. */
export function contactChoiceLabel(contact: ContactLookup): string {
  const account = contact.accountName?.trim() ?? '';
  return account === '' ? contact.fullName : `${contact.fullName} · ${account}`;
}

/** The contacts "Bill to" offers for `accountId`, in the lookup's order. */
export const billToChoices = (contacts: readonly ContactLookup[], accountId: string): PickerChoice[] =>
  contacts
    .filter((contact) => contact.billableFor(accountId))
    .map((contact) => ({ value: contact.id, label: contactChoiceLabel(contact) }));

/**
 * Whether the invoice may be sent as it stands: an account, a contact, a title, a line that counts
 * (`usableCount`), and a discount and tax that fit the subtotal, which can be priced (not null).
 */
export function invoiceFormReady(
  values: NewInvoiceValues,
  usableCount: number,
  subtotal: number | null,
): boolean {
  return (
    values.accountId !== null &&
    values.contactId !== null &&
    values.title.trim() !== '' &&
    usableCount > 0 &&
    values.adjustments.isValidFor(subtotal)
  );
}

/**
 * The body of the create, its keys in order: who and when, the usable lines numbered from 0, the
 * due date (only for custom terms with a date picked), the notes (only when not blank), the
 * adjustments' keys, and the custom fields (only when the invoice has field definitions).
 */
export function newInvoiceBody(
  values: NewInvoiceValues,
  definitions: readonly CustomFieldDefinition[],
): JsonObject {
  const body: JsonObject = {
    account_id: values.accountId,
    contact_id: values.contactId,
    invoice_title: values.title.trim(),
    currency: values.currency,
    issue_date: formatDateOnly(values.issueDate),
    payment_terms: values.terms,
    line_items: linesPayload(values.lines),
  };
  if (values.terms === CUSTOM_TERMS && values.dueDate !== null)
    body.due_date = formatDateOnly(values.dueDate);
  const notes = values.notes.trim();
  if (notes !== '') body.notes = notes;
  Object.assign(body, values.adjustments.toPayload());
  if (definitions.length > 0) body.custom_fields = sendableCustomFields(definitions, values.customFields);
  return body;
}

const sameLine = (a: LineItemDraft, b: LineItemDraft) =>
  a === b ||
  (a.name === b.name &&
    a.description === b.description &&
    a.quantity === b.quantity &&
    a.unitPrice === b.unitPrice &&
    a.productId === b.productId &&
    a.discountType === b.discountType &&
    a.discountValue === b.discountValue);

const sameAdjustments = (a: DocumentAdjustments, b: DocumentAdjustments) =>
  a.discountType === b.discountType &&
  a.discountValue === b.discountValue &&
  a.taxRate === b.taxRate &&
  a.shippingAmount === b.shippingAmount;

/** A custom value that holds nothing: never set, emptied, or an unticked box. */
const holdsNothing = (value: JsonValue | undefined) =>
  value === undefined || value === null || value === '' || value === false;

function sameCustomValues(a: CustomFieldValues, b: CustomFieldValues): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const [left, right] = [customFieldValueAt(a, key), customFieldValueAt(b, key)];
    if (holdsNothing(left) && holdsNothing(right)) continue;
    if (JSON.stringify(left) !== JSON.stringify(right)) return false;
  }
  return true;
}

const sameDay = (a: Date | null, b: Date | null) =>
  a === b || (a !== null && b !== null && formatDateOnly(a) === formatDateOnly(b));

/** Whether anything differs from what the form started with: what leaving the page would lose. */
export function invoiceFormIsDirty(start: NewInvoiceValues, values: NewInvoiceValues): boolean {
  return !(
    values.title === start.title &&
    values.notes === start.notes &&
    values.accountId === start.accountId &&
    values.contactId === start.contactId &&
    values.currency === start.currency &&
    sameDay(values.issueDate, start.issueDate) &&
    values.terms === start.terms &&
    sameDay(values.dueDate, start.dueDate) &&
    values.lines.length === start.lines.length &&
    values.lines.every((line, index) => sameLine(line, start.lines[index]!)) &&
    sameAdjustments(values.adjustments, start.adjustments) &&
    sameCustomValues(values.customFields, start.customFields)
  );
}
