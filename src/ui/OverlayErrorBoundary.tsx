// What a sheet or dialog shows when its content fails while drawing: the failure inside the
// sheet, with a way to close it, while the page beneath stays as it was with all that was typed on
// it. The error still reaches the crash reporter through the root's caught-error callback.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export interface OverlayErrorBoundaryProps {
  /** The id the sheet or dialog is named by: the failure's title takes it. */
  titleId: string;
  /** Closes the sheet or dialog, answering it as dismissed. */
  onClose: () => void;
  children: ReactNode;
}

export class OverlayErrorBoundary extends Component<OverlayErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, padding: 3 }}
      >
        <ErrorOutlineOutlined sx={{ fontSize: 48, color: AppColors.textTertiary }} />
        <Typography id={this.props.titleId} component="h2" sx={{ ...AppTypography.h3, textAlign: 'center' }}>
          Something went wrong
        </Typography>
        <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary, textAlign: 'center' }}>
          This could not be shown. The page beneath keeps what you entered.
        </Typography>
        <Button variant="outlined" sx={{ mt: 2, minWidth: 160 }} onClick={this.props.onClose}>
          Close
        </Button>
      </Box>
    );
  }
}
