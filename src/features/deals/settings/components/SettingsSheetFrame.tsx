// The frame both pipeline settings sheets share: the title, the fields, the last problem and a row
// of Cancel and the action. It stays above the on-screen keyboard and scrolls when it does not fit.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useKeyboardInset } from '../../../../core/platform/keyboard';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import { PrimaryButton } from '../../../../ui/controls/PrimaryButton';
import { SecondaryButton } from '../../../../ui/controls/SecondaryButton';
import { SheetHandle } from '../../../../ui/SheetHandle';

export interface SettingsSheetFrameProps {
  title: string;
  titleId: string;
  /** The sentence of the last press of the action, if it found a problem. */
  problem: string | null;
  actionLabel: string;
  onAction: () => void;
  onCancel: () => void;
  children: ReactNode;
}

export function SettingsSheetFrame({
  title,
  titleId,
  problem,
  actionLabel,
  onAction,
  onCancel,
  children,
}: SettingsSheetFrameProps) {
  const keyboard = useKeyboardInset();
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onAction();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        // The sheet rises by the keyboard's height and keeps to the space left above it.
        marginBottom: `${keyboard}px`,
        maxHeight: `calc(100dvh - 56px - ${keyboard}px)`,
        overflowY: 'auto',
        padding: '12px 20px 20px',
        gap: '16px',
      }}
    >
      <SheetHandle />
      <Typography id={titleId} component="h2" sx={AppTypography.h3}>
        {title}
      </Typography>
      {children}
      {problem !== null && (
        <Typography role="alert" sx={{ ...AppTypography.caption, color: AppColors.error }}>
          {problem}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <SecondaryButton label="Cancel" onPressed={onCancel} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton label={actionLabel} onPressed={onAction} />
        </Box>
      </Box>
    </Box>
  );
}

/** A small grey note under a field. */
export function SheetNote({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{children}</Typography>
  );
}
