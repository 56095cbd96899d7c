// Saved replies in the composer: the pick (a reply text to insert, or actions applied at once),
// the actions applied after a sent reply, and the chips of the actions still to apply.
import type { ReactNode } from 'react';

/** A saved reply whose actions wait for the next sent reply, and the keys still to apply. */
export interface PendingMacro {
  macro: unknown;
  keys: readonly string[];
}

export type SavedReplyPick =
  { kind: 'rendered'; text: string; pending: PendingMacro | null } | { kind: 'applied' };

/** Opens the saved-reply picker for the ticket; undefined when it closed without a pick. */
export function pickSavedReply(_o: {
  ticketId: string;
  isShown: () => boolean;
  reload: () => Promise<void>;
}): Promise<SavedReplyPick | undefined> {
  return Promise.resolve(undefined);
}

/** Applies the pending actions after a sent reply and says how it went. */
export function applyComposerMacro(_o: {
  ticketId: string;
  pending: PendingMacro;
  isShown: () => boolean;
  reload: () => Promise<void>;
  snack: (text: string, o?: { error?: boolean }) => void;
}): Promise<void> {
  return Promise.resolve();
}

/** The pending actions as removable chips. */
export function MacroActionChips(_p: {
  pending: PendingMacro;
  disabled: boolean;
  onRemove: (key: string) => void;
}): ReactNode {
  return null;
}
