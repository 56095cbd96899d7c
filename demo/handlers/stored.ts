// Records that the demo service keeps with keys of its own (whose they are, their bytes) beside the
// fields the server answers with.

/** The record as the server answers it: every field but the `hidden` ones. */
export function publicFields<T extends object, K extends keyof T>(record: T, ...hidden: K[]): Omit<T, K> {
  const copy = { ...record };
  for (const key of hidden) delete copy[key];
  return copy;
}
