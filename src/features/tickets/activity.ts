// One entry of a ticket's activity log as its row shows it: the verb's icon and colours, the
// sentence that describes the change, and the line of who and when. The table is data, so every
// verb's look and words are read from one place.
import { isJsonObject, type JsonObject, readString } from '@/core/api/readers';
import { roundHalfAwayFromZero } from '@/core/numbers';
import { AppColors } from '@/core/theme/appColors';
import { parseDateTime } from '@/core/time/dateTime';
import { ticketAgeText } from './model';

/** The idea an activity's icon stands for; the row picks the glyph. */
export type ActivityIconRole =
  | 'plus'
  | 'activity'
  | 'status'
  | 'flag'
  | 'comment'
  | 'people'
  | 'book'
  | 'branch'
  | 'eye'
  | 'mention'
  | 'approval'
  | 'warning'
  | 'refresh'
  | 'merge'
  | 'clock'
  | 'trash';

/** How a verb's row looks and what it says; `text` null gives the fallback sentence. */
interface ActivityLook {
  readonly text: string | null;
  readonly icon: ActivityIconRole;
  readonly color: string;
  readonly background: string;
}

const blue = (text: string | null, icon: ActivityIconRole): ActivityLook => ({
  text,
  icon,
  color: AppColors.primary,
  background: AppColors.primarySurface,
});
const green = (text: string, icon: ActivityIconRole): ActivityLook => ({
  text,
  icon,
  color: AppColors.success,
  background: AppColors.successSurface,
});
const amber = (text: string, icon: ActivityIconRole): ActivityLook => ({
  text,
  icon,
  color: AppColors.warning,
  background: AppColors.warningSurface,
});
const red = (text: string | null, icon: ActivityIconRole): ActivityLook => ({
  text,
  icon,
  color: AppColors.error,
  background: AppColors.errorSurface,
});

const ACTIVITIES: Readonly<Record<string, ActivityLook>> = {
  CREATE: green('Created the ticket', 'plus'),
  UPDATE: blue('Updated the ticket', 'activity'),
  STATUS_CHANGED: blue('Status changed', 'status'),
  PRIORITY_CHANGED: amber('Priority changed', 'flag'),
  COMMENT: blue('Added a comment', 'comment'),
  ASSIGN: blue('Updated assignees', 'people'),
  LINKED_SOLUTION: blue('Linked a solution', 'book'),
  UNLINKED_SOLUTION: blue('Unlinked a solution', 'book'),
  LINKED_PARENT: blue('Linked to a parent ticket', 'branch'),
  UNLINKED_PARENT: blue('Detached from parent', 'branch'),
  WATCHED: blue('Started watching', 'eye'),
  UNWATCHED: blue('Stopped watching', 'eye'),
  MENTIONED: blue('Mentioned a user', 'mention'),
  APPROVAL_REQUESTED: amber('Requested approval', 'approval'),
  APPROVED: green('Approval granted', 'approval'),
  REJECTED: red('Approval rejected', 'approval'),
  APPROVAL_CANCELLED: blue('Approval cancelled', 'approval'),
  ESCALATED: red('Escalated', 'warning'),
  REOPENED: blue('Reopened', 'refresh'),
  MERGED: blue('Merged into another ticket', 'merge'),
  MERGE_TARGET: blue('Received a merge', 'merge'),
  UNMERGED: blue('Unmerged', 'merge'),
  UNMERGE_TARGET: blue('Unmerged', 'merge'),
  ROUTED: blue('Routed by auto-assignment', 'activity'),
  TIME_LOGGED: blue('Logged time', 'clock'),
  PARENT_CLOSED_CASCADE: blue('Closed via parent cascade', 'activity'),
  DELETE: red(null, 'trash'),
};

/** Every verb the table knows, in its order. */
export const ACTIVITY_VERBS: readonly string[] = Object.keys(ACTIVITIES);

const OTHER: ActivityLook = blue(null, 'activity');

const lookOf = (verb: string): ActivityLook => (Object.hasOwn(ACTIVITIES, verb) ? ACTIVITIES[verb]! : OTHER);

export const activityIconFor = (verb: string): ActivityIconRole => lookOf(verb).icon;
export const activityIconColor = (verb: string): string => lookOf(verb).color;
export const activityIconBackground = (verb: string): string => lookOf(verb).background;

/** A JSON value as plain text: texts unchanged, numbers and flags as written, the rest as JSON. */
function plain(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The sentence of one activity, from its verb, the server's label, its details and its free text. */
export function describeActivity(
  verb: string,
  display: string,
  metadata: JsonObject,
  description: string,
): string {
  const look = lookOf(verb);
  if (look.text === null) return description || display || verb;
  switch (verb) {
    case 'UPDATE': {
      const changes = isJsonObject(metadata.changes) ? Object.keys(metadata.changes) : [];
      if (changes.length === 0) return look.text;
      return `Updated ${changes.map((key) => key.replaceAll('_', ' ')).join(', ')}`;
    }
    case 'STATUS_CHANGED':
    case 'PRIORITY_CHANGED':
      if (!present(metadata.before) || !present(metadata.after)) return look.text;
      return `${look.text}: ${plain(metadata.before)} → ${plain(metadata.after)}`;
    case 'TIME_LOGGED':
      return typeof metadata.minutes === 'number'
        ? `Logged ${roundHalfAwayFromZero(metadata.minutes)}m`
        : look.text;
    default:
      return look.text;
  }
}

/** One activity row's content. */
export interface ActivityRow {
  readonly verb: string;
  readonly text: string;
  /** The actor's e-mail and the time, joined with " · "; empty when neither is known. */
  readonly meta: string;
}

/** The actor's e-mail: the user's "user_details" e-mail, else the user object's own. */
function actorEmail(user: unknown): string {
  if (!isJsonObject(user)) return '';
  const details = isJsonObject(user.user_details) ? readString(user.user_details.email) : null;
  return details ?? readString(user.email) ?? '';
}

/** The server's ready time label, else how long ago the event's time was, else nothing. */
function activityTime(activity: JsonObject, now: Date): string {
  const humanized = readString(activity.humanized_time);
  if (humanized) return humanized;
  const time = parseDateTime(readString(activity.timestamp) ?? readString(activity.created_at));
  return time === null ? '' : ticketAgeText(time, now);
}

/** What the row of one raw activity shows. */
export function activityRow(activity: JsonObject, now: Date = new Date()): ActivityRow {
  const verb = readString(activity.action) ?? '';
  const metadata = isJsonObject(activity.metadata) ? activity.metadata : {};
  const text = describeActivity(
    verb,
    readString(activity.action_display) ?? verb,
    metadata,
    readString(activity.description) ?? '',
  );
  const meta = [actorEmail(activity.user), activityTime(activity, now)].filter((part) => part !== '');
  return { verb, text, meta: meta.join(' · ') };
}
