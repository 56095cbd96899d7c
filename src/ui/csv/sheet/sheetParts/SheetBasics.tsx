// The import sheet's basic pieces: its text buttons, grey lines, save outcomes and the bordered
// panels that frame help, hints, failures, columns and results.
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ElementType, ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';

/** Secondary text: small and grey. */
export const grey = { ...AppTypography.bodySmall, color: AppColors.textSecondary };

/** The sheet's text buttons: at least 44 high, blue, as wide as their label. */
const textButtonSx: SxProps<Theme> = {
  minHeight: 44,
  width: 'auto',
  alignSelf: 'flex-start',
  px: 1,
  color: AppColors.primary,
};

export function TextButton({
  label,
  onClick,
  disabled = false,
  icon,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  icon?: ReactNode;
}) {
  return (
    <Button variant="text" onClick={onClick} disabled={disabled} startIcon={icon} sx={textButtonSx}>
      {label}
    </Button>
  );
}

/** A text button that saves a file. */
export function DownloadButton({ label, onClick }: { label: string; onClick: () => void }) {
  return <TextButton label={label} onClick={onClick} icon={<DownloadOutlined />} />;
}

/** A button that saves rows as a file, with the outcome of the last save under it. */
export function SaveRowsButton({
  label,
  onSave,
  message,
}: {
  label: string;
  onSave: () => void;
  message: string | null;
}) {
  return (
    <>
      <DownloadButton label={label} onClick={onSave} />
      {message !== null && (
        <Typography role="status" sx={{ ...AppTypography.caption, mt: -0.5 }}>
          {message}
        </Typography>
      )}
    </>
  );
}

/** A grey line of secondary text. */
export function GreyLine({ children }: { children: ReactNode }) {
  return <Typography sx={grey}>{children}</Typography>;
}

/** A bordered box with rounded corners, its content in a column (or a row) with gaps. */
export function Panel({
  background,
  border = AppColors.border,
  radius = AppLayout.borderRadiusLg,
  padding = 1.5,
  gap = 1,
  row = false,
  component = 'div',
  role,
  children,
}: {
  background: string;
  border?: string;
  radius?: number;
  padding?: number;
  gap?: number;
  /** Side by side, aligned at their tops. */
  row?: boolean;
  component?: ElementType;
  role?: string;
  children: ReactNode;
}) {
  return (
    <Box
      component={component}
      role={role}
      sx={{
        display: 'flex',
        flexDirection: row ? undefined : 'column',
        alignItems: row ? 'flex-start' : undefined,
        gap,
        p: padding,
        backgroundColor: background,
        border: `1px solid ${border}`,
        borderRadius: `${radius}px`,
      }}
    >
      {children}
    </Box>
  );
}

/** A light red box with the failure sentence. */
export function Alert({ text }: { text: string }) {
  return (
    <Panel
      role="alert"
      row
      background={AppColors.errorSurface}
      border={AppColors.errorBorder}
      radius={AppLayout.borderRadiusMd}
    >
      <ErrorOutlineOutlined sx={{ fontSize: 20, color: AppColors.error, flexShrink: 0 }} />
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.errorDark }}>{text}</Typography>
    </Panel>
  );
}

/** A light orange box with a hint. */
export function Note({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <Panel
      background={AppColors.warningSurface}
      border={AppColors.warningBorder}
      radius={AppLayout.borderRadiusMd}
    >
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.warningDark }}>{text}</Typography>
      {children}
    </Panel>
  );
}
