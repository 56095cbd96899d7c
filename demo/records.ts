// The demo organizations' records: people, teams, tags, accounts, contacts, leads, deals and their
// pipeline stages, tickets, projects, tasks, invoices and sales goals, in the shapes the server
// stores them.
// Generated from a fixed seed, so every reset lays the same realistic data; the two organizations
// get different records and volumes. Dates are counted from today in the organization's time zone,
// so the data looks the same on any day (what is due today stays due today).
import { completeContacts } from './contactSeed';
import { dayIn, daysAgo, hoursAgo } from './dates';
import { completeDeals, defaultStagesOf, firstOrgDealPipelines } from './dealSeed';
import { seedEstimates, withQuotedDeal } from './estimateSeed';
import { seedGoals } from './goalSeed';
import { seedInvoices } from './invoiceSeed';
import { completeLeads } from './leadSeed';
import { productsOf } from './productSeed';
import { seedProjects } from './projectSeed';
import { DEMO_ORG_ID, DEMO_USER_ID, demoOrganizations, MEMBER_ACCOUNT, SECOND_ORG_ID } from './seed';
import { demoSettings } from './settings';
import { withBusyStatement } from './statementSeed';
import { demoSlice } from './store';
import { moreTags } from './tagSeed';
import { seedTasks } from './taskSeed';
import { seedTickets } from './ticketSeed';

type Json = Record<string, unknown>;

export interface OrgRecords {
  profiles: Json[];
  teams: Json[];
  tags: Json[];
  /**
   * The tags the records were seeded with (the first of `tags`): what seeds laid later draw their
   * tags from, so the organization's further tags leave every record as it was.
   */
  seedTags: Json[];
  accounts: Json[];
  contacts: Json[];
  leads: Json[];
  opportunities: Json[];
  /**
   * The same deals, for figures that read only their names, amounts, currencies, stages and dates:
   * reading them here does not make the deals' other fields.
   */
  readonly dealFigures: Json[];
  cases: Json[];
  projects: Json[];
  tasks: Json[];
  /** The stages of the organization's deal pipelines, in order. */
  dealStages: Json[];
  goals: Json[];
  /** Logged calls, meetings, messages and enquiries, newest first. */
  interactions: Json[];
  /** Invoices, oldest first: those billed to accounts, those of projects and every draft made since. */
  invoices: Json[];
  /** Estimates, oldest first: those seeded and every one written since. */
  estimates: Json[];
}

/** A small deterministic generator (mulberry32). */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIRST = [
  'Avery',
  'Jordan',
  'Priya',
  'Marcus',
  'Elena',
  'Samir',
  'Hannah',
  'Diego',
  'Mei',
  'Tomás',
  'Grace',
  'Kwame',
  'Sofia',
  'Liam',
  'Aisha',
  'Noah',
  'Yuki',
  'Isabel',
  'Oliver',
  'Fatima',
  'Lucas',
  'Chloe',
  'Rafael',
  'Nadia',
  'Ethan',
  'Zara',
  'Mateo',
  'Leah',
  'Omar',
  'Ingrid',
];
const LAST = [
  'Bennett',
  'Raman',
  'Oyelaran',
  'Novak',
  'Haddad',
  'Whitaker',
  'Castillo',
  'Chen',
  'Lindqvist',
  'Okafor',
  'Moreau',
  'Sullivan',
  'Petrov',
  'Alvarez',
  'Kim',
  'Fischer',
  'Nakamura',
  'Rossi',
  'Hughes',
  'Mensah',
  'Dubois',
  'Kowalski',
  'Brennan',
  'Silva',
  'Hoffmann',
  'Weber',
  'Ortiz',
  'Lee',
  'Park',
  'Schmidt',
];
const TITLES = [
  'Purchasing Manager',
  'Operations Lead',
  'Store Owner',
  'Head of Retail',
  'Buyer',
  'Office Manager',
  'Marketing Director',
  'Founder',
  'Finance Manager',
  'Logistics Coordinator',
];
const CITIES: [string, string][] = [
  ['Denver', 'US'],
  ['Portland', 'US'],
  ['Austin', 'US'],
  ['Boston', 'US'],
  ['Seattle', 'US'],
  ['Toronto', 'CA'],
  ['Berlin', 'DE'],
  ['Hamburg', 'DE'],
  ['Munich', 'DE'],
  ['Vienna', 'AT'],
  ['Zurich', 'CH'],
  ['Amsterdam', 'NL'],
];
const COMPANY_A = [
  'Summit',
  'Ridgeway',
  'Bluewater',
  'Granite Peak',
  'Trailhead',
  'Northstar',
  'Canyon',
  'Pinecrest',
  'Harbor',
  'Alpine',
  'Cascade',
  'Timberline',
  'Redwood',
  'Glacier',
  'Evergreen',
  'Basecamp',
  'Riverbend',
  'Highland',
  'Sierra',
  'Maple',
];
const COMPANY_B = [
  'Sports',
  'Outdoor Co.',
  'Kayak Rentals',
  'Gear Supply',
  'Adventures',
  'Mountain Shop',
  'Cycles',
  'Expeditions',
  'Camping',
  'Climbing Gym',
  'Ski Rentals',
  'Travel',
];
const STUDIO_A = [
  'Kaffeerösterei',
  'Atelier',
  'Buchhandlung',
  'Bäckerei',
  'Galerie',
  'Weinhaus',
  'Manufaktur',
  'Studio',
  'Kanzlei',
  'Praxis',
];
const STUDIO_B = [
  'Nord',
  'Weber',
  'am Markt',
  'Sonnenschein',
  'Lindenhof',
  'Elbblick',
  'Kranich',
  'Morgenrot',
  'Hafen',
  'Altstadt',
];
const LEAD_STATUSES = ['assigned', 'in process', 'converted', 'recycled', 'closed'];
const SOURCES = ['call', 'email', 'existing customer', 'partner', 'public relations', 'compaign', 'other'];

const stage = (code: string, label: string, kind: 'open' | 'won' | 'lost', probability: number) => ({
  code,
  label,
  kind,
  probability,
});
/** The built-in pipeline, which an organization has until it sets up its own. */
const LEGACY_STAGES = [
  stage('PROSPECTING', 'Prospecting', 'open', 10),
  stage('QUALIFICATION', 'Qualification', 'open', 25),
  stage('PROPOSAL', 'Proposal', 'open', 50),
  stage('NEGOTIATION', 'Negotiation', 'open', 75),
  stage('CLOSED_WON', 'Closed Won', 'won', 100),
  stage('CLOSED_LOST', 'Closed Lost', 'lost', 0),
];
const stagesWithOrder = (stages: ReturnType<typeof stage>[]): Json[] =>
  stages.map((entry, order) => ({ ...entry, order }));
const ISSUES = [
  'Zipper failure on',
  'Late delivery of',
  'Wrong size shipped for',
  'Refund request for',
  'Warranty claim on',
  'Missing parts in',
  'Invoice question about',
  'Damaged packaging of',
];
const PRODUCTS = [
  'Summit 40L pack',
  'winter jackets',
  'kayak paddles',
  'trail shoes',
  'tent order #4411',
  'sleeping bags',
  'climbing ropes',
  'rain shells',
];
const STUDIO_ISSUES = [
  'Revision request for',
  'Print proof of',
  'Feedback on',
  'Files missing for',
  'Invoice question about',
  'Colour mismatch in',
  'Deadline change for',
  'Approval needed for',
];
const STUDIO_WORK = [
  'the logo refresh',
  'the spring lookbook',
  'the shop signage',
  'the menu cards',
  'the website banners',
  'the packaging line',
  'the brand guide',
  'the product photos',
];
const TAGS: [string, string][] = [
  ['VIP', 'red'],
  ['Wholesale', 'blue'],
  ['Newsletter', 'green'],
  ['Trade show', 'purple'],
  ['Follow up', 'orange'],
  ['Reseller', 'teal'],
  ['Churn risk', 'yellow'],
];

const HEX_DIGITS = '0123456789abcdef';

function uuid(next: () => number): string {
  // Seeding makes thousands of these at start-up, so the digits are added one by one.
  const hex = (count: number) => {
    let text = '';
    for (let i = 0; i < count; i++) text += HEX_DIGITS[Math.floor(next() * 16)];
    return text;
  };
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(next() * 4)]}${hex(3)}-${hex(12)}`;
}

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
const slug = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .replace(/\s+/g, '-');

/** The local part of a person's address: plain letters, as mail services hand them out. */
const mailbox = (first: string, last: string) => `${slug(first)}.${slug(last)}`;

interface OrgSeed {
  seed: number;
  orgId: string;
  domain: string;
  volume: {
    contacts: number;
    leads: number;
    closedLeads: number;
    unansweredLeads: number;
    accounts: number;
    deals: number;
  };
  studio: boolean;
  /** The currency some of its deals are written in besides its own. */
  otherCurrency: string;
}

function makeRecords({ seed, orgId, domain: orgDomain, volume, studio, otherCurrency }: OrgSeed): OrgRecords {
  const org = demoOrganizations().find((entry) => entry.id === orgId);
  const zone = org?.timezone ?? 'UTC';
  const currency = org?.default_currency ?? 'USD';
  const next = random(seed);
  // Fields added to the data later draw from a second generator, so the earlier fields of every
  // record stay as they were.
  const more = random(seed ^ 0x5bd1e995);
  // What the organization sells, and what its customers write in about.
  const products = studio ? STUDIO_WORK : PRODUCTS;
  const issues = studio ? STUDIO_ISSUES : ISSUES;
  const person = () => ({ first: pick(next, FIRST), last: pick(next, LAST) });

  const members = [
    { id: DEMO_USER_ID, name: 'Dana Whitfield', email: demoSettings.email, role: 'ADMIN' },
    ...Array.from({ length: 7 }, () => {
      const { first, last } = person();
      return {
        id: uuid(next),
        name: `${first} ${last}`,
        email: `${mailbox(first, last)}@${orgDomain}`.toLowerCase(),
        role: 'USER',
      };
    }),
  ];
  // The first organization's second member is the demo's plain member account.
  if (!studio) Object.assign(members[1]!, MEMBER_ACCOUNT);
  const profiles = members.map((member, index) => ({
    id: member.id,
    role: member.role,
    is_active: index !== 6,
    user_details: { id: member.id, email: member.email, name: member.name, profile_pic: null },
  }));
  const teams = [
    {
      id: uuid(next),
      name: studio ? 'Studio' : 'Sales',
      description: 'Owns new business',
      users: profiles.slice(0, 4),
    },
    {
      id: uuid(next),
      name: studio ? 'Produktion' : 'Support',
      description: 'Answers customers',
      users: profiles.slice(3, 7),
    },
  ];
  const tags = TAGS.map(([name, color]) => ({
    id: uuid(next),
    name,
    slug: slug(name),
    color,
    description: '',
    is_active: true,
    usage: {},
  }));

  const accounts = Array.from({ length: volume.accounts }, (_, i) => {
    const name = studio
      ? `${STUDIO_A[i % STUDIO_A.length]} ${STUDIO_B[Math.floor(i / STUDIO_A.length) % STUDIO_B.length]}`
      : `${COMPANY_A[i % COMPANY_A.length]} ${COMPANY_B[Math.floor(i / COMPANY_A.length) % COMPANY_B.length]}`;
    const [city, country] = pick(next, CITIES);
    return {
      id: uuid(next),
      name,
      website: `https://www.${slug(name).replace(/-/g, '')}.example`,
      email: `hello@${slug(name).replace(/-/g, '')}.example`,
      phone: `+1 555 01${String(10 + i).padStart(2, '0')}`,
      industry: studio ? 'Retail' : 'Sporting goods',
      billing_city: city,
      billing_country: country,
      // Every fourth account is closed.
      is_active: i % 4 !== 3,
      created_at: daysAgo(20 + Math.floor(next() * 400)),
      tags: next() < 0.3 ? [tags[Math.floor(next() * tags.length)]] : [],
      city,
      country,
      currency,
      number_of_employees: 10 + ((i * 37) % 490),
      assigned_to: [profiles[i % profiles.length]],
    };
  });

  const makeContact = (next: () => number) => {
    const person = () => ({ first: pick(next, FIRST), last: pick(next, LAST) });
    const { first, last } = person();
    const account = next() < 0.85 ? pick(next, accounts) : null;
    const [city, country] = pick(next, CITIES);
    return {
      id: uuid(next),
      first_name: first,
      last_name: last,
      email:
        `${mailbox(first, last)}${Math.floor(next() * 90) + 10}@${account ? String(account.website).replace('https://www.', '') : 'mail.example'}`.toLowerCase(),
      phone: `+1 555 ${String(Math.floor(next() * 9000) + 1000)}`,
      title: pick(next, TITLES),
      account: account?.id ?? null,
      account_detail: account ? { id: account.id, name: account.name } : null,
      city,
      country,
      created_at: daysAgo(Math.floor(next() * 365)),
    };
  };
  const contacts = Array.from({ length: volume.contacts }, () => makeContact(next));
  const contactsMore = random(seed ^ 0x3c6ef372);
  completeContacts(contacts, {
    next: contactsMore,
    accounts,
    profiles,
    tags,
    makeContact: () => makeContact(contactsMore),
  });

  const makeLead = (next: () => number, more: () => number, index: number) => {
    const person = () => ({ first: pick(next, FIRST), last: pick(next, LAST) });
    const { first, last } = person();
    const company = studio
      ? `${pick(next, STUDIO_A)} ${pick(next, STUDIO_B)}`
      : `${pick(next, COMPANY_A)} ${pick(next, COMPANY_B)}`;
    const [warmth, contacted, followUp] = [more(), more(), more()];
    return {
      id: uuid(next),
      first_name: first,
      last_name: last,
      email: `${mailbox(first, last)}@${slug(company).replace(/-/g, '')}.example`.toLowerCase(),
      phone: `+1 555 ${String(Math.floor(next() * 9000) + 1000)}`,
      company_name: company,
      title: pick(next, TITLES),
      status: pick(next, LEAD_STATUSES),
      source: pick(next, SOURCES),
      created_at: daysAgo(Math.floor(next() * 180)),
      // How warm the lead is, when it was last contacted and when it is to be followed up; every
      // twentieth lead is to be followed up today.
      rating: warmth < 0.12 ? 'HOT' : warmth < 0.45 ? 'WARM' : 'COLD',
      last_contacted: contacted < 0.22 ? null : hoursAgo(1 + Math.floor(contacted * 24 * 40)),
      next_follow_up:
        index % 20 === 3
          ? dayIn(zone)
          : followUp < 0.3
            ? dayIn(zone, Math.floor((followUp / 0.3) * 18) - 3)
            : null,
    };
  };
  const leads: Json[] = Array.from({ length: volume.leads }, (_, index) => makeLead(next, more, index));
  const leadsMore = random(seed ^ 0x85ebca6b);
  completeLeads(leads, {
    next: leadsMore,
    profiles,
    tags,
    closed: volume.closedLeads,
    unanswered: studio ? null : volume.unansweredLeads,
    makeLead: () => makeLead(leadsMore, leadsMore, leads.length),
    newId: () => uuid(leadsMore),
  });

  // The base deals stand in the built-in stages; the first organization's pipelines keep their codes.
  const dealStages = stagesWithOrder(LEGACY_STAGES);
  const opportunities = Array.from({ length: Math.round(volume.accounts * 0.7) }, () => {
    const account = pick(next, accounts);
    const id = uuid(next);
    const name = `${account.name}: ${pick(next, products)}`;
    const amount = String(Math.round(next() * 40_000 + 1_500));
    const dealStage = pick(next, dealStages);
    const probability = Math.round(next() * 100);
    const days = Math.floor(next() * 90);
    const open = dealStage.kind === 'open';
    return {
      id,
      name,
      amount,
      currency: more() < 0.06 ? otherCurrency : currency,
      stage: dealStage.code,
      // A closed deal is certain either way; an open one carries its owner's estimate.
      probability: open ? probability : dealStage.probability,
      // The expected close day of an open deal, the day it closed of a closed one.
      closed_on: dayIn(zone, open ? days : -Math.floor(days / 2)),
      account: { id: account.id, name: account.name },
      created_at: daysAgo((open ? 0 : Math.floor(days / 2)) + 3 + Math.floor(more() * 120)),
    };
  });

  const projects = Array.from({ length: 12 }, () => {
    const account = pick(next, accounts);
    return {
      id: uuid(next),
      name: `${account.name} ${studio ? 'brand refresh' : 'rollout'}`,
      status: pick(next, ['active', 'on_hold', 'completed']),
      account: account.id,
    };
  });

  addTwins(contacts, leads, accounts);
  const tasks = seedTasks({
    next: more,
    zone,
    total: studio ? 40 : demoSettings.size === 'large' ? 5000 : 300,
    members,
    teams,
    tags,
    accounts,
    leads,
    opportunities,
    projects,
    products,
    newId: uuid,
  });
  seedProjects(projects, {
    next: random(seed ^ 0x2f6b5a1d),
    zone,
    total: studio ? 40 : demoSettings.size === 'large' ? 2000 : 120,
    currency,
    accounts,
    profiles,
    tags,
    opportunities,
    newId: uuid,
  });
  // Only the first organization keeps interactions; the other's server does not offer them.
  const interactions = studio ? [] : makeInteractions(random(seed ^ 0x1b873593), members, contacts, leads);
  // Only the first organization's server offers deal pipelines.
  const dealPipelines = studio ? null : firstOrgDealPipelines();
  let goalRows: Json[] | null = null;
  let caseRows: Json[] | null = null;
  let invoiceRows: Json[] | null = null;
  let dealRows: Json[] = opportunities;
  const estimateCount = studio ? 0 : 80;
  // The deal the estimates are quoted from joins the deals, with product lines of its own.
  let completeDealRows: (() => void) | null = withQuotedDeal(
    completeDeals(opportunities, {
      next: random(seed ^ 0xc2b2ae35),
      idGroup: studio ? 'd7a0b000' : 'd7a0a000',
      zone,
      currency,
      otherCurrencies: studio
        ? [[otherCurrency, 0.06]]
        : [
            [otherCurrency, 0.2],
            ['SEK', 0.05],
          ],
      profiles,
      tags,
      accounts,
      contacts,
      products,
      pipelines: dealPipelines,
      stages: dealStages,
      // The quoted deal takes the place of the last one.
      total: estimateCount > 0 ? volume.deals - 1 : volume.deals,
    }),
    opportunities,
    { zone, total: estimateCount, accounts, contacts },
  );
  let estimateRows: Json[] | null = null;

  // The first organization's tags go on past those its records were seeded with, from a generator of
  // their own, so every other record stays as it was.
  const tagsMore = random(seed ^ 0x7a3d1c55);
  const allTags = studio ? tags : [...tags, ...moreTags(tags, leads, () => uuid(tagsMore))];

  return {
    profiles,
    teams,
    tags: allTags,
    seedTags: tags,
    accounts,
    contacts,
    leads,
    get opportunities() {
      if (completeDealRows !== null) {
        const complete = completeDealRows;
        completeDealRows = null;
        complete();
      }
      return dealRows;
    },
    set opportunities(rows: Json[]) {
      dealRows = rows;
    },
    get dealFigures() {
      return dealRows;
    },
    // Laid the first time they are asked for.
    get cases() {
      caseRows ??= seedTickets({
        next: random(seed ^ 0x165667b1),
        zone,
        total: studio ? 40 : demoSettings.size === 'large' ? 5000 : 300,
        profiles,
        tags,
        accounts,
        contacts,
        issues,
        products,
        newId: uuid,
      });
      return caseRows;
    },
    set cases(rows: Json[]) {
      caseRows = rows;
    },
    projects,
    tasks,
    dealStages: dealPipelines ? defaultStagesOf(dealPipelines) : dealStages,
    // Laid the first time they are asked for.
    get goals() {
      goalRows ??= studio
        ? []
        : seedGoals({ next: random(seed ^ 0x27d4eb2f), zone, currency, profiles, teams });
      return goalRows;
    },
    set goals(rows: Json[]) {
      goalRows = rows;
    },
    interactions,
    // Laid the first time they are asked for; only the first organization bills its accounts.
    get invoices() {
      if (invoiceRows === null) {
        invoiceRows = seedInvoices({
          next: random(seed ^ 0x4cf5ad43),
          zone,
          total: studio ? 0 : demoSettings.size === 'large' ? 5000 : 300,
          accounts,
          contacts,
          projects,
          products: productsOf(orgId),
          newId: uuid,
        });
        // At the large size one account's statement of this month is long.
        if (!studio && demoSettings.size === 'large')
          invoiceRows = withBusyStatement(invoiceRows, {
            next: random(seed ^ 0x5bd1e995),
            zone,
            accounts,
            newId: uuid,
          });
      }
      return invoiceRows;
    },
    set invoices(rows: Json[]) {
      invoiceRows = rows;
    },
    // Laid the first time they are asked for; they name invoices, so those are laid first.
    get estimates() {
      estimateRows ??= seedEstimates({
        next: random(seed ^ 0x3c6ef372),
        zone,
        total: estimateCount,
        accounts,
        contacts,
        projects,
        invoices: () => this.invoices,
        newId: uuid,
      });
      return estimateRows;
    },
    set estimates(rows: Json[]) {
      estimateRows = rows;
    },
  };
}

/** Records entered twice, as happens in every organization: the second of each kind copies the first's details. */
function addTwins(contacts: Json[], leads: Json[], accounts: Json[]): void {
  const copy = (rows: Json[], keys: string[]) => {
    for (const key of keys) rows[1]![key] = rows[0]![key];
  };
  copy(contacts, ['first_name', 'last_name', 'email']);
  copy(leads, ['first_name', 'last_name', 'email', 'company_name']);
  copy(accounts, ['email', 'website']);
}

/** What the demo's interactions were about: kind, direction, origin and a note. */
const INTERACTION_SCRIPT: [kind: string, direction: string, origin: string, body: string][] = [
  ['call', 'outbound', 'phone_tap', 'Talked through the spring order and delivery dates.'],
  ['email', 'outbound', 'manual', ''],
  ['meeting', 'outbound', 'manual', 'Showroom visit with the buying team.'],
  ['call', 'inbound', 'manual', ''],
  ['whatsapp', 'outbound', 'phone_tap', 'Sent the catalogue link.'],
  ['enquiry', 'inbound', 'webform', 'Asked about bulk pricing for the autumn range.'],
  ['sms', 'outbound', 'phone_tap', ''],
  ['email', 'inbound', 'email', 'Replied with the signed quote.'],
];
const CALL_OUTCOMES = ['connected', 'no_answer', 'voicemail', 'busy'];

/**
 * The logged activity of a few contacts and leads. The first contact that may be called has a
 * long history (57), so that it shows both the offer after a call and the newest-only note.
 */
function makeInteractions(
  next: () => number,
  members: { id: string; name: string; email: string }[],
  contacts: Json[],
  leads: Json[],
): Json[] {
  const callable = contacts.filter((contact) => contact.phone && contact.do_not_call !== true);
  const about: [home: 'contact' | 'lead', record: Json | undefined, count: number][] = [
    ['contact', callable[0], 57],
    ['contact', callable[1], 3],
    ['lead', leads[0], 4],
    ['lead', leads[1], 2],
  ];
  const rows: Json[] = [];
  for (const [home, record, count] of about) {
    if (!record) continue;
    for (let index = 0; index < count; index++) {
      const [kind, direction, origin, body] = INTERACTION_SCRIPT[index % INTERACTION_SCRIPT.length]!;
      const member = pick(next, members);
      const timed = kind === 'call' || kind === 'meeting';
      const at = daysAgo(index * 3 + Math.floor(next() * 3), Math.floor(next() * 20));
      rows.push({
        id: uuid(next),
        kind,
        direction,
        occurred_at: at,
        duration_seconds: timed ? 60 * (2 + Math.floor(next() * 40)) : null,
        duration_estimated: timed && origin === 'phone_tap',
        outcome: kind === 'call' ? pick(next, CALL_OUTCOMES) : '',
        subject: kind === 'email' ? 'Spring catalogue' : '',
        body,
        logged_by: member.id,
        logged_by_details: { id: member.id, name: member.name, email: member.email },
        participants: [],
        contact: home === 'contact' ? record.id : null,
        lead: home === 'lead' ? record.id : null,
        account: null,
        opportunity: null,
        case: null,
        home,
        origin,
        external_id: null,
        created_at: at,
        can_edit: true,
      });
    }
  }
  return rows.sort((a, b) => String(b.occurred_at).localeCompare(String(a.occurred_at)));
}

/** The seeded organizations' records, each made on its first use (a page that opens one
 * organization does not pay for the other's). Each has its own random sequence, so the order in
 * which they are made changes nothing. */
const SEEDED_ORGS: Record<string, () => OrgRecords> = {
  [DEMO_ORG_ID]: () =>
    makeRecords({
      seed: 20261221,
      orgId: DEMO_ORG_ID,
      domain: 'northwindoutfitters.com',
      volume: { contacts: 320, leads: 260, closedLeads: 70, unansweredLeads: 40, accounts: 60, deals: 1200 },
      studio: false,
      otherCurrency: 'EUR',
    }),
  [SECOND_ORG_ID]: () =>
    makeRecords({
      seed: 77031,
      orgId: SECOND_ORG_ID,
      domain: 'harborlane.studio',
      volume: { contacts: 140, leads: 95, closedLeads: 25, unansweredLeads: 0, accounts: 30, deals: 150 },
      studio: true,
      otherCurrency: 'CHF',
    }),
};

/**
 * Each organization's records, by organization id. The seeded organizations' entries are made when
 * first read, and then stay as plain values.
 */
export const demoRecords = demoSlice('records', (): Record<string, OrgRecords> => {
  const all: Record<string, OrgRecords> = {};
  for (const [orgId, make] of Object.entries(SEEDED_ORGS)) {
    Object.defineProperty(all, orgId, {
      configurable: true,
      enumerable: true,
      get() {
        const records = make();
        Object.defineProperty(all, orgId, {
          value: records,
          writable: true,
          enumerable: true,
          configurable: true,
        });
        return records;
      },
      set(records: OrgRecords) {
        Object.defineProperty(all, orgId, {
          value: records,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      },
    });
  }
  return all;
});

/** The records of an organization; a new organization starts with none but its creator. */
export function recordsOf(orgId: string): OrgRecords {
  const all = demoRecords();
  all[orgId] ??= {
    profiles: [
      {
        id: DEMO_USER_ID,
        role: 'ADMIN',
        is_active: true,
        user_details: {
          id: DEMO_USER_ID,
          email: demoSettings.email,
          name: 'Dana Whitfield',
          profile_pic: null,
        },
      },
    ],
    teams: [],
    tags: [],
    seedTags: [],
    accounts: [],
    contacts: [],
    leads: [],
    opportunities: [],
    get dealFigures() {
      return this.opportunities;
    },
    cases: [],
    projects: [],
    tasks: [],
    dealStages: stagesWithOrder(LEGACY_STAGES),
    goals: [],
    interactions: [],
    invoices: [],
    estimates: [],
  };
  return all[orgId];
}

/** Whether a lead is worked to its end (closed, or converted into a contact and a deal). */
export const isClosedLead = (lead: Json): boolean => lead.status === 'closed' || lead.status === 'converted';

/** Whether a ticket still waits for work. */
export const isOpenTicket = (ticket: Json): boolean =>
  ticket.status !== 'Closed' && ticket.status !== 'Rejected';

/** A new id for a record the demo service creates. */
export function newRecordId(): string {
  return crypto.randomUUID();
}
