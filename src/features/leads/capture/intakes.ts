// Lead webhooks ("intakes"): endpoints that outside tools post leads to, with the organization's
// key. The server keeps them and their field mapping (edited on the web); the app lists them,
// shows one with its recent deliveries, switches it and replaces its key. The key itself is never
// part of these records: only its last characters (the key hint).
import { format } from 'date-fns';
import { type JsonObject, readBool, readObjectList, readString } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { parseDateTime } from '@/core/time/dateTime';

/** One posted field and the lead field it fills. */
export class IntakeMapping {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {}

  static fromJson(json: JsonObject): IntakeMapping {
    return new IntakeMapping(readString(json.from) ?? '', readString(json.to) ?? '');
  }

  /** The rows in the answer's order; none for a missing or malformed list. */
  static listFrom(value: unknown): IntakeMapping[] {
    return readObjectList(value, IntakeMapping.fromJson) ?? [];
  }
}

const PRESET_LABELS: Readonly<Record<string, string>> = {
  generic: 'Any tool that posts JSON or a form',
  google_ads: 'Google Ads lead form',
  tally: 'Tally',
  gravity_forms: 'Gravity Forms',
};

/** What an intake's pill says, and in which colour. */
export interface IntakeState {
  readonly label: 'Off' | 'Waiting' | 'Receiving';
  readonly color: string;
}

const OFF: IntakeState = { label: 'Off', color: AppColors.textSecondary };
const WAITING: IntakeState = { label: 'Waiting', color: AppColors.textSecondary };
const RECEIVING: IntakeState = { label: 'Receiving', color: AppColors.success };

export class LeadIntake {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The kind of tool it is set up for. */
    readonly preset: string,
    /** Where tools post to. */
    readonly url: string,
    /** The last characters of the current key; "" when the server gives none. */
    readonly keyHint: string,
    readonly mapping: readonly IntakeMapping[],
    /** The lead source key given to its leads; "" for none. */
    readonly defaultSource: string,
    readonly sourceDetail: string,
    readonly isActive: boolean,
    /** The last post, in local time; null when nothing was received (or the time is unreadable). */
    readonly lastReceivedAt: Date | null,
    /** Why the last post was refused; "" when it was not. */
    readonly lastError: string,
  ) {}

  static fromJson(json: JsonObject): LeadIntake {
    return new LeadIntake(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      readString(json.preset) ?? 'generic',
      readString(json.url) ?? '',
      readString(json.key_hint) ?? '',
      IntakeMapping.listFrom(json.mapping),
      readString(json.default_source) ?? '',
      readString(json.source_detail) ?? '',
      readBool(json.is_active) ?? true,
      parseDateTime(readString(json.last_received_at)),
      readString(json.last_error) ?? '',
    );
  }

  /** The tool the intake is set up for; "Any tool" for a preset the app does not know. */
  get presetLabel(): string {
    return Object.hasOwn(PRESET_LABELS, this.preset) ? PRESET_LABELS[this.preset]! : 'Any tool';
  }

  /** Derived, never stored: off, on without a post yet, or on and receiving. */
  get state(): IntakeState {
    if (!this.isActive) return OFF;
    return this.lastReceivedAt === null ? WAITING : RECEIVING;
  }

  /** The name, or "Untitled webhook" without one. */
  get shownName(): string {
    return this.name === '' ? 'Untitled webhook' : this.name;
  }
}

/** The intakes of a list answer ("intakes"), in its order; none when the list is missing. */
export function readLeadIntakes(json: JsonObject): LeadIntake[] {
  return readObjectList(json.intakes, LeadIntake.fromJson) ?? [];
}

/** The load's error when the server has no intakes endpoint (404). */
export class LeadIntakesNotOffered extends Error {
  override readonly name = 'LeadIntakesNotOffered';

  constructor() {
    super('Lead webhooks are not available here.');
  }

  /** The sentence alone, as the screens and logs print it. */
  override toString(): string {
    return this.message;
  }
}

/** True when the intakes' state holds the error of a server without intakes. */
export function leadIntakesNotOffered(state: { readonly error: unknown }): boolean {
  return state.error instanceof LeadIntakesNotOffered;
}

/** A local time as the intake screens show it: "5 Mar 2026, 14:30". */
export function intakeWhen(time: Date): string {
  return format(time, 'd MMM yyyy, HH:mm');
}

/** The grey line under an intake's name: its tool, then when it last heard from it. */
export function intakeRowCaption(intake: LeadIntake): string {
  const last = intake.lastReceivedAt;
  return `${intake.presetLabel}${last === null ? ' · nothing received yet' : ` · last post ${intakeWhen(last)}`}`;
}

const RESULTS: Readonly<Record<string, { label: string; color: string }>> = {
  created: { label: 'Created', color: AppColors.success },
  merged: { label: 'Merged', color: AppColors.success },
  duplicate: { label: 'Duplicate', color: AppColors.textSecondary },
  test: { label: 'Test', color: AppColors.textSecondary },
  rejected: { label: 'Rejected', color: AppColors.error },
};

/** One post an intake received, and what became of it. */
export class IntakeDelivery {
  constructor(
    readonly id: string,
    /** Local time; null when missing or unreadable. */
    readonly receivedAt: Date | null,
    /** The result code ("created", "rejected", ...); "" when missing. */
    readonly result: string,
    /** The lead the post created or updated; null for none. */
    readonly leadId: string | null,
    /** The sender's own id of the submission; "" when it gave none. */
    readonly externalId: string,
    readonly error: string,
  ) {}

  static fromJson(json: JsonObject): IntakeDelivery {
    const lead = readString(json.lead) ?? '';
    return new IntakeDelivery(
      readString(json.id) ?? '',
      parseDateTime(readString(json.received_at)),
      readString(json.result) ?? '',
      lead === '' ? null : lead,
      readString(json.external_id) ?? '',
      readString(json.error) ?? '',
    );
  }

  get resultLabel(): string {
    if (this.result === '') return 'Unknown';
    return Object.hasOwn(RESULTS, this.result) ? RESULTS[this.result]!.label : this.result;
  }

  get resultColor(): string {
    return Object.hasOwn(RESULTS, this.result) ? RESULTS[this.result]!.color : AppColors.textSecondary;
  }

  /** The grey line under the result: when, and the sender's id; "" when neither is known. */
  get caption(): string {
    const parts: string[] = [];
    if (this.receivedAt !== null) parts.push(intakeWhen(this.receivedAt));
    if (this.externalId !== '') parts.push(`id ${this.externalId}`);
    return parts.join(' · ');
  }
}

/** The deliveries of an answer ("deliveries"), in its order; elements that are not objects are left out. */
export function readIntakeDeliveries(json: JsonObject): IntakeDelivery[] {
  return readObjectList(json.deliveries, IntakeDelivery.fromJson) ?? [];
}

/** The new key of a key replacement's answer, or null when it carries none. */
export function keyOfAnswer(json: JsonObject | null): string | null {
  const key = readString(json?.key);
  return key === null || key === '' ? null : key;
}
