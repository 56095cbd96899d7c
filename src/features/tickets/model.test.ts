/*
 * Checks how ticket JSON becomes the `Ticket` the app works with, and what is derived from it
 * afterwards. Most cases are deliberately odd input: wrong types, blanks, missing keys and mixed
 * lists, each with the default or reduced value it must give. Times are passed in explicitly, so
 * SLA states and ages do not depend on the clock of the machine. The last group covers the list
 * page and the bulk answers, which drop entries that are not objects.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  BulkUpdateCasesResponse,
  CaseListResponse,
  Ticket,
  TicketPriority,
  TicketStatus,
  TicketType,
  ticketAgeText,
} from './model';

/**
 * Stands in for the current time: it is the fallback for a missing creation time and the point
 * from which ages are counted.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const read = (json: JsonObject) => Ticket.fromJson(json, NOW);

// Contact ids and contact names can differ in length, so an index into one is no index into the
// other: the third contact has no id but still gets the name "Contact". " Ann " and "Lee" are
// joined by a blank and only the ends are trimmed, which leaves two blanks inside "Ann  Lee". An
// empty e-mail is still used as the name; only a null one gives "Contact".
describe('Ticket.fromJson', () => {
  // Each row carries a function that picks the field to compare. Enum texts must match exactly, so
  // "closed" and "Closed " both read as New. An id given as a number becomes text, but a count
  // given as text is not converted and falls back to 0. Of the three assignees "x" is dropped for
  // not being an object, and the one with an empty id stays in `assignees` but not in
  // `assignedTo`, giving 2 and ["p1"]. Months in `new Date(2026, 2, 1, 8, 30)` count from 0, so 2
  // is March.
  it.each<[string, JsonObject, (ticket: Ticket) => unknown, unknown]>([
    ['status of another case', { status: 'closed' }, (t) => t.status, TicketStatus.newStatus],
    ['status with a trailing blank', { status: 'Closed ' }, (t) => t.status, TicketStatus.newStatus],
    ['absent priority', {}, (t) => t.priority, TicketPriority.normal],
    ['a number as type', { case_type: 7 }, (t) => t.caseType, TicketType.question],
    ['a number as id', { id: 42 }, (t) => t.id, '42'],
    ['a decimal escalation count', { escalation_count: 2.9 }, (t) => t.escalationCount, 2],
    ['a text child count', { child_count: '3' }, (t) => t.childCount, 0],
    ['custom fields as a list', { custom_fields: [1, 2] }, (t) => t.customFields, {}],
    ['missing creation time', {}, (t) => t.createdAt, NOW],
    [
      'a zone-less time is local',
      { created_at: '2026-03-01T08:30:00' },
      (t) => t.createdAt,
      new Date(2026, 2, 1, 8, 30),
    ],
    [
      'a bare close date is local midnight',
      { closed_on: '2024-03-05' },
      (t) => t.closedOn,
      new Date(2024, 2, 5),
    ],
    [
      'assignees: a text entry is dropped, an empty id is kept only as an object',
      { assigned_to: ['x', { id: '' }, { id: 'p1' }] },
      (t) => [t.assignees.length, t.assignedTo],
      [2, ['p1']],
    ],
    [
      'contact names: blank names fall back to the e-mail, else "Contact"',
      {
        contacts: [
          { id: 'c1', first_name: ' Ann ', last_name: 'Lee' },
          { id: 'c2', first_name: ' ', email: '' },
          { first_name: '', last_name: null },
        ],
      },
      (t) => [t.contacts, t.contactNames],
      [
        ['c1', 'c2'],
        ['Ann  Lee', '', 'Contact'],
      ],
    ],
    [
      'a restricted parent hides its name and status',
      { parent_summary: { id: 'p', name: 'Secret', status: 'New', restricted: true } },
      (t) => [t.parent?.name, t.parent?.status],
      ['A ticket you cannot open', null],
    ],
  ])('%s', (_, json, field, expected) => {
    expect(field(read(json))).toEqual(expected);
  });

  it('names the first assignee by the e-mail before its "@"', () => {
    const named = (assigned: unknown[]) => read({ assigned_to: assigned as JsonObject[] }).assignedToName;
    expect(named([{ id: 'p', user_details: { email: 'dana.w@x.example' } }, { id: 'q' }])).toBe('dana.w');
    expect(named([{ id: 'p', user_details: { email: '' } }])).toBe('Unassigned');
    expect(named([])).toBe('Unassigned');
  });

  it('is equal by id alone and keeps every field through copyWith', () => {
    const ticket = read({ id: 't1', name: 'One', priority: 'High', tags: [{ id: 'g', name: 'VIP' }] });
    expect(ticket.equals(read({ id: 't1', name: 'Other' }))).toBe(true);
    // `copyWith` spreads the instance into a new `Ticket`, so a field is kept only while it is an
    // own property; a getter on the class would not be copied.
    const copy = ticket.copyWith({ comments: [] });
    expect([copy.name, copy.priority, copy.tags, copy.tagNames]).toEqual([
      'One',
      TicketPriority.high,
      ['g'],
      ['VIP'],
    ]);
  });

  it('writes the form of the server, with a close date only when set', () => {
    const json = { id: 't', name: 'N', status: 'Closed', account: { id: 'a' }, tags: [{ id: 'g' }] };
    // Nested objects shrink to their ids, and defaults the input lacked, such as Normal and
    // Question, are written out.
    expect(read(json).toJson()).toEqual({
      id: 't',
      name: 'N',
      status: 'Closed',
      priority: 'Normal',
      case_type: 'Question',
      description: null,
      account: 'a',
      assigned_to: [],
      tags: ['g'],
      contacts: [],
      custom_fields: {},
    });
    // A bare date is read as local midnight, and must come back as the same calendar day.
    expect(read({ ...json, closed_on: '2024-03-05' }).toJson().closed_on).toBe('2024-03-05');
  });
});

describe('SLA state at a time', () => {
  const created = '2026-03-10T08:00:00Z';
  // Fractions work too: `hour(0.01)` is 36 seconds after creation.
  const hour = (h: number) => new Date(Date.parse(created) + h * 3_600_000);
  // The three flags are first response breached, resolution breached and at risk. With a target of
  // 2 hours the limit is 10:00Z, so `hour(3)`, 11:00Z, is a breach unless an answer came. The
  // comparison is strict: a target of 0 hours is not yet breached at the moment of creation, hence
  // the 36 seconds. A breach of either target switches the at-risk state off, even when the risk
  // flag belongs to the other one.
  it.each<[string, JsonObject, Date, [boolean, boolean, boolean]]>([
    [
      'hours elapsed without a first response',
      { sla_first_response_hours: 2 },
      hour(3),
      [true, false, false],
    ],
    [
      'zero hours breach as soon as the clock passed',
      { sla_first_response_hours: 0 },
      hour(0.01),
      [true, false, false],
    ],
    [
      'answered in time',
      { sla_first_response_hours: 2, first_response_at: created },
      hour(3),
      [false, false, false],
    ],
    [
      'the server flag wins over an answer',
      { is_sla_first_response_breached: true, first_response_at: created },
      hour(0),
      [true, false, false],
    ],
    ['resolution hours elapsed', { sla_resolution_hours: 4 }, hour(5), [false, true, false]],
    [
      'at risk and not breached',
      { is_sla_resolution_at_risk: true, sla_resolution_hours: 4 },
      hour(1),
      [false, false, true],
    ],
    [
      'at risk but breached is not at risk',
      { is_sla_first_response_at_risk: true, is_sla_resolution_breached: true },
      hour(0),
      [false, true, false],
    ],
  ])('%s', (_, json, at, expected) => {
    const ticket = read({ created_at: created, ...json });
    expect([
      ticket.isFirstResponseSlaBreached(at),
      ticket.isResolutionSlaBreached(at),
      ticket.isSlaAtRisk(at),
    ]).toEqual(expected);
  });
});

describe('ticketAgeText', () => {
  const ago = (ms: number) => ticketAgeText(new Date(NOW.getTime() - ms), NOW);
  // Units are cut off, not rounded: 3 hours 59 minutes reads "3h". Day 30 still counts in days and
  // day 31 starts the months. A negative age is a time in the future.
  it.each([
    [-60_000, 'Just now'],
    [59_000, 'Just now'],
    [5 * 60_000, '5m ago'],
    [3 * 3_600_000 + 59 * 60_000, '3h ago'],
    [30 * 86_400_000, '30d ago'],
    [31 * 86_400_000, '1mo ago'],
    [95 * 86_400_000, '3mo ago'],
  ])('%i ms ago reads "%s"', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });
});

describe('list and bulk answers', () => {
  it('keeps the count, the next offset and the case objects', () => {
    // The count is the server's total of matches, so it stays 41 although this page keeps one
    // case.
    const page = CaseListResponse.fromJson({ cases_count: 41, offset: 20, cases: [{ id: 'a' }, 'x'] });
    expect([page.casesCount, page.offset, page.cases.map((c) => c.id)]).toEqual([41, 20, ['a']]);
    // A null offset has to stay null, as it means that no page follows; 0 would read as a real
    // offset.
    expect(CaseListResponse.fromJson({ offset: null }).offset).toBeNull();
  });

  it('reads one outcome per ticket; a missing list is empty', () => {
    // The numeric id comes back as the text "7", so callers must compare it with text ids.
    const answer = BulkUpdateCasesResponse.fromJson({ results: [{ id: 7, status: 'no_access' }, 3] });
    expect(answer.results.map((r) => [r.id, r.status])).toEqual([['7', 'no_access']]);
    expect(BulkUpdateCasesResponse.fromJson({ results: 'x' }).results).toEqual([]);
  });
});
