// Inbound e-mail addresses: an e-mail provider receives mail sent to one and posts it to the
// server, which opens a ticket from it (or a lead, for a lead address). The server refuses every
// delivery until the address's origin is proved (an SES address pinned to its SNS topic, a Mailgun
// or Postmark address holding a webhook secret), and mail to a switched-off address vanishes
// without a bounce. Most of this file says, in plain sentences, whether each address really
// creates anything.
import { ApiConfig } from '@/core/api/apiConfig';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { leadSourceLabel } from '@/features/leads';
import { UserLookup } from '@/ui/lookups/lookupModels';
import { type InboundMailboxDropsResponse, InboundMailboxListResponse, InboundMailboxListRow } from './api';

// ---- providers --------------------------------------------------------------------------------

/** The providers the form offers, in its order, with their labels. */
export const MAILBOX_PROVIDERS: readonly (readonly [key: string, label: string])[] = [
  ['ses', 'AWS SES'],
  ['mailgun', 'Mailgun'],
  ['postmark', 'Postmark'],
  ['imap', 'IMAP'],
];

/** Providers whose posts the server takes in. */
const DELIVERING = new Set(['ses', 'mailgun', 'postmark']);

/** Providers whose posts are proved by a webhook secret. */
const SECRET_PROVIDERS = new Set(['mailgun', 'postmark']);

export const isDeliveringProvider = (key: string): boolean => DELIVERING.has(key);
export const isSecretProvider = (key: string): boolean => SECRET_PROVIDERS.has(key);

/** The provider's label; a key the table does not hold is shown as it is. */
export function mailboxProviderLabel(key: string): string {
  return MAILBOX_PROVIDERS.find(([known]) => known === key)?.[1] ?? key;
}

// ---- counts -------------------------------------------------------------------------------------

let grouped: Intl.NumberFormat | undefined;

/** A count with grouped thousands: 1234 gives "1,234". */
export function mailboxCount(n: number): string {
  grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return grouped.format(n);
}

const emails = (n: number) => `${mailboxCount(n)} ${n === 1 ? 'email' : 'emails'}`;

// ---- drops --------------------------------------------------------------------------------------

type DropReason = keyof Pick<
  InboundMailboxDropsResponse,
  'spam' | 'virus' | 'spoofed' | 'automatic' | 'other'
>;

/** The reasons a message is dropped, in the order a summary names them: key, one, several. */
const DROP_REASONS: readonly (readonly [DropReason, string, string])[] = [
  ['spam', 'spam', 'spam'],
  ['virus', 'with a virus', 'with a virus'],
  ['spoofed', 'failed the sender check', 'failed the sender check'],
  ['automatic', 'automatic reply', 'automatic replies'],
  ['other', 'other', 'other'],
];

// ---- delivery state -----------------------------------------------------------------------------

/** Whether mail to an address becomes anything, and the badge that says so. */
export class MailboxDelivery {
  private constructor(
    readonly name: 'off' | 'unsupported' | 'unconfirmed' | 'live',
    readonly label: string,
  ) {}

  /** Switched off: mail still arrives, nothing is created. */
  static readonly off = new MailboxDelivery('off', 'Creating nothing');
  /** Switched on, but its provider's posts are not taken in. */
  static readonly unsupported = new MailboxDelivery('unsupported', 'Provider not wired up');
  /** Switched on, waiting for its proof of origin: every delivery is refused. */
  static readonly unconfirmed = new MailboxDelivery('unconfirmed', 'Not connected yet');
  /** Mail becomes tickets (or leads). */
  static readonly live = new MailboxDelivery('live', 'Creating tickets');

  static readonly values: readonly MailboxDelivery[] = [
    MailboxDelivery.off,
    MailboxDelivery.unsupported,
    MailboxDelivery.unconfirmed,
    MailboxDelivery.live,
  ];
}

// ---- the address --------------------------------------------------------------------------------

/** The drop counts the server sent, in the order of the reasons; a count it left out stays out. */
function dropsOf(drops: InboundMailboxDropsResponse | null): ReadonlyMap<string, number> {
  const out = new Map<string, number>();
  if (drops === null) return out;
  for (const [key] of DROP_REASONS) {
    const count = drops[key];
    if (count !== null) out.set(key, count);
  }
  return out;
}

/** One inbound address. Nothing changes it once read. */
export class Mailbox {
  constructor(
    readonly id: string,
    readonly address: string,
    readonly provider: string,
    readonly isActive: boolean,
    readonly hasTopicArn: boolean,
    readonly hasWebhookSecret: boolean,
    readonly topicArn: string | null,
    readonly defaultPriority: string,
    readonly caseType: string | null,
    readonly assignee: UserLookup | null,
    readonly casesLast30d: number,
    readonly creates: string,
    readonly leadSource: string,
    readonly leadSourceDetail: string,
    readonly isGenerated: boolean,
    readonly droppedLast30d: number,
    readonly drops: ReadonlyMap<string, number>,
    readonly limitReached: boolean,
  ) {}

  /** Reads a listed row; `generatedDomain` tells a generated address when the row does not say. */
  static fromJson(json: JsonObject, generatedDomain: string | null): Mailbox {
    const row = InboundMailboxListRow.fromJson(json);
    const address = row.address ?? '';
    const caseType = row.defaultCaseType;
    return new Mailbox(
      row.id ?? '',
      address,
      row.provider ?? 'ses',
      row.isActive ?? true,
      row.hasTopicArn ?? false,
      row.hasWebhookSecret ?? false,
      row.topicArn === '' ? null : row.topicArn,
      row.defaultPriority ?? 'Normal',
      caseType === null || caseType.trim() === '' ? null : caseType,
      row.defaultAssignee === null ? null : UserLookup.fromJson(row.defaultAssignee),
      row.casesLast30d ?? 0,
      row.creates ?? 'tickets',
      row.leadSource ?? '',
      row.leadSourceDetail ?? '',
      row.isGenerated ?? (generatedDomain !== null && address.endsWith(`@${generatedDomain}`)),
      row.droppedLast30d ?? 0,
      dropsOf(row.dropsLast30d),
      row.limitReached ?? false,
    );
  }

  get createsLeads(): boolean {
    return this.creates === 'leads';
  }

  get delivery(): MailboxDelivery {
    if (!this.isActive) return MailboxDelivery.off;
    if (!isDeliveringProvider(this.provider)) return MailboxDelivery.unsupported;
    if (isSecretProvider(this.provider))
      return this.hasWebhookSecret ? MailboxDelivery.live : MailboxDelivery.unconfirmed;
    return this.hasTopicArn || this.isGenerated ? MailboxDelivery.live : MailboxDelivery.unconfirmed;
  }

  get isLive(): boolean {
    return this.delivery === MailboxDelivery.live;
  }

  /** The badge text of the delivery state. */
  get deliveryLabel(): string {
    return this.isLive && this.createsLeads ? 'Creating leads' : this.delivery.label;
  }

  /** Why the address creates nothing; null when it is live. */
  get deliveryExplanation(): string | null {
    switch (this.delivery) {
      case MailboxDelivery.off:
        return `Mail still arrives here and no ${this.createsLeads ? 'lead is created' : 'ticket is opened'}. Nothing bounces, so whoever wrote gets silence rather than an error.`;
      case MailboxDelivery.unsupported:
        return `${mailboxProviderLabel(this.provider)} deliveries are not implemented. The webhook refuses them, so mail to this address becomes nothing whatever else is set here.`;
      case MailboxDelivery.unconfirmed:
        if (isSecretProvider(this.provider))
          return `Waiting for its ${this.provider === 'postmark' ? 'basic-auth password' : 'signing key'}. Every post is refused until an admin stores the webhook secret on this address.`;
        return 'Waiting for its SNS topic. Every message is refused until this address has a Topic ARN: an admin can enter it here, or it is set when AWS confirms a subscription from an AWS account this server allows.';
      default:
        return null;
    }
  }

  /** One line: what mail to the address opens. */
  get opensAs(): string {
    const parts: string[] = [];
    const assigned = this.assignee === null ? null : `assigned to ${this.assignee.displayName}`;
    if (this.createsLeads) {
      parts.push('Makes leads');
      const source = leadSourceLabel(this.leadSource);
      if (source !== '') parts.push(source);
      if (this.leadSourceDetail !== '') parts.push(this.leadSourceDetail);
      parts.push(assigned ?? 'unassigned');
    } else {
      parts.push(this.defaultPriority);
      if (this.caseType !== null) parts.push(this.caseType);
      parts.push(assigned ?? 'then routed');
    }
    return parts.join(' · ');
  }

  /** The last 30 days' drops in a sentence; null when nothing was dropped. */
  get dropSummary(): string | null {
    if (this.droppedLast30d < 1) return null;
    const parts: string[] = [];
    for (const [key, one, several] of DROP_REASONS) {
      const n = this.drops.get(key);
      if (n !== undefined && n > 0) parts.push(`${mailboxCount(n)} ${n === 1 ? one : several}`);
    }
    const total = `${mailboxCount(this.droppedLast30d)} dropped in 30 days`;
    return parts.length === 0 ? total : `${total}: ${parts.join(', ')}`;
  }

  /** A sentence when the address took its daily limit today; null otherwise. */
  limitNotice(dailyLimit: number | null): string | null {
    if (!this.limitReached) return null;
    const limit =
      dailyLimit === null || dailyLimit < 1 ? 'its daily limit' : `its limit of ${emails(dailyLimit)}`;
    return `Took ${limit} today. More mail is refused until the count falls.`;
  }
}

/** Live addresses first, then the rest; each group by address text, upper case before lower. */
export function sortedMailboxes(mailboxes: readonly Mailbox[]): Mailbox[] {
  const byAddress = (a: Mailbox, b: Mailbox) => (a.address < b.address ? -1 : a.address > b.address ? 1 : 0);
  const live = mailboxes.filter((mailbox) => mailbox.isLive).sort(byAddress);
  const rest = mailboxes.filter((mailbox) => !mailbox.isLive).sort(byAddress);
  return [...live, ...rest];
}

/** The live addresses of one kind: ticket addresses, or lead addresses with `leads`. */
export function deliveringMailboxCount(mailboxes: readonly Mailbox[], { leads = false } = {}): number {
  return mailboxes.filter((mailbox) => mailbox.isLive && mailbox.createsLeads === leads).length;
}

/** The addresses that are switched on and create nothing (switched-off ones are not silent). */
export function silentMailboxes(mailboxes: readonly Mailbox[]): Mailbox[] {
  return mailboxes.filter(
    (mailbox) =>
      mailbox.delivery === MailboxDelivery.unsupported || mailbox.delivery === MailboxDelivery.unconfirmed,
  );
}

/** What the server drops and how much an address takes; null without a daily limit. */
export function mailboxDropPolicy(dailyLimit: number | null): string | null {
  if (dailyLimit === null || dailyLimit < 1) return null;
  return `Spam, viruses and mail that fails its sender's domain check are dropped. Each address takes up to ${emails(dailyLimit)} a day, and a ticket address up to 20 an hour from one sender.`;
}

/**
 * What to paste into a Mailgun or Postmark account for a saved address; null for other providers
 * and for an address without an id. The stored password is never known here: the Postmark URL
 * carries the placeholder "<secret>" for the administrator to replace.
 */
export function mailboxSetupUrl(provider: string, id: string, origin: string): string | null {
  if (!isSecretProvider(provider) || id === '') return null;
  const base = origin.replace(/\/+$/, '');
  if (base === '') return null;
  let path: string;
  try {
    // The webhook's URL on this server, without the origin: it is put on the origin given.
    path = ApiConfig.inboundWebhook(id).slice(ApiConfig.baseUrl.length);
  } catch {
    return null;
  }
  if (provider === 'mailgun') return `forward("${base}${path}")`;
  return `${base.replace(/^(https?:\/\/)/, '$1postmark:<secret>@')}${path}`;
}

// ---- the list -----------------------------------------------------------------------------------

/** What the inbound e-mail screen and the lead capture screen show. */
export class MailboxesState {
  constructor(
    /** Sorted by `sortedMailboxes`. */
    readonly mailboxes: readonly Mailbox[],
    readonly count: number,
    readonly casesLast30d: number,
    /** The server offers lead addresses. */
    readonly leadsSupported: boolean,
    readonly generatedDomain: string | null,
    readonly dailyLimit: number | null,
  ) {}

  /** Reads the list answer. */
  static fromJson(json: JsonObject): MailboxesState {
    const answer = InboundMailboxListResponse.fromJson(json);
    const generatedDomain = answer.generatedDomain === '' ? null : answer.generatedDomain;
    const rows = answer.mailboxes ?? [];
    const mailboxes = rows.map((row) => Mailbox.fromJson(row.raw, generatedDomain));
    return new MailboxesState(
      sortedMailboxes(mailboxes),
      answer.totals?.count ?? rows.length,
      answer.totals?.casesLast30d ?? 0,
      'generated_domain' in answer.raw || rows.some((row) => 'creates' in row.raw),
      generatedDomain,
      answer.dailyLimit,
    );
  }

  /** Live ticket addresses. */
  get delivering(): number {
    return deliveringMailboxCount(this.mailboxes);
  }

  /** Live lead addresses. */
  get deliveringLeads(): number {
    return deliveringMailboxCount(this.mailboxes, { leads: true });
  }

  get silent(): Mailbox[] {
    return silentMailboxes(this.mailboxes);
  }
}

// ---- the form's pure parts ----------------------------------------------------------------------

/** What a create or an update is built from; null (or undefined) leaves a key out where it may be. */
export interface MailboxPayloadInput {
  address?: string | null;
  creates?: string | null;
  assigneeId?: string | null;
  caseType?: string | null;
  priority: string;
  generate: boolean;
  isActive?: boolean | null;
  leadSource?: string | null;
  leadSourceDetail?: string | null;
  provider?: string | null;
  topicArnEdit?: string | null;
  webhookSecret?: string | null;
}

const blankToNull = (text: string | null | undefined): string | null =>
  text === null || text === undefined || text.trim() === '' ? null : text;

/**
 * The body of a create or an update. A request without an address (a generated one) never
 * carries a Topic ARN or a secret, and a blank secret never clears a stored one.
 */
export function mailboxPayload(input: MailboxPayloadInput): JsonObject {
  const body: Record<string, JsonValue> = {};
  const hasAddress = input.address !== null && input.address !== undefined;
  if (input.generate) {
    body.generate_address = true;
    body.provider = 'ses';
  }
  if (hasAddress) {
    body.address = (input.address as string).trim().toLowerCase();
    body.provider = input.provider ?? null;
  }
  body.default_priority = input.priority;
  body.default_case_type = blankToNull(input.caseType);
  body.default_assignee_id = blankToNull(input.assigneeId);
  if (input.isActive !== null && input.isActive !== undefined) body.is_active = input.isActive;
  if (hasAddress && input.topicArnEdit !== null && input.topicArnEdit !== undefined)
    body.topic_arn = input.topicArnEdit.trim();
  if (hasAddress && blankToNull(input.webhookSecret) !== null)
    body.webhook_secret = (input.webhookSecret as string).trim();
  if (input.creates !== null && input.creates !== undefined) body.creates = input.creates;
  if (input.leadSource !== null && input.leadSource !== undefined) body.lead_source = input.leadSource;
  if (input.leadSourceDetail !== null && input.leadSourceDetail !== undefined)
    body.lead_source_detail = input.leadSourceDetail.trim();
  return body;
}

/** The Topic ARN to send: null when the typed text is the stored one, else the trimmed text ("" clears it). */
export function mailboxTopicArnEdit(typed: string, stored: string | null): string | null {
  const text = typed.trim();
  return text === (stored ?? '').trim() ? null : text;
}

/** The first problem of a typed address, or null. */
export function mailboxAddressProblem(typed: string): string | null {
  const text = typed.trim();
  if (text === '') return 'Give the address.';
  const at = text.indexOf('@');
  if (at >= 1 && at < text.length - 1 && !text.includes(' ')) return null;
  return 'That does not look like an email address.';
}
