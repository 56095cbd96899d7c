// Every saved reply the user may see, active or not, for the saved-replies screen: read on the
// screen's first use and kept until a sign-out, a switch or an organization creation drops them;
// the writes, each re-reading the whole list when it succeeds. A successful write also drops the
// active replies that the ticket's reply box offers, so a new, changed or removed reply shows
// there at once.
import type { QueryClient } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { queryClient as appQueryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { macroMessage } from '@/features/tickets';
import { customFieldActivatePayload } from '@/ui/customFields/customFieldRules';
import { settingsHolder } from '@/ui/settings';
import { MacrosState } from './model';

export const MACROS_LOAD_FAILED = 'Failed to load saved replies';

/** What the reply box of a ticket offers: dropped by every write that went through. */
const OFFERED: readonly SessionResetName[] = ['activeMacros'];

const holder = settingsHolder({
  name: 'macros',
  request: () => ApiService.instance.get(ApiConfig.macros),
  read: MacrosState.fromJson,
  failed: MACROS_LOAD_FAILED,
  message: macroMessage,
});

/** The saved replies and the summary's counts; kept while nobody watches them. */
export const macrosProvider = holder.provider;

const toMacro = (id: string, send: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(() => ApiConfig.macro(id), send, refusedUrl);

/** Null when the write went through and the list has been read again, else the sentence to show. */
const write = (orgId: string | null, sending: Promise<ApiResponse<JsonObject>>, client: QueryClient) =>
  holder.write(orgId, sending, { client, drops: OFFERED });

export const MacrosNotifier = {
  /** Loads the list again in one attempt, showing loading meanwhile. */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    holder.refresh(orgId, client),

  createMacro: (orgId: string | null, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(orgId, ApiService.instance.post(ApiConfig.macros, body), client),

  updateMacro: (orgId: string | null, id: string, body: JsonObject, client: QueryClient = appQueryClient) =>
    write(
      orgId,
      toMacro(id, (url) => ApiService.instance.patch(url, body)),
      client,
    ),

  activateMacro: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    MacrosNotifier.updateMacro(orgId, id, customFieldActivatePayload(), client),

  /** The server deletes a personal reply for good and switches an organization one off. */
  removeMacro: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    write(
      orgId,
      toMacro(id, (url) => ApiService.instance.delete(url)),
      client,
    ),
};
