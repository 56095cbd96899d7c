/*
 * Table-driven checks of the pure rules in projectTime: which billing buttons a project shows,
 * which entry is the user's running one, which tasks are offered, and how a refused timer start is
 * told. Projects, tasks and entries are built through fromJson from server-shaped fields, so the
 * cases also exercise the parsing of those fields. No view is drawn and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { Task } from '@/features/tasks';
import { TimeEntry } from '@/features/time';
import { Project } from '../../model';
import {
  billingControls,
  myRunningEntry,
  openTaskChoices,
  TIMER_RUNNING,
  taskTitleOf,
  timerStartFailure,
} from './projectTime';

/**
 * The case's own fields are spread last, so a row can override the defaults; "may not bill" does
 * this with can_bill false.
 */
const project = (json: Record<string, unknown>) =>
  Project.fromJson({ id: 'p1', name: 'Fit-out', can_bill: true, ...json });

const on = { invoices: true, timesheet: true };
/**
 * The month goes in as text: "2024-05" must come out as "May 2024", while "soon" cannot be read
 * and leaves the label at "this month".
 */
const usage = (month: string, billable_now: boolean) => ({ retainer_usage: { month, billable_now } });

describe('billingControls', () => {
  // Each row holds a name, project fields, module switches and the expected buttons in order. A
  // retainer keeps its button with the timesheet off, because billingControls answers for
  // retainers before it looks at billTimeOn.
  it.each([
    ['time and materials', { billing_type: 'time_and_materials' }, on, ['Bill time']],
    [
      'time and materials, no timesheet',
      { billing_type: 'time_and_materials' },
      { ...on, timesheet: false },
      [],
    ],
    ['fixed fee', { billing_type: 'fixed_fee' }, on, ['Bill time', 'Invoice an amount']],
    [
      'fixed fee, no timesheet',
      { billing_type: 'fixed_fee' },
      { ...on, timesheet: false },
      ['Invoice an amount'],
    ],
    ['fixed fee, no invoices', { billing_type: 'fixed_fee' }, { ...on, invoices: false }, []],
    ['fixed fee, may not bill', { billing_type: 'fixed_fee', can_bill: false }, on, []],
    ['retainer billable now', { billing_type: 'retainer', ...usage('2024-05', true) }, on, ['Bill May 2024']],
    [
      'retainer, no timesheet',
      { billing_type: 'retainer', ...usage('2024-05', true) },
      { ...on, timesheet: false },
      ['Bill May 2024'],
    ],
    [
      'retainer month unreadable',
      { billing_type: 'retainer', ...usage('soon', true) },
      on,
      ['Bill this month'],
    ],
    ['retainer not billable now', { billing_type: 'retainer', ...usage('2024-05', false) }, on, []],
    ['retainer without usage', { billing_type: 'retainer' }, on, []],
    ['non-billable', { billing_type: 'non_billable' }, on, []],
  ])('%s', (_name, json, modules, labels) => {
    // Only a retainer control carries its own label. The other two are named here from their kind,
    // so the rows pin kind and order, not the text a view shows for them.
    const shown = billingControls(project(json), modules).map((control) =>
      control.kind === 'retainer'
        ? control.label
        : control.kind === 'billTime'
          ? 'Bill time'
          : 'Invoice an amount',
    );
    expect(shown).toEqual(labels);
  });
});

/**
 * A null e-mail gives an entry without a profile, and ended false leaves ended_at null, which
 * makes the entry a running one.
 */
const entry = (id: string, email: string | null, ended: boolean, task: string | null = null) =>
  TimeEntry.fromJson({
    id,
    task,
    profile: email === null ? null : { id: `pr-${id}`, user_details: { email } },
    started_at: '2026-03-05T09:00:00Z',
    ended_at: ended ? '2026-03-05T10:00:00Z' : null,
  });

describe('the user’s running entry and task titles', () => {
  const entries = [
    entry('e1', 'me@orvan.example', true),
    entry('e2', 'other@orvan.example', false),
    entry('e3', 'Me@Orvan.Example', false, 't2'),
  ];

  // e1 is the user's but has ended, so the search passes over it to e3, whose e-mail differs only
  // in case. Without an e-mail the first running entry wins, here e2, although it is someone
  // else's.
  it.each([
    ['me@orvan.example', 'e3'],
    ['ME@ORVAN.EXAMPLE', 'e3'],
    [null, 'e2'],
    ['nobody@orvan.example', null],
  ])('with the e-mail %s it is %s', (email, id) => {
    expect(myRunningEntry(entries, email)?.id ?? null).toBe(id);
  });

  it('offers the open tasks in order and names an entry’s task only when loaded', () => {
    const tasks = [
      Task.fromJson({ id: 't1', title: 'Done one', status: 'Completed' }),
      Task.fromJson({ id: 't2', title: 'Fit the racks', status: 'In Progress' }),
      Task.fromJson({ id: 't3', title: 'Paint', status: 'New' }),
    ];
    expect(openTaskChoices(tasks)).toEqual([
      { id: 't2', title: 'Fit the racks' },
      { id: 't3', title: 'Paint' },
    ]);
    expect(openTaskChoices(null)).toEqual([]);
    // entries[2] is e3, logged on t2. The next two cases have a task id that cannot be looked up:
    // one is not among the loaded tasks, the other has no tasks loaded at all.
    expect(taskTitleOf(tasks, entries[2]!)).toBe('Fit the racks');
    expect(taskTitleOf(tasks, entry('e4', null, true, 'gone'))).toBeNull();
    expect(taskTitleOf(null, entries[2]!)).toBeNull();
  });
});

describe('timerStartFailure', () => {
  // With status 409 the fixed sentence replaces the server's message, even "Busy", and a running
  // case is preferred to a running project as the target, its id escaped ("c 1" becomes "c%201").
  // With any other status the running ids are ignored, and a missing message falls back to the
  // general sentence.
  it.each([
    [409, { running_case_id: 'c 1', running_project_id: 'p2' }, null, TIMER_RUNNING, '/tickets/c%201'],
    [409, { running_project_id: 'p2' }, null, TIMER_RUNNING, '/projects/p2'],
    [409, { detail: 'Busy' }, 'Busy', TIMER_RUNNING, null],
    [400, { running_project_id: 'p2' }, 'No such task.', 'No such task.', null],
    [0, null, null, 'Could not start the timer.', null],
  ])('status %s gives its sentence and target', (statusCode, data, message, sentence, target) => {
    expect(timerStartFailure({ statusCode, data, message })).toEqual({ message: sentence, target });
  });
});
