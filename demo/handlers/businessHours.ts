// The business calendar of the demo service: the organization's one calendar with its holidays,
// and the administrators' writes. A holiday on a day that already is one changes nothing and is
// answered 200 with the holiday kept; a new one is answered 201. Members read and are refused.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { businessCalendarOf, WEEKDAY_KEYS } from '../businessHoursSeed';
import { newRecordId } from '../records';
import type { Json } from './listing';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';
import { bodyOf } from './tickets';

/**
 * Hours from 00 to 23 with two digits and optional seconds: "09:30" and "23:59:59" pass, "9:30"
 * and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
/**
 * This tests the digit layout only. "2024-13-01" passes here, which is why the holiday handler
 * parses the date as well.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const refused = (sentence: string) => HttpResponse.json({ error: sentence }, { status: 400 });
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** The calendar of the path for an administrator of the asking organization, or the answer to give instead. */
function adminCalendar(request: Request, calendarId: unknown): Json | Response {
  // The checks run from session to role to id, so a member who is no administrator gets the 403
  // even for an id that does not exist.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  if (!isOrgAdmin(session))
    return HttpResponse.json(
      { detail: 'You do not have permission to perform this action.' },
      { status: 403 },
    );
  const calendar = businessCalendarOf(session.orgId);
  // The writes below change this object in place and never store it back, so they rely on
  // businessCalendarOf handing out the stored calendar itself.
  return calendar.id === calendarId ? calendar : notFound();
}

/** The calendar as answered: its holidays in date order. */
function answered(calendar: Json): Json {
  // The list is copied first because sort works in place and would reorder the calendar's own
  // holidays. Dates written yyyy-MM-dd sort correctly as text.
  const holidays = [...(calendar.holidays as Json[])].sort((a, b) =>
    String(a.date).localeCompare(String(b.date)),
  );
  return { ...calendar, holidays };
}

const knownZone = (zone: string) => {
  try {
    // The constructor throws a RangeError for a zone it does not know. The formatter itself is not
    // needed.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
};

/**
 * Gives both accepted forms one width, "09:30" becoming "09:30:00", so that times can be compared
 * as text.
 */
const stored = (time: string) => (time.length === 5 ? `${time}:00` : time);

/** The stored fields of a whole week, or the refusal. */
function weekFrom(body: Json): Json | Response {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') return refused('The calendar needs a name.');
  const timezone = typeof body.timezone === 'string' ? body.timezone.trim() : '';
  if (!knownZone(timezone) || timezone === '') return refused(`Unknown timezone: ${timezone}`);
  const fields: Json = { name, timezone };
  // A day the body leaves out reads as null and is stored as closed, so a client has to send the
  // whole week with each write.
  for (const key of WEEKDAY_KEYS) {
    const open = body[`${key}_open`] ?? null;
    const close = body[`${key}_close`] ?? null;
    // Two nulls mean a closed day. With only one of them null the day falls through to the next
    // check and is refused.
    if (open === null && close === null) {
      fields[`${key}_open`] = null;
      fields[`${key}_close`] = null;
      continue;
    }
    if (typeof open !== 'string' || typeof close !== 'string' || !TIME.test(open) || !TIME.test(close))
      return refused(`The ${key} hours are not valid times.`);
    // Text order equals time order once both have the form HH:mm:ss. Equal times are refused, and
    // so are hours past midnight such as 22:00 to 02:00.
    if (stored(close) <= stored(open)) return refused(`The ${key} hours close before they open.`);
    fields[`${key}_open`] = stored(open);
    fields[`${key}_close`] = stored(close);
  }
  return fields;
}

export const businessHoursHandlers: HttpHandler[] = [
  http.get(api('/business-hours/calendar/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(answered(businessCalendarOf(session.orgId)));
  }),
  http.put(api('/business-hours/calendar/:id/'), async ({ request, params }) => {
    const calendar = adminCalendar(request, params.id);
    if (calendar instanceof Response) return calendar;
    // The whole week is checked before anything is assigned, so a refused body leaves the calendar
    // as it was.
    const fields = weekFrom(await bodyOf(request));
    if (fields instanceof Response) return fields;
    Object.assign(calendar, fields);
    return HttpResponse.json(answered(calendar));
  }),
  http.post(api('/business-hours/calendar/:id/holidays/'), async ({ request, params }) => {
    const calendar = adminCalendar(request, params.id);
    if (calendar instanceof Response) return calendar;
    const body = await bodyOf(request);
    const date = typeof body.date === 'string' ? body.date : '';
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!DATE.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`)))
      return refused('Give the date as yyyy-MM-dd.');
    if (name === '') return refused('The holiday needs a name.');
    const holidays = calendar.holidays as Json[];
    // Only the date decides. Posting a known date with another name returns the holiday already
    // there and does not rename it.
    const existing = holidays.find((holiday) => holiday.date === date);
    if (existing) return HttpResponse.json(existing, { status: 200 });
    const holiday = { id: newRecordId(), date, name };
    holidays.push(holiday);
    return HttpResponse.json(holiday, { status: 201 });
  }),
  http.delete(api('/business-hours/calendar/:id/holidays/:holidayId/'), ({ request, params }) => {
    const calendar = adminCalendar(request, params.id);
    if (calendar instanceof Response) return calendar;
    const holidays = calendar.holidays as Json[];
    const index = holidays.findIndex((holiday) => holiday.id === params.holidayId);
    if (index < 0) return notFound();
    holidays.splice(index, 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
