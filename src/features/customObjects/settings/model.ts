// The pure rules of the objects settings: the drafts of the object and field sheets and their
// checks, the board field's choices and label, and the texts the field rows show.
import type { JsonObject } from '@/core/api/readers';
import type { InputFormatter } from '@/ui/controls/FloatingLabelInput';
import { OptionDraft } from '@/ui/customFields/OptionsEditor';
import { type FieldWriteInput, fieldWriteBody, type ObjectWriteInput, objectWriteBody } from '../api';
import {
  type LinkTarget,
  OBJECT_FIELD_TYPES,
  ObjectDefinition,
  type ObjectField,
  ObjectSummary,
  suggestObjectKey,
} from '../model';

/** Where the objects settings list is; an object's settings go back to it when nothing lies beneath. */
export const OBJECTS_SETTINGS_ROUTE = '/more/settings/objects';

/** The longest object key; the same pattern as the endpoint builders check. */
export const OBJECT_KEY_MAX = 28;
/** The longest field key. */
export const FIELD_KEY_MAX = 64;
/** The longest object name (singular, plural, what a record's name is called). */
export const OBJECT_NAME_MAX = 64;
/** The longest field label. */
export const FIELD_LABEL_MAX = 128;

const OBJECT_KEY_PATTERN = /^[a-z][a-z0-9_]{1,27}$/;
const FIELD_KEY_PATTERN = /^[a-z][a-z0-9_]{0,63}$/;

/** A key field takes only lowercase letters, digits and "_"; any other change is refused. */
export const keyCharacters: InputFormatter = (next, previous) =>
  /^[a-z0-9_]*$/.test(next) ? next : previous;

/** An order field takes only digits. */
export const digitsOnly: InputFormatter = (next, previous) => (/^\d*$/.test(next) ? next : previous);

export const ACCESS_EVERYONE = 'everyone';
export const ACCESS_OWN = 'own';

/** The two answers to "Who can see its records", in the order the sheet offers them. */
export const ACCESS_CHOICES = [
  { value: ACCESS_OWN, label: 'Only the people involved' },
  { value: ACCESS_EVERYONE, label: 'Everyone in this organization' },
] as const;

/** The text of a record access: everyone for exactly "everyone", else the people involved. */
export function accessLabel(recordAccess: string): string {
  return recordAccess === ACCESS_EVERYONE ? 'Everyone in this organization' : 'Only the people involved';
}

// ----- The object sheet -----

/** What the object sheet holds, as typed. */
export interface ObjectDraft {
  readonly label: string;
  readonly labelPlural: string;
  readonly key: string;
  readonly nameLabel: string;
  readonly description: string;
  /** "everyone" or "own". */
  readonly access: string;
  /** The key was typed in by hand: the singular name no longer proposes one. */
  readonly keyTyped: boolean;
}

/** The draft of a sheet opened on `existing`, or an empty one (access "own") for a new object. */
export function objectDraftOf(existing: ObjectSummary | null): ObjectDraft {
  if (existing === null)
    return {
      label: '',
      labelPlural: '',
      key: '',
      nameLabel: '',
      description: '',
      access: ACCESS_OWN,
      keyTyped: false,
    };
  return {
    label: existing.label,
    labelPlural: existing.labelPlural,
    key: existing.key,
    nameLabel: existing.nameLabel,
    description: existing.description,
    access: existing.recordAccess === ACCESS_EVERYONE ? ACCESS_EVERYONE : ACCESS_OWN,
    keyTyped: false,
  };
}

/**
 * The draft after the singular name changed: while a new object's key was not typed by hand, it
 * follows the name.
 */
export function withObjectLabel(draft: ObjectDraft, label: string, creating: boolean): ObjectDraft {
  if (!creating || draft.keyTyped) return { ...draft, label };
  return { ...draft, label, key: suggestObjectKey(label, OBJECT_KEY_MAX) };
}

/** The first problem of an object draft, or null. */
export function objectDraftProblem(draft: ObjectDraft, creating: boolean): string | null {
  if (draft.label.trim() === '' || draft.labelPlural.trim() === '')
    return 'Give the object a singular and a plural name.';
  if (creating && !OBJECT_KEY_PATTERN.test(draft.key.trim()))
    return 'The key starts with a letter, uses only lowercase letters, numbers and underscores, and is 2 to 28 characters.';
  return null;
}

/** The body an object draft sends. */
export function objectDraftBody(draft: ObjectDraft, creating: boolean): JsonObject {
  const input: ObjectWriteInput = {
    creating,
    description: draft.description,
    key: draft.key,
    label: draft.label,
    labelPlural: draft.labelPlural,
    nameLabel: draft.nameLabel,
    recordAccess: draft.access,
  };
  return objectWriteBody(input);
}

// ----- The field sheet -----

/** What the field sheet holds, as typed. */
export interface FieldDraft {
  readonly label: string;
  readonly key: string;
  readonly order: string;
  readonly fieldType: string;
  readonly isRequired: boolean;
  readonly many: boolean;
  /** The chosen link target's key; empty when there is none to choose. */
  readonly target: string;
  readonly options: readonly OptionDraft[];
  readonly keyTyped: boolean;
}

/**
 * The draft of a sheet opened on `field`, or an empty text field for a new one. The link target
 * starts at the first of `targets`: a field's own target is fixed and only shown.
 */
export function fieldDraftOf(field: ObjectField | null, targets: readonly LinkTarget[]): FieldDraft {
  return {
    label: field?.label ?? '',
    key: field?.key ?? '',
    order: field === null ? '' : `${field.displayOrder}`,
    fieldType: field?.type ?? 'text',
    isRequired: field?.isRequired ?? false,
    many: field?.many ?? false,
    target: targets[0]?.key ?? '',
    options: field === null ? [] : field.options.map((option) => OptionDraft.of(option)),
    keyTyped: false,
  };
}

/** The draft after the label changed: while a new field's key was not typed by hand, it follows the label. */
export function withFieldLabel(draft: FieldDraft, label: string, creating: boolean): FieldDraft {
  if (!creating || draft.keyTyped) return { ...draft, label };
  return { ...draft, label, key: suggestObjectKey(label, FIELD_KEY_MAX) };
}

/** The first problem of a field draft, or null. */
export function fieldDraftProblem(draft: FieldDraft, creating: boolean): string | null {
  if (draft.label.trim() === '') return 'Give the field a label.';
  if (creating && !FIELD_KEY_PATTERN.test(draft.key.trim()))
    return 'The key starts with a letter and uses only lowercase letters, numbers and underscores.';
  if (creating && draft.fieldType === 'link' && draft.target === '') return 'Choose what the field links to.';
  return null;
}

/** The order as a whole number, or null when the box is empty or holds no number. */
function orderOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The body a field draft sends; only what its final type uses goes in. */
export function fieldDraftBody(draft: FieldDraft, creating: boolean): JsonObject {
  const input: FieldWriteInput = {
    creating,
    displayOrder: orderOf(draft.order),
    fieldType: draft.fieldType,
    isRequired: draft.isRequired,
    key: draft.key.trim(),
    label: draft.label.trim(),
    many: draft.many,
    options: draft.options.map((row) => row.toOption()),
    target: draft.target,
  };
  return fieldWriteBody(input);
}

// ----- Board and field rows -----

/** An object with nothing set, to hold a bare list of fields. */
const BLANK_OBJECT = ObjectSummary.fromJson({});

/** The fields of a bare list that may group a board, as an object's definition offers them. */
export function boardChoices(fields: readonly ObjectField[]): ObjectField[] {
  return new ObjectDefinition(BLANK_OBJECT, fields).boardChoices;
}

/** The body that sets the board field; the empty key turns the board off. */
export function boardFieldBody(fieldKey: string): JsonObject {
  return { board_field: fieldKey };
}

/** What the board field line reads: "No board", else the field's label, else the key as stored. */
export function boardLabelOf(object: ObjectSummary, fields: readonly ObjectField[]): string {
  const key = object.boardFieldKey;
  if (key === '') return 'No board';
  return fields.find((field) => field.key === key)?.label ?? key;
}

/** The plural label of the link target `key`, else the key itself. */
export function linkTargetLabel(targets: readonly LinkTarget[], key: string | null): string {
  if (key === null) return '';
  return targets.find((target) => target.key === key)?.labelPlural ?? key;
}

/** A field type's label; a type the app does not know shows as sent. */
export function fieldTypeLabel(type: string): string {
  return OBJECT_FIELD_TYPES.find((entry) => entry.value === type)?.label ?? type;
}

/** The grey line under a field: its type, for a link where it points and how many, its options. */
export function fieldSummary(field: ObjectField, targets: readonly LinkTarget[]): string {
  const parts = [fieldTypeLabel(field.type)];
  if (field.isLink)
    parts.push(`${linkTargetLabel(targets, field.target)}, ${field.many === true ? 'several' : 'one'}`);
  if (field.options.length > 0) parts.push(field.options.map((option) => option.label).join(', '));
  return parts.join(' · ');
}

/** The fixed line of an edited link field: where it points and how many. */
export function fixedLinkText(field: ObjectField, targets: readonly LinkTarget[]): string {
  return `${linkTargetLabel(targets, field.target)}, ${field.many === true ? 'several records' : 'one record'}`;
}
