// The link search: one cached search per (query, target) of the selected organization. A search
// nobody watches any more is dropped at once, so the sheet asks afresh each time it opens.
import { queryOptions } from '@tanstack/react-query';
import { orgKey } from '@/core/api/queryClient';
import { CustomObjectsApi } from '../api';
import type { LinkedRecord } from '../model';

/** The second element of the search's keys. */
const NAME = 'linkTargetSearch';

/** Up to 20 records of `target`'s kind matching `query`; a failed search holds its sentence. */
export const linkTargetSearchProvider = (orgId: string | null, query: string, target: string) =>
  queryOptions<LinkedRecord[]>({
    queryKey: orgKey(orgId, NAME, target, query),
    queryFn: () => CustomObjectsApi.searchTargets(target, query),
    gcTime: 0,
  });
