// First step of signing in without a password: the address the code is sent to.
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { showSnackBar } from '@/ui/dialogs';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { codeScreenLocation, magicEmailError, normalizedEmail } from '../model';

/**
 * The white page with a transparent app bar that both code sign-in screens share; `back` is where
 * Back goes when the page was opened directly.
 */
export function CodeSignInPage({ back, children }: { back: string; children: ReactNode }) {
  // The header stays outside the scrolling box. `minHeight: 0` lets that box shrink below the
  // height of its content, so long content scrolls inside it instead of stretching the page, and
  // the bottom padding adds the device's safe area to the usual 12px.
  return (
    <ScreenPage background={AppShades.white}>
      <ScreenHeader look="transparent" safeArea back={{ fallback: back }} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '12px',
          paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {children}
      </Box>
    </ScreenPage>
  );
}

/** The 64 by 64 tinted box with the header icon of a code sign-in screen. */
export function HeaderIcon({ children }: { children: ReactNode }) {
  // The svg rule sizes whatever icon is passed in, so callers give it no size of their own;
  // `flexShrink: 0` keeps the box square when the column runs short of height.
  return (
    <Box
      sx={{
        mt: '20px',
        width: 64,
        height: 64,
        flexShrink: 0,
        borderRadius: '16px',
        backgroundColor: AppColors.primaryLight,
        color: AppColors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: 32 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Checks the address, asks for a code and opens the code screen with that address in its location.
 * A failed request keeps the user here with the typed text intact.
 */
export function MagicLinkEmailScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  // Off until the first submit, so an empty field is not marked as wrong before the user has tried
  // to send it.
  const [showErrors, setShowErrors] = useState(false);

  // Reached from both the button and the keyboard's done key, hence the check of `busy` here as
  // well as the spinner on the button.
  const submit = async () => {
    if (busy) return;
    // Must come before the check, which returns early: this is what makes the field show its
    // message. It stays on afterwards, so the message follows further typing.
    setShowErrors(true);
    // The same function is the field's validator, so a submit is refused exactly when the field
    // has a message to show.
    if (magicEmailError(email) !== null) return;
    // One cleaned address serves both the request and the next screen, so the code is later
    // verified against the address it was sent to. Padding spaces and capitals typed by the user
    // do not reach either.
    const address = normalizedEmail(email);
    setBusy(true);
    const sent = await AuthNotifier.requestMagicCode(address);
    // If the user has left meanwhile, the answer is dropped: no code screen opens and no snack bar
    // appears over another page.
    if (!isTop()) return;
    // Runs for success and failure alike, and before the push, so the page is left ready for
    // another request.
    setBusy(false);
    if (sent) navigation.push(codeScreenLocation(address));
    else
      showSnackBar(authProvider.getState().error ?? 'Could not send code. Please try again.', {
        error: true,
      });
  };

  return (
    <CodeSignInPage back="/login">
      <HeaderIcon>
        <EmailOutlined />
      </HeaderIcon>
      <Typography component="h1" sx={{ ...AppTypography.h1, mt: '24px' }}>
        Sign in with email
      </Typography>
      <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary, mt: '8px' }}>
        Enter your email and we'll send you a 6-digit code to sign in. No password needed.
      </Typography>
      <Box sx={{ mt: '32px', width: '100%' }}>
        <FloatingLabelInput
          label="Email"
          hint="you@company.com"
          value={email}
          onChange={setEmail}
          validator={magicEmailError}
          showErrors={showErrors}
          keyboardType="email"
          prefixIcon={EmailOutlined}
          textInputAction="done"
          onFieldSubmitted={() => void submit()}
          autoComplete="email"
        />
      </Box>
      <Box sx={{ mt: '24px', width: '100%' }}>
        <PrimaryButton label="Send code" onPressed={() => void submit()} isLoading={busy} />
      </Box>
    </CodeSignInPage>
  );
}
