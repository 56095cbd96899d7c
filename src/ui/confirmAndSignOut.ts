// Signing out from a button: the question first, then the sign-out, then the sign-in screen.
import { AuthNotifier } from '@/core/auth/authNotifier';
import type { AppNavigation } from '@/core/navigation/navigation';
import { confirm } from './dialogs';

/** The words of the question, which differ between the places that offer signing out. */
export interface SignOutQuestion {
  /** The dialog's title, e.g. "Sign out". */
  title: string;
  /** The confirming button, e.g. "Sign out". */
  confirmLabel: string;
  /** Draws the confirming button in the error red. */
  destructive?: boolean;
}

export interface SignOutOptions {
  /** Whether the asking view is still shown; when it has gone, nothing further happens. */
  isShown?: () => boolean;
  /** Runs once the user has agreed, before the sign-out starts (a sheet closes itself). */
  onConfirmed?: () => void;
}

/**
 * Asks "Are you sure you want to sign out?" and, on yes, waits for the sign-out to finish and goes
 * to "/login". True when it went there.
 */
export async function confirmAndSignOut(
  navigation: Pick<AppNavigation, 'go'>,
  question: SignOutQuestion,
  { isShown = () => true, onConfirmed }: SignOutOptions = {},
): Promise<boolean> {
  const yes = await confirm({
    ...question,
    message: 'Are you sure you want to sign out?',
    cancelLabel: 'Cancel',
  });
  if (!yes || !isShown()) return false;
  onConfirmed?.();
  await AuthNotifier.signOut();
  if (!isShown()) return false;
  navigation.go('/login');
  return true;
}
