// The two SLA rows of a ticket's properties card, as pure rules: what each row says, in which
// colours, and the remaining time written as "2d 3h", "1h 5m" or "45m".

import { AppColors } from '@/core/theme/appColors';
import { formatReceived } from '@/core/time/dateTime';
import type { Ticket } from '../../model';

/** What one SLA row is decided from. Texts are the server's own, for showing as received. */
export interface SlaInput {
  readonly label: string;
  readonly metAt: Date | null;
  readonly metAtText: string | null;
  readonly breached: boolean;
  readonly atRisk: boolean;
  readonly deadline: Date | null;
  readonly deadlineText: string | null;
  readonly paused: boolean;
}

export type SlaState = 'met' | 'breached' | 'overdue' | 'paused' | 'notSet' | 'atRisk' | 'running';

export interface SlaRow {
  readonly label: string;
  readonly state: SlaState;
  readonly text: string;
  readonly subtitle: string;
  readonly textColor: string;
  readonly iconColor: string;
}

const MINUTE = 60_000;

/** The remaining time in whole days and hours, hours and minutes, or minutes (truncated). */
export function formatDuration(ms: number): string {
  const minutes = Math.trunc(ms / MINUTE);
  const hours = Math.trunc(ms / (60 * MINUTE));
  const days = Math.trunc(ms / (24 * 60 * MINUTE));
  if (days >= 1) return `${days}d ${hours - 24 * days}h`;
  if (hours < 1) return `${minutes}m`;
  return `${hours}h ${minutes - 60 * hours}m`;
}

const COLORS: Record<SlaState, [text: string, icon: string]> = {
  met: [AppColors.success, AppColors.success],
  breached: [AppColors.error, AppColors.error],
  overdue: [AppColors.error, AppColors.error],
  paused: [AppColors.warning, AppColors.warning],
  notSet: [AppColors.textSecondary, AppColors.textTertiary],
  atRisk: [AppColors.warning, AppColors.warning],
  running: [AppColors.textPrimary, AppColors.textSecondary],
};

function slaState(input: SlaInput, now: Date): { state: SlaState; text: string } {
  if (input.metAt !== null) return { state: 'met', text: 'Met' };
  if (input.breached)
    return input.deadline !== null
      ? { state: 'breached', text: 'Breached' }
      : { state: 'overdue', text: 'Overdue' };
  if (input.paused) return { state: 'paused', text: 'Paused' };
  if (input.deadline === null) return { state: 'notSet', text: 'Not set' };
  const remaining = input.deadline.getTime() - now.getTime();
  if (remaining < 0) return { state: 'overdue', text: 'Overdue' };
  return { state: input.atRisk ? 'atRisk' : 'running', text: `in ${formatDuration(remaining)}` };
}

function slaSubtitle(input: SlaInput): string {
  const metAt = input.metAt !== null ? formatReceived(input.metAtText, 'dateTime') : null;
  if (metAt !== null) return `Replied ${metAt}`;
  if (input.deadline === null) return 'No SLA configured';
  return `Due ${formatReceived(input.deadlineText, 'dateTime') ?? ''}`;
}

/** One SLA row as shown at `now` (the device's clock). */
export function slaRow(input: SlaInput, now: Date = new Date()): SlaRow {
  const { state, text } = slaState(input, now);
  const [textColor, iconColor] = COLORS[state];
  return { label: input.label, state, text, subtitle: slaSubtitle(input), textColor, iconColor };
}

/** The first-response and resolution inputs of a ticket. */
export function ticketSlaInputs(ticket: Ticket, now: Date = new Date()): [SlaInput, SlaInput] {
  const wire = ticket.wire;
  const paused = ticket.slaPausedAt !== null;
  return [
    {
      label: 'First response',
      metAt: ticket.firstResponseAt,
      metAtText: wire?.firstResponseAt ?? null,
      breached: ticket.isFirstResponseSlaBreached(now),
      atRisk: ticket.isSlaFirstResponseAtRisk,
      deadline: ticket.firstResponseSlaDeadline,
      deadlineText: wire?.firstResponseSlaDeadline ?? null,
      paused,
    },
    {
      label: 'Resolution',
      metAt: ticket.resolvedAt,
      metAtText: wire?.resolvedAt ?? null,
      breached: ticket.isSlaResolutionBreached,
      atRisk: ticket.isSlaResolutionAtRisk,
      deadline: ticket.resolutionSlaDeadline,
      deadlineText: wire?.resolutionSlaDeadline ?? null,
      paused,
    },
  ];
}
