// The interface through which the app receives push messages. This app has no push service:
// its one implementation receives nothing, and the prompt shows nothing.

/** A stream of values; `listen` returns the function that ends the subscription. */
export interface EventStream<T> {
  listen(onData: (value: T) => void, onDone?: () => void): () => void;
}

/** One push message: its data and, when it has a visible notification, its title and body. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string | null;
  readonly body?: string | null;
}

export interface PushMessaging {
  /** New device push tokens. */
  readonly onTokenRefresh: EventStream<string>;
  /** Messages that arrive while the app is in the foreground. */
  readonly onMessage: EventStream<PushMessage>;
  /** Messages that the user opened from the system tray. */
  readonly onMessageOpenedApp: EventStream<PushMessage>;
  /** The message that launched the app, or null. */
  initialMessage(): Promise<PushMessage | null>;
}

/** A stream that ends right away, without a value (unless the subscription is cancelled first). */
function emptyStream<T>(): EventStream<T> {
  return Object.freeze({
    listen(_onData: (value: T) => void, onDone?: () => void): () => void {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) onDone?.();
      });
      return () => {
        cancelled = true;
      };
    },
  });
}

/** Receives nothing: every stream ends at once and there is no initial message. */
export const NoPushMessaging: PushMessaging = Object.freeze({
  onTokenRefresh: emptyStream<string>(),
  onMessage: emptyStream<PushMessage>(),
  onMessageOpenedApp: emptyStream<PushMessage>(),
  initialMessage: async (): Promise<PushMessage | null> => null,
});

export const PushMessaging: { readonly instance: PushMessaging } = Object.freeze({
  instance: NoPushMessaging,
});

/** Offers the push-notification prompt. Without a push service there is nothing to offer. */
export async function offerPushPrompt(): Promise<void> {
  void PushMessaging.instance;
}
