// Handlers that keep their identity from one drawing of a view to the next while running what the
// latest drawing gave: a memoized child handed one is not drawn again because a handler was made
// afresh. For events only (a change, a tap, a save's steps): a handler called while drawing would
// run the drawing before.
import { useInsertionEffect, useRef } from 'react';

type Handler = (...args: never[]) => unknown;

/** `handler` kept under `name`: one function for all drawings, which runs the latest drawing's `handler`. */
export type StableHandler = <A extends unknown[], R>(
  name: string,
  handler: (...args: A) => R,
) => (...args: A) => R;

export function useStableHandlers(): StableHandler {
  const held = useRef<{ latest: Map<string, Handler>; stable: Map<string, Handler> }>({
    latest: new Map(),
    stable: new Map(),
  });
  const drawn = new Map<string, Handler>();
  // Before any effect of the children (a focus given as they mount), the handlers run this drawing's.
  useInsertionEffect(() => {
    for (const [name, handler] of drawn) held.current.latest.set(name, handler);
  });
  const { latest, stable } = held.current;
  return <A extends unknown[], R>(name: string, handler: (...args: A) => R) => {
    drawn.set(name, handler as Handler);
    // The first drawing's own, for a child that calls it before the drawing is in place.
    if (!latest.has(name)) latest.set(name, handler as Handler);
    let kept = stable.get(name);
    if (kept === undefined) {
      kept = (...args: never[]) => (latest.get(name) as Handler)(...args);
      stable.set(name, kept);
    }
    return kept as unknown as (...args: A) => R;
  };
}
