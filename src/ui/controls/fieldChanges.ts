// The two ways a form's fields hand back a change of the values the screen owns: a typed value
// for one key, and the choice of a picker's sheet.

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
