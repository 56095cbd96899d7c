// A sheet or dialog that sends nothing itself, and the write its values go to. A refused or
// unanswered write says its sentence in the snack bar and opens the sheet again with the values as
// typed, until a write goes through or the user backs out: nothing typed is lost to a refusal.
// A write that ended the session (its token refused, say) ends the edit too: the sheet never
// comes back over the sign-in page with the last user's typing in it.
import { sessionMark } from '@/core/auth/sessionReset';
import { showSnackBar } from '../dialogs';

export interface EditUntilSavedOptions {
  /**
   * Whether the view that started the edit is still shown (a page's `usePageIsTop()`). Once it is
   * not, the edit ends without a word and without opening the sheet again.
   */
  isShown?: () => boolean;
  /** Said in the snack bar once the write has gone through. */
  savedText?: string;
  /**
   * The look of a refusal's snack bar: red (the default), or the plain look of a screen that gives
   * every message in it.
   */
  refusalLook?: 'error' | 'plain';
}

/**
 * Opens `show` with `draft`. When the user confirms, `save` sends what they entered and answers null
 * when it went through, the sentence to show when it was refused or got no answer, or undefined when
 * it did not run at all (another write was under way). Resolves with the values saved, or null when
 * the user backed out or nothing was saved.
 */
export async function editUntilSaved<T>(
  draft: T,
  show: (draft: T) => Promise<T | null | undefined>,
  save: (values: T) => Promise<string | null | undefined>,
  { isShown = () => true, savedText, refusalLook = 'error' }: EditUntilSavedOptions = {},
): Promise<T | null> {
  const session = sessionMark();
  const sameSession = () => sessionMark() === session;
  let values = draft;
  for (;;) {
    const entered = await show(values);
    if (entered === null || entered === undefined || !isShown() || !sameSession()) return null;
    const failure = await save(entered);
    if (failure === undefined || !sameSession()) return null;
    const shown = isShown();
    if (failure === null) {
      if (shown && savedText !== undefined) showSnackBar(savedText);
      return entered;
    }
    if (!shown) return null;
    showSnackBar(failure, { error: refusalLook === 'error' });
    values = entered;
  }
}
