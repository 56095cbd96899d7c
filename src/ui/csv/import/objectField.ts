// One field of a custom object's definition, as far as the CSV import uses it: the template of a
// custom object and the one-line summary of its rows.
import { isJsonObject, readBool, readInt, readList, readString } from '@/core/api/readers';

/** One option of a dropdown field: the stored value and the label shown for it. */
export interface CustomFieldOption {
  readonly value: string;
  readonly label: string;
}

/** One field of a custom object: "text", "textarea", "number", "checkbox", "date", "dropdown" or "link". */
export interface ObjectField {
  readonly key: string;
  readonly label: string;
  readonly type: string;
  readonly options: readonly CustomFieldOption[];
  readonly displayOrder: number;
  readonly isActive: boolean;
}

/** An option read tolerantly; null when it has no value (such options are not kept). */
export function customFieldOptionFromJson(value: unknown): CustomFieldOption | null {
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value);
    return text === '' ? null : { value: text, label: text };
  }
  if (!isJsonObject(value)) return null;
  const optionValue = readString(value.value);
  if (!optionValue) return null;
  return { value: optionValue, label: readString(value.label) ?? optionValue };
}

/** A field of an object definition read tolerantly, with the defaults of a missing member. */
export function objectFieldFromJson(json: Record<string, unknown>): ObjectField {
  return {
    key: readString(json.key) ?? '',
    label: readString(json.label) ?? '',
    type: readString(json.type) ?? readString(json.field_type) ?? 'text',
    options: readList(json.options, customFieldOptionFromJson) ?? [],
    displayOrder: readInt(json.display_order) ?? 0,
    isActive: readBool(json.is_active) ?? true,
  };
}

function isBlank(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    (typeof value === 'string' && value.trim() === '') ||
    (Array.isArray(value) && value.length === 0)
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** The text shown for a value of `field`. */
export function displayValue(field: ObjectField, value: unknown): string {
  if (isBlank(value)) return 'None';
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  if (field.type === 'checkbox') return 'No';
  if (Array.isArray(value)) return value.map(textOf).join(', ');
  if (field.type === 'dropdown') {
    const text = textOf(value);
    return field.options.find((option) => option.value === text)?.label ?? text;
  }
  return textOf(value);
}
