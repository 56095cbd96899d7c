/**
 * Prepares the Google sign-in client with the OAuth client id of the build. The plugin is loaded
 * on demand, so it stays out of the start-up bundle. Failures reach the caller.
 */
export async function initializeGoogleSignIn(clientId: string): Promise<void> {
  const { SocialLogin } = await import('@capgo/capacitor-social-login');
  await SocialLogin.initialize({ google: { webClientId: clientId } });
}
