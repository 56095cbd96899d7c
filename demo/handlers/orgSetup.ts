// What the demo service offers when an organization is founded: the time-zone list, the industry
// packs, and applying a pack into the organization (industry apps are in apps.ts).
import { HttpResponse, http } from 'msw';
import { demoSlice } from '../store';
import { api } from './paths';
import { requireOrg, requireSession } from './session';

/** Offered zones; where zones share an offset, the one most teams mean comes first. */
const ZONES = [
  'Pacific/Honolulu',
  'America/Anchorage',
  'America/Los_Angeles',
  'America/Vancouver',
  'America/Phoenix',
  'America/Denver',
  'America/Chicago',
  'America/Mexico_City',
  'America/New_York',
  'America/Toronto',
  'America/Bogota',
  'America/Lima',
  'America/Halifax',
  'America/Santiago',
  'America/Sao_Paulo',
  'America/Argentina/Buenos_Aires',
  'America/St_Johns',
  'Atlantic/Azores',
  'UTC',
  'Europe/London',
  'Europe/Dublin',
  'Europe/Lisbon',
  'Africa/Lagos',
  'Europe/Berlin',
  'Europe/Paris',
  'Europe/Madrid',
  'Europe/Amsterdam',
  'Europe/Stockholm',
  'Africa/Johannesburg',
  'Africa/Cairo',
  'Europe/Athens',
  'Europe/Helsinki',
  'Europe/Istanbul',
  'Africa/Nairobi',
  'Asia/Dubai',
  'Asia/Karachi',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Asia/Dhaka',
  'Asia/Bangkok',
  'Asia/Jakarta',
  'Asia/Singapore',
  'Asia/Shanghai',
  'Asia/Hong_Kong',
  'Asia/Tokyo',
  'Asia/Seoul',
  'Australia/Brisbane',
  'Australia/Sydney',
  'Pacific/Auckland',
];

/** The zone's offset from UTC at `now`, in minutes east, daylight saving included. */
function offsetMinutes(zone: string, now: Date): number {
  const part = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(now)
    .find((entry) => entry.type === 'timeZoneName')?.value;
  const match = /^GMT([+-])(\d{2}):(\d{2})$/.exec(part ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

export interface DemoPack {
  id: string;
  name: string;
  description: string;
  version: number;
}

/** The industry packs; the ones also offered as industry apps are in `APP_KEYS`. */
export const PACKS: DemoPack[] = [
  {
    id: 'real_estate',
    name: 'Real estate',
    description:
      'Listings and buyer pipelines, viewing tasks, property fields and lead sources from portals.',
    version: 3,
  },
  {
    id: 'professional_services',
    name: 'Professional services',
    description: 'Engagement pipeline, proposal stages, client tags and billable-hour fields.',
    version: 2,
  },
  {
    id: 'field_service',
    name: 'Field service',
    description: 'Job pipeline from quote to completed visit, site-address fields and technician tags.',
    version: 1,
  },
];

/** Packs that are also industry apps; the others are applied through the pack endpoint only. */
export const APP_KEYS = new Set(['real_estate', 'professional_services']);

export interface DemoInstall {
  key: string;
  via: 'app' | 'pack';
  sampleData: boolean;
  installedAt: string;
}

/** What each organization installed, by organization id. */
export const demoInstalls = demoSlice('orgInstalls', (): Record<string, DemoInstall[]> => ({}));

export function installsOf(orgId: string): DemoInstall[] {
  const all = demoInstalls();
  all[orgId] ??= [];
  return all[orgId];
}

export const orgSetupHandlers = [
  // Founding an organization reads these before the organization exists: a session is enough.
  http.get(api('/org/timezones/'), ({ request }) => {
    const session = requireSession(request);
    if (session instanceof Response) return session;
    const now = new Date();
    return HttpResponse.json({
      timezones: ZONES.map((name) => ({ name, offset_minutes: offsetMinutes(name, now) })).sort(
        (a, b) => a.offset_minutes - b.offset_minutes,
      ),
    });
  }),

  http.get(api('/packs/'), ({ request }) => {
    const session = requireSession(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ packs: PACKS });
  }),

  http.post(api('/packs/:packId/apply/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const key = String(params.packId);
    const pack = PACKS.find((entry) => entry.id === key);
    if (!pack) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    const installs = installsOf(session.orgId);
    if (installs.some((entry) => entry.key === key)) {
      return HttpResponse.json({ error: `${pack.name} is already applied.` }, { status: 409 });
    }
    installs.push({ key, via: 'pack', sampleData: false, installedAt: new Date().toISOString() });
    return HttpResponse.json({
      pack: { id: pack.id, name: pack.name, version: pack.version },
      applied: true,
    });
  }),
];
