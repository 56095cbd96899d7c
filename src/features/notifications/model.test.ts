/*
 * Tests the inbox model: the wording of rows, the mapping of stored links to in-app paths, the age
 * labels and the counts of the feed. Entries start as server JSON and pass through the wire
 * classes first, so the handling of missing and mistyped values is tested together with the model.
 * The larger groups are tables in which each row names its case and ends with what is expected.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { NotificationListResponse, NotificationWire } from './api';
import {
  AppNotification,
  destinationFor,
  NotificationFeed,
  relativeTime,
  withAllRead,
  withRead,
} from './model';

/**
 * Link cases that should open a record need an id of this form; short ids such as 42 serve as the
 * refused ones.
 */
const UUID = '3f2b8c1d-9a4e-4b7f-8c2d-1e5f6a7b8c9d';

/**
 * `json` is spread after the id, so a case could replace it. The fixed `now` becomes the creation
 * time of records that carry none.
 */
function entry(json: JsonObject, now = new Date('2025-03-05T12:00:00Z')): AppNotification {
  return AppNotification.fromWire(NotificationWire.fromJson({ id: 'n1', ...json }), now);
}

describe('row texts', () => {
  // Each row holds a name, the record and the expected `rowText`, where null means that the row
  // falls to the actor sentence. The budget of 99.5 is rounded to 100 on reading, is then no
  // longer below 100 and so reads "all of its". The retainer month '2025-01-15' loses its day,
  // while '2025-13' names no month and brings the fallback.
  it.each<[string, JsonObject, string | null]>([
    ['an automation message', { verb: 'automation.message', data: { rule: 'R', message: 'Hello' } }, 'Hello'],
    [
      'a message without a rule',
      { verb: 'automation.message', data: { message: 'Hello' } },
      'An automation rule sent a notification.',
    ],
    [
      'a failed rule',
      { verb: 'automation.failed', data: { rule: 'R', reason: 'No owner' } },
      'The rule "R" failed: No owner',
    ],
    [
      'a failed rule without a reason',
      { verb: 'automation.failed', data: { rule: 'R' } },
      'An automation rule sent a notification.',
    ],
    [
      'paused rules',
      { verb: 'automation.paused', data: { reason: 'Too many failures.', rules: ['A', 'B'] } },
      'Too many failures. Paused: A, B.',
    ],
    [
      'paused rules that are not all texts',
      { verb: 'automation.paused', data: { reason: 'X', rules: ['A', 1] } },
      'An automation rule sent a notification.',
    ],
    [
      'another automation verb',
      { verb: 'automation.something_new' },
      'An automation rule sent a notification.',
    ],
    [
      'budget below 100',
      { verb: 'project.budget', data: { project: 'Website', percent: 80, kind: 'hours' } },
      'Website has used 80% of its hours budget',
    ],
    [
      'budget above 100',
      { verb: 'project.budget', data: { project: 'Website', percent: 120, kind: 'hours' } },
      'Website has used all of its hours budget',
    ],
    [
      'budget rounded half away from zero',
      { verb: 'project.budget', data: { project: 'Website', percent: 99.5, kind: 'amount' } },
      'Website has used all of its amount budget',
    ],
    [
      'budget in days',
      { verb: 'project.budget', data: { project: 'Website', percent: 80, kind: 'days' } },
      'A project reached a budget level.',
    ],
    [
      'budget of a blank project',
      { verb: 'project.budget', data: { project: '  ', percent: 80, kind: 'hours' } },
      'A project reached a budget level.',
    ],
    [
      'an accepted estimate',
      { verb: 'estimate.accepted', data: { estimate_number: ' EST-7 ', project_id: 'p1' } },
      'The client accepted estimate EST-7, project started',
    ],
    [
      'an accepted estimate with a deposit',
      {
        verb: 'estimate.accepted',
        data: { estimate_number: 'EST-7', client_name: 'Acme', deposit_invoice_id: 'i1' },
      },
      'Acme accepted estimate EST-7, deposit invoice drafted',
    ],
    [
      'an accepted estimate without number',
      { verb: 'estimate.accepted', data: { client_name: 'Acme' } },
      'A client accepted an estimate.',
    ],
    [
      'a declined estimate',
      { verb: 'estimate.declined', data: { estimate_number: 'EST-8', client_name: 'Acme' } },
      'Acme declined estimate EST-8',
    ],
    [
      'a number sent as a JSON number',
      { verb: 'estimate.declined', data: { estimate_number: 8 } },
      'A client declined an estimate.',
    ],
    [
      'a retainer invoice',
      {
        verb: 'project.retainer_invoice',
        data: { invoice_number: 'INV-3', month: '2025-01-15', project: 'Care' },
      },
      'Retainer invoice INV-3 for January 2025 drafted for Care',
    ],
    [
      'a retainer of month 13',
      {
        verb: 'project.retainer_invoice',
        data: { invoice_number: 'INV-3', month: '2025-13', project: 'Care' },
      },
      'A retainer invoice was drafted.',
    ],
    [
      'a lead enquiring',
      { verb: 'lead.enquired', entity_name: 'Jane Roe', data: { source: 'Web form' } },
      'Jane Roe enquired again (Web form)',
    ],
    [
      'a waiting lead',
      { verb: 'lead.waiting', entity_name: 'Jane Roe', data: { source: 'Web form' } },
      'Jane Roe is waiting for a reply',
    ],
    ['an assigned lead without a name', { verb: 'lead.assigned' }, 'New lead assigned: a lead'],
    [
      'a new lead',
      { verb: 'lead.created', entity_name: 'Jane Roe', data: { source: '' } },
      'New lead: Jane Roe',
    ],
    ['another lead verb', { verb: 'lead.converted', entity_name: 'Jane Roe' }, null],
    ['a record match', { verb: 'real_estate.match', entity_name: '' }, 'A record fits an open requirement'],
    [
      'an open seat',
      { verb: 'education.seat_open', entity_name: 'Spanish A1' },
      'A seat opened in Spanish A1',
    ],
    ['a mention', { verb: 'case.mentioned' }, null],
  ])('%s', (_case, json, text) => {
    // An exact comparison, so the cases that expect null would not pass with an empty or undefined
    // text.
    expect(entry(json).rowText).toBe(text);
  });

  // 'lead.converted' belongs to the lead family but has no sentence there, so these getters must
  // supply the whole row. The phrase is what remains of the verb once 'lead.' is cut off.
  it('reads an unknown verb without an actor as an actor sentence', () => {
    const unknown = entry({ verb: 'lead.converted', entity_name: 'Jane Roe' });
    expect([
      unknown.displayActorName,
      unknown.verbPhrase,
      unknown.entityNameOrMissing,
      unknown.isKnownVerb,
    ]).toEqual(['The system', 'converted', 'Jane Roe', false]);
  });

  // After the record come the expected actor, phrase and entity name. An actor without an e-mail
  // is 'Someone', no actor at all is 'The system', and a support verb hides even a known e-mail. A
  // missing name is called a ticket only for case and support verbs; 'deal.stage_changed' gets an
  // empty one.
  it.each<[string, JsonObject, string, string, string]>([
    [
      'a mention by e-mail',
      { verb: 'case.mentioned', actor: { user_details: { email: 'a@x.io' } } },
      'a@x.io',
      'mentioned you on',
      'a ticket that no longer has a name',
    ],
    [
      'an actor without e-mail',
      { verb: 'case.commented', actor: { user_details: { email: '' } }, entity_name: 'T' },
      'Someone',
      'commented on',
      'T',
    ],
    [
      'a support reply',
      { verb: 'support.replied', actor: { user_details: { email: 'a@x.io' } } },
      'Orvan CRM Support',
      'replied to',
      'a ticket that no longer has a name',
    ],
    [
      'a support update',
      { verb: 'support.status_changed', entity_name: 'T' },
      'Orvan CRM Support',
      'updated',
      'T',
    ],
    ['a verb with underscores', { verb: 'deal.stage_changed' }, 'The system', 'stage changed', ''],
  ])('%s', (_case, json, actor, phrase, name) => {
    const read = entry(json);
    expect([read.displayActorName, read.verbPhrase, read.entityNameOrMissing]).toEqual([actor, phrase, name]);
  });

  // The second entry still has its rule but lacks the message, so its row shows the general
  // fallback and the rule must not be named.
  it('names the rule of an automation message only when it has a sentence', () => {
    expect(
      entry({ verb: 'automation.message', data: { rule: 'Big order', message: 'M' } }).automationSource,
    ).toBe('From the rule "Big order"');
    expect(entry({ verb: 'automation.message', data: { rule: 'Big order' } }).automationSource).toBeNull();
  });
});

describe('destinationFor', () => {
  // Several links change their path on the way: /cases becomes /tickets, /support becomes /help
  // and /pipeline becomes /deals. A closing slash is accepted after a ticket or help id but not
  // after a lead id. '/cases/..' and '/help/%2E%2E' do fit the pattern of one segment; it is the
  // UUID check that refuses them.
  it.each<[string | null, string | null]>([
    [null, null],
    [`/cases/${UUID}`, `/tickets/${UUID}`],
    [`/tickets/${UUID}/`, `/tickets/${UUID}`],
    ['/cases/create', null],
    ['/tickets/board/', null],
    ['/cases/', null],
    ['/cases/42', null],
    [`/support/${UUID}/`, `/help/${UUID}`],
    [`/help/${UUID}`, `/help/${UUID}`],
    ['/support/new', null],
    ['/help/new/', null],
    ['/support/7/', null],
    ['/help/%2E%2E', null],
    ['/cases/..', null],
    ['/cases/42/comments', null],
    ['/settings/automation', '/more/settings/automation'],
    ['/settings/automation/', null],
    ['/invoices/estimates', '/invoices/estimates'],
    [`/invoices/${UUID}`, `/invoices/${UUID}`],
    ['/invoices/42', null],
    [`/settings/automation/${UUID}`, `/more/settings/automation/${UUID}`],
    [`/objects/warranty_claims/${UUID}`, `/more/objects/warranty_claims/${UUID}`],
    [`/objects/Bad-Key/${UUID}`, null],
    [`/pipeline/${UUID}`, `/deals/${UUID}`],
    [`/leads/${UUID}`, `/leads/${UUID}`],
    [`/contacts/${UUID}`, `/contacts/${UUID}`],
    [`/accounts/${UUID}`, `/accounts/${UUID}`],
    [`/tasks/${UUID}`, `/tasks/${UUID}`],
    [`/projects/${UUID}`, `/projects/${UUID}`],
    [`/leads/${UUID}/`, null],
    ['/leads/42', null],
    ['https://example.com/cases/42', null],
  ])('%s gives %s', (link, destination) => {
    // Compares the whole path, which also shows that the closing slash of a ticket link is
    // dropped.
    expect(destinationFor(link)).toBe(destination);
  });
});

describe('relativeTime', () => {
  const now = new Date('2025-03-20T12:00:00Z');
  // The first column is how many milliseconds before `now` the entry was created; the negative one
  // lies in the future and still reads "just now". 59 seconds is just short of the first minute, 3
  // hours 59 minutes is rounded down to 3 hours, and 6 days stays below the limit of 7 at which
  // the date takes over.
  it.each([
    [0, 'just now'],
    [-5 * 60_000, 'just now'],
    [59_000, 'just now'],
    [5 * 60_000, '5m ago'],
    [3 * 3_600_000 + 59 * 60_000, '3h ago'],
    [6 * 86_400_000, '6d ago'],
  ])('%i ms ago reads %s', (ago, label) => {
    expect(relativeTime(new Date(now.getTime() - ago), now)).toBe(label);
  });

  it('shows the day and month after a week', () => {
    // Both moments are built from local parts because the label shows the local day; a moment
    // given in UTC could fall on another day in some time zones.
    expect(relativeTime(new Date(2025, 2, 5, 9, 0), new Date(2025, 2, 20, 9, 0))).toBe('5 Mar');
  });

  it('reads a missing creation time as the moment of reading', () => {
    // This moment stands in for the missing creation time, while relativeTime reads the clock
    // itself a little later; the gap stays far below the 60 seconds of "just now".
    const now = new Date();
    expect(relativeTime(entry({ verb: 'case.mentioned' }, now).createdAt)).toBe('just now');
  });
});

describe('NotificationFeed', () => {
  // Entry a has no read time, b has a valid one, and c has one that is no date and so counts as
  // unread. Only a and b carry a link that starts with /cases/.
  const results: JsonObject[] = [
    { id: 'a', verb: 'case.mentioned', link: '/cases/1' },
    { id: 'b', verb: 'case.mentioned', read_at: '2025-03-01T10:00:00Z', link: '/cases/2' },
    { id: 'c', verb: 'case.mentioned', read_at: 'soon' },
  ];

  // With neither count in the answer, the feed finds a and c unread and takes the three loaded
  // entries as the total.
  it('counts unread entries and the total itself when the answer leaves them out', () => {
    const feed = NotificationFeed.fromResponse(NotificationListResponse.fromJson({ results }));
    expect([feed.unreadCount, feed.total, feed.unread.map((e) => e.id), feed.legacyLinkCount]).toEqual([
      2,
      3,
      ['a', 'c'],
      2,
    ]);
  });

  // Both numbers are larger than the three loaded entries, so they can only come from the answer.
  it("takes the server's counts when given", () => {
    const feed = NotificationFeed.fromResponse(
      NotificationListResponse.fromJson({ results, count: 80, unread_count: 12 }),
    );
    expect([feed.unreadCount, feed.total]).toEqual([12, 80]);
  });

  it('marks entries read without letting the count leave its bounds', () => {
    const feed = NotificationFeed.fromResponse(
      NotificationListResponse.fromJson({ results, count: 3, unread_count: 1 }),
    );
    // Entries a and c change although the server counted one unread: 1 - 2 would be -1, and the
    // count stops at 0. The total does not move.
    const read = withRead(new Set(['a', 'b', 'c']), feed);
    expect([read.unreadCount, read.unread.length, read.total]).toEqual([0, 0, 3]);
    // Entry b was read before, so nothing changes and the very same feed object must come back.
    expect(withRead(new Set(['b']), feed)).toBe(feed);
    // Taking off the two loaded unread entries would leave 38 of the 40; marking everything read
    // must give 0.
    expect(withAllRead(feed.copyWith({ unreadCount: 40 })).unreadCount).toBe(0);
  });
});
