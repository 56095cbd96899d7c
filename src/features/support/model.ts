// Support tickets to the service's vendor: statuses, categories, one ticket with its conversation,
// the list's value and the outcome of a write. Pure: read from the server's JSON, nothing sent.
import { type JsonObject, readBool, readInt, readJson, readList, readString } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { parseDateTime } from '@/core/time/dateTime';

/** Where a ticket stands, as the vendor's support sets it. */
export class SupportStatus {
  static readonly open = new SupportStatus('open', 'Open', AppColors.error);
  static readonly inProgress = new SupportStatus('in_progress', 'In progress', AppColors.warning);
  static readonly waitingOnCustomer = new SupportStatus(
    'waiting_on_customer',
    'Waiting on you',
    AppColors.primary,
  );
  static readonly resolved = new SupportStatus('resolved', 'Resolved', AppColors.success);
  static readonly closed = new SupportStatus('closed', 'Closed', AppColors.textSecondary);

  static readonly values: readonly SupportStatus[] = [
    SupportStatus.open,
    SupportStatus.inProgress,
    SupportStatus.waitingOnCustomer,
    SupportStatus.resolved,
    SupportStatus.closed,
  ];

  private constructor(
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  /** The status of a wire value (exact, case and all); anything else is `open`. */
  static fromValue(text: string | null | undefined): SupportStatus {
    return SupportStatus.values.find((status) => status.value === text) ?? SupportStatus.open;
  }
}

/** What a ticket is about; the create form offers them in this order. */
export class SupportCategory {
  static readonly technical = new SupportCategory('technical', 'Technical issue');
  static readonly billing = new SupportCategory('billing', 'Billing');
  static readonly account = new SupportCategory('account', 'Account access');
  static readonly featureRequest = new SupportCategory('feature_request', 'Feature request');
  static readonly other = new SupportCategory('other', 'Other');

  static readonly values: readonly SupportCategory[] = [
    SupportCategory.technical,
    SupportCategory.billing,
    SupportCategory.account,
    SupportCategory.featureRequest,
    SupportCategory.other,
  ];

  private constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  /** The category of a wire value (exact); anything else is `other`. */
  static fromValue(text: string | null | undefined): SupportCategory {
    return SupportCategory.values.find((category) => category.value === text) ?? SupportCategory.other;
  }
}

/** The start of the epoch: the time of a message or an activity the server did not date. */
const EPOCH = new Date(0);

/** One message of a ticket's conversation, from the user's side or the vendor's staff. */
export class SupportMessage {
  constructor(
    readonly id: string,
    readonly authorLabel: string,
    readonly fromStaff: boolean,
    readonly body: string,
    readonly attachmentName: string | null,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: JsonObject): SupportMessage {
    const attachment = readString(json.attachment_name);
    return new SupportMessage(
      readString(json.id) ?? '',
      readString(json.author_label) ?? 'Unknown',
      json.author_type === 'staff',
      readString(json.body) ?? '',
      attachment === '' ? null : attachment,
      parseDateTime(readString(json.created_at)) ?? EPOCH,
    );
  }

  get hasAttachment(): boolean {
    return this.attachmentName !== null && this.attachmentName !== '';
  }
}

/** One support ticket, read from a list row (no messages) or a full ticket. */
export class SupportTicket {
  constructor(
    readonly id: string,
    readonly reference: string,
    readonly subject: string,
    readonly category: SupportCategory,
    readonly status: SupportStatus,
    readonly priority: string,
    readonly messageCount: number,
    readonly assigned: boolean,
    readonly lastActivity: Date,
    readonly messages: readonly SupportMessage[],
  ) {}

  static fromJson(json: JsonObject): SupportTicket {
    const messages = readList(json.messages, (item) => {
      const message = readJson(item);
      return message === null ? null : SupportMessage.fromJson(message);
    });
    const read = messages ?? [];
    return new SupportTicket(
      readString(json.id) ?? '',
      readString(json.reference) ?? '',
      readString(json.subject) ?? '',
      SupportCategory.fromValue(readString(json.category)),
      SupportStatus.fromValue(readString(json.status)),
      readString(json.priority_label) ?? 'Normal',
      readInt(json.message_count) ?? read.length,
      readBool(json.assigned) ?? false,
      parseDateTime(readString(json.last_activity_at)) ?? EPOCH,
      read,
    );
  }

  get isClosed(): boolean {
    return this.status === SupportStatus.closed;
  }
}

/** The list as the server gave it: the tickets in its order and its total. */
export class SupportTicketListData {
  constructor(
    readonly tickets: readonly SupportTicket[],
    readonly total: number,
  ) {}

  /** The same list with the ticket of `ticket`'s id replaced by it; the others and the total as they were. */
  replacing(ticket: SupportTicket): SupportTicketListData {
    return new SupportTicketListData(
      this.tickets.map((entry) => (entry.id === ticket.id ? ticket : entry)),
      this.total,
    );
  }
}

/** What a create, a reply or a detail read gave: the ticket as the server returned it, or the sentence. */
export type SupportMutationResult =
  | { readonly ticket: SupportTicket; readonly error: null }
  | { readonly ticket: null; readonly error: string };

export const supportTicketResult = (ticket: SupportTicket): SupportMutationResult => ({
  ticket,
  error: null,
});
export const supportFailure = (error: string): SupportMutationResult => ({ ticket: null, error });

/** The list's failure when this server does not offer vendor support (it answered 404). */
export class SupportUnavailable extends Error {
  /** Support is not offered (404): final, the load is not tried again. */
  readonly statusCode = 404;

  constructor() {
    super('SupportUnavailable');
    this.name = 'SupportUnavailable';
  }

  override toString(): string {
    return 'SupportUnavailable';
  }
}

export const SUPPORT_LIST_FAILED = 'Could not load support tickets.';
export const SUPPORT_REQUEST_FAILED = 'The support request failed.';
export const SUPPORT_FILE_TOO_LARGE = 'Files must be 25 MB or smaller.';

/** The form's checks, each the sentence under its field, or null. */
export const supportSubjectError = (text: string): string | null =>
  text.trim() === '' ? 'Add a subject.' : null;
export const supportBodyError = (text: string): string | null =>
  text.trim() === '' ? 'Describe what happened.' : null;
export const supportCategoryError = (category: SupportCategory | null): string | null =>
  category === null ? 'Choose a category.' : null;

/** The grey captions of a list row, `updated` being the last activity as shown; an empty reference is left out. */
export function supportRowCaptions(ticket: SupportTicket, updated: string): string[] {
  const captions = [ticket.category.label, `${ticket.messageCount} messages`, `Updated ${updated}`];
  return ticket.reference === '' ? captions : [ticket.reference, ...captions];
}

/** The issue tracker's address when it is a web address (http or https); null for anything else. */
export function issueTrackerLink(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
