// The first organization's tags beyond the few its records were seeded with: hundreds (thousands at
// the large size), some of them turned off, and a few near-duplicates of one another or of the first
// tags, which sit on some records so that merging them moves something.
import { demoSettings } from './settings';

type Json = Record<string, unknown>;

const WORDS_A = [
  'Spring',
  'Summer',
  'Autumn',
  'Winter',
  'North',
  'South',
  'East',
  'West',
  'Online',
  'Retail',
  'Partner',
  'Priority',
  'Key',
  'Local',
  'Export',
  'Import',
  'Pilot',
  'Legacy',
  'Premium',
  'Budget',
];
const WORDS_B = [
  'campaign',
  'account',
  'region',
  'buyer',
  'event',
  'referral',
  'renewal',
  'order',
  'catalogue',
  'promo',
  'survey',
  'webinar',
  'demo',
  'visit',
  'club',
  'store',
  'team',
  'sample',
  'quote',
  'trial',
];

/** Near-duplicates, each with the number of leads near the end of the list that carry it. */
export const NEAR_DUPLICATES: [name: string, leads: number][] = [
  ['follow-up', 3],
  ['Invoice', 2],
  ['invoices', 1],
  ['Hot lead', 4],
  ['hot-leads', 1],
  ['HOT LEAD', 2],
];

/** How many tags the organization holds in all, and how many of the added ones are turned off. */
const TOTAL = { normal: 400, large: 5000 };
const TURNED_OFF = 30;

/**
 * The added tags (`base` are those the records were seeded with); the near-duplicates are put on
 * leads from the end of `leads`, leaving the first records as they were.
 */
export function moreTags(base: readonly Json[], leads: readonly Json[], newId: () => string): Json[] {
  const total = demoSettings.size === 'large' ? TOTAL.large : TOTAL.normal;
  const tag = (name: string, isActive: boolean, description = ''): Json => ({
    id: newId(),
    name,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    color: 'gray',
    description,
    is_active: isActive,
  });
  const added: Json[] = [];
  let leadIndex = leads.length - 1;
  for (const [name, count] of NEAR_DUPLICATES) {
    const row = tag(name, true);
    added.push(row);
    for (let i = 0; i < count && leadIndex >= 0; i++, leadIndex--) {
      const lead = leads[leadIndex]!;
      lead.tags = [...((lead.tags as unknown[] | undefined) ?? []), row];
    }
  }
  let turnedOff = 0;
  for (let i = 0; base.length + added.length < total; i++) {
    const a = WORDS_A[i % WORDS_A.length]!;
    const b = WORDS_B[Math.floor(i / WORDS_A.length) % WORDS_B.length]!;
    const round = Math.floor(i / (WORDS_A.length * WORDS_B.length));
    const name = round === 0 ? `${a} ${b}` : `${a} ${b} ${round + 1}`;
    const off = i % 12 === 11 && turnedOff < TURNED_OFF;
    if (off) turnedOff += 1;
    added.push(tag(name, !off, i % 5 === 0 ? `Records from the ${b} of ${a.toLowerCase()}` : ''));
  }
  return added;
}
