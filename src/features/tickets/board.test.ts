/*
 * Pins how a kanban answer turns into lanes, cards and move targets, and how a refused move's
 * message is shortened for display. Literal JSON goes through the static readers, from the answer
 * to its lanes and from a lane to its cards. The mode read from the answer matters twice: it
 * decides whether the Duplicate column is dropped and which key a move sends. No server or stored
 * state is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { LeadPipelineSummary } from '@/features/leads';
import { moveFailureText, TicketBoardCard, TicketBoardData, TicketBoardLane } from './board';
import { TicketPriority } from './model';

/**
 * Builds one assignee in the nested wire shape. The default e-mail lets a row with an empty or
 * null name show the fallback to the address.
 */
const member = (name: string | null, email = 'kim@help.example') => ({ user_details: { name, email } });

describe('TicketBoardCard.fromJson', () => {
  // `Partial` lets a row list just the fields it is about; `toMatchObject` ignores the others.
  it.each<[string, JsonObject, Partial<TicketBoardCard>]>([
    [
      'a full card',
      {
        id: 7,
        name: '  Printer jams ',
        account_name: 'Acme',
        assigned_to: [member('Kim Lo'), member('Other')],
        priority: 'Urgent',
        is_sla_breached: true,
        is_sla_at_risk: true,
        can_move: true,
      },
      {
        id: '7',
        name: 'Printer jams',
        accountName: 'Acme',
        assigneeName: 'Kim Lo',
        priority: TicketPriority.urgent,
        slaBreached: true,
        slaAtRisk: true,
        canMove: true,
      },
    ],
    [
      'an empty card',
      {},
      {
        id: '',
        name: 'Untitled ticket',
        accountName: '',
        assigneeName: '',
        priority: TicketPriority.normal,
        slaBreached: false,
        slaAtRisk: false,
        canMove: false,
      },
    ],
    [
      'blanks and wrong types',
      { name: '   ', assigned_to: [member('')], priority: 'urgent', can_move: 'true', is_sla_breached: 1 },
      {
        name: 'Untitled ticket',
        assigneeName: 'kim@help.example',
        priority: TicketPriority.normal,
        canMove: false,
        slaBreached: false,
      },
    ],
    ['an assignee without a name', { assigned_to: [member(null)] }, { assigneeName: 'kim@help.example' }],
  ])('reads %s', (_, json, expected) => {
    // In the mistyped row, "urgent" misses the case-sensitive priority and becomes normal, while
    // "true" and 1 are not booleans and count as false. A name of spaces trims to "" and takes the
    // untitled text.
    expect(TicketBoardCard.fromJson(json)).toMatchObject(expected);
  });
});

const ids = (lanes: readonly TicketBoardLane[]) => lanes.map((lane) => lane.id);

describe('TicketBoardLane.fromKanbanJson', () => {
  // In the first row Duplicate goes first, leaving orders 3, 0, 1 and 0. New and Assigned tie at 0
  // and the stable sort keeps them as sent, then come Pending at 1 and Closed at 3.
  it.each<[string, JsonObject, string[]]>([
    [
      'status mode sorts by order (none as 0, ties as sent) and drops Duplicate',
      {
        columns: [
          { id: 'Closed', order: 3 },
          { id: 'Duplicate', order: 0 },
          { id: 'New' },
          { id: 'Pending', order: 1 },
          { id: 'Assigned', order: 0 },
        ],
      },
      ['New', 'Assigned', 'Pending', 'Closed'],
    ],
    [
      'an unknown mode is a board by status',
      { mode: 'kanban', columns: [{ id: 'Duplicate' }, { id: 'New' }] },
      ['New'],
    ],
    [
      'pipeline mode keeps a stage named by that id',
      {
        mode: 'pipeline',
        columns: [
          { id: 's2', order: 2 },
          { id: 'Duplicate', order: 1 },
        ],
      },
      ['Duplicate', 's2'],
    ],
    ['no columns', { mode: 'pipeline', columns: 'none' }, []],
  ])('%s', (_, json, expected) => {
    expect(ids(TicketBoardLane.fromKanbanJson(json))).toEqual(expected);
  });

  // The count comes from `case_count` when sent, so 120 stands although 50 cards arrived, and the
  // footer explains the gap. Without it the cards are counted: two cards give 2, with no limit and
  // no footer.
  it.each<[JsonObject, [number, string, string | null]]>([
    [
      { case_count: 120, wip_limit: 10, cases: Array.from({ length: 50 }, (_, i) => ({ id: `${i}` })) },
      [120, '120/10', 'Showing the first 50 of 120.'],
    ],
    [{ cases: [{ id: 'a' }, { id: 'b' }] }, [2, '2', null]],
    [{ case_count: 0 }, [0, '0', null]],
  ])('counts the lane %#: count, tab text and footer', (column, [count, countText, shownLine]) => {
    const lane = TicketBoardLane.fromJson(column, true);
    expect([lane.count, lane.countText, lane.shownLine]).toEqual([count, countText, shownLine]);
  });

  it('reads names and colours, and moves by status or by stage', () => {
    // No mode means a board by status. The missing name becomes "Stage", and six hex digits
    // without "#" are accepted and shown in upper case.
    const [byStatus] = TicketBoardLane.fromKanbanJson({ columns: [{ id: 'Pending', color: 'f59e0b' }] });
    // The three-digit colour is not accepted and falls back to the grey expected below. Under a
    // pipeline the lane id travels as `stage_id`, not `status`.
    const [byStage] = TicketBoardLane.fromKanbanJson({
      mode: 'pipeline',
      columns: [{ id: 's9', color: '#abc' }],
    });
    expect([byStatus!.name, byStatus!.color, byStatus!.moveBody]).toEqual([
      'Stage',
      '#F59E0B',
      { status: 'Pending' },
    ]);
    expect([byStage!.color, byStage!.moveBody]).toEqual(['#6B7280', { stage_id: 's9' }]);
  });
});

describe('TicketBoardData.destinationsFrom', () => {
  it('offers every other lane in board order, and none on a board of one lane', () => {
    // No column has an order, so all count as 0 and the lanes stay as sent; `lanes[1]` is
    // therefore Assigned.
    const lanes = TicketBoardLane.fromKanbanJson({
      columns: [{ id: 'New' }, { id: 'Assigned' }, { id: 'Pending' }],
    });
    const board = new TicketBoardData([new LeadPipelineSummary('p', 'Support')], null, lanes);
    expect(ids(board.destinationsFrom(lanes[1]!))).toEqual(['New', 'Pending']);
    // Lanes are told apart by id, so a board's sole lane excludes itself and leaves nowhere to
    // move.
    expect(new TicketBoardData([], null, [lanes[0]!]).destinationsFrom(lanes[0]!)).toEqual([]);
  });
});

describe('moveFailureText', () => {
  // The prefix is cut once, at the start, in exact case: "Error: Status: twice" keeps its second
  // prefix, and an "Error: " in mid-sentence stays.
  it.each([
    ['Error: The stage is full.', 'The stage is full.'],
    ['Status: Closed tickets stay closed.', 'Closed tickets stay closed.'],
    ['Error: Status: twice', 'Status: twice'],
    ['An Error: inside', 'An Error: inside'],
    ['error: lower case', 'error: lower case'],
  ])('"%s" reads "%s"', (message, shown) => {
    expect(moveFailureText(message)).toBe(shown);
  });
});
