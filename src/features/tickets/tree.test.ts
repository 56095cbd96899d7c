/*
 * Checks how a family tree is read, searched and walked for a close, then the texts around that
 * close. One tree, read from wire-shaped JSON with "me" as its focus, serves most cases; the
 * methods only walk it, so the tests can share it in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { cascadeCloseMessage, cascadedCount, cascadeSummary, TicketTreeNode } from './tree';

/**
 * The extra fields are spread last, so they can add to or replace the ones set before them.
 */
const node = (id: string, status: string | null, children: JsonObject[] = [], extra: JsonObject = {}) => ({
  id,
  name: `Ticket ${id}`,
  status,
  children,
  ...extra,
});

// root
// └─ me (focus)
//    ├─ closed (Closed)          └─ grand (Pending, truncated below)
//    ├─ off (New, inactive)
//    ├─ rejected (Rejected)
//    ├─ dup (Duplicate)
//    └─ bare (no status, restricted)
const tree = TicketTreeNode.fromJson(
  node('root', 'Assigned', [
    node('me', 'New', [
      node('closed', 'Closed', [node('grand', 'Pending', [], { truncated: true })]),
      node('off', 'New', [], { is_active: false }),
      node('rejected', 'Rejected'),
      node('dup', 'Duplicate'),
      node('bare', null, [], { restricted: true }),
    ]),
    'not a node',
  ] as JsonObject[]),
  'me',
);

describe('TicketTreeNode', () => {
  // The root is given two children, but the string is dropped and only "me" is left. "bare" is
  // sent with the name "Ticket bare", which the fixed text replaces because the node is
  // restricted.
  it('reads nodes with their defaults, names restricted ones and skips children that are no objects', () => {
    expect(tree.children.map((child) => child.id)).toEqual(['me']);
    expect(tree.find('bare')).toMatchObject({
      name: 'A ticket you cannot open',
      restricted: true,
      active: true,
    });
    expect(TicketTreeNode.fromJson({}, null)).toMatchObject({
      id: '',
      name: '',
      status: null,
      active: true,
      truncated: false,
      restricted: false,
      children: [],
    });
    expect([tree.find('me')?.isFocused, tree.find('grand')?.isFocused, tree.find('grand')?.focusId]).toEqual([
      true,
      false,
      'me',
    ]);
  });

  it.each([
    ['root', 'root'],
    ['grand', 'grand'],
    ['missing', null],
    ['', null],
  ])('find(%j) gives %j', (id, found) => {
    expect(tree.find(id)?.id ?? null).toBe(found);
  });

  // Both nodes here read their missing id as '', so without the early return in find the root
  // would match.
  it('find of an empty id gives none even where a node has an empty id', () => {
    expect(TicketTreeNode.fromJson({ children: [{ name: 'no id' }] }, null).find('')).toBeNull();
  });

  it.each([
    // Below a closed child its open grandchild counts; rejected and unstated count; inactive,
    // closed and duplicate do not; the node itself never does.
    ['me', ['grand', 'rejected', 'bare']],
    ['root', ['me', 'grand', 'rejected', 'bare']],
    ['closed', ['grand']],
    ['grand', []],
    ['missing', []],
  ])('openDescendantsOf(%j) lists %j', (id, ids) => {
    // The order counts too: from "root" the walk takes "me", passes through "closed" to reach
    // "grand", then takes "rejected" and "bare".
    expect(tree.openDescendantsOf(id).map((found) => found.id)).toEqual(ids);
  });

  // Only "grand" carries the mark, so "me" and "closed" are cut through it, while "rejected" lies
  // beside that branch.
  it.each([
    ['me', true],
    ['closed', true],
    ['rejected', false],
    ['missing', false],
  ])('subtreeTruncatedFor(%j) is %j', (id, cut) => {
    expect(tree.subtreeTruncatedFor(id)).toBe(cut);
  });
});

describe('the close texts', () => {
  // A count of 0 returns before the cut flag is looked at, so both zero rows expect the same text.
  it.each([
    [0, false, 'Nothing linked to this ticket is still open, so closing it changes nothing else.'],
    [0, true, 'Nothing linked to this ticket is still open, so closing it changes nothing else.'],
    [1, false, '1 linked ticket is still open and will be closed with it.'],
    [
      2,
      true,
      '2 linked tickets are still open and will be closed with it. There may be more further down than are listed here, and those close too.',
    ],
  ])('cascadeSummary(%j, %j)', (count, cut, text) => {
    expect(cascadeSummary(count, cut)).toBe(text);
  });

  // The text 'a,b' has a length of 3, so its row gives 0 only because the value must be an array.
  it.each([
    [null, 0],
    [{}, 0],
    [{ cascaded_case_ids: 'a,b' }, 0],
    [{ cascaded_case_ids: ['a', 'b', 'c'] }, 3],
  ])('cascadedCount(%j) is %j', (data, count) => {
    expect(cascadedCount(data as JsonObject | null)).toBe(count);
  });

  // Without a cascade the count is ignored: 3 still gives the plain text.
  it.each([
    [false, 3, 'Ticket closed'],
    [true, 0, 'Ticket closed. Nothing linked was open, so nothing else changed.'],
    [true, 1, 'Ticket closed, and 1 linked ticket with it'],
    [true, 3, 'Ticket closed, and 3 linked tickets with it'],
  ])('cascadeCloseMessage(%j, %j)', (cascade, count, text) => {
    expect(cascadeCloseMessage(cascade, count)).toBe(text);
  });
});
