/**
 * Prepares the Google sign-in client with the OAuth client id of the build. The plugin is loaded
 * on demand, so it stays out of the start-up bundle, and only once the page is idle (at the
 * latest after two seconds), so that loading it does not hold up the first screen. Failures
 * reach the caller.
 */
export async function initializeGoogleSignIn(clientId: string): Promise<void> {
  await pageIdle(2000);
  const { SocialLogin } = await import('@capgo/capacitor-social-login');
  await SocialLogin.initialize({ google: { webClientId: clientId } });
}

/**
 * Resolves when the page next has nothing to do, or after `timeout` ms; where the platform has no
 * idle callbacks, on its next turn.
 */
function pageIdle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}
