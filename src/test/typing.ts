// Keys typed faster than any pause a screen waits for before it searches.
import { fireEvent } from '@testing-library/react';

/**
 * Types `text` at the end of a field's value, one key after another within one turn: each longer
 * start of it becomes the value in turn, so every key falls within the screen's pause however busy
 * the machine is (a simulated key can itself take longer than the pause).
 */
export function typeInOneGo(field: HTMLElement, text: string): void {
  const start = (field as HTMLInputElement).value;
  for (let end = 1; end <= text.length; end += 1)
    fireEvent.change(field, { target: { value: start + text.slice(0, end) } });
}
