// The demo organizations' projects as the server stores them: accounts, deals, members and tags by
// id, budgets and rates as decimal texts. The first rows of the records keep their ids and names
// (tasks and notifications point at them) and get the rest of their fields; more are added up to
// the organization's volume. Every status and billing type occurs, a few projects have small
// budgets (so logged time soon runs over them), retainers start with a month ready to bill, and one
// project is in EUR.
import { dayIn, daysAgo, monthIn } from './dates';

type Json = Record<string, unknown>;

export interface ProjectSeedSources {
  next: () => number;
  zone: string;
  /** How many projects the organization holds once seeded. */
  total: number;
  currency: string;
  accounts: Json[];
  profiles: Json[];
  tags: Json[];
  opportunities: Json[];
  newId: (next: () => number) => string;
}

const STATUSES = ['active', 'active', 'active', 'on_hold', 'completed', 'cancelled'];
const BILLING_TYPES = ['time_and_materials', 'fixed_fee', 'retainer', 'non_billable'];
const WORK = [
  'website rebuild',
  'brand refresh',
  'spring campaign',
  'store fit-out',
  'data migration',
  'support retainer',
  'catalogue shoot',
  'ERP rollout',
  'packaging redesign',
  'training programme',
];
const NOTES = [
  'Weekly check-ins on Tuesdays. Invoices go to the finance mailbox.',
  'Scope agreed in the kick-off workshop; changes go through the account manager.',
  '',
];

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
const money = (value: number) => value.toFixed(2);

/** Completes the seeded `projects` in place and adds new ones up to `total`. */
export function seedProjects(projects: Json[], sources: ProjectSeedSources): void {
  const { next, zone, total, accounts, profiles, opportunities } = sources;
  const base = projects.length;
  for (let index = base; index < total; index++) {
    const account = pick(next, accounts);
    projects.push({
      id: sources.newId(next),
      name: `${account.name} ${pick(next, WORK)}`,
      status: pick(next, STATUSES),
      account: account.id,
    });
  }
  projects.forEach((row, index) => {
    // Every billing type among the first rows; then mostly time and materials.
    const billing =
      index < 8 ? BILLING_TYPES[index % 4]! : pick(next, [...BILLING_TYPES, 'time_and_materials']);
    const started = 10 + Math.floor(next() * 200);
    const people = [profiles[index % profiles.length], profiles[(index + 3) % profiles.length]]
      .filter((profile): profile is Json => profile !== undefined)
      .map((profile) => String(profile.id));
    const rate = 60 + Math.floor(next() * 12) * 10;
    // Small budgets on a few, so that logged time runs over them.
    const tight = index % 9 === 4;
    const deal =
      index % 5 === 1
        ? opportunities.find((entry) => (entry.account as Json | null)?.id === row.account)
        : undefined;
    Object.assign(row, {
      billing_type: billing,
      currency: index === 6 ? 'EUR' : sources.currency,
      deal: deal ? deal.id : null,
      budget_hours: billing === 'non_billable' ? null : String(tight ? 4 : 40 + Math.floor(next() * 16) * 10),
      budget_amount:
        billing === 'fixed_fee' || billing === 'time_and_materials'
          ? money(tight ? 500 : 4_000 + Math.floor(next() * 40) * 500)
          : null,
      hourly_rate: billing === 'time_and_materials' || billing === 'retainer' ? money(rate) : null,
      retainer_fee: billing === 'retainer' ? money(2_000 + Math.floor(next() * 8) * 500) : null,
      retainer_hours: billing === 'retainer' ? String(20 + Math.floor(next() * 4) * 5) : null,
      retainer_rollover: billing === 'retainer' && index % 2 === 0,
      retainer_overage_rate: billing === 'retainer' ? money(rate + 20) : null,
      retainer_carried_hours: billing === 'retainer' && index % 2 === 0 ? '3.5' : null,
      // The month before this one is not billed yet, so it can be billed now.
      retainer_billed_through: billing === 'retainer' ? monthIn(zone, -2) : null,
      // Only a retainer that is over has a last month.
      retainer_last_month:
        billing === 'retainer' && (row.status === 'completed' || row.status === 'cancelled')
          ? monthIn(zone, -1)
          : null,
      start_date: dayIn(zone, -started),
      due_date: row.status === 'completed' ? dayIn(zone, -5) : dayIn(zone, 30 + Math.floor(next() * 120)),
      assigned_to: people,
      tags: next() < 0.4 ? [String(pick(next, sources.tags).id)] : [],
      description: pick(next, NOTES),
      custom_fields: {},
      rates: people.slice(0, 1).map((profile) => ({ profile, hourly_rate: money(rate + 15) })),
      comments:
        index < 3
          ? [
              {
                id: sources.newId(next),
                comment: 'Kick-off done; the first milestone is booked.',
                commented_on: daysAgo(started - 2),
                commented_by: people[0] ?? null,
              },
            ]
          : [],
      estimate: index % 7 === 2 ? { id: sources.newId(next), estimate_number: `EST-${1040 + index}` } : null,
      created_at: daysAgo(started),
      updated_at: daysAgo(Math.floor(started / 3)),
    });
  });
}
