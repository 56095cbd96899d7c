// Saved replies ("macros") of the demo service: the list (active ones with "active=true"; personal
// ones only for their owner), writes (a member writes only their own personal replies; a delete
// removes a personal reply and switches an organization one off), render with placeholders filled
// in for one ticket, and apply of the actions to a ticket, limited by "only", answering what was
// applied and what was skipped and why.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { closeRefusal } from '../approvalSeed';
import { type OrgRecords, recordsOf } from '../records';
import { DEMO_ORG_ID } from '../seed';
import { demoSettings } from '../settings';
import { demoSlice } from '../store';
import { ticketAccessDenied } from '../ticketAccess';
import type { Json } from './listing';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';
import { bodyOf } from './tickets';

const ACTION_KEYS = ['status', 'priority', 'assignees', 'tags'] as const;
type ActionKey = (typeof ACTION_KEYS)[number];

/** An archived tag a saved reply still names: applying it is skipped. */
const ARCHIVED_TAG = {
  id: 'b7e0c4a1-3f2d-4c5e-8a9b-6d1f0e2c3b4a',
  name: 'Legacy',
  color: 'gray',
  is_active: false,
};

const assignee = (profile: Json) => {
  const user = profile.user_details as Json;
  return { id: profile.id, email: user.email, name: user.name, is_active: profile.is_active !== false };
};
const tagDetail = (tag: Json) => ({
  id: tag.id,
  name: tag.name,
  color: tag.color,
  is_active: tag.is_active !== false,
});

/** The tokens the server fills in, with what each turns into. */
const PLACEHOLDERS = [
  { token: '{{ticket.number}}', resolves: "The ticket's number" },
  { token: '{{ticket.subject}}', resolves: "The ticket's subject" },
  { token: '{{contact.first_name}}', resolves: "The first contact's first name" },
  { token: '{{agent.name}}', resolves: 'Your name' },
];

/** The tokens of a body that the server does not fill in, each once, in the order they first appear. */
function unknownTokens(body: string): string[] {
  const known = new Set(PLACEHOLDERS.map((row) => row.token));
  const found = (body.match(/\{\{[^{}]*\}\}/g) ?? []).filter((token) => !known.has(token));
  return [...new Set(found)];
}

function macroOf(fields: Json, owner: Json): Json {
  const user = owner.user_details as Json;
  const assignees = (fields.set_assignees_details as Json[] | undefined) ?? [];
  const tags = (fields.add_tags_details as Json[] | undefined) ?? [];
  return {
    body: '',
    scope: 'org',
    owner: owner.id,
    owner_name: user.email,
    is_active: true,
    usage_count: 0,
    set_status: '',
    set_priority: '',
    ...fields,
    unknown_placeholders: unknownTokens(String(fields.body ?? '')),
    set_assignees: assignees.map((row) => row.id),
    set_assignees_details: assignees,
    add_tags: tags.map((row) => row.id),
    add_tags_details: tags,
    created_at: '2026-01-12T09:30:00Z',
    updated_at: '2026-02-03T14:05:00Z',
  };
}

const LARGE_TITLES = ['Shipping delay', 'Password reset', 'Invoice copy', 'Warranty claim', 'Order change'];
const LARGE_BODIES = [
  'Thanks for writing in, {{contact.first_name}}. We are on it.',
  'Your ticket #{{ticket.number}} is with our team. We will write again as soon as we know more, usually within one working day.',
  '',
  'Here is the link you asked for. {{agent.name}}',
];

/** `count` more of the organization's replies at the large size, numbered from `first`. */
function largeMacros(me: Json, count: number, first: number, id: (n: number) => string): Json[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => {
    const n = first + index;
    const body = LARGE_BODIES[n % LARGE_BODIES.length]!;
    return macroOf(
      {
        id: id(n),
        title: `${LARGE_TITLES[n % LARGE_TITLES.length]} ${n}`,
        body,
        scope: n % 7 === 0 ? 'personal' : 'org',
        is_active: n % 11 !== 0,
        usage_count: n % 13,
        set_status: body === '' || n % 5 === 0 ? 'Pending' : '',
        set_priority: n % 3 === 0 ? 'High' : '',
      },
      me,
    );
  });
}

/**
 * Each organization's saved replies: eight active ones for the demo user, one turned off that uses
 * a token the server does not know, and the member's own (one with such a token), which the demo
 * user never gets. At the large size the first organization holds 1,000 the demo user sees.
 */
function seedMacros(records: OrgRecords, orgId: string): Json[] {
  const [me, colleague, ...others] = records.profiles as [Json, Json | undefined, ...Json[]];
  const teammate = colleague ?? me;
  const inactive = others.find((profile) => profile.is_active === false);
  const [firstTag, secondTag] = records.tags;
  const id = (n: number) => `0d5a${String(n).padStart(4, '0')}-6e1b-4c2d-9f3a-b8c7d6e5f4a3`;
  const rows: Json[] = [
    {
      id: id(1),
      title: 'Refund on its way',
      body: 'Hi {{contact.first_name}}, the refund for ticket #{{ticket.number}} is on its way. {{agent.name}}',
      set_status: 'Pending',
      set_priority: 'High',
      set_assignees_details: [assignee(teammate)],
      add_tags_details: firstTag ? [tagDetail(firstTag)] : [],
      usage_count: 14,
    },
    {
      id: id(2),
      title: 'Hand over to the specialists',
      body: 'We have passed "{{ticket.subject}}" to our specialists; they will write to you shortly.',
      set_priority: 'Urgent',
      set_assignees_details: inactive ? [assignee(teammate), assignee(inactive)] : [assignee(teammate)],
      add_tags_details: [ARCHIVED_TAG],
    },
    {
      id: id(3),
      title: 'Thanks for your patience',
      body: 'Thank you for your patience while we look into this.',
    },
    {
      id: id(4),
      title: 'Ask for the order number',
      body: 'Could you send us the order number, {{contact.first_name}}?',
      scope: 'personal',
    },
    {
      id: id(5),
      title: 'Waiting on the customer',
      set_status: 'Pending',
      add_tags_details: secondTag ? [tagDetail(secondTag)] : [],
    },
    { id: id(6), title: 'Take it myself', set_assignees_details: [assignee(me)], set_priority: 'High' },
    { id: id(7), title: 'My sign-off', body: 'Best regards,\n{{agent.name}}', scope: 'personal' },
    // Blanks are no reply: this one applies at once.
    { id: id(8), title: 'Flag as urgent', body: '   ', set_priority: 'Urgent' },
    {
      id: id(9),
      title: 'Holiday hours',
      body: 'Our office is closed until {{office.reopens_on}}.',
      is_active: false,
    },
  ];
  const macros = rows.map((row) => macroOf(row, me));
  // Someone else's personal replies: never listed for the demo user.
  macros.push(
    macroOf({ id: id(10), title: 'Private notes', body: 'Mine only.', scope: 'personal' }, teammate),
    macroOf(
      {
        id: id(11),
        title: 'Call me back',
        body: 'Call me on {{agent.phone}} and quote ticket #{{ticket.number}}.',
        scope: 'personal',
        usage_count: 1,
      },
      teammate,
    ),
  );
  if (orgId === DEMO_ORG_ID && demoSettings.size === 'large')
    // The demo user sees its own rows and these: 1,000 in all.
    macros.push(...largeMacros(me, 1000 - rows.length, macros.length + 1, id));
  return macros;
}

const demoMacros = demoSlice('macros', (): Record<string, Json[]> => ({}));

/** The organization's saved replies, seeded on first use. */
export function macrosOf(orgId: string): Json[] {
  const all = demoMacros();
  all[orgId] ??= seedMacros(recordsOf(orgId), orgId);
  return all[orgId];
}

/** Whether the user may see the saved reply: everyone sees the organization's, only its owner a personal one. */
const visibleTo = (macro: Json, userId: string) => macro.scope !== 'personal' || macro.owner === userId;

/** Whether the user may change the saved reply: its owner a personal one, an administrator the organization's. */
const writableBy = (macro: Json, session: { userId: string; orgId: string }) =>
  macro.scope === 'personal' ? macro.owner === session.userId : isOrgAdmin(session);

const FORBIDDEN = () =>
  HttpResponse.json({ detail: 'You do not have permission to perform this action.' }, { status: 403 });

/** The problems of a written body, by field, or null: a title, and a scope of "org" or "personal". */
function writeErrors(body: Json, creating: boolean): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if ((creating || 'title' in body) && String(body.title ?? '').trim() === '')
    errors.title = ['This field may not be blank.'];
  if ('scope' in body && body.scope !== 'org' && body.scope !== 'personal')
    errors.scope = [`"${String(body.scope)}" is not a valid choice.`];
  return Object.keys(errors).length === 0 ? null : errors;
}

/** Writes the fields of a body on the saved reply, with the details of the people and tags it names. */
function applyBody(macro: Json, body: Json, records: OrgRecords): Json {
  for (const key of ['title', 'body', 'scope', 'set_status', 'set_priority', 'is_active'])
    if (key in body) macro[key] = typeof body[key] === 'string' ? String(body[key]).trim() : body[key];
  if (Array.isArray(body.set_assignees)) {
    const known = (macro.set_assignees_details as Json[] | undefined) ?? [];
    macro.set_assignees_details = body.set_assignees.flatMap((userId) => {
      const profile = records.profiles.find((row) => row.id === userId);
      if (profile) return [assignee(profile)];
      return known.filter((row) => row.id === userId);
    });
    macro.set_assignees = (macro.set_assignees_details as Json[]).map((row) => row.id);
  }
  if (Array.isArray(body.add_tags)) {
    const known = (macro.add_tags_details as Json[] | undefined) ?? [];
    macro.add_tags_details = body.add_tags.flatMap((tagId) => {
      const tag = records.tags.find((row) => row.id === tagId);
      if (tag) return [tagDetail(tag)];
      return known.filter((row) => row.id === tagId);
    });
    macro.add_tags = (macro.add_tags_details as Json[]).map((row) => row.id);
  }
  macro.unknown_placeholders = unknownTokens(String(macro.body ?? ''));
  macro.updated_at = new Date().toISOString();
  return macro;
}

let created = 0;

type Found = { macro: Json; ticket: Json; records: OrgRecords; orgId: string; userId: string } | Response;

/** The saved reply of the path and the ticket of "case_id", or the answer to send instead. */
async function macroAndTicket(request: Request, macroId: unknown, body: Json): Promise<Found> {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const macro = macrosOf(session.orgId).find((row) => row.id === macroId && visibleTo(row, session.userId));
  if (!macro) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
  if (typeof body.case_id !== 'string' || body.case_id === '')
    return HttpResponse.json({ error: 'case_id is required.' }, { status: 400 });
  const records = recordsOf(session.orgId);
  const ticket = records.cases.find((row) => row.id === body.case_id);
  if (!ticket || ticketAccessDenied(ticket))
    return HttpResponse.json({ error: 'That ticket does not exist or you cannot open it.' }, { status: 404 });
  return { macro, ticket, records, orgId: session.orgId, userId: session.userId };
}

/** The body with its placeholders filled in for the ticket and the agent. */
function rendered(body: string, ticket: Json, agent: Json | undefined): string {
  const contact = ((ticket.contacts as Json[] | undefined) ?? [])[0];
  const values: Record<string, string> = {
    'ticket.number': String(ticket.number ?? ''),
    'ticket.subject': String(ticket.name ?? ''),
    'contact.first_name': String(contact?.first_name ?? 'there'),
    'agent.name': String((agent?.user_details as Json | undefined)?.name ?? ''),
  };
  return body.replace(/\{\{\s*([a-z_.]+)\s*\}\}/g, (token, key: string) => values[key] ?? token);
}

interface Outcome {
  applied: string[];
  skipped: Json[];
}

/** Carries out one kind of action of the saved reply on the ticket. */
function applyAction(key: ActionKey, found: Exclude<Found, Response>, out: Outcome): void {
  const { macro, ticket, records } = found;
  const skip = (reason: string): void => {
    out.skipped.push({ action: key, reason });
  };
  if (key === 'status' || key === 'priority') {
    const value = String(macro[key === 'status' ? 'set_status' : 'set_priority'] ?? '');
    if (value === '') return;
    const refusal = key === 'status' ? closeRefusal(found.orgId, ticket, value) : null;
    if (ticket[key] === value) skip(`The ticket's ${key} was already ${value}.`);
    else if (refusal !== null) skip(refusal);
    else {
      ticket[key] = value;
      out.applied.push(`${key} set to ${value}`);
    }
    return;
  }
  if (key === 'assignees') {
    const wanted = (macro.set_assignees_details as Json[]) ?? [];
    if (wanted.length === 0) return;
    const people = wanted.flatMap((ref) => {
      const profile = records.profiles.find((row) => row.id === ref.id);
      if (profile && profile.is_active !== false) return [profile];
      skip(`${String(ref.name)} is deactivated and was not assigned.`);
      return [];
    });
    if (people.length === 0) return;
    ticket.assigned_to = people;
    if (ticket.status === 'New') ticket.status = 'Assigned';
    out.applied.push(
      `assigned to ${people.map((row) => String((row.user_details as Json).name)).join(' and ')}`,
    );
    return;
  }
  const wanted = (macro.add_tags_details as Json[]) ?? [];
  const held = (ticket.tags as Json[] | undefined) ?? [];
  const added = wanted.flatMap((ref) => {
    const tag = records.tags.find((row) => row.id === ref.id);
    if (!tag || tag.is_active === false) {
      skip(`The tag ${String(ref.name)} is archived.`);
      return [];
    }
    return held.some((row) => row.id === tag.id) ? [] : [tag];
  });
  if (added.length === 0) return;
  ticket.tags = [...held, ...added];
  out.applied.push(`tagged ${added.map((row) => String(row.name)).join(', ')}`);
}

export const macrosHandlers: HttpHandler[] = [
  http.get(api('/macros/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const activeOnly = new URL(request.url).searchParams.get('active') === 'true';
    const results = macrosOf(session.orgId).filter(
      (row) => visibleTo(row, session.userId) && (!activeOnly || row.is_active === true),
    );
    const personal = results.filter((row) => row.scope === 'personal').length;
    return HttpResponse.json({
      results,
      totals: {
        count: results.length,
        org: results.length - personal,
        personal,
        inactive: results.filter((row) => row.is_active !== true).length,
        with_unknown_placeholders: results.filter(
          (row) => ((row.unknown_placeholders as unknown[] | undefined) ?? []).length > 0,
        ).length,
      },
      placeholders: PLACEHOLDERS,
    });
  }),
  http.post(api('/macros/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const body = await bodyOf(request);
    const errors = writeErrors(body, true);
    if (errors) return HttpResponse.json({ errors }, { status: 400 });
    const scope = body.scope ?? 'org';
    if (scope === 'org' && !isOrgAdmin(session)) return FORBIDDEN();
    const records = recordsOf(session.orgId);
    const owner = records.profiles.find((row) => row.id === session.userId);
    if (!owner) return FORBIDDEN();
    created += 1;
    const now = new Date().toISOString();
    const macro = macroOf(
      { id: `6a7b${String(created).padStart(4, '0')}-1c2d-4e3f-8a9b-0c1d2e3f4a5b`, title: '', scope },
      owner,
    );
    Object.assign(macro, { created_at: now, updated_at: now });
    macrosOf(session.orgId).push(applyBody(macro, { ...body, scope }, records));
    return HttpResponse.json(macro, { status: 201 });
  }),
  http.patch(api('/macros/:id/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const macro = macrosOf(session.orgId).find(
      (row) => row.id === params.id && visibleTo(row, session.userId),
    );
    if (!macro) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    if (!writableBy(macro, session)) return FORBIDDEN();
    const body = await bodyOf(request);
    const errors = writeErrors(body, false);
    if (errors) return HttpResponse.json({ errors }, { status: 400 });
    // Only an administrator makes a reply the organization's.
    if (body.scope === 'org' && macro.scope !== 'org' && !isOrgAdmin(session)) return FORBIDDEN();
    return HttpResponse.json(applyBody(macro, body, recordsOf(session.orgId)));
  }),
  http.delete(api('/macros/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const all = macrosOf(session.orgId);
    const macro = all.find((row) => row.id === params.id && visibleTo(row, session.userId));
    if (!macro) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    if (!writableBy(macro, session)) return FORBIDDEN();
    if (macro.scope === 'personal') {
      all.splice(all.indexOf(macro), 1);
      return new HttpResponse(null, { status: 204 });
    }
    macro.is_active = false;
    return HttpResponse.json(macro);
  }),
  http.post(api('/macros/:id/render/'), async ({ request, params }) => {
    const found = await macroAndTicket(request, params.id, await bodyOf(request));
    if (found instanceof Response) return found;
    const agent = found.records.profiles.find((row) => row.id === found.userId);
    return HttpResponse.json({
      rendered_body: rendered(String(found.macro.body ?? ''), found.ticket, agent),
    });
  }),
  http.post(api('/macros/:id/apply/'), async ({ request, params }) => {
    const body = await bodyOf(request);
    const found = await macroAndTicket(request, params.id, body);
    if (found instanceof Response) return found;
    const only = body.only;
    if (only !== undefined && (!Array.isArray(only) || only.some((key) => !ACTION_KEYS.includes(key))))
      return HttpResponse.json(
        { error: 'Only status, priority, assignees and tags can be chosen.' },
        { status: 400 },
      );
    const out: Outcome = { applied: [], skipped: [] };
    for (const key of ACTION_KEYS)
      if (only === undefined || (only as unknown[]).includes(key)) applyAction(key, found, out);
    found.macro.usage_count = Number(found.macro.usage_count ?? 0) + 1;
    return HttpResponse.json(out);
  }),
];
