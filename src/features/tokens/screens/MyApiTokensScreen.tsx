// The API tokens that authenticate as the signed-in user: their state, issuing new ones (the value
// shown once) and revoking them. Every user has this page, administrator or not.
import AddOutlined from '@mui/icons-material/AddOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { AppFAB } from '@/ui/AppFAB';
import { SettingsRows, SettingsScreenFrame } from '@/ui/settings';
import { MyTokenRow } from '../components/MyTokenRow';
import { runTokenCreation, runTokenRevoke } from '../createToken';
import type { AccessToken } from '../model';
import { MyAccessTokensNotifier, myAccessTokensProvider } from '../state';

/**
 * Shown by the frame when emptyOf finds no tokens, in place of the summary, the rows and the
 * safety note.
 */
const EMPTY = {
  icon: KeyOutlined,
  title: 'No tokens yet',
  message:
    'A token lets a script, an integration or an agent call the API as you, with your role and your org. Create one when you need it, and revoke it the moment you do not.',
};

function SafetyNote() {
  return (
    <Box
      component="aside"
      aria-label="A token is you"
      sx={{
        display: 'flex',
        gap: '12px',
        padding: '12px 16px',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusMd}px`,
      }}
    >
      <ShieldOutlined aria-hidden sx={{ color: AppColors.warning, fontSize: 22, flexShrink: 0 }} />
      <Box>
        <Typography component="h2" sx={{ ...AppTypography.body, fontWeight: 600 }}>
          A token is you
        </Typography>
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          It authenticates as your profile and inherits your role and your org, so anyone holding it can do
          what you can. Revoke it here the moment it is not needed. An admin can see and revoke it too.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Joins the user's own list to the creation and revocation helpers that the organization page also
 * uses; what differs is the notifier whose calls are passed in. Its writes read this list again
 * before they answer, so the page keeps no copy of the tokens. The summary line is counted from
 * the same array as the rows: three tokens with one revoked give "2 live of 3 you have issued".
 */
export function MyApiTokensScreen() {
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const query = useOrgQuery(myAccessTokensProvider);
  // Rebuilt on every render, so it should not be used as an effect or memo dependency without
  // useCallback.
  const refresh = () => MyAccessTokensNotifier.refresh(orgId);

  // The organization is bound here, and the helper supplies the draft. isTop is passed as a
  // function, so the helper can ask about the page at any moment during the creation and not just
  // at the click.
  const create = () =>
    void runTokenCreation((draft) => MyAccessTokensNotifier.createToken(orgId, draft), isTop);

  // Resolves the organization when the callback is built and takes the id from the helper. The row
  // handler below drops the promise, so any outcome has to be reported by runTokenRevoke itself.
  const revoke = useCallback(
    (token: AccessToken) =>
      runTokenRevoke(token, (id) => MyAccessTokensNotifier.revokeToken(orgId, id), isTop),
    [orgId, isTop],
  );

  // Read once per render, so all rows measure their ages and expiries against the same instant.
  const now = new Date();
  // The floating button stays outside the frame, which keeps it available when the list is empty
  // and the first token has yet to be issued.
  return (
    <>
      <SettingsScreenFrame
        title="Your API tokens"
        query={query}
        loadingLabel="Loading your tokens"
        errorTitle="Could not load your tokens"
        retryLabel="Retry"
        onRefresh={refresh}
        backFallback="/more/profile"
        emptyOf={(tokens) => (tokens.length === 0 ? EMPTY : null)}
      >
        {(tokens) => (
          <>
            <Typography
              sx={{
                ...AppTypography.bodySmall,
                color: AppColors.textSecondary,
                backgroundColor: AppColors.surface,
                padding: '10px 16px',
                borderRadius: `${AppLayout.borderRadiusMd}px`,
              }}
            >
              {`${tokens.filter((token) => token.isLive).length} live of ${tokens.length} you have issued`}
            </Typography>
            <SettingsRows label="Your tokens">
              {tokens.map((token) => (
                <MyTokenRow key={token.id} token={token} now={now} onRevoke={(row) => void revoke(row)} />
              ))}
            </SettingsRows>
            <SafetyNote />
          </>
        )}
      </SettingsScreenFrame>
      <Box
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          zIndex: 2,
        }}
      >
        <AppFAB icon={AddOutlined} label="New token" onPressed={create} />
      </Box>
    </>
  );
}
