/*
 * Drags the sheet's header with pointer events and checks the height it settles at and whether it
 * asks to close.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DraggableSheet, PICKER_SHEET_SHARES } from './DraggableSheet';

function sheet() {
  const onDismiss = vi.fn();
  render(
    <DraggableSheet shares={PICKER_SHEET_SHARES} onDismiss={onDismiss} header={<h2>Country</h2>}>
      <p>Body</p>
    </DraggableSheet>,
  );
  const top = screen.getByRole('heading', { name: 'Country' });
  // Two levels up from the text: its parent is the body box, and the next one out carries the
  // height.
  const frame = screen.getByText('Body').parentElement!.parentElement!;
  const dragBy = (movedUp: number) => {
    fireEvent.pointerDown(top, { clientY: 500 });
    fireEvent.pointerMove(top, { clientY: 500 - movedUp });
    fireEvent.pointerUp(top);
  };
  return { onDismiss, frame, dragBy };
}

describe('DraggableSheet', () => {
  it.each([
    ['up past the largest share stops there', 0.5, '90vh', false],
    ['down a little stays open at that height', -0.1, '60vh', false],
    ['down below the smallest share closes it', -0.25, null, true],
  ])('a drag %s', (_case, shareMoved, height, dismissed) => {
    // From the opening 0.7, the rows reach 1.2, capped at 0.9; 0.6, above the 0.5 minimum; and
    // 0.45, which closes. That last height goes unchecked.
    const { onDismiss, frame, dragBy } = sheet();
    expect(frame).toHaveStyle({ height: '70vh' });
    dragBy(shareMoved * window.innerHeight);
    if (height !== null) expect(frame).toHaveStyle({ height });
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});
