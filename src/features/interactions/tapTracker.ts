// The one link tap the app waits to offer logging for. A screen that launches a call, e-mail or
// message link arms it; when the app comes back to the front after having been in the background,
// within two hours of the tap, the screen that armed it is handed the tap to offer.
import { addSessionResetExtra } from '@/core/auth/sessionReset';
import type { RecordKey } from './model';

export type TapKind = 'call' | 'email' | 'sms' | 'whatsapp';

/** One armed tap. */
export interface PendingTap {
  readonly kind: TapKind;
  readonly record: RecordKey;
  /** The person's display name, for the offer's title. */
  readonly name: string;
  /** When the link was launched. */
  readonly at: Date;
}

/** The platform's application states, as a listener receives them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The longest time away after which a tap is still offered, in milliseconds. */
const OFFER_WINDOW_MS = 7200 * 1000;
/** How long a tap stays armed when the app comes back without having been in the background. */
const STAY_ARMED_MS = 3 * 1000;

export class TapLogTracker {
  pending: PendingTap | null = null;
  /** The screen that armed the tap, compared by identity. */
  owner: object | null = null;
  /** The app went to the background since the tap was armed. */
  leftApp = false;

  /** Arms `tap` for `owner`, in place of any earlier tap, whoever armed it. */
  arm(tap: PendingTap, owner: object): void {
    this.pending = tap;
    this.owner = owner;
    this.leftApp = false;
  }

  /** Forgets the tap; given an owner, only when that owner armed it. */
  disarm(owner?: object): void {
    if (owner !== undefined && owner !== this.owner) return;
    this.pending = null;
    this.owner = null;
    this.leftApp = false;
  }

  /** What a state change seen by `host` at `now` gives: the tap to offer, or null. */
  onState(state: AppLifecycleState, now: Date, host: object): PendingTap | null {
    const tap = this.pending;
    if (tap === null) return null;
    if (state === 'hidden' || state === 'paused') {
      this.leftApp = true;
      return null;
    }
    if (state !== 'resumed') return null;
    const since = now.getTime() - tap.at.getTime();
    if (!this.leftApp) {
      if (since > STAY_ARMED_MS) this.disarm();
      return null;
    }
    if (host !== this.owner) return null;
    this.disarm();
    return since >= 0 && since <= OFFER_WINDOW_MS ? tap : null;
  }
}

/** The app's one tracker. */
export const tapLogTracker = new TapLogTracker();
// A tap of one session is never offered in the next: a sign-out, the end of the session and a
// switch forget it.
addSessionResetExtra('tapOffer', () => tapLogTracker.disarm());
