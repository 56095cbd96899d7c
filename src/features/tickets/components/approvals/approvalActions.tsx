// The approve, reject and withdraw actions that the inbox and a ticket's approval card share: one
// busy flag for the view, the reason prompt, the withdraw question, and after the answer (when the
// view is still shown) the view's re-read on success or the red snack bar with the failure.
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { confirm, prompt, showSnackBar } from '@/ui/dialogs';
import { editUntilSaved } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import type { Approval } from '../../approvals/model';
import { ApprovalsNotifier } from '../../approvals/state';

export interface ApprovalActions {
  readonly busy: boolean;
  /** Sends one write with the busy flag set; its failure shows `fallback` when the answer has no sentence. */
  run(write: () => Promise<ApiResponse<JsonObject>>, fallback: string): Promise<void>;
  /**
   * The same without the snack bar: null when it went through, the sentence of a refusal, undefined
   * when it did not run or the view has gone (the shape `editUntilSaved` takes).
   */
  send(write: () => Promise<ApiResponse<JsonObject>>, fallback: string): Promise<string | null | undefined>;
  approve(approval: Approval): Promise<void>;
  reject(approval: Approval): Promise<void>;
  withdraw(approval: Approval): Promise<void>;
  /** Whether the view is still shown (after a dialog, before acting on its answer). */
  isShown(): boolean;
}

/**
 * The actions of one view. `reread` runs after each successful write; `withdrawMessage` is the
 * sentence of the withdraw question.
 */
export function useApprovalActions(reread: () => Promise<unknown>, withdrawMessage: string): ApprovalActions {
  const writes = useBusyAction();
  const isShown = usePageIsTop();
  /**
   * One write at a time; the re-read follows a success. Null when it went through, the sentence of
   * a refusal, undefined when it did not run or the view has gone.
   */
  const send = async (
    write: () => Promise<ApiResponse<JsonObject>>,
    fallback: string,
  ): Promise<string | null | undefined> => {
    const response = await writes.run(write);
    if (response === undefined || !isShown()) return undefined;
    if (!response.success) return response.message || fallback;
    await reread();
    return null;
  };
  const run = async (write: () => Promise<ApiResponse<JsonObject>>, fallback: string) => {
    const failure = await send(write, fallback);
    if (failure) showSnackBar(failure, { error: true });
  };
  return {
    busy: writes.busy,
    run,
    send,
    isShown,
    approve: (approval) => run(() => ApprovalsNotifier.approve(approval.id), 'Failed to approve'),
    // A refused reject is said and the reason asked again as typed.
    async reject(approval) {
      await editUntilSaved(
        '',
        (typed) =>
          prompt({
            title: 'Reject approval',
            hint: 'Reason (required)',
            confirmLabel: 'Reject',
            required: true,
            initial: typed,
          }),
        (reason) => send(() => ApprovalsNotifier.reject(approval.id, reason), 'Failed to reject'),
        { isShown },
      );
    },
    async withdraw(approval) {
      const yes = await confirm({
        title: 'Cancel approval request?',
        message: withdrawMessage,
        cancelLabel: 'Keep',
        confirmLabel: 'Cancel request',
      });
      if (!yes || !isShown()) return;
      await run(() => ApprovalsNotifier.cancel(approval.id), 'Failed to cancel');
    },
  };
}

const buttonSx = { minHeight: 44, textTransform: 'none' } as const;

/** Approve (filled green) and Reject (outlined red) side by side, of equal width. */
export function DecideButtons({ approval, actions }: { approval: Approval; actions: ApprovalActions }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
      <Button
        variant="contained"
        disableElevation
        startIcon={<CheckOutlined />}
        disabled={actions.busy}
        onClick={() => void actions.approve(approval)}
        sx={{
          ...buttonSx,
          flex: 1,
          // White text reads at 4.5:1 only on the green's darker step.
          backgroundColor: AppColors.successDark,
          '&:hover': { backgroundColor: AppColors.successDark },
        }}
      >
        Approve
      </Button>
      <Button
        variant="outlined"
        startIcon={<CloseOutlined />}
        disabled={actions.busy}
        onClick={() => void actions.reject(approval)}
        sx={{ ...buttonSx, flex: 1, color: AppColors.error, borderColor: AppColors.error }}
      >
        Reject
      </Button>
    </Box>
  );
}

/** The outlined "Withdraw request". */
export function WithdrawButton({
  approval,
  actions,
  fullWidth = false,
}: {
  approval: Approval;
  actions: ApprovalActions;
  fullWidth?: boolean;
}) {
  return (
    <Button
      variant="outlined"
      startIcon={<UndoOutlined />}
      fullWidth={fullWidth}
      disabled={actions.busy}
      onClick={() => void actions.withdraw(approval)}
      sx={buttonSx}
    >
      Withdraw request
    </Button>
  );
}
