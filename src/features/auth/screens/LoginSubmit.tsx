// The sign-in form's button, which spins while the sign-in runs, and the box that tells why it
// was refused (or that the server ended the session). Styled once here: they are drawn with the
// first screen.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

const SubmitButton = styled('button')({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  marginTop: 22,
  width: '100%',
  height: 52,
  padding: 0,
  border: 0,
  borderRadius: 12,
  backgroundColor: AppColors.textPrimary,
  cursor: 'pointer',
  userSelect: 'none',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  '&:active': { backgroundColor: AppShades.gray700 },
  '&:disabled': { cursor: 'default' },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
});

const SubmitLabel = styled('span')(AppTypography.button);

/** The form's submit button: its label, or a spinner while `busy`. */
export function LoginSubmitButton({ busy }: { busy: boolean }) {
  return (
    <SubmitButton type="submit" disabled={busy} aria-busy={busy || undefined} aria-label="Sign in">
      {busy ? (
        <CircularProgress size={20} thickness={4.4} sx={{ color: AppShades.white }} />
      ) : (
        <SubmitLabel>Sign in</SubmitLabel>
      )}
    </SubmitButton>
  );
}

export function LoginErrorBox({ children }: { children: ReactNode }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '9px',
        padding: '12px 14px',
        backgroundColor: alpha(AppColors.error, 0.08),
        border: `1px solid ${alpha(AppColors.error, 0.25)}`,
        borderRadius: '10px',
      }}
    >
      <ErrorOutlineOutlined sx={{ fontSize: 17, color: AppColors.error, flexShrink: 0, mt: '1px' }} />
      <Typography sx={{ ...AppTypography.caption, color: AppColors.error, lineHeight: 1.4, minWidth: 0 }}>
        {children}
      </Typography>
    </Box>
  );
}
