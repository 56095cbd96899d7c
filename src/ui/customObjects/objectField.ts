// One field of a custom object's definition, and the text a record's value of it is shown as. The
// CSV import, the record cards, the detail screen and the forms all read fields through this file.
import { type JsonObject, readBool, readInt, readString } from '@/core/api/readers';
import {
  CustomFieldDefinition,
  CustomFieldOption,
  CustomFieldType,
} from '../customFields/customFieldDefinition';

/** The kinds of field an object may have, with the labels the field sheet shows, in this order. */
export const OBJECT_FIELD_TYPES: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'text', label: 'Text' },
  { value: 'textarea', label: 'Long text' },
  { value: 'number', label: 'Number' },
  { value: 'dropdown', label: 'Dropdown' },
  { value: 'date', label: 'Date' },
  { value: 'checkbox', label: 'Checkbox' },
  { value: 'link', label: 'Link' },
];

/**
 * One field of a custom object. A type the app does not know stays as it came and is shown and
 * edited as text. `target` and `many` are only sent for link fields and stay null when absent.
 */
export class ObjectField {
  constructor(
    readonly key: string,
    readonly label: string,
    /** "text", "textarea", "number", "dropdown", "date", "checkbox", "link" or a type kept as sent. */
    readonly type: string,
    readonly options: readonly CustomFieldOption[],
    readonly isRequired: boolean,
    readonly displayOrder: number,
    /** False: turned off; its stored values are kept. */
    readonly isActive: boolean,
    /** The link target ("contact", "obj:buyer", ...) of a link field. */
    readonly target: string | null = null,
    /** Whether a link field holds several records. */
    readonly many: boolean | null = null,
  ) {}

  /** A field object; wrong JSON types read as absent and take the defaults. */
  static fromJson(json: JsonObject): ObjectField {
    return new ObjectField(
      readString(json.key) ?? '',
      readString(json.label) ?? '',
      readString(json.field_type) ?? 'text',
      CustomFieldOption.listFrom(json.options),
      readBool(json.is_required) ?? false,
      readInt(json.display_order) ?? 0,
      readBool(json.is_active) ?? true,
      readString(json.target),
      readBool(json.many),
    );
  }

  get isLink(): boolean {
    return this.type === 'link';
  }

  /** This (non-link) field as a custom field definition of the object, for the shared form and display. */
  toDefinition(objectKey: string): CustomFieldDefinition {
    return new CustomFieldDefinition(
      '',
      `obj:${objectKey}`,
      this.key,
      this.label,
      CustomFieldType.fromString(this.type),
      [...this.options],
      this.isRequired,
      false,
      this.displayOrder,
      this.isActive,
      0,
    );
  }
}

/** Whether a value counts as filled: not absent, not blank text, not an empty list (false and 0 count). */
export function hasFieldValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** The text shown for a record's value of `field`. */
export function displayValue(field: ObjectField, value: unknown): string {
  if (!hasFieldValue(value)) return 'None';
  if (typeof value === 'boolean' || field.type === 'checkbox') return value === true ? 'Yes' : 'No';
  if (Array.isArray(value)) return value.map(textOf).join(', ');
  const text = textOf(value);
  if (field.type === 'dropdown') return field.options.find((option) => option.value === text)?.label ?? text;
  return text;
}
