// What stands around the whole page stack once, inside the router: the push host, and the move to
// the sign-in screen when the server ends the session. (The dialog host stands outside the
// router, in `AppProviders`.)
import { type ReactNode, useEffect } from 'react';
import { useNavigate } from 'react-router';
import { AuthNotifier } from '@/core/auth/authNotifier';
import { PushHost } from './PushHost';

export function RootFrame({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  useEffect(
    () => AuthNotifier.onSessionEnded(() => navigate('/login', { replace: true, state: { nav: 'go' } })),
    [navigate],
  );
  return <PushHost>{children}</PushHost>;
}
