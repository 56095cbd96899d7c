/*
 * Runs the settings providers and writes through the app's query client against the demo server,
 * and checks both what they answer and which requests they send. Reads go through `fetchQuery`, so
 * no screen watches the data and a write removes held entries instead of loading them again.
 * `requestsDuring` wraps the steps whose traffic matters; faults set on the demo server stand in
 * for failing answers. The archive and delete tests depend on one DELETE archiving an active
 * object and a second one removing it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeQueryClient, orgKey, queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { objectOf } from '../../../../demo/handlers/customObjectStore';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { CustomObjectsApi } from '../api';
import { ObjectSettingsNotifier, objectSettingsProvider, objectsSettingsProvider } from './state';

beforeEach(() => signInForTest());

/** The method and path of every request to the objects endpoints while `run` runs. */
async function requestsDuring(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const listen = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The query string is kept, because `include_archived=true` is the only thing that tells the
    // settings list's request from a plain read of the objects.
    if (url.pathname.includes('/objects/')) seen.push(`${request.method} ${url.pathname}${url.search}`);
  };
  server.events.on('request:start', listen);
  // An expectation that fails inside `run` rejects it; the listener still has to go, or it would
  // stay attached during later tests.
  try {
    await run();
  } finally {
    server.events.removeListener('request:start', listen);
  }
  return seen;
}

const settingsOf = (key: string) => queryClient.fetchQuery(objectSettingsProvider(DEMO_ORG_ID, key));
const activeOf = async (key: string) => (await settingsOf(key)).summary.isActive;

describe('the objects of the settings list', () => {
  it('asks for archived objects too, and gives null instead of failing', async () => {
    let sent: string[] = [];
    sent = await requestsDuring(async () => {
      const answer = await queryClient.fetchQuery(objectsSettingsProvider(DEMO_ORG_ID));
      expect(answer?.objects.some((object) => !object.isActive)).toBe(true);
    });
    expect(sent).toEqual(['GET /api/objects/?include_archived=true']);
    // With the first answer out of the cache, the second read has to go to the server and meet the
    // fault.
    queryClient.clear();
    demoFaults.set({ path: '/objects/', method: 'GET', status: 500 });
    await expect(queryClient.fetchQuery(objectsSettingsProvider(DEMO_ORG_ID))).resolves.toBeNull();
  });
});

describe('one object with its fields', () => {
  it('holds every field, turned-off ones included, in the server’s order', async () => {
    // The demo object already holds one field that is off, `legacy_code`. Turning `price` off as
    // well gives two, which shows that they keep their places among the others.
    await CustomObjectsApi.turnOffField('property', 'price');
    const data = await settingsOf('property');
    expect(data.summary.labelPlural).toBe('Properties');
    expect(data.fields.map((field) => field.key)).toEqual(
      objectOf(DEMO_ORG_ID, 'property')!.fields.map((field) => field.key),
    );
    expect(data.fields.filter((field) => !field.isActive).map((field) => field.key)).toEqual([
      'price',
      'legacy_code',
    ]);
  });

  // Both requests are out before either answer is looked at, and the object's answer is checked
  // first. With both failing the message is "Object down"; "Fields down" can only surface once the
  // object itself has loaded.
  it.each<[string, { object: boolean; fields: boolean }, string]>([
    ['the object’s failure before the fields’', { object: true, fields: true }, 'Object down'],
    ['the fields’ failure alone', { object: false, fields: true }, 'Fields down'],
  ])('tells %s', async (_, fail, message) => {
    if (fail.fields)
      demoFaults.set({ path: '/objects/property/fields/', status: 500, body: { detail: 'Fields down' } });
    if (fail.object)
      demoFaults.set({
        path: '/objects/property/',
        regex: false,
        status: 500,
        body: { detail: 'Object down' },
      });
    await expect(settingsOf('property')).rejects.toThrow(message);
  });

  it('fails at once, without a request or a retry, for a key the endpoints refuse', async () => {
    // The app's own retry policy, which tries a failed load again for seconds.
    const client = makeQueryClient();
    const sent = await requestsDuring(() =>
      expect(client.fetchQuery(objectSettingsProvider(DEMO_ORG_ID, 'Bad-Key'))).rejects.toThrow(/"key"/),
    );
    expect(sent).toEqual([]);
    // A count of 1 means the first attempt failed and no other followed: the provider sets `retry:
    // false` for such a key, which overrides the client's policy.
    expect(
      client.getQueryState(objectSettingsProvider(DEMO_ORG_ID, 'Bad-Key').queryKey)?.fetchFailureCount,
    ).toBe(1);
  });
});

describe('archiving and deleting for good', () => {
  // Both calls end in the same DELETE. The first finds `buyer` active and archives it; the second
  // re-reads it, finds it archived as wanted, and removes it.
  it('archives an active object, then deletes the archived one', async () => {
    expect(await ObjectSettingsNotifier.archive('buyer')).toEqual({ kind: 'done' });
    expect(await activeOf('buyer')).toBe(false);
    expect(await ObjectSettingsNotifier.destroy('buyer')).toEqual({ kind: 'done' });
    // An empty change serves as a probe: an archived object could still be updated, so the 404
    // shows that it is really gone.
    expect((await CustomObjectsApi.updateObject('buyer', {})).statusCode).toBe(404);
  });

  // In the first case a blind DELETE would remove an object the user only meant to archive; in the
  // second it would archive one that was just restored.
  it.each<[string, 'archive' | 'destroy', () => Promise<unknown>]>([
    ['archive an object archived meanwhile', 'archive', () => CustomObjectsApi.deleteObject('buyer')],
    [
      'delete an object restored meanwhile',
      'destroy',
      () => CustomObjectsApi.updateObject('buyer', { is_active: true }),
    ],
  ])('does not %s: it reads the object again and sends no DELETE', async (_, action, meanwhile) => {
    // What the screen showed: an active object to archive, an archived one to delete.
    if (action === 'destroy') await CustomObjectsApi.deleteObject('buyer');
    // True in the archive case and false in the delete case; `meanwhile` then flips the server's
    // state, so the last check expects the opposite of `shown`.
    const shown = await activeOf('buyer');
    await meanwhile();
    let outcome: unknown;
    const sent = await requestsDuring(async () => {
      outcome = await ObjectSettingsNotifier[action]('buyer');
    });
    expect(outcome).toEqual({ kind: 'changed' });
    expect(sent.filter((line) => line.startsWith('DELETE'))).toEqual([]);
    expect(sent[0]).toBe('GET /api/objects/buyer/');
    // Still there, in the state it was set to meanwhile.
    expect(await activeOf('buyer')).toBe(!shown);
  });

  // The first DELETE archives the object and the second removes it, so the re-read inside
  // `archive` finds nothing and no further DELETE is tried.
  it('says an object is gone when its re-read answers 404', async () => {
    await CustomObjectsApi.deleteObject('buyer');
    await CustomObjectsApi.deleteObject('buyer');
    expect(await ObjectSettingsNotifier.archive('buyer')).toEqual({ kind: 'gone' });
  });

  it('gives the server’s sentence when the re-read or the delete fails', async () => {
    // Only the DELETE is faulted, so the re-read succeeds and finds the object active; the
    // sentence comes from the refused delete.
    demoFaults.set({
      path: '/objects/buyer/',
      method: 'DELETE',
      status: 403,
      body: { detail: 'Admins only.' },
    });
    expect(await ObjectSettingsNotifier.archive('buyer')).toEqual({
      kind: 'failed',
      message: 'Admins only.',
    });
    demoFaults.clear();
    // Now the re-read itself fails. Unlike a 404, a 500 says nothing about whether the object
    // exists, so the outcome is `failed` and not `gone`.
    demoFaults.set({ path: '/objects/buyer/', method: 'GET', status: 500 });
    expect(await ObjectSettingsNotifier.archive('buyer')).toEqual({
      kind: 'failed',
      message: 'Demo fault 500',
    });
  });
});

describe('the other writes', () => {
  it('creates an object under the key it sent, and labels a refusal by the sheet’s names', async () => {
    const body = { key: 'cafe_menu', label: 'Café Menu', label_plural: 'Café Menus', record_access: 'own' };
    expect(await ObjectSettingsNotifier.createObject(body)).toEqual({ failure: null, key: 'cafe_menu' });
    // The same body again meets a key already taken. The failure is led by the label for `key`,
    // and the returned key is null although the body holds one.
    expect(await ObjectSettingsNotifier.createObject(body)).toEqual({
      failure: 'Key: An object with this key already exists.',
      key: null,
    });
  });

  it('drops the held settings of the object once a field is saved', async () => {
    const key = objectSettingsProvider(DEMO_ORG_ID, 'property').queryKey;
    const held = await queryClient.fetchQuery(objectSettingsProvider(DEMO_ORG_ID, 'property'));
    expect(
      await ObjectSettingsNotifier.saveField('property', null, {
        key: 'area',
        label: 'Area',
        field_type: 'number',
      }),
    ).toBeNull();
    // No observer watches this entry, so the write removes it and the identity check fails to find
    // the held object; the next read brings the new field from the server.
    expect(queryClient.getQueryData(key)).not.toBe(held);
    expect((await settingsOf('property')).fields.map((field) => field.key)).toContain('area');
  });

  it.each<[string, () => Promise<string | null>]>([
    ['a field turned off', () => ObjectSettingsNotifier.turnField('property', 'price', false)],
    [
      'a new board field',
      () => ObjectSettingsNotifier.updateObject('property', { board_field: 'property_type' }, 'x'),
    ],
  ])('drops a held board of the object after %s, and no other object’s', async (_, write) => {
    // Dropping compares the name and the object key, the second and third parts of the query key.
    // The last part may be anything, so one write drops the object's boards under every filter
    // set.
    const board = orgKey(DEMO_ORG_ID, 'objectBoard', 'property', 'filters');
    const other = orgKey(DEMO_ORG_ID, 'objectBoard', 'buyer', 'filters');
    queryClient.setQueryData(board, { columns: [] });
    queryClient.setQueryData(other, { columns: [] });
    expect(await write()).toBeNull();
    expect(queryClient.getQueryData(board)).toBeUndefined();
    expect(queryClient.getQueryData(other)).toBeDefined();
  });

  it('turns a field off with a DELETE and on with {"is_active": true}', async () => {
    const sent = await requestsDuring(async () => {
      expect(await ObjectSettingsNotifier.turnField('property', 'price', false)).toBeNull();
      expect(await ObjectSettingsNotifier.turnField('property', 'price', true)).toBeNull();
    });
    // Reads are left out, since a write may load data again; what counts is one DELETE for off and
    // one PATCH for on, in that order.
    expect(sent.filter((line) => !line.startsWith('GET'))).toEqual([
      'DELETE /api/objects/property/fields/price/',
      'PATCH /api/objects/property/fields/price/',
    ]);
  });
});
