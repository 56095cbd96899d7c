// The contact view model, the texts derived from it, the body that creates or changes a contact,
// the contact form's checks and the sentence of a refused write. Pure: no state, no I/O.
import { isJsonObject, type JsonObject, type JsonValue, readString } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import type { CustomFieldValues } from '@/ui/customFields/customFieldRules';
import { ContactWire } from './api';

/** The text trimmed; null when nothing is left. */
export function cleaned(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** One account a contact belongs to. */
export class ContactAccountLink {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** The objects of a "linked_accounts" list, in order; a blank name reads "Unnamed account". */
  static listFrom(value: unknown): ContactAccountLink[] {
    if (!Array.isArray(value)) return [];
    return value
      .filter(isJsonObject)
      .map(
        (item) =>
          new ContactAccountLink(
            readString(item.id) ?? '',
            cleaned(readString(item.name)) ?? 'Unnamed account',
          ),
      );
  }
}

/** The fields the contact form edits. */
export interface ContactEdits {
  firstName?: string;
  lastName?: string;
  email?: string | null;
  phone?: string | null;
  organization?: string | null;
  title?: string | null;
  department?: string | null;
  doNotCall?: boolean;
  linkedinUrl?: string | null;
  addressLine?: string | null;
  city?: string | null;
  state?: string | null;
  postcode?: string | null;
  country?: string | null;
  description?: string | null;
  customFields?: CustomFieldValues;
  accountId?: string | null;
  /** Drops the primary account (id and name). */
  clearAccount?: boolean;
}

type ContactFields = {
  -readonly [K in keyof Contact as Contact[K] extends () => unknown ? never : K]: Contact[K];
};

/** A contact as every contact screen shows it; immutable. */
export class Contact {
  readonly id: string = '';
  readonly firstName: string = '';
  readonly lastName: string = '';
  readonly email: string | null = null;
  readonly phone: string | null = null;
  readonly phoneE164: string = '';
  readonly organization: string | null = null;
  readonly title: string | null = null;
  readonly department: string | null = null;
  readonly doNotCall: boolean = false;
  readonly linkedinUrl: string | null = null;
  readonly addressLine: string | null = null;
  readonly city: string | null = null;
  readonly state: string | null = null;
  readonly postcode: string | null = null;
  readonly country: string | null = null;
  readonly description: string | null = null;
  readonly isActive: boolean = true;
  readonly accountId: string | null = null;
  readonly accountName: string | null = null;
  readonly accounts: readonly ContactAccountLink[] = [];
  readonly assignees: readonly string[] = [];
  readonly tags: readonly string[] = [];
  readonly createdAt: Date | null = null;
  readonly canDelete: boolean = false;
  readonly source: string = '';
  readonly sourceDetail: string = '';
  readonly sourceRef: string = '';
  readonly customFields: Readonly<CustomFieldValues> = {};
  readonly customFieldDefinitions: readonly CustomFieldDefinition[] = [];

  /** The empty contact a new one starts from. */
  static readonly empty = new Contact();

  private constructor(fields: Partial<ContactFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(
    json: JsonObject,
    canDelete = false,
    customFieldDefinitions: readonly CustomFieldDefinition[] = [],
  ): Contact {
    return Contact.fromWire(ContactWire.fromJson(json), canDelete, customFieldDefinitions);
  }

  static fromWire(
    wire: ContactWire,
    canDelete = false,
    customFieldDefinitions: readonly CustomFieldDefinition[] = [],
  ): Contact {
    const detail = wire.accountDetail;
    const custom = wire.customFields;
    return new Contact({
      id: wire.id ?? '',
      firstName: wire.firstName ?? '',
      lastName: wire.lastName ?? '',
      email: cleaned(wire.email),
      phone: cleaned(wire.phone),
      phoneE164: wire.phoneE164 ?? '',
      organization: cleaned(wire.organization),
      title: cleaned(wire.title),
      department: cleaned(wire.department),
      doNotCall: wire.doNotCall ?? false,
      linkedinUrl: cleaned(wire.linkedinUrl),
      addressLine: cleaned(wire.addressLine),
      city: cleaned(wire.city),
      state: cleaned(wire.state),
      postcode: cleaned(wire.postcode),
      country: cleaned(wire.country),
      description: cleaned(wire.description),
      isActive: wire.isActive ?? true,
      accountId: detail ? detail.id : cleaned(wire.account),
      accountName: detail ? cleaned(detail.name) : null,
      accounts: ContactAccountLink.listFrom(wire.raw.linked_accounts),
      assignees: (wire.assignedTo ?? []).flatMap((member) => {
        const name = member.userDetails?.name ?? member.userDetails?.email ?? null;
        return name === null ? [] : [name];
      }),
      tags: wire.tags ?? [],
      createdAt: parseDateTime(wire.createdAt),
      canDelete,
      source: wire.source ?? '',
      sourceDetail: wire.sourceDetail ?? '',
      sourceRef: wire.sourceRef ?? '',
      customFields: isJsonObject(custom) ? { ...custom } : {},
      customFieldDefinitions,
    });
  }

  /** First and last name; else the e-mail; else "Unnamed contact". */
  get fullName(): string {
    const name = `${this.firstName.trim()} ${this.lastName.trim()}`.trim();
    return name !== '' ? name : (this.email ?? 'Unnamed contact');
  }

  /** The first letters of the first and last name, upper-cased; "?" when both are empty. */
  get initials(): string {
    const letters = [this.firstName, this.lastName]
      .map((name) => Array.from(name.trim())[0] ?? '')
      .join('')
      .toUpperCase();
    return letters === '' ? '?' : letters;
  }

  /** "Title at Company", either alone, or else the e-mail (null: no subtitle). */
  get subtitle(): string | null {
    const parts = [this.title, this.accountName ?? this.organization].filter(
      (part): part is string => part !== null && part.trim() !== '',
    );
    return parts.length > 0 ? parts.join(' at ') : this.email;
  }

  copyWith({ clearAccount = false, accountId, ...edits }: ContactEdits): Contact {
    const fields: Partial<ContactFields> = { ...this };
    for (const [key, value] of Object.entries(edits)) {
      if (value !== undefined) Object.assign(fields, { [key]: value });
    }
    if (clearAccount) Object.assign(fields, { accountId: null, accountName: null });
    else if (accountId !== undefined && accountId !== null) fields.accountId = accountId;
    return new Contact(fields);
  }

  /** The body that creates or changes the contact: every key, in order; a cleared field is null. */
  toPayload(): JsonObject {
    return {
      first_name: this.firstName.trim(),
      last_name: this.lastName.trim(),
      email: cleaned(this.email),
      phone: cleaned(this.phone),
      organization: cleaned(this.organization),
      title: cleaned(this.title),
      department: cleaned(this.department),
      do_not_call: this.doNotCall,
      linkedin_url: cleaned(this.linkedinUrl),
      address_line: cleaned(this.addressLine),
      city: cleaned(this.city),
      state: cleaned(this.state),
      postcode: cleaned(this.postcode),
      country: cleaned(this.country),
      description: cleaned(this.description),
      account: cleaned(this.accountId),
      is_active: this.isActive,
      custom_fields: { ...this.customFields } as { [key: string]: JsonValue },
    };
  }
}

// ---- list texts ------------------------------------------------------------------------------

export const CONTACTS_LOAD_FAILED = 'Failed to load contacts';

/** "20 of 320 contacts", or "45 contacts" once every match is loaded; "1 contact". */
export function contactsCountLine(loaded: number, total: number): string {
  const word = total === 1 ? 'contact' : 'contacts';
  return loaded < total ? `${loaded} of ${total} ${word}` : `${total} ${word}`;
}

// ---- writes ----------------------------------------------------------------------------------

export const WRITE_FAILED_MESSAGE = 'Something went wrong';

/**
 * The sentence of a refused write: the first message of the first field of the body's "errors"
 * that has one, else the answer's message, else a fixed sentence.
 */
export function writeFailureMessage(body: JsonObject | null, message: string | null): string {
  const errors = body?.errors;
  if (isJsonObject(errors)) {
    for (const value of Object.values(errors)) {
      if (Array.isArray(value) && value.length > 0) {
        const first = readString(value[0]);
        if (first !== null) return first;
        if (value[0] !== null && value[0] !== undefined) return JSON.stringify(value[0]);
      }
      if (typeof value === 'string' && value.trim() !== '') return value;
    }
  }
  return cleaned(message) !== null ? (message as string) : WRITE_FAILED_MESSAGE;
}

// ---- form checks ----------------------------------------------------------------------------

const TWO_LETTERS = /^[A-Za-z]{2}$/;

export const firstNameError = (text: string) => (text.trim() === '' ? 'A contact needs a first name' : null);
export const lastNameError = (text: string) => (text.trim() === '' ? 'A contact needs a last name' : null);
export const emailError = (text: string) =>
  text.trim() !== '' && !text.includes('@') ? 'That does not look like an email address' : null;
export const countryCodeError = (text: string) =>
  text.trim() !== '' && !TWO_LETTERS.test(text.trim()) ? 'Use the two-letter code, e.g. IN' : null;

// ---- reaching the person -----------------------------------------------------------------------

/** The name the after-tap offer uses: the first name, else the full name. */
export function reachName(contact: Contact): string {
  return cleaned(contact.firstName) ?? contact.fullName;
}

/** The address rows joined: street, city, state, postcode and country, those not blank. */
export function addressText(contact: Contact): string | null {
  const parts = [contact.addressLine, contact.city, contact.state, contact.postcode, contact.country].filter(
    (part): part is string => cleaned(part) !== null,
  );
  return parts.length > 0 ? parts.join(', ') : null;
}

/** An account the form's "Account" field offers. */
export interface AccountChoice {
  readonly id: string;
  readonly name: string;
}

/**
 * The accounts the form offers: the organization's, and first the edited contact's own account
 * when it is not among them (by its name, else "Current account"), so saving keeps it.
 */
export function accountChoices(accounts: readonly AccountChoice[], editing: Contact | null): AccountChoice[] {
  const own = editing?.accountId ?? null;
  if (own === null || own === '' || accounts.some((account) => account.id === own)) return [...accounts];
  return [{ id: own, name: editing?.accountName ?? 'Current account' }, ...accounts];
}

/** The detail card's rows (label, value), in order; a row shows only with a value that is not blank. */
export function contactDetailRows(
  contact: Contact,
  sourceLabel: (key: string) => string,
): [string, string][] {
  const joined = (items: readonly string[]) => (items.length > 0 ? items.join(', ') : null);
  const rows: [string, string | null][] = [
    ['Email', contact.email],
    ['Phone', contact.phone],
    ['Title', contact.title],
    ['Department', contact.department],
    ['Company', contact.organization],
    ['LinkedIn', contact.linkedinUrl],
    ['Address', addressText(contact)],
    ['Assigned to', joined(contact.assignees)],
    ['Tags', joined(contact.tags)],
    ['Source', contact.source === '' ? null : sourceLabel(contact.source)],
    ['Sub-source', contact.sourceDetail],
    ['Reference', contact.sourceRef],
    ['Notes', contact.description],
  ];
  return rows.filter((row): row is [string, string] => cleaned(row[1]) !== null);
}

/** The accounts card's rows: the primary account (with a name), then the other linked accounts. */
export function contactAccountRows(contact: Contact): ContactAccountLink[] {
  const primary =
    contact.accountId !== null && contact.accountName !== null
      ? [new ContactAccountLink(contact.accountId, contact.accountName)]
      : [];
  return [...primary, ...contact.accounts.filter((account) => account.id !== contact.accountId)];
}
