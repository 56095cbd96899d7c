// The two ways a form's fields hand back a change of the values the screen owns: a typed value
// for one key, and the choice of a picker's sheet. `useFieldHandlers` gives both as functions that
// keep their identity from one drawing of the form to the next, so a field whose own value did
// not change is not drawn again when another field is typed into.
import { useRef } from 'react';
import { type StableHandler, useStableHandlers } from '../useStableHandlers';

/** Applies a change to a form's values as they stand then (a state setter's updater form). */
export type FormUpdate<V> = (change: (values: V) => V) => void;

/** Stores `value` under `key`, leaving the other values as they stand. */
export const fieldSetter =
  <V>(update: FormUpdate<V>) =>
  <K extends keyof V>(key: K, value: V[K]) =>
    update((current) => ({ ...current, [key]: value }));

/**
 * A picker field's tap: opens its sheet and stores the choice (undefined is none) while the form is
 * still shown. While `inert` (a save runs) the field has no tap at all.
 */
export const pickerTap =
  (inert: boolean, isShown: () => boolean) =>
  <T>(open: () => Promise<T | undefined>, store: (value: T) => void): (() => void) | undefined =>
    inert
      ? undefined
      : () =>
          void open().then((value) => {
            if (value !== undefined && isShown()) store(value);
          });

export interface FieldHandlers<V> {
  /** Stores `value` under `key` (the same function at every drawing). */
  set: <K extends keyof V>(key: K, value: V[K]) => void;
  /** The change handler of the field of `key`: stores what it is given under `key`. */
  setter: <K extends keyof V>(key: K) => (value: V[K]) => void;
  /**
   * `handler` under `name`: one function for all drawings, which runs the latest drawing's
   * `handler`. For events only (a field's change, a tap), never called while drawing.
   */
  on: StableHandler;
  /** The tap of a picker field under `name` (see `pickerTap`): undefined while inert. */
  picker: <T>(
    name: string,
    open: () => Promise<T | undefined>,
    store: (value: T) => void,
  ) => (() => void) | undefined;
}

export interface FieldHandlerOptions {
  /** A save runs: pickers have no tap. */
  inert?: boolean;
  /** Whether the form is still shown once a picker's sheet answers. */
  isShown?: () => boolean;
}

const always = () => true;

/** The form's field handlers over `update` (a state setter, the same at every drawing). */
export function useFieldHandlers<V>(
  update: FormUpdate<V>,
  { inert = false, isShown = always }: FieldHandlerOptions = {},
): FieldHandlers<V> {
  const on = useStableHandlers();
  const held = useRef<{
    setters: Map<keyof V, (value: never) => void>;
    keyed: Pick<FieldHandlers<V>, 'set' | 'setter'> | null;
  }>({ setters: new Map(), keyed: null });
  const state = held.current;
  if (state.keyed === null) {
    const set = fieldSetter(update);
    state.keyed = {
      set,
      setter: <K extends keyof V>(key: K) => {
        let setter = state.setters.get(key);
        if (setter === undefined) {
          setter = (value: V[K]) => set(key, value);
          state.setters.set(key, setter as (value: never) => void);
        }
        return setter as (value: V[K]) => void;
      },
    };
  }
  const tap = pickerTap(inert, isShown);
  return {
    ...state.keyed,
    on,
    picker: (name, open, store) => (inert ? undefined : on(`picker:${name}`, tap(open, store) as () => void)),
  };
}
