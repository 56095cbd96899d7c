// Signing in with e-mail and password.
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, keyframes, styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type FormEvent, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { useAppNavigation, usePageIsTop } from '../../../app/navigation/navigation';
import { AuthNotifier, authProvider } from '../../../core/auth/authNotifier';
import { openExternal } from '../../../core/platform/launcher';
import { AppColors, AppShades } from '../../../core/theme/appColors';
import { AppTypography } from '../../../core/theme/appTypography';
import { TextInput as TextField } from '../../../ui/controls/TextInput';
import { showSnackBar } from '../../../ui/dialogs';
import { touchTargetSx } from '../../../ui/touchTarget';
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

const iconSx = { fontSize: 19, color: AppColors.textTertiary };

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

const SubmitButton = styled(ButtonBase)({
  marginTop: 22,
  width: '100%',
  height: 52,
  borderRadius: 12,
  backgroundColor: ink,
  '&:active': { backgroundColor: AppShades.gray700 },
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
                <InputAdornment position="start">
                  <EmailOutlined sx={iconSx} />
                </InputAdornment>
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
                <InputAdornment position="start">
                  <LockOutlined sx={iconSx} />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={eyeLabel}
                    title={eyeLabel}
                    edge="end"
                    onClick={() => setHidden((value) => !value)}
                    sx={touchTargetSx}
                  >
                    {hidden ? <VisibilityOutlined sx={iconSx} /> : <VisibilityOffOutlined sx={iconSx} />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        {error !== null && (
          <Box sx={{ mt: '14px' }}>
            <ErrorBox>{error}</ErrorBox>
          </Box>
        )}
        <SubmitButton
          type="submit"
          disabled={busy}
          disableRipple
          aria-busy={busy || undefined}
          aria-label="Sign in"
        >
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
