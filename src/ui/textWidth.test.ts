/*
 * Counts how often `textWidth` really turns to the canvas, using a fake one with predictable
 * widths. The measured widths, the current font and the canvas context live at module level, so
 * each test installs its fake first and only then imports the module.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  // Without the module reset, the next test would get the earlier canvas and its stored widths,
  // and its counts would be off.
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** A canvas whose text is 10 px a character in the font last set, counting what it is asked. */
function fakeCanvas() {
  const asked = { measured: 0, fontsSet: 0 };
  const context = {
    _font: '',
    get font() {
      return this._font;
    },
    set font(value: string) {
      asked.fontsSet++;
      this._font = value;
    },
    measureText: (text: string) => {
      asked.measured++;
      return { width: text.length * 10 };
    },
  };
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext = () => context;
    },
  );
  return asked;
}

it('measures a text once in each font and sets the font only when it changes', async () => {
  const asked = fakeCanvas();
  const { textWidth } = await import('./textWidth');
  expect(textWidth('Acme', '600 15px Inter')).toBe(40);
  expect(textWidth('Acme', '600 15px Inter')).toBe(40);
  expect(textWidth('Globex', '600 15px Inter')).toBe(60);
  expect(textWidth('Acme', '600 12px Inter')).toBe(40);
  // Three measures: Acme and Globex at 15px, then Acme at 12px, since the font is part of the key.
  // The repeated call adds none.
  expect(asked).toEqual({ measured: 3, fontsSet: 2 });
});

it('measures again while the font is still loading, so the fallback font is not kept', async () => {
  const asked = fakeCanvas();
  const check = vi.fn(() => false);
  // Defined as configurable so that the test can delete it again at its end; unstubbing globals
  // does not undo it.
  Object.defineProperty(document, 'fonts', { value: { check }, configurable: true });
  const { textWidth } = await import('./textWidth');
  textWidth('Acme', '600 15px Inter');
  check.mockReturnValue(true);
  textWidth('Acme', '600 15px Inter');
  textWidth('Acme', '600 15px Inter');
  // The first width is returned but not stored, the second is measured and stored, the third comes
  // from the store.
  expect(asked.measured).toBe(2);
  Reflect.deleteProperty(document, 'fonts');
});

it('keeps every width of a long list, so a second pass over it measures nothing', async () => {
  const asked = fakeCanvas();
  const { textWidth } = await import('./textWidth');
  const names = Array.from({ length: 8000 }, (_, index) => `Ticket ${index}`);
  for (const name of names) textWidth(name, '600 15px Inter');
  for (const name of names) textWidth(name, '600 15px Inter');
  expect(asked.measured).toBe(8000);
});
