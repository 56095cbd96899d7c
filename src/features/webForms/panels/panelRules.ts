// The panels' own rules: the redirect address the save accepts, the conversion figure, and how a
// submission row is titled and badged.
import { roundHalfAwayFromZero } from '@/core/numbers';
import type { WebFormAnalytics, WebFormSubmission } from '../model';

export const REDIRECT_URL_REFUSED = 'The redirect URL must be an http:// or https:// address.';

/** Null when the redirect address may be saved: empty, or http(s) with a host. */
export function redirectUrlProblem(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  try {
    const url = new URL(trimmed);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '') return null;
  } catch {
    // Not an address at all.
  }
  return REDIRECT_URL_REFUSED;
}

/** "-" with no views, else the rate as a whole percentage (0.256 gives "26%"). */
export function conversionText(analytics: WebFormAnalytics): string {
  if (analytics.views === 0) return '-';
  return `${roundHalfAwayFromZero(analytics.conversionRate * 100)}%`;
}

export function submissionTitle(submission: WebFormSubmission): string {
  return submission.caseName || submission.leadName || submission.statusLabel;
}

export function submissionLine(submission: WebFormSubmission): string {
  return submission.referer === ''
    ? submission.statusLabel
    : `${submission.statusLabel} · ${submission.referer}`;
}

const ACCEPTED = new Set(['accepted', 'accepted_duplicate']);

/** The row's badge: what the submission made, or that it was refused. */
export function submissionBadge(submission: WebFormSubmission): { label: string; accepted: boolean } {
  if (!ACCEPTED.has(submission.status)) return { label: 'Refused', accepted: false };
  return { label: submission.caseId !== null ? 'Ticket' : 'Lead', accepted: true };
}

/** The closing line when fewer are shown than there are, else null. */
export function submissionsMoreLine(shown: number, total: number): string | null {
  return shown < total ? `Showing the ${shown} most recent of ${total}.` : null;
}
