// The account as every account screen shows it, with its related records and money roll-ups; the
// body a create or a change sends; the list row's texts; the form's checks; the write's error text.
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readJson,
  readList,
  readString,
} from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import type { CustomFieldValues } from '@/ui/customFields/customFieldRules';
import { Currency } from '@/ui/money';

export const LOAD_ACCOUNTS_FAILED = 'Failed to load accounts';
export const WRITE_FAILED = 'Something went wrong';

/** The trimmed text; null when none or blank. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

const objects = (value: unknown): JsonObject[] => readList(value, readJson) ?? [];

/** The non-empty ids of a list of objects, in order. */
const idsOf = (value: unknown): string[] =>
  objects(value)
    .map((item) => readString(item.id))
    .filter((id): id is string => id !== null && id !== '');

/** The texts that are not blank, kept as sent. */
const namesOf = (texts: (string | null)[]): string[] =>
  texts.filter((text): text is string => text !== null && text.trim() !== '');

const labelOr = (text: string | null): string => trimmedOrNull(text) ?? 'Untitled';

/** A contact's name, else its e-mail. */
function contactLabel(contact: JsonObject): string {
  const name = [readString(contact.first_name), readString(contact.last_name)]
    .filter((part): part is string => part !== null && part.trim() !== '')
    .join(' ');
  return (name === '' ? (readString(contact.email) ?? '') : name).trim();
}

/** One record linked to an account; only deals have a second line. */
export class AccountRelation {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly detail: string | null = null,
  ) {}
}

/** One currency's money: `currency` empty means the account's own currency. */
export class RollupMoney {
  constructor(
    readonly currency: string,
    readonly won: number,
    readonly openPipeline: number,
  ) {}

  static fromJson(row: JsonObject): RollupMoney {
    const amount = (value: unknown) => {
      const parsed = Number.parseFloat(readString(value) ?? '');
      return Number.isFinite(parsed) ? parsed : 0;
    };
    return new RollupMoney(readString(row.currency) ?? '', amount(row.won_amount), amount(row.open_pipeline));
  }
}

/** The account's sales and support figures. */
export class AccountRollups {
  constructor(
    readonly byCurrency: readonly RollupMoney[],
    readonly wonCount: number | null,
    readonly openDealCount: number | null,
    readonly openTickets: number | null,
  ) {}

  static fromJson(json: JsonObject): AccountRollups {
    let rows: RollupMoney[];
    if (Array.isArray(json.by_currency)) {
      rows = objects(json.by_currency)
        .filter((row) => readString(row.currency) !== null)
        .map(RollupMoney.fromJson);
    } else if ('won_amount' in json) {
      // Only top-level figures: one row in the account's own currency.
      rows = [RollupMoney.fromJson({ ...json, currency: '' })];
    } else {
      rows = [];
    }
    return new AccountRollups(
      rows,
      readInt(json.won_count),
      readInt(json.open_deal_count),
      readInt(json.open_tickets),
    );
  }

  get isEmpty(): boolean {
    return (
      this.byCurrency.length === 0 &&
      this.wonCount === null &&
      this.openDealCount === null &&
      this.openTickets === null
    );
  }
}

/** What `copyWith` may replace. */
export interface AccountChanges {
  name?: string;
  email?: string | null;
  phone?: string | null;
  website?: string | null;
  industry?: string | null;
  numberOfEmployees?: number | null;
  /** Sets the employee count to none, whatever `numberOfEmployees` says. */
  clearEmployees?: boolean;
  addressLine?: string | null;
  city?: string | null;
  state?: string | null;
  postcode?: string | null;
  country?: string | null;
  description?: string | null;
  customFields?: CustomFieldValues;
}

export class Account {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string | null,
    readonly phone: string | null,
    readonly website: string | null,
    readonly industry: string | null,
    readonly numberOfEmployees: number | null,
    readonly annualRevenue: string | null,
    readonly currency: string | null,
    readonly addressLine: string | null,
    readonly city: string | null,
    readonly state: string | null,
    readonly postcode: string | null,
    readonly country: string | null,
    readonly countryDisplay: string | null,
    readonly description: string | null,
    readonly isActive: boolean,
    readonly assignedTo: readonly string[],
    readonly assignedNames: readonly string[],
    readonly tags: readonly string[],
    readonly tagNames: readonly string[],
    readonly contacts: readonly AccountRelation[],
    readonly deals: readonly AccountRelation[],
    readonly tickets: readonly AccountRelation[],
    readonly tasks: readonly AccountRelation[],
    readonly rollups: AccountRollups | null,
    readonly customFields: CustomFieldValues,
    readonly customFieldDefinitions: readonly CustomFieldDefinition[],
    readonly createdAt: Date | null,
    readonly canDelete: boolean,
  ) {}

  /** The account a create starts from. */
  static readonly empty = Account.fromJson({});

  /** The view model of a list row's object or of a detail answer's "account_obj"; never fails. */
  static fromJson(
    json: JsonObject,
    canDelete = false,
    customFieldDefinitions: readonly CustomFieldDefinition[] = [],
  ): Account {
    const text = (key: string) => trimmedOrNull(readString(json[key]));
    const owners = objects(json.assigned_to);
    const ownerDetails = owners.map((owner) => readJson(owner.user_details));
    const tags = objects(json.tags);
    const rollups = readJson(json.rollups);
    return new Account(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      text('email'),
      text('phone'),
      text('website'),
      text('industry'),
      readInt(json.number_of_employees),
      text('annual_revenue'),
      text('currency'),
      text('address_line'),
      text('city'),
      text('state'),
      text('postcode'),
      text('country'),
      text('country_display'),
      text('description'),
      readBool(json.is_active) ?? true,
      idsOf(owners),
      namesOf(ownerDetails.map((details) => readString(details?.name) ?? readString(details?.email))),
      idsOf(tags),
      namesOf(tags.map((tag) => readString(tag.name))),
      objects(json.contacts).map(
        (contact) => new AccountRelation(readString(contact.id) ?? '', labelOr(contactLabel(contact))),
      ),
      objects(json.opportunities).map(
        (deal) =>
          new AccountRelation(
            readString(deal.id) ?? '',
            labelOr(readString(deal.name)),
            trimmedOrNull(readString(deal.stage_label)) ?? trimmedOrNull(readString(deal.stage)),
          ),
      ),
      objects(json.cases).map(
        (ticket) => new AccountRelation(readString(ticket.id) ?? '', labelOr(readString(ticket.name))),
      ),
      objects(json.tasks).map(
        (task) => new AccountRelation(readString(task.id) ?? '', labelOr(readString(task.title))),
      ),
      rollups ? AccountRollups.fromJson(rollups) : null,
      isJsonObject(json.custom_fields) ? { ...json.custom_fields } : {},
      customFieldDefinitions,
      parseDateTime(readString(json.created_at)),
      canDelete,
    );
  }

  copyWith(changes: AccountChanges): Account {
    const pick = <K extends keyof AccountChanges & keyof Account>(key: K): Account[K] =>
      (changes[key] !== undefined ? changes[key] : this[key]) as Account[K];
    return new Account(
      this.id,
      pick('name'),
      pick('email'),
      pick('phone'),
      pick('website'),
      pick('industry'),
      changes.clearEmployees ? null : (changes.numberOfEmployees ?? this.numberOfEmployees),
      this.annualRevenue,
      this.currency,
      pick('addressLine'),
      pick('city'),
      pick('state'),
      pick('postcode'),
      pick('country'),
      this.countryDisplay,
      pick('description'),
      this.isActive,
      this.assignedTo,
      this.assignedNames,
      this.tags,
      this.tagNames,
      this.contacts,
      this.deals,
      this.tickets,
      this.tasks,
      this.rollups,
      pick('customFields'),
      this.customFieldDefinitions,
      this.createdAt,
      this.canDelete,
    );
  }

  /** The body of a create or a change: every key, always in this order. */
  toPayload(): JsonObject {
    return {
      name: this.name.trim(),
      email: trimmedOrNull(this.email),
      phone: trimmedOrNull(this.phone),
      website: trimmedOrNull(this.website),
      industry: trimmedOrNull(this.industry),
      number_of_employees: this.numberOfEmployees,
      annual_revenue: trimmedOrNull(this.annualRevenue),
      currency: trimmedOrNull(this.currency),
      address_line: trimmedOrNull(this.addressLine),
      city: trimmedOrNull(this.city),
      state: trimmedOrNull(this.state),
      postcode: trimmedOrNull(this.postcode),
      country: trimmedOrNull(this.country),
      description: trimmedOrNull(this.description),
      assigned_to: [...this.assignedTo],
      tags: [...this.tags],
      contacts: this.contacts.map((contact) => contact.id),
      custom_fields: this.customFields as JsonValue,
    };
  }

  /** The list avatar's letters: "?" for no name, else the first letters of the first two words. */
  get initials(): string {
    const words = this.name.trim().split(/\s+/).filter(Boolean);
    if (words.length === 0) return '?';
    return words
      .slice(0, 2)
      .map((word) => [...word][0]!.toUpperCase())
      .join('');
  }

  /** The country's name, else its code. */
  get countryShown(): string | null {
    return this.countryDisplay ?? this.country;
  }

  /** The list row's second line: city and country, else the website; null when neither. */
  get locationLine(): string | null {
    const place = [this.city, this.countryShown].filter((part) => part !== null).join(', ');
    return place !== '' ? place : trimmedOrNull(this.website);
  }
}

/** The count strip of the list: "20 of 57 accounts", "1 account". */
export function accountCountLine(loaded: number, total: number): string {
  const noun = total === 1 ? 'account' : 'accounts';
  return loaded < total ? `${loaded} of ${total} ${noun}` : `${total} ${noun}`;
}

let compactFormat: Intl.NumberFormat | null = null;

/** An amount in the short form of the roll-ups: the symbol, then thousands as K, millions as M. */
export function compactCurrency(symbol: string, amount: number): string {
  compactFormat ??= new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });
  const sign = amount < 0 ? '-' : '';
  return `${sign}${symbol}${compactFormat.format(Math.abs(amount))}`;
}

/**
 * One roll-up amount per currency, one line each; rows at 0 give no line, and with no line left
 * it is 0 in the account's currency. A row of no currency is in the account's currency.
 */
export function perCurrency(account: Account, amountOf: (row: RollupMoney) => number): string {
  const own = Currency.fromString(account.currency).symbol;
  const lines = (account.rollups?.byCurrency ?? [])
    .filter((row) => amountOf(row) !== 0)
    .map((row) =>
      compactCurrency(row.currency === '' ? own : Currency.symbolFor(row.currency), amountOf(row)),
    );
  return lines.length > 0 ? lines.join('\n') : compactCurrency(own, 0);
}

/** The address parts that are present, joined by ", "; null when none is. */
export function addressLine(account: Account): string | null {
  const parts = [account.addressLine, account.city, account.state, account.postcode, account.countryShown];
  const joined = parts.filter((part) => part !== null).join(', ');
  return joined === '' ? null : joined;
}

/** The detail card's rows, in order; a row without a value is left out. */
export function accountDetailRows(account: Account): [label: string, value: string][] {
  const rows: [string, string | null][] = [
    ['Website', account.website],
    ['Email', account.email],
    ['Phone', account.phone],
    ['Industry', account.industry],
    ['Employees', account.numberOfEmployees === null ? null : String(account.numberOfEmployees)],
    ['Annual revenue', account.annualRevenue],
    ['Address', addressLine(account)],
    ['Assigned to', account.assignedNames.length > 0 ? account.assignedNames.join(', ') : null],
    ['Tags', account.tagNames.length > 0 ? account.tagNames.join(', ') : null],
    ['Notes', account.description],
  ];
  return rows.filter((row): row is [string, string] => row[1] !== null && row[1].trim() !== '');
}

/**
 * The sentence of a refused write: the first message of the answer's "errors" map, else the
 * answer's message, else a fixed sentence.
 */
export function accountWriteMessage(data: JsonObject | null, message: string | null): string {
  const errors = readJson(data?.errors);
  for (const value of Object.values(errors ?? {})) {
    if (Array.isArray(value) && value.length > 0) return readString(value[0]) ?? JSON.stringify(value[0]);
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return trimmedOrNull(message) ?? WRITE_FAILED;
}

// ---- the form's checks (each on the trimmed text) ------------------------------------------

const WHOLE = /^[+-]?\d+$/;

export function accountNameError(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'Give the account a name';
  if ([...new Intl.Segmenter().segment(name)].length >= 65) return 'Keep the name under 65 characters';
  return null;
}

export function accountEmailError(text: string): string | null {
  const email = text.trim();
  return email !== '' && !email.includes('@') ? 'That does not look like an email address' : null;
}

export function employeesError(text: string): string | null {
  const count = text.trim();
  if (count === '') return null;
  if (!WHOLE.test(count)) return 'Whole numbers only';
  return Number.parseInt(count, 10) < 0 ? 'That cannot be negative' : null;
}

export function countryCodeError(text: string): string | null {
  const code = text.trim();
  return code !== '' && !/^[A-Za-z]{2}$/.test(code) ? 'Use the two-letter code, e.g. IN' : null;
}

/** The form's employee text as a count: null for blank, undefined (keep the old count) for no whole number. */
export function employeesOf(text: string): number | null | undefined {
  const count = text.trim();
  if (count === '') return null;
  return WHOLE.test(count) ? Number.parseInt(count, 10) : undefined;
}
