// The knowledge base of the demo service: each organization's solutions, seeded on first use, and
// their links to tickets. Stored marks start with "_" and never reach the wire: the author, the
// read-only flag and the linked ticket ids (the linked count follows them).
import { daysAgo } from './dates';
import { type OrgRecords, random, recordsOf } from './records';
import { DEMO_ORG_ID, demoOrganizations } from './seed';
import { demoSettings } from './settings';
import { demoSlice } from './store';
import { openable } from './ticketAccess';

type Json = Record<string, unknown>;

export const SOLUTION_AUTHOR = '_author';
/** A solution nobody may change (an imported policy text). */
export const SOLUTION_LOCKED = '_locked';
/** The ids of the tickets that link the solution. */
export const SOLUTION_CASES = '_cases';

const TOPICS: readonly (readonly [string, string])[] = [
  [
    'Issue a refund to the original card',
    'Open the order, choose Refund and pick the original payment card. The money shows within five working days.',
  ],
  [
    'Refund after a cancelled order',
    'A cancelled order is refunded on its own once the parcel is back in the warehouse.',
  ],
  [
    'Partial refund for a damaged item',
    'Ask for a photo of the damage, then refund the item price only; shipping stays paid.',
  ],
  ['Reset a forgotten password', 'Send the reset link from the sign-in page. The link works for one hour.'],
  [
    'Change the delivery address',
    'The address can change until the parcel is packed. After that, ask the carrier to redirect it.',
  ],
  ['Track a parcel', 'The tracking number is in the shipping e-mail; the carrier page shows every stop.'],
  [
    'Update billing details',
    'Billing details live under Account, Billing. A change applies to the next invoice.',
  ],
  [
    'Send a copy of an invoice',
    'Invoices can be downloaded as PDF from the order page or sent again by e-mail.',
  ],
  [
    'Sign-in codes not arriving',
    'Check the spam folder and the phone number on file; codes expire after ten minutes.',
  ],
  ['Cancel a subscription', 'Subscriptions end at the close of the paid period; no further charge is made.'],
  [
    'Warranty claim for a faulty device',
    'Collect the serial number and the purchase date, then open a warranty claim.',
  ],
  [
    'Merge duplicate customer accounts',
    'Keep the account with the most orders and move the other one into it.',
  ],
  [
    'Exchange for another size',
    'Exchanges are free within 30 days; send the new size before the old one comes back.',
  ],
  ['Late delivery compensation', 'Offer a voucher of 10% when the parcel is more than five days late.'],
  [
    'Payment declined at checkout',
    'Ask the customer to check the card limit or try another card; we never see the reason.',
  ],
  ['Export data for a customer', 'A full export is prepared within a day and sent to the account address.'],
  [
    'Close an account for good',
    'Closing removes order history after 30 days; unpaid invoices must be settled first.',
  ],
  ['Gift card balance', 'The balance shows at checkout and on the gift card page.'],
  [
    'Missing item in the parcel',
    'Check the packing list; send the missing item at once when it was not packed.',
  ],
  ['Set up two-step sign-in', 'Turn it on under Security; keep the backup codes somewhere safe.'],
];

const AREAS = [
  '',
  ' for business accounts',
  ' in the mobile app',
  ' on the web',
  ' for new customers',
  ' outside the EU',
  ' during a sale',
  ' for marketplace orders',
  ' with a voucher',
  ' after 30 days',
];

const tagOf = (tag: Json): Json => ({
  id: tag.id,
  name: tag.name,
  slug: tag.slug,
  color: tag.color,
  description: tag.description ?? '',
  is_active: tag.is_active !== false,
  created_at: '2026-01-05T09:00:00Z',
});

function seedSolutions(records: OrgRecords, orgId: string): Json[] {
  const count = orgId === DEMO_ORG_ID && demoSettings.size === 'large' ? 5000 : 400;
  const next = random(orgId === DEMO_ORG_ID ? 4011 : 4012);
  const openTickets = records.cases.filter((ticket) => openable(records, ticket.id) !== null);
  return Array.from({ length: count }, (_, n) => {
    const [topic, body] = TOPICS[n % TOPICS.length]!;
    const round = Math.floor(n / TOPICS.length);
    const area = AREAS[round % AREAS.length]!;
    const title = round < AREAS.length ? `${topic}${area}` : `${topic}${area} (${round})`;
    // Every status in every round of topics; most approved ones are live.
    const status = ['draft', 'reviewed', 'approved', 'approved'][(n + round) % 4]!;
    const tags = records.seedTags
      .filter(() => next() < 0.25)
      .slice(0, 3)
      .map(tagOf);
    const author = records.profiles[n % records.profiles.length]!;
    const linked =
      n % 4 === 0 && openTickets.length > 0
        ? [
            openTickets[(n * 7) % openTickets.length]!.id,
            ...(n % 8 === 0 ? [openTickets[(n * 13 + 5) % openTickets.length]!.id] : []),
          ]
        : [];
    const updated = daysAgo(n % 90, n % 24);
    return {
      id: `5e1c${String(n + 1).padStart(4, '0')}-2b3d-4f5a-8c7e-${orgId.slice(-12)}`,
      title,
      description: body,
      status,
      is_published: status === 'approved' && next() < 0.75,
      tags,
      author: (author.user_details as Json).email,
      created_by: author.id,
      updated_by: author.id,
      created_at: daysAgo(90 + (n % 200)),
      updated_at: updated,
      [SOLUTION_AUTHOR]: author.id,
      [SOLUTION_LOCKED]: n % 50 === 7,
      [SOLUTION_CASES]: [...new Set(linked)],
    };
  }).sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)));
}

const demoSolutions = demoSlice('solutions', (): Record<string, Json[]> => ({}));

/** The organization's solutions, newest change first, seeded on first use. */
export function solutionsOf(orgId: string): Json[] {
  const all = demoSolutions();
  all[orgId] ??= seedSolutions(recordsOf(orgId), orgId);
  return all[orgId];
}

/** The tag objects of the ids the organization knows, in the given order. */
export function solutionTags(records: OrgRecords, ids: unknown): Json[] | null {
  if (!Array.isArray(ids)) return null;
  return ids.flatMap((id) => {
    const tag = records.tags.find((row) => row.id === id);
    return tag ? [tagOf(tag)] : [];
  });
}

/** The tickets that link the solution and still exist for the user. */
function linkedTickets(records: OrgRecords, solution: Json): Json[] {
  const ids = (solution[SOLUTION_CASES] as string[] | undefined) ?? [];
  return ids.flatMap((id) => {
    const ticket = openable(records, id);
    return ticket ? [ticket] : [];
  });
}

/** The list row of a solution (without its linked tickets and rights). */
export function solutionRow(orgId: string, solution: Json): Json {
  const org = demoOrganizations().find((entry) => entry.id === orgId);
  const wire = Object.fromEntries(Object.entries(solution).filter(([key]) => !key.startsWith('_')));
  return {
    ...wire,
    org: { id: orgId, name: org?.name ?? '' },
    case_count: linkedTickets(recordsOf(orgId), solution).length,
  };
}

/** Whether the user may change the solution: an administrator or its author, unless it is locked. */
export function solutionEditableBy(solution: Json, userId: string, admin: boolean): boolean {
  return solution[SOLUTION_LOCKED] !== true && (admin || solution[SOLUTION_AUTHOR] === userId);
}

/** Whether the user may delete it: an administrator any they may change, an author a draft. */
export function solutionDeletableBy(solution: Json, userId: string, admin: boolean): boolean {
  return solutionEditableBy(solution, userId, admin) && (admin || solution.status === 'draft');
}

/** The detail answer of a solution, with its linked tickets and the user's rights. */
export function solutionDetail(orgId: string, solution: Json, userId: string, admin: boolean): Json {
  return {
    ...solutionRow(orgId, solution),
    linked_cases: linkedTickets(recordsOf(orgId), solution).map((ticket) => ({
      id: ticket.id,
      name: ticket.name,
      status: ticket.status,
      priority: ticket.priority,
      created_at: ticket.created_at,
    })),
    can_edit: solutionEditableBy(solution, userId, admin),
    can_delete: solutionDeletableBy(solution, userId, admin),
  };
}

/** The list rows of the solutions a ticket links, in the knowledge base's order. */
export function solutionsLinkedTo(orgId: string, ticketId: unknown): Json[] {
  return solutionsOf(orgId)
    .filter((solution) =>
      ((solution[SOLUTION_CASES] as string[] | undefined) ?? []).includes(String(ticketId)),
    )
    .map((solution) => solutionRow(orgId, solution));
}
