// The bytes of one attached file, shared by everything that shows it: a photo's tile and its
// viewer watch the same entry, so opening a photo sends no second request while its tile is
// alive. Nothing watching it drops it at once.
import { queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { withBuiltUrl } from '@/core/api/argumentError';
import { orgKey } from '@/core/api/queryClient';
import { useOrgQuery } from '@/core/auth/orgQuery';

const NAME = 'attachmentBytes';

/** The file's bytes, or null when they could not be fetched; it never fails, so it is never retried. */
export const attachmentBytesProvider = (orgId: string | null, attachmentId: string) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, attachmentId),
    queryFn: (): Promise<Uint8Array | null> =>
      withBuiltUrl(
        () => ApiConfig.attachmentDownload(attachmentId),
        async (url) => {
          const answer = await ApiService.instance.getBytes(url);
          return answer.success ? answer.data : null;
        },
        () => null,
      ),
    gcTime: 0,
    retry: false,
  });

export const useAttachmentBytes = (attachmentId: string) =>
  useOrgQuery((orgId) => attachmentBytesProvider(orgId, attachmentId));
