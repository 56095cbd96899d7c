// Watches the app's lifecycle around the whole page stack: back in the foreground with a session
// and an organization, it offers the push prompt and quietly refreshes the notifications inbox.
import { type ReactNode, useEffect } from 'react';
import { authProvider } from '@/core/auth/authNotifier';
import { offerPushPrompt, PushMessaging } from '@/core/crash/pushMessaging';
import { onAppResume } from '@/core/platform/appLifecycle';

/** Refreshes the inbox without a spinner; the inbox code loads only when it is needed. */
function refreshInbox(): void {
  void import('@/features/notifications').then(({ NotificationsNotifier }) =>
    NotificationsNotifier.quietRefresh(),
  );
}

function currentOrganization(): string | null {
  const state = authProvider.getState();
  return state.isAuthenticated ? (state.selectedOrganization?.id ?? null) : null;
}

export function PushHost({ children }: { children: ReactNode }) {
  useEffect(() => {
    const push = PushMessaging.instance;
    const quietRefresh = () => {
      if (currentOrganization() !== null) refreshInbox();
    };
    const subscriptions = [push.onMessage.listen(quietRefresh), push.onMessageOpenedApp.listen(() => {})];
    void push.initialMessage();
    const stopResume = onAppResume(() => {
      if (currentOrganization() === null) return;
      void offerPushPrompt();
      refreshInbox();
    });
    return () => {
      stopResume();
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, []);
  return <>{children}</>;
}
