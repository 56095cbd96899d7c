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

const partOf = (state: Record<string, unknown>) => (state[KEY] as ConversationState | undefined) ?? INITIAL;

/** The state as a view watches it: every change draws the view again. */
export function useConversation(store: ScreenStore): ConversationState {
  return useStore(store, partOf);
}

/** One value of the state as a view watches it: only a change of that value draws the view again. */
export function useConversationValue<K extends keyof ConversationState>(
  store: ScreenStore,
  key: K,
): ConversationState[K] {
  return useStore(store, (state) => partOf(state)[key]);
}
