// The demo organizations' records: people, teams, tags, accounts, contacts, leads, deals, tickets
// and projects, in the shapes the server stores them. Generated from a fixed seed, so every reset
// lays the same realistic data; the two organizations get different records and volumes.
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from './seed';
import { demoSettings } from './settings';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

export interface OrgRecords {
  profiles: Json[];
  teams: Json[];
  tags: Json[];
  accounts: Json[];
  contacts: Json[];
  leads: Json[];
  opportunities: Json[];
  cases: Json[];
  projects: Json[];
}

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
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
const STAGES = ['PROSPECTING', 'QUALIFICATION', 'PROPOSAL', 'NEGOTIATION', 'CLOSED_WON', 'CLOSED_LOST'];
const CASE_STATUSES = ['New', 'Assigned', 'Pending', 'Closed', 'Rejected'];
const PRIORITIES = ['Low', 'Normal', 'High', 'Urgent'];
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
const TAGS: [string, string][] = [
  ['VIP', 'red'],
  ['Wholesale', 'blue'],
  ['Newsletter', 'green'],
  ['Trade show', 'purple'],
  ['Follow up', 'orange'],
  ['Reseller', 'teal'],
  ['Churn risk', 'yellow'],
];

function uuid(next: () => number): string {
  const hex = (count: number) =>
    Array.from({ length: count }, () => Math.floor(next() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(next() * 4)]}${hex(3)}-${hex(12)}`;
}

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
const slug = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .replace(/\s+/g, '-');

function makeRecords(
  seed: number,
  orgDomain: string,
  volume: { contacts: number; leads: number; accounts: number },
  studio: boolean,
): OrgRecords {
  const next = random(seed);
  const person = () => ({ first: pick(next, FIRST), last: pick(next, LAST) });

  const members = [
    { id: DEMO_USER_ID, name: 'Dana Whitfield', email: demoSettings.email, role: 'ADMIN' },
    ...Array.from({ length: 7 }, () => {
      const { first, last } = person();
      return {
        id: uuid(next),
        name: `${first} ${last}`,
        email: `${first}.${last}@${orgDomain}`.toLowerCase(),
        role: 'USER',
      };
    }),
  ];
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
      is_active: true,
      created_at: daysAgo(20 + Math.floor(next() * 400)),
      tags: next() < 0.3 ? [tags[Math.floor(next() * tags.length)]] : [],
    };
  });

  const contacts = Array.from({ length: volume.contacts }, () => {
    const { first, last } = person();
    const account = next() < 0.85 ? pick(next, accounts) : null;
    const [city, country] = pick(next, CITIES);
    return {
      id: uuid(next),
      first_name: first,
      last_name: last,
      email:
        `${first}.${last}${Math.floor(next() * 90) + 10}@${account ? String(account.website).replace('https://www.', '') : 'mail.example'}`.toLowerCase(),
      phone: `+1 555 ${String(Math.floor(next() * 9000) + 1000)}`,
      title: pick(next, TITLES),
      account: account?.id ?? null,
      account_detail: account ? { id: account.id, name: account.name } : null,
      city,
      country,
      created_at: daysAgo(Math.floor(next() * 365)),
    };
  });

  const leads = Array.from({ length: volume.leads }, () => {
    const { first, last } = person();
    const company = studio
      ? `${pick(next, STUDIO_A)} ${pick(next, STUDIO_B)}`
      : `${pick(next, COMPANY_A)} ${pick(next, COMPANY_B)}`;
    return {
      id: uuid(next),
      first_name: first,
      last_name: last,
      email: `${first}.${last}@${slug(company).replace(/-/g, '')}.example`.toLowerCase(),
      phone: `+1 555 ${String(Math.floor(next() * 9000) + 1000)}`,
      company_name: company,
      title: pick(next, TITLES),
      status: pick(next, LEAD_STATUSES),
      source: pick(next, SOURCES),
      created_at: daysAgo(Math.floor(next() * 180)),
    };
  });

  const opportunities = Array.from({ length: Math.round(volume.accounts * 0.7) }, () => {
    const account = pick(next, accounts);
    return {
      id: uuid(next),
      name: `${account.name}: ${pick(next, PRODUCTS)}`,
      amount: String(Math.round(next() * 40_000 + 1_500)),
      currency: studio ? 'EUR' : 'USD',
      stage: pick(next, STAGES),
      probability: Math.round(next() * 100),
      closed_on: daysAgo(-Math.floor(next() * 90)).slice(0, 10),
      account: { id: account.id, name: account.name },
    };
  });

  const cases = Array.from({ length: Math.round(volume.accounts * 0.8) }, (_, i) => {
    const account = pick(next, accounts);
    return {
      id: uuid(next),
      name: `${pick(next, ISSUES)} ${pick(next, PRODUCTS)}`,
      status: pick(next, CASE_STATUSES),
      priority: pick(next, PRIORITIES),
      case_type: 'Question',
      number: 1000 + i,
      account: { id: account.id, name: account.name },
      created_at: daysAgo(Math.floor(next() * 60)),
    };
  });

  const projects = Array.from({ length: 12 }, () => {
    const account = pick(next, accounts);
    return {
      id: uuid(next),
      name: `${account.name} rollout`,
      status: pick(next, ['active', 'on_hold', 'completed']),
      account: account.id,
    };
  });

  return { profiles, teams, tags, accounts, contacts, leads, opportunities, cases, projects };
}

/** Each organization's records, by organization id. */
export const demoRecords = demoSlice(
  'records',
  (): Record<string, OrgRecords> => ({
    [DEMO_ORG_ID]: makeRecords(
      20261221,
      'northwindoutfitters.com',
      { contacts: 320, leads: 260, accounts: 60 },
      false,
    ),
    [SECOND_ORG_ID]: makeRecords(
      77031,
      'harborlane.studio',
      { contacts: 140, leads: 95, accounts: 30 },
      true,
    ),
  }),
);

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
    accounts: [],
    contacts: [],
    leads: [],
    opportunities: [],
    cases: [],
    projects: [],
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
