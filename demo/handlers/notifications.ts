// The notifications inbox of the demo service: each organization's notifications for the demo
// user, newest first, with creation times counted back from now.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { api } from './paths';
import { requireOrg } from './session';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

interface DemoActor {
  id: string;
  user_details: { email: string; profile_pic: string | null; name: string };
}

interface DemoNotification {
  id: string;
  verb: string;
  actor: DemoActor | null;
  entity_type: string;
  entity_id: string;
  entity_name: string | null;
  data: Record<string, unknown>;
  link: string | null;
  read_at: string | null;
  created_at: string;
}

interface Seed {
  verb: string;
  /** How long ago it was created, in milliseconds. */
  ago: number;
  read?: boolean;
  actor?: DemoActor;
  entityType: string;
  entityId?: string;
  entityName?: string | null;
  data?: Record<string, unknown>;
  link?: string | null;
}

/** A UUID of the demo data: a fixed group and a running number. */
const uid = (group: string, n: number) => `${group}-4d2a-4e6b-9c1f-${n.toString(16).padStart(12, '0')}`;

const person = (id: string, name: string, email: string): DemoActor => ({
  id,
  user_details: { email, profile_pic: null, name },
});

/** The "yyyy-MM" month `offset` months from this one in `zone`. */
function monthIn(zone: string, offset: number): string {
  const [year, month] = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
  })
    .format(Date.now())
    .split('-')
    .map(Number) as [number, number];
  const index = year * 12 + (month - 1) + offset;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

const sam = person(uid('a0c1e2d3', 1), 'Sam Ortiz', 'sam.ortiz@northwindoutfitters.com');
const jordan = person(uid('a0c1e2d3', 2), 'Jordan Lee', 'jordan.lee@northwindoutfitters.com');
const riley = person(uid('a0c1e2d3', 3), 'Riley Chen', 'riley.chen@northwindoutfitters.com');
const supportAgent = person(uid('a0c1e2d3', 4), 'Support team', 'help@orvancrm.example');
const mia = person(uid('b1d2f3e4', 1), 'Mia Schulz', 'mia.schulz@harborlane.studio');
const felix = person(uid('b1d2f3e4', 2), 'Felix Brandt', 'felix.brandt@harborlane.studio');

function northwindSeeds(): Seed[] {
  const lead = (n: number) => `c3a1e2f4-1b7d-4c9e-8a10-2f6b9d4e7a0${n}`;
  const task = (n: number) => `d41f0b2a-6e3c-4f7a-9b21-5c8e1a3d7f0${n}`;
  return [
    {
      verb: 'case.mentioned',
      ago: 12 * MINUTE_MS,
      actor: sam,
      entityType: 'ticket',
      entityId: '1042',
      entityName: 'Zipper failure on Summit 40L pack',
      data: {
        comment_excerpt:
          '@Dana can you approve the replacement? The customer still has the receipt and photos of the tear.',
      },
      link: '/tickets/1042',
    },
    {
      verb: 'lead.assigned',
      ago: 40 * MINUTE_MS,
      entityType: 'lead',
      entityId: lead(1),
      entityName: 'Priya Raman',
      data: { source: 'Web form' },
      link: `/leads/${lead(1)}`,
    },
    {
      verb: 'automation.message',
      ago: 95 * MINUTE_MS,
      entityType: 'opportunity',
      entityId: uid('e7a8b9c0', 1),
      entityName: 'Ridgeway winter order',
      data: {
        rule: 'Big order alert',
        message: 'Ridgeway Sports opened a deal worth $18,400 for winter jackets.',
      },
      link: `/pipeline/${uid('e7a8b9c0', 1)}`,
    },
    {
      verb: 'case.commented',
      ago: 3 * HOUR_MS,
      actor: jordan,
      entityType: 'ticket',
      entityId: '1038',
      entityName: 'Late delivery to Bluewater Kayak Rentals',
      data: { comment_excerpt: 'Carrier confirmed the pallet is in Denver and will arrive Thursday.' },
      link: '/cases/1038',
    },
    {
      verb: 'support.replied',
      ago: 5 * HOUR_MS,
      actor: supportAgent,
      entityType: 'support_ticket',
      entityId: '5521',
      entityName: 'Invoice PDF shows the wrong tax rate',
      link: '/support/5521',
    },
    {
      verb: 'lead.waiting',
      ago: 7 * HOUR_MS,
      entityType: 'lead',
      entityId: lead(2),
      entityName: 'Marcus Oyelaran',
      link: `/leads/${lead(2)}`,
    },
    {
      verb: 'automation.failed',
      ago: 9 * HOUR_MS,
      read: true,
      entityType: 'automation_rule',
      entityId: uid('f8b9c0d1', 1),
      entityName: 'Assign new leads by region',
      data: { rule: 'Assign new leads by region', reason: 'The assignee Chris Nolan is no longer active.' },
      link: `/settings/automation/${uid('f8b9c0d1', 1)}`,
    },
    {
      verb: 'automation.message',
      ago: 14 * HOUR_MS,
      entityType: 'task',
      entityId: task(1),
      entityName: 'Send revised quote for winter jackets',
      data: {
        rule: 'Overdue task reminder',
        message: 'Send revised quote for winter jackets is 2 days overdue.',
      },
      link: `/tasks/${task(1)}`,
    },
    {
      verb: 'lead.enquired',
      ago: 22 * HOUR_MS,
      read: true,
      entityType: 'lead',
      entityId: lead(3),
      entityName: 'Elena Sorensen',
      data: { source: 'Email' },
      link: `/leads/${lead(3)}`,
    },
    {
      verb: 'automation.message',
      ago: 26 * HOUR_MS,
      entityType: 'contact',
      entityId: uid('a9b8c7d6', 1),
      entityName: 'Hannah Brooks',
      data: {
        rule: 'Trade show contacts',
        message: 'Hannah Brooks was added from the Denver trade show list.',
      },
      link: `/contacts/${uid('a9b8c7d6', 1)}`,
    },
    {
      verb: 'automation.message',
      ago: 30 * HOUR_MS,
      read: true,
      entityType: 'account',
      entityId: uid('b8c7d6e5', 1),
      entityName: 'Ridgeway Sports',
      data: { rule: 'Key account health', message: 'Ridgeway Sports has had no activity for 30 days.' },
      link: `/accounts/${uid('b8c7d6e5', 1)}`,
    },
    {
      verb: 'case.mentioned',
      ago: 2 * DAY_MS,
      read: true,
      actor: riley,
      entityType: 'ticket',
      entityId: '1031',
      entityName: 'Wrong size shipped for order 88213',
      data: { comment_excerpt: 'Exchange is on its way, @Dana please close once delivered.' },
      link: '/tickets/1031/',
    },
    {
      verb: 'project.budget',
      ago: 2 * DAY_MS + 3 * HOUR_MS,
      entityType: 'project',
      entityId: uid('c7d6e5f4', 1),
      entityName: 'Spring catalogue shoot',
      data: { project: 'Spring catalogue shoot', percent: 82.4, kind: 'hours' },
      link: `/projects/${uid('c7d6e5f4', 1)}`,
    },
    {
      verb: 'automation.limit',
      ago: 3 * DAY_MS,
      read: true,
      entityType: 'automation',
      entityName: null,
      data: { window_start: new Date(Date.now() - 3 * DAY_MS - 40 * MINUTE_MS).toISOString() },
      link: '/settings/automation',
    },
    {
      verb: 'automation.message',
      ago: 3 * DAY_MS + 5 * HOUR_MS,
      read: true,
      entityType: 'custom_object',
      entityId: uid('d6e5f4a3', 1),
      entityName: 'WC-2291',
      data: {
        rule: 'Warranty claim intake',
        message: 'Warranty claim WC-2291 was filed for the Alpine 2 tent.',
      },
      link: `/objects/warranty_claims/${uid('d6e5f4a3', 1)}`,
    },
    {
      verb: 'estimate.accepted',
      ago: 4 * DAY_MS,
      read: true,
      entityType: 'estimate',
      entityId: uid('e5f4a3b2', 1),
      entityName: 'EST-0142',
      data: {
        estimate_number: 'EST-0142',
        client_name: 'Ridgeway Sports',
        project_id: uid('c7d6e5f4', 2),
        deposit_invoice_id: uid('f4a3b2c1', 1),
      },
      link: '/invoices/estimates',
    },
    {
      verb: 'support.status_changed',
      ago: 4 * DAY_MS + 6 * HOUR_MS,
      read: true,
      actor: supportAgent,
      entityType: 'support_ticket',
      entityId: '5521',
      entityName: 'Invoice PDF shows the wrong tax rate',
      link: '/help/5521',
    },
    {
      verb: 'lead.created',
      ago: 5 * DAY_MS,
      read: true,
      entityType: 'lead',
      entityId: lead(4),
      entityName: 'Tom Hadley',
      data: { source: 'Trade show' },
      link: `/leads/${lead(4)}`,
    },
    {
      verb: 'automation.paused',
      ago: 6 * DAY_MS,
      read: true,
      entityType: 'automation',
      entityName: null,
      data: {
        reason: 'Two rules failed five times in a row.',
        rules: ['Assign new leads by region', 'Weekly pipeline digest'],
      },
      link: '/settings/automation',
    },
    {
      verb: 'case.commented',
      ago: 8 * DAY_MS,
      read: true,
      actor: sam,
      entityType: 'ticket',
      entityId: '1019',
      entityName: 'Return label not received',
      data: { comment_excerpt: 'Sent a new label by e-mail.' },
      link: '/cases/1019',
    },
    {
      verb: 'automation.message',
      ago: 10 * DAY_MS,
      read: true,
      entityType: 'opportunity',
      entityId: uid('e7a8b9c0', 2),
      entityName: 'Bluewater fleet order',
      data: {
        rule: 'Deal stage watch',
        message: 'Bluewater Kayak Rentals fleet order moved to Negotiation.',
      },
      link: `/pipeline/${uid('e7a8b9c0', 2)}`,
    },
    {
      verb: 'estimate.declined',
      ago: 12 * DAY_MS,
      read: true,
      entityType: 'estimate',
      entityId: uid('e5f4a3b2', 2),
      entityName: 'EST-0137',
      data: { estimate_number: 'EST-0137', client_name: 'Cascade Climbing Gym' },
      link: null,
    },
    {
      verb: 'automation.message',
      ago: 15 * DAY_MS,
      read: true,
      entityType: 'automation',
      entityName: null,
      data: {
        rule: 'Monthly summary',
        message: 'Your monthly pipeline report is ready: 19 open deals worth $246,500.',
      },
      link: null,
    },
    {
      verb: 'lead.assigned',
      ago: 20 * DAY_MS,
      read: true,
      entityType: 'lead',
      entityId: uid('c3a1e2f4', 9),
      entityName: 'Grace Whitman',
      link: `/leads/${uid('c3a1e2f4', 9)}`,
    },
    {
      verb: 'case.mentioned',
      ago: 25 * DAY_MS,
      read: true,
      actor: jordan,
      entityType: 'ticket',
      entityId: '998',
      entityName: null,
      link: '/tickets/998',
    },
  ];
}

function harborLaneSeeds(): Seed[] {
  const lead = (n: number) => `0a7e9c1b-2d3f-4a5b-8c6d-9e0f1a2b3c0${n}`;
  const zone = 'Europe/Berlin';
  return [
    {
      verb: 'estimate.accepted',
      ago: 25 * MINUTE_MS,
      entityType: 'estimate',
      entityId: uid('1c2d3e4f', 1),
      entityName: 'EST-2025-031',
      data: {
        estimate_number: 'EST-2025-031',
        client_name: 'Kaffeerösterei Nord',
        project_id: uid('2d3e4f5a', 1),
        deposit_invoice_id: uid('3e4f5a6b', 1),
      },
      link: '/invoices/estimates',
    },
    {
      verb: 'project.budget',
      ago: 2 * HOUR_MS,
      entityType: 'project',
      entityId: uid('2d3e4f5a', 1),
      entityName: 'Kaffeerösterei rebrand',
      data: { project: 'Kaffeerösterei rebrand', percent: 100, kind: 'amount' },
      link: `/projects/${uid('2d3e4f5a', 1)}`,
    },
    {
      verb: 'case.mentioned',
      ago: 4 * HOUR_MS,
      actor: mia,
      entityType: 'ticket',
      entityId: '214',
      entityName: "Logo files won't open in Illustrator",
      data: { comment_excerpt: '@Dana could you export the SVGs again with outlined fonts?' },
      link: '/tickets/214',
    },
    {
      verb: 'lead.enquired',
      ago: 6 * HOUR_MS,
      entityType: 'lead',
      entityId: lead(2),
      entityName: 'Jonas Weber',
      data: { source: 'Instagram' },
      link: `/leads/${lead(2)}`,
    },
    {
      verb: 'project.retainer_invoice',
      ago: 20 * HOUR_MS,
      entityType: 'invoice',
      entityId: uid('3e4f5a6b', 2),
      entityName: 'HLS-2025-118',
      data: {
        invoice_number: 'HLS-2025-118',
        month: monthIn(zone, 0),
        project: 'Atelier Weber website care',
      },
      link: `/invoices/${uid('3e4f5a6b', 2)}`,
    },
    {
      verb: 'automation.message',
      ago: 28 * HOUR_MS,
      entityType: 'task',
      entityId: '1b8f0d2c-3e4a-4b6c-9d7e-0f1a2b3c4d01',
      entityName: 'Moodboard for Kaffeerösterei rebrand',
      data: {
        rule: 'Client feedback reminder',
        message: 'Feedback on the Kaffeerösterei moodboard is due tomorrow.',
      },
      link: '/tasks/1b8f0d2c-3e4a-4b6c-9d7e-0f1a2b3c4d01',
    },
    {
      verb: 'lead.created',
      ago: 2 * DAY_MS,
      read: true,
      entityType: 'lead',
      entityId: lead(1),
      entityName: 'Lena Hoffmann',
      data: { source: 'Website' },
      link: `/leads/${lead(1)}`,
    },
    {
      verb: 'automation.message',
      ago: 2 * DAY_MS + 4 * HOUR_MS,
      read: true,
      entityType: 'contact',
      entityId: uid('4f5a6b7c', 1),
      entityName: 'Sophie Braun',
      data: { rule: 'New contact welcome', message: 'Sophie Braun was added as a contact at Atelier Weber.' },
      link: `/contacts/${uid('4f5a6b7c', 1)}`,
    },
    {
      verb: 'case.commented',
      ago: 3 * DAY_MS,
      read: true,
      actor: felix,
      entityType: 'ticket',
      entityId: '207',
      entityName: 'Photo retouching, round 2',
      data: { comment_excerpt: 'Skin tones are warmer now, the background is still too busy.' },
      link: '/cases/207',
    },
    {
      verb: 'automation.message',
      ago: 3 * DAY_MS + 6 * HOUR_MS,
      read: true,
      entityType: 'account',
      entityId: uid('5a6b7c8d', 1),
      entityName: 'Buchhandlung Lindqvist',
      data: { rule: 'Quiet client check', message: 'Buchhandlung Lindqvist has had no contact for 45 days.' },
      link: `/accounts/${uid('5a6b7c8d', 1)}`,
    },
    {
      verb: 'automation.message',
      ago: 4 * DAY_MS,
      read: true,
      entityType: 'opportunity',
      entityId: uid('6b7c8d9e', 1),
      entityName: 'Stadtwerke Lüneburg campaign',
      data: {
        rule: 'Pitch follow-up',
        message: 'The Stadtwerke Lüneburg pitch has been at Concept pitch for 14 days.',
      },
      link: `/pipeline/${uid('6b7c8d9e', 1)}`,
    },
    {
      verb: 'automation.message',
      ago: 5 * DAY_MS,
      read: true,
      entityType: 'custom_object',
      entityId: uid('7c8d9e0f', 1),
      entityName: 'Atelier Weber studio shoot',
      data: {
        rule: 'Shoot booking',
        message: 'The studio shoot for Atelier Weber is booked for Thursday, 10:00.',
      },
      link: `/objects/photo_shoots/${uid('7c8d9e0f', 1)}`,
    },
    {
      verb: 'project.budget',
      ago: 6 * DAY_MS,
      read: true,
      entityType: 'project',
      entityId: uid('2d3e4f5a', 2),
      entityName: 'Atelier Weber website care',
      data: { project: 'Atelier Weber website care', percent: 75, kind: 'hours' },
      link: `/projects/${uid('2d3e4f5a', 2)}`,
    },
    {
      verb: 'support.replied',
      ago: 7 * DAY_MS,
      read: true,
      actor: supportAgent,
      entityType: 'support_ticket',
      entityId: '6120',
      entityName: 'Export to PDF cuts off long tables',
      link: '/support/6120',
    },
    {
      verb: 'automation.failed',
      ago: 8 * DAY_MS,
      read: true,
      entityType: 'automation_rule',
      entityId: uid('8d9e0f1a', 1),
      entityName: 'Invoice overdue reminder',
      data: { rule: 'Invoice overdue reminder', reason: 'The client has no e-mail address.' },
      link: `/settings/automation/${uid('8d9e0f1a', 1)}`,
    },
    {
      verb: 'estimate.declined',
      ago: 9 * DAY_MS,
      read: true,
      entityType: 'estimate',
      entityId: uid('1c2d3e4f', 2),
      entityName: 'EST-2025-027',
      data: { estimate_number: 'EST-2025-027', client_name: 'Buchhandlung Lindqvist' },
      link: '/invoices/estimates',
    },
    {
      verb: 'lead.waiting',
      ago: 10 * DAY_MS,
      read: true,
      entityType: 'lead',
      entityId: lead(2),
      entityName: 'Jonas Weber',
      link: `/leads/${lead(2)}`,
    },
    {
      verb: 'case.mentioned',
      ago: 11 * DAY_MS,
      read: true,
      actor: mia,
      entityType: 'ticket',
      entityId: '198',
      entityName: 'Brand guide typo on page 12',
      link: '/tickets/198',
    },
    {
      verb: 'automation.message',
      ago: 13 * DAY_MS,
      read: true,
      entityType: 'automation',
      entityName: null,
      data: {
        rule: 'Weekly studio digest',
        message: '31 hours logged last week, 3 invoices sent, 1 estimate open.',
      },
      link: null,
    },
    {
      verb: 'automation.limit',
      ago: 18 * DAY_MS,
      read: true,
      entityType: 'automation',
      entityName: null,
      data: { window_start: new Date(Date.now() - 18 * DAY_MS - 50 * MINUTE_MS).toISOString() },
      link: '/settings/automation',
    },
    {
      verb: 'lead.assigned',
      ago: 16 * DAY_MS,
      read: true,
      entityType: 'lead',
      entityId: uid('0a7e9c1b', 7),
      entityName: 'Katrin Vogel',
      data: { source: 'Referral' },
      link: `/leads/${uid('0a7e9c1b', 7)}`,
    },
    {
      verb: 'project.retainer_invoice',
      ago: 35 * DAY_MS,
      read: true,
      entityType: 'invoice',
      entityId: uid('3e4f5a6b', 3),
      entityName: 'HLS-2025-104',
      data: {
        invoice_number: 'HLS-2025-104',
        month: monthIn(zone, -1),
        project: 'Atelier Weber website care',
      },
      link: `/invoices/${uid('3e4f5a6b', 3)}`,
    },
    {
      verb: 'support.status_changed',
      ago: 40 * DAY_MS,
      read: true,
      actor: supportAgent,
      entityType: 'support_ticket',
      entityId: '6120',
      entityName: 'Export to PDF cuts off long tables',
      link: '/help/6120',
    },
    {
      verb: 'estimate.accepted',
      ago: 50 * DAY_MS,
      read: true,
      entityType: 'estimate',
      entityId: uid('1c2d3e4f', 3),
      entityName: 'EST-2025-019',
      data: {
        estimate_number: 'EST-2025-019',
        client_name: 'Stadtwerke Lüneburg',
        project_id: uid('2d3e4f5a', 3),
      },
      link: '/invoices/estimates',
    },
    {
      verb: 'case.commented',
      ago: 60 * DAY_MS,
      read: true,
      actor: felix,
      entityType: 'ticket',
      entityId: '176',
      entityName: 'Business card proof',
      data: { comment_excerpt: 'Approved, sending to print.' },
      link: '/cases/176',
    },
  ];
}

function laid(seeds: Seed[], idGroup: string): DemoNotification[] {
  const now = Date.now();
  return seeds
    .map((seed, index): DemoNotification => {
      const created = now - seed.ago;
      return {
        id: uid(idGroup, index + 1),
        verb: seed.verb,
        actor: seed.actor ?? null,
        entity_type: seed.entityType,
        entity_id: seed.entityId ?? '',
        entity_name: seed.entityName ?? null,
        data: seed.data ?? {},
        link: seed.link ?? null,
        read_at: seed.read ? new Date(Math.min(now, created + 45 * MINUTE_MS)).toISOString() : null,
        created_at: new Date(created).toISOString(),
      };
    })
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/** Each organization's notifications for the demo user, newest first. */
export const demoNotifications = demoSlice(
  'notifications',
  (): Record<string, DemoNotification[]> => ({
    [DEMO_ORG_ID]: laid(northwindSeeds(), '9e8d7c6b'),
    [SECOND_ORG_ID]: laid(harborLaneSeeds(), '8d7c6b5a'),
  }),
);

function inboxOf(orgId: string): DemoNotification[] {
  const all = demoNotifications();
  all[orgId] ??= [];
  return all[orgId];
}

export const notificationsHandlers: HttpHandler[] = [
  http.get(api('/notifications/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const inbox = inboxOf(session.orgId);
    const requested = Number.parseInt(new URL(request.url).searchParams.get('limit') ?? '', 10);
    const limit = Number.isFinite(requested) && requested > 0 ? Math.min(requested, 100) : 50;
    return HttpResponse.json({
      count: inbox.length,
      unread_count: inbox.filter((entry) => entry.read_at === null).length,
      results: inbox.slice(0, limit),
    });
  }),

  http.post(api('/notifications/read-all/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const at = new Date().toISOString();
    let updated = 0;
    for (const entry of inboxOf(session.orgId)) {
      if (entry.read_at === null) {
        entry.read_at = at;
        updated += 1;
      }
    }
    return HttpResponse.json({ updated });
  }),

  http.post(api('/notifications/:id/read/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const entry = inboxOf(session.orgId).find((candidate) => candidate.id === params.id);
    if (!entry) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    entry.read_at ??= new Date().toISOString();
    return HttpResponse.json(entry);
  }),
];
