// The composer's one write: a comment or an internal note posted to the ticket. The answer comes
// back as it is (the screen patches its thread from it); nothing held by the tickets list changes.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';

export const ticketConversationOps = {
  /** Posts {"comment", "is_internal"} to the ticket; an error on the way is a failed answer (status 0). */
  async addComment(id: string, text: string, isInternal: boolean): Promise<ApiResponse<JsonObject>> {
    try {
      return await withBuiltUrl(
        () => ApiConfig.ticketDetail(id),
        (url) => ApiService.instance.post(url, { comment: text, is_internal: isInternal }),
        refusedUrl,
      );
    } catch (error) {
      return ApiResponse.unanswered(error instanceof Error ? error.message : String(error));
    }
  },
};
