// The sign-in screen's frame: the page, the form that fades and slides in, the logo and the
// greeting, the help line and the footer with its legal links. The sign-in screen is the first
// screen most people see, so each part is styled once here rather than per render.
import { keyframes, styled } from '@mui/material/styles';
import { usePageIsTop } from '@/core/navigation/navigation';
import { openExternal } from '@/core/platform/launcher';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSnackBar } from '@/ui/dialogs';
import { touchTargetSx } from '@/ui/touchTarget';
import { APP_ICON_URL, legalLinks } from '../model';

// Starts just above 0: the browser never counts a paint at opacity 0 as the page's largest content,
// so a form fading in from 0 would leave the sign-in page without that measure.
const fadeIn = keyframes`from { opacity: 0.01; } to { opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(10%); } to { transform: none; }`;

// The help line and the footer: the tertiary grey reads at only 2.5:1 on white, the next shade
// of grey at 4.8:1.
const HINT_COLOR = AppColors.textSecondary;

// Room under the footer for the lower half of its links' 48 px tap areas.
const FOOTER_END = 16;

const LinkButton = styled('button')({
  all: 'unset',
  ...touchTargetSx,
  cursor: 'pointer',
  color: AppColors.textSecondary,
  fontWeight: 500,
  textDecoration: 'underline',
  textDecorationColor: AppColors.surfaceMuted,
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
});

function LegalLink({ label, url }: { label: string; url: string }) {
  const isTop = usePageIsTop();
  const open = async () => {
    if (!(await openExternal(url)) && isTop()) showSnackBar(`Could not open ${url}`, { error: true });
  };
  return (
    <LinkButton type="button" onClick={() => void open()}>
      {label}
    </LinkButton>
  );
}

export const LoginPage = styled('main')({
  height: '100%',
  overflowY: 'auto',
  backgroundColor: AppShades.white,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
});

export const LoginForm = styled('form')({
  minHeight: 'calc(100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom))',
  paddingLeft: 24,
  paddingRight: 24,
  display: 'flex',
  flexDirection: 'column',
  animation: `${fadeIn} 480ms ease-out both, ${slideUp} 800ms ease-out both`,
});

// The room between the two fields, apart from the fields' own styles so that both share them.
export const FieldGap = styled('div')({ height: 14, flexShrink: 0 });

export const Spacer = styled('div')({ flex: 2 });

const Intro = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
});

const LogoFrame = styled('div')({
  width: 88,
  height: 88,
  boxSizing: 'border-box',
  padding: 8,
  backgroundColor: AppColors.background,
  border: `1px solid ${AppColors.surfaceMuted}`,
  borderRadius: 22,
});

const Logo = styled('img')({
  width: '100%',
  height: '100%',
  display: 'block',
  borderRadius: 14,
  objectFit: 'cover',
});

const Title = styled('h1')({
  ...AppTypography.h1,
  letterSpacing: '-0.5px',
  lineHeight: 1.15,
  margin: '28px 0 0',
  whiteSpace: 'pre-line',
});

const Lead = styled('p')({
  ...AppTypography.body,
  color: AppColors.textSecondary,
  lineHeight: 1.4,
  margin: '10px 0 0',
});

export const LoginHint = styled('p')({
  ...AppTypography.caption,
  color: HINT_COLOR,
  textAlign: 'center',
  margin: '18px 0 0',
});

const Footer = styled('footer')({
  ...AppTypography.caption,
  color: HINT_COLOR,
  textAlign: 'center',
  margin: `0 0 ${FOOTER_END}px`,
});

/** The logo, the greeting and whom the form signs in to. */
export function LoginIntro() {
  return (
    <Intro>
      <LogoFrame>
        <Logo src={APP_ICON_URL} alt="" />
      </LogoFrame>
      <Title>{'Your pipeline,\nin your pocket.'}</Title>
      <Lead>Sign in to Orvan CRM.</Lead>
    </Intro>
  );
}

/** The terms the user agrees to by continuing, each a link that opens outside the app. */
export function LoginFooter() {
  return (
    <Footer>
      By continuing you agree to our <LegalLink label="Terms" url={legalLinks.terms} /> and{' '}
      <LegalLink label="Privacy Policy" url={legalLinks.privacy} />
    </Footer>
  );
}
