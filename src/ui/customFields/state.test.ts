/*
 * Runs the custom field queries and writes end to end against the mocked demo server. The tests
 * that send requests sign in first, then go through the app's shared query client, so they can
 * compare what the cache holds with what the demo backend stores. One group covers the active
 * definitions of a record type that the forms read, another the settings list and its writes.
 * Between them, plain answers are turned into a settings state without any request, to pin down
 * how its figures are chosen.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { customFieldDefinitionsOf } from '../../../demo/handlers/customFields';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { CustomFieldType } from './customFieldDefinition';
import {
  CustomFieldsNotifier,
  customFieldDefinitionsProvider,
  customFieldsProvider,
  customFieldsStateOf,
} from './state';

describe('customFieldDefinitionsProvider', () => {
  it("loads the organization's active fields of one record type, in order", async () => {
    await signInForTest({ org: 'first' });
    const leads = await queryClient.fetchQuery(customFieldDefinitionsProvider(DEMO_ORG_ID, 'Lead'));
    expect(leads.every((d) => d.target === 'Lead' && d.isActive)).toBe(true);
    expect(leads.map((d) => d.key)).not.toContain('legacy_crm_id');
    // The comparator makes the sort numeric; a default sort compares as text and would put 10
    // before 2.
    expect(leads.map((d) => d.displayOrder)).toEqual(
      [...leads.map((d) => d.displayOrder)].sort((a, b) => a - b),
    );
    // Sets ignore order and repeats, so this requires at least one lead field of every type, which
    // also means the dropdown looked up next exists.
    expect(new Set(leads.map((d) => d.type))).toEqual(new Set(CustomFieldType.values));
    expect(leads.find((d) => d.type === CustomFieldType.dropdown)?.options.length).toBeGreaterThan(1);
  });

  it('sends exactly the three query parameters and sorts ties by label', async () => {
    await signInForTest({ org: 'second' });
    let query = '';
    server.use(
      http.get(api('/custom-fields/'), ({ request }) => {
        // The raw query string is kept, so the check below also covers parameter order and the
        // encoding of the space in "Recurring Invoice" as %20.
        query = new URL(request.url).search;
        return HttpResponse.json({
          definitions: [
            { key: 'b', label: 'b', display_order: 1 },
            { key: 'a', label: 'a', display_order: 1 },
            { key: 'z', label: 'z', display_order: 0 },
          ],
        });
      }),
    );
    const list = await queryClient.fetchQuery(
      customFieldDefinitionsProvider(SECOND_ORG_ID, 'Recurring Invoice'),
    );
    expect(query).toBe('?target_model=Recurring%20Invoice&active_only=true&include_counts=false');
    // z leads with order 0. The other two tie at 1 and arrive as b, a, so the label has to decide
    // and turns them round.
    expect(list.map((d) => d.key)).toEqual(['z', 'a', 'b']);
  });

  it('gives each organization its own fields', async () => {
    await signInForTest({ org: 'second' });
    const keys = (await queryClient.fetchQuery(customFieldDefinitionsProvider(SECOND_ORG_ID, 'Lead'))).map(
      (d) => d.key,
    );
    expect(keys).toEqual(['project_type', 'budget_eur', 'desired_launch']);
  });

  // The first row is a refusal whose own detail becomes the error. The second answers 200 with an
  // empty body, which still counts as a failed load and falls back to the fixed text.
  it.each([
    [{ detail: 'Not allowed here.' }, 'Not allowed here.'],
    [null, 'Failed to load custom fields'],
  ])('fails with the answer message or the fixed text', async (body, message) => {
    await signInForTest({ org: 'first' });
    server.use(
      http.get(api('/custom-fields/'), () =>
        body ? HttpResponse.json(body, { status: 403 }) : new HttpResponse('', { status: 200 }),
      ),
    );
    await expect(queryClient.fetchQuery(customFieldDefinitionsProvider(DEMO_ORG_ID, 'Lead'))).rejects.toThrow(
      message,
    );
  });

  it('is dropped by the session reset', async () => {
    await signInForTest({ org: 'first' });
    // The same options object serves the fetch and the later look into the cache, so both use one
    // key. Its gcTime is infinite, so an entry that is gone was dropped by the reset and not by
    // garbage collection.
    const options = customFieldDefinitionsProvider(DEMO_ORG_ID, 'Contact');
    await queryClient.fetchQuery(options);
    dropSessionCaches(queryClient);
    expect(queryClient.getQueryData(options.queryKey)).toBeUndefined();
  });
});

describe('customFieldsStateOf', () => {
  // Counted by hand: 3 definitions; 2 active, since a and b carry no is_active and are read as
  // active; 1 extended model, because Opportunity has just the inactive c; 2 required with gaps, a
  // and c, because that figure includes inactive fields while b misses no values.
  const definitions: JsonObject[] = [
    { id: '1', target_model: 'Lead', key: 'a', label: 'A', is_required: true, records_missing_value: 3 },
    { id: '2', target_model: 'Lead', key: 'b', label: 'B', is_required: true, records_missing_value: 0 },
    {
      id: '3',
      target_model: 'Opportunity',
      key: 'c',
      label: 'C',
      is_active: false,
      is_required: true,
      records_missing_value: 1,
    },
  ];

  // Each figure falls back on its own. In the last row the text '9' and the null are replaced by
  // the counts 3 and 1, the absent fourth figure by 2, and the valid 7 stays. A sent 0, as in the
  // second row, is a real figure and is not recounted.
  it.each([
    ['no totals: every figure counted', undefined, [3, 2, 1, 2]],
    ['totals as sent', { count: 9, active: 7, models_extended: 4, required_with_gaps: 0 }, [9, 7, 4, 0]],
    ['a total of the wrong type counted', { count: '9', active: 7, models_extended: null }, [3, 7, 1, 2]],
  ])('%s', (_, totals, [count, active, modelsExtended, requiredWithGaps]) => {
    const state = customFieldsStateOf(totals === undefined ? { definitions } : { definitions, totals });
    expect([state.count, state.active, state.modelsExtended, state.requiredWithGaps]).toEqual([
      count,
      active,
      modelsExtended,
      requiredWithGaps,
    ]);
    expect(state.definitions.map((d) => d.key)).toEqual(['a', 'b', 'c']);
  });

  it('reads an answer without definitions as an empty list', () => {
    const state = customFieldsStateOf({});
    expect([state.definitions, state.count, state.modelsExtended]).toEqual([[], 0, 0]);
  });
});

describe('customFieldsProvider and its writes', () => {
  // The server is shared between tests, so a listener left behind would go on recording into an
  // earlier test's array.
  afterEach(() => server.events.removeAllListeners());

  /** The method, path and body of every custom-fields write sent from now on. */
  function watchWrites() {
    const sent: { method: string; path: string; body: unknown }[] = [];
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url);
      // A successful write reads the list again with a GET; skipping reads keeps that reload out
      // of the recorded requests.
      if (request.method === 'GET' || !url.pathname.startsWith('/api/custom-fields/')) return;
      // A request body can be read once, so the text comes from a clone and the handler can still
      // read the original.
      const text = await request.clone().text();
      sent.push({ method: request.method, path: url.pathname, body: text === '' ? null : JSON.parse(text) });
    });
    return sent;
  }

  const load = () => queryClient.fetchQuery(customFieldsProvider(DEMO_ORG_ID));
  // Looks into the cache without sending anything, so it shows what a write left there.
  const held = () => queryClient.getQueryData(customFieldsProvider(DEMO_ORG_ID).queryKey);
  // Reads the demo backend's own row, independent of the cache; the key must exist there.
  const fieldOf = (key: string) => customFieldDefinitionsOf(DEMO_ORG_ID).find((field) => field.key === key)!;

  it('lists every field of every record type, turned-off ones too, with the figures sent', async () => {
    await signInForTest();
    const state = await load();
    const all = customFieldDefinitionsOf(DEMO_ORG_ID);
    // Both sides are sorted because this test is about which fields are listed, not their order.
    expect(state.definitions.map((d) => d.key).sort()).toEqual(all.map((field) => field.key).sort());
    expect(state.definitions.find((d) => d.key === 'legacy_crm_id')?.isActive).toBe(false);
    expect(state.count).toBe(all.length);
    expect(state.active).toBe(all.filter((field) => field.is_active).length);
  });

  it('adds a field, reads the list again and drops the forms’ definitions', async () => {
    await signInForTest();
    await load();
    const forms = customFieldDefinitionsProvider(DEMO_ORG_ID, 'Lead');
    // Fills the forms' cache first; otherwise finding it empty after the write would prove
    // nothing.
    await queryClient.fetchQuery(forms);
    const sent = watchWrites();
    const body = { target_model: 'Lead', key: 'shelf_space', label: 'Shelf space', field_type: 'text' };

    // The promise resolves after the list has been reloaded, so the cache can be checked at once.
    expect(await CustomFieldsNotifier.createField(DEMO_ORG_ID, body)).toBeNull();
    expect(sent).toEqual([{ method: 'POST', path: '/api/custom-fields/', body }]);
    expect(held()?.definitions.map((d) => d.key)).toContain('shelf_space');
    expect(queryClient.getQueryData(forms.queryKey)).toBeUndefined();
    const reloaded = await queryClient.fetchQuery(forms);
    expect(reloaded.map((d) => d.key)).toContain('shelf_space');
  });

  it.each([
    {
      what: 'turning off sends a DELETE',
      run: (id: string) => CustomFieldsNotifier.deactivateField(DEMO_ORG_ID, id),
      key: 'referred_by',
      method: 'DELETE',
      body: null,
      active: false,
    },
    {
      what: 'turning on sends {"is_active": true}',
      // Activation goes through updateField with a fixed body, hence the PUT.
      run: (id: string) => CustomFieldsNotifier.activateField(DEMO_ORG_ID, id),
      key: 'legacy_crm_id',
      method: 'PUT',
      body: { is_active: true },
      active: true,
    },
    {
      what: 'an edit sends its body with a PUT',
      run: (id: string) => CustomFieldsNotifier.updateField(DEMO_ORG_ID, id, { label: 'Referrer' }),
      key: 'referred_by',
      method: 'PUT',
      body: { label: 'Referrer' },
      active: true,
    },
  ])('$what to the field’s own URL, then shows the change', async ({ run, key, method, body, active }) => {
    await signInForTest();
    await load();
    const id = fieldOf(key).id;
    const sent = watchWrites();
    expect(await run(id)).toBeNull();
    expect(sent).toEqual([{ method, path: `/api/custom-fields/${id}/`, body }]);
    // The change is checked twice: in the reloaded list here, and in the backend's row below.
    const shown = held()?.definitions.find((d) => d.id === id);
    expect(shown?.isActive).toBe(active);
    expect(fieldOf(key).is_active).toBe(active);
  });

  // The three rows send the same body, whose key is already taken, and differ in account or fault.
  // The member gets the permission sentence and not the duplicate one, so the refusal comes first.
  it.each([
    {
      what: 'a duplicate key gives the server’s sentence',
      account: 'demo' as const,
      fault: null,
      said: 'The leads already have a field with the key referred_by.',
    },
    {
      what: 'a member is refused',
      account: 'member' as const,
      fault: null,
      said: 'Only administrators can change custom fields.',
    },
    {
      what: 'no answer gives the client’s sentence',
      account: 'demo' as const,
      fault: { path: '/custom-fields/', method: 'POST', networkError: true },
      said: 'Cannot reach the server. Check your connection and try again.',
    },
  ])('$what and leaves the list as it was', async ({ account, fault, said }) => {
    await signInForTest({ account });
    const before = await load();
    const forms = customFieldDefinitionsProvider(DEMO_ORG_ID, 'Lead');
    await queryClient.fetchQuery(forms);
    // Set after both loads, so the lists are already cached when the POST fails.
    if (fault) demoFaults.set(fault);
    const body = { target_model: 'Lead', key: 'referred_by', label: 'Again', field_type: 'text' };
    expect(await CustomFieldsNotifier.createField(DEMO_ORG_ID, body)).toBe(said);
    // toBe compares identity: a failed write returns before the reload, so the very same state
    // object is still held.
    expect(held()).toBe(before);
    expect(queryClient.getQueryData(forms.queryKey)).toBeDefined();
  });

  // The settings list is cached under a different name from the forms' definitions, so its reset
  // needs a test of its own.
  it('is dropped by the session reset', async () => {
    await signInForTest();
    await load();
    dropSessionCaches(queryClient);
    expect(held()).toBeUndefined();
  });
});
