/*
 * Checks how a task is read from loosely typed server data, how its due date is judged against the
 * current time, and how copies and equality behave. Most of the reading cases pass partial objects
 * to `Task.fromJson` and look at the defaults or fallbacks that fill the gaps. Only the due-date
 * cases fix the clock, because the overdue, today and upcoming getters read the time themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { Priority } from '@/ui/priority';
import { RelatedEntityType, Task, TaskStatus } from './model';

describe('Task.fromJson', () => {
  it('names the first linked object and keeps every link id, objects or bare ids', () => {
    const task = Task.fromJson({
      lead: 'L-7',
      account: { id: 'A-1', name: 'Alpine Outfitters' },
      opportunity: { id: 9 },
      case: '',
    });
    // The lead is a bare id without a name to show, so the linked record comes from an object
    // instead; the bare id is still kept in `leadId`. The empty case text counts as no link.
    expect(task.relatedEntity).toMatchObject({ id: 'A-1', name: 'Alpine Outfitters' });
    expect(task.relatedEntity?.type).toBe(RelatedEntityType.account);
    expect([task.accountId, task.leadId, task.opportunityId, task.caseId]).toEqual(['A-1', 'L-7', '9', null]);
  });

  it('falls back to the lead before the deal, and to "Unknown" without a name', () => {
    const task = Task.fromJson({
      opportunity: { id: 'O-1', name: 'Deal' },
      lead: { id: 'L-1' },
      account: '',
    });
    // The account is an empty text, so the search moves on and finds the lead before the
    // opportunity, whatever the key order in the JSON.
    expect(task.relatedEntity?.type).toBe(RelatedEntityType.lead);
    expect(task.relatedEntity?.name).toBe('Unknown');
    expect(task.accountId).toBeNull();
  });

  it.each<[unknown, string | null]>([
    [42, '42'],
    ['', null],
    ['P-1', 'P-1'],
    [undefined, null],
  ])('reads the project %j as %j', (project, expected) => {
    // The project is read through the wire object, where 42 becomes "42"; an empty text is turned
    // into null.
    expect(Task.fromJson({ project } as JsonObject).projectId).toBe(expected);
  });

  it.each<[string | undefined, TaskStatus]>([
    ['COMPLETED', TaskStatus.completed],
    ['in progress', TaskStatus.inProgress],
    ['Done', TaskStatus.newTask],
    [undefined, TaskStatus.newTask],
  ])('reads the status %j', (status, expected) => {
    expect(Task.fromJson(status === undefined ? {} : { status }).status).toBe(expected);
  });

  it('takes defaults for missing or mistyped keys and drops empty names', () => {
    const before = Date.now();
    const task = Task.fromJson({
      id: 5,
      priority: 'HIGH',
      assigned_to: [
        { id: 'P1', user_details: { name: '  ', email: 'kim.lee@example.com' } },
        'x',
        { id: '' },
      ],
      tags: [{ name: 'vip' }, { name: '' }, 3],
      teams: [{ name: 'Sales' }],
      custom_fields: ['not', 'an', 'object'],
      created_by: { name: '  Dana  ', email: 'dana@example.com' },
      created_at: 'soon',
    });
    expect(task).toMatchObject({ id: '5', title: '', description: null, dueDate: null, projectId: null });
    expect(task.priority).toBe(Priority.high);
    // "x" is not an object and the last entry has an empty id, so one id remains of three entries.
    expect(task.assignedToIds).toEqual(['P1']);
    // The blank name trims to nothing, so the part of the e-mail before the @ is used.
    expect(task.assignedToName).toBe('kim.lee');
    expect([task.tags, task.teams]).toEqual([['vip'], ['Sales']]);
    expect(task.customFields).toEqual({});
    expect([task.createdByName, task.createdByEmail]).toEqual(['Dana', 'dana@example.com']);
    // "soon" cannot be parsed, so `createdAt` takes the moment of reading.
    expect(task.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('is "Unassigned" when "assigned_to" is not a list or is empty', () => {
    expect(Task.fromJson({}).assignedTo).toBeNull();
    expect(Task.fromJson({}).assignedToName).toBe('Unassigned');
    expect(Task.fromJson({ assigned_to: [] }).assignedToName).toBe('Unassigned');
  });
});

describe('due dates', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 7, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  const due = (dueDate: string, status = 'New') => Task.fromJson({ due_date: dueDate, status });

  it('reads a date-only due date as local midnight and writes back the same local day', () => {
    const task = due('2025-03-07');
    expect(task.dueDate).toEqual(new Date(2025, 2, 7));
    expect(task.toJson()).toEqual({
      id: '',
      title: '',
      description: null,
      due_date: '2025-03-07',
      status: 'New',
      priority: 'Medium',
    });
    expect(Task.fromJson({}).toJson().due_date).toBeNull();
  });

  it.each<[string, string, [overdue: boolean, today: boolean, upcoming: boolean]]>([
    ['2025-03-07', 'New', [true, true, false]],
    ['2025-03-08', 'New', [false, false, true]],
    ['2025-03-06', 'Completed', [false, false, false]],
    ['2025-03-07', 'Completed', [false, true, false]],
    ['2025-03-07T18:00:00', 'In Progress', [false, true, false]],
  ])('due %s (%s): overdue, today, upcoming', (dueDate, status, flags) => {
    // Now is 9:00 on 7 March. A date-only due date means midnight, already past, so an open task
    // is both overdue and due today; at 18:00 the moment is still ahead and only today holds.
    // Completion switches off overdue and upcoming but not today.
    const task = due(dueDate, status);
    expect([task.isOverdue, task.isDueToday, task.isUpcoming]).toEqual(flags);
  });
});

it('changes only the given fields and compares by id', () => {
  const task = Task.fromJson({ id: 'T1', title: 'Call', description: 'Old', status: 'New' });
  const changed = task.copyWith({ status: TaskStatus.completed, title: 'Call back' });
  expect([changed.title, changed.description, changed.status]).toEqual([
    'Call back',
    'Old',
    TaskStatus.completed,
  ]);
  // The title and status differ, yet `equals` looks at the id alone.
  expect(changed.equals(task)).toBe(true);
  expect(changed.equals(Task.fromJson({ id: 'T2' }))).toBe(false);
});
