// The approvals inbox's list and the approval operations. The list is a store rather than a query:
// it outlives the inbox screen, a second visit shows the last list until the new answer is in, and
// a session reset returns it to "nothing loaded". Reads are numbered so that only the one started
// last sets the list (tabs and chips switched quickly); a reset raises the number, so a late answer
// from the previous organization is dropped. The writes never throw: an error on the way becomes
// a failed answer with its text, status 0.
import { createStore } from 'zustand/vanilla';
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import type { JsonObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { describeError } from '@/core/log';
import { answerOf } from '../familyOps';
import { type Approval, ApprovalInboxResponse, type ApprovalsQuery, approvalsQueryParams } from './model';

/** Its row in the session reset. */
const NAME: SessionResetName = 'approvals';

/** The failure sentence of an answer that carries none. */
export const APPROVALS_LOAD_FAILED = 'Could not load the approvals.';

export interface ApprovalsState {
  /** The list of the last read, in the server's order. */
  readonly approvals: readonly Approval[];
  /** Whether a read has answered since the session began. */
  readonly loaded: boolean;
  /** The last read's failure sentence; null when it succeeded (or none ran). */
  readonly failure: string | null;
  /** The number of the read started last; only its answer is kept. */
  readonly fetchNumber: number;
}

const EMPTY: Omit<ApprovalsState, 'fetchNumber'> = { approvals: [], loaded: false, failure: null };

export const approvalsProvider = createStore<ApprovalsState>(() => ({ ...EMPTY, fetchNumber: 0 }));

/** One read of the approvals list: the approvals, or the failure's sentence. */
async function readApprovals(
  params: Record<string, string>,
): Promise<{ approvals: readonly Approval[] } | { failure: string }> {
  try {
    const response = await ApiService.instance.get(ApiConfig.approvals, { queryParams: params });
    if (!response.success) return { failure: response.message || APPROVALS_LOAD_FAILED };
    return { approvals: ApprovalInboxResponse.read(response.data) };
  } catch (error) {
    return { failure: describeError(error) };
  }
}

export const ApprovalsNotifier = {
  /** Reads the inbox for `query`; the answer sets the list only when no later read has started. */
  async fetch(query: ApprovalsQuery): Promise<void> {
    const number = approvalsProvider.getState().fetchNumber + 1;
    approvalsProvider.setState({ fetchNumber: number });
    const result = await readApprovals(approvalsQueryParams(query));
    if (approvalsProvider.getState().fetchNumber !== number) return;
    approvalsProvider.setState(
      'failure' in result
        ? { approvals: [], loaded: true, failure: result.failure }
        : { approvals: result.approvals, loaded: true, failure: null },
    );
  },

  /** Every approval request of one ticket, newest first; null when the read failed. */
  async fetchForTicket(ticketId: string): Promise<readonly Approval[] | null> {
    const result = await readApprovals({ state: 'all', case: ticketId });
    return 'failure' in result ? null : result.approvals;
  },

  approve: (id: string): Promise<ApiResponse<JsonObject>> =>
    answerOf(
      () => ApiConfig.approvalApprove(id),
      (url) => ApiService.instance.post(url, {}),
    ),

  reject: (id: string, reason: string): Promise<ApiResponse<JsonObject>> =>
    answerOf(
      () => ApiConfig.approvalReject(id),
      (url) => ApiService.instance.post(url, { reason }),
    ),

  cancel: (id: string): Promise<ApiResponse<JsonObject>> =>
    answerOf(
      () => ApiConfig.approvalCancel(id),
      (url) => ApiService.instance.post(url, {}),
    ),

  /** Asks for the approval that closing the ticket needs, with a note for the approver ("" for none). */
  requestApproval: (ticketId: string, note: string): Promise<ApiResponse<JsonObject>> =>
    answerOf(
      () => ApiConfig.ticketRequestApproval(ticketId),
      (url) => ApiService.instance.post(url, { note }),
    ),
};

setSessionReset(NAME, () => {
  approvalsProvider.setState((state) => ({ ...EMPTY, fetchNumber: state.fetchNumber + 1 }));
});
