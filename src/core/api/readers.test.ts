/*
 * Checks the tolerant JSON readers in three ways: a table that sets the scalar readers against one
 * sample of each kind of value, written cases for the list, object and map readers, and generated
 * JSON to show that none of them throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type JsonObject,
  readBool,
  readDouble,
  readInt,
  readJson,
  readList,
  readMap,
  readObject,
  readObjectList,
  readString,
} from './readers';

const obj = { a: 1 };
const arr = [1];

describe('scalar readers by JSON type', () => {
  // The order of these rows is the column order of `expected`, so a value added here needs an
  // entry at the same position in all five rows there.
  const values: [string, unknown][] = [
    ['object', obj],
    ['array', arr],
    ['text', '42'],
    ['integer', 42],
    ['negative', -7],
    ['fraction', 4.9],
    ['negative fraction', -4.9],
    ['boolean', true],
    ['null', null],
    ['missing', undefined],
  ];
  const expected: Record<string, unknown[]> = {
    readString: [null, null, '42', '42', '-7', '4.9', '-4.9', null, null, null],
    readInt: [null, null, null, 42, -7, 4, -4, null, null, null],
    readDouble: [null, null, null, 42, -7, 4.9, -4.9, null, null, null],
    readBool: [null, null, null, null, null, null, null, true, null, null],
    readJson: [obj, null, null, null, null, null, null, null, null, null],
  };
  const readers = { readString, readInt, readDouble, readBool, readJson };

  // The reader's key also picks its row in `expected`, so the two objects must use the same names.
  it.each(Object.entries(readers))('%s', (name, reader) => {
    expect(values.map(([, value]) => reader(value))).toEqual(expected[name]);
  });

  it('keeps the same object, not a copy', () => {
    // toBe compares identity; toEqual would accept a copy as well.
    expect(readJson(obj)).toBe(obj);
  });

  it('reads a truncated negative zero as 0', () => {
    // Math.trunc(-0.5) is -0, which `|| 0` turns into 0. Object.is is needed because === holds the
    // two zeros equal.
    expect(Object.is(readInt(-0.5), 0)).toBe(true);
  });
});

describe('structured readers', () => {
  const fromJson = (json: JsonObject) => ({ id: readString(json.id) });

  it('leaves out list items that are not objects, keeping the order', () => {
    expect(readObjectList([{ id: 'a' }, 'x', null, { id: 2 }], fromJson)).toEqual([{ id: 'a' }, { id: '2' }]);
  });

  it.each([
    ['an empty array is an empty list', [], []],
    ['an object is no list', { a: 1 }, null],
    ['a missing value is no list', undefined, null],
  ])('%s', (_, value, expected) => {
    expect(readList(value, readString)).toEqual(expected);
  });

  it('reads an object only from an object', () => {
    expect(readObject([{ id: 'a' }], fromJson)).toBeNull();
    expect(readObject({ id: 'a' }, fromJson)).toEqual({ id: 'a' });
  });

  it('keeps the map entries whose values read', () => {
    expect(readMap({ a: 1, b: 'x', c: 2.5 }, readInt)).toEqual({ a: 1, c: 2 });
    expect(readMap([1], readInt)).toBeNull();
    // JSON.parse makes "__proto__" an own key, while an object literal would treat it as the
    // prototype. A plain assignment in readMap would lose this entry, so both the key and the
    // untouched prototype are checked.
    const odd = readMap(JSON.parse('{"__proto__": 3, "b": 1}'), readInt)!;
    expect(Object.keys(odd)).toEqual(['__proto__', 'b']);
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype);
  });
});

describe('no reader throws on any JSON value', () => {
  it('holds for every reader and every JSON value', () => {
    const model = (json: JsonObject) => ({
      id: readString(json.id),
      count: readInt(json.count),
      tags: readList(json.tags, readString),
      owner: readObject(json.owner, (owner) => ({ name: readString(owner.name) })),
      extra: readMap(json.extra, readDouble),
    });
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        readString(value);
        readInt(value);
        readDouble(value);
        readBool(value);
        readJson(value);
        readObject(value, model);
        readObjectList(value, model);
        readList(value, readInt);
        readMap(value, readString);
        // The model reads properties straight from its argument, which would throw on null, so it
        // is called directly only with a JSON object.
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) model(value as JsonObject);
      }),
      { numRuns: 2000 },
    );
  });
});
