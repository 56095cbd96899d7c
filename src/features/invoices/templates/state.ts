// The organization's invoice templates: one read of at most 50, and an administrator's writes, each
// answering only after the list has been read again. A refresh drops the list first, so its
// watchers show loading until the new answer lands. The sign-out, an organization switch and an
// organization creation drop the list with the other billing data.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import type { ApiResponse } from '@/core/api/apiResponse';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import type { PickedFile } from '@/ui/attachments/attachment';
import { billingWrite } from '../model';
import { invoiceTemplatesApi } from './api';
import { type InvoiceTemplate, type InvoiceTemplateDraft, templatesOfPage } from './model';

/** The second element of the list's keys; also its row in the session reset. */
const NAME: SessionResetName = 'invoiceTemplates';

export const TEMPLATES_LOAD_FAILED = 'Failed to load templates';

/** The selected organization's templates, in the server's order. */
export const invoiceTemplatesProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: (): Promise<readonly InvoiceTemplate[]> =>
      loadOrThrow(invoiceTemplatesApi.list(), templatesOfPage, TEMPLATES_LOAD_FAILED),
    gcTime: Number.POSITIVE_INFINITY,
  });

/** Null once the write went through and the list has been read again, else the sentence to show. */
const write = (orgId: string | null, sending: Promise<ApiResponse<JsonObject>>, client: QueryClient) =>
  billingWrite(sending, () => InvoiceTemplatesNotifier.refresh(orgId, client));

const writeOf = (draft: InvoiceTemplateDraft) => ({
  body: draft.toPayload(),
  fields: draft.toMultipartFields(),
});

export const InvoiceTemplatesNotifier = {
  /** Drops the list and reads it again in one attempt; its watchers show loading meanwhile. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, invoiceTemplatesProvider(orgId), { discard: true }),

  /** A new template; with `logo` the whole of it goes as a multipart form. */
  createTemplate: (
    orgId: string | null,
    draft: InvoiceTemplateDraft,
    logo: PickedFile | null,
    client: QueryClient = appQueryClient,
  ) => write(orgId, invoiceTemplatesApi.create(writeOf(draft), logo), client),

  updateTemplate: (
    orgId: string | null,
    id: string,
    draft: InvoiceTemplateDraft,
    logo: PickedFile | null,
    client: QueryClient = appQueryClient,
  ) => write(orgId, invoiceTemplatesApi.update(id, writeOf(draft), logo), client),

  setDefault: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    write(orgId, invoiceTemplatesApi.setDefault(id), client),
};
