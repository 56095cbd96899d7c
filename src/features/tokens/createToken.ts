// Issuing and revoking a token, as every token screen does it: the creation sheet, then the create,
// then the one showing of the value; the question before a revoke. A refused or unanswered create says why and opens the sheet again as typed;
// a token made without its value coming back says so once (there is nothing to retry).
import { confirm, showSnackBar } from '@/ui/dialogs';
import { editUntilSaved } from '@/ui/settings';
import { NEW_TOKEN_DRAFT, showApiTokenFormSheet } from './components/TokenFormSheet';
import { showTokenReveal } from './components/tokenReveal';
import type { AccessToken, TokenCreation, TokenDraft } from './model';

/**
 * Runs the creation flow with `create` (the screen's holder); `isShown` ends it without a word once
 * the screen has closed. Resolves when the flow has ended (the reveal closed).
 */
export async function runTokenCreation(
  create: (draft: TokenDraft) => Promise<TokenCreation>,
  isShown: () => boolean,
): Promise<void> {
  const outcome: { made: TokenCreation | null } = { made: null };
  const saved = await editUntilSaved(
    NEW_TOKEN_DRAFT,
    showApiTokenFormSheet,
    async (draft) => {
      const result = await create(draft);
      if (!result.made) return result.error ?? 'Something went wrong';
      outcome.made = result;
      return null;
    },
    { isShown, refusalLook: 'plain' },
  );
  const result = outcome.made;
  if (saved === null || result === null || !isShown()) return;
  if (result.value === null) {
    showSnackBar(result.error ?? 'Something went wrong');
    return;
  }
  await showTokenReveal(result.name ?? saved.name, result.value);
}

/**
 * Asks before revoking `token`, then revokes it with `revoke` (the screen's holder: null or the
 * sentence) and says how it went, while the screen is shown.
 */
export async function runTokenRevoke(
  token: AccessToken,
  revoke: (id: string) => Promise<string | null>,
  isShown: () => boolean,
): Promise<void> {
  const sure = await confirm({
    title: `Revoke "${token.name}"?`,
    message:
      'The token stops working on the next request that uses it. Anything built on it, a script or an integration, fails until it is given a new one. This cannot be undone: a revoked token is never reissued.',
    confirmLabel: 'Revoke',
    destructive: true,
  });
  if (!sure || !isShown()) return;
  const failure = await revoke(token.id);
  if (isShown()) showSnackBar(failure ?? 'Token revoked');
}
