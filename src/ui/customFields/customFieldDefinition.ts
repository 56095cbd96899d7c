// Custom field definitions: the fields an organization adds to a built-in record type, as the
// forms and detail screens use them, and the wire shapes they arrive in.
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readObjectList,
  readString,
} from '@/core/api/readers';

/** The kinds of value a custom field holds. */
export class CustomFieldType {
  static readonly text = new CustomFieldType('text', 'Text');
  static readonly textarea = new CustomFieldType('textarea', 'Long text');
  static readonly number = new CustomFieldType('number', 'Number');
  static readonly dropdown = new CustomFieldType('dropdown', 'Dropdown');
  static readonly date = new CustomFieldType('date', 'Date');
  static readonly checkbox = new CustomFieldType('checkbox', 'Checkbox');

  /** Every member, in display order. */
  static readonly values: readonly CustomFieldType[] = [
    CustomFieldType.text,
    CustomFieldType.textarea,
    CustomFieldType.number,
    CustomFieldType.dropdown,
    CustomFieldType.date,
    CustomFieldType.checkbox,
  ];

  private constructor(
    /** The wire name ("field_type"). */
    readonly value: string,
    readonly label: string,
  ) {}

  /** The member with exactly this wire name (letter case counts); `text` for anything else. */
  static fromString(text: string | null | undefined): CustomFieldType {
    return CustomFieldType.values.find((type) => type.value === text) ?? CustomFieldType.text;
  }
}

/** The text form of a scalar JSON value; null for null, lists and objects. */
function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** One choice of a dropdown field: the stored slug and the text shown. */
export class CustomFieldOption {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  /** An option object; null when its value is absent or empty. The label defaults to the value. */
  static fromJson(json: JsonObject): CustomFieldOption | null {
    const value = scalarText(json.value);
    if (value === null || value === '') return null;
    return new CustomFieldOption(value, scalarText(json.label) ?? value);
  }

  /** The options of an "options" value: only a JSON array gives any. */
  static listFrom(value: unknown): CustomFieldOption[] {
    if (!Array.isArray(value)) return [];
    const options: CustomFieldOption[] = [];
    for (const item of value) {
      const option = isJsonObject(item) ? CustomFieldOption.fromJson(item) : null;
      if (option) options.push(option);
    }
    return options;
  }
}

/** One definition as the definitions list sends it. */
export class CustomFieldDefinitionRow {
  private constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly targetModel: string | null,
    readonly key: string | null,
    readonly label: string | null,
    readonly fieldType: string | null,
    readonly options: JsonValue | null,
    readonly isRequired: boolean | null,
    readonly isFilterable: boolean | null,
    readonly displayOrder: number | null,
    readonly isActive: boolean | null,
    readonly recordsMissingValue: number | null,
  ) {}

  static fromJson(json: JsonObject): CustomFieldDefinitionRow {
    return new CustomFieldDefinitionRow(
      json,
      readString(json.id),
      readString(json.target_model),
      readString(json.key),
      readString(json.label),
      readString(json.field_type),
      json.options ?? null,
      readBool(json.is_required),
      readBool(json.is_filterable),
      readInt(json.display_order),
      readBool(json.is_active),
      readInt(json.records_missing_value),
    );
  }
}

/** The figures that come with the definitions list; each is absent when not sent as a number. */
export class CustomFieldTotals {
  private constructor(
    readonly count: number | null,
    readonly active: number | null,
    readonly modelsExtended: number | null,
    readonly requiredWithGaps: number | null,
  ) {}

  static fromJson(json: JsonObject): CustomFieldTotals {
    return new CustomFieldTotals(
      readInt(json.count),
      readInt(json.active),
      readInt(json.models_extended),
      readInt(json.required_with_gaps),
    );
  }
}

/** The answer of the definitions list. */
export class CustomFieldDefinitionListResponse {
  private constructor(
    readonly definitions: CustomFieldDefinitionRow[] | null,
    readonly totals: CustomFieldTotals | null,
  ) {}

  static fromJson(json: JsonObject): CustomFieldDefinitionListResponse {
    return new CustomFieldDefinitionListResponse(
      readObjectList(json.definitions, CustomFieldDefinitionRow.fromJson),
      isJsonObject(json.totals) ? CustomFieldTotals.fromJson(json.totals) : null,
    );
  }
}

/** One definition as a record's detail answer embeds it; the full definition is read from `raw`. */
export class CustomFieldDefinitionWire {
  private constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly key: string | null,
    readonly label: string | null,
    readonly isActive: boolean | null,
  ) {}

  static fromJson(json: JsonObject): CustomFieldDefinitionWire {
    return new CustomFieldDefinitionWire(
      json,
      readString(json.id),
      readString(json.key),
      readString(json.label),
      readBool(json.is_active),
    );
  }
}

/** One custom field as the forms and displays use it. */
export class CustomFieldDefinition {
  constructor(
    readonly id: string,
    /** The record type: "Account", "Case", "Contact", "Lead", "Opportunity", ... */
    readonly target: string,
    /** The key of the value in a record's "custom_fields". */
    readonly key: string,
    readonly label: string,
    readonly type: CustomFieldType,
    readonly options: CustomFieldOption[],
    readonly isRequired: boolean,
    readonly isFilterable: boolean,
    readonly displayOrder: number,
    readonly isActive: boolean,
    /** How many records of the type lack a value. */
    readonly recordsMissingValue: number,
  ) {}

  /** A definition object; wrong JSON types read as absent and take the defaults. */
  static fromJson(json: JsonObject): CustomFieldDefinition {
    const row = CustomFieldDefinitionRow.fromJson(json);
    return new CustomFieldDefinition(
      row.id ?? '',
      row.targetModel ?? '',
      row.key ?? '',
      row.label ?? '',
      CustomFieldType.fromString(row.fieldType),
      CustomFieldOption.listFrom(row.options),
      row.isRequired ?? false,
      row.isFilterable ?? false,
      row.displayOrder ?? 0,
      row.isActive ?? true,
      row.recordsMissingValue ?? 0,
    );
  }
}

/** Character-code order, not the locale's: capitals sort before lower case. */
function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** Display order ascending, then label in character-code order. */
export function compareCustomFieldDefinitions(a: CustomFieldDefinition, b: CustomFieldDefinition): number {
  return a.displayOrder - b.displayOrder || byCodeUnits(a.label, b.label);
}

/** A copy of the definitions in the order the forms show them. */
export function sortCustomFieldDefinitions(
  definitions: readonly CustomFieldDefinition[],
): CustomFieldDefinition[] {
  return [...definitions].sort(compareCustomFieldDefinitions);
}

/** The definitions a record's detail answer lists under "custom_field_definitions", in its order. */
export function customFieldDefinitionsIn(answer: JsonObject | null | undefined): CustomFieldDefinition[] {
  if (!answer) return [];
  const wires = readObjectList(answer.custom_field_definitions, CustomFieldDefinitionWire.fromJson) ?? [];
  return wires.map((wire) => CustomFieldDefinition.fromJson(wire.raw));
}

const TARGET_LABELS: Record<string, string> = {
  Account: 'Accounts',
  Case: 'Tickets',
  Contact: 'Contacts',
  Estimate: 'Estimates',
  Invoice: 'Invoices',
  Lead: 'Leads',
  Opportunity: 'Deals',
  RecurringInvoice: 'Recurring invoices',
  Task: 'Tasks',
};

/** The record types a new field may belong to. */
export const CUSTOM_FIELD_TARGETS: readonly string[] = Object.keys(TARGET_LABELS);

/** The plural label of a record type; any other target is returned unchanged. */
export function customFieldTargetLabel(target: string): string {
  return Object.hasOwn(TARGET_LABELS, target) ? (TARGET_LABELS[target] as string) : target;
}

/** The custom-fields settings list: every definition with the figures of the list. */
export class CustomFieldsState {
  constructor(
    readonly definitions: CustomFieldDefinition[] = [],
    readonly count: number = 0,
    readonly active: number = 0,
    readonly modelsExtended: number = 0,
    readonly requiredWithGaps: number = 0,
  ) {}

  /** The definitions by record type, ordered by the type's plural label, each group sorted. */
  get grouped(): [target: string, definitions: CustomFieldDefinition[]][] {
    const groups = new Map<string, CustomFieldDefinition[]>();
    for (const definition of this.definitions) {
      const group = groups.get(definition.target);
      if (group) group.push(definition);
      else groups.set(definition.target, [definition]);
    }
    return [...groups.entries()]
      .sort(([a], [b]) => byCodeUnits(customFieldTargetLabel(a), customFieldTargetLabel(b)))
      .map(([target, definitions]) => [target, sortCustomFieldDefinitions(definitions)]);
  }
}
