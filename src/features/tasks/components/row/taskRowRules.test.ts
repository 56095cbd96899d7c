/*
 * Pins the rules that turn a task and a moment into what its row shows: the due label, its colour
 * and weight, the related line, the chips, and the shape that decides the row's height. The cases
 * are tables of inputs and expected results, with the clock passed in as a fixed date, so no
 * result depends on the day the tests run. Tasks are built through `Task.fromJson`, so the field
 * names and status texts it reads matter here too.
 */
import { describe, expect, it } from 'vitest';
import { Task } from '../../model';
import {
  dueTone,
  formatDueTime,
  isUrgentDue,
  metaChips,
  relatedLabel,
  TASK_ROW_FONTS,
  taskRowShape,
} from './taskRowRules';

/**
 * A moment in March 2025 (month index 2) in local time, because the rules compare local calendar
 * days.
 */
const at = (day: number, hours = 0, minutes = 0) => new Date(2025, 2, day, hours, minutes);

describe('formatDueTime', () => {
  // Overdue days are whole 24-hour spans: 60 hours late gives 2, and 50 minutes across midnight
  // gives 0. A time already past on the same day still reads "Today".
  it.each<[string, Date | null, Date, string]>([
    ['no due date', null, at(7, 10), 'No due date'],
    ['two and a half days late', at(5, 0), at(7, 12), '2d overdue'],
    ['yesterday 23:30 seen at 00:20', at(6, 23, 30), at(7, 0, 20), '0d overdue'],
    ['today at midnight, already past', at(7), at(7, 10), 'Today 12:00 AM'],
    ['today 00:45', at(7, 0, 45), at(7, 10), 'Today 12:45 AM'],
    ['today 09:05', at(7, 9, 5), at(7, 8), 'Today 9:05 AM'],
    ['today 12:05', at(7, 12, 5), at(7, 8), 'Today 12:05 PM'],
    ['today 13:05', at(7, 13, 5), at(7, 8), 'Today 1:05 PM'],
    ['tomorrow', at(8), at(7, 10), 'Tomorrow 12:00 AM'],
    ['a later day of another year', new Date(2027, 2, 7), at(1), 'Mar 7'],
  ])('%s', (_, due, now, label) => {
    expect(formatDueTime(due, now)).toBe(label);
  });
});

describe('due colour and weight', () => {
  const task = (due: Date | null, status = 'New') =>
    Task.fromJson({ id: 't', title: 'T', status, due_date: due === null ? null : due.toISOString() });

  // Hours ahead are rounded down before the comparison with 2: at 22:01 midnight is 1 h 59 min
  // away, which counts as 1 and is soon; at 21:59 it is 2 h 1 min, which is not. Completion
  // silences the colour only, as the weight looks at the date alone.
  it.each<[string, Task, Date, string, boolean]>([
    ['no due date', task(null), at(7, 10), 'quiet', false],
    ['overdue', task(at(7, 9)), at(7, 10), 'overdue', true],
    ['within two hours', task(at(7, 11, 30)), at(7, 10), 'soon', true],
    ['later today', task(at(7, 18)), at(7, 10), 'laterToday', false],
    ['tomorrow midnight after 22:00', task(at(8)), at(7, 22, 1), 'soon', true],
    ['tomorrow midnight before 22:00', task(at(8)), at(7, 21, 59), 'quiet', false],
    ['completed and long past: grey but semi-bold', task(at(2), 'Completed'), at(7, 10), 'quiet', true],
  ])('%s', (_, shown, now, tone, urgent) => {
    expect([dueTone(shown, now), isUrgentDue(shown.dueDate, now)]).toEqual([tone, urgent]);
  });
});

describe('related line and meta chips', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['none', {}, ''],
    ['a ticket', { case: { id: 'c1', name: 'Printer jam' } }, 'Ticket: Printer jam'],
    ['a deal', { opportunity: { id: 'o1', name: 'Spring order' } }, 'Opportunity: Spring order'],
  ])('%s', (_, links, label) => {
    expect(relatedLabel(Task.fromJson({ id: 't', title: 'T', ...links }))).toBe(label);
  });

  // Only the in-progress status earns a chip. Five tags show the first three, then "+2" for the
  // rest.
  it.each<[string, string, string[], [string | null, string[]]]>([
    ['new without tags', 'New', [], [null, []]],
    ['in progress without tags', 'In Progress', [], ['In Progress', []]],
    ['five tags', 'Completed', ['a', 'b', 'c', 'd', 'e'], [null, ['a', 'b', 'c', '+2']]],
  ])('%s', (_, status, tags, [chip, shown]) => {
    const meta = metaChips(
      Task.fromJson({ id: 't', title: 'T', status, tags: tags.map((name) => ({ name })) }),
    );
    expect([meta.status?.label ?? null, meta.tags]).toEqual([chip, shown]);
  });
});

describe('taskRowShape', () => {
  // Titles draw 10 px a letter and chips 5 px; a 393 px row leaves 257 px beside its box and marks.
  const measure = (text: string, font: string) => text.length * (font === TASK_ROW_FONTS.title ? 10 : 5);
  const task = (title: string, status = 'New', tags: string[] = []) =>
    Task.fromJson({ id: 't', title, status, tags: tags.map((name) => ({ name })) });
  const long = 'x'.repeat(30);

  // Room is 393 - 136 = 257: 25 letters take 250 and fit, 26 take 260 and wrap. A chip adds 14 px
  // of frame to its text, and the first chip opens a line even when it is wider than the room.
  it.each<[string, Task, string]>([
    ['a title that fits, no chips', task('y'.repeat(25)), 'title1-meta0'],
    ['a title a letter too wide', task('y'.repeat(26)), 'title2-meta0'],
    ['a very long title still takes two lines', task('y'.repeat(200)), 'title2-meta0'],
    ['status and a tag on one line', task('T', 'In Progress', ['VIP']), 'title1-meta1'],
    // 164 px chips: two do not share a line; "+2" joins the third.
    ['five long tags wrap to three lines', task('T', 'New', [long, long, long, 'a', 'b']), 'title1-meta3'],
    ['one chip wider than the row stays one line', task('T', 'New', ['z'.repeat(60)]), 'title1-meta1'],
  ])('%s', (_, shown, shape) => {
    expect(taskRowShape(shown, 393, measure)).toBe(shape);
  });

  // Without widths a title over 34 letters counts as two lines, and any chips count as one line.
  it('goes by the title length where nothing measures text', () => {
    const none = () => null;
    expect(taskRowShape(task('y'.repeat(35), 'New', ['VIP']), 393, none)).toBe('title2-meta1');
    expect(taskRowShape(task('y'.repeat(34)), 393, none)).toBe('title1-meta0');
  });
});
