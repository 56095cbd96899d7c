/*
 * Pins down the texts and links the task page derives from a task: the due line, a comment's age,
 * an assignee's name and the linked record. The time-based cases hand in a fixed `now`, so their
 * results don't depend on the day the suite runs. The linked-record cases build a task from raw
 * JSON and resolve it twice over, against filled lists and against lists that are all null, which
 * covers both the real names and the fixed fallback texts.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { Task } from '../../model';
import { assigneeDisplayName, commentAge, relatedRecordOf, taskDueText } from './taskDetailRules';

describe('the due line', () => {
  // Months count from zero, so 2 is March. The evening hour matters: 8 March begins five and a
  // half hours later and must still read "Due Tomorrow", which counting in full 24-hour spans
  // would miss.
  const now = new Date(2027, 2, 7, 18, 30); // 7 March 2027, evening
  it.each([
    [calendarDate(2027, 2, 7), 'Due Today'],
    [calendarDate(2027, 2, 8), 'Due Tomorrow'],
    [calendarDate(2027, 2, 6), 'Due Yesterday'],
    [calendarDate(2027, 2, 5), '2 days overdue'],
    [calendarDate(2027, 2, 28), 'Due Mar 28, 2027'],
    [calendarDate(2028, 0, 1), 'Due Jan 1, 2028'],
  ])('counts device days: %s reads %s', (due, text) => {
    // `now` is passed explicitly because the function otherwise falls back to the current clock.
    expect(taskDueText(due, now)).toBe(text);
  });
});

describe('a comment age', () => {
  // Noon makes the ages easy to check: 11:18 is 42 minutes back, and 23 February is 5 + 7 = 12
  // days back, as February 2027 has 28 days.
  const now = new Date(2027, 2, 7, 12, 0);
  it.each([
    [new Date(2027, 2, 7, 11, 59, 30), 'Just now'],
    [new Date(2027, 2, 7, 11, 18), '42m ago'],
    [new Date(2027, 2, 7, 7, 0), '5h ago'],
    [new Date(2027, 1, 23, 12, 0), '12d ago'],
    [new Date(2026, 11, 1, 12, 0), '3mo ago'],
  ])('%s reads %s', (at, text) => {
    expect(commentAge(at, now)).toBe(text);
  });
});

// A padded name is trimmed, a blank one gives way to the part of the e-mail before the at sign,
// and a member with no details at all takes the same path as one with empty details.
it.each([
  [{ user_details: { name: '  Ana Ruiz ', email: 'ana@x.io' } }, 'Ana Ruiz'],
  [{ user_details: { name: ' ', email: 'ben.k@x.io' } }, 'ben.k'],
  [{ user_details: {} }, 'Unassigned'],
  [{}, 'Unassigned'],
])('an assignee %j is shown as %s', (member, name) => {
  expect(assigneeDisplayName(member)).toBe(name);
});

describe('the linked record', () => {
  // The links use the JSON keys, which differ from the kinds shown: `case` becomes a ticket and
  // `opportunity` a deal route.
  const task = (links: Record<string, string>) => Task.fromJson({ id: 't1', title: 'T', ...links });
  // Lead l2 has only blanks for a name, so joining and trimming leaves an empty string and the
  // e-mail is used instead.
  const lists = {
    accounts: [{ id: 'a1', name: 'Acme' }],
    leads: [
      { id: 'l1', firstName: 'Mia', lastName: 'Lund', email: 'mia@x.io' },
      { id: 'l2', firstName: ' ', lastName: '', email: 'no.name@x.io' },
    ],
    deals: [{ id: 'd1', name: 'Renewal' }],
    tickets: [{ id: 'c1', name: 'Printer down' }],
    projects: [{ id: 'p1', label: 'Launch' }],
    projectsOn: true,
  };
  // Stands for lists that aren't loaded. `projectsOn` stays true, so the case for switched-off
  // projects overrides it.
  const none = { accounts: null, leads: null, deals: null, tickets: null, projects: null, projectsOn: true };

  // Each row holds a title, the task's links, the lists to search and the expected kind, name and
  // route. The first row sets two links at once to fix the precedence of accounts over leads.
  it.each([
    ['an account before a lead', { account: 'a1', lead: 'l1' }, lists, ['Account', 'Acme', null]],
    ['a lead by name', { lead: 'l1' }, lists, ['Lead', 'Mia Lund', '/leads/l1']],
    ['a nameless lead by e-mail', { lead: 'l2' }, lists, ['Lead', 'no.name@x.io', '/leads/l2']],
    ['a deal', { opportunity: 'd1' }, lists, ['Opportunity', 'Renewal', '/deals/d1']],
    ['a ticket', { case: 'c1' }, lists, ['Ticket', 'Printer down', '/tickets/c1']],
    ['a project', { project: 'p1' }, lists, ['Project', 'Launch', '/projects/p1']],
    ['an account not loaded yet', { account: 'a9' }, none, ['Account', 'Selected account', null]],
    ['a lead not loaded', { lead: 'l9' }, none, ['Lead', 'Selected lead', '/leads/l9']],
    ['a deal not loaded', { opportunity: 'd9' }, none, ['Opportunity', 'Selected deal', '/deals/d9']],
    ['a ticket not loaded', { case: 'c9' }, none, ['Ticket', 'Selected ticket', '/tickets/c9']],
    [
      'a project while projects are off',
      { project: 'p1' },
      { ...none, projectsOn: false },
      ['Project', 'Selected project', null],
    ],
    ['an id with a slash, encoded', { lead: 'a/b' }, none, ['Lead', 'Selected lead', '/leads/a%2Fb']],
  ])('%s', (_, links, from, [kind, name, route]) => {
    // Should the result be null, the optional chaining yields three undefined values, which can't
    // equal the expected strings, so the case fails with a readable difference.
    const related = relatedRecordOf(task(links), from);
    expect([related?.kind, related?.name, related?.route]).toEqual([kind, name, route]);
  });

  it('is none without a link', () => {
    expect(relatedRecordOf(task({}), lists)).toBeNull();
  });
});
