// Pure rules of the organization's settings pages: the choices the edit form offers, its checks,
// the body it sends and the example numbers both pages show.
import type { JsonObject } from '@/core/api/readers';
import type { SelectOption } from '@/ui/controls/SelectField';
import { Currency } from '@/ui/money';
import type { OrgSettings } from '../orgSettings';

/** One choice of a picker: the label shown and the value stored. */
export type Choice = SelectOption;

/** The ways new invoice and estimate numbers carry the date, in the order the picker lists them. */
export const numberDatePartOptions: readonly Choice[] = [
  { label: 'No date, one running count', value: 'NONE' },
  { label: 'Year, count restarts each year', value: 'YEAR' },
  { label: 'Year and month, count restarts each month', value: 'MONTH' },
  { label: 'Full date, count restarts each day', value: 'DAY' },
];

const DATE_DIGITS: Readonly<Record<string, number>> = { NONE: 0, YEAR: 4, MONTH: 6, DAY: 8 };

/** How many digits of the date a date part puts into a number; an unknown part gives the full date. */
export function datePartDigits(datePart: string): number {
  return DATE_DIGITS[datePart] ?? 8;
}

/** The picker's label of a date part; the part itself when the list does not hold it. */
export function datePartLabel(datePart: string): string {
  return numberDatePartOptions.find((option) => option.value === datePart)?.label ?? datePart;
}

/** The currencies a currency picker offers: "USD $", valued by code. */
export const currencyChoices = (): Choice[] =>
  Currency.values.map((currency) => ({ label: `${currency.code} ${currency.symbol}`, value: currency.code }));

/**
 * The options, followed by the stored value as its own choice when it is not blank and no option
 * holds exactly that value. The given list is never changed.
 */
export function withCurrent(options: readonly Choice[], current: string): readonly Choice[] {
  const value = current.trim();
  if (value === '' || options.some((option) => option.value === value)) return options;
  return [...options, { label: value, value }];
}

/** The lead reminder choices in minutes, followed by the stored value when it is another. */
export function withCurrentMinutes(current: number | null): number[] {
  const minutes = [5, 15, 30, 60];
  return current === null || minutes.includes(current) ? minutes : [...minutes, current];
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The number a new document would get today: the prefix, the date digits the part asks for and
 * "-" when there are any, then the counter (the start when the part is "NONE", else 1) padded to
 * the counter digits, held to 1..10; a longer counter is never cut.
 */
export function exampleNumber(
  datePart: string,
  counterDigits: number,
  prefix: string,
  today: Date,
  start = 1,
): string {
  const date = `${pad(today.getFullYear(), 4)}${pad(today.getMonth() + 1, 2)}${pad(today.getDate(), 2)}`;
  const digits = date.slice(0, datePartDigits(datePart));
  const head = digits === '' ? prefix : `${prefix}${digits}-`;
  const counter = datePart === 'NONE' ? start : 1;
  return `${head}${pad(counter, Math.min(10, Math.max(1, counterDigits)))}`;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/u;
const WEBSITE = /^https?:\/\/.+\..+/u;
const NUMBER_PREFIX = /^[A-Za-z0-9_-]*$/u;
const WHOLE = /^-?\d+$/u;

/** The text as a whole number, or null when it is not one. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : null;
}

/** The first problem of the contact fields, or null; empty fields always pass. */
export function orgSettingsProblem(email: string, website: string): string | null {
  const mail = email.trim();
  if (mail !== '' && !EMAIL.test(mail)) return 'That does not look like an email address.';
  const site = website.trim();
  if (site !== '' && !WEBSITE.test(site))
    return 'Include the full website address, starting with http:// or https://.';
  return null;
}

/** The first problem of the numbering fields (the last four as typed), or null. */
export function numberingProblem(
  datePart: string,
  estimatePrefix: string,
  invoicePrefix: string,
  counterDigits: string,
  start: string,
): string | null {
  const prefixProblem = 'A number prefix can use letters, numbers, hyphens and underscores only.';
  if (!NUMBER_PREFIX.test(invoicePrefix.trim())) return prefixProblem;
  if (!NUMBER_PREFIX.test(estimatePrefix.trim())) return prefixProblem;
  const digits = wholeNumber(counterDigits);
  if (digits === null || digits < 1 || digits > 10) return 'Counter digits must be from 1 to 10.';
  if (datePart === 'NONE') {
    const first = wholeNumber(start);
    if (first === null || first < 1 || first > 999_999_999)
      return 'Start invoices at a whole number from 1 to 999,999,999.';
  }
  return null;
}

/** Every value the edit form sends. */
export interface OrgSettingsValues {
  name: string;
  companyName: string;
  addressLine: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  phone: string;
  email: string;
  website: string;
  taxId: string;
  defaultCurrency: string;
  defaultCountry: string;
  timezone: string;
  csatEnabled: boolean;
  autoCloseChildrenOnParentClose: boolean;
  invoiceNumberPrefix: string;
  estimateNumberPrefix: string;
  numberDatePart: string;
  numberPadding: number;
  invoiceNumberStart: number;
  leadReminderMinutes: number | null;
  /** The leads module is on: only then the body carries the lead reminder. */
  leadsOn: boolean;
}

/** The settings' PATCH body: every key, every time, texts trimmed. */
export function orgSettingsPayload(values: OrgSettingsValues): JsonObject {
  const body: JsonObject = {
    name: values.name.trim(),
    company_name: values.companyName.trim(),
    address_line: values.addressLine.trim(),
    city: values.city.trim(),
    state: values.state.trim(),
    postcode: values.postcode.trim(),
    country: values.country.trim(),
    phone: values.phone.trim(),
    email: values.email.trim(),
    website: values.website.trim(),
    tax_id: values.taxId.trim(),
    default_currency: values.defaultCurrency.trim(),
    default_country: values.defaultCountry.trim(),
    timezone: values.timezone.trim(),
    csat_enabled: values.csatEnabled,
    auto_close_children_on_parent_close: values.autoCloseChildrenOnParentClose,
    invoice_number_prefix: values.invoiceNumberPrefix.trim(),
    estimate_number_prefix: values.estimateNumberPrefix.trim(),
    number_date_part: values.numberDatePart,
    number_padding: values.numberPadding,
    invoice_number_start: values.numberDatePart === 'NONE' ? values.invoiceNumberStart : 1,
  };
  if (values.leadsOn) body.lead_reminder_minutes = values.leadReminderMinutes;
  return body;
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "12 members"; "1 member". */
export const memberCountLabel = (count: number) => plural(count, 'member');

/** What the edit form holds: the texts as typed and the values chosen. */
export interface OrgEditValues {
  companyName: string;
  name: string;
  taxId: string;
  phone: string;
  email: string;
  website: string;
  addressLine: string;
  city: string;
  state: string;
  postcode: string;
  invoiceNumberPrefix: string;
  estimateNumberPrefix: string;
  /** The counter digits as typed. */
  numberPadding: string;
  /** The first invoice counter as typed. */
  invoiceNumberStart: string;
  country: string;
  defaultCurrency: string;
  defaultCountry: string;
  timezone: string;
  numberDatePart: string;
  csatEnabled: boolean;
  autoCloseChildrenOnParentClose: boolean;
  leadReminderMinutes: number | null;
}

/** The form filled from the stored settings. */
export function orgEditValuesOf(settings: OrgSettings): OrgEditValues {
  return {
    companyName: settings.companyName,
    name: settings.name,
    taxId: settings.taxId,
    phone: settings.phone,
    email: settings.email,
    website: settings.website,
    addressLine: settings.addressLine,
    city: settings.city,
    state: settings.state,
    postcode: settings.postcode,
    invoiceNumberPrefix: settings.invoiceNumberPrefix,
    estimateNumberPrefix: settings.estimateNumberPrefix,
    numberPadding: String(settings.numberPadding),
    invoiceNumberStart: String(settings.invoiceNumberStart),
    country: settings.country,
    defaultCurrency: settings.defaultCurrency,
    defaultCountry: settings.defaultCountry,
    timezone: settings.timezone,
    numberDatePart: settings.numberDatePart,
    csatEnabled: settings.csatEnabled,
    autoCloseChildrenOnParentClose: settings.autoCloseChildrenOnParentClose,
    leadReminderMinutes: settings.leadReminderMinutes,
  };
}

/** The first problem of the form as it would be sent; the numbering only while invoices are on. */
export function orgEditProblem(values: OrgEditValues, invoicesOn: boolean): string | null {
  return (
    orgSettingsProblem(values.email, values.website) ??
    (invoicesOn
      ? numberingProblem(
          values.numberDatePart,
          values.estimateNumberPrefix,
          values.invoiceNumberPrefix,
          values.numberPadding,
          values.invoiceNumberStart,
        )
      : null)
  );
}

/**
 * The values to send. Counter digits that are not a whole number (only possible while the
 * numbering is hidden and so not checked) go back as loaded; a start that is not one as 1.
 */
export function orgEditPayloadValues(
  values: OrgEditValues,
  loaded: OrgSettings,
  leadsOn: boolean,
): OrgSettingsValues {
  return {
    ...values,
    numberPadding: wholeNumber(values.numberPadding) ?? loaded.numberPadding,
    invoiceNumberStart: wholeNumber(values.invoiceNumberStart) ?? 1,
    leadsOn,
  };
}

/** The preview line under the numbering fields, as the form stands; texts that are not numbers count as 1. */
export function numberPreview(values: OrgEditValues, today: Date): string {
  const digits = wholeNumber(values.numberPadding) ?? 1;
  const start = wholeNumber(values.invoiceNumberStart) ?? 1;
  const part = values.numberDatePart;
  const invoice = exampleNumber(part, digits, values.invoiceNumberPrefix.trim(), today, start);
  const estimate = exampleNumber(part, digits, values.estimateNumberPrefix.trim(), today);
  return `New invoices look like ${invoice}, estimates like ${estimate}.`;
}
