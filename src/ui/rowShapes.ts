// Row heights of a long list whose rows come in a few shapes (a name on one line or two, a line of
// tags or none): rows of one shape are equally tall, so once one of a shape has been measured every
// other is placed at that height before it is drawn. Measuring a newly drawn row then changes no
// height, and the list neither moves its other rows nor works out their places again.

export interface ShapedRowSizes<T> {
  /** The row's height: its shape's, once learned; else `fallback`. For `VirtualList.rowHeight`. */
  rowHeight: (row: T) => number;
  /** Learns a drawn row's height as its shape's. For `VirtualList.onMeasured`. */
  onMeasured: (row: T, height: number) => void;
  /**
   * The rows whose height follows their shape. Each is measured still: a shape guessed wrong, or a
   * font that arrives late, corrects its row. For `VirtualList.measured`.
   */
  measured: (row: T) => boolean;
}

export interface RowShapeRules<T, S extends object> {
  /** The record whose shape a row takes; null for a row of a fixed height. */
  subjectOf: (row: T) => S | null;
  /** The shape of a record: records of one shape draw equally tall rows. */
  shapeOf: (subject: S) => string;
  /** A fixed row's height, or the first guess for a shape not measured yet. */
  fallback: (row: T) => number;
}

/**
 * The sizes of a list's rows over `learned`, the heights learned per shape, which the list keeps
 * for as long as it is shown (a `useRef` map). Each record's shape is worked out once: the list asks
 * for every row's height each time one changes.
 */
export function shapedRowSizes<T, S extends object>(
  learned: Map<string, number>,
  rules: RowShapeRules<T, S>,
): ShapedRowSizes<T> {
  const shapes = new WeakMap<S, string>();
  const shapeOfRow = (row: T): string | null => {
    const subject = rules.subjectOf(row);
    if (subject === null) return null;
    let shape = shapes.get(subject);
    if (shape === undefined) {
      shape = rules.shapeOf(subject);
      shapes.set(subject, shape);
    }
    return shape;
  };
  return {
    rowHeight: (row) => {
      const shape = shapeOfRow(row);
      return (shape === null ? undefined : learned.get(shape)) ?? rules.fallback(row);
    },
    onMeasured: (row, height) => {
      const shape = shapeOfRow(row);
      if (shape !== null) learned.set(shape, height);
    },
    measured: (row) => rules.subjectOf(row) !== null,
  };
}
