// The rules of custom field values (checking, sending, showing) and of definition drafts (checking
// and the request bodies of the settings screen).
import { format } from 'date-fns';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { calendarDate, parseDateOnly } from '@/core/time/dateOnly';
import {
  CUSTOM_FIELD_TARGETS,
  type CustomFieldDefinition,
  type CustomFieldOption,
  CustomFieldType,
} from './customFieldDefinition';

/** A record's custom field values: field key to JSON value (null for a field the user emptied). */
export type CustomFieldValues = Record<string, JsonValue>;

/** Field key to the one message shown under that field. */
export type CustomFieldProblems = Record<string, string>;

// ---- value maps ---------------------------------------------------------------------------

/** The value held under `key`; undefined when the map has no such entry of its own. */
export function customFieldValueAt(values: CustomFieldValues, key: string): JsonValue | undefined {
  return Object.hasOwn(values, key) ? values[key] : undefined;
}

/** Sets an entry as an ordinary key, even for names such as "__proto__". */
function setEntry<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A copy of `values` with `value` under `key`. */
export function withCustomFieldValue(
  values: CustomFieldValues,
  key: string,
  value: JsonValue,
): CustomFieldValues {
  const copy = { ...values };
  setEntry(copy, key, value);
  return copy;
}

function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

/** The text form of a value as the inputs and displays write it; empty for no value. */
export function customFieldValueText(value: JsonValue | undefined): string {
  if (isAbsent(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A ticked checkbox: true, the text "true" or the number 1. */
export function isCheckedValue(value: JsonValue | undefined): boolean {
  return value === true || value === 'true' || value === 1;
}

// ---- numbers and dates --------------------------------------------------------------------

const INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

/**
 * The number a text stands for: an integer (decimal, or 0x and hexadecimal digits), a decimal
 * number with optional fraction and exponent, NaN or Infinity; null for any other text.
 */
export function parseCustomFieldNumber(text: string): number | null {
  const hex = HEX_INTEGER.exec(text);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2] as string, 16);
  if (INTEGER.test(text) || DECIMAL.test(text)) return Number(text);
  if (SPECIAL.test(text)) return Number(text.replace('+', ''));
  return null;
}

// A date, or a date with a time of day and an optional offset.
const DATE_OR_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The calendar day a stored date value names: a "yyyy-MM-dd" text, or a date-time text whose day
 * is the one written (a time or offset never moves it to another day); null for anything else.
 */
export function customFieldDateOf(value: JsonValue | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_OR_DATE_TIME.exec(value.trim());
  return match ? parseDateOnly(match[1]) : null;
}

/** The first and the last day the date picker offers. */
export const CUSTOM_FIELD_FIRST_DAY = calendarDate(2000, 0, 1);
export const CUSTOM_FIELD_LAST_DAY = calendarDate(2100, 0, 1);

/**
 * The day the date picker opens on: the stored day, else `today`. A stored day outside the
 * picker's range opens on the nearest day the picker offers.
 */
export function customFieldPickerStart(value: JsonValue | undefined, today: Date): Date {
  const day = customFieldDateOf(value) ?? today;
  if (day < CUSTOM_FIELD_FIRST_DAY) return CUSTOM_FIELD_FIRST_DAY;
  if (day > CUSTOM_FIELD_LAST_DAY) return CUSTOM_FIELD_LAST_DAY;
  return day;
}

// ---- checking values ----------------------------------------------------------------------

/** "<label> must be a number" for a number field holding text that is not a number. */
export function customFieldNumberError(
  definition: CustomFieldDefinition,
  value: JsonValue | undefined,
): string | null {
  if (definition.type !== CustomFieldType.number || typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || parseCustomFieldNumber(text) !== null) return null;
  return `${definition.label} must be a number`;
}

/** "<label> is required" for each required field without a value; a checkbox is never reported. */
export function missingRequiredCustomFields(
  definitions: readonly CustomFieldDefinition[],
  values: CustomFieldValues,
): CustomFieldProblems {
  const problems: CustomFieldProblems = {};
  for (const definition of definitions) {
    if (!definition.isRequired || definition.type === CustomFieldType.checkbox) continue;
    const value = customFieldValueAt(values, definition.key);
    if (isAbsent(value) || (typeof value === 'string' && value.trim() === '')) {
      setEntry(problems, definition.key, `${definition.label} is required`);
    }
  }
  return problems;
}

/** Every field's problem, keyed by field key; empty when all values are acceptable. */
export function customFieldProblems(
  definitions: readonly CustomFieldDefinition[],
  values: CustomFieldValues,
): CustomFieldProblems {
  const problems: CustomFieldProblems = {};
  for (const definition of definitions) {
    const message = customFieldNumberError(definition, customFieldValueAt(values, definition.key));
    if (message !== null) setEntry(problems, definition.key, message);
  }
  for (const [key, message] of Object.entries(missingRequiredCustomFields(definitions, values))) {
    setEntry(problems, key, message);
  }
  return problems;
}

/** The values to send: a checkbox without a value goes as false; everything else as it is. */
export function sendableCustomFields(
  definitions: readonly CustomFieldDefinition[],
  values: CustomFieldValues,
): CustomFieldValues {
  const sendable = { ...values };
  for (const definition of definitions) {
    if (
      definition.type === CustomFieldType.checkbox &&
      isAbsent(customFieldValueAt(values, definition.key))
    ) {
      setEntry(sendable, definition.key, false);
    }
  }
  return sendable;
}

// ---- showing values -----------------------------------------------------------------------

let decimalFormat: Intl.NumberFormat | null = null;

/** The text a detail screen shows for a value; empty when there is none (the row says "Not set"). */
export function customFieldDisplayValue(
  definition: CustomFieldDefinition,
  value: JsonValue | undefined,
): string {
  if (isAbsent(value) || (typeof value === 'string' && value.trim() === '')) return '';
  const text = customFieldValueText(value);
  switch (definition.type) {
    case CustomFieldType.checkbox:
      return isCheckedValue(value) ? 'Yes' : 'No';
    case CustomFieldType.dropdown:
      return definition.options.find((option) => option.value === text)?.label ?? text;
    case CustomFieldType.date: {
      const day = customFieldDateOf(value);
      return day ? format(day, 'MMM d, y') : text;
    }
    case CustomFieldType.number:
      if (typeof value !== 'number') return text;
      decimalFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
      return decimalFormat.format(value);
    default:
      return text.trim();
  }
}

// ---- definition drafts --------------------------------------------------------------------

const KEY = /^[a-z][a-z0-9_]*$/;

/** Lowercase letters, digits and underscores, starting with a letter. */
export function isValidCustomFieldKey(key: string): boolean {
  return KEY.test(key);
}

/** The stored value an option label gives: lower case, runs of other characters as one "-". */
export function customFieldOptionSlug(label: string): string {
  return label
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A key made from a label ("Contract term" gives contract_term), or empty when none is valid. */
export function suggestCustomFieldKey(label: string): string {
  const key = label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return key !== '' && isValidCustomFieldKey(key) ? key : '';
}

/** The first problem of a definition draft as a sentence; null when it can be saved. */
export function validateCustomFieldDraft(
  type: CustomFieldType,
  isCreating: boolean,
  key: string,
  label: string,
  options: readonly CustomFieldOption[],
  target: string,
): string | null {
  if (label.trim() === '') return 'Give the field a label.';
  if (isCreating) {
    const strippedKey = key.trim();
    if (strippedKey === '') return 'Give the field a key.';
    if (!isValidCustomFieldKey(strippedKey)) {
      return 'A key is lowercase letters, numbers and underscores, starting with a letter. No hyphens or spaces.';
    }
    if (!CUSTOM_FIELD_TARGETS.includes(target)) return 'Choose the record type this field belongs to.';
  }
  if (type === CustomFieldType.dropdown) {
    const named = options.filter((option) => option.label.trim() !== '');
    if (named.length === 0) return 'A dropdown needs at least one option.';
    const seen = new Set<string>();
    for (const option of named) {
      const stored = option.value !== '' ? option.value : customFieldOptionSlug(option.label);
      if (stored === '') return 'An option needs at least one letter or number in its name.';
      if (seen.has(stored)) return `Two options would both be stored as "${stored}". Rename one.`;
      seen.add(stored);
    }
  }
  return null;
}

/** The option objects of a dropdown body; options without a usable label or value are left out. */
function optionRows(options: readonly CustomFieldOption[]): JsonObject[] {
  const rows: JsonObject[] = [];
  for (const option of options) {
    const label = option.label.trim();
    if (label === '') continue;
    const value = option.value !== '' ? option.value : customFieldOptionSlug(label);
    if (value === '') continue;
    rows.push({ value, label });
  }
  return rows;
}

/** The body that creates a definition. */
export function customFieldCreatePayload(
  displayOrder: number,
  type: CustomFieldType,
  isFilterable: boolean,
  isRequired: boolean,
  key: string,
  label: string,
  options: readonly CustomFieldOption[],
  target: string,
): JsonObject {
  const body: JsonObject = {
    target_model: target,
    key: key.trim(),
    label: label.trim(),
    field_type: type.value,
    is_required: isRequired,
    is_filterable: isFilterable,
    display_order: displayOrder,
  };
  if (type === CustomFieldType.dropdown) body.options = optionRows(options);
  return body;
}

/** The body that changes a definition; its key, target and type stay as they are. */
export function customFieldUpdatePayload(
  displayOrder: number,
  type: CustomFieldType,
  isFilterable: boolean,
  isRequired: boolean,
  label: string,
  options: readonly CustomFieldOption[],
): JsonObject {
  const body: JsonObject = {
    label: label.trim(),
    is_required: isRequired,
    is_filterable: isFilterable,
    display_order: displayOrder,
  };
  if (type === CustomFieldType.dropdown) body.options = optionRows(options);
  return body;
}

/** The body that switches a definition back on. */
export function customFieldActivatePayload(): JsonObject {
  return { is_active: true };
}
