// The contacts' later fields: international phone numbers, do-not-call wishes, sources, assignees,
// tags, notes and linked accounts, a few duplicate pairs, and the extra contacts of the large size.
// They draw from their own generator, so the records generated before them stay as they were.
import { daysAgo } from './dates';
import { demoSettings } from './settings';

type Json = Record<string, unknown>;

const SOURCES = ['call', 'email', 'partner', 'web', 'compaign', 'existing customer', 'trade-fair'];
const DEPARTMENTS = ['Purchasing', 'Operations', 'Sales', 'Finance', 'Marketing'];
const NOTES = [
  'Prefers e-mail before a call.',
  'Orders twice a year, spring and autumn.',
  'Met at the regional trade fair.',
  '',
];

/** Every `DUPLICATE_EVERY`-th contact repeats the person before it, as a second import would. */
const DUPLICATE_EVERY = 40;

const pickOf = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;

/** The digits of a typed "+1 555 1234" as "+15551234..." padded to a plausible E.164 length. */
function e164Of(phone: string, next: () => number): string {
  const digits = phone.replace(/\D/g, '');
  return `+${digits}${String(Math.floor(next() * 900) + 100)}`;
}

export interface ContactSeedContext {
  next: () => number;
  accounts: Json[];
  profiles: Json[];
  tags: Json[];
  /** Makes one more contact of the base shape (for the large size). */
  makeContact: () => Json;
}

/** Completes the base contacts in place and adds the large size's extra ones. */
export function completeContacts(
  contacts: Json[],
  { next, accounts, profiles, tags, makeContact }: ContactSeedContext,
): void {
  if (demoSettings.size === 'large') {
    const base = contacts.length;
    for (let i = base; i < 5000; i += 1) contacts.push(makeContact());
  }
  contacts.forEach((contact, index) => {
    const member = pickOf(next, profiles);
    const source = next() < 0.7 ? pickOf(next, SOURCES) : '';
    const linked = next() < 0.15 && accounts.length > 1 ? pickOf(next, accounts) : null;
    const primary = contact.account_detail as Json | null;
    Object.assign(contact, {
      phone_e164: next() < 0.85 ? e164Of(String(contact.phone), next) : '',
      do_not_call: next() < 0.08,
      department: next() < 0.6 ? pickOf(next, DEPARTMENTS) : null,
      source,
      source_detail: source === 'partner' ? 'Reseller network' : '',
      source_ref: '',
      description: pickOf(next, NOTES),
      is_active: true,
      assigned_to: next() < 0.6 ? [member] : [],
      tags: next() < 0.25 ? [String(pickOf(next, tags).name)] : [],
      linked_accounts: [
        ...(primary ? [primary] : []),
        ...(linked && linked.id !== primary?.id ? [{ id: linked.id, name: linked.name }] : []),
      ],
      custom_fields: {},
    });
    if (index % DUPLICATE_EVERY === DUPLICATE_EVERY - 1 && index > 0) {
      const original = contacts[index - 1]!;
      Object.assign(contact, {
        first_name: original.first_name,
        last_name: original.last_name,
        email: original.email,
        phone: original.phone,
        phone_e164: original.phone_e164,
        created_at: daysAgo(Math.floor(next() * 30)),
      });
    }
  });
}
