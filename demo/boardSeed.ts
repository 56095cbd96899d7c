// The demo organizations' task boards. The first organization has three: one the demo user owns
// with six coloured lanes (one holding more cards than its limit) and 80 cards, one without lanes
// where the user is a plain member, and one the user administers. The second has none, so its
// board screen starts empty. Cards name the organization's accounts and people.
import { dayIn, daysAgo } from './dates';
import { recordsOf } from './records';
import { DEMO_ORG_ID, DEMO_USER_ID, MEMBER_ACCOUNT } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

export interface DemoBoardCard {
  id: string;
  title: string;
  description: string;
  priority: string;
  due_date: string | null;
  is_completed: boolean;
  account: { id: string; name: string } | null;
  /** Profile ids of the organization's members. */
  assigned_to: string[];
  created_at: string;
}

export interface DemoBoardLane {
  id: string;
  name: string;
  color: string | null;
  limit: number | null;
  created_at: string;
  /** In board order; a card's "order" is its index here. */
  cards: DemoBoardCard[];
}

export interface DemoBoard {
  id: string;
  name: string;
  description: string;
  is_archived: boolean;
  created_at: string;
  /** Each member's role by user id ("owner", "admin" or "member"). */
  roles: Record<string, string>;
  /** In board order; a lane's "order" is its index here. */
  lanes: DemoBoardLane[];
}

let serial = 0;
/** A fresh id of the demo's boards, lanes and cards. */
export function boardRecordId(kind: 'board' | 'lane' | 'card'): string {
  serial += 1;
  const prefix = { board: 'b0a4d7e2', lane: 'c1b5e8f3', card: 'd2c6f9a4' }[kind];
  return `${prefix}-3f6a-4c1d-9e2b-${String(serial).padStart(12, '0')}`;
}

/** The lanes a new board starts with. */
export function startingLanes(): DemoBoardLane[] {
  return ['To Do', 'In Progress', 'Done'].map((name) => lane(name, null, null, []));
}

function lane(
  name: string,
  color: string | null,
  limit: number | null,
  cards: DemoBoardCard[],
): DemoBoardLane {
  return { id: boardRecordId('lane'), name, color, limit, created_at: daysAgo(30), cards };
}

const LAUNCH_LANES: [name: string, color: string, limit: number | null, cards: number][] = [
  ['Backlog', '#6B7280', null, 20],
  ['To Do', '#3B82F6', null, 16],
  ['In Progress', '#F59E0B', 8, 12],
  ['In Review', '#8B5CF6', 10, 10],
  ['Blocked', '#EF4444', null, 6],
  ['Done', '#10B981', null, 16],
];

const TOPICS = [
  'Write the launch announcement',
  'Photograph the new backpacks',
  'Update the price list',
  'Brief the store staff',
  'Order display stands',
  'Review the product pages',
  'Plan the window displays',
  'Confirm shipping dates',
  'Send samples to reviewers',
  'Check stock levels',
];
const PRIORITIES = ['low', 'medium', 'medium', 'high', 'urgent'];

function launchCards(orgId: string, laneAt: number, count: number, done: boolean): DemoBoardCard[] {
  const { accounts, profiles } = recordsOf(orgId);
  const zone = 'America/New_York';
  return Array.from({ length: count }, (_, i) => {
    const n = laneAt * 20 + i;
    const account = n % 3 === 0 ? accounts[n % accounts.length] : undefined;
    return {
      id: boardRecordId('card'),
      title: `${TOPICS[n % TOPICS.length]} #${n + 1}`,
      description: n % 2 === 0 ? 'Keep the team posted in the launch channel.' : '',
      priority: PRIORITIES[n % PRIORITIES.length]!,
      due_date: n % 4 === 3 ? null : dayIn(zone, (n % 9) - 3),
      is_completed: done,
      account: account ? { id: String(account.id), name: String(account.name) } : null,
      assigned_to: n % 5 === 4 ? [] : [String(profiles[n % profiles.length]!.id)],
      created_at: daysAgo(20 - (n % 20)),
    };
  });
}

export const demoBoards = demoSlice('boards', (): Record<string, DemoBoard[]> => {
  serial = 0;
  const launch: DemoBoard = {
    id: boardRecordId('board'),
    name: 'Spring launch',
    description: 'Everything that must be done before the spring collection goes on sale',
    is_archived: false,
    created_at: daysAgo(30),
    roles: { [DEMO_USER_ID]: 'owner', [MEMBER_ACCOUNT.id]: 'member' },
    lanes: LAUNCH_LANES.map(([name, color, limit, count], at) =>
      lane(name, color, limit, launchCards(DEMO_ORG_ID, at, count, name === 'Done')),
    ),
  };
  const warehouse: DemoBoard = {
    id: boardRecordId('board'),
    name: 'Warehouse move',
    description: 'Moving the stock to the new warehouse',
    is_archived: false,
    created_at: daysAgo(12),
    roles: { [DEMO_USER_ID]: 'member', [MEMBER_ACCOUNT.id]: 'owner' },
    lanes: [],
  };
  const onboarding: DemoBoard = {
    id: boardRecordId('board'),
    name: 'Store onboarding',
    description: 'New stores, from the signed contract to the first order',
    is_archived: false,
    created_at: daysAgo(8),
    roles: { [DEMO_USER_ID]: 'admin', [MEMBER_ACCOUNT.id]: 'owner' },
    lanes: [
      lane('Signed', '#3B82F6', null, launchCards(DEMO_ORG_ID, 1, 1, false)),
      lane('Setting up', '#F59E0B', 3, []),
      lane('Live', '#16A34A', null, []),
    ],
  };
  return { [DEMO_ORG_ID]: [launch, warehouse, onboarding] };
});

/** The boards of an organization (created on first use: a new organization has none). */
export function boardsOf(orgId: string): DemoBoard[] {
  const all = demoBoards();
  all[orgId] ??= [];
  return all[orgId];
}

/** A card as the lane list sends it, its assignees as the members' profiles. */
export function boardCardJson(orgId: string, card: DemoBoardCard, laneId: string, order: number): Json {
  const profiles = recordsOf(orgId).profiles;
  const today = dayIn('America/New_York');
  return {
    id: card.id,
    title: card.title,
    description: card.description,
    order,
    priority: card.priority,
    due_date: card.due_date,
    is_completed: card.is_completed,
    is_overdue: !card.is_completed && card.due_date !== null && card.due_date < today,
    completed_at: null,
    account: card.account,
    assigned_to: card.assigned_to.flatMap((id) => profiles.filter((profile) => profile.id === id)),
    column: laneId,
    created_at: card.created_at,
    updated_at: card.created_at,
  };
}
