// Signing in with e-mail and password.
import Box from '@mui/material/Box';
import { type FormEvent, useRef, useState } from 'react';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { useBusyAction } from '@/ui/useBusyAction';
import { loginEmailError, loginPasswordError } from '../model';
import { EmailField, PasswordField } from './LoginFields';
import { FieldGap, LoginFooter, LoginForm, LoginHint, LoginIntro, LoginPage, Spacer } from './LoginFrame';
import { LoginErrorBox, LoginSubmitButton } from './LoginSubmit';

/**
 * Holds the texts of both fields and works their errors out again on each render, so only the
 * error of the sign-in itself is kept as state.
 */
export function LoginScreen() {
  const navigation = useAppNavigation();
  // Asked again after the request, as the user may have moved to another page meanwhile.
  const isTop = usePageIsTop();
  const signing = useBusyAction();
  const busy = signing.busy;
  // A session that the server ended arrives here with its sentence; it shows like a sign-in error.
  const [error, setError] = useState<string | null>(() => authProvider.getState().error);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // False until the first attempt, so an untouched form shows no complaints; from then on the
  // field errors follow the typing.
  const [submitted, setSubmitted] = useState(false);
  const passwordRef = useRef<HTMLInputElement>(null);

  const signIn = async () => {
    // Asks for the state at this moment, while `busy` is the value of the last render; a second
    // submit in between ends here.
    if (signing.isRunning()) return;
    setSubmitted(true);
    // Comes after `setSubmitted`, or the fields would stay silent about why nothing was sent.
    if (loginEmailError(email) !== null || loginPasswordError(password) !== null) return;
    (document.activeElement as HTMLElement | null)?.blur();
    const result = await signing.run(() => {
      setError(null);
      return AuthNotifier.signInWithPassword(email.trim(), password);
    });
    // Undefined brings no outcome to act on and must be kept apart from null, which means signed
    // in; a string is the sentence to show.
    if (result === undefined || !isTop()) return;
    if (result === null) {
      // Reads the store directly, since signing in has just changed it.
      navigation.go(authProvider.getState().needsOrgSelection ? '/org-selection' : '/dashboard');
    } else {
      setError(result);
    }
  };

  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from sending the form itself and reloading the page.
    event.preventDefault();
    void signIn();
  };

  // `noValidate` turns the browser's own checks off, so that a submit reaches `signIn` and the
  // model's sentences are the ones shown.
  return (
    <LoginPage>
      <LoginForm noValidate onSubmit={onSubmit}>
        <Spacer />
        <LoginIntro />
        <Spacer />
        <EmailField
          value={email}
          onChange={setEmail}
          onNext={() => passwordRef.current?.focus()}
          disabled={busy}
          error={submitted ? loginEmailError(email) : null}
        />
        <FieldGap />
        <PasswordField
          value={password}
          onChange={setPassword}
          inputRef={passwordRef}
          disabled={busy}
          error={submitted ? loginPasswordError(password) : null}
        />
        {error !== null && (
          <Box sx={{ mt: '14px' }}>
            <LoginErrorBox>{error}</LoginErrorBox>
          </Box>
        )}
        <LoginSubmitButton busy={busy} />
        <LoginHint>No account? Ask your admin to create one for you.</LoginHint>
        <Spacer />
        <LoginFooter />
      </LoginForm>
    </LoginPage>
  );
}
