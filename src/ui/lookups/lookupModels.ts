// The small records that pickers and filters offer: the organization's users, teams, tags,
// accounts, contacts and any record by id and label. Each is read tolerantly from the server's
// JSON: a missing or mistyped field falls back to its default, and no reader fails.
//
// Two lookups of the same class are equal when their ids are; `hashKey` carries that equality
// into sets and maps (a selection keyed by it holds one entry per id).
import { withQuery } from '@/core/api/queryString';
import { type JsonObject, readBool, readJson, readString } from '@/core/api/readers';
import { Profile, Teams } from '../wire/sharedWire';

/** The text of a JSON value as a label or id: a string as it is, a number or flag as written. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

function sameClassAndId(self: { id: string }, other: unknown): boolean {
  return (
    typeof other === 'object' &&
    other !== null &&
    other.constructor === self.constructor &&
    (other as { id: unknown }).id === self.id
  );
}

/** A user of the organization. */
export class UserLookup {
  constructor(
    /** The profile's id: what records use for their assignees. */
    readonly id: string,
    readonly email: string,
    readonly name: string,
    /** Picture URL. */
    readonly avatar: string | null = null,
    readonly isActive: boolean = true,
  ) {}

  /**
   * Reads a profile ({"id", "user_details": {...}, "is_active"}) or a flat member record ({"id",
   * "email", "name", "is_active"}). The e-mail and name come from "user_details" when it holds
   * them, else from the flat keys; an empty text is taken as it stands.
   */
  static fromJson(json: JsonObject): UserLookup {
    const profile = Profile.fromJson(json);
    const details = profile.userDetails;
    return new UserLookup(
      profile.id ?? '',
      details?.email ?? readString(json.email) ?? '',
      details?.name ?? readString(json.name) ?? '',
      details?.profilePic ?? null,
      readBool(json.is_active) ?? true,
    );
  }

  /** The trimmed name, else the e-mail's part before its first "@" (the whole e-mail without one). */
  get displayName(): string {
    const name = this.name.trim();
    if (name !== '') return name;
    const at = this.email.indexOf('@');
    return at < 0 ? this.email : this.email.slice(0, at);
  }

  get hashKey(): string {
    return `UserLookup:${this.id}`;
  }

  equals(other: unknown): boolean {
    return sameClassAndId(this, other);
  }
}

/** A team of the organization. */
export class TeamLookup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null = null,
  ) {}

  static fromJson(json: JsonObject): TeamLookup {
    const team = Teams.fromJson(json);
    return new TeamLookup(team.id ?? '', team.name ?? '', team.description);
  }

  get hashKey(): string {
    return `TeamLookup:${this.id}`;
  }

  equals(other: unknown): boolean {
    return sameClassAndId(this, other);
  }
}

/** A tag, with the colour name it is drawn in. */
export class TagLookup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly color: string = 'gray',
  ) {}

  /** Reads a row of the tag list ({"id", "name", "color", ...}). */
  static fromJson(json: JsonObject): TagLookup {
    return new TagLookup(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      readString(json.color) ?? 'gray',
    );
  }

  get hashKey(): string {
    return `TagLookup:${this.id}`;
  }

  equals(other: unknown): boolean {
    return sameClassAndId(this, other);
  }
}

/** An account; pickers show the name and, on a second line, the website. */
export class AccountLookup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly website: string | null = null,
  ) {}

  static fromJson(json: JsonObject): AccountLookup {
    return new AccountLookup(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      readString(json.website),
    );
  }

  get hashKey(): string {
    return `AccountLookup:${this.id}`;
  }

  equals(other: unknown): boolean {
    return sameClassAndId(this, other);
  }
}

/** A contact, with the account it belongs to. */
export class ContactLookup {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string | null = null,
    readonly accountId: string | null = null,
    /** Only when the answer embeds the account. */
    readonly accountName: string | null = null,
  ) {}

  /** The account comes from "account_detail" when that is an object, else from the "account" id. */
  static fromJson(json: JsonObject): ContactLookup {
    const account = readJson(json.account_detail);
    return new ContactLookup(
      readString(json.id) ?? '',
      readString(json.first_name) ?? '',
      readString(json.last_name) ?? '',
      readString(json.email),
      account ? readString(account.id) : readString(json.account),
      account ? readString(account.name) : null,
    );
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /** Whether a billing document of `accountId` may name this contact: yes without an account. */
  billableFor(accountId: string): boolean {
    if (this.accountId === null || this.accountId === '') return true;
    return this.accountId === accountId;
  }

  get hashKey(): string {
    return `ContactLookup:${this.id}`;
  }

  equals(other: unknown): boolean {
    return sameClassAndId(this, other);
  }
}

/** Any record offered in a record picker. */
export class EntityLookup {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  /** The label is the first non-blank value among `labelKeys`, trimmed; "Untitled" when none is. */
  static fromJson(json: JsonObject, labelKeys: readonly string[]): EntityLookup {
    for (const key of labelKeys) {
      const label = textOf(json[key]).trim();
      if (label !== '') return new EntityLookup(textOf(json.id), label);
    }
    return new EntityLookup(textOf(json.id), 'Untitled');
  }

  /** A person-like record: first and last name, else the e-mail, else the company; "Unnamed" otherwise. */
  static person(json: JsonObject): EntityLookup {
    const name = [textOf(json.first_name).trim(), textOf(json.last_name).trim()]
      .filter((part) => part !== '')
      .join(' ');
    const label =
      name ||
      [textOf(json.email).trim(), textOf(json.company_name).trim()].find((part) => part !== '') ||
      'Unnamed';
    return new EntityLookup(textOf(json.id), label);
  }

  get hashKey(): string {
    return `EntityLookup:${this.id}`;
  }

  equals(other: unknown): boolean {
    return sameClassAndId(this, other);
  }
}

/** A person a lead or deal can be assigned to. */
export class AssignableUser {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatar: string | null = null,
  ) {}

  /** Reads a profile: the trimmed name, else the e-mail, else "Unknown". */
  static fromJson(json: JsonObject): AssignableUser {
    const profile = Profile.fromJson(json);
    const details = profile.userDetails;
    const name = details?.name?.trim() ?? '';
    const email = details?.email ?? '';
    return new AssignableUser(
      profile.id ?? '',
      name !== '' ? name : email !== '' ? email : 'Unknown',
      details?.profilePic ?? null,
    );
  }

  get hashKey(): string {
    return `AssignableUser:${this.id}`;
  }

  equals(other: unknown): boolean {
    return sameClassAndId(this, other);
  }
}

/** How many records a list lookup asks for in its one request. */
const LOOKUP_LIMIT = 500;

/** `url` with its whole query replaced by "limit=500": a lookup asks for everything at once. */
export function lookupUrl(url: string): string {
  return withQuery(url, { limit: LOOKUP_LIMIT });
}
