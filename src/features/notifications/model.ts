// The inbox as the app shows it: one entry per notification with its sentence and in-app
// destination, and the loaded feed with its unread count.
import { format } from 'date-fns';
import { ApiConfig } from '@/core/api/apiConfig';
import type { JsonObject } from '@/core/api/readers';
import { AppRoutes, linkedRecordRoute } from '@/core/navigation/appRoutes';
import { roundHalfAwayFromZero } from '@/core/numbers';
import { parseDateTime } from '@/core/time/dateTime';
import { runTimeLabel } from '@/core/time/orgCalendar';
import type { NotificationListResponse, NotificationWire } from './api';

export const SUPPORT_NAME = 'Orvan CRM Support';
export const LOAD_FAILED_MESSAGE = 'Could not load notifications.';

/** The verbs that the server is known to produce. */
export const KNOWN_VERBS: ReadonlySet<string> = new Set([
  'case.mentioned',
  'case.commented',
  'support.replied',
  'support.status_changed',
  'automation.message',
  'automation.failed',
  'automation.paused',
  'automation.limit',
  'project.budget',
  'estimate.accepted',
  'estimate.declined',
  'project.retainer_invoice',
  'lead.assigned',
  'lead.created',
  'lead.enquired',
  'lead.waiting',
  'real_estate.match',
  'education.seat_open',
]);

/**
 * Phrases that stand between the actor and the entity name. A verb without one gets a phrase made
 * from its own text by `verbPhrase`.
 */
const VERB_PHRASES: Record<string, string> = {
  'case.mentioned': 'mentioned you on',
  'case.commented': 'commented on',
  'support.replied': 'replied to',
  'support.status_changed': 'updated',
};

/**
 * Stands in for every 'automation.' verb whose own sentence cannot be built, unknown ones
 * included.
 */
const AUTOMATION_FALLBACK = 'An automation rule sent a notification.';
/**
 * `rowText` asserts that its lookups here succeed, so each verb it looks up needs an entry. A
 * missing one would give undefined, which NotificationRow, testing for null, would take for a
 * sentence.
 */
const FALLBACKS: Record<string, string> = {
  'project.budget': 'A project reached a budget level.',
  'estimate.accepted': 'A client accepted an estimate.',
  'estimate.declined': 'A client declined an estimate.',
  'project.retainer_invoice': 'A retainer invoice was drafted.',
};

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 2025" for "2025-03" or "2025-03-31"; null for anything else. */
export function monthLabel(month: string | null | undefined): string | null {
  if (typeof month !== 'string') return null;
  // The day is allowed but dropped: "2025-01-15" gives "January 2025".
  const match = /^(\d{4})-(\d{2})(?:-\d{2})?$/.exec(month);
  if (!match) return null;
  const number = Number(match[2]);
  // "2025-13" has the right shape, so the range needs its own test; without it the label would
  // read "undefined 2025".
  if (number < 1 || number > 12) return null;
  return `${MONTH_NAMES[number - 1]} ${match[1]}`;
}

/** A text of the verb's details, only when the value is a JSON string. */
function dataText(data: JsonObject | null, key: string): string | null {
  // Other types are not converted: an estimate number sent as the number 8 gives null, and the row
  // falls back to its general sentence.
  const value = data?.[key];
  return typeof value === 'string' ? value : null;
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * One path segment, without slash, query or fragment. Since the patterns are anchored at both
 * ends, a link with a query, a deeper path or a full web address fits none of them.
 */
const SEGMENT = '([^/?#]+)';
/**
 * Ticket and help links may end in a slash; the patterns for invoices, rules and records do not
 * allow one.
 */
const TICKET_LINK = new RegExp(`^/(?:cases|tickets)/${SEGMENT}/?$`);
const HELP_LINK = new RegExp(`^/(?:support|help)/${SEGMENT}/?$`);
const INVOICE_LINK = new RegExp(`^/invoices/${SEGMENT}$`);
const AUTOMATION_RULE_LINK = new RegExp(`^/settings/automation/${SEGMENT}$`);
const OBJECT_RECORD_LINK = new RegExp(`^/objects/${SEGMENT}/${SEGMENT}$`);
const RECORD_LINK = new RegExp(`^/(leads|contacts|accounts|pipeline|tasks|projects)/${SEGMENT}$`);
/**
 * Needs a key for each word that RECORD_LINK lets through, because destinationFor asserts that the
 * lookup succeeds.
 */
const RECORD_KINDS: Record<string, string> = {
  leads: 'lead',
  contacts: 'contact',
  accounts: 'account',
  pipeline: 'deal',
  tasks: 'task',
  projects: 'project',
};

/** The in-app location of a record of `kind` (through `linkedRecordRoute`), only for a UUID id. */
export function openableRecordRoute(kind: string, id: string): string | null {
  // The id is tested before a route is built, because words such as 'create' fit the link patterns
  // as well.
  return ApiConfig.isUuid(id) ? linkedRecordRoute(kind, id) : null;
}

/** The in-app location of a stored notification link, or null when the app has none for it. */
export function destinationFor(link: string | null | undefined): string | null {
  if (link == null) return null;
  // A ticket is a record like the others: a UUID, never the word of another ticket page.
  let match = TICKET_LINK.exec(link);
  // The first pattern that fits settles the answer, even when that is null: '/cases/42' ends here
  // and is not tried against the others.
  if (match) return openableRecordRoute('ticket', match[1]!);
  // A support ticket is a record too: a UUID, never a word of the support pages ("new").
  match = HELP_LINK.exec(link);
  if (match) return ApiConfig.isUuid(match[1]!) ? AppRoutes.supportTicketFor(match[1]!) : null;
  if (link === '/settings/automation') return '/more/settings/automation';
  // Must come before INVOICE_LINK, which fits this path too and would give null because
  // 'estimates' is no UUID.
  if (link === '/invoices/estimates') return '/invoices/estimates';
  match = INVOICE_LINK.exec(link);
  if (match) return ApiConfig.isUuid(match[1]!) ? AppRoutes.invoiceFor(match[1]!) : null;
  match = AUTOMATION_RULE_LINK.exec(link);
  if (match) return ApiConfig.isUuid(match[1]!) ? AppRoutes.settingsAutomationRule(match[1]!) : null;
  match = OBJECT_RECORD_LINK.exec(link);
  // Only the id is checked here. The object key goes on to linkedRecordRoute behind 'obj:', and a
  // key such as 'Bad-Key' comes back as null.
  if (match) return openableRecordRoute(`obj:${match[1]}`, match[2]!);
  match = RECORD_LINK.exec(link);
  if (match) return openableRecordRoute(RECORD_KINDS[match[1]!]!, match[2]!);
  return null;
}

/** A past moment relative to `now`: "just now", "5m ago", "3h ago", "2d ago", else "5 Mar". */
export function relativeTime(created: Date, now: Date = new Date()): string {
  // Negative when `created` lies ahead of `now`, for example when two clocks differ; that too
  // reads "just now".
  const seconds = (now.getTime() - created.getTime()) / 1000;
  if (seconds < 60) return 'just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  // Each unit is rounded down from the one before: 3 hours 59 minutes are 239 minutes, and 239 /
  // 60 gives 3.
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  // Up to 6 days and 23 hours the label counts days; from 7 full days on it is the date in local
  // time, without a year.
  if (days < 7) return `${days}d ago`;
  return format(created, 'd MMM');
}

/**
 * The plain data of an entry, kept apart from the class so that the constructor can take any part
 * of it.
 */
export interface AppNotificationFields {
  id: string;
  verb: string;
  actorName: string | null;
  entityName: string | null;
  commentExcerpt: string | null;
  link: string | null;
  readAt: Date | null;
  createdAt: Date;
  /**
   * From here on the fields come from the verb's details, so which of them are set depends on the
   * verb. Null means that the detail was missing or had an unusable type.
   */
  message: string | null;
  rule: string | null;
  reason: string | null;
  rules: readonly string[] | null;
  windowStart: Date | null;
  kind: string | null;
  percent: number | null;
  project: string | null;
  estimateNumber: string | null;
  clientName: string | null;
  projectId: string | null;
  depositInvoiceId: string | null;
  month: string | null;
  invoiceNumber: string | null;
  source: string | null;
}

/** One inbox entry; unread while it has no read time. */
export class AppNotification implements AppNotificationFields {
  /**
   * The `!` is needed because Object.assign fills these fields in the constructor, which the type
   * checker cannot follow. A new field also needs a default there, or it would be undefined where
   * its type promises null.
   */
  readonly id!: string;
  readonly verb!: string;
  /** The actor's e-mail ("Someone" when it has none); null when the server named no actor. */
  readonly actorName!: string | null;
  readonly entityName!: string | null;
  readonly commentExcerpt!: string | null;
  readonly link!: string | null;
  readonly readAt!: Date | null;
  readonly createdAt!: Date;
  readonly message!: string | null;
  readonly rule!: string | null;
  readonly reason!: string | null;
  readonly rules!: readonly string[] | null;
  readonly windowStart!: Date | null;
  readonly kind!: string | null;
  readonly percent!: number | null;
  readonly project!: string | null;
  readonly estimateNumber!: string | null;
  readonly clientName!: string | null;
  readonly projectId!: string | null;
  readonly depositInvoiceId!: string | null;
  readonly month!: string | null;
  readonly invoiceNumber!: string | null;
  readonly source!: string | null;

  constructor(fields: Partial<AppNotificationFields> & { id: string; verb: string }) {
    // Defaults come first so that the given fields win. A field passed as undefined would
    // overwrite its default as well.
    Object.assign(this, {
      actorName: null,
      entityName: null,
      commentExcerpt: null,
      link: null,
      readAt: null,
      createdAt: new Date(),
      message: null,
      rule: null,
      reason: null,
      rules: null,
      windowStart: null,
      kind: null,
      percent: null,
      project: null,
      estimateNumber: null,
      clientName: null,
      projectId: null,
      depositInvoiceId: null,
      month: null,
      invoiceNumber: null,
      source: null,
      ...fields,
    });
    // Entries are shared between old and new feeds, so a change has to make a new entry through
    // `copyWith`. Freezing does not reach into values, which is why `fromWire` freezes the list of
    // rules itself.
    Object.freeze(this);
  }

  /** The entry of a server record; `now` stands in for a missing creation time. */
  static fromWire(wire: NotificationWire, now: Date = new Date()): AppNotification {
    const data = wire.data;
    const email = wire.actor?.userDetails?.email;
    const rulesValue = data?.rules;
    // All or nothing: one item that is no text, as in ['A', 1], makes the whole list null, and the
    // row shows the fallback instead of a partial list. The list is copied before it is frozen, so
    // the wire data stays as it was.
    const rules =
      Array.isArray(rulesValue) && rulesValue.every((rule) => typeof rule === 'string')
        ? Object.freeze([...(rulesValue as string[])])
        : null;
    const percentValue = data?.percent;
    // An unreadable read time becomes null, so the entry counts as unread. A missing actor stays
    // null, while one without an e-mail becomes 'Someone'; `displayActorName` relies on that
    // difference. The percentage is rounded here, so the budget sentence sees whole numbers: 99.5
    // arrives as 100.
    return new AppNotification({
      id: wire.id ?? '',
      verb: wire.verb ?? '',
      actorName: wire.actor === null ? null : nonEmpty(email) ? email : 'Someone',
      entityName: wire.entityName,
      commentExcerpt: dataText(data, 'comment_excerpt'),
      link: wire.link,
      readAt: parseDateTime(wire.readAt),
      createdAt: parseDateTime(wire.createdAt) ?? now,
      message: dataText(data, 'message'),
      rule: dataText(data, 'rule'),
      reason: dataText(data, 'reason'),
      rules,
      windowStart: parseDateTime(dataText(data, 'window_start')),
      kind: dataText(data, 'kind'),
      percent:
        typeof percentValue === 'number' && Number.isFinite(percentValue)
          ? roundHalfAwayFromZero(percentValue)
          : null,
      project: dataText(data, 'project'),
      estimateNumber: dataText(data, 'estimate_number'),
      clientName: dataText(data, 'client_name'),
      projectId: dataText(data, 'project_id'),
      depositInvoiceId: dataText(data, 'deposit_invoice_id'),
      month: dataText(data, 'month'),
      invoiceNumber: dataText(data, 'invoice_number'),
      source: dataText(data, 'source'),
    });
  }

  /**
   * Spreading copies the data fields only; the getters sit on the prototype and are worked out
   * anew for the copy.
   */
  copyWith({ readAt }: { readAt: Date | null }): AppNotification {
    return new AppNotification({ ...this, readAt });
  }

  get isUnread(): boolean {
    return this.readAt === null;
  }

  /**
   * An unknown verb is still shown with a sentence; NotificationRow only adds a caption that names
   * it.
   */
  get isKnownVerb(): boolean {
    return KNOWN_VERBS.has(this.verb);
  }

  get displayActorName(): string {
    // Comes first, so a support entry shows this name even when the server sent an actor.
    if (this.verb.startsWith('support.')) return SUPPORT_NAME;
    return this.actorName ?? 'The system';
  }

  get verbPhrase(): string {
    const phrase = VERB_PHRASES[this.verb];
    // The own-key test keeps a verb such as 'constructor' from picking up something that objects
    // inherit.
    if (phrase !== undefined && Object.hasOwn(VERB_PHRASES, this.verb)) return phrase;
    // Removes the part up to the first dot and turns underscores into spaces: 'deal.stage_changed'
    // becomes 'stage changed'. A verb without a dot keeps its whole text.
    return this.verb.replace(/[^.]+\./, '').replaceAll('_', ' ');
  }

  /**
   * Null when a needed detail is missing or the verb is not one of these four; `rowText` then puts
   * the general automation sentence in its place.
   */
  get automationText(): string | null {
    switch (this.verb) {
      case 'automation.message':
        // The rule is required although this sentence does not show it, because `automationSource`
        // names it in the line below.
        return this.rule !== null && this.message !== null ? this.message : null;
      case 'automation.failed':
        return this.rule !== null && this.reason !== null
          ? `The rule "${this.rule}" failed: ${this.reason}`
          : null;
      case 'automation.paused':
        return this.reason !== null && this.rules !== null
          ? `${this.reason} Paused: ${this.rules.join(', ')}.`
          : null;
      case 'automation.limit': {
        if (this.windowStart === null) return null;
        // The label lands in the middle of a sentence, so a leading "Today " or "Yesterday " loses
        // its capital.
        const label = runTimeLabel(this.windowStart)
          .replace(/^Today /, 'today ')
          .replace(/^Yesterday /, 'yesterday ');
        return `Automation reached its limit of 1,000 runs in the hour from ${label}. The rest of that hour's runs were skipped.`;
      }
      default:
        return null;
    }
  }

  get budgetText(): string | null {
    if (this.verb !== 'project.budget') return null;
    const { project, percent, kind } = this;
    if (project === null || project.trim() === '' || percent === null || percent <= 0) return null;
    // The word is printed as it is, so only the two that fit the sentence pass; 'days' leads to
    // the fallback.
    if (kind !== 'hours' && kind !== 'amount') return null;
    // 80 gives "80% of its", while 100 and 120 both give "all of its".
    const share = percent < 100 ? `${percent}% of its` : 'all of its';
    return `${project} has used ${share} ${kind} budget`;
  }

  get estimateText(): string | null {
    if (this.verb !== 'estimate.accepted' && this.verb !== 'estimate.declined') return null;
    // ' EST-7 ' is printed as 'EST-7', and a number of blanks alone counts as missing.
    const number = this.estimateNumber?.trim();
    if (!number) return null;
    // `||` instead of `??`, so that a blank name is replaced as well as a missing one.
    const client = this.clientName?.trim() || 'The client';
    if (this.verb === 'estimate.declined') return `${client} declined estimate ${number}`;
    let text = `${client} accepted estimate ${number}`;
    // Both additions can apply to one estimate, the project first.
    if (nonEmpty(this.projectId)) text += ', project started';
    if (nonEmpty(this.depositInvoiceId)) text += ', deposit invoice drafted';
    return text;
  }

  get retainerText(): string | null {
    if (this.verb !== 'project.retainer_invoice') return null;
    const number = this.invoiceNumber?.trim();
    const project = this.project?.trim();
    const month = monthLabel(this.month);
    // The sentence names all three, so one missing or blank part, or a month that cannot be read,
    // gives it up as a whole.
    if (!number || !project || month === null) return null;
    return `Retainer invoice ${number} for ${month} drafted for ${project}`;
  }

  /**
   * For any other lead verb this is null, and `rowText` passes that on without a fallback, so the
   * row becomes an actor sentence.
   */
  get leadText(): string | null {
    const lead = this.entityName ?? 'a lead';
    // Brings its own leading space, so the sentence ends cleanly without a source: "New lead: Jane
    // Roe" or "New lead: Jane Roe (Web form)".
    const sourcePart = nonEmpty(this.source) ? ` (${this.source})` : '';
    switch (this.verb) {
      case 'lead.assigned':
        return `New lead assigned: ${lead}${sourcePart}`;
      case 'lead.created':
        return `New lead: ${lead}${sourcePart}`;
      case 'lead.enquired':
        return `${lead} enquired again${sourcePart}`;
      case 'lead.waiting':
        return `${lead} is waiting for a reply`;
      default:
        return null;
    }
  }

  get recordAlertText(): string | null {
    // An empty name counts as missing, which gives "A record fits an open requirement".
    const name = nonEmpty(this.entityName) ? this.entityName : null;
    if (this.verb === 'real_estate.match') return `${name ?? 'A record'} fits an open requirement`;
    if (this.verb === 'education.seat_open') return `A seat opened in ${name ?? 'a record'}`;
    return null;
  }

  get automationSource(): string | null {
    // `automationText` is null unless the rule is set, so the text below never names a null rule.
    if (this.verb !== 'automation.message' || this.automationText === null) return null;
    return `From the rule "${this.rule}"`;
  }

  get destinationPath(): string | null {
    return destinationFor(this.link);
  }

  /** The sentence of a row that is not an actor sentence; null for the actor sentence. */
  get rowText(): string | null {
    // The automation, budget, estimate and retainer branches always end in a sentence, if need be
    // a fallback. The lead branch may give null, which like any verb not handled here selects the
    // actor sentence.
    const verb = this.verb;
    if (verb.startsWith('automation.')) return this.automationText ?? AUTOMATION_FALLBACK;
    if (verb === 'project.budget') return this.budgetText ?? FALLBACKS[verb]!;
    if (verb === 'estimate.accepted' || verb === 'estimate.declined')
      return this.estimateText ?? FALLBACKS[verb]!;
    if (verb === 'project.retainer_invoice') return this.retainerText ?? FALLBACKS[verb]!;
    if (verb.startsWith('lead.')) return this.leadText;
    if (verb === 'real_estate.match' || verb === 'education.seat_open') return this.recordAlertText;
    return null;
  }

  /** Whether a row with a sentence shows the actor's name above it. */
  get showsActorLine(): boolean {
    // Leaves the actor out for these four groups. Automation messages, record matches and open
    // seats keep the line.
    const verb = this.verb;
    return !(
      verb === 'project.budget' ||
      verb === 'project.retainer_invoice' ||
      verb.startsWith('estimate.') ||
      verb.startsWith('lead.')
    );
  }

  /** What the actor sentence shows for the entity name. */
  get entityNameOrMissing(): string {
    // Only null counts as missing. Other verbs get an empty text because their subject need not be
    // a ticket.
    if (this.entityName !== null) return this.entityName;
    return this.verb.startsWith('case.') || this.verb.startsWith('support.')
      ? 'a ticket that no longer has a name'
      : '';
  }
}

/** The loaded inbox, in the server's order. */
export class NotificationFeed {
  /**
   * `unreadCount` and `total` may be larger than the list, since they can count notifications that
   * were not loaded.
   */
  constructor(
    readonly notifications: readonly AppNotification[],
    readonly unreadCount: number,
    readonly total: number,
  ) {}

  static fromResponse(response: NotificationListResponse, now: Date = new Date()): NotificationFeed {
    // All records share one `now`, so entries without a creation time get the same one.
    const notifications = (response.results ?? []).map((wire) => AppNotification.fromWire(wire, now));
    const unread = notifications.filter((entry) => entry.isUnread).length;
    // `??` keeps a 0 from the server; only a missing count is replaced by what the loaded entries
    // show.
    return new NotificationFeed(
      notifications,
      response.unreadCount ?? unread,
      response.count ?? notifications.length,
    );
  }

  /**
   * Looks at loaded entries only, so it may hold fewer than `unreadCount` says.
   */
  get unread(): AppNotification[] {
    return this.notifications.filter((entry) => entry.isUnread);
  }

  /** Entries whose link still carries the old ticket path. */
  get legacyLinkCount(): number {
    return this.notifications.filter((entry) => entry.link?.startsWith('/cases/')).length;
  }

  /**
   * The total cannot be changed here, as reading a notification does not remove it. A count of 0
   * is taken as given; only undefined keeps the old value.
   */
  copyWith({
    notifications = this.notifications,
    unreadCount = this.unreadCount,
  }: {
    notifications?: readonly AppNotification[];
    unreadCount?: number;
  }): NotificationFeed {
    return new NotificationFeed(notifications, unreadCount, this.total);
  }
}

/**
 * The feed with every unread entry among `ids` read at `at`; the unread count goes down by the
 * number of entries changed, never below 0 and never above its old value.
 */
export function withRead(
  ids: ReadonlySet<string>,
  feed: NotificationFeed,
  at: Date = new Date(),
): NotificationFeed {
  let changed = 0;
  const notifications = feed.notifications.map((entry) => {
    // Entries already read keep their first read time, and untouched entries stay the same
    // objects.
    if (!entry.isUnread || !ids.has(entry.id)) return entry;
    changed += 1;
    return entry.copyWith({ readAt: at });
  });
  // Returning the same object shows the caller that nothing changed.
  if (changed === 0) return feed;
  // With a count of 1 and two entries changed, the inner bound lifts -1 to 0. The outer one
  // matters for a count that was already negative, which must not rise to 0.
  const unreadCount = Math.min(feed.unreadCount, Math.max(0, feed.unreadCount - changed));
  return feed.copyWith({ notifications, unreadCount });
}

/**
 * The feed after everything was marked read: every unread entry read at `at` and nothing unread,
 * also when the server counted unread notifications beyond the loaded ones (the server marks those
 * read as well).
 */
export function withAllRead(feed: NotificationFeed, at: Date = new Date()): NotificationFeed {
  // Unlike `withRead`, this returns a new feed even when no entry was unread.
  const notifications = feed.notifications.map((entry) =>
    entry.isUnread ? entry.copyWith({ readAt: at }) : entry,
  );
  return feed.copyWith({ notifications, unreadCount: 0 });
}
