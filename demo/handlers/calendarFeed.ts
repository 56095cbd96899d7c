// The signed-in user's task calendar feed: off until switched on, a fresh address on each switch-on
// or regeneration (answered once, the demo keeps only whether it is on and its times), and off.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { demoSlice } from '../store';
import { api } from './paths';
import { requireOrg } from './session';

type Json = Record<string, unknown>;

/** The start of every demo feed address; the end-to-end console watch looks for it. */
export const DEMO_FEED_URL_PREFIX = 'https://feeds.orvan.example/ical/orv_cal_';

const feeds = demoSlice('calendarFeeds', (): Record<string, Json> => ({}));

function feedOf(orgId: string, userId: string): Json {
  const all = feeds();
  all[`${orgId} ${userId}`] ??= { enabled: false, created_at: null, last_used_at: null };
  return all[`${orgId} ${userId}`]!;
}

function secret(): string {
  const values = crypto.getRandomValues(new Uint8Array(20));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

export const calendarFeedHandlers: HttpHandler[] = [
  http.get(api('/profile/calendar-feed/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(feedOf(session.orgId, session.userId));
  }),
  http.post(api('/profile/calendar-feed/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const feed = feedOf(session.orgId, session.userId);
    // A new address, the first or a regenerated one, has not been read by any calendar yet.
    Object.assign(feed, { enabled: true, created_at: new Date().toISOString(), last_used_at: null });
    return HttpResponse.json({ ...feed, url: `${DEMO_FEED_URL_PREFIX}${secret()}.ics` }, { status: 201 });
  }),
  http.delete(api('/profile/calendar-feed/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    Object.assign(feedOf(session.orgId, session.userId), {
      enabled: false,
      created_at: null,
      last_used_at: null,
    });
    return new HttpResponse(null, { status: 204 });
  }),
];
