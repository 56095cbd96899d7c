// What a ticket's approval card shows and offers, worked out from the ticket's requests (newest
// first; null when they could not be read), the rule that gates its close, whether the user may
// work on the ticket and whether it is open.
import type { ApprovalRuleSummary } from '../detail';
import { type Approval, ApprovalState } from './model';

export interface TicketApprovalView {
  /** The newest request; null without any (a failed read counts as none). */
  readonly latest: Approval | null;
  /** Whether the card shows: always under a rule, else only for earlier requests. */
  readonly visible: boolean;
  /** The requests could not be read. */
  readonly failed: boolean;
  readonly canDecide: boolean;
  readonly canWithdraw: boolean;
  readonly canRequest: boolean;
}

/** A pending or approved request under the rule: a new one is not needed. */
const covers = (request: Approval, rule: ApprovalRuleSummary) =>
  request.rule !== null &&
  request.rule.id === rule.id &&
  (request.state === ApprovalState.pending || request.state === ApprovalState.approved);

export function ticketApprovalView(
  requests: readonly Approval[] | null,
  rule: ApprovalRuleSummary | null,
  mayWork: boolean,
  open: boolean,
): TicketApprovalView {
  const latest = requests?.[0] ?? null;
  return {
    latest,
    visible: rule !== null || latest !== null,
    failed: requests === null,
    canDecide: latest?.canDecide ?? false,
    canWithdraw: latest?.canWithdraw ?? false,
    canRequest:
      rule !== null &&
      requests !== null &&
      mayWork &&
      open &&
      !requests.some((request) => covers(request, rule)),
  };
}
