/*
 * Checks the pure functions that place each dot in its cycle and turn that phase into opacity and
 * scale, first at clock 0 and then over a whole cycle.
 */
import { describe, expect, it } from 'vitest';
import { dotOpacity, dotPhase, dotScale } from './LoadingDots';

describe('loading dots', () => {
  it.each([
    [0, 0, 0.3, 1],
    [1, 0.8, 0.58, undefined],
    [2, 0.6, 0.86, undefined],
  ])('at clock 0 dot %i is at phase %s with opacity %s', (index, phase, opacity, scale) => {
    // Dot 1 gives (0 - 0.2) % 1 = -0.2, which wraps to 0.8; its opacity is then 1 - 1.4 * 0.3 =
    // 0.58.
    const t = dotPhase(0, index);
    expect(t).toBeCloseTo(phase);
    expect(dotOpacity(t)).toBeCloseTo(opacity);
    if (scale !== undefined) expect(dotScale(t)).toBeCloseTo(scale);
  });

  it('pulses between 0.3 and 1 in opacity and within 0.8 to 1.2 in size over a cycle', () => {
    const phases = Array.from({ length: 101 }, (_, i) => i / 100);
    expect(dotOpacity(0.5)).toBeCloseTo(1);
    expect(dotScale(0.4)).toBeCloseTo(1.2);
    for (const t of phases) {
      expect(dotOpacity(t)).toBeGreaterThanOrEqual(0.3);
      expect(dotOpacity(t)).toBeLessThanOrEqual(1);
      expect(dotScale(t)).toBeGreaterThanOrEqual(0.8);
      expect(dotScale(t)).toBeLessThanOrEqual(1.2);
    }
    // The size comes back to its plain value as the next cycle begins.
    expect(dotScale(0.999)).toBeCloseTo(1, 2);
  });
});
