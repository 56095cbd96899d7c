// The demo organizations' inbound e-mail addresses: ticket and lead addresses over every provider
// and every delivery state (live, waiting for its proof, a provider that does not deliver,
// switched off), with drops and a daily limit reached. The server keeps a webhook secret but never
// sends it back; the demo keeps only whether one is stored.
import type { Json } from './handlers/listing';
import { recordsOf } from './records';
import { demoSlice } from './store';

/** The domain under which the demo service makes ready-to-use addresses. */
export const GENERATED_DOMAIN = 'in.orvan.example';

/** How many messages one address takes a day. */
export const DAILY_LIMIT = 500;

const member = (profile: Json | undefined): Json | null => {
  if (!profile) return null;
  const user = profile.user_details as Json;
  return { id: profile.id, email: user.email, name: user.name, is_active: profile.is_active !== false };
};

/** A stored address with the defaults of a fresh one. */
export function mailboxRow(fields: Json): Json {
  return {
    provider: 'ses',
    has_webhook_secret: false,
    has_topic_arn: false,
    topic_arn: '',
    default_priority: 'Normal',
    default_case_type: '',
    default_assignee: null,
    is_active: true,
    creates: 'tickets',
    lead_source: '',
    lead_source_detail: '',
    is_generated: false,
    created_at: '2026-03-02T10:15:00Z',
    updated_at: '2026-03-02T10:15:00Z',
    cases_last_30d: 0,
    last_received_at: null,
    drops_last_30d: { automatic: 0, other: 0, spam: 0, spoofed: 0, virus: 0 },
    dropped_last_30d: 0,
    limit_reached: false,
    ...fields,
  };
}

const id = (n: number) => `7a1c${String(n).padStart(4, '0')}-2b3d-4e5f-8a9b-0c1d2e3f4a5b`;

/** Fixed ids of the seeded addresses, for tests. */
export const MAILBOX = {
  support: id(1),
  billing: id(2),
  generated: id(3),
  sales: id(4),
  partners: id(5),
  returns: id(6),
  legacy: id(7),
  archive: id(8),
  events: id(9),
} as const;

function seedMailboxes(orgId: string): Json[] {
  const { profiles } = recordsOf(orgId);
  const domain = String((profiles[2]?.user_details as Json | undefined)?.email ?? 'x@demo.example').split(
    '@',
  )[1];
  const colleague = member(profiles[1]);
  const leaver = member(profiles.find((profile) => profile.is_active === false));
  const drops = (fields: Json) => ({ automatic: 0, other: 0, spam: 0, spoofed: 0, virus: 0, ...fields });
  return [
    mailboxRow({
      id: MAILBOX.support,
      address: `support@${domain}`,
      has_topic_arn: true,
      topic_arn: 'arn:aws:sns:us-east-1:123456789012:inbound-mail',
      cases_last_30d: 1284,
      drops_last_30d: drops({ spam: 2, automatic: 1 }),
      dropped_last_30d: 3,
    }),
    mailboxRow({ id: MAILBOX.billing, address: `billing@${domain}`, default_priority: 'High' }),
    mailboxRow({
      id: MAILBOX.generated,
      address: `help-4k7q@${GENERATED_DOMAIN}`,
      is_generated: true,
      cases_last_30d: 212,
      limit_reached: true,
    }),
    mailboxRow({
      id: MAILBOX.sales,
      address: `sales@${domain}`,
      provider: 'mailgun',
      has_webhook_secret: true,
      creates: 'leads',
      lead_source: 'email',
      lead_source_detail: 'Website form',
      default_assignee: colleague,
    }),
    mailboxRow({
      id: MAILBOX.partners,
      address: `partners@${domain}`,
      provider: 'postmark',
      creates: 'leads',
      lead_source: 'partner',
    }),
    mailboxRow({
      id: MAILBOX.returns,
      address: `returns@${domain}`,
      provider: 'postmark',
      has_webhook_secret: true,
      default_priority: 'High',
      default_case_type: 'Problem',
      default_assignee: leaver,
      cases_last_30d: 37,
      drops_last_30d: drops({ spam: 1204, virus: 1, spoofed: 3 }),
      dropped_last_30d: 1210,
    }),
    mailboxRow({ id: MAILBOX.legacy, address: `helpdesk@${domain}`, provider: 'imap' }),
    mailboxRow({
      id: MAILBOX.archive,
      address: `archive@${domain}`,
      provider: 'mailgun',
      has_webhook_secret: true,
      is_active: false,
    }),
    mailboxRow({
      id: MAILBOX.events,
      address: `events@${domain}`,
      is_active: false,
      creates: 'leads',
      lead_source: 'trade show',
    }),
  ];
}

const demoMailboxes = demoSlice('mailboxes', (): Record<string, Json[]> => ({}));

/** The organization's addresses, seeded on first use. */
export function mailboxesOf(orgId: string): Json[] {
  const all = demoMailboxes();
  all[orgId] ??= seedMailboxes(orgId);
  return all[orgId];
}
