// The conversation's state on the detail screen, kept in the screen's own store so that a reload
// (which shows the spinner in place of the tabs) and a tab switch keep the draft, the chosen
// segment, the pending saved reply and the busy flags.
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import type { ThreadSegment } from '../../../conversation';
import type { PendingMacro } from '../savedReplies';

export interface ConversationState {
  readonly draft: string;
  readonly segment: ThreadSegment;
  /** A comment is on its way: the composer is disabled. */
  readonly sending: boolean;
  /** A saved reply whose actions wait for the next sent reply. */
  readonly pending: PendingMacro | null;
  /** A file is on its way: the attach button is disabled. */
  readonly uploading: boolean;
}

const INITIAL: ConversationState = {
  draft: '',
  segment: 'public',
  sending: false,
  pending: null,
  uploading: false,
};

/** The screen store's key of this state. */
const KEY = 'conversation';

type ScreenStore = StoreApi<Record<string, unknown>>;

export function conversationOf(store: ScreenStore): ConversationState {
  return (store.getState()[KEY] as ConversationState | undefined) ?? INITIAL;
}

export function updateConversation(store: ScreenStore, change: Partial<ConversationState>): void {
  store.setState({ [KEY]: { ...conversationOf(store), ...change } });
}

/** The state as a view watches it. */
export function useConversation(store: ScreenStore): ConversationState {
  return useStore(store, (state) => (state[KEY] as ConversationState | undefined) ?? INITIAL);
}
