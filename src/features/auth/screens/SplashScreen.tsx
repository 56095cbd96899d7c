// The brand screen shown at launch; it moves on once the stored session is settled.
import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { LoadingDots } from '@/ui/LoadingDots';
import { ScreenPage } from '@/ui/ScreenPage';
import { APP_ICON_URL } from '../model';

/** How long the brand stays before the app moves on, counted from the first frame. */
export const SPLASH_HOLD_MS = 2500;

/**
 * The base the entrance timings are fractions of. The last one, the slide, ends at 360 + 600 = 960
 * ms, well inside the hold.
 */
const ENTRANCE_MS = 1200;

/** An elastic ease-out (period 0.4) as a CSS `linear()` easing, sampled finely enough to look smooth. */
function elasticOut(): string {
  const period = 0.4;
  const points: string[] = [];
  // 41 samples, one each 2.5% of the duration; `linear()` joins them with straight segments.
  for (let i = 0; i <= 40; i += 1) {
    const t = i / 40;
    // Both ends are set by hand, because the formula gives about 1.001 at t = 1 and the scale
    // would stop slightly off. In between it overshoots: t = 0.2 gives 0.25 * sin(π/2) + 1 = 1.25,
    // written as "1.25 20.0%".
    const y =
      t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
    points.push(`${Number(y.toFixed(4))} ${(t * 100).toFixed(1)}%`);
  }
  return `linear(${points.join(', ')})`;
}

const fade = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * With the elastic easing the scale passes its target: at 1.25 it is 0.8 + 0.2 * 1.25 = 1.05
 * before it settles at 1.
 */
const grow = keyframes`from { transform: scale(0.8); } to { transform: scale(1); }`;
const rise = keyframes`from { transform: translateY(30%); } to { transform: none; }`;

/**
 * CSS time for a share of the entrance: `ms(0.3)` is "360ms".
 */
const ms = (fraction: number) => `${Math.round(ENTRANCE_MS * fraction)}ms`;
const fadeIn = `${fade} ${ms(0.5)} ease-out both`;
const scaleIn = `${grow} ${ms(0.6)} ${elasticOut()} both`;
/**
 * The second time is a delay. `both` applies the first keyframe during it, so the text waits 30%
 * of its height lower instead of jumping down when the slide starts.
 */
const slideIn = `${rise} ${ms(0.5)} ease-out ${ms(0.3)} both`;

/**
 * Holds the brand, then checks the stored session and replaces itself with the login, the
 * organization choice or the dashboard.
 */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  // Kept in a ref so that it survives a rerun of the effect.
  const shownAt = useRef<number | null>(null);

  useEffect(() => {
    // Set on the first run only. Should the effect run again after 1000 ms, the wait is 2500 -
    // 1000 = 1500 ms, not the full hold anew; `Math.max` covers a hold already used up.
    shownAt.current ??= Date.now();
    // Belongs to this run of the effect. Clearing the timer cannot stop a callback that is already
    // awaiting the session check, so the callback looks at this flag as well.
    let gone = false;
    const wait = Math.max(0, SPLASH_HOLD_MS - (Date.now() - shownAt.current));
    const timer = setTimeout(async () => {
      if (gone || !isTop()) return;
      await AuthNotifier.checkAuthStatus();
      // Asked a second time because the screen may have closed, or been covered, during the check.
      if (gone || !isTop()) return;
      // Read after the check, so the choice rests on the settled session.
      const state = authProvider.getState();
      // Being signed in is tested first: the organization matters only with a session.
      if (!state.isAuthenticated) navigation.go('/login');
      else navigation.go(state.needsOrgSelection ? '/org-selection' : '/dashboard');
    }, wait);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [navigation, isTop]);

  // Fade and movement can run together on one box because one animates opacity and the other
  // transform. The equal spacers above and below keep the brand centred in the height the dots
  // leave.
  return (
    <ScreenPage
      background={AppColors.primary}
      sx={{
        minHeight: '100dvh',
        alignItems: 'center',
        textAlign: 'center',
        px: '24px',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        backgroundImage: `linear-gradient(to bottom right, ${AppColors.primary} 0%, ${AppColors.primaryDark} 50%, ${AppShades.blue800} 100%)`,
      }}
    >
      <Box sx={{ flex: 2 }} />
      <Box sx={{ animation: `${fadeIn}, ${scaleIn}` }}>
        <Box
          sx={{
            width: 120,
            height: 120,
            borderRadius: '32px',
            backgroundColor: AppShades.white,
            boxShadow: `0px 10px 30px ${alpha(AppShades.black, 0.2)}`,
            overflow: 'hidden',
          }}
        >
          <Box
            component="img"
            src={APP_ICON_URL}
            alt=""
            onError={(event) => {
              // A missing icon leaves its box empty rather than showing a broken-image frame.
              event.currentTarget.style.visibility = 'hidden';
            }}
            sx={{ width: 120, height: 120, display: 'block' }}
          />
        </Box>
      </Box>
      <Box sx={{ mt: '24px', animation: `${fadeIn}, ${slideIn}` }}>
        <Typography
          component="h1"
          sx={{ ...AppTypography.display, color: AppShades.white, fontSize: 36, letterSpacing: '-1px' }}
        >
          Orvan CRM
        </Typography>
        <Typography
          sx={{ ...AppTypography.body, color: alpha(AppShades.white, 0.8), fontSize: 16, mt: '8px' }}
          noWrap
        >
          Your customers, always within reach.
        </Typography>
      </Box>
      <Box sx={{ flex: 2 }} />
      <Box sx={{ animation: fadeIn, mb: '48px' }}>
        <LoadingDots color={AppShades.white} size={10} />
      </Box>
    </ScreenPage>
  );
}
