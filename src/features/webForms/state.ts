// The organization's web forms (one list of up to 100, with totals) and each form's detail (the
// form, its latest submissions and its analytics). Both are kept for the session and dropped by
// the session reset. Every write answers null once it went through and the list has been read
// again, else the sentence to show; a caller showing one form reloads that form itself.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import type { ApiResponse } from '@/core/api/apiResponse';
import { LoadError } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey } from '@/core/api/queryClient';
import { type JsonObject, readInt, readObjectList } from '@/core/api/readers';
import { settingsHolder } from '@/ui/settings';
import { webFormsApi } from './api';
import {
  createdFormId,
  WebForm,
  WebFormAnalytics,
  type WebFormDetail,
  WebFormSubmission,
  type WebFormsState,
  webFormsStateOf,
} from './model';

export const WEB_FORMS_LOAD_FAILED = 'Failed to load web forms';
export const WEB_FORM_LOAD_FAILED = 'Failed to load the web form';
export const CREATE_FAILED = 'Could not create the form';
export const SAVE_FAILED = 'Could not save the form';
export const PUBLISH_FAILED = 'Could not publish the form';
export const UNPUBLISH_FAILED = 'Could not unpublish the form';
export const REMOVE_FAILED = 'Could not remove the form';

const DETAIL = 'webFormDetail';

const fixed = (sentence: string) => (response: ApiResponse<JsonObject>) => response.message || sentence;

const holder = settingsHolder<WebFormsState>({
  name: 'webForms',
  request: () => webFormsApi.list(),
  read: webFormsStateOf,
  failed: WEB_FORMS_LOAD_FAILED,
  message: fixed(SAVE_FAILED),
});

export const webFormsProvider = holder.provider;

async function loadDetail(id: string): Promise<WebFormDetail> {
  const answer = await webFormsApi.read(id);
  if (!answer.success || answer.data === null)
    throw new LoadError(answer.message || WEB_FORM_LOAD_FAILED, answer.timedOut, answer.statusCode);
  const form = WebForm.fromJson(answer.data);
  const sent = await webFormsApi.submissions(id);
  let submissions: WebFormSubmission[] = [];
  let submissionTotal = 0;
  if (sent.success && sent.data !== null) {
    submissions = readObjectList(sent.data.results, WebFormSubmission.fromJson) ?? [];
    submissionTotal = readInt(sent.data.count) ?? submissions.length;
  }
  const stats = await webFormsApi.analytics(id);
  const analytics = stats.success && stats.data !== null ? WebFormAnalytics.fromJson(stats.data) : null;
  return { form, submissions, submissionTotal, analytics };
}

/** One form with its latest submissions and analytics, kept until invalidated. */
export const webFormDetailProvider = (orgId: string | null, id: string) =>
  queryOptions({
    queryKey: orgKey(orgId, DETAIL, id),
    queryFn: () => loadDetail(id),
    gcTime: Number.POSITIVE_INFINITY,
  });

export const WebFormsNotifier = {
  /** Drops the list and reads it again in one attempt; never rejects. */
  refresh: holder.refresh,

  /** Creates a form and reads the list again; answers the new id (maybe empty), or throws the sentence. */
  async createWebForm(
    orgId: string | null,
    name: string,
    target: string,
    client: QueryClient = appQueryClient,
  ): Promise<string> {
    const answer = await webFormsApi.create(name, target);
    if (!answer.success || answer.data === null) throw new Error(answer.message || CREATE_FAILED);
    await holder.refresh(orgId, client);
    return createdFormId(answer.data);
  },

  updateWebForm: (orgId: string | null, id: string, body: JsonObject, client: QueryClient = appQueryClient) =>
    holder.write(orgId, webFormsApi.save(id, body), { client, message: fixed(SAVE_FAILED) }),

  publish: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    holder.write(orgId, webFormsApi.publish(id), { client, message: fixed(PUBLISH_FAILED) }),

  unpublish: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    holder.write(orgId, webFormsApi.unpublish(id), { client, message: fixed(UNPUBLISH_FAILED) }),

  removeWebForm: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    holder.write(orgId, webFormsApi.remove(id), { client, message: fixed(REMOVE_FAILED) }),

  /** Loads one form again (after a save, publish or unpublish); resolves when the new copy is in. */
  reloadDetail: (orgId: string | null, id: string, client: QueryClient = appQueryClient) =>
    client.invalidateQueries({ queryKey: orgKey(orgId, DETAIL, id) }),
};
