// The industry apps of each demo organization: the list, what an install, update or removal would
// change, the actions themselves, and clearing the sample records installs added.
import { HttpResponse, http } from 'msw';
import { daysAgo } from '../dates';
import { recordsOf } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { demoModuleOn } from './modules';
import { APP_KEYS, installsOf, PACKS } from './orgSetup';
import { api } from './paths';
import { requireAdmin, requireOrg } from './session';

type Json = Record<string, unknown>;

/** One thing an app sets up. */
interface AppPart {
  type: string;
  label: string;
  target?: string;
  /** The module the part belongs to: it is skipped while that module is off. */
  module?: string;
  /** The first version of the app that has it. */
  since?: number;
  /** What an install says of it when the organization already has it. */
  onInstall?: 'keep' | 'conflict';
  /** A stage of a pipeline an earlier version added: an update leaves it to be added by hand. */
  byHand?: boolean;
}

/**
 * The parts of all versions sit in one list, told apart by since; version is the one that an
 * install or update brings the organization to.
 */
interface AppDefinition {
  id: string;
  name: string;
  description: string;
  version: number;
  parts: AppPart[];
}

/**
 * The id must exist in PACKS: the assertion hides a miss from the type checker, and spreading
 * undefined would leave the definition without id, name, description and version.
 */
const pack = (id: string) => PACKS.find((entry) => entry.id === id)!;

/**
 * The apps in the order the list answers them. The first two take their id, name, description and
 * version from PACKS and add parts; the others are written out in full.
 */
const DEFINITIONS: AppDefinition[] = [
  {
    ...pack('real_estate'),
    parts: [
      { type: 'wording', label: 'Deals are called Listings', module: 'deals' },
      { type: 'object', label: 'Property', onInstall: 'conflict' },
      { type: 'field', label: 'Bedrooms', target: 'Opportunity', module: 'deals' },
      { type: 'field', label: 'Budget', target: 'lead', module: 'leads' },
      { type: 'pipeline', label: 'Buyer pipeline', module: 'deals' },
      { type: 'stage', label: 'Viewing booked', target: 'Opportunity', module: 'deals' },
      { type: 'stage', label: 'Offer made', target: 'Opportunity', module: 'deals' },
      { type: 'tag', label: 'Hot buyer' },
      { type: 'tag', label: 'VIP', onInstall: 'keep' },
      { type: 'source', label: 'Property portal', module: 'leads' },
      { type: 'product', label: 'Listing photography', module: 'invoices' },
      { type: 'viewing_slot', label: 'Weekend viewings', target: 'Task', module: 'tasks' },
    ],
  },
  {
    ...pack('professional_services'),
    parts: [
      { type: 'wording', label: 'Accounts are called Clients' },
      { type: 'field', label: 'Engagement type', target: 'Account' },
      { type: 'field', label: 'Billing contact', target: 'Account', since: 2 },
      { type: 'pipeline', label: 'Engagements', module: 'deals' },
      { type: 'stage', label: 'Proposal sent', target: 'Opportunity', module: 'deals' },
      {
        type: 'stage',
        label: 'Retainer review',
        target: 'Opportunity',
        module: 'deals',
        since: 2,
        byHand: true,
      },
      { type: 'field', label: 'Budget hours', target: 'project', module: 'projects' },
      { type: 'tag', label: 'Retainer client' },
      { type: 'product', label: 'Consulting hour', module: 'invoices' },
    ],
  },
  {
    id: 'event_venues',
    name: 'Event venues',
    description: 'Booking pipeline, event-date fields, catering products and enquiry sources.',
    version: 1,
    parts: [
      { type: 'wording', label: 'Deals are called Bookings', module: 'deals' },
      { type: 'object', label: 'Room' },
      { type: 'field', label: 'Event date', target: 'Opportunity', module: 'deals' },
      { type: 'pipeline', label: 'Bookings', module: 'deals' },
      { type: 'source', label: 'Venue directory', module: 'leads' },
      { type: 'product', label: 'Catering per guest', module: 'invoices' },
    ],
  },
  {
    id: 'training',
    name: 'Training providers',
    description: 'Course enrolment pipeline, attendee fields, course tags and help-desk wording.',
    version: 2,
    parts: [
      { type: 'wording', label: 'Tickets are called Learner requests', module: 'tickets' },
      { type: 'field', label: 'Course', target: 'case', module: 'tickets' },
      { type: 'pipeline', label: 'Enrolment', module: 'deals' },
      { type: 'tag', label: 'Cohort 2027', since: 2 },
      { type: 'source', label: 'Course marketplace', module: 'leads' },
    ],
  },
];

/**
 * skipped holds the modules whose parts were left out by the last install or update. A removed app
 * keeps its installedVersion, from which a later install preview tells parts that existed before
 * from new ones.
 */
interface AppState {
  status: 'not_installed' | 'installed' | 'removed';
  installedVersion: number | null;
  installedAt: string | null;
  installedBy: string | null;
  skipped: string[];
}

/**
 * One object shared by all apps without an entry, so it must not be changed in place. The handlers
 * write a new state through setState instead.
 */
const NOT_INSTALLED: AppState = {
  status: 'not_installed',
  installedVersion: null,
  installedAt: null,
  installedBy: null,
  skipped: [],
};

/** How many sample records an install adds: contacts and leads, half each. */
const SAMPLE_RECORDS = 6;

/** Each organization's apps, by app id. */
export const demoApps = demoSlice(
  'orgApps',
  (): Record<string, Record<string, AppState>> => ({
    [DEMO_ORG_ID]: {
      professional_services: {
        status: 'installed',
        installedVersion: 1,
        installedAt: daysAgo(40),
        installedBy: 'Dana Whitfield',
        skipped: ['projects'],
      },
      event_venues: {
        status: 'removed',
        installedVersion: 1,
        installedAt: daysAgo(90),
        installedBy: 'Dana Whitfield',
        skipped: [],
      },
    },
    [SECOND_ORG_ID]: {
      training: {
        status: 'installed',
        installedVersion: 2,
        installedAt: daysAgo(12),
        installedBy: null,
        skipped: [],
      },
    },
  }),
);

/**
 * Reading creates the organization's empty map when it has none, but adds no entry for the app
 * itself.
 */
function stateOf(orgId: string, id: string): AppState {
  const all = demoApps();
  all[orgId] ??= {};
  return all[orgId][id] ?? NOT_INSTALLED;
}

/**
 * A part without since counts as version 1. For professional_services, version 1 gives seven of
 * the nine parts: "Billing contact" and "Retainer review" come with version 2.
 */
const partsUpTo = (app: AppDefinition, version: number) =>
  app.parts.filter((part) => (part.since ?? 1) <= version);

/**
 * A part that names no module belongs to the app in general and is not skipped.
 */
const moduleOff = (orgId: string, part: AppPart) =>
  part.module !== undefined && !demoModuleOn(orgId, part.module);

/** The modules whose parts an install or update done now would leave out. */
function skippedNow(orgId: string, app: AppDefinition): string[] {
  const keys = partsUpTo(app, app.version)
    .filter((part) => moduleOff(orgId, part))
    .map((part) => part.module!);
  // Several parts can share a module, so the keys are made unique: with deals off, the five deals
  // parts of real_estate give one "deals".
  return [...new Set(keys)];
}

/**
 * An installed app has an update in two cases: its version is behind, or a module it skipped is
 * now on. So an app at the latest version that skipped "projects" gets an update once that module
 * is switched on. Apps not installed or removed have none.
 */
function updateAvailable(orgId: string, app: AppDefinition, state: AppState): boolean {
  if (state.status !== 'installed') return false;
  return (state.installedVersion ?? 0) < app.version || state.skipped.some((key) => demoModuleOn(orgId, key));
}

/**
 * A removed app still reports the version, time and person of its last install, but no skipped
 * modules.
 */
function appJson(orgId: string, app: AppDefinition): Json {
  const state = stateOf(orgId, app.id);
  return {
    id: app.id,
    name: app.name,
    description: app.description,
    version: app.version,
    status: state.status,
    installed_version: state.installedVersion,
    update_available: updateAvailable(orgId, app, state),
    skipped_modules: state.status === 'installed' ? state.skipped : [],
    installed_at: state.installedAt,
    installed_by_details: state.installedBy === null ? null : { id: DEMO_USER_ID, name: state.installedBy },
  };
}

/** What an action would do to each part. */
function previewItems(orgId: string, app: AppDefinition, action: string): Json[] {
  const state = stateOf(orgId, app.id);
  const item = (part: AppPart, effect: string) => ({
    type: part.type,
    label: part.label,
    target: part.target ?? '',
    effect,
  });
  // Lists just what the install really set up: parts up to the installed version, without those of
  // skipped modules. The seeded professional_services, at version 1 with projects skipped, gives
  // six of its seven parts, as "Budget hours" was not added.
  if (action === 'remove')
    return partsUpTo(app, state.installedVersion ?? app.version)
      .filter((part) => part.module === undefined || !state.skipped.includes(part.module))
      .map((part) => item(part, part.type === 'wording' ? 'restore_wording' : 'turn_off'));
  if (action === 'upgrade') {
    const from = state.installedVersion ?? 0;
    // Takes the parts newer than the installed version and those skipped earlier. For the seeded
    // professional_services these are "Billing contact" and "Retainer review", both newer than 1,
    // and "Budget hours", whose module was skipped.
    return app.parts
      .filter(
        (part) =>
          (part.since ?? 1) > from || (part.module !== undefined && state.skipped.includes(part.module)),
      )
      .map((part) => {
        // Tested first, because a part can be due in this update and still belong to a module that
        // is off.
        if (moduleOff(orgId, part)) return item(part, 'skipped_module');
        // By hand applies when an earlier version already set up the pipeline. A stage of the
        // installed version that was skipped with its module is added normally: for since 2 and an
        // installed version of 2, 2 > 2 is false.
        return item(part, part.byHand && (part.since ?? 1) > from ? 'add_by_hand' : 'add');
      });
  }
  return partsUpTo(app, app.version).map((part) => {
    if (moduleOff(orgId, part)) return item(part, 'skipped_module');
    // A removed app is switched back on rather than set up anew. Parts up to the old version are
    // restored (objects) or turned on (the rest), and newer ones are added. For the seeded
    // event_venues, "Room" is restored and the other parts turned on, unless their module is off.
    if (state.status === 'removed')
      return item(
        part,
        (part.since ?? 1) > (state.installedVersion ?? 0)
          ? 'add'
          : part.type === 'object'
            ? 'restore'
            : 'turn_on',
      );
    // keep and conflict show up on a first install only: for real_estate, "VIP" is kept and
    // "Property" conflicts.
    return item(part, part.onInstall ?? 'add');
  });
}

/**
 * Gives null when the user has no profile or the name is not a string; the app is then sent with
 * installed_by_details null.
 */
function userName(orgId: string, userId: string): string | null {
  const profile = recordsOf(orgId).profiles.find((row) => row.id === userId);
  const details = profile?.user_details as Json | undefined;
  return typeof details?.name === 'string' ? details.name : null;
}

/** Adds the sample records of an install: contacts and leads marked as samples of the app. */
function addSamples(orgId: string, app: AppDefinition): void {
  const records = recordsOf(orgId);
  const now = new Date().toISOString();
  // Three rounds add one contact and one lead each, which makes the six of SAMPLE_RECORDS. The
  // list below has three first names, so a larger constant needs more names, or toLowerCase fails
  // on undefined.
  for (let i = 0; i < SAMPLE_RECORDS / 2; i += 1) {
    const first = ['Avery', 'Jordan', 'Rowan'][i]!;
    // Uses the first word of the app's name, so "Event venues" gives "Event sample".
    const last = `${app.name.split(' ')[0]} sample`;
    // Copying the first contact gives the sample the fields the other rows have. The sample's own
    // values must come after the spread to replace the copied id, names and tags. is_sample is the
    // mark by which the clearing handler finds the row.
    records.contacts.unshift({
      ...(records.contacts[0] ?? {}),
      id: crypto.randomUUID(),
      first_name: first,
      last_name: last,
      email: `${first.toLowerCase()}.sample@example.com`,
      created_at: now,
      tags: [],
      custom_fields: {},
      is_sample: true,
    });
    records.leads.unshift({
      ...(records.leads[0] ?? {}),
      id: crypto.randomUUID(),
      first_name: first,
      last_name: `${last} lead`,
      email: `${first.toLowerCase()}.lead.sample@example.com`,
      status: 'assigned',
      created_at: now,
      comments: [],
      tags: [],
      custom_fields: {},
      is_sample: true,
    });
  }
}

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

function definitionOf(id: unknown): AppDefinition | null {
  return DEFINITIONS.find((app) => app.id === String(id)) ?? null;
}

/**
 * Replaces the whole state, so a caller that wants to keep old values has to spread them in.
 */
function setState(orgId: string, id: string, state: AppState): void {
  const all = demoApps();
  all[orgId] ??= {};
  all[orgId][id] = state;
}

export const appsHandlers = [
  http.get(api('/apps/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ apps: DEFINITIONS.map((app) => appJson(session.orgId, app)) });
  }),

  http.get(api('/apps/:id/preview/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const app = definitionOf(params.id);
    if (!app) return notFound();
    const action = new URL(request.url).searchParams.get('action') ?? 'install';
    // Checked here because previewItems treats any action other than remove and upgrade as an
    // install.
    if (!['install', 'upgrade', 'remove'].includes(action))
      return HttpResponse.json({ error: 'Unknown action.' }, { status: 400 });
    return HttpResponse.json({
      action,
      items: previewItems(session.orgId, app, action),
      sample_data: { offered: action === 'install', default_on: true, records: SAMPLE_RECORDS },
    });
  }),

  // Founding an organization installs its industry here too; only the packs in `APP_KEYS` and the
  // apps of the catalogue are apps, the other packs answer 404.
  http.post(api('/apps/:id/install/'), async ({ request, params }) => {
    // Actions that change something ask for an administrator, while the list and the preview need
    // just a session in an organization.
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const app = definitionOf(params.id);
    const isPack = PACKS.some((entry) => entry.id === app?.id);
    if (!app || (isPack && !APP_KEYS.has(app.id))) return notFound();
    // A removed app passes this check, so it can be installed again.
    if (stateOf(session.orgId, app.id).status === 'installed')
      return HttpResponse.json({ error: `${app.name} is already installed.` }, { status: 409 });
    const body = (await request.json().catch(() => ({}))) as Json;
    // Samples need an explicit true. An install without a body adds none, although the preview
    // offers them as on by default.
    const sampleData = body.sample_data === true;
    const installedAt = new Date().toISOString();
    setState(session.orgId, app.id, {
      status: 'installed',
      installedVersion: app.version,
      installedAt,
      installedBy: userName(session.orgId, session.userId),
      skipped: skippedNow(session.orgId, app),
    });
    if (sampleData) addSamples(session.orgId, app);
    installsOf(session.orgId).push({ key: app.id, via: 'app', sampleData, installedAt });
    return HttpResponse.json({ app: appJson(session.orgId, app) });
  }),

  http.post(api('/apps/:id/upgrade/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const app = definitionOf(params.id);
    if (!app) return notFound();
    const state = stateOf(session.orgId, app.id);
    // Also refuses an app that is not installed or was removed, since updateAvailable is false for
    // both.
    if (!updateAvailable(session.orgId, app, state))
      return HttpResponse.json({ error: `${app.name} has no update.` }, { status: 409 });
    // The spread keeps the time and person of the install. skipped is worked out anew: modules
    // switched on since then drop out, and those still off stay listed for a later update.
    setState(session.orgId, app.id, {
      ...state,
      installedVersion: app.version,
      skipped: skippedNow(session.orgId, app),
    });
    return HttpResponse.json({ app: appJson(session.orgId, app) });
  }),

  http.post(api('/apps/:id/remove/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const app = definitionOf(params.id);
    if (!app) return notFound();
    const state = stateOf(session.orgId, app.id);
    if (state.status !== 'installed')
      return HttpResponse.json({ error: `${app.name} is not installed.` }, { status: 409 });
    // Keeps the installed version for a later install preview, and clears skipped. The sample
    // records stay until they are cleared through their own URL.
    setState(session.orgId, app.id, { ...state, status: 'removed', skipped: [] });
    return HttpResponse.json({ app: appJson(session.orgId, app) });
  }),

  http.delete(api('/packs/sample-data/'), ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const deletedByType: Record<string, number> = {};
    for (const [type, list] of [
      ['Contact', records.contacts],
      ['Lead', records.leads],
    ] as const) {
      // Goes by the mark alone, so the samples of all the organization's apps are cleared
      // together, including those of removed ones.
      const kept = list.filter((row) => row.is_sample !== true);
      // A type with nothing to delete gets no entry. After one install with samples and no other
      // marked rows, the map is Contact 3 and Lead 3, and deleted is 6.
      if (kept.length < list.length) deletedByType[type] = list.length - kept.length;
      // Empties and refills the same array, because records holds a reference to it; assigning a
      // new array to list would leave the stored rows as they were.
      list.splice(0, list.length, ...kept);
    }
    const deleted = Object.values(deletedByType).reduce((sum, count) => sum + count, 0);
    return HttpResponse.json({
      deleted,
      deleted_by_type: deletedByType,
      retained_by_type: {},
      switched_off_by_type: {},
    });
  }),
];
