// The related records of one record (its kind and id), asked for only while the organization has
// custom objects, and again whenever the objects are read afresh. Nothing watching it drops it.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { queryClient as appQueryClient, orgKey } from '@/core/api/queryClient';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { shownCustomObjects, useCustomObjects } from '../../state';
import { RelatedAnswer } from './relatedAnswer';

const NAME = 'related';

/**
 * The answer for the record `id` of kind `to`, or null when it could not be read; it never fails.
 * `objectsRead` (when the objects answer was read) makes each read of the objects ask again.
 */
export const relatedProvider = (orgId: string | null, id: string, to: string, objectsRead = 0) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, id, to, objectsRead),
    queryFn: async (): Promise<RelatedAnswer | null> => {
      const answer = await ApiService.instance.get(ApiConfig.objectsRelated, { queryParams: { to, id } });
      return answer.success && answer.data !== null ? RelatedAnswer.fromJson(answer.data) : null;
    },
    gcTime: 0,
    retry: false,
  });

/** Drops the held answers of the record, so the section watching it reads it again. */
export function discardRelated(
  orgId: string | null,
  id: string,
  to: string,
  client: QueryClient = appQueryClient,
) {
  return client.resetQueries({ queryKey: orgKey(orgId, NAME, id, to) });
}

/** The related records of the record; undefined while nothing is known (no objects, loading, failed). */
export function useRelated(to: string, id: string): RelatedAnswer | null | undefined {
  const objects = useCustomObjects();
  const shown = shownCustomObjects(objects);
  const asked = shown !== null && shown.objects.length > 0;
  const query = useOrgQuery((orgId) => ({
    ...relatedProvider(orgId, id, to, objects.dataUpdatedAt),
    enabled: asked,
  }));
  return asked ? query.data : undefined;
}
