/*
 * Feeds hand-written JSON to the board readers and checks the values the screen draws from them:
 * names, counts, roles, order, colours and limits. Much of the input is deliberately incomplete or
 * mistyped, because the readers answer that with defaults or by leaving items out, not by
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { Priority } from '@/ui/priority';
import { BoardCard, BoardData, BoardLane, BoardSummary, boardSummariesFromJson } from './board';

/**
 * The cast lets a test pass any value, including ones the JSON type would not accept.
 */
const lane = (json: Record<string, unknown>) => BoardLane.fromJson(json as never);

describe('board readers', () => {
  it('reads a board list with defaults and keeps the server order', () => {
    const boards = boardSummariesFromJson({
      count: 2,
      next: 'https://example.test/next',
      results: [{ id: 'b2', name: 'Launch', task_count: 1, my_role: 'owner' }, {}, 'nonsense'],
    });
    // The empty object still yields a board made of defaults, while the string is left out; the
    // count of 2 in the answer plays no part.
    expect(boards.map((b) => [b.id, b.name, b.taskCount, b.myRole, b.countText])).toEqual([
      ['b2', 'Launch', 1, 'owner', '1 card'],
      ['', 'Untitled board', 0, null, '0 cards'],
    ]);
  });

  // The role is compared exactly as sent, so "Owner" with a capital gets no rights.
  it.each([
    ['owner', true],
    ['admin', true],
    ['Owner', false],
    ['member', false],
    [null, false],
  ])('the role %s may manage lanes: %s', (role, may) => {
    expect(BoardSummary.fromJson({ id: 'b', my_role: role }).canManageColumns).toBe(may);
    const board = new BoardData(
      [BoardSummary.fromJson({ my_role: role })],
      BoardSummary.fromJson({ my_role: role }),
      [],
    );
    expect(board.canManageLanes).toBe(may);
  });

  it('sorts lanes and cards by order, gives each card its lane, and skips what is not an object', () => {
    const lanes = BoardLane.listFromJson([
      { id: 'l5', order: 5, tasks: [] },
      7,
      {
        id: 'l0',
        order: 0,
        tasks: [{ id: 'c2', order: 2 }, 'x', { id: 'c0', order: 0 }],
      },
      { id: 'l2', order: 2 },
    ]);
    expect(lanes.map((entry) => entry.id)).toEqual(['l0', 'l2', 'l5']);
    expect(lanes[0]!.cards.map((card) => [card.id, card.laneId])).toEqual([
      ['c0', 'l0'],
      ['c2', 'l0'],
    ]);
    const board = new BoardData(
      [BoardSummary.fromJson({ id: 'b' })],
      BoardSummary.fromJson({ id: 'b' }),
      lanes,
    );
    // The next order is the highest plus one, 5 + 1 = 6, not the number of lanes, which is 3; gaps
    // in the orders therefore cause no clash.
    expect([board.laneById('l2')?.id, board.laneById('nope'), board.nextLaneOrder]).toEqual(['l2', null, 6]);
    expect(BoardData.empty.nextLaneOrder).toBe(0);
  });

  it('reads a card: priority, dates, flags, account and assignee names', () => {
    const card = BoardCard.fromJson(
      {
        id: 'c',
        title: 'Ship',
        priority: 'HIGH',
        due_date: '2025-12-01',
        is_overdue: true,
        is_completed: 'true',
        account: { id: 'a', name: 'Summit Gear' },
        assigned_to: [
          { user_details: { name: '  ', email: ' pat@example.test ' } },
          { user_details: { name: ' Dana ' } },
          {},
          'not a profile',
        ],
      },
      'lane',
    );
    // The label is day/month, so 1 December reads 1/12. The text 'true' is not a boolean and
    // leaves the card not completed.
    expect([card.priority, card.dueLabel, card.isOverdue, card.isCompleted, card.accountName]).toEqual([
      Priority.high,
      '1/12',
      true,
      false,
      'Summit Gear',
    ]);
    // A blank name gives way to the trimmed e-mail, an object without details still counts as
    // "Unknown", and the string is dropped: four entries, three names.
    expect(card.assignees).toEqual(['pat@example.test', 'Dana', 'Unknown']);
    // An unknown priority falls back to medium and an unreadable date to null.
    const bare = BoardCard.fromJson({ priority: 'Critical', due_date: 'soon' }, 'lane');
    expect([bare.priority, bare.dueDate, bare.accountName, bare.description]).toEqual([
      Priority.medium,
      null,
      null,
      '',
    ]);
  });

  // Six hexadecimal digits are needed, with or without "#": three, seven or a non-hexadecimal
  // letter give the grey #6B7280.
  it.each([
    ['#10b981', '#10B981'],
    ['3B82F6', '#3B82F6'],
    ['#FFF', '#6B7280'],
    ['1234567', '#6B7280'],
    ['GG0000', '#6B7280'],
    [null, '#6B7280'],
  ])('the colour %s draws as %s', (color, swatch) => {
    expect(lane({ color }).swatch.toUpperCase()).toBe(swatch);
  });

  // Four cards at a limit of 4 are not over it; five are. Without a limit the count stands alone
  // and no number of cards is too many.
  it.each([
    [5, 4, '5/4', true],
    [4, 4, '4/4', false],
    [3, null, '3', false],
  ])('%i cards with the limit %s count %s (over: %s)', (cards, limit, text, over) => {
    const read = lane({ limit, tasks: Array.from({ length: cards }, (_, i) => ({ id: `c${i}` })) });
    expect([read.countText, read.isOverLimit]).toEqual([text, over]);
  });
});
