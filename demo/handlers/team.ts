// The organization's team for its administrators: the members of the records (the pickers' people)
// and, in the first organization, many more (a thousand at the large size), among them a second
// administrator, people who hold API tokens, people who never signed in and deactivated people.
// Invite, role change and activation switch; every one of them is refused (403) to plain members.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo, hoursAgo } from '../dates';
import { random, recordsOf } from '../records';
import { DEMO_ORG_ID } from '../seed';
import { demoSettings } from '../settings';
import { demoSlice } from '../store';
import { api } from './paths';
import { notFound, refusedField, requireAdmin } from './session';

type Json = Record<string, unknown>;

const FIRST = [
  'Ava',
  'Ben',
  'Chloe',
  'Dev',
  'Esme',
  'Felix',
  'Gia',
  'Hugo',
  'Iris',
  'Jonas',
  'Keiko',
  'Luca',
];
const LAST = [
  'Abbott',
  'Brennan',
  'Castillo',
  'Dimitrov',
  'Eriksen',
  'Fontaine',
  'Gallo',
  'Haddad',
  'Ibarra',
];

/** What the records do not say about a member: when they last signed in and the tokens they hold. */
interface MemberFacts {
  /**
   * Null means the person never signed in; `rowOf` passes it on as a null `last_login`.
   */
  lastLogin: string | null;
  tokens: number;
}

interface TeamExtras {
  /** Members beyond the records' own, in the list's order. */
  members: Json[];
  /**
   * Keyed by the member record's `id` as a string, not by the user id inside `user_details`.
   * `rowOf` and the invite handler build the same key, so a change here has to be made in all of
   * them.
   */
  facts: Map<string, MemberFacts>;
}

const hex = (next: () => number, count: number) =>
  Array.from({ length: count }, () => Math.floor(next() * 16).toString(16)).join('');
/**
 * The 4 and the a are fixed to give the shape of a version 4 UUID. Each call takes 30 draws from
 * `next`, so adding or reordering calls shifts the ids that follow.
 */
const uuid = (next: () => number) =>
  `${hex(next, 8)}-${hex(next, 4)}-4${hex(next, 3)}-a${hex(next, 3)}-${hex(next, 12)}`;

function seedTeam(orgId: string): TeamExtras {
  const facts = new Map<string, MemberFacts>();
  const base = recordsOf(orgId).profiles;
  // The records' own members signed in lately, but for one; the first two hold a token or two.
  base.forEach((profile, index) => {
    // Position decides the facts: index 0 signed in two hours ago and holds one token, index 2
    // holds two tokens, index 5 never signed in, and the rest hold no tokens.
    facts.set(String(profile.id), {
      lastLogin: index === 5 ? null : index === 0 ? hoursAgo(2) : daysAgo(index, 3),
      tokens: index === 0 ? 1 : index === 2 ? 2 : 0,
    });
  });
  // Other organizations get facts for their own profiles but no generated members.
  if (orgId !== DEMO_ORG_ID) return { members: [], facts };
  const next = random(0x51ed270b);
  // The total includes the records' own profiles, so the loop below only fills the gap up to 68 or
  // 1000 and adds nobody if they already reach it.
  const total = demoSettings.size === 'large' ? 1000 : 68;
  const deactivated = 7;
  const members: Json[] = [];
  for (let index = 0; base.length + members.length < total; index++) {
    // First names cycle fastest and the last name advances every 12 people, which gives 108
    // distinct pairs. Index 13 is Ben Brennan in round 0; index 108 is Ava Abbott again in round
    // 1, so the address becomes ava.abbott2 and stays unique.
    const first = FIRST[index % FIRST.length]!;
    const last = LAST[Math.floor(index / FIRST.length) % LAST.length]!;
    const round = Math.floor(index / (FIRST.length * LAST.length));
    const name = `${first} ${last}`;
    const email = `${first}.${last}${round === 0 ? '' : round + 1}@northwind.example`.toLowerCase();
    const id = uuid(next);
    // Indexes 0 to 6 are deactivated. The extra administrator at index 9 lies past them and so
    // starts active.
    const active = index >= deactivated;
    members.push({
      id,
      role: index === 9 ? 'ADMIN' : 'USER',
      is_active: active,
      user_details: { id: uuid(next), email, name, profile_pic: null },
    });
    // Indexes 4, 15, 26 and so on never signed in; the others get a day count from 1 to 40. Tokens
    // fall on every thirteenth index from 8: index 8 holds 3, index 21 holds 1 and index 34 holds
    // 2.
    facts.set(id, {
      lastLogin: index % 11 === 4 ? null : daysAgo(1 + (index % 40), index % 24),
      tokens: active && index % 13 === 8 ? 1 + (index % 3) : 0,
    });
  }
  return { members, facts };
}

const teamExtras = demoSlice('teamExtras', () => new Map<string, TeamExtras>());

/**
 * Seeds an organization on first use and then hands back the same object, so later role and status
 * changes to generated members stay. An invite calls `membersOf` before it adds its profile, so
 * the seeding has already run and the newcomer is not given facts by position.
 */
function teamOf(orgId: string): TeamExtras {
  const all = teamExtras();
  let team = all.get(orgId);
  if (team === undefined) {
    team = seedTeam(orgId);
    all.set(orgId, team);
  }
  return team;
}

/** Every member: the records' own (invited people join them), then the others. */
const membersOf = (orgId: string): Json[] => [...recordsOf(orgId).profiles, ...teamOf(orgId).members];

/** How many members the team lists: what the organization's details count. */
export const teamSizeOf = (orgId: string): number => membersOf(orgId).length;

/**
 * A member without `user_details` yields an empty object, so lookups by id or email simply do not
 * match it.
 */
const detailsOf = (member: Json) => (member.user_details ?? {}) as Json;

/**
 * Builds the answer's row from the stored member and its facts. A missing role reads as USER, a
 * missing `is_active` as active, and a member without facts as never signed in with no tokens.
 */
function rowOf(orgId: string, member: Json): Json {
  const facts = teamOf(orgId).facts.get(String(member.id));
  return {
    id: member.id,
    role: member.role ?? 'USER',
    is_active: member.is_active !== false,
    user_details: {
      ...detailsOf(member),
      is_active: member.is_active !== false,
      last_login: facts?.lastLogin ?? null,
    },
    active_token_count: facts?.tokens ?? 0,
    has_sales_access: true,
    has_marketing_access: member.role === 'ADMIN',
    date_of_joining: daysAgo(400),
    created_at: daysAgo(400),
  };
}

/**
 * The `:id` in the routes is the user id from `user_details`, not the member's own `id`. The
 * result is the member object itself rather than a copy, which is what lets the handlers change it
 * by assignment.
 */
const byUser = (orgId: string, userId: unknown) =>
  membersOf(orgId).find((member) => detailsOf(member).id === userId);

/**
 * Deactivated administrators are left out, so they do not count towards the one admin that has to
 * remain.
 */
const activeAdmins = (orgId: string) =>
  membersOf(orgId).filter((member) => member.role === 'ADMIN' && member.is_active !== false);

const refused = (detail: string) => HttpResponse.json({ detail }, { status: 400 });

export const teamHandlers: HttpHandler[] = [
  http.get(api('/users/'), ({ request }) => {
    // `requireAdmin` answers with either a session or a ready refusal, which is returned as it is.
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const rows = membersOf(session.orgId).map((member) => rowOf(session.orgId, member));
    const active = rows.filter((row) => row.is_active);
    const inactive = rows.filter((row) => !row.is_active);
    return HttpResponse.json({
      active_users: { active_users_count: active.length, active_users: active, offset: null },
      inactive_users: { inactive_users_count: inactive.length, inactive_users: inactive, offset: null },
      admin_email: demoSettings.email,
      roles: [
        ['ADMIN', 'ADMIN'],
        ['USER', 'USER'],
      ],
      status: [
        ['Active', 'Active'],
        ['Inactive', 'Inactive'],
      ],
    });
  }),

  http.post(api('/users/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const body = (await request.json().catch(() => ({}))) as Json;
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      return refusedField('email', 'Enter a valid email address.');
    if (body.role !== 'ADMIN' && body.role !== 'USER') return refusedField('role', 'Choose a valid role.');
    if (membersOf(session.orgId).some((member) => detailsOf(member).email === email))
      return refused(`${email} is already in this organization.`);
    const userId = crypto.randomUUID();
    const member: Json = {
      id: crypto.randomUUID(),
      role: body.role,
      is_active: true,
      user_details: { id: userId, email, name: '', profile_pic: null },
    };
    // Joins the records' profiles rather than the generated members, so the newcomer is listed
    // before those and is visible to other readers of the records.
    recordsOf(session.orgId).profiles.push(member);
    teamOf(session.orgId).facts.set(String(member.id), { lastLogin: null, tokens: 0 });
    return HttpResponse.json(rowOf(session.orgId, member), { status: 201 });
  }),

  http.patch(api('/user/:id/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const member = byUser(session.orgId, params.id);
    if (!member) return notFound();
    const body = (await request.json().catch(() => ({}))) as Json;
    if (body.role !== 'ADMIN' && body.role !== 'USER') return refusedField('role', 'Choose a valid role.');
    if (params.id === session.userId) return refused('You cannot change your own role.');
    // Counted before the change. With two active admins either may be demoted; once one is left,
    // the identity comparison blocks demoting that member, while a deactivated admin can still
    // become a USER.
    const admins = activeAdmins(session.orgId);
    if (body.role === 'USER' && admins.length === 1 && admins[0] === member)
      return refused('An organization has to keep one admin.');
    member.role = body.role;
    return HttpResponse.json(rowOf(session.orgId, member));
  }),

  http.post(api('/user/:id/status/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const member = byUser(session.orgId, params.id);
    if (!member) return notFound();
    const body = (await request.json().catch(() => ({}))) as Json;
    if (body.status !== 'Active' && body.status !== 'Inactive')
      return refusedField('status', 'Choose a valid status.');
    if (params.id === session.userId) return refused('You cannot deactivate yourself.');
    // The same rule guards deactivation, because an inactive admin drops out of `activeAdmins`.
    // Reactivating is not held back by it.
    const admins = activeAdmins(session.orgId);
    if (body.status === 'Inactive' && admins.length === 1 && admins[0] === member)
      return refused('An organization has to keep one admin.');
    member.is_active = body.status === 'Active';
    return HttpResponse.json(rowOf(session.orgId, member));
  }),
];
