// One of the user's own tokens: name and state, its prefix, what it may do, its use and expiry, a
// warning when it has lain unused for long, and "Revoke" while it still works.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { MONOSPACE } from '@/ui/OneTimeSecretDialog';
import { StatusBadge } from '@/ui/StatusBadge';
import { SettingsCard, SettingsCardAction, SettingsCardActions } from '@/ui/settings';
import { type AccessToken, tokenActivityLine } from '../model';

/** "Revoked", "Live" or "Expired". */
export function tokenStateLabel(token: AccessToken): string {
  if (token.revokedAt !== null) return 'Revoked';
  return token.isLive ? 'Live' : 'Expired';
}

const grey = { ...AppTypography.caption, color: AppColors.textSecondary, overflowWrap: 'anywhere' } as const;

export const MyTokenRow = memo(function MyTokenRow({
  token,
  now,
  onRevoke,
}: {
  token: AccessToken;
  now: Date;
  onRevoke: (token: AccessToken) => void;
}) {
  const note = token.stalenessNote(now);
  return (
    <SettingsCard>
      {/* A token that no longer works is muted by its grey name rather than faded, which would
          take its lines below a readable contrast. */}
      <Box sx={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Typography
            component="h2"
            sx={{
              ...AppTypography.body,
              fontWeight: 600,
              flex: 1,
              minWidth: 0,
              overflowWrap: 'anywhere',
              color: token.isLive ? AppColors.textPrimary : AppColors.textSecondary,
            }}
          >
            {token.name}
          </Typography>
          <StatusBadge
            label={tokenStateLabel(token)}
            color={token.isLive ? AppColors.success : AppColors.textSecondary}
          />
        </Box>
        <Typography sx={{ ...grey, fontFamily: MONOSPACE }}>{`${token.tokenPrefix}...`}</Typography>
        <Typography sx={grey}>{token.scopeSummaryFor({ ownerLabel: 'you' })}</Typography>
        <Typography sx={grey}>{tokenActivityLine(token)}</Typography>
        {note !== null && (
          <Typography sx={{ ...AppTypography.caption, color: AppColors.warningDark }}>{note}</Typography>
        )}
      </Box>
      {token.isLive && (
        <SettingsCardActions>
          <SettingsCardAction label="Revoke" destructive onClick={() => onRevoke(token)} />
        </SettingsCardActions>
      )}
    </SettingsCard>
  );
});
