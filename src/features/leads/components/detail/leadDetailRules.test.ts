/*
 * Checks the pure rules behind the lead page: money, address, share text, links, dates, follow-up
 * range, note rights, description length and timeline. Most cases build a lead from JSON with the
 * `lead` helper, so they also pass through the model's parsing, and compare the result with the
 * exact text or value expected. No case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { Attachment } from '@/ui/attachments/attachment';
import { Comment } from '@/ui/notes/comment';
import { Lead } from '../../model';
import {
  canManageNote,
  followUpDays,
  leadAddressText,
  leadDateLabel,
  leadMoneyShort,
  leadShareText,
  leadTimelineEvents,
  shortDescription,
  webLinkOf,
} from './leadDetailRules';

/**
 * The given fields are spread last, so a case can replace the id and first name too.
 */
const lead = (json: Record<string, unknown>) => Lead.fromJson({ id: 'l1', first_name: 'Ada', ...json });

describe('leadMoneyShort', () => {
  // Amounts from 10,000 lose their decimal and those from 1,000,000 turn to M. As the unrounded
  // amount decides, 9,999 is still below 10,000 and gives 9.999, shown as "10.0K", and 999,999
  // stays in K as "1000K". For -2,500 the size picks the unit and the sign follows the symbol.
  it.each<[string | null, number, string]>([
    ['USD', 2_500_000, '$2.5M'],
    ['EUR', 12_345, '€12K'],
    ['GBP', 1_500, '£1.5K'],
    ['INR', 999, '₹999'],
    ['CHF', 15_000, 'CHF 15K'],
    [null, 50, '$50'],
    ['', 50, '$50'],
    // The thresholds are taken before rounding.
    ['USD', 9_999, '$10.0K'],
    ['USD', 10_000, '$10K'],
    ['USD', 999_999, '$1000K'],
    ['USD', 1_000_000, '$1.0M'],
    ['USD', -2_500, '$-2.5K'],
  ])('%s %d reads %s', (currency, amount, expected) => {
    expect(leadMoneyShort(currency, amount)).toBe(expected);
  });
});

it('leaves out blank address parts and joins the place on one line', () => {
  // The state is a single space and must leave neither a gap nor a separator behind.
  expect(leadAddressText(lead({ city: ' Leeds ', postcode: 'LS1', country: 'UK', state: ' ' }))).toBe(
    'Leeds LS1\nUK',
  );
  expect(leadAddressText(lead({ address_line: '1 Mill St', city: 'York' }))).toBe('1 Mill St\nYork');
});

it('shares name, company, job title, e-mail and phone, leaving out what is blank', () => {
  expect(
    leadShareText(
      lead({
        last_name: 'Quill',
        company_name: 'Quill Ltd',
        job_title: '',
        email: 'ada@q.example',
        phone: ' ',
      }),
    ),
  ).toBe('Ada Quill\nQuill Ltd\nada@q.example');
});

describe('webLinkOf', () => {
  // A bare host gets https. The second javascript case has "//" after its colon, so it looks like
  // a full address and must still give null.
  it.each<[string | null, string | null]>([
    ['example.com', 'https://example.com/'],
    ['  http://example.com/a?b=1 ', 'http://example.com/a?b=1'],
    ['https://www.linkedin.com/in/ada', 'https://www.linkedin.com/in/ada'],
    ['javascript:alert(1)', null],
    ['javascript://%0Aalert(1)', null],
    ['ftp://files.example.com', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (text, expected) => {
    expect(webLinkOf(text)).toBe(expected);
  });
});

it('reads a date as the calendar day its text names, whatever the zone', () => {
  // 23:30 at -08:00 is already 07:30 on March 6 in UTC, so the expected March 5 can come only from
  // the date as written.
  const row = lead({ next_follow_up: '2025-03-05T23:30:00-08:00', close_date: '2025-12-31' });
  expect(leadDateLabel(row, 'nextFollowUp', row.nextFollowUp)).toBe('Mar 5, 2025');
  expect(leadDateLabel(row, 'closeDate', row.closeDate)).toBe('Dec 31, 2025');
  expect(leadDateLabel(row, 'lastContacted', row.lastContacted)).toBeNull();
});

describe('followUpDays', () => {
  // Months count from 0, so this is 15 June 2026 and a week ahead is the 22nd.
  const today = calendarDate(2026, 5, 15);
  // 3 January 2025 lies within the range and still opens on today: a past day isn't kept just
  // because it could be picked.
  it.each<[string, Date | null, Date]>([
    ['a week ahead without a stored day', null, calendarDate(2026, 5, 22)],
    ['the stored day', calendarDate(2026, 8, 1), calendarDate(2026, 8, 1)],
    ['today for a past day', calendarDate(2025, 0, 3), today],
    ['the last day for one beyond it', calendarDate(2031, 0, 1), calendarDate(2029, 0, 1)],
  ])('opens on %s', (_, stored, initial) => {
    expect(followUpDays(today, stored)).toEqual({
      first: calendarDate(2025, 0, 1),
      last: calendarDate(2029, 0, 1),
      initial,
    });
  });
});

it('lets an administrator or the author, in any letter case, change a note', () => {
  const note = new Comment('n1', 'Hi', new Date(), 'p1', 'Ann@Example.com');
  expect(canManageNote(note, false, 'ann@example.com')).toBe(true);
  expect(canManageNote(note, false, 'bo@example.com')).toBe(false);
  expect(canManageNote(note, true, 'bo@example.com')).toBe(true);
  // A note made without an author and a user without an e-mail must not count as a match.
  expect(canManageNote(new Comment('n2', 'Hi', new Date()), false, null)).toBe(false);
});

it('cuts a description past 200 characters', () => {
  // Exactly 200 characters stay whole; at 201 the last one gives way to the ellipsis.
  expect(shortDescription('a'.repeat(200))).toBe('a'.repeat(200));
  expect(shortDescription('a'.repeat(201))).toBe(`${'a'.repeat(200)}…`);
});

it('merges notes, dated files and the creation into one timeline, newest first', () => {
  const at = (day: number) => new Date(Date.UTC(2025, 0, day));
  // The rows are dated the 1st, 2nd and 3rd; the file without a date has no place in the order and
  // is left out.
  const row = lead({ created_at: at(1).toISOString() }).copyWith({
    comments: [new Comment('n1', 'Called', at(3), 'p1', 'ann@example.com')],
    attachments: [
      new Attachment({ id: 'f1', fileName: 'card.png', createdAt: at(2), createdBy: 'Bo' }),
      new Attachment({ id: 'f2', fileName: 'undated.pdf' }),
    ],
  });
  // The note's author is given only by e-mail, so the actor is the part before the "@". The
  // creation has no actor here.
  expect(leadTimelineEvents(row, []).map((event) => [event.actor, event.action, event.body ?? null])).toEqual(
    [
      ['ann', 'commented', 'Called'],
      ['Bo', 'uploaded card.png', null],
      ['', 'Lead created', null],
    ],
  );
});
