// A form's values held outside the screen that owns them: the screen reads them when it saves or
// asks whether they changed, and only the part that draws the fields follows them. A key typed into
// a long form then draws its fields' part again, not the page around it (the header, the save bar,
// the screen's own queries and hooks).
import { useRef, useSyncExternalStore } from 'react';
import type { FormUpdate } from './fieldChanges';

export interface FormValueStore<V> {
  /** The values as they stand now. */
  get: () => V;
  /** Applies a change to the values as they stand then (the same function for the form's life). */
  update: FormUpdate<V>;
  /** Replaces the values. */
  set: (values: V) => void;
  subscribe: (listener: () => void) => () => void;
}

export function formValueStore<V>(initial: V): FormValueStore<V> {
  let values = initial;
  const listeners = new Set<() => void>();
  const set = (next: V) => {
    if (Object.is(next, values)) return;
    values = next;
    for (const listener of listeners) listener();
  };
  return {
    get: () => values,
    update: (change) => set(change(values)),
    set,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The screen's store of its form's values, made once from `initial` when the screen opens. */
export function useFormValueStore<V>(initial: () => V): FormValueStore<V> {
  const held = useRef<FormValueStore<V> | null>(null);
  held.current ??= formValueStore(initial());
  return held.current;
}

/** The values of `store`, drawn again at each change (in the same turn as the key that made it). */
export function useFormValues<V>(store: FormValueStore<V>): V {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
