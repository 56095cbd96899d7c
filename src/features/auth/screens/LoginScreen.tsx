// Signing in with e-mail and password.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, keyframes, styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type FormEvent, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { openExternal } from '@/core/platform/launcher';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { TextInput as TextField } from '@/ui/controls/TextInput';
import { showSnackBar } from '@/ui/dialogs';
import { Glyph } from '@/ui/Glyph';
import { touchTargetLayer, touchTargetSx } from '@/ui/touchTarget';
import { APP_ICON_URL, legalLinks, loginEmailError, loginPasswordError } from '../model';

const ink = AppColors.textPrimary;

// Starts just above 0: the browser never counts a paint at opacity 0 as the page's largest content,
// so a form fading in from 0 would leave the sign-in page without that measure.
const fadeIn = keyframes`from { opacity: 0.01; } to { opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(10%); } to { transform: none; }`;

const fieldSx = {
  '& .MuiOutlinedInput-root': {
    backgroundColor: AppColors.background,
    borderRadius: '12px',
    '&.MuiInputBase-adornedStart': { paddingLeft: '14px' },
    '& fieldset': { borderColor: AppColors.border, borderWidth: 1 },
    '&:hover:not(.Mui-focused):not(.Mui-error) fieldset': { borderColor: AppColors.border },
    '&.Mui-focused:not(.Mui-error) fieldset': { borderColor: ink, borderWidth: 1.5 },
  },
  '& .MuiOutlinedInput-input': { padding: '16px 14px 16px 0' },
} as const;

// Room the leading icon takes before the text: 14 padding, 19 icon, 8 gap.
const ICON_ROOM = 41;

/** The label rests beside the leading icon and floats only while the field has focus or text. */
function labelSlot(focused: boolean, value: string) {
  return {
    shrink: focused || value !== '',
    sx: { '&:not(.MuiInputLabel-shrink)': { transform: `translate(${ICON_ROOM}px, 16px) scale(1)` } },
  };
}

// The fields' glyphs: envelope, padlock, and the eye open and struck through.
const EMAIL_PATH =
  'M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zm-2 0-8 5-8-5zm0 12H4V8l8 5 8-5z';
const LOCK_PATH =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2';
const EYE_PATH =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4m0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7';
const EYE_OFF_PATH =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5-.59 1.22-1.42 2.27-2.41 3.12l1.41 1.41c1.39-1.23 2.49-2.77 3.18-4.53C21.27 7.11 17 4 12 4c-1.27 0-2.49.2-3.64.57l1.65 1.65C10.66 6.09 11.32 6 12 6m-1.07 1.14L13 9.21c.57.25 1.03.71 1.28 1.28l2.07 2.07c.08-.34.14-.7.14-1.07C16.5 9.01 14.48 7 12 7c-.37 0-.72.05-1.07.14M2.01 3.87l2.68 2.68C3.06 7.83 1.77 9.53 1 11.5 2.73 15.89 7 19 12 19c1.52 0 2.98-.29 4.32-.82l3.42 3.42 1.41-1.41L3.42 2.45zm7.5 7.5 2.61 2.61c-.04.01-.08.02-.12.02-1.38 0-2.5-1.12-2.5-2.5 0-.05.01-.08.01-.13m-3.4-3.4 1.75 1.75c-.23.55-.36 1.15-.36 1.78 0 2.48 2.02 4.5 4.5 4.5.63 0 1.23-.13 1.77-.36l.98.98c-.88.24-1.8.38-2.75.38-3.79 0-7.17-2.13-8.82-5.5.7-1.43 1.72-2.61 2.93-3.53';

// The icon at either end of a field, laid out as the field's own adornments are. Styled once here
// rather than per render: these are drawn with the first screen.
const Adornment = styled('span')({
  display: 'flex',
  alignItems: 'center',
  height: '0.01em',
  maxHeight: '2em',
  whiteSpace: 'nowrap',
  color: AppColors.textTertiary,
  '&.start': { marginRight: 8 },
  '&.end': { marginLeft: 8 },
  '& svg': { width: 19, height: 19, flexShrink: 0, fill: 'currentColor' },
});

// The show/hide button at the password's end: 40 px round, its tap area grown to 48, its edge
// pulled in to line up with the field's padding.
const EyeButton = styled('button')({
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: 35,
  height: 35,
  padding: 8,
  marginRight: -12,
  border: 0,
  borderRadius: '50%',
  backgroundColor: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
  '&::after': touchTargetLayer,
  '@media (hover: hover)': { '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' } },
  '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
});

// The help line and the footer: the tertiary grey reads at only 2.5:1 on white, the next shade
// of grey at 4.8:1.
const HINT_COLOR = AppColors.textSecondary;

// Room under the footer for the lower half of its links' 48 px tap areas.
const FOOTER_END = 16;

// The sign-in screen is the first screen most people see, so its frame is styled once here rather
// than per render.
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

const Page = styled('main')({
  height: '100%',
  overflowY: 'auto',
  backgroundColor: AppShades.white,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
});

const Form = styled('form')({
  minHeight: 'calc(100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom))',
  paddingLeft: 24,
  paddingRight: 24,
  display: 'flex',
  flexDirection: 'column',
  animation: `${fadeIn} 480ms ease-out both, ${slideUp} 800ms ease-out both`,
});

// The room between the two fields, apart from the fields' own styles so that both share them.
const FieldGap = styled('div')({ height: 14, flexShrink: 0 });

const Spacer = styled('div')({ flex: 2 });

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
  backgroundColor: ink,
  cursor: 'pointer',
  userSelect: 'none',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  '&:active': { backgroundColor: AppShades.gray700 },
  '&:disabled': { cursor: 'default' },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
});

const SubmitLabel = styled('span')(AppTypography.button);

const Hint = styled('p')({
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

function ErrorBox({ children }: { children: ReactNode }) {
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

export function LoginScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  // A session that the server ended arrives here with its sentence; it shows like a sign-in error.
  const [error, setError] = useState<string | null>(() => authProvider.getState().error);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [focus, setFocus] = useState<'email' | 'password' | null>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  const emailError = submitted ? loginEmailError(email) : null;
  const passwordError = submitted ? loginPasswordError(password) : null;

  const signIn = async () => {
    if (busy) return;
    setSubmitted(true);
    if (loginEmailError(email) !== null || loginPasswordError(password) !== null) return;
    (document.activeElement as HTMLElement | null)?.blur();
    setBusy(true);
    setError(null);
    const result = await AuthNotifier.signInWithPassword(email.trim(), password);
    if (!isTop()) return;
    setBusy(false);
    if (result === null) {
      navigation.go(authProvider.getState().needsOrgSelection ? '/org-selection' : '/dashboard');
    } else {
      setError(result);
    }
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void signIn();
  };

  const emailKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      passwordRef.current?.focus();
    }
  };

  const eyeLabel = hidden ? 'Show password' : 'Hide password';

  return (
    <Page>
      <Form noValidate onSubmit={onSubmit}>
        <Spacer />
        <Intro>
          <LogoFrame>
            <Logo src={APP_ICON_URL} alt="" />
          </LogoFrame>
          <Title>{'Your pipeline,\nin your pocket.'}</Title>
          <Lead>Sign in to Orvan CRM.</Lead>
        </Intro>
        <Spacer />
        <TextField
          label="Email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          onKeyDown={emailKeyDown}
          onFocus={() => setFocus('email')}
          onBlur={() => setFocus(null)}
          disabled={busy}
          error={emailError !== null}
          helperText={emailError}
          fullWidth
          sx={fieldSx}
          slotProps={{
            inputLabel: labelSlot(focus === 'email', email),
            htmlInput: {
              inputMode: 'email',
              enterKeyHint: 'next',
              autoComplete: 'username',
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
            },
            input: {
              startAdornment: (
                <Adornment className="start">
                  <Glyph path={EMAIL_PATH} />
                </Adornment>
              ),
            },
          }}
        />
        <FieldGap />
        <TextField
          label="Password"
          type={hidden ? 'password' : 'text'}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          inputRef={passwordRef}
          onFocus={() => setFocus('password')}
          onBlur={() => setFocus(null)}
          disabled={busy}
          error={passwordError !== null}
          helperText={passwordError}
          fullWidth
          sx={fieldSx}
          slotProps={{
            inputLabel: labelSlot(focus === 'password', password),
            htmlInput: {
              enterKeyHint: 'done',
              autoComplete: 'current-password',
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
            },
            input: {
              startAdornment: (
                <Adornment className="start">
                  <Glyph path={LOCK_PATH} />
                </Adornment>
              ),
              endAdornment: (
                <Adornment className="end">
                  <EyeButton
                    type="button"
                    aria-label={eyeLabel}
                    title={eyeLabel}
                    onClick={() => setHidden((value) => !value)}
                  >
                    <Glyph path={hidden ? EYE_PATH : EYE_OFF_PATH} />
                  </EyeButton>
                </Adornment>
              ),
            },
          }}
        />
        {error !== null && (
          <Box sx={{ mt: '14px' }}>
            <ErrorBox>{error}</ErrorBox>
          </Box>
        )}
        <SubmitButton type="submit" disabled={busy} aria-busy={busy || undefined} aria-label="Sign in">
          {busy ? (
            <CircularProgress size={20} thickness={4.4} sx={{ color: AppShades.white }} />
          ) : (
            <SubmitLabel>Sign in</SubmitLabel>
          )}
        </SubmitButton>
        <Hint>No account? Ask your admin to create one for you.</Hint>
        <Spacer />
        <Footer>
          By continuing you agree to our <LegalLink label="Terms" url={legalLinks.terms} /> and{' '}
          <LegalLink label="Privacy Policy" url={legalLinks.privacy} />
        </Footer>
      </Form>
    </Page>
  );
}
