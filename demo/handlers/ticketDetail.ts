// Who watches a ticket, as the detail screen reads it: its assignees, and the demo user while the
// ticket carries the watched mark.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { recordsOf } from '../records';
import { openable, TICKET_WATCHED } from '../ticketAccess';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';

/**
 * A profile whose user_details is missing, null or plain text reads as an empty object, so the
 * lookups below give undefined instead of throwing.
 */
const detailsOf = (profile: Json): Json =>
  typeof profile.user_details === 'object' && profile.user_details !== null
    ? (profile.user_details as Json)
    : {};

export const ticketDetailHandlers: HttpHandler[] = [
  http.get(api('/cases/:id/watchers/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const ticket = openable(records, params.id);
    if (!ticket) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    const watching = ticket[TICKET_WATCHED] === true;
    // Without a profile for the session's user, the watched mark adds nobody to the list, though
    // is_current_user_watching still answers true.
    const me = records.profiles.find((profile) => detailsOf(profile).id === session.userId);
    // Assignees come first and the filter keeps the first entry of each profile id: assignees A
    // and B plus a watching B give A, B, not B twice.
    const people = [
      ...(Array.isArray(ticket.assigned_to) ? (ticket.assigned_to as Json[]) : []),
      ...(watching && me ? [me] : []),
    ].filter((profile, index, all) => all.findIndex((other) => other.id === profile.id) === index);
    // The id joins both ids, so ticket T1 and profile P2 give "T1-P2". The watched mark is a bare
    // true without a time, so created_at is the ticket's own.
    const watchers = people.map((profile) => ({
      id: `${ticket.id}-${profile.id}`,
      profile_id: profile.id,
      user_id: detailsOf(profile).id ?? null,
      name: detailsOf(profile).name ?? null,
      email: detailsOf(profile).email ?? null,
      subscribed_via: profile === me ? 'manual' : 'assignment',
      created_at: ticket.created_at,
    }));
    return HttpResponse.json({ watchers, count: watchers.length, is_current_user_watching: watching });
  }),
];
