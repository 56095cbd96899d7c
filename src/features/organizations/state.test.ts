/*
 * Runs the two loaders of the creation form against the mock server with good, failing and
 * malformed answers. Each fetch of the packs gets a new QueryClient, so no cached list from an
 * earlier one can answer for it.
 */
import { QueryClient } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInForTest } from '@/test/session';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { Zone } from './model';
import { loadZones, orgPacksProvider } from './state';

describe('creation form data', () => {
  beforeEach(() => signInForTest({ org: 'none' }));

  it('loads the packs and the zones before any organization is chosen', async () => {
    const packs = await new QueryClient().fetchQuery(orgPacksProvider());
    expect(packs.map((pack) => pack.name)).toEqual(['Real estate', 'Professional services', 'Field service']);
    const zones = await loadZones();
    expect(zones.length).toBeGreaterThan(30);
    expect(zones.find((zone) => zone.name === 'Asia/Kolkata')).toEqual(new Zone('Asia/Kolkata', 330));
    const offsets = zones.map((zone) => zone.offset);
    // The copy is needed because `sort` works in place and would reorder the very list under test;
    // the comparator, because the default order compares numbers as text.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  it.each([
    ['a failure', () => HttpResponse.json({ detail: 'Server error' }, { status: 500 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('gives empty lists on %s', async (_, answer) => {
    server.use(http.get(api('/packs/'), answer), http.get(api('/org/timezones/'), answer));
    expect(await new QueryClient().fetchQuery(orgPacksProvider())).toEqual([]);
    expect(await loadZones()).toEqual([]);
  });

  // A wrong "version" does not cost the first pack its row. The 42 is dropped because it is no
  // object, while the last row stays, its mistyped name and missing fields turned into ''.
  it('reads packs tolerantly', async () => {
    server.use(
      http.get(api('/packs/'), () =>
        HttpResponse.json({ packs: [{ id: 'dental', name: 'Dental', version: 'x' }, 42, { name: true }] }),
      ),
    );
    expect(await new QueryClient().fetchQuery(orgPacksProvider())).toEqual([
      { id: 'dental', name: 'Dental', description: '' },
      { id: '', name: '', description: '' },
    ]);
  });
});
