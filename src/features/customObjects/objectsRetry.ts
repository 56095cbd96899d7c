// The one move the app shell makes on the organization's custom objects: asking for them again
// after a failed load. It stays apart from the objects' state so that the shell does not carry
// the custom object models in its first load.
import type { QueryClient } from '@tanstack/react-query';
import { queryClient as appQueryClient, orgKey } from '@/core/api/queryClient';
import { authProvider } from '@/core/auth/authNotifier';

/** The second element of the objects' query keys. */
export const CUSTOM_OBJECTS_NAME = 'customObjects';

/** The key of the objects of an organization. */
export const customObjectsKey = (orgId: string | null) => orgKey(orgId, CUSTOM_OBJECTS_NAME);

/** After a failed load of the selected organization's objects, loads them again; else nothing. */
export function retryFailedCustomObjects(client: QueryClient = appQueryClient): void {
  const key = customObjectsKey(authProvider.getState().selectedOrganization?.id ?? null);
  const query = client.getQueryCache().find({ queryKey: key, exact: true });
  if (query === undefined) return;
  const { status, fetchStatus } = query.state;
  if (status === 'error' && fetchStatus !== 'fetching')
    void client.invalidateQueries({ queryKey: key, exact: true });
}
