// Issuing a token, as every token screen does it: the creation sheet, then the create, then the one
// showing of the value. A refused or unanswered create says why and opens the sheet again as typed;
// a token made without its value coming back says so once (there is nothing to retry).
import { showSnackBar } from '@/ui/dialogs';
import { editUntilSaved } from '@/ui/settings';
import { NEW_TOKEN_DRAFT, showApiTokenFormSheet } from './components/TokenFormSheet';
import { showTokenReveal } from './components/tokenReveal';
import type { TokenCreation, TokenDraft } from './model';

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
