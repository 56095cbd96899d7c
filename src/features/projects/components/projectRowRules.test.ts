/*
 * Checks the two pure rules of a project row: which budget bar it shows, and how its meta line is
 * worded.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '../model';
import { projectMetaLine, rowBurnBar } from './projectRowRules';

describe('rowBurnBar', () => {
  // With 80 and 80 the strict less-than fails, so the tie shows hours.
  it.each([
    [null, null, null],
    [40, null, 'hours'],
    [null, 40, 'amount'],
    [130, 40, 'hours'],
    [70, 90, 'amount'],
    [80, 80, 'hours'],
  ] as const)('hours %s %% and amount %s %% show %s', (hours, amount, shown) => {
    expect(rowBurnBar(hours, amount)).toBe(shown);
  });
});

describe('projectMetaLine', () => {
  // An absent burn reads as 0h, and a billing type not recognised reads as time and materials.
  it.each([
    [{ billing_type: 'fixed_fee' }, 'Fixed fee · 0h logged'],
    [
      { billing_type: 'retainer', due_date: '2026-03-05', burn: { logged_hours: '12.50' } },
      'Retainer · due 5 Mar 2026 · 12.5h logged',
    ],
    [{ billing_type: 'unknown', burn: { logged_hours: '3' } }, 'Time and materials · 3h logged'],
  ])('%j reads %s', (json, line) => {
    expect(projectMetaLine(Project.fromJson({ id: 'p', name: 'P', ...json }))).toBe(line);
  });
});
