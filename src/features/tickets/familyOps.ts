// The family reads and writes of one ticket: its tree, undoing a merge into it, and closing it
// together with its open linked tickets. The writes never throw: an error on the way becomes a
// failed answer with its text.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';
import { CaseTreeResponse, TicketTreeNode } from './tree';

/**
 * The answer of `send` to the URL `build` makes; a refused id or an error thrown on the way
 * becomes a failed answer with its text, status 0.
 */
export async function answerOf(
  build: () => string,
  send: (url: string) => Promise<ApiResponse<JsonObject>>,
): Promise<ApiResponse<JsonObject>> {
  try {
    return await withBuiltUrl(build, send, refusedUrl);
  } catch (error) {
    return refusedUrl(error);
  }
}

export const ticketFamilyOps = {
  /** The ticket's family from its top; null on any failure, without a report. */
  async fetchTree(id: string): Promise<TicketTreeNode | null> {
    try {
      const response = await withBuiltUrl(
        () => ApiConfig.ticketTree(id),
        (url) => ApiService.instance.get(url),
        () => null,
      );
      if (response === null || !response.success || response.data === null) return null;
      const answer = CaseTreeResponse.fromJson(response.data);
      return answer.root === null ? null : TicketTreeNode.fromWire(answer.root, answer.focusId);
    } catch {
      return null;
    }
  },

  /** Takes the merged ticket `sourceId` back out of the ticket it was merged into. */
  unmerge: (sourceId: string) =>
    answerOf(
      () => ApiConfig.ticketUnmerge(sourceId),
      (url) => ApiService.instance.post(url, {}),
    ),

  /** Closes the ticket, and with `cascade` its open linked tickets, recording the trimmed reason. */
  closeWithChildren: (id: string, cascade: boolean, comment: string) =>
    answerOf(
      () => ApiConfig.ticketCloseWithChildren(id),
      (url) => ApiService.instance.post(url, { cascade, resolution_comment: comment.trim() }),
    ),
};
