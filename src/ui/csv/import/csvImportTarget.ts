// What an import brings in: contacts, tickets, leads or the records of one custom object, with the
// endpoints, the template file and the names of the files the import sheet saves.
import { ApiConfig } from '@/core/api/apiConfig';
import { isJsonObject, type JsonObject, readString } from '@/core/api/readers';
import { displayValue, type ObjectField } from '../../customObjects/objectField';
import { csvFile } from '../csvFile';

/** The kinds of import target, in this order. */
export const CsvKind = {
  contacts: 'contacts',
  tickets: 'tickets',
  leads: 'leads',
  object: 'object',
} as const;
export type CsvKind = (typeof CsvKind)[keyof typeof CsvKind];

// Fields whose columns the custom-object template always has, or never offers.
const RESERVED_KEYS = new Set(['name', 'assigned_to', 'tags', 'full_name']);
const SAMPLE_ASSIGNEE = 'jamie.rivera@example.com';

interface TargetInit {
  kind: CsvKind;
  objectKey?: string | null;
  fields?: readonly ObjectField[];
  singular: string;
  plural: string;
  blurb: string;
  requiredHeaders: readonly string[];
  optionalHint?: string | null;
  templateHeaders: readonly string[];
  sampleValues: readonly string[];
}

function matchingBlurb(plural: string): string {
  return `Bring in a spreadsheet of ${plural}. You'll check how its columns match, and nothing is written until you choose Import.`;
}

function text(row: JsonObject, name: string): string {
  return (readString(row[name]) ?? '').trim();
}

function isEmptyValue(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    (typeof value === 'string' && value.trim() === '') ||
    (Array.isArray(value) && value.length === 0)
  );
}

function exampleValue(field: ObjectField): string {
  switch (field.type) {
    case 'number':
      return '3';
    case 'checkbox':
      return 'Yes';
    case 'date':
      return '2026-12-31';
    case 'textarea':
      return 'A longer note';
    case 'dropdown':
      return field.options[0]?.label ?? '';
    default:
      return 'Example';
  }
}

/**
 * One import target. Two targets are the same target when their `kind` and `objectKey` are equal
 * (see `id`); the state of an import is kept per target.
 */
export class CsvImportTarget {
  readonly kind: CsvKind;
  /** The custom object's key; null for contacts, tickets and leads. */
  readonly objectKey: string | null;
  /** The custom object's fields that the template offers, in template order. */
  readonly fields: readonly ObjectField[];
  /** Lower-case noun for one record, such as "contact". */
  readonly singular: string;
  /** Lower-case noun for several records, such as "contacts". */
  readonly plural: string;
  /** The sentence under the sheet's title. */
  readonly blurb: string;
  /** The header names that the CSV format help lists as required. */
  readonly requiredHeaders: readonly string[];
  /** The text after "Optional: " in the CSV format help (tickets only). */
  readonly optionalHint: string | null;
  /** The header line of the template file. */
  readonly templateHeaders: readonly string[];
  /** The sample line of the template file, one value per header. */
  readonly sampleValues: readonly string[];

  private constructor(init: TargetInit) {
    this.kind = init.kind;
    this.objectKey = init.objectKey ?? null;
    this.fields = init.fields ?? [];
    this.singular = init.singular;
    this.plural = init.plural;
    this.blurb = init.blurb;
    this.requiredHeaders = init.requiredHeaders;
    this.optionalHint = init.optionalHint ?? null;
    this.templateHeaders = init.templateHeaders;
    this.sampleValues = init.sampleValues;
  }

  static readonly contacts = new CsvImportTarget({
    kind: CsvKind.contacts,
    singular: 'contact',
    plural: 'contacts',
    blurb: matchingBlurb('contacts'),
    requiredHeaders: ['first_name', 'last_name'],
    templateHeaders: [
      'first_name',
      'last_name',
      'email',
      'phone',
      'organization',
      'title',
      'department',
      'do_not_call',
      'linkedin_url',
      'address_line',
      'city',
      'state',
      'postcode',
      'country',
      'description',
      'account_name',
      'assigned_emails',
      'team_names',
      'tags',
    ],
    sampleValues: [
      'Maya',
      'Okonkwo',
      'maya.okonkwo@brightlinelogistics.example',
      '+1 512 555 0147',
      'Brightline Logistics',
      'VP of Sales',
      'Sales',
      'no',
      'https://profiles.example.com/in/maya-okonkwo',
      '2100 Lakeshore Drive',
      'Austin',
      'TX',
      '78701',
      'US',
      'Met at the Dallas Supply Chain Expo 2025',
      'Brightline Logistics',
      'jamie.rivera@example.com',
      'Sales',
      'vip;newsletter',
    ],
  });

  static readonly leads = new CsvImportTarget({
    kind: CsvKind.leads,
    singular: 'lead',
    plural: 'leads',
    blurb: matchingBlurb('leads'),
    requiredHeaders: ['first_name', 'last_name'],
    templateHeaders: [
      'first_name',
      'last_name',
      'email',
      'phone',
      'title',
      'company_name',
      'job_title',
      'status',
      'source',
      'rating',
      'opportunity_amount',
      'close_date',
      'description',
      'assigned_emails',
      'team_names',
      'tags',
    ],
    sampleValues: [
      'Daniel',
      'Ferreira',
      'daniel.ferreira@copperleafhotels.example',
      '+1 617 555 0192',
      'Enterprise rollout',
      'Copperleaf Hotels',
      'VP of Sales',
      'assigned',
      'email',
      'HOT',
      '12000',
      '2026-12-31',
      'Met at the Boston Hospitality Show',
      'jamie.rivera@example.com',
      'Sales',
      'vip;trade-show',
    ],
  });

  static readonly tickets = new CsvImportTarget({
    kind: CsvKind.tickets,
    singular: 'ticket',
    plural: 'tickets',
    blurb:
      "Upload a CSV of tickets. We'll validate every row before writing anything. References (account, contacts, assignees) must already exist in your org.",
    requiredHeaders: ['name', 'status', 'priority'],
    optionalHint:
      'description, case_type, account_name, contact_emails, assigned_emails, team_names, tags (semicolon-separated), closed_on (YYYY-MM-DD).',
    templateHeaders: [
      'name',
      'status',
      'priority',
      'description',
      'case_type',
      'account_name',
      'contact_emails',
      'assigned_emails',
      'team_names',
      'tags',
      'closed_on',
    ],
    sampleValues: [
      'Login button broken',
      'New',
      'High',
      'Returns 500 on submit',
      'Incident',
      'Brightline Logistics',
      'priya.shah@brightlinelogistics.example',
      'jamie.rivera@example.com',
      'Support',
      'auth;urgent',
      '',
    ],
  });

  /**
   * The target of one custom object: `fields` its field definitions, `key` its key, `label` and
   * `plural` its names for one and several records, `nameLabel` the label of its name field.
   */
  static forObject(
    fields: readonly ObjectField[],
    key: string,
    label: string,
    plural: string,
    nameLabel: string,
  ): CsvImportTarget {
    const templateFields = fields
      .map((field, position) => ({ field, position }))
      .filter(({ field }) => field.isActive && field.type !== 'link' && !RESERVED_KEYS.has(field.key))
      .sort((a, b) => a.field.displayOrder - b.field.displayOrder || a.position - b.position)
      .map(({ field }) => field);
    const singular = label.toLowerCase();
    const pluralLower = plural.toLowerCase();
    return new CsvImportTarget({
      kind: CsvKind.object,
      objectKey: key,
      fields: templateFields,
      singular,
      plural: pluralLower,
      blurb: matchingBlurb(pluralLower),
      requiredHeaders: [nameLabel],
      templateHeaders: [nameLabel, ...templateFields.map((field) => field.label), 'Assigned to', 'Tags'],
      sampleValues: [
        `Example ${singular}`,
        ...templateFields.map(exampleValue),
        SAMPLE_ASSIGNEE,
        'vip,featured',
      ],
    });
  }

  /** The identity of the target: equal for targets of the same kind and object key. */
  get id(): string {
    return `${this.kind}:${this.objectKey ?? ''}`;
  }

  equals(other: CsvImportTarget): boolean {
    return this.kind === other.kind && this.objectKey === other.objectKey;
  }

  /** True for the imports whose columns the user matches (all but tickets). */
  get isMatching(): boolean {
    return this.kind !== CsvKind.tickets;
  }

  private get moduleUrl(): string {
    switch (this.kind) {
      case CsvKind.contacts:
        return ApiConfig.contacts;
      case CsvKind.tickets:
        return ApiConfig.tickets;
      case CsvKind.leads:
        return ApiConfig.leads;
      default:
        return ApiConfig.objectRecords(this.objectKey ?? '');
    }
  }

  /** Where a file is sent for its preview. Throws for a custom object whose key is not valid. */
  get previewUrl(): string {
    return ApiConfig.csvImportPreview(this.moduleUrl);
  }

  /** Where a previewed file is sent to create its records. */
  get commitUrl(): string {
    return ApiConfig.csvImportCommit(this.moduleUrl);
  }

  /** The template file: the header line and one sample line. */
  get templateCsv(): string {
    return csvFile([[...this.templateHeaders], [...this.sampleValues]]);
  }

  get templateFileName(): string {
    return `${this.objectKey ?? this.plural}-import-template.csv`;
  }

  get errorsFileName(): string {
    return `${this.plural}-import-errors.csv`;
  }

  get skippedFileName(): string {
    return `${this.plural}-skipped-rows.csv`;
  }

  /** The row number of a valid row of a preview; null when it has none. */
  sampleRow(row: JsonObject): number | null {
    const value = row.row;
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
  }

  /** A valid row of a preview in one line: the details line, then the name. */
  sampleLine(row: JsonObject): [details: string, name: string] {
    let name: string;
    let details: string[];
    switch (this.kind) {
      case CsvKind.contacts:
        name = `${text(row, 'first_name')} ${text(row, 'last_name')}`.trim();
        details = [text(row, 'email'), text(row, 'phone'), text(row, 'organization')];
        break;
      case CsvKind.leads:
        name = `${text(row, 'first_name')} ${text(row, 'last_name')}`.trim();
        details = [text(row, 'email'), text(row, 'company_name'), text(row, 'status')];
        break;
      case CsvKind.tickets:
        name = text(row, 'name');
        details = [
          text(row, 'status'),
          text(row, 'priority'),
          row.account_id != null ? 'account linked' : '',
        ];
        break;
      default: {
        name = text(row, 'name');
        const values = isJsonObject(row.custom_fields) ? row.custom_fields : null;
        details = values
          ? this.fields
              .filter((field) => !isEmptyValue(values[field.key]))
              .slice(0, 3)
              .map((field) => displayValue(field, values[field.key]).trim())
          : [];
      }
    }
    return [details.filter((detail) => detail !== '').join(' · '), name === '' ? 'Unnamed' : name];
  }
}
