/*
 * Checks what `useHeldData` and `useLastOrgValue` give back while a read loads, fails, answers or
 * is dropped. The first hook is fed hand-made query results, one render after the other, so no
 * query runs for it; the second watches real queries on the shared `queryClient`. Both take the
 * organization id from the session, which is why every test starts signed in and a switch goes
 * through `AuthNotifier`.
 */
import { QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInForTest } from '@/test/session';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { invalidateByName, orgKey, queryClient, reloadOnce } from '../api/queryClient';
import { AuthNotifier, authProvider } from './authNotifier';
import { useHeldData, useLastOrgValue } from './orgQuery';

type Watched = {
  data: string | undefined;
  isPlaceholderData: boolean;
  isError: boolean;
  isFetching?: boolean;
};

const own = (data: string): Watched => ({ data, isPlaceholderData: false, isError: false });
/**
 * What a `keepPreviousData` query gives while new filters load: the old rows, flagged as not its
 * own.
 */
const placeholder = (data: string): Watched => ({ data, isPlaceholderData: true, isError: false });
const loading: Watched = { data: undefined, isPlaceholderData: false, isError: false };
const failed: Watched = { data: undefined, isPlaceholderData: false, isError: true };

/** The hook's answer after it was given `steps` in turn. */
function heldAfter(steps: Watched[]) {
  // One mounted hook takes all the steps, because what it holds lives in a ref that a fresh mount
  // would start empty. `steps` needs at least one entry.
  const hook = renderHook((result: Watched) => useHeldData(result), { initialProps: steps[0]! });
  for (const step of steps.slice(1)) hook.rerender(step);
  return hook;
}

beforeEach(() => signInForTest());

describe('useHeldData', () => {
  // Each row gives a title, the steps, then the expected data, held and failed. In the first row
  // the placeholder puts A in the ref, and `failed`, an error without data, leaves the ref alone,
  // so A comes back as held. `loading` has neither data nor error and clears it.
  it.each([
    [
      'keeps the rows shown before through a failed load of other filters',
      [own('A'), placeholder('A'), failed],
      'A',
      true,
      true,
    ],
    ['shows the new filters’ rows once they came', [placeholder('A'), failed, own('B')], 'B', false, false],
    ['shows the rows before while the new filters load', [own('A'), placeholder('A')], 'A', true, false],
    ['never shows again rows that were dropped', [own('A'), loading, failed], undefined, false, true],
    [
      'keeps its own rows through a failed read, and says it failed',
      [own('A'), { ...own('A'), isError: true }],
      'A',
      false,
      true,
    ],
    [
      'says nothing of a failure while it reads again',
      [own('A'), { ...own('A'), isError: true, isFetching: true }],
      'A',
      false,
      false,
    ],
  ])('%s', (_, steps, data, held, failed) => {
    // Here `failed` is the row's last column, shadowing the constant above.
    expect(heldAfter(steps).result.current).toEqual({ data, held, failed });
  });

  it('never shows another organization the rows held for the last one', async () => {
    const hook = heldAfter([own('A'), placeholder('A'), failed]);
    const second = authProvider.getState().organizations!.find((org) => org.id === SECOND_ORG_ID)!;
    await act(async () => {
      expect(await AuthNotifier.switchOrganization(second)).toBe(true);
    });
    // The result is the same failed one as before the switch; only the organization id differs, so
    // the ref's entry no longer matches and A stays hidden.
    hook.rerender(failed);
    expect(hook.result.current).toEqual({ data: undefined, held: false, failed: true });
  });
});

describe('useLastOrgValue', () => {
  // What every read answers for now (a string, or an Error to fail with).
  let answer: string | Error = 'first';
  // `useLastOrgValue` takes the data's name from the second element of this key. 'profile' is a
  // row of the session reset table, unlike 'lastValueProbe' below.
  const probe = (orgId: string | null) =>
    queryOptions({
      queryKey: orgKey(orgId, 'profile'),
      // `answer` is read when a load runs, so changing it decides the next load. The id in front
      // shows which organization a value was loaded for.
      queryFn: async () => {
        if (answer instanceof Error) throw answer;
        return `${orgId}:${answer}`;
      },
      retry: false,
    });
  // The hook must watch the same client that `reloadOnce` acts on, or the reloads would not reach
  // its query.
  const probeWrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );

  it('takes the new value once a reload answers again, and lets go of one held for another organization', async () => {
    answer = 'first';
    const hook = renderHook(() => useLastOrgValue(probe), { wrapper: probeWrapper });
    await waitFor(() => expect(hook.result.current.value).toBe(`${DEMO_ORG_ID}:first`));
    answer = new Error('Down');
    await act(() => reloadOnce(queryClient, probe(DEMO_ORG_ID), { discard: true }));
    await waitFor(() => expect(hook.result.current.query.isError).toBe(true));
    answer = 'second';
    await act(() => reloadOnce(queryClient, probe(DEMO_ORG_ID), { discard: true }));
    await waitFor(() => expect(hook.result.current.value).toBe(`${DEMO_ORG_ID}:second`));

    const second = authProvider.getState().organizations!.find((org) => org.id === SECOND_ORG_ID)!;
    // With reads failing, the second organization gets no value of its own, so anything but
    // undefined would be the one held for the first.
    answer = new Error('Down');
    await act(async () => {
      expect(await AuthNotifier.switchOrganization(second)).toBe(true);
    });
    await waitFor(() => expect(hook.result.current.value).toBeUndefined());
  });

  it('holds the last value through a discarding reload and a failed one, not past a drop by name', async () => {
    // Each load takes the next entry, and a load that finds none left fails.
    const answers: (() => Promise<string>)[] = [async () => 'A'];
    const provider = (orgId: string | null) =>
      queryOptions({
        queryKey: orgKey(orgId, 'lastValueProbe'),
        queryFn: () => answers.shift()!(),
        retry: false,
      });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useLastOrgValue(provider), { wrapper });
    await waitFor(() => expect(hook.result.current.value).toBe('A'));

    // Receives the pending load's `reject`, so it can be called only after that load has started.
    let fail!: (error: Error) => void;
    answers.push(() => new Promise<string>((_, reject) => (fail = reject)));
    const orgId = authProvider.getState().selectedOrganization!.id;
    let reloading!: Promise<void>;
    // The promise is kept, not awaited: the load ends only when `fail` is called further down.
    act(() => {
      reloading = reloadOnce(queryClient, provider(orgId), { discard: true });
    });
    await waitFor(() => expect(hook.result.current.query.isFetching).toBe(true));
    // The query itself is empty by now, so 'A' can come only from the ref: a discarding reload
    // must leave the count from `discardsOf` unchanged.
    expect([hook.result.current.query.data, hook.result.current.value]).toEqual([undefined, 'A']);
    await act(async () => {
      fail(new Error('down'));
      await reloading;
    });
    await waitFor(() => expect(hook.result.current.query.isError).toBe(true));
    expect(hook.result.current.value).toBe('A');

    // This load never settles, so no new value or error can hide whether the old one is still
    // held.
    answers.push(() => new Promise<string>(() => undefined));
    act(() => invalidateByName(queryClient, 'lastValueProbe'));
    await waitFor(() => expect(hook.result.current.query.isError).toBe(false));
    expect(hook.result.current.value).toBeUndefined();
  });
});
