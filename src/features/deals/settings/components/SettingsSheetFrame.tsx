// The frame both pipeline settings sheets share: the title, the fields, the last problem and a row
// of Cancel and the action. It stays above the on-screen keyboard and scrolls when it does not fit.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useKeyboardInset } from '@/core/platform/keyboard';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { SheetHandle } from '@/ui/SheetHandle';
import { NAME_MAX } from '../model';

export interface SettingsSheetFrameProps {
  title: string;
  titleId: string;
  actionLabel: string;
  /** The first problem of the input, or null; run at each press of the action. */
  check: () => string | null;
  /** The action, once the input passed its check. */
  onPass: () => void;
  onCancel: () => void;
  children: ReactNode;
}

export function SettingsSheetFrame({
  title,
  titleId,
  actionLabel,
  check,
  onPass,
  onCancel,
  children,
}: SettingsSheetFrameProps) {
  const keyboard = useKeyboardInset();
  // The problem of the last press stays shown until the next one.
  const [problem, setProblem] = useState<string | null>(null);
  const onAction = () => {
    const found = check();
    setProblem(found);
    if (found === null) onPass();
  };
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

/** The one-line name field of both sheets: at most 100 characters, no counter. */
export function SheetNameField({
  value,
  onChange,
  autoFocus,
}: {
  value: string;
  onChange: (text: string) => void;
  autoFocus: boolean;
}) {
  return (
    <FloatingLabelInput
      label="Name"
      value={value}
      onChange={onChange}
      maxLength={NAME_MAX}
      textCapitalization="sentences"
      autoFocus={autoFocus}
    />
  );
}
