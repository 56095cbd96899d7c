// Start-up, in a fixed order: crash hooks, the stored session (restored before the router's
// first redirect), the crash reporter's tags, the system bars and orientation, then the root
// view, and the time-zone check once that is up. What the first page shows is loaded alongside,
// so it is ready when the router starts.
import '@/core/theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvanCrmApp } from '@/app/OrvanCrmApp';
import { createAppRouter } from '@/app/router';
import { preloadPage, preloadScreenTable } from '@/app/routes/routeTable';
import { AuthNotifier } from '@/core/auth/authNotifier';
import { AuthService } from '@/core/auth/authService';
import { CrashReporting, crashRootOptions } from '@/core/crash/crashReporting';
import { lockPortrait, setSystemBars } from '@/core/platform/systemUi';
import { AppTheme } from '@/core/theme/appTheme';
import { loadTimeZones } from '@/core/time/timeZones';
import { whenIdle } from '@/ui/lazyPart';

/**
 * Starts the demo service where the build names no server (the rule of `isDemoMode`), calling
 * `loaded` once its start-up code has run; settles with what loads the rest of it once the first
 * screen is up. The setting is tested here as written, not through that function, so that the
 * bundler itself sees its value and leaves the demo service out of a build that names a server.
 */
function startDemoService(loaded: () => void): Promise<() => void> | null {
  if (import.meta.env.VITE_ORVAN_API_ORIGIN?.trim()) return null;
  return import('../demo/browser').then(async (demo) => {
    loaded();
    await demo.startDemoService();
    return demo.finishDemoService;
  });
}

async function main(): Promise<void> {
  CrashReporting.install();
  const path = location.pathname;
  // The page asked for is the one a returning user sees; once the session is known, the page the
  // guard sends this session to (the sign-in screen when signed out) is loaded too. In a demo
  // build its files are fetched once the demo service's code has run: the session cannot be
  // restored before that, and the page's many small files would otherwise queue ahead of it.
  const loadFirstPage = () => void preloadPage(path, { guarded: false });
  // In a demo build the demo service's worker starts alongside the rest of start-up; a request
  // made before it answers (such as renewing a token while the session is restored) waits for it.
  const demoService = startDemoService(loadFirstPage);
  if (demoService === null) loadFirstPage();
  // The theme is built now rather than in the first render, while the demo service starts.
  void AppTheme.light;
  const finishDemoService = await demoService;
  const auth = AuthService.instance;
  AuthNotifier.attach();
  await auth.initialize();
  await AuthNotifier.checkAuthStatus();
  await CrashReporting.applyFromAuth(auth.currentUser, auth.selectedOrganization);
  await setSystemBars();
  void lockPortrait();
  await preloadPage(path);

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, crashRootOptions).render(
    <StrictMode>
      <OrvanCrmApp router={createAppRouter()} />
    </StrictMode>,
  );
  // The time-zone check waits until the first page is up: the sign-in screen needs no zone, and
  // the organization calendar makes the same check itself on first use.
  whenIdle(loadTimeZones);
  // Where the other screens' code lies, so that the first visit to one of them waits for its own
  // files only.
  whenIdle(preloadScreenTable);
  // The demo service's handlers too, unless the first page's requests have loaded them already.
  if (finishDemoService) whenIdle(finishDemoService);
}

main().catch((error: unknown) => {
  void CrashReporting.record(error);
});
