// The demo organizations' tasks: work due over the past weeks, today, the weeks ahead and without a
// date, in every status and priority, shared among the members, with tags, teams, linked accounts,
// leads, deals and projects, the task custom fields and a few comments. The demo user's first
// tasks are fixed, so that today's home screen always holds work of every kind.
import { dayIn, daysAgo } from './dates';

type Json = Record<string, unknown>;

interface Member {
  id: string;
  name: string;
  email: string;
}

export interface TaskSeed {
  next: () => number;
  zone: string;
  total: number;
  members: Member[];
  teams: Json[];
  tags: Json[];
  accounts: Json[];
  leads: Json[];
  opportunities: Json[];
  projects: Json[];
  products: readonly string[];
  /** Makes a record id. */
  newId: (next: () => number) => string;
}

const PRIORITIES = ['Low', 'Medium', 'High', 'Urgent'];

/** Task titles, each with the record it is about. */
const TITLES: [about: 'account' | 'lead' | 'deal' | 'product', title: (name: string) => string][] = [
  ['account', (name) => `Send revised quote to ${name}`],
  ['lead', (name) => `Call ${name} about the spring catalogue`],
  ['product', (name) => `Prepare ${name} samples for the trade show`],
  ['account', (name) => `Confirm delivery window with ${name}`],
  ['deal', (name) => `Review contract terms for ${name}`],
  ['product', (name) => `Update the price list for ${name}`],
  ['lead', (name) => `Follow up with ${name}`],
  ['account', (name) => `Chase the open invoice of ${name}`],
  ['deal', (name) => `Book a demo for ${name}`],
  ['lead', (name) => `Send the brochure to ${name}`],
];

const DESCRIPTIONS = [
  '',
  'Agreed on the last call; check the notes before reaching out.',
  'Bring the updated figures and the signed order form.',
  'Needs the account manager to sign off first.',
];

const COMMENTS = [
  'Left a voicemail, trying again tomorrow.',
  'They asked for the figures in euros as well.',
  'Done on my side, waiting for their answer.',
  'Moved to next week at their request.',
];

const CHANNELS = ['phone', 'email', 'visit'];

/** The demo user's first tasks: due in days (none for undated), status, priority. */
const USER_TASKS: [dueIn: number | null, status: string, priority: string][] = [
  [-2, 'In Progress', 'High'],
  [0, 'New', 'Urgent'],
  [0, 'New', 'Medium'],
  [0, 'Completed', 'Low'],
  [3, 'New', 'Medium'],
  [null, 'New', 'Low'],
];

/** When a task is due, by a share of the list: overdue, today, upcoming, undated or done. */
function dueAndStatus(next: () => number, index: number): [dueIn: number | null, status: string] {
  const open = () => (next() < 0.35 ? 'In Progress' : 'New');
  switch (index % 10) {
    case 0:
    case 1:
      return [-1 - Math.floor(next() * 14), open()];
    case 2:
      return [0, next() < 0.2 ? 'Completed' : open()];
    case 3:
    case 4:
    case 5:
      return [1 + Math.floor(next() * 30), open()];
    case 6:
      return [null, open()];
    default:
      return [next() < 0.2 ? null : Math.floor(next() * 40) - 30, 'Completed'];
  }
}

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;

const leadName = (lead: Json) => `${lead.first_name ?? ''} ${lead.last_name ?? ''}`.trim();

const profileOf = (member: Member) => ({
  id: member.id,
  user_details: { id: member.id, email: member.email, name: member.name, profile_pic: null },
});

/** One or, now and then, two of the members. */
function colleagues(next: () => number, others: Member[]): Member[] {
  const first = pick(next, others);
  const second = next() < 0.25 ? pick(next, others) : first;
  return second === first ? [first] : [first, second];
}

/** Up to `most` different items of `list`. */
function someOf<T>(next: () => number, list: readonly T[], most: number): T[] {
  const count = Math.floor(next() * (most + 1));
  const chosen = new Set<T>();
  for (let i = 0; i < count && list.length > 0; i++) chosen.add(pick(next, list));
  return [...chosen];
}

/** The values of the task custom fields, on most tasks. */
function customFieldsOf(next: () => number, zone: string): Json {
  if (next() < 0.3) return {};
  const fields: Json = { estimate_hours: 1 + Math.floor(next() * 12), channel: pick(next, CHANNELS) };
  if (next() < 0.5) fields.billable = next() < 0.6;
  if (next() < 0.3) fields.review_on = dayIn(zone, Math.floor(next() * 20));
  return fields;
}

export function seedTasks(seed: TaskSeed): Json[] {
  const { next, zone, total, members, teams, tags, accounts, leads, opportunities, projects, products } =
    seed;
  return Array.from({ length: total }, (_, index) => {
    const scripted = USER_TASKS[index];
    const [dueIn, status] = scripted ? [scripted[0], scripted[1]] : dueAndStatus(next, index);
    // The demo user does a good share of the work but keeps up with it (a few of their tasks are
    // late, so that the home screen still lists today's); a few tasks are nobody's yet.
    const late = status !== 'Completed' && dueIn !== null && dueIn < 0;
    const roll = late && index % 60 !== 10 ? 0.3 + next() * 0.7 : next();
    const assignees = scripted
      ? [members[0]!]
      : roll < 0.3
        ? [members[0]!, ...(next() < 0.2 ? [pick(next, members)] : [])]
        : roll < 0.95
          ? colleagues(next, members.slice(1))
          : [];
    const creator = pick(next, members);
    const [about, title] = TITLES[index % TITLES.length]!;
    const account = about === 'account' ? pick(next, accounts) : null;
    const lead = about === 'lead' ? pick(next, leads) : null;
    const deal = about === 'deal' ? pick(next, opportunities) : null;
    const name = account
      ? String(account.name)
      : lead
        ? leadName(lead)
        : deal
          ? String(deal.name)
          : pick(next, products);
    const related = (record: Json | null, label: (record: Json) => string) =>
      record ? { id: record.id, name: label(record) } : null;
    // Work for an account is often part of one of its projects.
    const project =
      account && next() < 0.4
        ? (projects.find((entry) => entry.account === account.id) ??
          (next() < 0.5 ? pick(next, projects) : null))
        : null;
    const commented = index % 9 === 4;
    return {
      id: seed.newId(next),
      title: title(name),
      status,
      priority: scripted?.[2] ?? PRIORITIES[index % PRIORITIES.length],
      due_date: dueIn === null ? null : dayIn(zone, dueIn),
      description: pick(next, DESCRIPTIONS),
      account: related(account ?? (deal?.account as Json | undefined) ?? null, (record) =>
        String(record.name),
      ),
      opportunity: related(deal, (record) => String(record.name)),
      case: null,
      lead: related(lead, leadName),
      project: project ? String(project.id) : null,
      created_by: { id: creator.id, email: creator.email, name: creator.name, profile_pic: null },
      created_at: daysAgo(Math.max(0, -(dueIn ?? 0)) + 1 + Math.floor(next() * 20)),
      contacts: [],
      teams: next() < 0.25 ? [pick(next, teams)] : [],
      assigned_to: assignees.map(profileOf),
      tags: someOf(next, tags, 2),
      custom_fields: customFieldsOf(next, zone),
      comments: commented
        ? Array.from({ length: 1 + (index % 3) }, (_, n) => {
            const author = pick(next, members);
            return {
              id: seed.newId(next),
              comment: COMMENTS[(index + n) % COMMENTS.length],
              commented_on: daysAgo(n + 1, Math.floor(next() * 8)),
              commented_by: profileOf(author),
            };
          })
        : [],
    };
  });
}
