// The rules of the list's bulk actions: what each action sends as the request's `fields`, the
// delete question, and the sentence that reports how a bulk request ended.
import type { ApiResponse } from '@/core/api/apiResponse';
import { isJsonObject, type JsonObject } from '@/core/api/readers';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import {
  type BulkCaseOutcome,
  BulkDeleteCasesResponse,
  BulkUpdateCasesResponse,
  type TicketPriority,
  TicketStatus,
  type TicketType,
} from './model';

/** The rows of the actions sheet, by the key a tap hands back. */
export type BulkActionKey = 'assigned_to' | 'priority' | 'status' | 'case_type' | 'tags' | 'delete';

export const BULK_ACTIONS: readonly { readonly key: BulkActionKey; readonly label: string }[] = [
  { key: 'assigned_to', label: 'Reassign' },
  { key: 'priority', label: 'Set priority' },
  { key: 'status', label: 'Set status' },
  { key: 'case_type', label: 'Set type' },
  { key: 'tags', label: 'Add tags' },
  { key: 'delete', label: 'Delete' },
];

/** What a bulk update sends for each action. */
export const bulkFields = {
  reassign: (userId: string): JsonObject => ({ assigned_to: [userId] }),
  priority: (priority: TicketPriority): JsonObject => ({ priority: priority.value }),
  type: (type: TicketType): JsonObject => ({ case_type: type.value }),
  tags: (tagIds: readonly string[]): JsonObject => ({ tags: [...tagIds] }),
  /**
   * A status; Closed may carry the day it was closed on. Without that day the server closes the
   * tickets as of today in the organization's time zone.
   */
  status(status: TicketStatus, closedOn: Date | null = null): JsonObject {
    if (status === TicketStatus.closed && closedOn !== null)
      return { status: status.value, closed_on: formatDateOnly(closedOn) };
    return { status: status.value };
  },
};

/** The days the "Pick a date" calendar offers: from 1 January 2000 to tomorrow, opening on today. */
export function closedOnDays(now: Date = new Date()): { first: Date; initial: Date; last: Date } {
  const today = calendarDate(now.getFullYear(), now.getMonth(), now.getDate());
  return {
    first: calendarDate(2000, 0, 1),
    initial: today,
    last: calendarDate(now.getFullYear(), now.getMonth(), now.getDate() + 1),
  };
}

/** The question of the delete dialog for `count` tickets. */
export function bulkDeleteMessage(count: number): string {
  return `Permanently delete ${count} ticket${count === 1 ? '' : 's'}. This cannot be undone.`;
}

export type BulkMode = 'update' | 'delete';

/** The outcomes counted past the first part, in the order the summary names them. */
const REFUSALS: readonly { readonly status: string; readonly text: string }[] = [
  { status: 'no_access', text: 'skipped (no access)' },
  { status: 'approval_required', text: 'need approval' },
  { status: 'merged', text: 'merged (unmerge first)' },
  { status: 'invalid', text: 'invalid' },
];

/**
 * How a bulk request went, by its outcomes: how many were updated (or deleted), always, then each
 * kind of refusal that happened, joined by " · ". Outcomes of any other status count nowhere.
 */
export function bulkSummary(outcomes: readonly BulkCaseOutcome[], mode: BulkMode): string {
  const count = (status: string) => outcomes.filter((outcome) => outcome.status === status).length;
  const done = mode === 'delete' ? 'deleted' : 'updated';
  const parts = [`${count(done)} ${done}`];
  for (const refusal of REFUSALS) {
    const n = count(refusal.status);
    if (n > 0) parts.push(`${n} ${refusal.text}`);
  }
  return parts.join(' · ');
}

/** The sentence a bulk request ends with: its summary, or the failure's message. */
export function bulkResultMessage(response: ApiResponse<unknown>, mode: BulkMode): string {
  if (!response.success) return response.message || `Bulk ${mode} failed`;
  const json = isJsonObject(response.data) ? response.data : {};
  const answer =
    mode === 'delete' ? BulkDeleteCasesResponse.fromJson(json) : BulkUpdateCasesResponse.fromJson(json);
  return bulkSummary(answer.results, mode);
}
