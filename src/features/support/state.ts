// The user's support tickets to the vendor: the list, read on first watch and kept until a
// sign-out or a switch, and the writes. A reply swaps its ticket in the list in place; a new ticket
// reads the list again. The detail screen reads its ticket on its own.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { LoadError } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { SessionResetName } from '@/core/auth/sessionReset';
import type { PickedFile } from '@/ui/attachments/attachment';
import { SupportRepository } from './api';
import {
  SUPPORT_LIST_FAILED,
  type SupportCategory,
  type SupportMutationResult,
  type SupportTicketListData,
  SupportUnavailable,
} from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'supportTickets';

const repository = new SupportRepository();

/** The list, or the failure: `SupportUnavailable` when the server offers no vendor support (404). */
async function fetchTickets(): Promise<SupportTicketListData> {
  const response = await repository.list();
  if (response.success && response.data !== null) return response.data;
  if (response.statusCode === 404) throw new SupportUnavailable();
  throw new LoadError(response.message || SUPPORT_LIST_FAILED, response.timedOut, response.statusCode);
}

/**
 * The tickets of the selected organization's user. A failed first load, a 404 too, is retried by
 * the cache's default policy before its failure shows; the failure then stays until a refresh, so
 * coming back to the list does not run the retries again.
 */
export const supportTicketsProvider = (orgId: string | null) =>
  queryOptions({ queryKey: orgKey(orgId, NAME), queryFn: fetchTickets, retryOnMount: false });

export const SupportTicketsNotifier = {
  /**
   * Reads the list again in one attempt. What it held goes first, so every refresh (a pull, "Try
   * again", the re-read after a new ticket) shows loading until the answer.
   */
  refresh: (orgId: string | null, { client = appQueryClient } = {}) =>
    reloadOnce(client, supportTicketsProvider(orgId), { discard: true }),

  /** Opens a ticket; once the server took it, the list is read again before this settles. */
  async create(
    orgId: string | null,
    file: PickedFile | null,
    body: string,
    category: SupportCategory,
    subject: string,
    client: QueryClient = appQueryClient,
  ): Promise<SupportMutationResult> {
    const result = await repository.create(file, body, category, subject);
    if (result.ticket !== null) await SupportTicketsNotifier.refresh(orgId, { client });
    return result;
  },

  /** Sends a reply; the answered ticket takes its place in a loaded list (no re-read). */
  async reply(
    orgId: string | null,
    file: PickedFile | null,
    body: string,
    id: string,
    client: QueryClient = appQueryClient,
  ): Promise<SupportMutationResult> {
    const result = await repository.reply(file, body, id);
    const { ticket } = result;
    const key = supportTicketsProvider(orgId).queryKey;
    if (ticket !== null && client.getQueryState(key)?.status === 'success')
      client.setQueryData(key, (data) => data?.replacing(ticket));
    return result;
  },

  /** One ticket with its conversation; the list is not touched. */
  getTicket: (id: string): Promise<SupportMutationResult> => repository.detail(id),
};
