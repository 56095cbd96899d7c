import { describe, expect, it } from 'vitest';
import { Task } from '../../model';
import { dueTone, formatDueTime, isUrgentDue, metaChips, relatedLabel } from './taskRowRules';

const at = (day: number, hours = 0, minutes = 0) => new Date(2025, 2, day, hours, minutes);

describe('formatDueTime', () => {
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
