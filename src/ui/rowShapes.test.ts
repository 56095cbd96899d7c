/*
 * Checks that a height learned for one shape reaches the other rows of that shape, and that it
 * lives in the caller's map rather than in the sizes object.
 */
import { describe, expect, it, vi } from 'vitest';
import { shapedRowSizes } from './rowShapes';

type Row = { kind: 'header' } | { kind: 'item'; record: { lines: number } };

describe('shapedRowSizes', () => {
  const one = { lines: 1 };
  const two = { lines: 2 };
  const rows = {
    header: { kind: 'header' } as Row,
    first: { kind: 'item', record: one } as Row,
    sameShape: { kind: 'item', record: { lines: 1 } } as Row,
    otherShape: { kind: 'item', record: two } as Row,
  };
  const sizesOver = (learned: Map<string, number>) => {
    const shapeOf = vi.fn((record: { lines: number }) => `lines${record.lines}`);
    const sizes = shapedRowSizes(learned, {
      subjectOf: (row: Row) => (row.kind === 'item' ? row.record : null),
      shapeOf,
      fallback: (row: Row) => (row.kind === 'header' ? 40 : 60),
    });
    return { sizes, shapeOf };
  };

  it('places every row of a measured shape at its height, others at their first guess', () => {
    const { sizes } = sizesOver(new Map());
    sizes.onMeasured(rows.first, 81.5);
    // A header has no subject, so its measured 99 is dropped and it keeps the fallback 40.
    sizes.onMeasured(rows.header, 99);
    // `sameShape` holds a separate record that also gives `lines1`, so it takes 81.5; `lines2` is
    // unmeasured and falls back to 60.
    expect([rows.header, rows.first, rows.sameShape, rows.otherShape].map(sizes.rowHeight)).toEqual([
      40, 81.5, 81.5, 60,
    ]);
    expect([rows.header, rows.sameShape].map(sizes.measured)).toEqual([false, true]);
  });

  it('keeps what it learned for sizes made afresh, and works out a record shape once', () => {
    const learned = new Map<string, number>();
    sizesOver(learned).sizes.onMeasured(rows.otherShape, 102);
    // These sizes share the map but start with no remembered shapes and a fresh spy, so one call
    // over three lookups shows the shape being cached per record.
    const { sizes, shapeOf } = sizesOver(learned);
    for (let round = 0; round < 3; round += 1) expect(sizes.rowHeight(rows.otherShape)).toBe(102);
    expect(shapeOf).toHaveBeenCalledTimes(1);
  });
});
