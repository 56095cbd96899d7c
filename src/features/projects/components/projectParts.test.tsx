/*
 * Renders BurnBar and reads the result back through its progressbar role, checking that the bar
 * and the written percent can differ.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BurnBar } from './projectParts';

describe('BurnBar', () => {
  // At 130 the bar stops at 100 while the figure still says 130%; null draws an empty bar with no
  // percent text at all.
  it.each([
    [40, '40', '40%', '40%'],
    [130, '100', '100%', '130%'],
    [null, '0', '0%', null],
  ] as const)('%s %% reads as a bar at %s and fills %s, telling %s', (percent, value, width, told) => {
    render(<BurnBar label="Hours" detail="4h of 10h" percent={percent} />);
    const bar = screen.getByRole('progressbar', { name: 'Hours' });
    expect(bar).toHaveAttribute('aria-valuenow', value);
    expect(bar).toHaveAttribute('aria-valuemin', '0');
    expect(bar).toHaveAttribute('aria-valuemax', '100');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
    expect(screen.getByText('4h of 10h', { exact: false })).toBeInTheDocument();
    if (told === null) expect(screen.queryByText(/%$/)).toBeNull();
    else expect(screen.getByText(told)).toBeInTheDocument();
  });
});
