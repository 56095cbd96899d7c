// Tolerant readers for the server's JSON. A missing key or a value of the wrong JSON type reads
// as null; no reader ever throws for any JSON value.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text stays as it is; a number becomes its decimal text; anything else is null. */
export function readString(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A number becomes an integer, truncated toward zero; anything else (a numeric text too) is null. */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) || 0;
  return null;
}

/** A number stays a number; anything else is null. */
export function readDouble(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Only a JSON boolean counts; "true" and 1 are null. */
export function readBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A JSON object, returned as it is (the same object, not a copy); anything else is null. */
export function readJson(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** A JSON object handed to `reader`; anything else is null. */
export function readObject<T>(value: unknown, reader: (json: JsonObject) => T): T | null {
  return isJsonObject(value) ? reader(value) : null;
}

/** A JSON array read item by item, leaving out items that read as null; anything else is null. */
export function readList<T>(value: unknown, reader: (item: unknown) => T | null | undefined): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const item of value) {
    const read = reader(item);
    if (read !== null && read !== undefined) out.push(read);
  }
  return out;
}

/** A list of wire models: items that are not JSON objects are left out. */
export function readObjectList<T>(value: unknown, fromJson: (json: JsonObject) => T): T[] | null {
  return readList(value, (item) => readObject(item, fromJson));
}

/** A JSON object read entry by entry, keeping the entries whose value reads; anything else is null. */
export function readMap<T>(
  value: unknown,
  reader: (item: unknown) => T | null | undefined,
): Record<string, T> | null {
  if (!isJsonObject(value)) return null;
  const out: Record<string, T> = {};
  for (const key of Object.keys(value)) {
    const read = reader(value[key]);
    // Defined, not assigned, so a key such as "__proto__" stays an ordinary entry.
    if (read !== null && read !== undefined) {
      Object.defineProperty(out, key, { value: read, enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}
