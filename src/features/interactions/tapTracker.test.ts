/*
 * Feeds the tracker sequences of app states and checks both what it offers and what it still
 * holds. Times are passed in as offsets in seconds from the tap, so no real clock runs. Screens
 * are compared by identity, which is why two empty objects can play them. Each case arms a fresh
 * tracker and carries nothing over.
 */
import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, type PendingTap, TapLogTracker } from './tapTracker';

const AT = new Date('2025-03-05T10:00:00Z');
const TAP: PendingTap = { kind: 'call', record: { home: 'contact', id: 'C1' }, name: 'Ada', at: AT };
const later = (seconds: number) => new Date(AT.getTime() + seconds * 1000);

function armed(owner: object) {
  const tracker = new TapLogTracker();
  tracker.arm(TAP, owner);
  return tracker;
}

describe('TapLogTracker', () => {
  const owner = {};
  const other = {};

  // Both ends of the window count as inside: 7200 s is still offered, 7201 s is not, and a
  // negative time is refused. The tap is dropped in every row, offered or not.
  it.each([
    ['back after 12 min', 'paused', 720, TAP],
    ['back after exactly two hours', 'hidden', 7200, TAP],
    ['back after 7201 s', 'paused', 7201, null],
    ['back with the clock set before the tap', 'paused', -1, null],
  ] as [string, AppLifecycleState, number, PendingTap | null][])(
    '%s: the owner is offered %j, and the tap is forgotten',
    (_case, away, seconds, offered) => {
      const tracker = armed(owner);
      expect(tracker.onState(away, later(1), owner)).toBeNull();
      expect(tracker.onState('resumed', later(seconds), owner)).toBe(offered);
      expect(tracker.pending).toBeNull();
    },
  );

  it('offers only to the owner; a resume seen by another screen leaves the tap waiting', () => {
    const tracker = armed(owner);
    // Going to the background counts whichever screen reports it; only the resume is tied to the
    // owner. That is why the owner still gets the tap at 61 s.
    tracker.onState('paused', later(1), other);
    expect(tracker.onState('resumed', later(60), other)).toBeNull();
    expect(tracker.pending).toBe(TAP);
    expect(tracker.onState('resumed', later(61), owner)).toBe(TAP);
  });

  it('without leaving the app keeps the tap for 3 s, then forgets it', () => {
    const tracker = armed(owner);
    tracker.onState('inactive', later(1), owner);
    // Exactly 3 s is not over the limit, so the tap stays. At 3.5 s it is dropped, even though
    // another screen reports the resume.
    expect(tracker.onState('resumed', later(3), owner)).toBeNull();
    expect(tracker.pending).toBe(TAP);
    expect(tracker.onState('resumed', later(3.5), other)).toBeNull();
    expect(tracker.pending).toBeNull();
    tracker.onState('paused', later(4), owner);
    expect(tracker.onState('resumed', later(60), owner)).toBeNull();
  });

  it('is disarmed by its owner or without an owner, never by another screen; a new tap replaces it', () => {
    const tracker = armed(owner);
    tracker.disarm(other);
    expect(tracker.pending).toBe(TAP);
    tracker.disarm(owner);
    expect(tracker.pending).toBeNull();
    tracker.arm(TAP, owner);
    tracker.onState('paused', later(1), owner);
    const next = { ...TAP, kind: 'email' as const };
    tracker.arm(next, other);
    // Arming again must clear the flag set by the earlier tap's trip to the background, or the new
    // tap would count as already away.
    expect(tracker.leftApp).toBe(false);
    tracker.disarm();
    expect(tracker.owner).toBeNull();
  });
});
