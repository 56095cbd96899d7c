/*
 * Checks that a control is drawn before its tooltip's code arrives, takes the tooltip afterwards,
 * and is left alone while pressed or focused. The `aria-label` that MUI's Tooltip gives its child
 * is the sign that the tooltip is there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// A fresh copy of the module, whose tooltip code has not come yet (the test setup loads the
// shared one up front).
async function freshTooltip() {
  // Loaded code and pressed pointers live at module level, so each test needs a new copy.
  vi.resetModules();
  const fresh = await import('./IdleTooltip');
  /** Resolves once the code has come and the controls have been told. */
  const codeCame = async () => {
    await waitFor(() => expect(fresh.tooltipCode.current()).not.toBeNull());
    // Flushes the updates the arrival caused; without it, a check that nothing changed could pass
    // too early.
    await act(async () => undefined);
  };
  return { IdleTooltip: fresh.IdleTooltip, codeCame };
}

const labelled = () =>
  waitFor(() => expect(screen.getByRole('button')).toHaveAttribute('aria-label', 'Refresh'));

describe('IdleTooltip', () => {
  it('draws the control at once and takes the tooltip when its code has come', async () => {
    const { IdleTooltip } = await freshTooltip();
    render(
      <IdleTooltip title="Refresh">
        <button type="button">go</button>
      </IdleTooltip>,
    );
    // Nothing is awaited since the render, so the code cannot have reached the control yet.
    expect(screen.getByRole('button')).not.toHaveAttribute('aria-label');
    await labelled();
  });

  // Press and release share pointer id 7, because pressed pointers are removed by id.
  it.each([
    [
      'a finger is down',
      (button: HTMLElement) => fireEvent.pointerDown(button, { pointerId: 7 }),
      (button: HTMLElement) => fireEvent.pointerUp(button, { pointerId: 7 }),
    ],
    [
      'the focus is in the control',
      (button: HTMLElement) => button.focus(),
      (button: HTMLElement) => button.blur(),
    ],
  ])('waits while %s, so the tap or the focus is not lost to a new control', async (_, hold, release) => {
    const { IdleTooltip, codeCame } = await freshTooltip();
    render(
      <IdleTooltip title="Refresh">
        <button type="button">go</button>
      </IdleTooltip>,
    );
    const button = screen.getByRole('button');
    hold(button);
    await codeCame();
    // Taking the tooltip would replace this node.
    expect(button.isConnected).toBe(true);
    expect(button).not.toHaveAttribute('aria-label');
    release(button);
    await labelled();
  });
});
