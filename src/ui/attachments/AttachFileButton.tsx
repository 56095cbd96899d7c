/*
 * Draws a small text button that holds no state: the caller sets `busy` for as long as its upload
 * runs, and that one flag disables the button and swaps both icon and text.
 */
import AttachIcon from '@mui/icons-material/AttachFileOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/core/theme/appColors';

export interface AttachFileButtonProps {
  /**
   * Not called while `busy` is true, because the disabled button takes no clicks.
   */
  onPressed: () => void;
  /** While an upload runs: a spinner and "Uploading…", disabled. */
  busy: boolean;
  /**
   * Replaced by "Uploading…" during an upload, so the button's accessible name changes too.
   */
  label: string;
}

/** The upload button of a files section. */
export function AttachFileButton({ onPressed, busy, label }: AttachFileButtonProps) {
  return (
    <Button
      variant="text"
      size="small"
      disabled={busy}
      onClick={onPressed}
      startIcon={
        busy ? <CircularProgress size={14} thickness={5} sx={{ color: AppColors.primary }} /> : <AttachIcon />
      }
      sx={{
        color: AppColors.primary,
        fontWeight: 600,
        textTransform: 'none',
        minWidth: 0,
        '&.Mui-disabled': { color: AppColors.primary },
      }}
    >
      {busy ? 'Uploading…' : label}
    </Button>
  );
}
