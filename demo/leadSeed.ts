// The leads' later fields: how many are worked to their end, tags, owners, custom field values,
// the leads waiting for a reply and their notes, and the extra leads of the large size. They draw
// from their own generator, so the records generated before them stay as they were.
import { hoursAgo } from './dates';
import { demoSettings } from './settings';

type Json = Record<string, unknown>;

/** The statuses of a lead not yet worked on: the board's first stage. */
const NEW_STATUSES = ['assigned', 'recycled'];
/** Of every 19 open leads, 12 are not yet worked on: 190 open leads fill the first stage with 120. */
const isNewLead = (openIndex: number) => openIndex % 19 < 12;
const CLOSED_STATUSES = ['converted', 'closed'];
const STORE_FORMATS = ['Flagship store', 'Outlet', 'Online only', 'Pop-up'];
const REFERRERS = ['Trade fair desk', 'Existing customer', 'Regional rep'];
const NOTES = [
  'Asked for the wholesale price list.',
  'Wants samples before the autumn order.',
  'Call back after their stock count.',
  'Prefers e-mail; the phone goes to the front desk.',
];

const pickOf = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;

export interface LeadSeedContext {
  next: () => number;
  profiles: Json[];
  tags: Json[];
  /** How many of the base leads are worked to their end (closed or converted). */
  closed: number;
  /** How many open leads wait for a reply; null when the organization's server does not tell. */
  unanswered: number | null;
  /** Makes one more lead of the base shape (for the large size). */
  makeLead: () => Json;
  /** A new record id from the seed's generator. */
  newId: () => string;
}

/** The custom field values of a lead: some leads fill the organization's lead fields. */
function customFieldsOf(next: () => number): Json {
  if (next() < 0.4) return {};
  return {
    store_format: pickOf(next, STORE_FORMATS),
    ...(next() < 0.5 ? { referred_by: pickOf(next, REFERRERS) } : {}),
    ...(next() < 0.5 ? { expected_order_units: 50 + Math.floor(next() * 950) } : {}),
    met_at_trade_show: next() < 0.3,
  };
}

/** Completes the base leads in place and adds the large size's extra ones. */
export function completeLeads(
  leads: Json[],
  { next, profiles, tags, closed, unanswered, makeLead, newId }: LeadSeedContext,
): void {
  const base = leads.length;
  // Exactly `closed` of the base leads are worked to their end, spread over the list.
  const closedEvery = closed > 0 ? base / closed : Number.POSITIVE_INFINITY;
  let openIndex = 0;
  leads.forEach((lead, index) => {
    const isClosed = Math.floor(index / closedEvery) !== Math.floor((index + 1) / closedEvery);
    const status = isClosed
      ? pickOf(next, CLOSED_STATUSES)
      : isNewLead(openIndex++)
        ? pickOf(next, NEW_STATUSES)
        : 'in process';
    const owner = pickOf(next, profiles);
    const tagged = next() < 0.35 ? [pickOf(next, tags), ...(next() < 0.3 ? [pickOf(next, tags)] : [])] : [];
    Object.assign(lead, {
      status,
      assigned_to: next() < 0.7 ? [owner] : [],
      tags: [...new Set(tagged)],
      custom_fields: customFieldsOf(next),
      is_active: true,
    });
  });
  if (unanswered !== null) {
    const open = leads.filter((lead) => !CLOSED_STATUSES.includes(String(lead.status)));
    const every = open.length / unanswered;
    open.forEach((lead, index) => {
      lead.is_unanswered = Math.floor(index / every) !== Math.floor((index + 1) / every);
      // Waiting from a few hours to some days, spread without drawing from the sequence.
      if (lead.is_unanswered) lead.waiting_since = hoursAgo(2 + ((index * 37) % 140));
    });
    for (const lead of leads) lead.is_unanswered ??= false;
  }
  // Every seventh lead carries a note or two, written by a member over the last weeks.
  leads.forEach((lead, index) => {
    if (index % 7 !== 0) return;
    lead.comments = Array.from({ length: 1 + Math.floor(next() * 2) }, (_, n) => ({
      id: newId(),
      comment: pickOf(next, NOTES),
      commented_on: hoursAgo(2 + n * 30 + Math.floor(next() * 24 * 20)),
      commented_by: pickOf(next, profiles),
    }));
  });
  if (demoSettings.size === 'large') {
    for (let i = base; i < 5000; i += 1) {
      const lead = makeLead();
      Object.assign(lead, {
        assigned_to: next() < 0.7 ? [pickOf(next, profiles)] : [],
        tags: next() < 0.35 ? [pickOf(next, tags)] : [],
        custom_fields: customFieldsOf(next),
        is_active: true,
        ...(unanswered === null ? {} : { is_unanswered: false }),
      });
      leads.push(lead);
    }
  }
}
