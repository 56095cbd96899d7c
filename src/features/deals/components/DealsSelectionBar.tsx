// The deals list's top bar while deals are selected: close, how many are selected, and the bulk
// actions (change stage, delete).
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DriveFileMoveOutlined from '@mui/icons-material/DriveFileMoveOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { headerTargetSx, ScreenHeader } from '@/ui/ScreenHeader';

/**
 * Holds no state: the parent owns the selection and decides when this bar replaces the usual one.
 * A null onChangeStage removes its button instead of disabling it, while Delete stays. The title
 * is a polite live region, so a screen reader hears the new count as deals are added or removed.
 */
export function DealsSelectionBar({
  count,
  onClose,
  onChangeStage,
  onDelete,
}: {
  /**
   * Printed as it comes, so 1 gives "1 selected" and 0 would give "0 selected"; the bar does not
   * hide itself at zero.
   */
  count: number;
  onClose: () => void;
  /** Null when the selected deals cannot all be moved (board mode). */
  onChangeStage: (() => void) | null;
  /**
   * Runs straight from the button press, so any question before deleting belongs to the caller.
   */
  onDelete: () => void;
}) {
  return (
    <ScreenHeader
      look="bordered"
      title={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', marginLeft: '-12px' }}>
          <IconButton aria-label="Clear selection" onClick={onClose} sx={headerTargetSx}>
            <CloseRounded />
          </IconButton>
          <Typography component="h1" noWrap aria-live="polite" sx={AppTypography.h3}>
            {`${count} selected`}
          </Typography>
        </Box>
      }
      actions={
        <>
          {onChangeStage !== null && (
            <HeaderIconButton label="Change stage" onClick={onChangeStage}>
              <DriveFileMoveOutlined />
            </HeaderIconButton>
          )}
          <HeaderIconButton label="Delete" onClick={onDelete}>
            <DeleteOutlineRounded sx={{ color: AppColors.error }} />
          </HeaderIconButton>
        </>
      }
    />
  );
}
