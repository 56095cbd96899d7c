// The views both webhook screens share: the state pill, the notice for members, the error view
// with its retry, and the one showing of a signing secret.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { EmptyState } from '@/ui/EmptyState';
import { fixedClass } from '@/ui/fixedClass';
import { showOneTimeSecret } from '@/ui/OneTimeSecretDialog';
import { textShadeOn, tint } from '@/ui/textShade';
import { type WebhookEndpoint, type WebhookPill, webhookPill } from '../model';

/** Grey lines that the design draws lighter than reads on white: the nearest grey that does. */
export const LIGHT_TEXT = textShadeOn(AppColors.textTertiary, AppColors.surface);

const TONES: Record<WebhookPill['tone'], string> = {
  success: AppColors.success,
  warning: AppColors.warning,
  muted: AppColors.textSecondary,
};

const PILL = fixedClass({
  ...AppTypography.caption,
  fontWeight: 600,
  display: 'inline-block',
  flexShrink: 0,
  padding: '2px 8px',
  borderRadius: 999,
  whiteSpace: 'nowrap',
});

const pillClasses = new Map<string, string>();
function pillClass(color: string): string {
  let name = pillClasses.get(color);
  if (name === undefined) {
    name = `${PILL} ${fixedClass({ color: textShadeOn(color, AppColors.surface), border: `1px solid ${tint(color, 0.5)}` })}`;
    pillClasses.set(color, name);
  }
  return name;
}

/** "Sending", "Paused" or "Off", in the state's colour. */
export function WebhookStatePill({ endpoint }: { endpoint: WebhookEndpoint }) {
  const pill = webhookPill(endpoint);
  return <span className={pillClass(TONES[pill.tone])}>{pill.text}</span>;
}

export const MEMBER_NOTICE =
  "Webhooks send copies of this organization's records to other services, and a hook URL is often a secret of its own, so only administrators can see or change them.";

export function WebhooksMemberNotice() {
  return <EmptyState icon={LockOutlined} title="Administrators only" message={MEMBER_NOTICE} />;
}

export function WebhookErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        padding: '24px',
        textAlign: 'center',
      }}
    >
      <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 48, color: AppColors.error }} />
      <Typography sx={{ ...AppTypography.body, color: AppColors.textPrimary }}>{message}</Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ minHeight: 48 }}>
        Try again
      </Button>
    </Box>
  );
}

export const SECRET_CAPTION =
  'This is the only time the signing secret is shown. Store it where your receiver can read it; rotate it if it is lost.';

/** Shows `secret` once, in a dialog only "Done" closes; resolves when it has closed. */
export function showWebhookSecret(secret: string, title: string): Promise<void> {
  return showOneTimeSecret(
    { title, caption: SECRET_CAPTION, copied: 'Secret copied', copyFailed: 'Could not copy the secret.' },
    secret,
  );
}
