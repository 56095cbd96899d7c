// The demo service's in-memory store: named slices, each laid afresh from its seed by
// `resetDemoStore` (tests do it before each test; the browser once per page load). Every handler
// reads and writes only through its slices.

const makers = new Map<string, () => unknown>();
const values = new Map<string, unknown>();

/** Declares a slice of the store; the returned function gives its current value. */
export function demoSlice<T>(name: string, make: () => T): () => T {
  if (makers.has(name)) throw new Error(`The demo store already has a slice named ${name}`);
  makers.set(name, make);
  return () => {
    if (!values.has(name)) values.set(name, make());
    return values.get(name) as T;
  };
}

/** Lays every slice afresh from its seed. */
export function resetDemoStore(): void {
  values.clear();
}

/** Lays every slice from its seed now, rather than on the first request that reads it. */
export function layEveryDemoSlice(): void {
  for (const [name, make] of makers) if (!values.has(name)) values.set(name, make());
}

/** A slice's current value by name (for end-to-end tests). */
export function demoSliceValue(name: string): unknown {
  const make = makers.get(name);
  if (!make) return undefined;
  if (!values.has(name)) values.set(name, make());
  return values.get(name);
}
