// What the deal form holds, how it starts for a new deal and is filled from a loaded one, how a
// stage choice moves the probability and the close date, and the body a save sends. The body is
// also the form's fingerprint: the form has unsaved changes exactly when it differs from the body
// taken at the last clean point (the baseline).
import type { JsonObject } from '@/core/api/readers';
import { calendarDate } from '@/core/time/dateOnly';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import type { CustomFieldValues } from '@/ui/customFields/customFieldRules';
import { Currency } from '@/ui/money';
import { Deal } from '../model';
import {
  type DealPipeline,
  type DealPipelineStage,
  dealStageColor,
  legacyDealStageLabel,
} from '../pipelines';
import { dealCurrencyCodeOf, dealTypeValueOf } from './options';
import { readDealDecimal, readDealWholeNumber } from './validators';

/** A stage as the form uses it. */
export interface DealFormStage {
  readonly code: string;
  /** "open", "won" or "lost". */
  readonly kind: string;
  /** Days from today to the close date a new deal in this stage suggests; null for none. */
  readonly expectedDays: number | null;
}

/** What the form holds: texts as typed, choices, the close date and id lists. */
export interface DealFormValues {
  readonly name: string;
  readonly amount: string;
  readonly probability: string;
  readonly notes: string;
  /** Null: the organization's active pipeline. */
  readonly pipelineId: string | null;
  /** Empty: no stage chosen. */
  readonly stageCode: string;
  /** The kind of the chosen stage. */
  readonly stageKind: string;
  readonly opportunityType: string;
  readonly leadSource: string;
  readonly currency: string;
  readonly closeDate: Date | null;
  readonly accountId: string | null;
  readonly contactIds: readonly string[];
  readonly assigneeIds: readonly string[];
  readonly teamIds: readonly string[];
  readonly tagIds: readonly string[];
  readonly customFields: CustomFieldValues;
  /** The user typed a probability since the last stage change. */
  readonly probabilityEdited: boolean;
  /** The close date was picked by the user or came with the loaded deal. */
  readonly closeDatePicked: boolean;
}

export const EMPTY_DEAL_FORM_VALUES: DealFormValues = {
  name: '',
  amount: '',
  probability: '',
  notes: '',
  pipelineId: null,
  stageCode: '',
  stageKind: 'open',
  opportunityType: '',
  leadSource: '',
  currency: Currency.usd.code,
  closeDate: null,
  accountId: null,
  contactIds: [],
  assigneeIds: [],
  teamIds: [],
  tagIds: [],
  customFields: {},
  probabilityEdited: false,
  closeDatePicked: false,
};

/** What the stage rules depend on. */
export interface DealFormContext {
  /** Create mode: the close date follows the stage until the user picks one. */
  readonly creating: boolean;
  /** The organization's today. */
  readonly today: Date;
  /** The probability a stage stands for, by its code and kind. */
  readonly probabilityOf: (code: string, kind: string) => number;
}

/** The close date a new deal in `stage` suggests: today plus its expected days; null without them. */
export function suggestedDealCloseDate(stage: DealFormStage | null, today: Date): Date | null {
  if (stage === null || stage.expectedDays === null) return null;
  return calendarDate(today.getFullYear(), today.getMonth(), today.getDate() + stage.expectedDays);
}

/**
 * `stage` chosen (null for none): the probability follows it unless the user typed one that is not
 * the previous stage's default; in create mode the close date follows it until one is picked.
 */
export function withDealStage(
  values: DealFormValues,
  stage: DealFormStage | null,
  context: DealFormContext,
): DealFormValues {
  const oldDefault = String(context.probabilityOf(values.stageCode, values.stageKind));
  const stageCode = stage?.code ?? '';
  const stageKind = stage?.kind ?? 'open';
  const follows = !values.probabilityEdited || values.probability.trim() === oldDefault;
  return {
    ...values,
    stageCode,
    stageKind,
    probability: follows ? String(context.probabilityOf(stageCode, stageKind)) : values.probability,
    probabilityEdited: follows ? false : values.probabilityEdited,
    closeDate:
      context.creating && !values.closeDatePicked
        ? suggestedDealCloseDate(stage, context.today)
        : values.closeDate,
  };
}

/** A pipeline chosen: its id and its first open stage (null when it has none). */
export function withDealPipeline(
  values: DealFormValues,
  pipelineId: string,
  firstOpenStage: DealFormStage | null,
  context: DealFormContext,
): DealFormValues {
  return withDealStage({ ...values, pipelineId }, firstOpenStage, context);
}

/** What a new deal's defaults depend on. */
export interface DealCreateDefaults {
  /** The selected organization's default currency code; null when it has none. */
  readonly orgCurrency: string | null;
  /** The route's "accountId"; null or empty when it gave none. */
  readonly accountId: string | null;
}

/**
 * The create-mode defaults over `values`: the organization's currency (the US dollar for none or
 * an unknown code), the close date the current stage suggests, and the route's account when it
 * names one (else the account stays as it was).
 */
export function withDealCreateDefaults(
  values: DealFormValues,
  stage: DealFormStage | null,
  defaults: DealCreateDefaults,
  today: Date,
): DealFormValues {
  return {
    ...values,
    currency: Currency.fromString(defaults.orgCurrency).code,
    closeDate: suggestedDealCloseDate(stage, today),
    accountId: defaults.accountId || values.accountId,
  };
}

/** A new deal's form when it opens: no stage yet, the probability of none, the defaults. */
export function newDealFormValues(defaults: DealCreateDefaults, context: DealFormContext): DealFormValues {
  const start = { ...EMPTY_DEAL_FORM_VALUES, probability: String(context.probabilityOf('', 'open')) };
  return withDealCreateDefaults(start, null, defaults, context.today);
}

/**
 * The form after "Save & Add Another": the texts, type, lead source, lists and custom values
 * emptied, the pipeline kept with its first open stage applied, then the defaults again; without a
 * route account the previous deal's account stays chosen.
 */
export function nextDealFormValues(
  values: DealFormValues,
  firstOpenStage: DealFormStage | null,
  defaults: DealCreateDefaults,
  context: DealFormContext,
): DealFormValues {
  const emptied: DealFormValues = {
    ...EMPTY_DEAL_FORM_VALUES,
    pipelineId: values.pipelineId,
    stageCode: values.stageCode,
    stageKind: values.stageKind,
    probability: values.probability,
    currency: values.currency,
    accountId: values.accountId,
  };
  const staged = withDealStage(emptied, firstOpenStage, context);
  return withDealCreateDefaults(staged, firstOpenStage, defaults, context.today);
}

/** The form filled from a loaded deal; lists and the custom-field map are copies. */
export function dealFormValuesOf(deal: Deal): DealFormValues {
  const close = deal.closeDate;
  return {
    name: deal.name,
    amount: deal.amount > 0 ? deal.amount.toFixed(2) : '',
    probability: String(deal.probability),
    notes: deal.description ?? '',
    pipelineId: deal.pipelineId,
    stageCode: deal.stage,
    stageKind: deal.stageKind,
    opportunityType: dealTypeValueOf(deal.opportunityTypeCode),
    leadSource: deal.leadSource,
    currency: dealCurrencyCodeOf(deal.currencyCode),
    // A close date sent with a time of day still names one calendar day.
    closeDate: close === null ? null : calendarDate(close.getFullYear(), close.getMonth(), close.getDate()),
    accountId: deal.accountId || null,
    contactIds: [...deal.contacts],
    assigneeIds: [...deal.assignedTo],
    teamIds: [...deal.teams],
    tagIds: [...deal.tags],
    customFields: { ...deal.customFields },
    probabilityEdited: true,
    closeDatePicked: close !== null,
  };
}

/** What the deal built from the form takes besides its values. */
export interface DealFormOrigin {
  /** The edited deal's id; empty for a new deal. */
  readonly id: string;
  /** The deal as loaded; null for a new one. */
  readonly loaded: Deal | null;
  /** The chosen account's name in the accounts lookup; null when it does not hold it. */
  readonly accountName: string | null;
}

const NEW_DEAL: DealFormOrigin = { id: '', loaded: null, accountName: null };

/**
 * The deal a save sends: the trimmed texts, the typed probability (else the stage's), the amount
 * (0 for none or an unreadable one), the choices and lists as held; names and the creation time
 * come from the loaded deal.
 */
export function dealOfForm(
  values: DealFormValues,
  probabilityOf: DealFormContext['probabilityOf'],
  origin: DealFormOrigin = NEW_DEAL,
  now: Date = new Date(),
): Deal {
  const { loaded } = origin;
  return Deal.create(
    {
      id: origin.id,
      name: values.name.trim(),
      amount: readDealDecimal(values.amount.trim()) ?? 0,
      stage: values.stageCode,
      pipelineId: values.pipelineId,
      probability:
        readDealWholeNumber(values.probability.trim()) ?? probabilityOf(values.stageCode, values.stageKind),
      closeDate: values.closeDate,
      accountId: values.accountId,
      accountName: origin.accountName ?? loaded?.accountName ?? '',
      assignedTo: [...values.assigneeIds],
      contacts: [...values.contactIds],
      teams: [...values.teamIds],
      tags: [...values.tagIds],
      description: values.notes.trim() || null,
      opportunityTypeCode: values.opportunityType,
      leadSource: values.leadSource,
      currencyCode: values.currency,
      customFields: { ...values.customFields },
      assignedToName: loaded?.assignedToName ?? '',
      tagNames: loaded?.tagNames ?? [],
      createdAt: loaded?.createdAt ?? now,
      stageLabel: '',
      stageKind: 'open',
    },
    now,
  );
}

/**
 * The body of a create or an update (`Deal.toJson` of the form's deal). "lead_source" goes when
 * `withLeadSource`: in the unsaved-changes test always, in a save when it differs from the loaded
 * deal's (see `dealLeadSourceChanged`).
 */
export function dealFormPayload(
  values: DealFormValues,
  withLeadSource: boolean,
  probabilityOf: DealFormContext['probabilityOf'],
): JsonObject {
  return dealOfForm(values, probabilityOf).toJson(withLeadSource);
}

/** Whether the save sends "lead_source": it differs from the loaded deal's (none: from empty). */
export function dealLeadSourceChanged(values: DealFormValues, deal: Deal | null): boolean {
  return values.leadSource !== (deal?.leadSource ?? '');
}

/** The baseline of the unsaved-changes test: the body with "lead_source" always in it. */
export function dealFormBaseline(
  values: DealFormValues,
  probabilityOf: DealFormContext['probabilityOf'],
): string {
  return JSON.stringify(dealFormPayload(values, true, probabilityOf));
}

/** Whether the form differs from its baseline; never before a baseline was taken. */
export function dealFormIsDirty(
  baseline: string | null,
  values: DealFormValues,
  probabilityOf: DealFormContext['probabilityOf'],
): boolean {
  return baseline !== null && dealFormBaseline(values, probabilityOf) !== baseline;
}

/**
 * "<label> is required" for the first required custom field, in the form's order, whose value is
 * missing or blank text; any other value (false for a checkbox) counts as filled. Null when none.
 */
export function firstMissingDealCustomField(
  definitions: readonly CustomFieldDefinition[],
  values: CustomFieldValues,
): string | null {
  const missing = definitions.find((definition) => {
    if (!definition.isRequired) return false;
    const value = Object.hasOwn(values, definition.key) ? values[definition.key] : undefined;
    return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  });
  return missing ? `${missing.label} is required` : null;
}

/** A refused save: the sentence shown, and whether it is also the name input's error. */
export function dealSaveFailure(text: string | null): { message: string; nameError: string | null } {
  const message = text || 'Failed to save deal';
  return { message, nameError: message.toLowerCase().includes('already exists') ? message : null };
}

/** What the stage box shows: the stage of the pipeline, its label and its dot colour. */
export interface DealFormStageFacts {
  readonly stage: DealPipelineStage | null;
  readonly label: string;
  readonly color: string;
}

/**
 * The stage of the form in `pipeline`; a code the pipeline lacks (its pipeline was deleted, or the
 * pipelines have not loaded) is named by the loaded deal's label, else by its code, and "First open
 * stage" when no stage is chosen, in the colour of its kind.
 */
export function dealFormStageFacts(
  pipeline: DealPipeline | null,
  values: DealFormValues,
  loaded: Deal | null,
): DealFormStageFacts {
  const stage = pipeline?.stageByCode(values.stageCode) ?? null;
  if (pipeline !== null && stage !== null)
    return { stage, label: stage.label, color: pipeline.colorOf(stage) };
  let label = 'First open stage';
  if (loaded !== null && values.stageCode === loaded.stage && loaded.stageLabel !== '')
    label = loaded.stageLabel;
  else if (values.stageCode !== '') label = legacyDealStageLabel(values.stageCode);
  return { stage: null, label, color: dealStageColor(values.stageKind, 0) };
}
