// The custom fields settings' own rules: the record types a new field may go on and the module
// each needs, the sheet's values as typed and the request body they make, and the screen's counted
// texts.
import type { JsonObject } from '@/core/api/readers';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { CustomFieldType } from '@/ui/customFields/customFieldDefinition';
import {
  customFieldCreatePayload,
  customFieldUpdatePayload,
  validateCustomFieldDraft,
} from '@/ui/customFields/customFieldRules';
import { OptionDraft } from '@/ui/customFields/OptionsEditor';

/** The record types a new field may be put on, in the order offered, with the module each needs. */
export const CUSTOM_FIELD_KINDS: readonly { readonly kind: string; readonly module: string | null }[] = [
  { kind: 'Account', module: null },
  { kind: 'Case', module: 'tickets' },
  { kind: 'Contact', module: null },
  { kind: 'Estimate', module: 'invoices' },
  { kind: 'Invoice', module: 'invoices' },
  { kind: 'Lead', module: 'leads' },
  { kind: 'Opportunity', module: 'deals' },
  { kind: 'RecurringInvoice', module: 'invoices' },
  { kind: 'Task', module: 'tasks' },
];

/** Whether a record type is offered: it needs no module, or its module is on. */
export function customFieldKindOn(kind: string, moduleOn: (module: string) => boolean): boolean {
  const entry = CUSTOM_FIELD_KINDS.find((row) => row.kind === kind);
  return entry === undefined || entry.module === null || moduleOn(entry.module);
}

/**
 * The record type a new field goes on: the one chosen while it is offered, else the first one
 * offered (the chosen one when none is).
 */
export function offeredCustomFieldKind(chosen: string, moduleOn: (module: string) => boolean): string {
  if (customFieldKindOn(chosen, moduleOn)) return chosen;
  return CUSTOM_FIELD_KINDS.find((row) => customFieldKindOn(row.kind, moduleOn))?.kind ?? chosen;
}

/** The form sheet's values as typed. */
export interface CustomFieldDraft {
  readonly label: string;
  readonly key: string;
  /** Whether the user typed into the key: the label then no longer fills it. */
  readonly keyTyped: boolean;
  readonly order: string;
  readonly targetModel: string;
  readonly fieldType: CustomFieldType;
  readonly isRequired: boolean;
  readonly isFilterable: boolean;
  readonly options: readonly OptionDraft[];
}

/** The values a sheet opens with: empty for a new field, else the field's own. */
export function customFieldDraftOf(definition: CustomFieldDefinition | null): CustomFieldDraft {
  if (definition === null)
    return {
      label: '',
      key: '',
      keyTyped: false,
      order: '0',
      targetModel: 'Account',
      fieldType: CustomFieldType.text,
      isRequired: false,
      isFilterable: false,
      options: [],
    };
  return {
    label: definition.label,
    key: definition.key,
    keyTyped: false,
    order: String(definition.displayOrder),
    targetModel: definition.target,
    fieldType: definition.type,
    isRequired: definition.isRequired,
    isFilterable: definition.isFilterable,
    options: definition.options.map((option) => OptionDraft.of(option)),
  };
}

/** The first problem of the values, or null when they can be sent. */
export function customFieldDraftProblem(draft: CustomFieldDraft, isCreate: boolean): string | null {
  return validateCustomFieldDraft(
    draft.fieldType,
    isCreate,
    draft.key,
    draft.label,
    draft.options.map((option) => option.toOption()),
    draft.targetModel,
  );
}

/** The position typed, as a whole number: 0 when it is empty or not a number. */
export function customFieldPosition(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The body that creates (with the key, record type and type) or changes the field. */
export function customFieldDraftBody(draft: CustomFieldDraft, isCreate: boolean): JsonObject {
  const options = draft.options.map((option) => option.toOption());
  const order = customFieldPosition(draft.order);
  return isCreate
    ? customFieldCreatePayload(
        order,
        draft.fieldType,
        draft.isFilterable,
        draft.isRequired,
        draft.key,
        draft.label,
        options,
        draft.targetModel,
      )
    : customFieldUpdatePayload(
        order,
        draft.fieldType,
        draft.isFilterable,
        draft.isRequired,
        draft.label,
        options,
      );
}

/** "1 option", "0 options". */
export const optionCountText = (count: number) => `${count} ${count === 1 ? 'option' : 'options'}`;

/** The amber line of a required field that some records lack. */
export const missingValueText = (count: number) =>
  count === 1 ? '1 record has no value for this' : `${count} records have no value for this`;

/** "record type" or "record types", for the summary's figure. */
export const recordTypesText = (count: number) => (count === 1 ? 'record type' : 'record types');

/** The summary's warning about required fields that older records lack. */
export function requiredGapsWarning(count: number): string {
  return count === 1
    ? 'One required field has records with no value for it. Marking a field required only binds new saves, so older records keep the gap.'
    : `${count} required fields have records with no value for them. Marking a field required only binds new saves, so older records keep the gap.`;
}
