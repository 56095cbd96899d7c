import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInForTest } from '@/test/session';
import { SECOND_ORG_ID } from '../../../demo/seed';
import { AuthNotifier, authProvider } from './authNotifier';
import { useHeldData } from './orgQuery';

type Watched = { data: string | undefined; isPlaceholderData: boolean; isError: boolean };

const own = (data: string): Watched => ({ data, isPlaceholderData: false, isError: false });
const placeholder = (data: string): Watched => ({ data, isPlaceholderData: true, isError: false });
const loading: Watched = { data: undefined, isPlaceholderData: false, isError: false };
const failed: Watched = { data: undefined, isPlaceholderData: false, isError: true };

/** The hook's answer after it was given `steps` in turn. */
function heldAfter(steps: Watched[]) {
  const hook = renderHook((result: Watched) => useHeldData(result), { initialProps: steps[0]! });
  for (const step of steps.slice(1)) hook.rerender(step);
  return hook;
}

beforeEach(() => signInForTest());

describe('useHeldData', () => {
  it.each([
    [
      'keeps the rows shown before through a failed load of other filters',
      [own('A'), placeholder('A'), failed],
      'A',
      true,
    ],
    ['shows the new filters’ rows once they came', [placeholder('A'), failed, own('B')], 'B', false],
    ['shows the rows before while the new filters load', [own('A'), placeholder('A')], 'A', true],
    ['never shows again rows that were dropped', [own('A'), loading, failed], undefined, false],
    ['keeps its own rows through a failed next page', [own('A'), { ...own('A'), isError: true }], 'A', false],
  ])('%s', (_, steps, data, held) => {
    expect(heldAfter(steps).result.current).toEqual({ data, held });
  });

  it('never shows another organization the rows held for the last one', async () => {
    const hook = heldAfter([own('A'), placeholder('A'), failed]);
    const second = authProvider.getState().organizations!.find((org) => org.id === SECOND_ORG_ID)!;
    await act(async () => {
      expect(await AuthNotifier.switchOrganization(second)).toBe(true);
    });
    hook.rerender(failed);
    expect(hook.result.current).toEqual({ data: undefined, held: false });
  });
});
