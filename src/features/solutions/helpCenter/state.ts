// The organization's help-center settings: read on the screen's first visit and kept until a
// sign-out, a switch or an organization creation drops them. A save puts the server's answer
// straight into the state, without passing through loading, so the form on screen keeps what was
// typed; an answer without the settings has them read again, still without dropping what is held.
import type { QueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '@/core/api/apiResponse';
import { queryClient as appQueryClient, reloadOnce } from '@/core/api/queryClient';
import { isJsonObject, type JsonObject } from '@/core/api/readers';
import { settingsHolder } from '@/ui/settings';
import { helpCenterApi } from './api';
import { HELP_CENTER_ADMIN_ONLY, HelpCenterSettings, helpCenterSavePayload, saveErrorText } from './model';

export const HELP_CENTER_LOAD_FAILED = 'Failed to load the help center';

const holder = settingsHolder({
  name: 'helpCenterSettings',
  request: helpCenterApi.read,
  read: HelpCenterSettings.fromJson,
  failed: HELP_CENTER_LOAD_FAILED,
});

export const helpCenterSettingsProvider = holder.provider;

// The settings a save put in place from its answer: a form on screen stays as typed over them,
// while settings from any load (a first visit, a pull, a re-read) start it afresh.
const savedAnswers = new WeakSet<HelpCenterSettings>();

/** True for settings that a save's answer put in place rather than a load. */
export const isSaveAnswer = (settings: HelpCenterSettings): boolean => savedAnswers.has(settings);

/**
 * The server's own sentence of a refusal: none when the answer carried no body to read one from
 * (the shared reader would name the status instead). An unanswered request keeps its sentence.
 */
const refusalMessage = (response: ApiResponse<JsonObject>): string | null =>
  response.statusCode === 0 || isJsonObject(response.data) ? response.message : null;

export const HelpCenterSettingsNotifier = {
  /** Loads the settings again in one attempt, showing loading meanwhile; never rejects. */
  refresh: holder.refresh,

  /** Null once saved, else the sentence to show under the address field. */
  async save(
    orgId: string | null,
    enabled: boolean,
    slug: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const response = await helpCenterApi.save(helpCenterSavePayload(enabled, slug));
    if (!response.success)
      return response.statusCode === 403 ? HELP_CENTER_ADMIN_ONLY : saveErrorText(refusalMessage(response));
    const provider = holder.provider(orgId);
    if (response.data === null) {
      await reloadOnce(client, provider);
      return null;
    }
    const saved = HelpCenterSettings.fromJson(response.data);
    savedAnswers.add(saved);
    client.setQueryData(provider.queryKey, saved);
    return null;
  },
};
