// Stand-in until the state layer lands; replaced by main's file at the merge.
import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { queryClient as appQueryClient, orgKey } from '@/core/api/queryClient';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { CustomObjectsAnswer, ObjectDefinition } from './model';

export const customObjectsProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, 'customObjects'),
    queryFn: async (): Promise<CustomObjectsAnswer | null> => {
      const answer = await ApiService.instance.get(ApiConfig.objects);
      if (answer.success && answer.data !== null) return CustomObjectsAnswer.fromJson(answer.data);
      throw new Error(answer.message ?? 'failed');
    },
  });
export const useCustomObjects = () => useOrgQuery(customObjectsProvider);
export const shownCustomObjects = (result: { data: CustomObjectsAnswer | null | undefined }) =>
  result.data ?? null;

export const objectDefinitionProvider = (orgId: string | null, key: string) =>
  queryOptions({
    queryKey: orgKey(orgId, 'objectDefinition', key),
    gcTime: 0,
    queryFn: async (): Promise<ObjectDefinition | null> => {
      if (!ApiConfig.isObjectKey(key)) return null;
      const answer = await ApiService.instance.get(ApiConfig.object(key));
      if (answer.statusCode === 404) return null;
      if (answer.success && answer.data !== null) return ObjectDefinition.fromJson(answer.data);
      throw new Error(answer.message ?? 'failed');
    },
  });
export const useObjectDefinition = (key: string) => useOrgQuery((org) => objectDefinitionProvider(org, key));

export async function afterRecordWrite(_key: string, _client: QueryClient = appQueryClient): Promise<void> {}
export const unusedStandIn = useQuery;
