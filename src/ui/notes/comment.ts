// A comment (a note, on some screens) on a lead, deal, ticket, task, project or custom record, as
// the server sends it, and the view model the detail screens show. Reading never fails: missing
// or mistyped keys give empty texts, absent fields, or the time of reading for the date.
import { type JsonObject, readBool, readObject, readString } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { CommentContact, CommentUser } from '../wire/sharedWire';

/** The comment as the server sends it. */
export class CommentWire {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly comment: string | null,
    readonly commentedOn: string | null,
    readonly commentedBy: CommentUser | null,
    readonly commentedByContact: CommentContact | null,
    readonly contentType: string | null,
    readonly objectId: string | null,
    readonly org: string | null,
    readonly isInternal: boolean | null,
  ) {}

  static fromJson(json: JsonObject): CommentWire {
    return new CommentWire(
      json,
      readString(json.id),
      readString(json.comment),
      readString(json.commented_on),
      readObject(json.commented_by, CommentUser.fromJson),
      readObject(json.commented_by_contact, CommentContact.fromJson),
      readString(json.content_type),
      readString(json.object_id),
      readString(json.org),
      readBool(json.is_internal),
    );
  }
}

/** One comment on a record. Two comments are equal when their ids are. */
export class Comment {
  constructor(
    readonly id: string,
    readonly comment: string,
    readonly commentedOn: Date,
    /** The commenting user's profile id. */
    readonly commentedBy: string | null = null,
    readonly userEmail: string | null = null,
    /** For a comment a contact wrote: the contact's name, else its e-mail. */
    readonly contactName: string | null = null,
  ) {}

  static fromJson(json: JsonObject, now: Date = new Date()): Comment {
    const wire = CommentWire.fromJson(json);
    const contact = wire.commentedByContact;
    return new Comment(
      wire.id ?? '',
      wire.comment ?? '',
      parseDateTime(wire.commentedOn) ?? now,
      wire.commentedBy?.id ?? null,
      wire.commentedBy?.userDetails?.email ?? null,
      contact ? (contact.name ? contact.name : contact.email) : null,
    );
  }

  /** The user's e-mail before its "@", else the contact's name, else "Unknown". */
  get authorName(): string {
    if (this.userEmail) {
      const at = this.userEmail.indexOf('@');
      return at < 0 ? this.userEmail : this.userEmail.slice(0, at);
    }
    if (this.contactName) return this.contactName;
    return 'Unknown';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      comment: this.comment,
      commented_on: this.commentedOn.toISOString(),
      commented_by: this.commentedBy,
    };
  }

  get hashKey(): string {
    return `Comment:${this.id}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Comment && other.id === this.id;
  }
}

/**
 * How long ago `createdAt` was, in whole units cut toward zero: "3mo" past 30 days (of 30 days
 * each), "12d", "5h", "42m"; null under a minute and for a time in the future.
 */
export function shortAge(createdAt: Date, now: Date = new Date()): string | null {
  const elapsed = now.getTime() - createdAt.getTime();
  if (elapsed < 0) return null;
  const days = Math.floor(elapsed / 86_400_000);
  if (days > 30) return `${Math.floor(days / 30)}mo`;
  if (days > 0) return `${days}d`;
  const hours = Math.floor(elapsed / 3_600_000);
  if (hours > 0) return `${hours}h`;
  const minutes = Math.floor(elapsed / 60_000);
  return minutes < 1 ? null : `${minutes}m`;
}

/**
 * How long ago `createdAt` was, in whole units: "3mo ago" past 30 days, "12d ago", "5h ago",
 * "42m ago", or "just now" under a minute (and for a time in the future).
 */
export function noteAge(createdAt: Date, now: Date = new Date()): string {
  const age = shortAge(createdAt, now);
  return age === null ? 'just now' : `${age} ago`;
}
