// The frame of a settings sheet: the title, the fields, the input's own problem and a row of Cancel
// and the action, 48 high (or the action alone across the width). It stays above the on-screen keyboard and scrolls when it does not fit; a long
// sheet may take the whole screen height.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '../controls/FloatingLabelInput';
import { PrimaryButton } from '../controls/PrimaryButton';
import { SecondaryButton } from '../controls/SecondaryButton';
import type { SheetOptions } from '../dialogs';
import { KeyboardSheetBody } from '../KeyboardSheetBody';

/** The height of the frame's buttons at its foot. */
export const SHEET_BUTTON_HEIGHT = 48;

/** The sheet options of a frame drawn with `fullHeight`: its surface may reach the top of the screen. */
export const FULL_HEIGHT_SHEET: SheetOptions = { maxHeight: '100dvh' };

export interface SettingsSheetFrameProps {
  title: string;
  titleId: string;
  actionLabel: string;
  /** The first problem of the input, or null; run at each press of the action. */
  check: () => string | null;
  /** The action, once the input passed its check. */
  onPass: () => void;
  /** Without it the frame has no Cancel: the action takes the whole width. */
  onCancel?: () => void;
  /**
   * Lets the sheet reach the top of the screen (open it with `FULL_HEIGHT_SHEET`); by default it
   * keeps clear of the top bar.
   */
  fullHeight?: boolean;
  /** The space between the frame's parts, in px. */
  gap?: number;
  children: ReactNode;
}

export function SettingsSheetFrame({
  title,
  titleId,
  actionLabel,
  check,
  onPass,
  onCancel,
  fullHeight = false,
  gap = 16,
  children,
}: SettingsSheetFrameProps) {
  // The problem of the last press stays shown until the next one.
  const [problem, setProblem] = useState<string | null>(null);
  const onAction = () => {
    const found = check();
    setProblem(found);
    if (found === null) onPass();
  };
  return (
    <KeyboardSheetBody onSubmit={onAction} fullHeight={fullHeight} padding="12px 20px 20px" gap={gap}>
      <Typography id={titleId} component="h2" sx={{ ...AppTypography.h3, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      {children}
      {problem !== null && (
        <Typography role="alert" sx={{ ...AppTypography.caption, color: AppColors.error }}>
          {problem}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {onCancel !== undefined && (
          <Box sx={{ flex: 1 }}>
            <SecondaryButton label="Cancel" onPressed={onCancel} height={SHEET_BUTTON_HEIGHT} />
          </Box>
        )}
        <Box sx={{ flex: 1 }}>
          <PrimaryButton label={actionLabel} onPressed={onAction} height={SHEET_BUTTON_HEIGHT} />
        </Box>
      </Box>
    </KeyboardSheetBody>
  );
}

/** A small grey note under a field. */
export function SheetNote({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{children}</Typography>
  );
}

/** The one-line "Name" field of a settings sheet: it stops at `maxLength` characters, with no counter. */
export function SheetNameField({
  value,
  onChange,
  maxLength,
  autoFocus,
}: {
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  autoFocus: boolean;
}) {
  return (
    <FloatingLabelInput
      label="Name"
      value={value}
      onChange={onChange}
      maxLength={maxLength}
      textCapitalization="sentences"
      autoFocus={autoFocus}
    />
  );
}
