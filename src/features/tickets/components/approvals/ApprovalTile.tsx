// One request of the approvals inbox: the ticket (tapping it opens the ticket) and the rule, the
// state, the note, a rejection's reason, who asked and who decides, and the actions the server
// allows this user.
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { StatusBadge } from '@/ui/StatusBadge';
import type { Approval } from '../../approvals/model';
import { type ApprovalActions, DecideButtons, WithdrawButton } from './approvalActions';

/**
 * `all: 'unset'` has to stay first, because the declarations after it put back what the button
 * still needs. It strips the browser's focus outline too, so `:focus-visible` draws one for
 * keyboard users. `minWidth: 0` lets the block shrink below its content's width, so a long ticket
 * name wraps instead of pushing the state badge out of the row.
 */
const TicketBlock = styled('button')({
  all: 'unset',
  boxSizing: 'border-box',
  flex: 1,
  minWidth: 0,
  minHeight: 48,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  cursor: 'pointer',
  borderRadius: 4,
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '&:disabled': { cursor: 'default' },
  '& .name': { ...AppTypography.label, fontWeight: 600, overflowWrap: 'anywhere' },
  '& .rule': { ...AppTypography.caption, color: AppColors.textSecondary, overflowWrap: 'anywhere' },
});

export function ApprovalTile({
  approval,
  actions,
  onOpenTicket,
}: {
  approval: Approval;
  /**
   * Both decide buttons and the withdraw button read the one `busy` flag in here. Tiles given the
   * same object are therefore disabled together while a write runs.
   */
  actions: ApprovalActions;
  /**
   * Called with the ticket's id, and only when the request has a ticket. Without one the block is
   * disabled and reads "Ticket".
   */
  onOpenTicket: (ticketId: string) => void;
}) {
  // Any of the four may be null, and each is handled apart: no rule drops the rule line, and the
  // people line goes only when both people are missing. With a requester but no approver, it shows
  // just "Requested by".
  const { ticket, rule, requestedBy, approver } = approval;
  // The root is an `li`, so the parent has to be a list element. The note and the reason are
  // tested for truthiness, so an empty string draws no box. `canDecide` and `canWithdraw` are
  // tested separately: a request with both set shows both rows of buttons, and one with neither is
  // read-only.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusLg}px`,
        padding: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <TicketBlock
          type="button"
          disabled={ticket === null}
          onClick={() => ticket && onOpenTicket(ticket.id)}
        >
          <span className="name">{ticket === null ? 'Ticket' : ticket.name}</span>
          {rule !== null && <span className="rule">{`Rule: ${rule.name}`}</span>}
        </TicketBlock>
        <Box sx={{ flexShrink: 0, paddingTop: '12px' }}>
          <StatusBadge label={approval.state.label} color={approval.state.color} />
        </Box>
      </Box>
      {approval.note && (
        <Box sx={{ ...AppTypography.body, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {approval.note}
        </Box>
      )}
      {approval.reason && (
        <Box
          sx={{
            ...AppTypography.caption,
            color: AppColors.errorDark,
            backgroundColor: AppColors.errorSurface,
            borderRadius: '6px',
            padding: '6px 8px',
            overflowWrap: 'anywhere',
          }}
        >
          {`Rejection: ${approval.reason}`}
        </Box>
      )}
      {(requestedBy !== null || approver !== null) && (
        <Box
          sx={{
            ...AppTypography.caption,
            // The lighter grey falls short of 4.5:1 on white: its darker step.
            color: AppColors.textSecondary,
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: '12px',
            overflowWrap: 'anywhere',
          }}
        >
          {requestedBy !== null && <span>{`Requested by ${requestedBy.email}`}</span>}
          {approver !== null && <span>{`Approver ${approver.email}`}</span>}
        </Box>
      )}
      {approval.canDecide && <DecideButtons approval={approval} actions={actions} />}
      {approval.canWithdraw && <WithdrawButton approval={approval} actions={actions} fullWidth />}
    </Box>
  );
}
