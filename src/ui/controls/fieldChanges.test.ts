/*
 * Covers the picker tap, which stores a sheet's answer only under certain conditions, and the hook
 * that keeps handler identities stable between drawings.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pickerTap, useFieldHandlers } from './fieldChanges';

describe('a picker field tap', () => {
  it('has no tap while the form is inert', () => {
    // Inert gives undefined rather than a function that does nothing, so a field can tell that it
    // has no tap.
    expect(pickerTap(true, () => true)(async () => 'x', vi.fn())).toBeUndefined();
  });

  it.each([
    ['stores a choice while the form is shown', 'Blue', true, ['Blue']],
    ['stores nothing when the sheet was dismissed', undefined, true, []],
    ['stores nothing once the form has gone', 'Blue', false, []],
  ])('%s', async (_case, choice, shown, stored) => {
    const store = vi.fn();
    const tap = pickerTap(false, () => shown)(async () => choice, store);
    tap?.();
    // Once the sheet's answer has come.
    await new Promise((settled) => setTimeout(settled, 0));
    // Flattening the calls' argument lists leaves just the stored values, so an empty list means
    // `store` was never called.
    expect(store.mock.calls.flat()).toEqual(stored);
  });
});

describe('the form field handlers', () => {
  it('keep one function per name across drawings, each running the latest drawing’s handler', () => {
    const update = vi.fn();
    const seen: number[] = [];
    const { result, rerender } = renderHook(
      ({ count }) => {
        const handlers = useFieldHandlers<{ name: string }>(update);
        return { handlers, tap: handlers.on('tap', () => seen.push(count)) };
      },
      { initialProps: { count: 1 } },
    );
    const first = result.current;
    rerender({ count: 2 });
    expect(result.current.tap).toBe(first.tap);
    expect(result.current.handlers.setter('name')).toBe(first.handlers.setter('name'));
    result.current.tap();
    // The tap is the same function as at the first drawing, yet it records 2, the count of the
    // latest one.
    expect(seen).toEqual([2]);
    result.current.handlers.setter('name')('Ada');
    // `update` is a mock and applies nothing, so the test runs the change function it received on
    // sample values.
    expect(update.mock.calls[0]![0]({ name: '' })).toEqual({ name: 'Ada' });
  });
});
