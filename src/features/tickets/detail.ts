// One ticket's detail as the detail screen shows it: the ticket with its whole thread (public
// comments and internal notes, newest first), activity, e-mails, merged tickets, files, linked
// solutions, the user's rights, the close-approval rule and the custom fields. A ticket merged
// into another answers with a redirect, which one load follows at most once.
import type { ApiResponse } from '@/core/api/apiResponse';
import {
  type JsonObject,
  readBool,
  readJson,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { Solution } from '@/features/solutions';
import { Attachment } from '@/ui/attachments/attachment';
import {
  type CustomFieldDefinition,
  customFieldDefinitionsIn,
} from '@/ui/customFields/customFieldDefinition';
import { Comment } from '@/ui/notes/comment';
import { RESTRICTED_TICKET_NAME, Ticket } from './model';

/** What the detail screen says for every failed load but "not found". */
export const TICKET_LOAD_FAILED = 'The server could not load this ticket. Try again in a moment.';

/** A ticket that could not be loaded; screens show `message`. */
export class TicketLoadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TicketLoadFailure';
  }

  override toString(): string {
    return `TicketLoadFailure: ${this.message}`;
  }
}

/** The rule that gates closing a ticket. */
export class ApprovalRuleSummary {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): ApprovalRuleSummary {
    return new ApprovalRuleSummary(readString(json.id) ?? '', readString(json.name) ?? '');
  }
}

/** A ticket merged into this one; one the user may not open is not named. */
export class MergedFromSummary {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly canUnmerge: boolean,
  ) {}

  static fromJson(json: JsonObject): MergedFromSummary {
    const restricted = readBool(json.restricted) ?? false;
    return new MergedFromSummary(
      readString(json.id) ?? '',
      restricted ? RESTRICTED_TICKET_NAME : (readString(json.name) ?? ''),
      readBool(json.can_unmerge) ?? false,
    );
  }
}

/** An address list as one text: split at ";" and ",", trimmed, empty parts dropped. */
function parseList(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .split(/[;,]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** One e-mail of a ticket. */
export class EmailMessage {
  constructor(
    readonly id: string,
    /** "in" for a received message. */
    readonly direction: string,
    readonly fromAddress: string | null,
    readonly toAddresses: readonly string[],
    readonly subject: string | null,
    readonly bodyText: string | null,
    readonly receivedAt: Date | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson = Object.assign(
    (json: JsonObject): EmailMessage =>
      new EmailMessage(
        readString(json.id) ?? '',
        readString(json.direction) ?? 'in',
        readString(json.from_address),
        parseList(readString(json.to_addresses)),
        readString(json.subject),
        readString(json.body_text),
        parseDateTime(readString(json.received_at)),
        parseDateTime(readString(json.created_at)),
      ),
    { parseList },
  );

  /** A message without a direction counts as received. */
  get isInbound(): boolean {
    return this.direction === 'in';
  }
}

/** Everything one detail read gives. */
export class TicketDetailResult {
  constructor(
    /** The ticket, its comments holding the public comments and internal notes, newest first. */
    readonly ticket: Ticket,
    /** Each activity entry as the server sent it. */
    readonly activities: readonly JsonObject[],
    readonly emails: readonly EmailMessage[],
    readonly mergedFrom: readonly MergedFromSummary[],
    readonly solutions: readonly Solution[],
    readonly attachments: readonly Attachment[],
    /** The user may comment and attach files. */
    readonly commentPermission: boolean,
    readonly canMerge: boolean,
    readonly approvalRule: ApprovalRuleSummary | null,
    /** The ids of the thread's internal notes. */
    readonly internalCommentIds: ReadonlySet<string>,
    readonly customFieldDefinitions: readonly CustomFieldDefinition[],
  ) {}

  copyWith({ attachments }: { attachments: readonly Attachment[] }): TicketDetailResult {
    return new TicketDetailResult(
      this.ticket,
      this.activities,
      this.emails,
      this.mergedFrom,
      this.solutions,
      attachments,
      this.commentPermission,
      this.canMerge,
      this.approvalRule,
      this.internalCommentIds,
      this.customFieldDefinitions,
    );
  }
}

const rows = (value: unknown): JsonObject[] => readObjectList(value, (row) => row) ?? [];

/** The public comments and the internal notes as one thread, newest first. */
export function ticketThread(
  comments: readonly JsonObject[],
  internalNotes: readonly JsonObject[],
  now: Date = new Date(),
): { comments: Comment[]; internalCommentIds: Set<string> } {
  const tagged = [
    ...comments.map((row) => ({ comment: Comment.fromJson(row, now), isInternal: false })),
    ...internalNotes.map((row) => ({ comment: Comment.fromJson(row, now), isInternal: true })),
  ];
  tagged.sort((a, b) => b.comment.commentedOn.getTime() - a.comment.commentedOn.getTime());
  return {
    comments: tagged.map((entry) => entry.comment),
    internalCommentIds: new Set(tagged.filter((entry) => entry.isInternal).map((entry) => entry.comment.id)),
  };
}

/** Reads a detail answer that is no redirect; a `TicketLoadFailure` when it holds no case. */
export function readTicketDetail(body: JsonObject, now: Date = new Date()): TicketDetailResult {
  const caseJson = readJson(body.cases_obj);
  if (caseJson === null) throw new TicketLoadFailure(TICKET_LOAD_FAILED);
  let ticket = Ticket.fromJson(caseJson, now);
  const thread = ticketThread(rows(body.comments), rows(body.internal_notes), now);
  if (thread.comments.length > 0) ticket = ticket.copyWith({ comments: thread.comments });
  return new TicketDetailResult(
    ticket,
    rows(body.activities),
    rows(body.email_messages).map(EmailMessage.fromJson),
    rows(body.merged_from_cases).map(MergedFromSummary.fromJson),
    rows(body.solutions).map(Solution.fromJson),
    rows(body.attachments).map(Attachment.fromJson),
    readBool(body.comment_permission) ?? false,
    readBool(body.can_merge) ?? false,
    readObject(body.approval_rule, ApprovalRuleSummary.fromJson),
    thread.internalCommentIds,
    customFieldDefinitionsIn(body),
  );
}

/** The ticket a merged ticket's answer points to; null when the answer is no redirect. */
export function ticketRedirect(body: JsonObject): string | null {
  const target = readString(body.redirect_to);
  return target ? target : null;
}

/**
 * Loads a ticket's detail through `request`: null when it does not exist (404); a redirect is
 * followed once when `follow`, else it fails; every other failure is a `TicketLoadFailure`.
 */
export async function fetchTicketDetail(
  id: string,
  follow: boolean,
  request: (id: string) => Promise<ApiResponse<JsonObject>>,
): Promise<TicketDetailResult | null> {
  const response = await request(id);
  if (response.statusCode === 404) return null;
  if (!response.success || response.data === null) {
    const message = response.statusCode === 0 ? response.message || TICKET_LOAD_FAILED : TICKET_LOAD_FAILED;
    throw new TicketLoadFailure(message);
  }
  const body = response.data;
  const redirect = ticketRedirect(body);
  if (redirect !== null) {
    if (!follow) throw new TicketLoadFailure(TICKET_LOAD_FAILED);
    return fetchTicketDetail(redirect, false, request);
  }
  try {
    return readTicketDetail(body);
  } catch (error) {
    if (error instanceof TicketLoadFailure) throw error;
    throw new TicketLoadFailure(TICKET_LOAD_FAILED);
  }
}
