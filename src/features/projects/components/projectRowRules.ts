// What one row of the projects list shows besides the name: the meta line and which budget bar.

import { hoursLabel } from '@/features/time';
import type { Project } from '../model';
import { shortDate } from './projectParts';

export type RowBurn = 'hours' | 'amount' | null;

/**
 * The one budget bar a row shows: the hours when only they have a percent, the amount when only it
 * has one; with both, the amount when it is the further used, else the hours (a tie shows hours).
 */
export function rowBurnBar(hoursPercent: number | null, amountPercent: number | null): RowBurn {
  if (hoursPercent === null) return amountPercent === null ? null : 'amount';
  if (amountPercent === null) return 'hours';
  return hoursPercent < amountPercent ? 'amount' : 'hours';
}

/** "Fixed fee · due 5 Mar 2026 · 12.5h logged"; the due date only when there is one. */
export function projectMetaLine(project: Project): string {
  const pieces = [project.billingType.label];
  if (project.dueDate !== null) pieces.push(`due ${shortDate(project.dueDate)}`);
  pieces.push(`${hoursLabel(project.burn.loggedHours)}h logged`);
  return pieces.join(' · ');
}
