// Every API token of the organization, for its administrators: the figures, the tokens left live
// on deactivated accounts (revoked together), each token with its state and "Revoke", and a new
// token issued to the administrator. Members see why the page is closed to them, and nothing is
// asked of the server for them.
import AddOutlined from '@mui/icons-material/AddOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { AppFAB } from '@/ui/AppFAB';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SETTINGS_LIST_BOTTOM_ROOM, SettingsFootnote, SettingsScreenFrame, SummaryCard } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import { VirtualList } from '@/ui/VirtualList';
import { OrgTokenRow, orgTokenRowHeight } from '../components/OrgTokenRow';
import { runTokenCreation, runTokenRevoke } from '../createToken';
import {
  AccessToken,
  type AccessTokensState,
  orphanBannerTexts,
  orphansRevokedText,
  type TokenTotals,
} from '../model';
import { AccessTokensNotifier, accessTokensProvider } from '../orgState';

const TITLE = 'API tokens';
const MEMBER_NOTICE =
  'Reviewing every token in the organization is limited to administrators, because a token authenticates as its owner. Ask an admin if one needs issuing or revoking.';
const FOOTNOTE =
  'A token authenticates as its owner and inherits their role and organization. Issue one per integration so a single revocation stops a single thing, set an expiry, and revoke anything you cannot name a use for.';

/**
 * The role check stands in a component of its own because hooks cannot be called conditionally:
 * the query hook lives in AdminTokens, so it runs only once that component is mounted. Moving the
 * query up here would start it for members as well.
 */
export function ApiTokensScreen() {
  const isAdmin = useAuth(isOrgAdminProvider);
  if (!isAdmin)
    return (
      <ScreenPage background={AppColors.background}>
        <ScreenHeader title={TITLE} look="bordered" back={{ fallback: '/more/settings' }} />
        <EmptyState icon={LockOutlined} title="Administrators only" message={MEMBER_NOTICE} />
      </ScreenPage>
    );
  return <AdminTokens />;
}

/**
 * One row of the flat list: a token, or a word naming a fixed row. The helpers below and
 * renderItem tell the two apart with instanceof, so tokens have to be real AccessToken instances;
 * a plain object with the same fields would be drawn as the footnote.
 */
type Item = AccessToken | 'totals' | 'banner' | 'header' | 'empty' | 'footnote';

/**
 * A fixed row is its own key, which works because each word enters the list at most once.
 */
const itemKey = (item: Item) => (item instanceof AccessToken ? item.id : item);
/**
 * A token's height is computed from the token itself. The fixed rows share one figure and are
 * exactly the rows that isMeasured marks, so a new kind of row has to be considered in both
 * functions.
 */
const rowHeight = (item: Item) => (item instanceof AccessToken ? orgTokenRowHeight(item) : 120);
const isMeasured = (item: Item) => !(item instanceof AccessToken);

/**
 * Binds the notifier's calls to the selected organization and hands them down. The frame receives
 * the query and passes the loaded state to TokenList, while the same refresh serves both the frame
 * and the list inside it.
 */
function AdminTokens() {
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const query = useOrgQuery(accessTokensProvider);
  const refresh = useCallback(() => AccessTokensNotifier.refresh(orgId), [orgId]);
  const orphans = useBusyAction();

  // The helper receives a function that issues the draft, with the organization already bound, and
  // isTop to ask about the page. The promise is dropped because the button expects no result.
  const create = () =>
    void runTokenCreation((draft) => AccessTokensNotifier.createToken(orgId, draft), isTop);

  // Rebuilt when the organization changes, so a row never revokes with the previous organization's
  // id. Otherwise it keeps its identity, which revokeRow in TokenList depends on.
  const revoke = useCallback(
    (token: AccessToken) => runTokenRevoke(token, (id) => AccessTokensNotifier.revokeToken(orgId, id), isTop),
    [orgId, isTop],
  );

  // Taking `run` out lets the callback below depend on that function alone and not on the whole
  // object the hook returns.
  const { run: runOrphans, busy } = orphans;
  const revokeOrphans = useCallback(
    () =>
      runOrphans(async () => {
        // No token ids are sent: the call names the organization only, and the number revoked
        // comes back in the outcome.
        const outcome = await AccessTokensNotifier.revokeOrphaned(orgId);
        // isTop is asked after the await, so it tells where the page stands when the answer
        // arrives; if another page is on top by then, no message appears. An error sentence takes
        // precedence over the count.
        if (isTop()) showSnackBar(outcome.error ?? orphansRevokedText(outcome.revoked));
      }),
    [runOrphans, orgId, isTop],
  );

  // The button is a sibling of the frame and not part of its render callback, so a token can be
  // issued while the list is loading or has failed to load.
  return (
    <>
      <SettingsScreenFrame
        title={TITLE}
        query={query}
        loadingLabel="Loading tokens"
        errorTitle="Could not load tokens"
        onRefresh={refresh}
        backFallback="/more/settings"
        scrollsItself
      >
        {(state) => (
          <TokenList
            state={state}
            busy={busy}
            onRevoke={revoke}
            onRevokeOrphans={revokeOrphans}
            onRefresh={refresh}
          />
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

function TokenList({
  state,
  busy,
  onRevoke,
  onRevokeOrphans,
  onRefresh,
}: {
  state: AccessTokensState;
  busy: boolean;
  onRevoke: (token: AccessToken) => Promise<void>;
  onRevokeOrphans: () => Promise<void>;
  onRefresh: () => Promise<void>;
}) {
  // Flattens the page into rows in reading order. With 1 orphaned token among 3 the result is
  // totals, banner, header, three tokens and footnote, 7 rows; with no tokens and no orphans it is
  // totals, header, empty and footnote, 4 rows. Tokens keep the order they have in the state.
  const items = useMemo((): Item[] => {
    const head: Item[] = ['totals'];
    if (state.totals.orphaned >= 1) head.push('banner');
    head.push('header');
    return [...head, ...(state.tokens.length === 0 ? ['empty' as const] : state.tokens), 'footnote'];
  }, [state]);
  // Taken once per mount, so rows drawn later while scrolling are judged against the same instant
  // as the first ones, and the prop stays the same object between renders.
  const now = useMemo(() => new Date(), []);
  const revokeRow = useCallback((token: AccessToken) => void onRevoke(token), [onRevoke]);

  const renderItem = (item: Item) => {
    // Returning here narrows `item` to the fixed words for the switch below.
    if (item instanceof AccessToken) return <OrgTokenRow token={item} now={now} onRevoke={revokeRow} />;
    const pad = { padding: '0 16px 12px' };
    switch (item) {
      case 'totals':
        return (
          <Box sx={{ padding: '16px 16px 12px' }}>
            <Totals totals={state.totals} />
          </Box>
        );
      case 'banner':
        return (
          <Box sx={pad}>
            <OrphanBanner count={state.totals.orphaned} busy={busy} onRevoke={() => void onRevokeOrphans()} />
          </Box>
        );
      case 'header':
        return (
          <Typography
            component="h2"
            sx={{ ...AppTypography.overline, textTransform: 'uppercase', padding: '4px 16px 8px' }}
          >
            Tokens
          </Typography>
        );
      case 'empty':
        return (
          <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, ...pad }}>
            No tokens have been issued in this organization.
          </Typography>
        );
      // Only 'footnote' gets here today. A word added to Item without a case of its own would also
      // be drawn as the footnote, with no type error to point it out.
      default:
        return (
          <Box sx={{ padding: `8px 16px ${SETTINGS_LIST_BOTTOM_ROOM}px` }}>
            <SettingsFootnote>{FOOTNOTE}</SettingsFootnote>
          </Box>
        );
    }
  };

  return (
    <VirtualList
      items={items}
      itemKey={itemKey}
      renderItem={renderItem}
      rowHeight={rowHeight}
      measured={isMeasured}
      onRefresh={onRefresh}
      name="orgTokens"
      aria-label="Organization tokens"
    />
  );
}

/**
 * Colors a figure once there is something to act on: 0 gets no color of its own and inherits the
 * card's, 1 and above turn to the warning color.
 */
function amber(value: number) {
  return <span style={{ color: value >= 1 ? AppColors.warningDark : undefined }}>{value}</span>;
}

/**
 * The figures arrive already counted in the state; nothing is derived from the token rows here.
 */
function Totals({ totals }: { totals: TokenTotals }) {
  return (
    <SummaryCard
      stats={[
        { value: totals.live, label: 'live' },
        { value: amber(totals.orphaned), label: 'owner deactivated' },
        { value: amber(totals.unused90d), label: 'unused 90+ days' },
        { value: totals.count, label: 'issued in total' },
      ]}
    />
  );
}

/**
 * The count picks both the sentence and the button label. TokenList shows the banner from 1
 * upward, so it is not drawn for 0. The button is disabled while the revocation runs, which stops
 * a second click from starting another.
 */
function OrphanBanner({ count, busy, onRevoke }: { count: number; busy: boolean; onRevoke: () => void }) {
  const texts = orphanBannerTexts(count);
  return (
    <Box
      component="section"
      aria-label="Tokens on deactivated accounts"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        padding: '12px 16px',
        backgroundColor: AppColors.warningSurface,
        border: `1px solid ${AppColors.warningBorder}`,
        borderRadius: `${AppLayout.borderRadiusMd}px`,
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <PersonOffOutlined aria-hidden sx={{ color: AppColors.warning, fontSize: 22, flexShrink: 0 }} />
        <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textPrimary }}>
          {texts.text}
        </Typography>
      </Box>
      <Button variant="outlined" fullWidth disabled={busy} onClick={onRevoke} sx={{ minHeight: 48 }}>
        {texts.button}
      </Button>
    </Box>
  );
}
