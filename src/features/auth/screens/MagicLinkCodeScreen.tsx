// Second step of signing in without a password: the six-digit code sent to `email`.
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { TextInput as TextField } from '@/ui/controls/TextInput';
import { showSnackBar } from '@/ui/dialogs';
import { useBusyAction } from '@/ui/useBusyAction';
import {
  CODE_LENGTH,
  canResend,
  codeError,
  codeInputValue,
  cooldownAfterTick,
  RESEND_COOLDOWN_SECONDS,
  resendLabel,
} from '../model';
import { CodeSignInPage, HeaderIcon } from './MagicLinkEmailScreen';

/**
 * The parent owns the text, its error state and the ref, so it can empty the field and put the
 * focus back after a refused code.
 */
interface CodeInputProps {
  value: string;
  onChange: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  error: boolean;
  /** Called with the text as soon as it holds all six digits. */
  onCompleted: (text: string) => void;
}

/** The code field: digits only, at most six, large and spaced out. */
function CodeInput({ value, onChange, inputRef, error, onCompleted }: CodeInputProps) {
  // Input and placeholder share this style, so the six dots stand with the same size and spacing
  // as the digits that replace them.
  const digits = { ...AppTypography.h1, letterSpacing: '12px', fontVariantNumeric: 'tabular-nums' };
  // An error colours the border in both states; without one, grey at rest turns to the primary
  // colour on focus.
  const idle = error ? AppColors.error : AppColors.border;
  const focused = error ? AppColors.error : AppColors.primary;
  return (
    <TextField
      fullWidth
      value={value}
      placeholder="••••••"
      inputRef={inputRef}
      onChange={(event) => {
        // The raw text is cleaned before it is compared or stored: typing "12a3" leaves "123".
        const next = codeInputValue(event.target.value);
        // An edit that cleans to the text already held is dropped. Otherwise a rejected character
        // after a sixth digit would report the same code as completed again.
        if (next === value) return;
        onChange(next);
        // The new text is handed over directly, because the parent's state still holds the
        // five-digit text until the next render.
        if (next.length === CODE_LENGTH) onCompleted(next);
      }}
      error={error}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: AppColors.background,
          borderRadius: `${AppLayout.borderRadiusMd}px`,
          '& fieldset': { borderColor: idle, borderWidth: 1 },
          '&:hover fieldset': { borderColor: idle },
          '&.Mui-focused fieldset': { borderColor: focused, borderWidth: 2 },
        },
        '& .MuiOutlinedInput-input': {
          ...digits,
          padding: '16px 0',
          textAlign: 'center',
          '&::placeholder': { ...digits, color: AppColors.borderStrong, opacity: 1 },
        },
      }}
      slotProps={{
        htmlInput: {
          'aria-label': 'Code',
          inputMode: 'numeric',
          pattern: '[0-9]*',
          maxLength: CODE_LENGTH,
          enterKeyHint: 'done',
          autoComplete: 'one-time-code',
        },
      }}
    />
  );
}

/**
 * Opening the screen starts the resend countdown and focuses the field. A sixth digit or the
 * button leads to `verify`, which navigates on success and otherwise shows an error; `resend` asks
 * for another code and restarts the countdown.
 */
export function MagicLinkCodeScreen({ email }: { email: string }) {
  const navigation = useAppNavigation();
  // Asked again after each request, since the user may have left while the answer was on its way.
  const isTop = usePageIsTop();
  const [code, setCode] = useState('');
  const verification = useBusyAction();
  const resending = useBusyAction();
  // Starts at the full count, so the first render already shows the resend button waiting, before
  // the effect has started the timer.
  const [cooldown, setCooldown] = useState(RESEND_COOLDOWN_SECONDS);
  const [error, setError] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The count as the handlers see it at once, before the next render.
  const cooldownNow = useRef(RESEND_COOLDOWN_SECONDS);
  // The running interval, or null when none runs.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Can be called at any time, also with no timer running: a restart, the end of the count and the
  // unmount all go through here.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Sets the ref for the handlers and the state for the display, and stops an earlier interval
  // first, so two never count down together. Its identity stays the same between renders, which
  // keeps the mount effect from running again and resetting the count.
  const startCooldown = useCallback(() => {
    cooldownNow.current = RESEND_COOLDOWN_SECONDS;
    setCooldown(RESEND_COOLDOWN_SECONDS);
    stopTimer();
    timer.current = setInterval(() => {
      // The count is read from the ref because this callback outlives the render that made it and
      // would see an old `cooldown`. The first tick takes 30 to 29; the one that reaches 0 ends
      // the interval.
      const next = cooldownAfterTick(cooldownNow.current);
      cooldownNow.current = next;
      setCooldown(next);
      if (next === 0) stopTimer();
    }, 1000);
  }, [stopTimer]);

  useEffect(() => {
    startCooldown();
    inputRef.current?.focus();
    // Clears the interval on unmount, so no tick sets state on a closed screen.
    return stopTimer;
  }, [startCooldown, stopTimer]);

  // Takes the text as an argument, since a just completed code is not in `code` yet. Its length is
  // checked before any request: "123" from the button only shows a message.
  const verify = async (text: string) => {
    // A second tap or a completed code while a verification runs must not start another.
    if (verification.isRunning()) return;
    const entered = text.trim();
    const invalid = codeError(entered);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    const signedIn = await verification.run(
      () => {
        // Removes the message of the previous attempt as the new one starts.
        setError(null);
        return AuthNotifier.signInWithMagicCode(entered, email);
      },
      // Signed in, the page leaves: its button spins until it has gone.
      { keepBusyIf: (done) => done },
    );
    // Without a result, or with another page on top, nothing may change here: a late answer must
    // not navigate away from where the user has gone.
    if (signedIn === undefined || !isTop()) return;
    if (signedIn) {
      // The store is read after the await, so it shows the state the sign-in left behind.
      navigation.go(authProvider.getState().needsOrgSelection ? '/org-selection' : '/dashboard');
      return;
    }
    setError(authProvider.getState().error ?? 'Invalid or expired code. Please try again.');
    // Emptying the field also lets the same six digits count as a new completion, because the
    // field ignores text equal to its value.
    setCode('');
    inputRef.current?.focus();
  };

  const resend = async () => {
    // Checks the ref rather than the state: a restart sets it to 30 at once, so a tap before the
    // next render is refused too.
    if (cooldownNow.current > 0) return;
    const sent = await resending.run(() => {
      setError(null);
      return AuthNotifier.requestMagicCode(email);
    });
    if (sent === undefined || !isTop()) return;
    if (sent) {
      // Only a sent code restarts the wait. After a failure the count stays at 0 and the user can
      // try again straight away.
      startCooldown();
      showSnackBar('New code sent.');
    } else {
      setError('Could not resend code. Try again later.');
    }
  };

  // Built from the same two values as the button's label, so the text and the disabled state
  // agree.
  const tappable = canResend(cooldown, resending.busy);

  return (
    <CodeSignInPage back="/magic-link/email">
      <HeaderIcon>
        <MarkEmailReadOutlined />
      </HeaderIcon>
      <Typography component="h1" sx={{ ...AppTypography.h1, mt: '24px' }}>
        Enter your code
      </Typography>
      <Typography
        sx={{ ...AppTypography.body, color: AppColors.textSecondary, mt: '8px', overflowWrap: 'anywhere' }}
      >
        We sent a 6-digit code to{' '}
        <Box component="span" sx={{ color: AppColors.textPrimary, fontWeight: 600 }}>
          {email}
        </Box>
        . It expires in 10 minutes.
      </Typography>
      <Box sx={{ mt: '32px', width: '100%' }}>
        <CodeInput
          value={code}
          onChange={setCode}
          inputRef={inputRef}
          error={error !== null}
          onCompleted={(text) => void verify(text)}
        />
      </Box>
      {error !== null && (
        <Typography role="alert" sx={{ ...AppTypography.caption, color: AppColors.error, mt: '12px' }}>
          {error}
        </Typography>
      )}
      <Box sx={{ mt: '24px', width: '100%' }}>
        <PrimaryButton
          label="Verify and sign in"
          onPressed={() => void verify(code)}
          isLoading={verification.busy}
        />
      </Box>
      <Box sx={{ mt: '16px', width: '100%', display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="text"
          disabled={!tappable}
          onClick={() => void resend()}
          sx={{
            ...AppTypography.label,
            color: AppColors.primary,
            '&.Mui-disabled': { color: AppColors.textSecondary },
            backgroundColor: 'transparent',
          }}
        >
          {resendLabel(cooldown, resending.busy)}
        </Button>
      </Box>
    </CodeSignInPage>
  );
}
