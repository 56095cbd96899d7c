// The task boards of the demo service: the user's boards, a board's lanes with their cards, and
// the writes of the board screen (a board, a lane, a card, a card's move and its removal). Orders
// are places: after every write the cards of a lane are numbered 0, 1, 2 ... again.
import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  boardCardJson,
  boardRecordId,
  boardsOf,
  type DemoBoard,
  type DemoBoardCard,
  startingLanes,
} from '../boardSeed';
import { daysAgo } from '../dates';
import { api } from './paths';
import { requireOrg } from './session';

type Json = Record<string, unknown>;
type Session = { userId: string; orgId: string };

const PRIORITIES = ['low', 'medium', 'high', 'urgent'];

const notFound = (detail: string) => HttpResponse.json({ detail }, { status: 404 });
/**
 * The field stands at the top level of the answer, as in {"name": [...]}, without an errors object
 * around it.
 */
const blank = (field: string) =>
  HttpResponse.json({ [field]: ['This field may not be blank.'] }, { status: 400 });

/** The boards the user belongs to, not archived. */
const boardsFor = (session: Session) =>
  boardsOf(session.orgId).filter((board) => !board.is_archived && session.userId in board.roles);

/**
 * Searches only the boards the user belongs to, so a lane on someone else's board looks the same
 * as one that does not exist.
 */
const laneWhere = (session: Session, laneId: unknown) => {
  for (const board of boardsFor(session)) {
    const lane = board.lanes.find((entry) => entry.id === laneId);
    if (lane) return { board, lane };
  }
  return null;
};

/**
 * Besides the board and lane it gives the card's index, which the move and delete handlers pass to
 * splice. The index holds only as long as the lane's cards do not change.
 */
const cardWhere = (session: Session, cardId: unknown) => {
  for (const board of boardsFor(session))
    for (const lane of board.lanes) {
      const at = lane.cards.findIndex((card) => card.id === cardId);
      if (at >= 0) return { board, lane, at };
    }
  return null;
};

const cardCount = (board: DemoBoard) => board.lanes.reduce((sum, lane) => sum + lane.cards.length, 0);

/**
 * The counts are worked out from the lanes on each call and stored nowhere, so they follow every
 * write. No time of change is kept, so updated_at repeats created_at.
 */
const boardJson = (board: DemoBoard, session: Session): Json => ({
  id: board.id,
  name: board.name,
  description: board.description,
  is_archived: board.is_archived,
  member_count: Object.keys(board.roles).length,
  column_count: board.lanes.length,
  task_count: cardCount(board),
  my_role: board.roles[session.userId] ?? null,
  created_at: board.created_at,
  updated_at: board.created_at,
});

/**
 * Takes a place, not a lane, because the order of a lane is its index in the array; laneAt must
 * lie within the board. Cards get their order the same way, which is why no write has to renumber
 * anything.
 */
const laneJson = (board: DemoBoard, orgId: string, laneAt: number): Json => {
  const lane = board.lanes[laneAt]!;
  return {
    id: lane.id,
    name: lane.name,
    order: laneAt,
    color: lane.color,
    limit: lane.limit,
    task_count: lane.cards.length,
    board: board.id,
    org: orgId,
    created_at: lane.created_at,
    updated_at: lane.created_at,
    tasks: lane.cards.map((card, order) => boardCardJson(orgId, card, lane.id, order)),
  };
};

/** A place to insert at: a whole number, held within 0 and `length`; past the end when missing. */
const placeIn = (value: unknown, length: number) =>
  typeof value === 'number' && Number.isFinite(value)
    ? Math.min(Math.max(Math.trunc(value), 0), length)
    : length;

/**
 * Trims as well, so a name of spaces only is refused as blank.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const boardsHandlers: HttpHandler[] = [
  http.get(api('/boards/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const results = boardsFor(session).map((board) => boardJson(board, session));
    return HttpResponse.json({ count: results.length, next: null, previous: null, results });
  }),

  http.post(api('/boards/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const body = (await request.json()) as Json;
    const name = text(body.name);
    if (name === '') return blank('name');
    // The role entry is what makes the new board visible: boardsFor lists only boards with the
    // user among their roles.
    const board: DemoBoard = {
      id: boardRecordId('board'),
      name,
      description: '',
      is_archived: false,
      created_at: daysAgo(0),
      roles: { [session.userId]: 'owner' },
      lanes: startingLanes(),
    };
    // New boards go to the front, so they come first in the list.
    boardsOf(session.orgId).unshift(board);
    // Adds the starting lanes in a short form, without cards, so the client has their ids at once.
    return HttpResponse.json(
      {
        ...boardJson(board, session),
        columns: board.lanes.map((lane, order) => ({ id: lane.id, name: lane.name, order, task_count: 0 })),
      },
      { status: 201 },
    );
  }),

  http.get(api('/boards/:boardId/columns/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // A board that is archived, belongs to others or does not exist gives the same 404.
    const board = boardsFor(session).find((entry) => entry.id === params.boardId);
    if (!board) return notFound('Board not found.');
    return HttpResponse.json(board.lanes.map((_, at) => laneJson(board, session.orgId, at)));
  }),

  http.post(api('/boards/:boardId/columns/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const board = boardsFor(session).find((entry) => entry.id === params.boardId);
    if (!board) return notFound('Board not found.');
    // Adding lanes needs a higher role than adding, moving or removing cards, which is open to
    // everyone on the board.
    const role = board.roles[session.userId];
    if (role !== 'owner' && role !== 'admin')
      return HttpResponse.json(
        { detail: 'Only the board owner or an admin can add lanes.' },
        { status: 403 },
      );
    const body = (await request.json()) as Json;
    const name = text(body.name);
    if (name === '') return blank('name');
    const at = placeIn(body.order, board.lanes.length);
    // Later lanes move up by one: a lane added at 1 on a board of three leaves the first at 0 and
    // pushes the others to 2 and 3. Without an order it goes last.
    board.lanes.splice(at, 0, {
      id: boardRecordId('lane'),
      name,
      color: null,
      limit: null,
      created_at: daysAgo(0),
      cards: [],
    });
    return HttpResponse.json(laneJson(board, session.orgId, at), { status: 201 });
  }),

  http.post(api('/boards/columns/:laneId/tasks/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const found = laneWhere(session, params.laneId);
    if (!found) return notFound('Lane not found.');
    const body = (await request.json()) as Json;
    const title = text(body.title);
    if (title === '') return blank('title');
    // A missing priority, or one that is not text, becomes medium. Any other text must match the
    // list exactly, so "High" is refused.
    const priority = typeof body.priority === 'string' ? body.priority : 'medium';
    if (!PRIORITIES.includes(priority))
      return HttpResponse.json({ priority: [`"${priority}" is not a valid choice.`] }, { status: 400 });
    const card: DemoBoardCard = {
      id: boardRecordId('card'),
      title,
      description: text(body.description),
      priority,
      due_date: null,
      is_completed: false,
      account: null,
      assigned_to: [],
      created_at: daysAgo(0),
    };
    // The same place is used for the insert and for the answer, so the client learns where the
    // card really went when its order was out of range.
    const at = placeIn(body.order, found.lane.cards.length);
    found.lane.cards.splice(at, 0, card);
    return HttpResponse.json(boardCardJson(session.orgId, card, found.lane.id, at), { status: 201 });
  }),

  http.put(api('/boards/tasks/:cardId/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const found = cardWhere(session, params.cardId);
    if (!found) return notFound('Card not found.');
    const body = (await request.json()) as Json;
    // Searches the card's own board only, so a card cannot move to another board. The body must
    // name a lane even for a move within the same one.
    const target = found.board.lanes.find((lane) => lane.id === body.column);
    if (!target) return HttpResponse.json({ column: ['That lane is not on this board.'] }, { status: 400 });
    // The target is checked before this, so a refused move leaves the card where it was. Removing
    // first means the order counts places without the card: moving A to 2 in A, B, C leaves B, C,
    // and inserting at 2 gives B, C, A.
    const [card] = found.lane.cards.splice(found.at, 1);
    const at = placeIn(body.order, target.cards.length);
    target.cards.splice(at, 0, card!);
    return HttpResponse.json(boardCardJson(session.orgId, card!, target.id, at));
  }),

  http.delete(api('/boards/tasks/:cardId/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const found = cardWhere(session, params.cardId);
    if (!found) return notFound('Card not found.');
    // The cards behind it close the gap, and their orders follow from their new indexes at the
    // next read.
    found.lane.cards.splice(found.at, 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
