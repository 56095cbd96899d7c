/*
 * Checks the way from form values, new or taken from a loaded task, to the request body, mostly by
 * building the body and reading its keys. `linkedTask` has two links, which lets the link cases
 * tell the shown link from one merely carried along. The dirty check compares snapshots of that
 * same body, and the due-date cases pass their own `today`, so they do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { Priority } from '@/ui/priority';
import {
  buildTaskPayload,
  dueDateRange,
  formatDisplayDate,
  newTaskFormValues,
  shownLink,
  type TaskFormValues,
  taskFormIsDirty,
  taskFormSnapshot,
  taskFormValuesOf,
  taskTitleError,
  withLinkChosen,
  withShownLinkCleared,
} from './form';
import { Task, TaskStatus } from './model';

const LINK_KEYS = ['account', 'lead', 'opportunity', 'case', 'project'];
/**
 * Reads the links as a row, so in the expected lists below the first slot is the account and the
 * last the project.
 */
const linksOf = (body: Record<string, unknown>) => LINK_KEYS.map((key) => body[key]);

/** A loaded task linked to an account (as an object) and a project. */
const linkedTask = () =>
  Task.fromJson({
    id: 'T-1',
    title: 'Call back',
    description: 'About the quote',
    status: 'In Progress',
    priority: 'Urgent',
    due_date: '2025-03-07',
    assigned_to: [{ id: 'P-1' }, { id: 'P-2' }],
    account: { id: 'A-1', name: 'Alpine' },
    project: 'PR-9',
    custom_fields: { channel: 'phone' },
  });

describe('buildTaskPayload', () => {
  it('sends every key in order, trimmed texts, the local due day and the wire texts', () => {
    const values: TaskFormValues = {
      ...newTaskFormValues(calendarDate(2025, 2, 7), 'PR-1'),
      title: '  Call back ',
      description: '  ',
      status: TaskStatus.inProgress,
      priority: Priority.high,
      assignedTo: ['P-2', 'P-1'],
      customFields: { billable: true },
    };
    const body = buildTaskPayload(values);
    // Comparing the keys as an array pins their insertion order, which `toMatchObject` ignores;
    // `taskFormSnapshot` relies on that order because it compares JSON text.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'status',
      'priority',
      'due_date',
      'assigned_to',
      'custom_fields',
      ...LINK_KEYS,
    ]);
    expect(body).toMatchObject({
      title: 'Call back',
      description: null,
      status: 'In Progress',
      priority: 'High',
      due_date: '2025-03-07',
      assigned_to: ['P-2', 'P-1'],
      custom_fields: { billable: true },
    });
    expect(linksOf(body)).toEqual([null, null, null, null, 'PR-1']);
  });

  it('a title of spaces passes the check and travels as the empty text', () => {
    // The check compares the raw text with '' while the payload trims, so three spaces pass the
    // one and become '' in the other. Unlike a blank description, a blank title is not turned into
    // null.
    expect(taskTitleError('   ')).toBeNull();
    expect(taskTitleError('')).toBe('Task title is required');
    expect(buildTaskPayload({ ...newTaskFormValues(null, null), title: '   ' }).title).toBe('');
  });

  it('an untouched task with several links saves every link and keeps Urgent', () => {
    const body = buildTaskPayload(taskFormValuesOf(linkedTask()));
    // Only the account is shown, being the first link in order, yet PR-9 must survive the save
    // too.
    expect(linksOf(body)).toEqual(['A-1', null, null, null, 'PR-9']);
    expect(body).toMatchObject({
      priority: 'Urgent',
      status: 'In Progress',
      due_date: '2025-03-07',
      assigned_to: ['P-1', 'P-2'],
    });
  });
});

describe('the linked record', () => {
  // Shared by the cases below: the link functions return copies, so one case cannot alter
  // another's start.
  const loaded = taskFormValuesOf(linkedTask());

  it.each<[string, (values: TaskFormValues) => TaskFormValues, unknown[], string | null]>([
    ['nothing changed shows the first', (values) => values, ['A-1', null, null, null, 'PR-9'], 'account'],
    [
      'another account replaces the shown one',
      (values) => withLinkChosen(values, 'account', 'A-2'),
      ['A-2', null, null, null, 'PR-9'],
      'account',
    ],
    [
      'a lead replaces the shown account, the project stays',
      (values) => withLinkChosen(values, 'lead', 'L-1'),
      [null, 'L-1', null, null, 'PR-9'],
      'lead',
    ],
    [
      'clearing drops the shown one and shows the next',
      withShownLinkCleared,
      [null, null, null, null, 'PR-9'],
      'project',
    ],
    [
      'clearing twice leaves nothing linked',
      (values) => withShownLinkCleared(withShownLinkCleared(values)),
      [null, null, null, null, null],
      null,
    ],
  ])('%s', (_case, change, links, shown) => {
    const changed = change(loaded);
    // In the lead case the shown account is set to null and L-1 is stored, so the lead becomes the
    // first link found. Choosing another account writes to the same slot twice, which is why the
    // old link has to be cleared before the new id is set.
    expect(linksOf(buildTaskPayload(changed))).toEqual(links);
    expect(shownLink(changed.links)?.kind.key ?? null).toBe(shown);
  });
});

describe('unsaved changes', () => {
  it('the route presets are no change; an edit counts only once loaded', () => {
    const opened = newTaskFormValues(calendarDate(2025, 2, 7), 'PR-1');
    const initial = taskFormSnapshot(opened);
    expect(taskFormIsDirty(initial, opened)).toBe(false);
    expect(taskFormIsDirty(initial, { ...opened, dueDate: null })).toBe(true);
    expect(taskFormIsDirty(initial, { ...opened, title: 'x' })).toBe(true);
    expect(taskFormIsDirty(null, { ...opened, title: 'x' })).toBe(false);
  });
});

describe('the due date', () => {
  const today = new Date(2025, 2, 7, 9, 30);

  it.each<[Date, string]>([
    [calendarDate(2025, 2, 7), 'Today'],
    [calendarDate(2025, 2, 8), 'Tomorrow'],
    [calendarDate(2025, 2, 6), 'March 6, 2025'],
    [calendarDate(2026, 0, 1), 'January 1, 2026'],
  ])('%s reads %j', (date, text) => {
    expect(formatDisplayDate(date, today)).toBe(text);
  });

  it('rolls "Tomorrow" over the month end', () => {
    // Day 31 plus one becomes 1 April, and the hour of 23 shows that calendar days are compared,
    // not elapsed hours.
    expect(formatDisplayDate(calendarDate(2025, 3, 1), new Date(2025, 2, 31, 23))).toBe('Tomorrow');
  });

  it.each<[Date | null, Date]>([
    [null, calendarDate(2025, 2, 7)],
    [calendarDate(2022, 5, 1), calendarDate(2024, 0, 1)],
    [calendarDate(2031, 5, 1), calendarDate(2030, 0, 1)],
    [calendarDate(2027, 5, 1), calendarDate(2027, 5, 1)],
  ])('the calendar for %s opens on %s, within last year to five years ahead', (due, opens) => {
    // With today in 2025 the range runs from 2024 to 2030: a due date in 2022 is raised to the
    // first day, one in 2031 is lowered to the last, and null gives midnight of today without the
    // 9:30.
    expect(dueDateRange(due, today)).toEqual({
      initial: opens,
      first: calendarDate(2024, 0, 1),
      last: calendarDate(2030, 0, 1),
    });
  });
});
