// What stands around the whole page stack once: the push host, the dialogs and sheets, and the
// move to the sign-in screen when the server ends the session.
import { type ReactNode, useEffect } from 'react';
import { useNavigate } from 'react-router';
import { AuthNotifier } from '../core/auth/authNotifier';
import { UiHost } from '../ui/dialogs';
import { PushHost } from './PushHost';

export function RootFrame({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  useEffect(
    () => AuthNotifier.onSessionEnded(() => navigate('/login', { replace: true, state: { nav: 'go' } })),
    [navigate],
  );
  return (
    <PushHost>
      {children}
      <UiHost />
    </PushHost>
  );
}
