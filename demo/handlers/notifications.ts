// The notifications inbox of the demo service: each organization's notifications for the demo
// user, newest first, with creation times counted back from now. Every notification about a record
// of the organization (lead, ticket, deal, account, contact, task, project) names and links a
// record that exists, with its name as the record has it; its people are the organization's members.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { DAY_MS, dayIn, HOUR_MS, MINUTE_MS, monthIn } from '../dates';
import { isClosedLead, isOpenTicket, recordsOf } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID, demoOrganizations, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';
import { supportOf } from './support';

/**
 * `actorOf` makes one from a member's profile; `supportAgent` is written out by hand because it
 * belongs to no organization here.
 */
interface DemoActor {
  id: string;
  user_details: { email: string; profile_pic: string | null; name: string };
}

/**
 * This is both the stored and the answered shape. `laid` fills it from a `Seed`, the list returns
 * it as it is, and the two read endpoints change nothing but `read_at`.
 */
interface DemoNotification {
  id: string;
  verb: string;
  actor: DemoActor | null;
  entity_type: string;
  /**
   * An empty string, not null, when the notification has no single entity, as with the paused and
   * limit ones.
   */
  entity_id: string;
  /**
   * Null when there is no entity, or when the notification was written before its entity had a
   * name.
   */
  entity_name: string | null;
  /**
   * The keys depend on the verb: `rule` and `message` for automation.message, for example, or
   * `project`, `percent` and `kind` for project.budget. It is {} when the seed gives none.
   */
  data: Record<string, unknown>;
  link: string | null;
  /**
   * Null means unread, which is what the unread count tests. Once set, the time is not
   * overwritten.
   */
  read_at: string | null;
  /**
   * An ISO string in UTC, so comparing two as text compares them in time; the sort in `laid`
   * depends on that.
   */
  created_at: string;
}

/** What a notification is about: its entity and the link the server stored for it. */
interface About {
  entityType: string;
  entityId?: string;
  entityName?: string | null;
  link?: string | null;
}

/**
 * Ages instead of dates keep the inbox looking recent whenever it is built. The entity fields come
 * from `About`, so an entry can spread the result of an `ABOUT` function and add its verb, age and
 * data.
 */
interface Seed extends About {
  verb: string;
  /** How long ago it was created, in milliseconds. */
  ago: number;
  /**
   * Left out means unread.
   */
  read?: boolean;
  actor?: DemoActor;
  data?: Record<string, unknown>;
}

/** A UUID of the demo data: a fixed group and a running number. */
const uid = (group: string, n: number) => `${group}-4d2a-4e6b-9c1f-${n.toString(16).padStart(12, '0')}`;

/**
 * The trim removes the stray space when one of the two names is missing; with both missing the
 * result is ''.
 */
const fullName = (record: Json) => `${record.first_name ?? ''} ${record.last_name ?? ''}`.trim();
/**
 * Tasks carry a `title` where the other kinds have a `name`. `??` moves on only for null or
 * undefined, so an empty name stays empty.
 */
const nameOf = (record: Json) => String(record.name ?? record.title ?? '');

/** What a notification about a record of a kind says: the kind, the record's id and name, its link. */
const about =
  (entityType: string, path: string, name: (record: Json) => string) =>
  (record: Json): About => ({
    entityType,
    entityId: String(record.id),
    entityName: name(record),
    link: `${path}${record.id}`,
  });

/** The records a notification may be about, by the kind the inbox names them. */
const ABOUT = {
  lead: about('lead', '/leads/', fullName),
  ticket: about('ticket', '/tickets/', nameOf),
  /** Older notifications carry the old ticket path. */
  legacyTicket: about('ticket', '/cases/', nameOf),
  deal: about('opportunity', '/pipeline/', nameOf),
  account: about('account', '/accounts/', nameOf),
  contact: about('contact', '/contacts/', fullName),
  task: about('task', '/tasks/', nameOf),
  project: about('project', '/projects/', nameOf),
};

/**
 * The path is a parameter because the same support ticket is linked under either of two paths,
 * while each function in `ABOUT` has its path fixed.
 */
const support = (id: string, name: string, path: '/support/' | '/help/'): About => ({
  entityType: 'support_ticket',
  entityId: id,
  entityName: name,
  link: `${path}${id}`,
});

/** The organization's `index`-th support ticket to the vendor, as its desk holds it. */
const supportTicket = (orgId: string, index: number, path: '/support/' | '/help/'): About => {
  // The index must exist on the desk, or reading `ticket.id` throws while the inbox is built. The
  // seeds use 0 for the first organization and 2 for the second, which therefore needs at least
  // three support tickets.
  const ticket = supportOf(orgId).tickets[index]!;
  return support(String(ticket.id), String(ticket.subject), path);
};

/**
 * Both organizations share this one actor and its id.
 */
const supportAgent: DemoActor = {
  id: uid('a0c1e2d3', 4),
  user_details: { email: 'help@orvancrm.example', profile_pic: null, name: 'Support team' },
};

function actorOf(profile: Json): DemoActor {
  // A profile without details yields empty texts instead of throwing.
  const details = (profile.user_details ?? {}) as Json;
  return {
    id: String(profile.id),
    user_details: { email: String(details.email ?? ''), profile_pic: null, name: String(details.name ?? '') },
  };
}

/** The `n`-th row (counting from 0) that passes `test`; the `n`-th row at all when too few do. */
function nth(rows: Json[], n: number, test: (row: Json) => boolean = () => true): Json {
  // With rows A, B, C, D of which A and C pass, n = 1 gives C. For n = 2 no third row passes, so
  // `rows[2]` is taken, which is C again, and n = 5 falls back to A. A caller can therefore get a
  // row that fails its test, or the same row for two numbers.
  const passing = rows.filter(test);
  const row = passing[n] ?? rows[n] ?? rows[0];
  // Reached only for an empty list. Stopping here names the cause, where going on would fail later
  // on a property of undefined.
  if (!row) throw new Error('The demo organization has no records of a kind its inbox names');
  return row;
}

/** What an organization's inbox is made from: its records, people, zone and money. */
function inboxSources(orgId: string) {
  const records = recordsOf(orgId);
  // An organization that is not found, or has no zone or currency, falls back to UTC and US
  // dollars.
  const org = demoOrganizations().find((entry) => entry.id === orgId);
  const zone = org?.timezone ?? 'UTC';
  const currency = org?.default_currency ?? 'USD';
  // The demo user receives these notifications, so the user is left out of the people who cause
  // them.
  const colleagues = records.profiles.filter((profile) => profile.id !== DEMO_USER_ID);
  // Formats in the organization's own currency without cents and converts nothing: 18250.4 in US
  // dollars reads "$18,250".
  const moneyFormat = new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency,
    maximumFractionDigits: 0,
  });
  // `|| 0` catches amounts that are missing or not numeric, which would otherwise print as "NaN".
  const money = (amount: unknown) => moneyFormat.format(Number(amount) || 0);
  // A stage without an entry in the list shows its code instead of a label.
  const stageLabel = (deal: Json) =>
    String(records.dealStages.find((stage) => stage.code === deal.stage)?.label ?? deal.stage);
  // Whether a deal is open follows from the kind of its stage, not from fixed stage codes, so each
  // organization's own stages decide.
  const openKinds = new Set(records.dealStages.filter((stage) => stage.kind === 'open').map((s) => s.code));
  const isOpenDeal = (deal: Json) => openKinds.has(deal.stage);
  const openLead = (lead: Json) => !isClosedLead(lead);
  // The demo user has to be among the assignees, and a task without any is nobody's. Any status
  // other than 'Completed' counts as open.
  const myTask = (task: Json) =>
    ((task.assigned_to ?? []) as Json[]).some((assignee) => assignee.id === DEMO_USER_ID) &&
    task.status !== 'Completed';
  /** When an open task is due, as a reminder says it. */
  const dueText = (task: Json) => {
    const due = String(task.due_date ?? '');
    // Today is taken in the organization's zone, so the wording changes at its midnight. A
    // difference of -2 reads "is 2 days overdue", 0 "is due today", 1 "is due tomorrow" and 5 "is
    // due in 5 days".
    const days = Math.round((Date.parse(due) - Date.parse(dayIn(zone))) / DAY_MS);
    // A missing date became '' above and parses to NaN. This test must come first, because NaN
    // fails every comparison below and would end as "is due in NaN days".
    if (Number.isNaN(days)) return 'has no due date yet';
    if (days < 0) return `is ${-days} ${-days === 1 ? 'day' : 'days'} overdue`;
    if (days === 0) return 'is due today';
    return days === 1 ? 'is due tomorrow' : `is due in ${days} days`;
  };
  // The functions returned here close over one organization's records, so those of one inbox must
  // not be given rows of the other. `taskReminder` uses `ruleMessage`, declared further down,
  // which works because it is read only when the function is called.
  return {
    records,
    zone,
    today: dayIn(zone),
    money,
    stageLabel,
    isOpenDeal,
    openLead,
    myTask,
    /** A rule's reminder of when one of the user's open tasks is due. */
    taskReminder: (ago: number, task: Json, rule: string) =>
      ruleMessage(ago, ABOUT.task(task), rule, `${task.title} ${dueText(task)}.`),
    // Active members come first, and a missing `is_active` counts as active. With too few of them,
    // `nth` falls back to any colleague, so two numbers may give the same person.
    colleague: (n: number) => actorOf(nth(colleagues, n, (profile) => profile.is_active !== false)),
    inactiveColleague: () =>
      nameOf(nth(colleagues, 0, (profile) => profile.is_active === false).user_details as Json),
  };
}

/**
 * Names the last positional argument of `ruleMessage` and `leadEvent`, where a bare `true` would
 * say nothing.
 */
const READ = true;

/** A message that an automation rule sent about a record. */
const ruleMessage = (ago: number, about: About, rule: string, message: string, read = false): Seed => ({
  verb: 'automation.message',
  ago,
  read,
  ...about,
  data: { rule, message },
});

/** A lead event, with the channel the lead came through when it is known. */
const leadEvent = (verb: string, ago: number, lead: Json, source: string | null, read = false): Seed => ({
  verb,
  ago,
  read,
  ...ABOUT.lead(lead),
  ...(source === null ? {} : { data: { source } }),
});

/**
 * The first organization's entries. Record names, ids and amounts are read from the records
 * instead of being typed in, so they keep matching when the seeded records change. Estimates,
 * custom objects and automation rules are written out with fixed ids from `uid`.
 */
function northwindSeeds(): Seed[] {
  const {
    records,
    today,
    money,
    stageLabel,
    isOpenDeal,
    openLead,
    myTask,
    taskReminder,
    colleague,
    inactiveColleague,
  } = inboxSources(DEMO_ORG_ID);
  // All three come from `colleague`, so an organization with nobody but the demo user would stop
  // here with the error from `nth`.
  const [firstColleague, secondColleague, thirdColleague] = [colleague(0), colleague(1), colleague(2)];
  // Numbers count through the open tickets only, so 0 to 3 are different tickets as long as four
  // are open.
  const ticket = (n: number) => nth(records.cases, n, isOpenTicket);
  const lead = (n: number) => nth(records.leads, n, openLead);
  // The alert text reads the name of the deal's `account`, so the deal picked here must have one.
  const bigDeal = nth(records.dealFigures, 0, (deal) => isOpenDeal(deal) && Number(deal.amount) > 15_000);
  // The message takes the stage from the deal itself, so it stays true even if no deal is in
  // negotiation and another one is picked.
  const movedDeal = nth(records.dealFigures, 0, (deal) => deal.stage === 'NEGOTIATION');
  // The dates are compared as text, which works only while `due_date` has the same year-first form
  // as `today`. If nothing is overdue another task is used, and `dueText` still words its date
  // correctly.
  const overdueTask = nth(
    records.tasks,
    0,
    (task) => myTask(task) && task.due_date !== null && String(task.due_date) < today,
  );
  // The city goes into the message, and a null one would read "the null trade show list".
  const newContact = nth(records.contacts, 0, (contact) => contact.city !== null);
  // Without a test the position alone decides. The estimates below use accounts 2 and 3, so the
  // account said to be quiet is not one of those clients when there are four.
  const quietAccount = nth(records.accounts, 1);
  const [budgetProject, estimateProject] = [nth(records.projects, 0), nth(records.projects, 1)];
  // Kept to the currency of `bigDeal` so that the total in the monthly summary never adds amounts
  // of different currencies.
  const openDeals = records.dealFigures.filter(
    (deal) => isOpenDeal(deal) && deal.currency === bigDeal.currency,
  );
  // In an object literal the later property wins. The link with its closing slash and the null
  // `entityName` must therefore stand after the `ABOUT` spread, or the spread would put the usual
  // values back.
  return [
    {
      verb: 'case.mentioned',
      ago: 12 * MINUTE_MS,
      actor: firstColleague,
      ...ABOUT.ticket(ticket(0)),
      data: {
        comment_excerpt:
          '@Dana can you approve the replacement? The customer still has the receipt and sent photos.',
      },
    },
    leadEvent('lead.assigned', 40 * MINUTE_MS, lead(0), 'Web form'),
    ruleMessage(
      95 * MINUTE_MS,
      ABOUT.deal(bigDeal),
      'Big order alert',
      `${(bigDeal.account as Json).name} opened a deal worth ${money(bigDeal.amount)}.`,
    ),
    {
      verb: 'case.commented',
      ago: 3 * HOUR_MS,
      actor: secondColleague,
      ...ABOUT.legacyTicket(ticket(1)),
      data: { comment_excerpt: 'Carrier confirmed the pallet is in Denver and will arrive Thursday.' },
    },
    {
      verb: 'support.replied',
      ago: 5 * HOUR_MS,
      actor: supportAgent,
      ...supportTicket(DEMO_ORG_ID, 0, '/support/'),
    },
    leadEvent('lead.waiting', 7 * HOUR_MS, lead(1), null),
    {
      verb: 'automation.failed',
      ago: 9 * HOUR_MS,
      read: true,
      entityType: 'automation_rule',
      entityId: uid('f8b9c0d1', 1),
      entityName: 'Assign new leads by region',
      data: {
        rule: 'Assign new leads by region',
        reason: `The assignee ${inactiveColleague()} is no longer active.`,
      },
      link: `/settings/automation/${uid('f8b9c0d1', 1)}`,
    },
    taskReminder(14 * HOUR_MS, overdueTask, 'Overdue task reminder'),
    leadEvent('lead.enquired', 22 * HOUR_MS, lead(2), 'Email', READ),
    ruleMessage(
      26 * HOUR_MS,
      ABOUT.contact(newContact),
      'Trade show contacts',
      `${fullName(newContact)} was added from the ${newContact.city} trade show list.`,
    ),
    ruleMessage(
      30 * HOUR_MS,
      ABOUT.account(quietAccount),
      'Key account health',
      `${quietAccount.name} has had no activity for 30 days.`,
      READ,
    ),
    {
      verb: 'case.mentioned',
      ago: 2 * DAY_MS,
      read: true,
      actor: thirdColleague,
      // Written with a trailing slash.
      ...ABOUT.ticket(ticket(2)),
      link: `/tickets/${ticket(2).id}/`,
      data: { comment_excerpt: 'Exchange is on its way, @Dana please close once delivered.' },
    },
    {
      verb: 'project.budget',
      ago: 2 * DAY_MS + 3 * HOUR_MS,
      ...ABOUT.project(budgetProject),
      data: { project: budgetProject.name, percent: 82.4, kind: 'hours' },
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
        client_name: nth(records.accounts, 2).name,
        project_id: estimateProject.id,
        deposit_invoice_id: uid('f4a3b2c1', 1),
      },
      link: '/invoices/estimates',
    },
    {
      verb: 'support.status_changed',
      ago: 4 * DAY_MS + 6 * HOUR_MS,
      read: true,
      actor: supportAgent,
      ...supportTicket(DEMO_ORG_ID, 0, '/help/'),
    },
    leadEvent('lead.created', 5 * DAY_MS, lead(3), 'Trade show', READ),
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
      actor: firstColleague,
      ...ABOUT.legacyTicket(ticket(3)),
      data: { comment_excerpt: 'Sent a new label by e-mail.' },
    },
    ruleMessage(
      10 * DAY_MS,
      ABOUT.deal(movedDeal),
      'Deal stage watch',
      `${movedDeal.name} moved to ${stageLabel(movedDeal)}.`,
      READ,
    ),
    {
      verb: 'estimate.declined',
      ago: 12 * DAY_MS,
      read: true,
      entityType: 'estimate',
      entityId: uid('e5f4a3b2', 2),
      entityName: 'EST-0137',
      data: { estimate_number: 'EST-0137', client_name: nth(records.accounts, 3).name },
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
        message: `Your monthly pipeline report is ready: ${openDeals.length} open deals worth ${money(
          openDeals.reduce((total, deal) => total + (Number(deal.amount) || 0), 0),
        )}.`,
      },
      link: null,
    },
    leadEvent('lead.assigned', 20 * DAY_MS, lead(4), null, READ),
    {
      verb: 'case.mentioned',
      ago: 25 * DAY_MS,
      read: true,
      actor: secondColleague,
      // Written when the ticket had no name yet.
      ...ABOUT.ticket(nth(records.cases, 0, (entry) => !isOpenTicket(entry))),
      entityName: null,
    },
  ];
}

/**
 * The second organization's entries, made the same way from its own records. It goes back 60 days
 * where the first stops at 25, and adds retainer invoices, whose `month` is worked out in the
 * organization's zone.
 */
function harborLaneSeeds(): Seed[] {
  const { records, zone, stageLabel, isOpenDeal, openLead, myTask, taskReminder, colleague } =
    inboxSources(SECOND_ORG_ID);
  const [firstColleague, secondColleague] = [colleague(0), colleague(1)];
  const ticket = (n: number) => nth(records.cases, n, isOpenTicket);
  const lead = (n: number) => nth(records.leads, n, openLead);
  // `nth` throws instead of returning undefined, so all three are set; the `!` where they are used
  // is there for the type checker. With fewer than three projects some of them are the same one.
  const [rebrand, websiteCare, campaign] = [0, 1, 2].map((n) => nth(records.projects, n));
  // Picks by position, so 0 to 3 name four different clients only when there are that many
  // accounts.
  const client = (n: number) => String(nth(records.accounts, n).name);
  // The second of the user's open tasks with a due date. When there is only one, `nth` takes the
  // second task of the whole list, and the reminder then states that task's own date, or that it
  // has none.
  const reminderTask = nth(records.tasks, 1, (task) => myTask(task) && task.due_date !== null);
  // Leaves out deals still in discovery, as the message speaks of a pitch waiting at a later
  // stage.
  const pitchDeal = nth(records.dealFigures, 0, (deal) => isOpenDeal(deal) && deal.stage !== 'DISCOVERY');
  // The welcome message reads the name inside `account_detail`, which would throw on null.
  const newContact = nth(records.contacts, 0, (contact) => contact.account_detail !== null);
  // The fifth account, one past the four that `client` is asked for, so the client reported as
  // quiet is not also shown with recent estimates or a shoot.
  const quietAccount = nth(records.accounts, 4);
  // The written order need not follow the ages: the entry of 18 days stands before the one of 16,
  // and `laid` puts them right. The position does decide the id, though.
  return [
    {
      verb: 'estimate.accepted',
      ago: 25 * MINUTE_MS,
      entityType: 'estimate',
      entityId: uid('1c2d3e4f', 1),
      entityName: 'EST-2025-031',
      data: {
        estimate_number: 'EST-2025-031',
        client_name: client(0),
        project_id: rebrand!.id,
        deposit_invoice_id: uid('3e4f5a6b', 1),
      },
      link: '/invoices/estimates',
    },
    {
      verb: 'project.budget',
      ago: 2 * HOUR_MS,
      ...ABOUT.project(rebrand!),
      data: { project: rebrand!.name, percent: 100, kind: 'amount' },
    },
    {
      verb: 'case.mentioned',
      ago: 4 * HOUR_MS,
      actor: firstColleague,
      ...ABOUT.ticket(ticket(0)),
      data: { comment_excerpt: '@Dana could you export the SVGs again with outlined fonts?' },
    },
    leadEvent('lead.enquired', 6 * HOUR_MS, lead(1), 'Instagram'),
    {
      verb: 'project.retainer_invoice',
      ago: 20 * HOUR_MS,
      entityType: 'invoice',
      entityId: uid('3e4f5a6b', 2),
      entityName: 'HLS-2025-118',
      data: { invoice_number: 'HLS-2025-118', month: monthIn(zone, 0), project: websiteCare!.name },
      link: `/invoices/${uid('3e4f5a6b', 2)}`,
    },
    taskReminder(28 * HOUR_MS, reminderTask, 'Client feedback reminder'),
    leadEvent('lead.created', 2 * DAY_MS, lead(0), 'Website', READ),
    ruleMessage(
      2 * DAY_MS + 4 * HOUR_MS,
      ABOUT.contact(newContact),
      'New contact welcome',
      `${fullName(newContact)} was added as a contact at ${(newContact.account_detail as Json).name}.`,
      READ,
    ),
    {
      verb: 'case.commented',
      ago: 3 * DAY_MS,
      read: true,
      actor: secondColleague,
      ...ABOUT.legacyTicket(ticket(1)),
      data: { comment_excerpt: 'Skin tones are warmer now, the background is still too busy.' },
    },
    ruleMessage(
      3 * DAY_MS + 6 * HOUR_MS,
      ABOUT.account(quietAccount),
      'Quiet client check',
      `${quietAccount.name} has had no contact for 45 days.`,
      READ,
    ),
    ruleMessage(
      4 * DAY_MS,
      ABOUT.deal(pitchDeal),
      'Pitch follow-up',
      `${pitchDeal.name} has been at ${stageLabel(pitchDeal)} for 14 days.`,
      READ,
    ),
    {
      verb: 'automation.message',
      ago: 5 * DAY_MS,
      read: true,
      entityType: 'custom_object',
      entityId: uid('7c8d9e0f', 1),
      entityName: `${client(1)} studio shoot`,
      data: {
        rule: 'Shoot booking',
        message: `The studio shoot for ${client(1)} is booked for Thursday, 10:00.`,
      },
      link: `/objects/photo_shoots/${uid('7c8d9e0f', 1)}`,
    },
    {
      verb: 'project.budget',
      ago: 6 * DAY_MS,
      read: true,
      ...ABOUT.project(websiteCare!),
      data: { project: websiteCare!.name, percent: 75, kind: 'hours' },
    },
    {
      verb: 'support.replied',
      ago: 7 * DAY_MS,
      read: true,
      actor: supportAgent,
      ...supportTicket(SECOND_ORG_ID, 2, '/support/'),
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
      data: { estimate_number: 'EST-2025-027', client_name: client(2) },
      link: '/invoices/estimates',
    },
    leadEvent('lead.waiting', 10 * DAY_MS, lead(1), null, READ),
    {
      verb: 'case.mentioned',
      ago: 11 * DAY_MS,
      read: true,
      actor: firstColleague,
      ...ABOUT.ticket(ticket(2)),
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
    leadEvent('lead.assigned', 16 * DAY_MS, lead(2), 'Referral', READ),
    {
      verb: 'project.retainer_invoice',
      ago: 35 * DAY_MS,
      read: true,
      entityType: 'invoice',
      entityId: uid('3e4f5a6b', 3),
      entityName: 'HLS-2025-104',
      data: { invoice_number: 'HLS-2025-104', month: monthIn(zone, -1), project: websiteCare!.name },
      link: `/invoices/${uid('3e4f5a6b', 3)}`,
    },
    {
      verb: 'support.status_changed',
      ago: 40 * DAY_MS,
      read: true,
      actor: supportAgent,
      ...supportTicket(SECOND_ORG_ID, 2, '/help/'),
    },
    {
      verb: 'estimate.accepted',
      ago: 50 * DAY_MS,
      read: true,
      entityType: 'estimate',
      entityId: uid('1c2d3e4f', 3),
      entityName: 'EST-2025-019',
      data: { estimate_number: 'EST-2025-019', client_name: client(3), project_id: campaign!.id },
      link: '/invoices/estimates',
    },
    {
      verb: 'case.commented',
      ago: 60 * DAY_MS,
      read: true,
      actor: secondColleague,
      ...ABOUT.legacyTicket(ticket(3)),
      data: { comment_excerpt: 'Approved, sending to print.' },
    },
  ];
}

/**
 * Turns seeds into stored notifications. `idGroup` is the first part of each id and differs
 * between the organizations, so their ids cannot collide although both count from 1.
 */
function laid(seeds: Seed[], idGroup: string): DemoNotification[] {
  // Read once for the whole list, so the gaps between entries are exactly those of their `ago`
  // values.
  const now = Date.now();
  // Numbering happens before sorting, so an id belongs to the written position: inserting a seed
  // in the middle shifts the ids of those after it. The sort compares b with a, which puts the
  // newest first.
  return seeds
    .map((seed, index): DemoNotification => {
      const created = now - seed.ago;
      // A read entry counts as read 45 minutes after its creation, but never later than now: one
      // from 9 hours ago was read 8 hours 15 minutes ago, one from 10 minutes ago just now. The
      // number in the id is hexadecimal, so the tenth entry ends in "a".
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

/**
 * Gives the live list, so setting `read_at` on an entry changes the stored one. An organization
 * without seeds gets an empty list, kept in the store, where reading it directly would give
 * undefined.
 */
function inboxOf(orgId: string): DemoNotification[] {
  const all = demoNotifications();
  all[orgId] ??= [];
  return all[orgId];
}

/**
 * The inbox is chosen by the organization of the session alone, with no check of the role. Reading
 * does not mark anything as read; that takes one of the two POST endpoints.
 */
export const notificationsHandlers: HttpHandler[] = [
  http.get(api('/notifications/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const inbox = inboxOf(session.orgId);
    // A missing limit is parsed as '' and gives NaN. `parseInt` stops at the first character that
    // is not a digit, so "20x" counts as 20.
    const requested = Number.parseInt(new URL(request.url).searchParams.get('limit') ?? '', 10);
    // NaN, 0 and negative numbers fall back to 50, and anything above 100 is cut: 250 gives 100,
    // -5 gives 50.
    const limit = Number.isFinite(requested) && requested > 0 ? Math.min(requested, 100) : 50;
    // Both counts cover the whole inbox, not just the slice returned, so a request with limit 5
    // still learns the full number of unread entries.
    return HttpResponse.json({
      count: inbox.length,
      unread_count: inbox.filter((entry) => entry.read_at === null).length,
      results: inbox.slice(0, limit),
    });
  }),

  http.post(api('/notifications/read-all/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // One time for the whole batch, so entries marked together carry the same `read_at`.
    const at = new Date().toISOString();
    let updated = 0;
    for (const entry of inboxOf(session.orgId)) {
      // Entries read earlier keep their time and are not counted, so a second call in a row
      // answers 0.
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
    // Only this organization's list is searched, so an id from the other organization's inbox
    // answers 404.
    const entry = inboxOf(session.orgId).find((candidate) => candidate.id === params.id);
    if (!entry) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    // Sets the time only if the entry is unread. Repeating the request is harmless and answers
    // with the first time.
    entry.read_at ??= new Date().toISOString();
    return HttpResponse.json(entry);
  }),
];
