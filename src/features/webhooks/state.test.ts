/*
 * Runs the webhook reads and writes against the demo service and checks what they leave in the
 * app's shared query cache. Each test signs in afresh, usually loads the list to fill the cache,
 * performs a write, and then looks at the cache without another request, which shows whether the
 * write itself read the list again. Refusals and odd answers come from faults set on a path and
 * cleared after each test. Debug output is captured throughout, so that tests can prove a secret
 * reached neither the log nor the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { DEMO_SECRET_PREFIX } from '../../../demo/handlers/webhooks';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { WebhooksNotifier, webhookDeliveriesProvider, webhooksProvider } from './state';

/**
 * A valid body that tests send whole or spread with one field changed, so a refusal can be traced
 * to that field.
 */
const input = {
  url: 'https://hooks.example.com/in',
  description: 'Orders',
  format: 'json',
  events: ['deal.won'],
};
const logged: string[] = [];
/**
 * Looks at the cache and sends nothing; undefined until something has loaded the list.
 */
const list = () => queryClient.getQueryData(webhooksProvider(DEMO_ORG_ID).queryKey);
const load = () => queryClient.fetchQuery(webhooksProvider(DEMO_ORG_ID));
/**
 * Turns the data of every cached query into one text, so a secret kept under any key would be
 * found, not just one in the webhook list.
 */
const cachedText = () =>
  JSON.stringify(
    queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.state.data),
  );

beforeEach(async () => {
  // Emptied in place, since the spy pushes into this same array. The spy is set before signing in,
  // so the lines of the sign-in are captured as well.
  logged.length = 0;
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(String(line)));
  await signInForTest();
});
afterEach(() => {
  // A fault set without `times` would otherwise still be in force for the next test.
  demoFaults.clear();
  vi.restoreAllMocks();
});

describe('WebhooksNotifier', () => {
  it('reads the endpoints, the catalogue and the limit', async () => {
    const state = await load();
    expect(state.endpoints).toHaveLength(7);
    expect(state.catalogue.flatMap((group) => group.events)).toHaveLength(24);
    expect(state.limit).toBe(10);
    // Asks for at least one endpoint that is off and has a reason, wherever it stands in the list.
    expect(
      state.endpoints.map((endpoint) => [endpoint.isActive, endpoint.disabledReason !== '']),
    ).toContainEqual([false, true]);
  });

  it('creates: the secret comes back once, after the list was read again, and is kept and logged nowhere', async () => {
    await load();
    const sent = await sentBodies('/webhooks/', async () => {
      const result = await WebhooksNotifier.create(DEMO_ORG_ID, input);
      expect(result.error).toBeNull();
      expect(result.secret?.startsWith(DEMO_SECRET_PREFIX)).toBe(true);
      // Seven seeded endpoints plus the new one. Nothing loads the list in between, so the eighth
      // can only come from the read inside `create`.
      expect(list()?.endpoints).toHaveLength(8);
      expect(cachedText()).not.toContain(result.secret);
      expect(logged.join('\n')).not.toContain(result.secret);
    });
    expect(sent[0]).toEqual(input);
  });

  // The refusal carries a secret on purpose: the sentence must come through while the body is
  // logged only as withheld.
  it('a refused create gives the server sentence and keeps its body out of the log', async () => {
    const secret = `${DEMO_SECRET_PREFIX}0123456789abcdef0123`;
    demoFaults.set({ path: '/webhooks/', method: 'POST', status: 400, body: { detail: 'Nope', secret } });
    expect(await WebhooksNotifier.create(DEMO_ORG_ID, input)).toEqual({ error: 'Nope', secret: null });
    expect(logged).toContain('Response body: [withheld]');
    expect(logged.join('\n')).not.toContain(secret);
  });

  // An object without a secret still counts as created, so both fields are null and the caller has
  // nothing to show. An array is not a JSON object, so it gives the fallback sentence even though
  // the status is 200.
  it.each([
    ['a success without a secret', 201, { id: 'w' }, { error: null, secret: null }],
    ['a success whose answer is no object', 200, ['x'], { error: 'Could not add the webhook', secret: null }],
  ])('create: %s', async (_, status, body, result) => {
    demoFaults.set({ path: '/webhooks/', method: 'POST', status, body });
    expect(await WebhooksNotifier.create(DEMO_ORG_ID, input)).toEqual(result);
  });

  it('edits, switches, rotates and removes, reading the list again after each', async () => {
    const [first] = (await load()).endpoints;
    const id = first!.id;
    const byId = () => list()?.endpoints.find((endpoint) => endpoint.id === id);
    // The spaces around the new description must be gone once it is read back. The keys are
    // compared as an array, so an extra field or another order in the body fails too.
    const [body] = await sentBodies(`/webhooks/${id}/`, () =>
      WebhooksNotifier.save(DEMO_ORG_ID, id, { ...input, description: ' Renamed ' }),
    );
    expect(Object.keys(body as object)).toEqual(['url', 'description', 'format', 'events']);
    expect(byId()?.description).toBe('Renamed');
    expect(await WebhooksNotifier.setActive(DEMO_ORG_ID, id, false)).toBeNull();
    expect(byId()?.isActive).toBe(false);
    // Taken before the rotation, because the list is replaced by it. The new hint must then end in
    // the last four characters of the new secret, which shows that the list was read after the
    // change.
    const hint = byId()?.secretHint;
    const rotated = await WebhooksNotifier.rotate(DEMO_ORG_ID, id);
    expect(rotated.secret?.endsWith(byId()!.secretHint.slice(-4))).toBe(true);
    expect(byId()?.secretHint).not.toBe(hint);
    expect(await WebhooksNotifier.remove(DEMO_ORG_ID, id)).toBeNull();
    expect(byId()).toBeUndefined();
  });

  it('a refused write gives the server sentence and leaves the list as it was', async () => {
    const id = (await load()).endpoints[0]!.id;
    const before = list();
    // No fault is set yet: the demo service itself refuses a localhost URL.
    expect(await WebhooksNotifier.save(DEMO_ORG_ID, id, { ...input, url: 'https://localhost/in' })).toBe(
      'The URL must be reachable publicly.',
    );
    // No method is named, so the one fault answers both the switch and the removal that follow.
    demoFaults.set({ path: `/webhooks/${id}/`, status: 409, body: { detail: 'Locked.' } });
    expect(await WebhooksNotifier.setActive(DEMO_ORG_ID, id, false)).toBe('Locked.');
    expect(await WebhooksNotifier.remove(DEMO_ORG_ID, id)).toBe('Locked.');
    // Compares identity, not content: the cache must still hold the very same object.
    expect(list()).toBe(before);
  });

  it('members are refused the list', async () => {
    await signInForTest({ account: 'member' });
    // `refresh` does not reject, so the refusal has to be looked up in the query's state.
    await WebhooksNotifier.refresh(DEMO_ORG_ID);
    expect(queryClient.getQueryState(webhooksProvider(DEMO_ORG_ID).queryKey)?.error?.message).toBe(
      'You do not have permission to perform this action.',
    );
  });
});

describe('deliveries pages', () => {
  it('are read per offset and kept; a reload marks only the one page stale', async () => {
    const [first] = (await load()).endpoints;
    const id = first!.id;
    await sentBodies('/deliveries/', async () => {
      const page0 = await queryClient.fetchQuery(webhookDeliveriesProvider(DEMO_ORG_ID, id, 0));
      const page20 = await queryClient.fetchQuery(webhookDeliveriesProvider(DEMO_ORG_ID, id, 20));
      expect([page0.total, page0.items.length, page20.items.length]).toEqual([130, 20, 20]);
      expect(page20.items[0]?.id).not.toBe(page0.items[0]?.id);
    });
    const state = (offset: number) =>
      queryClient.getQueryState(webhookDeliveriesProvider(DEMO_ORG_ID, id, offset).queryKey);
    // Nothing is mounted to observe these queries, so the invalidated page is only marked and not
    // fetched at once, and the flag can still be seen. Offset 0 staying unmarked shows that the
    // match is exact.
    await WebhooksNotifier.reloadDeliveries(DEMO_ORG_ID, id, 20);
    expect([state(0)?.isInvalidated, state(20)?.isInvalidated]).toEqual([false, true]);
  });

  it('a test delivery shows pending, then delivered; redelivery sends one again', async () => {
    const id = (await load()).endpoints[0]!.id;
    expect(await WebhooksNotifier.sendTest(id)).toBeNull();
    // A `staleTime` of 0 makes every call ask the service again instead of returning the cached
    // page. That matters here because the delivery is pending at the first read and succeeded at
    // the second.
    const read = () =>
      queryClient.fetchQuery({ ...webhookDeliveriesProvider(DEMO_ORG_ID, id, 0), staleTime: 0 });
    expect((await read()).items[0]).toMatchObject({ event: 'webhook.test', status: 'pending' });
    const sent = (await read()).items[0]!;
    expect(sent.status).toBe('succeeded');
    expect(await WebhooksNotifier.redeliver(sent.id)).toBeNull();
    // Redelivery reuses the record: the id stays, the status returns to pending and the attempts
    // grow by one.
    expect((await read()).items[0]).toMatchObject({
      id: sent.id,
      status: 'pending',
      attempts: sent.attempts + 1,
    });
    // An empty body holds no sentence, so the message names the status; the notifier's own
    // fallback replaces only the general "Something went wrong".
    demoFaults.set({ path: '/redeliver/', status: 500, body: {} });
    expect(await WebhooksNotifier.redeliver(sent.id)).toBe('Request failed with status 500');
  });
});
