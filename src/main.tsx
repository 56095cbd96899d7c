// Start-up, in a fixed order: crash hooks, time zones, the stored session (restored before the
// router's first redirect), the crash reporter's tags, the system bars and orientation, then the
// root view.
import './core/theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvanCrmApp } from './app/OrvanCrmApp';
import { createAppRouter } from './app/router';
import { isDemoMode } from './core/api/apiConfig';
import { AuthNotifier } from './core/auth/authNotifier';
import { AuthService } from './core/auth/authService';
import { CrashReporting, crashRootOptions } from './core/crash/crashReporting';
import { lockPortrait, setSystemBars } from './core/platform/systemUi';
import { loadTimeZones } from './core/time/timeZones';

async function main(): Promise<void> {
  CrashReporting.install();
  loadTimeZones();
  if (isDemoMode()) {
    const { startDemoService } = await import('../demo/browser');
    await startDemoService();
  }
  const auth = AuthService.instance;
  AuthNotifier.attach();
  await auth.initialize();
  await AuthNotifier.checkAuthStatus();
  await CrashReporting.applyFromAuth(auth.currentUser, auth.selectedOrganization);
  await setSystemBars();
  void lockPortrait();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, crashRootOptions).render(
    <StrictMode>
      <OrvanCrmApp router={createAppRouter()} />
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  void CrashReporting.record(error);
});
