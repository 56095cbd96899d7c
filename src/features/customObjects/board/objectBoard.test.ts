/*
 * Checks the board's data model without drawing anything: reading it from JSON, deciding where a
 * card may drop, moving, replacing and returning cards, and building the request and the error
 * sentence of a move. `board()` reads `BOARD` anew at every call, so the record and the board in a
 * test usually come from different copies. The operations therefore have to match records by id
 * and columns by key, not by object identity. Most results are compared through `shape`, which
 * reduces a column to its label, count and joined record ids.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { ObjectRecord } from '../model';
import {
  BoardColumnKind,
  boardMoveBody,
  boardMoveError,
  ObjectBoard,
  type ObjectBoardColumn,
} from './objectBoard';

/**
 * The name defaults to the id in capitals, so record `b` is called `B`.
 */
const card = (id: string, name = id.toUpperCase()): JsonObject => ({
  id,
  name,
  can_edit: true,
  custom_fields: { status: 'x' },
});

/** "New" holds a and b of 5, "Won" is empty, "None" holds c, "Other" holds d. */
const BOARD: JsonObject = {
  field: { key: 'status', label: 'Status' },
  columns: [
    { kind: 'option', label: 'New', value: 'new', count: 5, records: [card('a'), card('b')] },
    { kind: 'option', label: 'Won', value: 'won', count: 0, records: [] },
    { kind: 'none', label: 'No status', value: null, count: 1, records: [card('c')] },
    { kind: 'other', label: 'Other', value: null, records: [card('d')] },
  ],
};

const board = () => ObjectBoard.fromJson(BOARD);
/**
 * Searches a fresh copy, so the result is not the same object as the record on the test's own
 * board. An id that stands in no column throws here.
 */
const record = (id: string) =>
  board()
    .columnOf(id)!
    .records.find((each) => each.id === id)!;
const column = (on: ObjectBoard, label: string) => on.columns.find((each) => each.label === label)!;
/** Each column as its label, its count and its record ids. */
const shape = (on: ObjectBoard) =>
  on.columns.map((each) => [each.label, each.count, each.records.map((r) => r.id).join('')]);

describe('reading a board', () => {
  it('reads the field, the columns in order, their kinds and counts (the records held when none is sent)', () => {
    const read = board();
    expect([read.fieldKey, read.fieldLabel]).toEqual(['status', 'Status']);
    expect(read.columns.map((each) => [each.kind, each.value])).toEqual([
      ['option', 'new'],
      ['option', 'won'],
      ['none', null],
      ['other', null],
    ]);
    // "Other" is sent without a count and takes 1 from its single record. "New" keeps the 5 it was
    // sent, though it holds two records.
    expect(shape(read)).toEqual([
      ['New', 5, 'ab'],
      ['Won', 0, ''],
      ['No status', 1, 'c'],
      ['Other', 1, 'd'],
    ]);
    expect(read.columns[0]!.records[0]!.canEdit).toBe(true);
  });

  // An unknown kind such as `stage`, or none at all, counts as an option.
  it.each([
    ['none', 'none'],
    ['other', 'other'],
    ['option', 'option'],
    ['stage', 'option'],
    [null, 'option'],
  ])('the kind %j reads as %s', (text, kind) => {
    expect(BoardColumnKind.fromString(text)).toBe(kind);
  });

  it('takes an answer without a field or columns, or of wrong types, as an empty board', () => {
    const read = ObjectBoard.fromJson({ field: 'status', columns: { a: 1 } });
    // A string in place of the field and an object in place of the list read as empty values;
    // neither throws.
    expect([read.fieldKey, read.fieldLabel, read.columns]).toEqual(['', '', []]);
    const odd = ObjectBoard.fromJson({
      columns: [{ kind: 3, label: null, count: 'x', records: [card('z')] }],
    });
    // Wrong types fall back one by one: the kind 3 to `option`, the null label to an empty string,
    // and the count `x` to the one record held.
    expect(odd.columns.map((each) => [each.kind, each.label, each.count])).toEqual([['option', '', 1]]);
  });
});

describe('where a card may drop', () => {
  // Record a stands in "New", c in "No status" and d in "Other". A required field closes just the
  // column without a value, so c may still leave it. "Other" takes no card, yet d may be moved out
  // of it.
  it.each([
    // record, target, field required, may drop
    ['a', 'Won', false, true],
    ['a', 'New', false, false],
    ['a', 'No status', false, true],
    ['a', 'No status', true, false],
    ['c', 'New', true, true],
    ['a', 'Other', false, false],
    ['d', 'New', true, true],
  ])('%s on "%s" (required %s): %s', (id, target, required, may) => {
    const on = board();
    expect(on.canDrop(record(id), column(on, target), required)).toBe(may);
  });
});

describe('moves', () => {
  it('puts the card last in its new column and moves one of the count, also past the cards held', () => {
    const on = board();
    // The move takes one from the count of "New", 5 to 4, and adds one to "Won", 0 to 1.
    expect(shape(on.moved(record('a'), column(on, 'Won')))).toEqual([
      ['New', 4, 'b'],
      ['Won', 1, 'a'],
      ['No status', 1, 'c'],
      ['Other', 1, 'd'],
    ]);
    // "New" counts 5 but holds a and b. Card c goes after the held ones, giving `abc`, and the
    // count becomes 6 and not 3.
    expect(shape(on.moved(record('c'), column(on, 'New')))).toEqual([
      ['New', 6, 'abc'],
      ['Won', 0, ''],
      ['No status', 0, ''],
      ['Other', 1, 'd'],
    ]);
    // The board it came from is left as it was.
    expect(shape(on)[0]).toEqual(['New', 5, 'ab']);
  });

  it('finds the target on another copy of the board by its kind and value', () => {
    const on = board();
    const elsewhere = ObjectBoard.fromJson(BOARD);
    // The target belongs to `elsewhere`, so comparing column objects would find nothing on `on`.
    // Card b lands after c and the count goes from 1 to 2.
    expect(shape(on.moved(record('b'), column(elsewhere, 'No status')))[2]).toEqual(['No status', 2, 'cb']);
  });

  it('replaces every copy of a record with the stored one and keeps the counts', () => {
    const stored = ObjectRecord.fromJson({ ...card('a', 'Renamed'), can_edit: false });
    const on = board();
    // Columns that do not hold the record must come back as the same objects: the view's memoised
    // `RecordColumn` compares its props by identity and can then skip drawing them.
    const after = on.replaced(stored);
    expect(column(after, 'New').records.map((each) => each.name)).toEqual(['Renamed', 'B']);
    expect(column(after, 'New').count).toBe(5);
    // A column without the record is the same column.
    expect(column(after, 'Won')).toBe(column(on, 'Won'));
  });

  it.each([
    // what happened since the move of a from New to Won, and the board after its return
    ['nothing', (on: ObjectBoard) => on, [5, 'ab', 0, '']],
    ['b moved to Won too', (on: ObjectBoard) => on.moved(record('b'), column(on, 'Won')), [4, 'a', 1, 'b']],
    [
      'a moved on to No status',
      (on: ObjectBoard) => on.moved(record('a'), column(on, 'No status')),
      [4, 'b', 0, ''],
    ],
  ])('a refused move returns the card to its place unless it moved since: %s', (_, since, expected) => {
    const before = board();
    // `since` stands for what the user did while the move was waiting for its answer.
    const moved = since(before.moved(record('a'), column(before, 'Won')));
    // The arguments are the record, the key of the column it was moved to, the key of the one it
    // left, and its former index there. In the second case both cards had left "New", so its count
    // goes 5, 4, 3 and back to 4. In the third, a is no longer in "Won", so the return changes
    // nothing and its later move stands.
    const back = moved.returned(record('a'), column(before, 'Won').key, column(before, 'New').key, 0);
    const [newCount, newIds, wonCount, wonIds] = expected;
    expect(shape(back).slice(0, 2)).toEqual([
      ['New', newCount, newIds],
      ['Won', wonCount, wonIds],
    ]);
  });

  it('a returned card goes back where it stood, within the column it left', () => {
    const before = board();
    // With b gone, "New" holds just a.
    const moved = before.moved(record('b'), column(before, 'Won'));
    const newKey = column(before, 'New').key;
    const wonKey = column(before, 'Won').key;
    // Index 1 is where b stood before the move.
    expect(column(moved.returned(record('b'), wonKey, newKey, 1), 'New').records.map((r) => r.id)).toEqual([
      'a',
      'b',
    ]);
    // An index past the end is cut to the length: 9 becomes 1, right after a.
    expect(column(moved.returned(record('b'), wonKey, newKey, 9), 'New').records.map((r) => r.id)).toEqual([
      'a',
      'b',
    ]);
    // A column that is gone leaves the board as it is.
    expect(moved.returned(record('b'), wonKey, 'option:gone', 0)).toBe(moved);
  });
});

describe('the move body', () => {
  // The target is a function of the board, so a case can also pick a column from a board that has
  // already been changed.
  const body = (id: string, target: (on: ObjectBoard) => ObjectBoardColumn) => {
    const on = board();
    return boardMoveBody(record(id), target(on));
  };

  // The card above is the last one in the target that is not the moved record. In the final case
  // the column already holds c and b; b is passed over and c is named, so the body is the same
  // before and after the board shows the move.
  it.each([
    ['an empty column', 'a', (on: ObjectBoard) => column(on, 'Won'), { value: 'won', above_id: null }],
    ['under its last card', 'c', (on: ObjectBoard) => column(on, 'New'), { value: 'new', above_id: 'b' }],
    [
      'the column without a value',
      'a',
      (on: ObjectBoard) => column(on, 'No status'),
      { value: null, above_id: 'c' },
    ],
    [
      'past itself once already moved there',
      'b',
      (on: ObjectBoard) => column(on.moved(record('b'), column(on, 'No status')), 'No status'),
      { value: null, above_id: 'c' },
    ],
  ])('%s', (_, id, target, expected) => {
    // `below_id` is null in these cases because a moved card goes to the end of its column.
    expect(body(id, target)).toEqual({ record: id, below_id: null, ...expected });
  });
});

describe('the sentence of a refused move', () => {
  // The cast lets a case pass null, an answer without a body.
  const refused = (data: unknown, message: string | null = null) =>
    new ApiResponse<unknown>({ success: false, statusCode: 400, data: data as JsonObject, message });

  // Texts under `value` and `detail` are shown as they are, while one under another key, here
  // `record`, has that key put in front. Without a body the response's message is used, and
  // without a message a fixed sentence.
  it.each([
    [{ value: ['That status is closed.'] }, null, 'That status is closed.'],
    [{ detail: 'You may not edit this record.' }, null, 'You may not edit this record.'],
    [{ record: ['Not found.'] }, null, 'record: Not found.'],
    [null, 'Request failed with status 500', 'Request failed with status 500'],
    [null, null, 'Could not move that card.'],
  ])('%j (message %j) reads %j', (data, message, sentence) => {
    expect(boardMoveError(refused(data, message))).toBe(sentence);
  });
});
