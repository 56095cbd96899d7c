/*
 * Checks the task list's query filters on three small rows, then the tasks seeded for the demo
 * organization. The first part calls the filter directly with a parsed query, without a request or
 * a handler. The second reads the seeded records and asks for variety, so that the list's filters
 * and counts have something to show.
 */
import { expect, it } from 'vitest';
import { dayIn } from '../dates';
import { recordsOf } from '../records';
import { DEMO_ORG_ID } from '../seed';
import { matchingTasks } from './tasks';

/**
 * Each row differs where a filter looks: c has no due date, b has no project and nobody assigned.
 */
const ROWS = [
  {
    id: 'a',
    title: 'Call Kim',
    status: 'New',
    priority: 'High',
    due_date: '2025-03-07',
    project: 'P1',
    assigned_to: [{ id: 'U1' }],
  },
  {
    id: 'b',
    title: 'Send quote',
    status: 'In Progress',
    priority: 'Low',
    due_date: '2025-03-09',
    project: null,
    assigned_to: [],
  },
  {
    id: 'c',
    title: 'Call back',
    status: 'Completed',
    priority: 'High',
    due_date: null,
    project: 'P1',
    assigned_to: [{ id: 'U2' }],
  },
];

// A repeated status means either one; different keys must all match. The empty search stands for
// no filter.
it.each<[string, string[]]>([
  ['status=New&status=In+Progress', ['a', 'b']],
  ['search=CALL&priority=High', ['a', 'c']],
  ['due_date__gte=2025-03-08', ['b']],
  ['due_date__lte=2025-03-07', ['a']],
  ['assigned_to=U2', ['c']],
  ['project=P1&limit=200', ['a', 'c']],
  ['search=', ['a', 'b', 'c']],
])('lists the tasks of %s', (query, ids) => {
  // Dates run backwards, a on January 3 and c on January 1, so newest first gives a, b, c.
  const rows = ROWS.map((row, index) => ({ ...row, created_at: `2025-01-0${3 - index}T00:00:00Z` }));
  expect(matchingTasks(rows, new URLSearchParams(query)).map((row) => row.id)).toEqual(ids);
});

it('seeds open work late, due today, ahead and undated, finished work, in every status and priority', () => {
  const tasks = recordsOf(DEMO_ORG_ID).tasks;
  const today = dayIn('UTC');
  const open = tasks.filter((task) => task.status !== 'Completed');
  // No date becomes "", which sorts before any day; hence the separate null check for late tasks.
  const due = (task: Record<string, unknown>) => String(task.due_date ?? '');
  expect(tasks).toHaveLength(300);
  expect(open.some((task) => task.due_date !== null && due(task) < today)).toBe(true);
  expect(open.some((task) => due(task) > today)).toBe(true);
  expect(open.some((task) => task.due_date === null)).toBe(true);
  // Comparing sets demands each value and allows no other.
  expect(new Set(tasks.map((task) => task.status))).toEqual(new Set(['New', 'In Progress', 'Completed']));
  expect(new Set(tasks.map((task) => task.priority))).toEqual(new Set(['Low', 'Medium', 'High', 'Urgent']));
  expect(tasks.some((task) => task.account !== null && task.project !== null)).toBe(true);
  expect(tasks.some((task) => Object.keys(task.custom_fields as object).length > 0)).toBe(true);
  expect(
    new Set(tasks.flatMap((task) => (task.assigned_to as { id: string }[]).map((a) => a.id))).size,
  ).toBeGreaterThan(3);
});
