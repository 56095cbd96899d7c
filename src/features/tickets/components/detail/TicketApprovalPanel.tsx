// The "APPROVAL" card of a ticket's Overview: whether closing the ticket needs an approval, the
// ticket's latest request with its outcome, and the buttons to request, withdraw, approve or
// reject. It reads the ticket's requests itself when it appears and after each of its own writes;
// a failed read touches nothing else on the page.
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { format } from 'date-fns';
import { type ReactNode, startTransition, useCallback, useEffect, useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { OverviewCard } from '@/features/leads';
import { prompt } from '@/ui/dialogs';
import { StatusBadge } from '@/ui/StatusBadge';
import { editUntilSaved } from '@/ui/settings';
import { type Approval, ApprovalState } from '../../approvals/model';
import { ticketApprovalView } from '../../approvals/panel';
import { ApprovalsNotifier } from '../../approvals/state';
import type { ApprovalRuleSummary } from '../../detail';
import { DecideButtons, useApprovalActions, WithdrawButton } from '../approvals/approvalActions';

/** A decision time in the device's own zone: "Mar 9, 00:05". */
export const formatDecisionTime = (time: Date): string => format(time, 'MMM d, HH:mm');

export interface TicketApprovalPanelProps {
  ticketId: string;
  /** The rule that gates the ticket's close; null when none does. */
  rule: ApprovalRuleSummary | null;
  /** Whether the user may work on the ticket (the detail's comment permission). */
  mayWork: boolean;
  /** Whether the ticket is New, Assigned or Pending. */
  open: boolean;
}

const grey = { ...AppTypography.body, color: AppColors.textSecondary, overflowWrap: 'anywhere' } as const;

function LatestRequest({ latest, rule }: { latest: Approval; rule: ApprovalRuleSummary | null }) {
  const { state, requestedBy, approver } = latest;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <StatusBadge label={state.label} color={state.color} />
        {latest.decidedAt !== null && (
          // The lighter grey falls short of 4.5:1 on white: its darker step.
          <Box component="span" sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
            {formatDecisionTime(latest.decidedAt)}
          </Box>
        )}
      </Box>
      {requestedBy !== null && <Box sx={grey}>{`Requested by ${requestedBy.email}`}</Box>}
      {approver !== null && state !== ApprovalState.pending && (
        <Box sx={grey}>{`${state.label} by ${approver.email}`}</Box>
      )}
      {latest.rule !== null && latest.rule.id !== rule?.id && (
        <Box sx={grey}>{`Rule: ${latest.rule.name}`}</Box>
      )}
      {latest.note && (
        <Box sx={{ ...AppTypography.body, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {latest.note}
        </Box>
      )}
      {state === ApprovalState.rejected && latest.reason && (
        <Box
          sx={{
            backgroundColor: AppColors.errorSurface,
            border: `1px solid ${AppColors.errorBorder}`,
            borderRadius: `${AppLayout.borderRadiusMd}px`,
            padding: '8px 12px',
          }}
        >
          <Box sx={{ ...AppTypography.caption, color: AppColors.errorDark, fontWeight: 600 }}>
            Rejection reason
          </Box>
          <Box sx={{ ...AppTypography.body, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {latest.reason}
          </Box>
        </Box>
      )}
      {state === ApprovalState.pending && latest.isOwnRequest && (
        <Box sx={grey}>You asked for this, so another approver must decide it.</Box>
      )}
    </Box>
  );
}

export function TicketApprovalPanel({ ticketId, rule, mayWork, open }: TicketApprovalPanelProps) {
  const isMounted = useIsMounted();
  /** The ticket's requests, newest first; null after a failed read. */
  const [requests, setRequests] = useState<readonly Approval[] | null>([]);
  const [loaded, setLoaded] = useState(false);
  const load = useCallback(async () => {
    const result = await ApprovalsNotifier.fetchForTicket(ticketId);
    if (!isMounted()) return;
    // Drawn in a transition, in slices, beside the rest of a long ticket's page.
    startTransition(() => {
      setRequests(result);
      setLoaded(true);
    });
  }, [ticketId, isMounted]);
  const actions = useApprovalActions(
    load,
    'The approval request will be cancelled. You can request a new one later.',
  );

  useEffect(() => {
    void load();
  }, [load]);

  const view = ticketApprovalView(requests, rule, mayWork, open);
  if (!loaded || !view.visible) return null;
  const { latest } = view;

  // A refused request is said and the note asked again as typed.
  const request = async () => {
    await editUntilSaved(
      '',
      (typed) =>
        prompt({
          title: 'Request approval',
          hint: 'Optional note for the approver',
          confirmLabel: 'Send request',
          initial: typed,
        }),
      (note) =>
        actions.send(() => ApprovalsNotifier.requestApproval(ticketId, note), 'Failed to request approval'),
      { isShown: actions.isShown },
    );
  };

  let content: ReactNode;
  if (view.failed)
    content = (
      <Box sx={grey}>The approval requests could not be loaded. Nothing else on this ticket is affected.</Box>
    );
  else if (latest === null) content = <Box sx={grey}>No approval requested yet.</Box>;
  else content = <LatestRequest latest={latest} rule={rule} />;

  return (
    <OverviewCard title="APPROVAL">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '4px 0' }}>
        {rule !== null && <Box sx={grey}>{`Closing this ticket needs approval under ${rule.name}.`}</Box>}
        {content}
        {(view.canDecide || view.canWithdraw || view.canRequest) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {view.canDecide && latest !== null && (
              <Box sx={{ flex: '1 1 100%' }}>
                <DecideButtons approval={latest} actions={actions} />
              </Box>
            )}
            {view.canWithdraw && latest !== null && <WithdrawButton approval={latest} actions={actions} />}
            {view.canRequest && (
              <Button
                variant="outlined"
                startIcon={latest === null ? <SendOutlined /> : <ReplayOutlined />}
                disabled={actions.busy}
                onClick={() => void request()}
                sx={{ minHeight: 44, textTransform: 'none' }}
              >
                {latest === null ? 'Request approval' : 'Request again'}
              </Button>
            )}
          </Box>
        )}
      </Box>
    </OverviewCard>
  );
}
