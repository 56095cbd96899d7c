/*
 * Drives the list provider, the notifier's writes and the detail provider through the app-wide
 * query client, with the demo's seeded organization answering. A sign-in precedes every test, and
 * `demoFaults.set` then swaps in a chosen answer for one path. `list` and `detail` go through the
 * client's fetch, while `held` only looks into the cache, so an assertion on `held` shows what a
 * write left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { formCountOf } from './model';
import { WebFormsNotifier, webFormDetailProvider, webFormsProvider } from './state';

const list = () => queryClient.fetchQuery(webFormsProvider(DEMO_ORG_ID));
/**
 * Sends no request and gives undefined when nothing is cached, hence the optional chaining where
 * it is used.
 */
const held = () => queryClient.getQueryData(webFormsProvider(DEMO_ORG_ID).queryKey);
/**
 * With retry off, a failing load rejects after its first attempt, whatever the client's defaults
 * say.
 */
const detail = (id: string) =>
  queryClient.fetchQuery({ ...webFormDetailProvider(DEMO_ORG_ID, id), retry: false });

beforeEach(() => signInForTest());

describe('webFormsProvider', () => {
  it('loads the newest 100 of 130 with totals; without totals the count still comes from the answer', async () => {
    const state = await list();
    expect([state.forms.length, state.hasMore, state.totals.count, formCountOf(state)]).toEqual([
      100,
      true,
      130,
      130,
    ]);
    expect(state.totals.published).toBeGreaterThan(0);
    // One row, a count of 130 and no totals: the expected 130 can then come neither from the rows
    // (1) nor from the totals (0).
    demoFaults.set({
      path: '/webforms/?',
      method: 'GET',
      status: 200,
      body: { results: [{ id: 'a' }], count: 130 },
    });
    await WebFormsNotifier.refresh(DEMO_ORG_ID);
    const bare = held();
    expect(bare && [bare.totals.count, formCountOf(bare)]).toEqual([0, 130]);
  });
});

describe('WebFormsNotifier writes', () => {
  it('creates a form, reads the list again and answers the id; a bodiless success throws', async () => {
    await list();
    const [body] = await sentBodies('/webforms/', async () => {
      const id = await WebFormsNotifier.createWebForm(DEMO_ORG_ID, 'Demo day', 'ticket');
      // No fetch is needed here, because `createWebForm` awaits the refresh before it answers the
      // id.
      expect(held()?.forms[0]).toMatchObject({ id, name: 'Demo day', target: 'ticket', isPublished: false });
    });
    expect(body).toEqual({ name: 'Demo day', target: 'ticket' });
    // A 204 succeeds with null data, so there is no id to read and `createWebForm` throws its
    // fallback sentence.
    demoFaults.set({ path: '/webforms/', method: 'POST', status: 204 });
    await expect(WebFormsNotifier.createWebForm(DEMO_ORG_ID, 'X', 'lead')).rejects.toThrow(
      'Could not create the form',
    );
  });

  it('a refused save leaves the list; a save answers null after the list is read again', async () => {
    const before = await list();
    // `times: 1` spends the fault on the first save, so the second one goes through.
    demoFaults.set({
      path: '/webforms/wf-002/',
      method: 'PUT',
      status: 400,
      body: { detail: 'Name is taken.' },
      times: 1,
    });
    expect(await WebFormsNotifier.updateWebForm(DEMO_ORG_ID, 'wf-002', { name: 'x' })).toBe('Name is taken.');
    // Compares identity, not content: a refused save must leave the very same cached object.
    expect(held()).toBe(before);
    expect(await WebFormsNotifier.updateWebForm(DEMO_ORG_ID, 'wf-002', { name: 'Renamed' })).toBeNull();
    expect(held()?.forms.find((form) => form.id === 'wf-002')?.name).toBe('Renamed');
  });

  it.each([
    ['publish', 'Add an email field before publishing this form.'],
    ['unpublish', null],
    ['removeWebForm', null],
  ] as const)('%s of a form without e-mail answers %j', async (operation, answer) => {
    const id = await WebFormsNotifier.createWebForm(DEMO_ORG_ID, 'Empty', 'lead');
    // The publish refusal differs from PUBLISH_FAILED, which shows that the answer's own message
    // wins over the fixed sentence.
    expect(await WebFormsNotifier[operation](DEMO_ORG_ID, id)).toBe(answer);
  });
});

describe('webFormDetailProvider', () => {
  it('loads the form, 25 of its 60 submissions and the analytics', async () => {
    const loaded = await detail('wf-001');
    // The total of 60 comes from the answer's count; falling back to the rows would give 25.
    expect([loaded.form.name, loaded.submissions.length, loaded.submissionTotal]).toEqual([
      'Support request',
      25,
      60,
    ]);
    expect(loaded.submissions.some((row) => row.statusLabel === 'Ticket opened')).toBe(true);
    expect(loaded.analytics?.views).toBeGreaterThan(0);
  });

  it('still yields the form when submissions or analytics fail; a missing form fails', async () => {
    demoFaults.set({ path: '/submissions/', status: 403 });
    demoFaults.set({ path: '/analytics/', status: 500 });
    const loaded = await detail('wf-002');
    expect([loaded.submissions.length, loaded.submissionTotal, loaded.analytics]).toEqual([0, 0, null]);
    // The first request already fails, so `loadDetail` throws before it asks for submissions or
    // analytics and the two faults above play no part.
    await expect(detail('gone')).rejects.toThrow('Not found.');
  });
});
