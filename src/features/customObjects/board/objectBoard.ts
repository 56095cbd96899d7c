// The board of one custom object: its records in columns grouped by the object's board field, as
// the server answers them, and the pure rules of a card's move (where it may go, the board after
// it, the body sent, the sentence of a refusal). No function changes a board; moves give a new one.
import type { ApiResponse } from '@/core/api/apiResponse';
import { type JsonObject, readInt, readObject, readObjectList, readString } from '@/core/api/readers';
import { BOARD_MOVE_ERROR_LABELS, settingsWriteError } from '../api';
import { ObjectRecord } from '../model';

/** The column of one option of the board field, of the records without a value, or of values no longer options. */
export type BoardColumnKind = 'option' | 'none' | 'other';

export const BoardColumnKind = {
  /** "none" and "other" are read as such; any other text, or none, is an option's column. */
  fromString(text: string | null): BoardColumnKind {
    return text === 'none' || text === 'other' ? text : 'option';
  },
};

export const BOARD_LOAD_FAILED = 'Could not load the board.';
export const BOARD_MOVE_FAILED = 'Could not move that card.';
export const BOARD_NOT_LOADED = 'The board is not loaded.';

export class ObjectBoardColumn {
  constructor(
    readonly kind: BoardColumnKind,
    readonly label: string,
    /** The option value the column stands for; null when it has none. */
    readonly value: string | null,
    /** All records in the column on the server; the records held may be fewer. */
    readonly count: number,
    /** The first records of the column, in the server's order. */
    readonly records: readonly ObjectRecord[],
  ) {}

  static fromJson(json: JsonObject, now: Date = new Date()): ObjectBoardColumn {
    const records = readObjectList(json.records, (item) => ObjectRecord.fromJson(item, now)) ?? [];
    return new ObjectBoardColumn(
      BoardColumnKind.fromString(readString(json.kind)),
      readString(json.label) ?? '',
      readString(json.value),
      readInt(json.count) ?? records.length,
      records,
    );
  }

  /** The same column on another copy of the board: its kind and value. */
  get key(): string {
    return `${this.kind}:${this.value ?? ''}`;
  }

  holds(recordId: string): boolean {
    return this.records.some((record) => record.id === recordId);
  }

  with(records: readonly ObjectRecord[], count: number): ObjectBoardColumn {
    return new ObjectBoardColumn(this.kind, this.label, this.value, count, records);
  }
}

export class ObjectBoard {
  constructor(
    /** The board field's key and label; empty when the answer named no field. */
    readonly fieldKey: string,
    readonly fieldLabel: string,
    /** In the answer's order. */
    readonly columns: readonly ObjectBoardColumn[],
  ) {}

  static fromJson(json: JsonObject, now: Date = new Date()): ObjectBoard {
    const field = readObject(json.field, (ref) => ref);
    return new ObjectBoard(
      readString(field?.key) ?? '',
      readString(field?.label) ?? '',
      readObjectList(json.columns, (column) => ObjectBoardColumn.fromJson(column, now)) ?? [],
    );
  }

  /** The first column that holds a record with the id. */
  columnOf(recordId: string): ObjectBoardColumn | null {
    return this.columns.find((column) => column.holds(recordId)) ?? null;
  }

  /**
   * Whether the record may be dropped on `target`: never on the column of values that are no longer
   * options, nor on the one without a value when the field is required, nor on its own column.
   */
  canDrop(record: ObjectRecord, target: ObjectBoardColumn, required: boolean): boolean {
    if (target.kind === 'other') return false;
    if (target.kind === 'none' && required) return false;
    const current = this.columnOf(record.id);
    return current === null || current.key !== target.key;
  }

  /**
   * The board after the record moved to `target`: it stands last there and the count rises by one;
   * every other column that held it loses it and one of its count.
   */
  moved(record: ObjectRecord, target: ObjectBoardColumn): ObjectBoard {
    return new ObjectBoard(
      this.fieldKey,
      this.fieldLabel,
      this.columns.map((column) => {
        if (column.key === target.key) return column.with([...column.records, record], column.count + 1);
        if (column.holds(record.id))
          return column.with(
            column.records.filter((each) => each.id !== record.id),
            column.count - 1,
          );
        return column;
      }),
    );
  }

  /** The board with every copy of the record replaced by the given one; counts stay. */
  replaced(record: ObjectRecord): ObjectBoard {
    return new ObjectBoard(
      this.fieldKey,
      this.fieldLabel,
      this.columns.map((column) =>
        column.holds(record.id)
          ? column.with(
              column.records.map((each) => (each.id === record.id ? record : each)),
              column.count,
            )
          : column,
      ),
    );
  }

  /**
   * The board with a refused move taken back: when the record still stands in the column it was
   * moved to, it goes back into its former column at its former place, and both counts follow.
   * Anything else (it stands elsewhere, or either column is gone) gives this board.
   */
  returned(record: ObjectRecord, movedTo: string, from: string, index: number): ObjectBoard {
    const now = this.columnOf(record.id);
    if (now === null || now.key !== movedTo || movedTo === from) return this;
    if (!this.columns.some((column) => column.key === from)) return this;
    return new ObjectBoard(
      this.fieldKey,
      this.fieldLabel,
      this.columns.map((column) => {
        if (column.key === from) {
          const records = [...column.records];
          records.splice(Math.min(Math.max(index, 0), records.length), 0, record);
          return column.with(records, column.count + 1);
        }
        if (column.holds(record.id))
          return column.with(
            column.records.filter((each) => each.id !== record.id),
            column.count - 1,
          );
        return column;
      }),
    );
  }
}

/** The body of a card's move: the record goes last into the column, under its last other card. */
export function boardMoveBody(record: ObjectRecord, target: ObjectBoardColumn): JsonObject {
  const above = target.records.findLast((each) => each.id !== record.id);
  return { record: record.id, value: target.value, above_id: above?.id ?? null, below_id: null };
}

/** The sentence of a refused move; an error on the value shows its message alone. */
export function boardMoveError(response: ApiResponse<unknown>): string {
  return settingsWriteError(response, BOARD_MOVE_FAILED, BOARD_MOVE_ERROR_LABELS);
}

/** The sentence of a failed board load: the server's own, field by field under their keys. */
export function boardLoadError(response: ApiResponse<unknown>): string {
  return settingsWriteError(response, BOARD_LOAD_FAILED);
}
