// Logged activities between the organization and a person (calls, meetings, e-mails, chats, texts,
// enquiries), as screens show them, and the draft the app sends when it logs one.

import type { JsonObject } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { InteractionListResponse, type InteractionWire } from './api';

interface KindInfo {
  readonly value: string;
  /** The label of its choice chip. */
  readonly label: string;
  /** The word for it in a sentence ("Log this call to …?"). */
  readonly noun: string;
}

export const InteractionKind = {
  call: { value: 'call', label: 'Call', noun: 'call' },
  meeting: { value: 'meeting', label: 'Meeting', noun: 'meeting' },
  email: { value: 'email', label: 'Email', noun: 'email' },
  whatsapp: { value: 'whatsapp', label: 'WhatsApp', noun: 'WhatsApp message' },
  sms: { value: 'sms', label: 'Text', noun: 'text message' },
  enquiry: { value: 'enquiry', label: 'Enquiry', noun: 'enquiry' },
} as const satisfies Record<string, KindInfo>;

export type InteractionKind = keyof typeof InteractionKind;

export const CallOutcome = {
  connected: { value: 'connected', label: 'Connected' },
  noAnswer: { value: 'no_answer', label: 'No answer' },
  voicemail: { value: 'voicemail', label: 'Voicemail' },
  busy: { value: 'busy', label: 'Busy' },
  wrongNumber: { value: 'wrong_number', label: 'Wrong number' },
} as const satisfies Record<string, { value: string; label: string }>;

export type CallOutcome = keyof typeof CallOutcome;

/** The member whose wire value is exactly `text`, or null. */
function parseMember<K extends string>(table: Record<K, { value: string }>, text: string | null): K | null {
  for (const key of Object.keys(table) as K[]) if (table[key].value === text) return key;
  return null;
}

export const parseInteractionKind = (text: string | null): InteractionKind | null =>
  parseMember(InteractionKind, text);
export const parseCallOutcome = (text: string | null): CallOutcome | null => parseMember(CallOutcome, text);

/** The record kinds that hold interactions; the value is the query key of a read and the body key of a write. */
export type InteractionHome = 'lead' | 'contact' | 'opportunity';

/** One record's interaction list. */
export interface RecordKey {
  readonly home: InteractionHome;
  readonly id: string;
}

const ONE_MINUTE = 60;
const ONE_HOUR = 60 * ONE_MINUTE;
const ONE_DAY = 24 * ONE_HOUR;
const UNDER_A_MINUTE = 'under a minute';

/** A short text for a length of time in seconds, whole units cut toward zero ("1 h 5 min"). */
export function shortElapsed(seconds: number): string {
  const minutes = Math.trunc(seconds / ONE_MINUTE);
  if (minutes < 1) return UNDER_A_MINUTE;
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.trunc(seconds / ONE_HOUR);
  if (hours > 23) {
    const days = Math.trunc(seconds / ONE_DAY);
    const rest = hours % 24;
    return rest === 0 ? `${days} d` : `${days} d ${rest} h`;
  }
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

const ENQUIRY_CHANNELS = new Map([
  ['', 'Enquiry'],
  ['manual', 'Enquiry'],
  ['webform', 'Enquiry via web form'],
  ['intake', 'Enquiry via lead webhook'],
  ['email', 'Enquiry via email'],
]);

/** One logged activity as screens show it. */
export class Interaction {
  constructor(
    readonly id: string,
    readonly kindValue: string,
    readonly inbound: boolean,
    readonly occurredAt: Date,
    readonly durationSeconds: number | null,
    readonly durationEstimated: boolean,
    readonly outcome: string,
    readonly subject: string,
    readonly body: string,
    readonly loggedBy: string | null,
    readonly origin: string,
  ) {}

  static fromWire(wire: InteractionWire): Interaction {
    const details = wire.loggedByDetails;
    let loggedBy: string | null = null;
    if (details) {
      const name = details.name?.trim() ?? '';
      const email = details.email?.trim() ?? '';
      loggedBy = name !== '' ? name : email !== '' ? (email.split('@')[0] ?? '') : null;
    }
    return new Interaction(
      wire.id ?? '',
      wire.kind ?? '',
      wire.direction === 'inbound',
      parseDateTime(wire.occurredAt) ?? parseDateTime(wire.createdAt) ?? new Date(0),
      wire.durationSeconds,
      wire.durationEstimated === true,
      wire.outcome ?? '',
      wire.subject ?? '',
      wire.body ?? '',
      loggedBy,
      wire.origin ?? '',
    );
  }

  /** The kind, or null for a kind the app does not know. */
  get kind(): InteractionKind | null {
    return parseInteractionKind(this.kindValue);
  }

  get title(): string {
    const inbound = this.inbound;
    switch (this.kind) {
      case 'call':
        return inbound ? 'Incoming call' : 'Outgoing call';
      case 'meeting':
        return 'Meeting';
      case 'email':
        return inbound ? 'Email received' : 'Email sent';
      case 'whatsapp':
        return inbound ? 'WhatsApp received' : 'WhatsApp sent';
      case 'sms':
        return inbound ? 'Text received' : 'Text sent';
      case 'enquiry':
        return ENQUIRY_CHANNELS.get(this.origin) ?? `Enquiry via ${this.origin}`;
      default:
        return 'Activity';
    }
  }

  /**
   * "12 min", "about 12 min" when estimated; null without a duration. "under a minute" is a bound
   * already and reads the same when estimated.
   */
  get durationText(): string | null {
    if (this.durationSeconds === null) return null;
    const text = shortElapsed(this.durationSeconds);
    return this.durationEstimated && text !== UNDER_A_MINUTE ? `about ${text}` : text;
  }
}

/** The interactions of one record: the newest ones, the count of all, and whether the server offers them. */
export interface RecordInteractions {
  readonly items: readonly Interaction[];
  readonly total: number;
  /** False when the server keeps no interactions for the record (its read was answered 404). */
  readonly available: boolean;
}

/** How an interaction came to be logged: by hand, or after a tap on a call, e-mail or message link. */
export type InteractionOrigin = 'manual' | 'phone_tap';

/** An interaction about to be logged. */
export interface InteractionDraft {
  readonly record: RecordKey;
  readonly kind: InteractionKind;
  readonly occurredAt: Date;
  readonly origin: InteractionOrigin;
  readonly durationSeconds: number | null;
  readonly durationEstimated: boolean;
  readonly outcome: CallOutcome | null;
  readonly body: string;
}

/** The body of a log request; the app logs only what the user did, so always outbound. */
export function interactionDraftJson(draft: InteractionDraft): Record<string, string | number | boolean> {
  const json: Record<string, string | number | boolean> = {
    kind: InteractionKind[draft.kind].value,
    direction: 'outbound',
    occurred_at: draft.occurredAt.toISOString(),
  };
  if (draft.durationSeconds !== null) {
    json.duration_seconds = draft.durationSeconds;
    json.duration_estimated = draft.durationEstimated;
  }
  if (draft.kind === 'call' && draft.outcome !== null) json.outcome = CallOutcome[draft.outcome].value;
  const body = draft.body.trim();
  if (body !== '') json.body = body;
  json.origin = draft.origin;
  json[draft.record.home] = draft.record.id;
  return json;
}

/** A record's interactions from the server's answer; null (a 404) means the server keeps none for it. */
export function recordInteractionsFrom(response: InteractionListResponse | null): RecordInteractions {
  if (response === null) return { items: [], total: 0, available: false };
  const items = (response.interactions ?? []).map(Interaction.fromWire);
  return { items, total: response.count ?? items.length, available: true };
}

/** A record's interactions from the JSON of a read that succeeded. */
export const recordInteractionsOf = (data: JsonObject): RecordInteractions =>
  recordInteractionsFrom(InteractionListResponse.fromJson(data));
