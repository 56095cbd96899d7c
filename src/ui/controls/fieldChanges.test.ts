import { describe, expect, it, vi } from 'vitest';
import { pickerTap } from './fieldChanges';

describe('a picker field tap', () => {
  it('has no tap while the form is inert', () => {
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
    expect(store.mock.calls.flat()).toEqual(stored);
  });
});
