import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// A fresh copy of the module, whose tooltip code has not come yet (the test setup loads the
// shared one up front).
async function freshTooltip() {
  vi.resetModules();
  return (await import('./IdleTooltip')).IdleTooltip;
}

const settle = () => act(() => new Promise((done) => setTimeout(done, 600)));

describe('IdleTooltip', () => {
  it('draws the control at once and takes the tooltip when its code has come', async () => {
    const IdleTooltip = await freshTooltip();
    render(
      <IdleTooltip title="Refresh">
        <button type="button">go</button>
      </IdleTooltip>,
    );
    expect(screen.getByRole('button')).not.toHaveAttribute('aria-label');
    await settle();
    expect(screen.getByRole('button')).toHaveAttribute('aria-label', 'Refresh');
  });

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
    const IdleTooltip = await freshTooltip();
    render(
      <IdleTooltip title="Refresh">
        <button type="button">go</button>
      </IdleTooltip>,
    );
    const button = screen.getByRole('button');
    hold(button);
    await settle();
    expect(button.isConnected).toBe(true);
    expect(button).not.toHaveAttribute('aria-label');
    release(button);
    await settle();
    expect(screen.getByRole('button')).toHaveAttribute('aria-label', 'Refresh');
  });
});
