// The deals' later fields and the first organization's two deal pipelines: owners, tags, contacts,
// product lines, the next activity and how long each deal has stood in its stage (so every ageing
// level shows), and the deals added to reach each organization's volume. They draw from their own
// generator, so the records generated before them stay as they were.
import { dayIn, daysAgo, hoursAgo } from './dates';
import { demoSettings } from './settings';

type Json = Record<string, unknown>;

/** A stage of a deal pipeline as the server stores it. */
export interface DemoDealStage {
  id: string;
  code: string;
  label: string;
  order: number;
  kind: string;
  /** The percentage a deal moved into the stage takes. */
  probability: number;
  expected_days: number | null;
  warning_days: number | null;
}

export interface DemoDealPipeline {
  id: string;
  name: string;
  is_default: boolean;
  stages: DemoDealStage[];
}

type StageRow = [
  code: string,
  label: string,
  kind: string,
  probability: number,
  expected: number | null,
  warning: number | null,
];

const WHOLESALE: StageRow[] = [
  ['PROSPECTING', 'Prospecting', 'open', 10, 14, 10],
  ['QUALIFICATION', 'Qualification', 'open', 25, 14, null],
  ['PROPOSAL', 'Proposal', 'open', 50, 10, 7],
  ['NEGOTIATION', 'Negotiation', 'open', 75, 10, null],
  ['CLOSED_WON', 'Closed Won', 'won', 100, null, null],
  ['CLOSED_LOST', 'Closed Lost', 'lost', 0, null, null],
];
const PARTNERSHIPS: StageRow[] = [
  ['INTRO_CALL', 'Intro call', 'open', 15, 7, 5],
  ['PILOT', 'Pilot order', 'open', 40, 21, 14],
  ['CONTRACT_REVIEW', 'Contract review', 'open', 70, null, null],
  ['PARTNER_SIGNED', 'Partner signed', 'won', 100, null, null],
  ['PARTNER_DECLINED', 'Declined', 'lost', 0, null, null],
];

/** A fixed id of a seeded record: its group of eight hex digits and its number. */
export const idIn = (group: string, n: number) =>
  `${group}-4c1d-4e2f-8a3b-${n.toString(16).padStart(12, '0')}`;

function pipeline(n: number, name: string, isDefault: boolean, rows: StageRow[]): DemoDealPipeline {
  return {
    id: idIn('d7a1f000', n),
    name,
    is_default: isDefault,
    stages: rows.map(([code, label, kind, probability, expected_days, warning_days], order) => ({
      id: idIn('d7a25000', n * 100 + order),
      code,
      label,
      order,
      kind,
      probability,
      expected_days,
      warning_days,
    })),
  };
}

/** The first organization's deal pipelines: wholesale (the default) and partnerships. */
export function firstOrgDealPipelines(): DemoDealPipeline[] {
  return [pipeline(1, 'Wholesale', true, WHOLESALE), pipeline(2, 'Partnerships', false, PARTNERSHIPS)];
}

/** The default pipeline's stages in order, as the records list them. */
export const defaultStagesOf = (pipelines: DemoDealPipeline[]): Json[] =>
  [...(pipelines.find((entry) => entry.is_default)?.stages ?? [])]
    .sort((a, b) => a.order - b.order)
    .map((stage) => ({ ...stage }));

/** Days until a stage reads "Past expected" and "Stalled"; null for a stage that never ages. */
export function agingThresholds(stage: Json | undefined): [number, number] | null {
  const expected = Number(stage?.expected_days ?? 0);
  if (stage?.kind !== 'open' || !(expected > 0)) return null;
  const warning = Number(stage.warning_days ?? 0);
  return [warning >= 1 && warning < expected ? warning : expected, Math.ceil(expected * 1.5)];
}

const NEXT_STEPS = [
  'Send the revised quote',
  'Call about the delivery dates',
  'Book the showroom visit',
  'Confirm the order volume',
  'Chase the signed contract',
];
const LEAD_SOURCES = ['call', 'email', 'existing customer', 'partner', 'other'];
const TYPES = ['NEW_BUSINESS', 'EXISTING_BUSINESS', 'RENEWAL', 'UPSELL', 'CROSS_SELL', null];

export interface DealSeedContext {
  next: () => number;
  /** The group of the ids of the deals added (eight hex digits, one per organization). */
  idGroup: string;
  zone: string;
  currency: string;
  /** Other currencies some deals are written in, with the share of the deals each takes. */
  otherCurrencies: [code: string, share: number][];
  profiles: Json[];
  tags: Json[];
  accounts: Json[];
  contacts: Json[];
  products: readonly string[];
  /** The pipelines the deals are spread over; null for an organization without pipelines. */
  pipelines: DemoDealPipeline[] | null;
  /** The stages of an organization without pipelines. */
  stages: Json[];
  /** How many deals the organization holds in all. */
  total: number;
}

const pickOf = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;

/**
 * Adds deals to the base ones until there are `total`, with what the figures of the home screen
 * read (name, amount, currency, stage, dates), and gives back the step that completes the rest of
 * their fields in place. That step runs the first time a deal itself is asked for, so the home
 * screen's first answer does not wait for owners, tags, products and next activities.
 */
export function completeDeals(deals: Json[], context: DealSeedContext): () => void {
  const { next, idGroup, zone, currency, otherCurrencies, accounts, products } = context;
  const total = demoSettings.size === 'large' && context.pipelines ? 10_000 : context.total;
  const [first, ...others] = context.pipelines ?? [{ stages: context.stages as unknown as DemoDealStage[] }];
  const names = new Set(deals.map((deal) => String(deal.name).toLowerCase()));
  const base = deals.length;
  for (let index = base; index < total; index += 1) {
    const account = accounts[index % accounts.length]!;
    const product = products[Math.floor(index / accounts.length) % products.length]!;
    let name = `${account.name}: ${product}`;
    for (let n = 2; names.has(name.toLowerCase()); n += 1) name = `${account.name}: ${product} (${n})`;
    names.add(name.toLowerCase());
    const roll = next();
    const extra = otherCurrencies.find(
      (_, n) => roll < otherCurrencies.slice(0, n + 1).reduce((sum, [, share]) => sum + share, 0),
    );
    const pipeline = others.length > 0 && next() < 0.25 ? pickOf(next, others) : first!;
    const stage = pickOf(next, pipeline.stages);
    const open = stage.kind === 'open';
    const days = Math.floor(next() * 90);
    deals.push({
      id: idIn(idGroup, index),
      name,
      amount: String(Math.round(next() * 40_000 + 1_500)),
      currency: extra ? extra[0] : currency,
      stage: stage.code,
      ...('id' in pipeline ? { pipeline: pipeline.id } : {}),
      probability: open ? Math.round(next() * 100) : stage.probability,
      closed_on: dayIn(zone, open ? days - 10 : -Math.floor(days / 2)),
      account: { id: account.id, name: account.name },
      created_at: daysAgo((open ? 0 : Math.floor(days / 2)) + 3 + Math.floor(next() * 120)),
    });
  }
  return () => completeDealFields(deals, context);
}

function completeDealFields(deals: Json[], context: DealSeedContext): void {
  const { next, zone, profiles, tags, contacts, products } = context;
  const contactsByAccount = new Map<unknown, Json[]>();
  for (const contact of contacts) {
    const list = contactsByAccount.get(contact.account) ?? [];
    list.push(contact);
    contactsByAccount.set(contact.account, list);
  }
  const [first, ...others] = context.pipelines ?? [{ stages: context.stages as unknown as DemoDealStage[] }];
  const pipelineOf = new Map(
    (context.pipelines ?? []).flatMap((entry) => entry.stages.map((stage) => [stage.code, entry.id])),
  );
  const kindOf = new Map(
    [first!, ...others].flatMap((entry) => entry.stages.map((stage) => [stage.code, stage.kind])),
  );
  deals.forEach((deal, index) => {
    const owner = pickOf(next, profiles);
    const people = contactsByAccount.get((deal.account as Json | null)?.id) ?? [];
    const lines = next() < 0.4 ? 1 + Math.floor(next() * 2) : 0;
    // Every ageing level: the deal changed stage from a few hours to some weeks ago.
    const inStage = Math.floor(next() * 35);
    const pipelineId = pipelineOf.get(String(deal.stage));
    if (pipelineId !== undefined) deal.pipeline = pipelineId;
    deal.assigned_to = next() < 0.8 ? [owner] : [];
    const tag = next() < 0.3 ? pickOf(next, tags) : null;
    const second = tag && next() < 0.3 ? pickOf(next, tags) : tag;
    deal.tags = tag === null ? [] : second === tag ? [tag] : [tag, second];
    deal.contacts = people.length > 0 && next() < 0.6 ? [contactLink(pickOf(next, people))] : [];
    deal.teams = [];
    const items: Json[] = [];
    for (let n = 0; n < lines; n += 1) {
      items.push({
        id: idIn('d7a3c000', index * 4 + n),
        name: pickOf(next, products),
        quantity: String(1 + Math.floor(next() * 20)),
        unit_price: `${20 + Math.floor(next() * 400)}.00`,
        discount_type: next() < 0.3 ? 'PERCENTAGE' : 'FIXED',
        discount_value: next() < 0.5 ? '0' : '10',
        order: n,
      });
    }
    deal.line_items = items;
    deal.next_activity =
      next() < 0.5
        ? {
            id: idIn('d7a4a000', index),
            title: pickOf(next, NEXT_STEPS),
            due_date: dayIn(zone, Math.floor(next() * 20) - 5),
          }
        : null;
    deal.stage_changed_at = hoursAgo(inStage * 24 + Math.floor(next() * 20));
    deal.updated_at = hoursAgo(Math.floor(next() * 24 * inStage));
    deal.created_by = userOf(owner);
    deal.opportunity_type = pickOf(next, TYPES);
    deal.lead_source = pickOf(next, LEAD_SOURCES);
    deal.description = null;
    deal.custom_fields = {};
    deal.is_active = true;
    // A third of the won deals are invoiced already, and so stay where they are.
    deal.invoiced = kindOf.get(String(deal.stage)) === 'won' && next() < 0.34;
  });
}

export const contactLink = (contact: Json): Json => ({
  id: contact.id,
  first_name: contact.first_name ?? '',
  last_name: contact.last_name ?? '',
  email: contact.email ?? '',
});

/** A member as a record's creator. */
export function userOf(profile: Json | undefined): Json | null {
  const details = (profile?.user_details ?? null) as Json | null;
  return details && { id: details.id, email: details.email, name: details.name, profile_pic: null };
}
