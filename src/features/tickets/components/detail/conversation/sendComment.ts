// Sending the composer's text: posted as a comment, or as an internal note from the Internal
// segment. The thread is patched from the answer first, and only then are a pending saved reply's
// actions applied: their reload is the last word on the detail, so the patch can never hide them.
import { threadPatch } from '../../../conversation';
import { TicketsNotifier } from '../../../state';
import { applyComposerMacro } from '../savedReplies';
import type { TicketDetailScreenApi } from '../TicketDetailContext';
import { conversationOf, updateConversation } from './conversationStore';

export const ADD_COMMENT_FAILED = 'Failed to add comment';

/** Sends the draft; a failure keeps the draft and the pending saved reply for another try. */
export async function sendComment(screen: TicketDetailScreenApi): Promise<void> {
  const store = screen.screenStore;
  const state = conversationOf(store);
  const text = state.draft.trim();
  if (state.sending || text === '') return;
  updateConversation(store, { sending: true });
  const response = await TicketsNotifier.addComment(screen.id, text, state.segment === 'internal');
  if (!screen.isShown()) return;
  if (!response.success) {
    updateConversation(store, { sending: false });
    screen.snack(response.message || ADD_COMMENT_FAILED, { error: true });
    return;
  }
  const patch = response.data === null ? null : threadPatch(response.data);
  if (patch !== null) screen.patchDetail(patch);
  updateConversation(store, { draft: '' });
  const { pending } = conversationOf(store);
  if (pending !== null && pending.keys.length > 0) {
    await applyComposerMacro({
      ticketId: screen.id,
      pending,
      isShown: screen.isShown,
      reload: screen.reload,
      snack: screen.snack,
    });
    if (!screen.isShown()) return;
    updateConversation(store, { pending: null });
  }
  updateConversation(store, { sending: false });
}
