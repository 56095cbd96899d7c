/*
 * Checks that the push classes stay inert without a push service: streams end without a value, and
 * neither they nor `DeviceRegistration` cause a request. One `onData` spy serves all the
 * subscriptions, and the checks that nothing was called come last, after the pending microtasks
 * had a turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceRegistration } from './deviceRegistration';
import { NoPushMessaging, offerPushPrompt, PushMessaging } from './pushMessaging';

describe('push messaging without a push service', () => {
  it('ends every stream at once, has no initial message and never sends a request', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const push = PushMessaging.instance;
    expect(push).toBe(NoPushMessaging);
    expect(Object.isFrozen(push)).toBe(true);

    const onData = vi.fn();
    // Each promise resolves only through the stream's done callback, so a stream that did not end
    // would leave the test hanging until it times out.
    const ended = await Promise.all(
      [push.onTokenRefresh, push.onMessage, push.onMessageOpenedApp].map(
        (stream) => new Promise<boolean>((resolve) => stream.listen(onData, () => resolve(true))),
      ),
    );
    expect(ended).toEqual([true, true, true]);
    const cancelledDone = vi.fn();
    // The trailing call cancels at once, before the microtask queued by `listen` runs, so the done
    // callback must be skipped.
    push.onMessage.listen(onData, cancelledDone)();
    await expect(push.initialMessage()).resolves.toBeNull();
    expect(cancelledDone).not.toHaveBeenCalled();

    const registration = DeviceRegistration.instance;
    expect(DeviceRegistration.instance).toBe(registration);
    const isActive = vi.fn(() => true);
    // The second call cancels the first subscription while its end is still pending.
    registration.watchRefresh(isActive);
    registration.watchRefresh(isActive);
    registration.beginSignOut();
    expect(registration.isSigningOut).toBe(true);
    await registration.unregister({ forget: true });
    registration.finishSignOut();
    expect(registration.isSigningOut).toBe(false);
    await registration.unregister();
    await offerPushPrompt();
    await Promise.resolve();

    expect(onData).not.toHaveBeenCalled();
    expect(isActive).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
