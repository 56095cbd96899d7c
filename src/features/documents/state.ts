// The documents the user may see and every write to them. The whole list is loaded in one request
// (up to the server's limit); whether archived documents are included is a view choice shared by
// every screen for the life of the app, and part of the list's key, so a toggle loads it again.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { useOrgQuery } from '@/core/auth/orgQuery';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { describeError } from '@/core/log';
import type { PickedFile } from '@/ui/attachments/attachment';
import { type DocumentFields, documentsApi } from './api';
import { type DocumentsData, documentsDataOf, LOAD_FAILED_MESSAGE } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'documents';

/** Whether archived documents are shown; not organization data, so a sign-out keeps it. */
export const documentsArchivedProvider = createStore<{ showArchived: boolean }>(() => ({
  showArchived: false,
}));

export const DocumentsArchivedNotifier = {
  /** Flips the choice; a list of the new choice held from earlier is dropped, so it loads afresh. */
  toggle(client: QueryClient = appQueryClient): void {
    const showArchived = !documentsArchivedProvider.getState().showArchived;
    client.removeQueries({
      predicate: (query) => query.queryKey[1] === NAME && query.queryKey[2] === showArchived,
    });
    documentsArchivedProvider.setState({ showArchived });
  },
};

/** The organization's documents as the user may see them, with or without the archived ones. */
export const documentsProvider = (orgId: string | null, showArchived: boolean) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, showArchived),
    queryFn: (): Promise<DocumentsData> =>
      loadOrThrow(
        documentsApi.list(showArchived),
        (body) => documentsDataOf(body, showArchived),
        LOAD_FAILED_MESSAGE,
      ),
    // After a toggle the rows of the other choice stay on screen until the new list has come; never
    // those of another organization.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[0] === (orgId ?? '') ? previous : undefined,
  });

const currentProvider = (orgId: string | null) =>
  documentsProvider(orgId, documentsArchivedProvider.getState().showArchived);

/** Sends a write; once it succeeded the list is loaded again before the answer is given. */
async function write(
  orgId: string | null,
  client: QueryClient,
  send: () => Promise<ApiResponse<JsonObject>>,
): Promise<ApiResponse<JsonObject>> {
  try {
    const response = await send();
    if (response.success) await DocumentsNotifier.refresh(orgId, client);
    return response;
  } catch (error) {
    return ApiResponse.unanswered(describeError(error));
  }
}

export interface DocumentUpload extends Omit<DocumentFields, 'sharing'> {
  file: PickedFile;
  userIds: readonly string[];
  teamIds: readonly string[];
}

export interface DocumentChange extends Omit<DocumentFields, 'sharing'> {
  /** The new file; null keeps the current one. */
  file: PickedFile | null;
  /** The sharing to set; null leaves it as the server has it. */
  sharing: DocumentFields['sharing'];
}

export const DocumentsNotifier = {
  /** Loads the list again in one attempt; the rows stay on screen meanwhile. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient) =>
    reloadOnce(client, currentProvider(orgId)),

  uploadDocument: (orgId: string | null, upload: DocumentUpload, client: QueryClient = appQueryClient) =>
    write(orgId, client, () =>
      documentsApi.upload(upload.file, {
        title: upload.title,
        status: upload.status,
        sharing: { userIds: upload.userIds, teamIds: upload.teamIds },
      }),
    ),

  updateDocument: (
    orgId: string | null,
    id: string,
    change: DocumentChange,
    client: QueryClient = appQueryClient,
  ) =>
    write(orgId, client, () =>
      documentsApi.update(id, change.file, {
        title: change.title,
        status: change.status,
        sharing: change.sharing,
      }),
    ),

  deleteDocument: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    write(orgId, client, () => documentsApi.delete(id)),
};

export const useShowArchived = (): boolean =>
  useStore(documentsArchivedProvider, (state) => state.showArchived);

/** Watches the selected organization's documents with the current archived choice. */
export function useDocuments() {
  const showArchived = useShowArchived();
  return useOrgQuery((orgId) => documentsProvider(orgId, showArchived));
}
