// Close approvals as the app reads them: a request to close a ticket that an approval rule gates,
// with its state, the ticket, the rule, the requester and the approver, and what the signed-in user
// may do with it (the server's flags).
import {
  type JsonObject,
  readBool,
  readJson,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { parseDateTime } from '@/core/time/dateTime';
import { ApprovalRuleSummary } from '../detail';

/** Where a close approval stands. */
export class ApprovalState {
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  static readonly pending = new ApprovalState('pending', 'pending', 'Pending', AppColors.warningBright);
  static readonly approved = new ApprovalState('approved', 'approved', 'Approved', AppColors.success);
  static readonly rejected = new ApprovalState('rejected', 'rejected', 'Rejected', AppColors.error);
  static readonly cancelled = new ApprovalState('cancelled', 'cancelled', 'Cancelled', AppShades.gray500);

  static readonly values: readonly ApprovalState[] = [
    ApprovalState.pending,
    ApprovalState.approved,
    ApprovalState.rejected,
    ApprovalState.cancelled,
  ];

  /** The member of exactly this wire text; pending for none or no match. */
  static fromString(text: string | null | undefined): ApprovalState {
    return ApprovalState.values.find((state) => state.value === text) ?? ApprovalState.pending;
  }

  toString(): string {
    return `ApprovalState.${this.name}`;
  }
}

/** The ticket an approval concerns. */
export class ApprovalCaseSummary {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): ApprovalCaseSummary {
    return new ApprovalCaseSummary(readString(json.id) ?? '', readString(json.name) ?? '');
  }
}

/** A person named on an approval; screens show the e-mail. */
export class ApprovalProfileRef {
  constructor(
    readonly id: string,
    readonly email: string,
  ) {}

  static fromJson(json: JsonObject): ApprovalProfileRef {
    return new ApprovalProfileRef(readString(json.id) ?? '', readString(json.email) ?? '');
  }
}

/** One close-approval request. */
export class Approval {
  constructor(
    readonly id: string,
    readonly state: ApprovalState,
    readonly note: string | null,
    readonly reason: string | null,
    readonly decidedAt: Date | null,
    readonly ticket: ApprovalCaseSummary | null,
    readonly rule: ApprovalRuleSummary | null,
    readonly requestedBy: ApprovalProfileRef | null,
    readonly approver: ApprovalProfileRef | null,
    readonly canAct: boolean,
    readonly canCancel: boolean,
    readonly isOwnRequest: boolean,
  ) {}

  static fromJson(json: JsonObject): Approval {
    return new Approval(
      readString(json.id) ?? '',
      ApprovalState.fromString(readString(json.state)),
      readString(json.note),
      readString(json.reason),
      parseDateTime(readString(json.decided_at)),
      readObject(json.case_summary, ApprovalCaseSummary.fromJson),
      readObject(json.rule_summary, ApprovalRuleSummary.fromJson),
      readObject(json.requested_by, ApprovalProfileRef.fromJson),
      readObject(json.approver, ApprovalProfileRef.fromJson),
      readBool(json.can_act) ?? false,
      readBool(json.can_cancel) ?? false,
      readBool(json.is_own_request) ?? false,
    );
  }

  /** Approve and Reject are offered: the request waits and the server lets this user decide it. */
  get canDecide(): boolean {
    return this.state === ApprovalState.pending && this.canAct;
  }

  /** Withdraw is offered: the request waits and the server lets this user withdraw it. */
  get canWithdraw(): boolean {
    return this.state === ApprovalState.pending && this.canCancel;
  }
}

/** The answer of the approvals list: its "approvals" (none when missing or not a list). */
export class ApprovalInboxResponse {
  constructor(readonly approvals: readonly Approval[] | null) {}

  static fromJson(json: JsonObject): ApprovalInboxResponse {
    return new ApprovalInboxResponse(readObjectList(json.approvals, (item) => Approval.fromJson(item)));
  }

  /** The approvals of an answer body; an answer without a list gives none. */
  static read(body: unknown): readonly Approval[] {
    const json = readJson(body);
    return json === null ? [] : (ApprovalInboxResponse.fromJson(json).approvals ?? []);
  }
}

/** The states the inbox filters by, "all" last. */
export const APPROVAL_FILTERS = ['pending', 'approved', 'rejected', 'cancelled', 'all'] as const;
export type ApprovalFilter = (typeof APPROVAL_FILTERS)[number];

/** A filter's chip label: its value with the first letter upper-cased. */
export const approvalFilterLabel = (filter: string): string =>
  filter === '' ? '' : filter[0]!.toUpperCase() + filter.slice(1);

/** What the inbox asks for: a state (one of the four, or "all") and whether only the user's own. */
export interface ApprovalsQuery {
  readonly state: string;
  readonly mine: boolean;
}

/** The query parameters of an inbox read, "state" before "mine". */
export function approvalsQueryParams(query: ApprovalsQuery): Record<string, string> {
  const params: Record<string, string> = {};
  if (query.state !== '') params.state = query.state;
  if (query.mine) params.mine = 'true';
  return params;
}

/** The empty inbox's message. */
export const emptyApprovalsMessage = (query: ApprovalsQuery): string =>
  query.state === 'pending' && query.mine
    ? "You don't have any pending approvals to act on."
    : 'No approvals match the current filter.';
