// The rules of the new estimate form apart from its view: what it starts with (also from a deal),
// the account, contact and deal it stands for as the lookups hold them, the deposit's check and
// amount, when "Create draft" may be pressed, the body it sends, and whether anything was entered
// that leaving would lose.
import { addDays } from 'date-fns';
import type { JsonObject } from '@/core/api/readers';
import { readDecimalText } from '@/core/numbers';
import { formatDateOnly } from '@/core/time/dateOnly';
import type { Deal } from '@/features/deals';
import { dealCurrencyCodeOf } from '@/features/deals';
import { ProjectBillingType } from '@/features/projects';
import type { SelectOption } from '@/ui/controls/SelectField';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { type CustomFieldValues, sendableCustomFields } from '@/ui/customFields/customFieldRules';
import type { AccountLookup, ContactLookup, EntityLookup } from '@/ui/lookups';
import type { PickerChoice } from '@/ui/pickerChoices';
import { invoiceFormIsDirty, newInvoiceValues } from '../../components/form/newInvoiceForm';
import { DocumentAdjustments } from '../../document/DocumentAdjustments';
import { LineItemDraft, linesPayload } from '../../document/LineItemDraft';

/** How long an estimate is valid for from its issue day. */
export const VALID_DAYS = 30;

/** Everything the form holds that the estimate is made of. */
export interface NewEstimateValues {
  readonly accountId: string | null;
  readonly contactId: string | null;
  /** The deal's contacts, in order: the first billable for the account is preselected. */
  readonly offeredContactIds: readonly string[];
  readonly dealId: string | null;
  readonly title: string;
  readonly introduction: string;
  readonly notes: string;
  readonly terms: string;
  /** The deposit percent as typed. */
  readonly deposit: string;
  readonly startProject: boolean;
  /** A `ProjectBillingType` wire value. */
  readonly billingType: string;
  readonly currency: string;
  readonly issueDate: Date;
  readonly validUntil: Date;
  readonly lines: readonly LineItemDraft[];
  readonly adjustments: DocumentAdjustments;
  readonly customFields: CustomFieldValues;
}

/** The billing types the form offers, in order; a retainer is not offered. */
export const PROJECT_BILLING_CHOICES: readonly SelectOption[] = [
  ProjectBillingType.fixedFee,
  ProjectBillingType.timeAndMaterials,
  ProjectBillingType.nonBillable,
].map((type) => ({ value: type.value, label: type.label }));

/** The lines a deal's products give: those named (after trimming) with a quantity above 0. */
function dealLines(deal: Deal): LineItemDraft[] {
  return deal.products
    .filter((product) => product.name.trim() !== '' && product.quantity > 0)
    .map(
      (product) =>
        new LineItemDraft({
          name: product.name,
          quantity: product.quantity,
          unitPrice: product.unitPrice,
          discountType: product.discountType,
          discountValue: product.discountValue,
        }),
    );
}

/**
 * A new estimate issued `today`, valid for 30 days. Without a deal it is written in the
 * organization's default currency (US dollars without one); from a deal, in the deal's currency
 * (kept as it is when the app does not list it), for the deal's account, contacts and products.
 */
export function newEstimateValues(
  deal: Deal | null,
  defaultCurrency: string | null | undefined,
  today: Date,
): NewEstimateValues {
  const empty: NewEstimateValues = {
    accountId: null,
    contactId: null,
    offeredContactIds: [],
    dealId: null,
    title: '',
    introduction: '',
    notes: '',
    terms: '',
    deposit: '',
    startProject: false,
    billingType: ProjectBillingType.fixedFee.value,
    currency: newInvoiceValues(defaultCurrency, today).currency,
    issueDate: today,
    validUntil: addDays(today, VALID_DAYS),
    lines: [],
    adjustments: DocumentAdjustments.empty,
    customFields: {},
  };
  if (deal === null) return empty;
  return {
    ...empty,
    currency: dealCurrencyCodeOf(deal.currencyCode),
    accountId: deal.accountId,
    offeredContactIds: [...deal.contacts],
    dealId: deal.id,
    title: `Estimate for ${deal.name}`,
    lines: dealLines(deal),
  };
}

/** What the form stands for as the lookups hold it now, worked out at every drawing. */
export interface EffectiveChoices {
  readonly accountId: string | null;
  readonly contacts: readonly ContactLookup[];
  readonly contactId: string | null;
  readonly deals: readonly PickerChoice[];
  readonly dealId: string | null;
}

export function effectiveChoices(
  values: Pick<NewEstimateValues, 'accountId' | 'contactId' | 'offeredContactIds' | 'dealId'>,
  lookups: {
    accounts: readonly AccountLookup[];
    contacts: readonly ContactLookup[];
    deals: readonly EntityLookup[];
    dealsOn: boolean;
    /** The deal the form was opened with. */
    deal: Deal | null;
  },
): EffectiveChoices {
  const accountId = lookups.accounts.some((account) => account.id === values.accountId)
    ? values.accountId
    : null;
  const contacts =
    accountId === null ? [] : lookups.contacts.filter((contact) => contact.billableFor(accountId));
  const offered = (id: string | null) => id !== null && contacts.some((contact) => contact.id === id);
  const contactId = offered(values.contactId)
    ? values.contactId
    : (values.offeredContactIds.find((id) => offered(id)) ?? null);
  let deals: PickerChoice[] = [];
  if (lookups.dealsOn) {
    deals = lookups.deals.map((option) => ({ value: option.id, label: option.label }));
    const { deal } = lookups;
    if (deal !== null && !deals.some((choice) => choice.value === deal.id))
      deals = [{ value: deal.id, label: deal.name }, ...deals];
  }
  const dealId = deals.some((choice) => choice.value === values.dealId) ? values.dealId : null;
  return { accountId, contacts, contactId, deals, dealId };
}

export const DEPOSIT_TOO_LOW = 'A deposit must be more than 0%.';
export const DEPOSIT_TOO_HIGH = 'A deposit cannot be more than 100%.';

/** The deposit percent typed, or null when the text is empty or not a number. */
export const depositPercent = (text: string): number | null => readDecimalText(text.trim());

/** The deposit's problem; null for none or a percent in (0, 100]. */
export function depositError(text: string): string | null {
  if (text.trim() === '') return null;
  const percent = depositPercent(text);
  if (percent === null || percent <= 0) return DEPOSIT_TOO_LOW;
  return percent > 100 ? DEPOSIT_TOO_HIGH : null;
}

/** The deposit invoice the percent asks for, with tax; null without a percent or with its problem. */
export function depositAmount(values: NewEstimateValues, subtotal: number | null): number | null {
  const percent = depositPercent(values.deposit);
  if (percent === null || depositError(values.deposit) !== null) return null;
  return values.adjustments.depositAmount(subtotal, percent);
}

/** The valid-until day comes before the issue day. */
export const datesBackwards = (values: NewEstimateValues): boolean =>
  formatDateOnly(values.validUntil) < formatDateOnly(values.issueDate);

/** Whether the estimate may be sent as it stands. */
export function estimateFormReady(
  values: NewEstimateValues,
  effective: EffectiveChoices,
  usable: readonly LineItemDraft[],
  subtotal: number | null,
): boolean {
  return (
    effective.accountId !== null &&
    effective.contactId !== null &&
    values.title.trim() !== '' &&
    usable.length > 0 &&
    usable.every((line) => line.discountError === null) &&
    values.adjustments.isValidFor(subtotal) &&
    depositError(values.deposit) === null &&
    !datesBackwards(values)
  );
}

/**
 * The body of the create, its keys in order: who and when, the deal, the lines numbered from 0,
 * the texts that are not blank, the deposit with two decimals, the project asked for, the
 * adjustments' keys, and the custom fields (only when the estimate has field definitions).
 */
export function newEstimateBody(
  values: NewEstimateValues,
  effective: EffectiveChoices,
  {
    requestsProject,
    definitions,
  }: { requestsProject: boolean; definitions: readonly CustomFieldDefinition[] },
): JsonObject {
  const body: JsonObject = {
    account_id: effective.accountId,
    contact_id: effective.contactId,
    title: values.title.trim(),
    currency: values.currency,
    issue_date: formatDateOnly(values.issueDate),
    expiry_date: formatDateOnly(values.validUntil),
  };
  if (effective.dealId !== null) body.opportunity_id = effective.dealId;
  body.line_items = linesPayload(values.lines);
  for (const [key, text] of [
    ['notes', values.notes],
    ['terms', values.terms],
    ['introduction', values.introduction],
  ] as const) {
    const trimmed = text.trim();
    if (trimmed !== '') body[key] = trimmed;
  }
  const percent = depositPercent(values.deposit);
  if (percent !== null) body.deposit_percent = percent.toFixed(2);
  if (requestsProject) {
    body.start_project = true;
    body.project_billing_type = values.billingType;
  }
  Object.assign(body, values.adjustments.toPayload());
  if (definitions.length > 0) body.custom_fields = sendableCustomFields(definitions, values.customFields);
  return body;
}

/** Whether anything differs from what the form started with: what leaving the page would lose. */
export function estimateFormIsDirty(start: NewEstimateValues, values: NewEstimateValues): boolean {
  const asInvoice = (form: NewEstimateValues) => ({
    ...newInvoiceValues(form.currency, form.issueDate),
    accountId: form.accountId,
    contactId: form.contactId,
    title: form.title,
    notes: form.notes,
    dueDate: form.validUntil,
    lines: form.lines,
    adjustments: form.adjustments,
    customFields: form.customFields,
  });
  return (
    invoiceFormIsDirty(asInvoice(start), asInvoice(values)) ||
    values.dealId !== start.dealId ||
    values.introduction !== start.introduction ||
    values.terms !== start.terms ||
    values.deposit !== start.deposit ||
    values.startProject !== start.startProject ||
    values.billingType !== start.billingType
  );
}
