/*
 * Checks the two summary texts by feeding raw JSON through the parser and comparing whole
 * sentences, bad and missing fields included.
 */
import { describe, expect, it } from 'vitest';
import { CalendarFeed, feedTitle, lastFetchedText } from './model';

/**
 * Starting from local clock parts makes the UTC string read back as the same local time, so 15:07
 * gives 3:07 PM in whatever time zone the tests run.
 */
const local = (date: Date) => date.toISOString();

describe('the calendar feed', () => {
  it.each([
    [{ enabled: true, created_at: local(new Date(2024, 2, 5, 15, 7)) }, 'On, URL created Mar 5, 2024'],
    [{ enabled: true }, 'On'],
    [{ enabled: true, created_at: 'not a time' }, 'On'],
    [{ enabled: 'true', created_at: local(new Date(2024, 2, 5)) }, 'Off'],
    [{ enabled: false }, 'Off'],
    [{}, 'Off'],
  ])('titles %j "%s"', (json, title) => {
    expect(feedTitle(CalendarFeed.fromJson(json))).toBe(title);
  });

  it('says when a calendar app last read it, or that none has', () => {
    expect(lastFetchedText(CalendarFeed.fromJson({ enabled: true }))).toBe(
      'No calendar app has read it yet.',
    );
    expect(
      lastFetchedText(
        CalendarFeed.fromJson({ enabled: true, last_used_at: local(new Date(2024, 2, 5, 15, 7)) }),
      ),
    ).toBe('A calendar app read it on Mar 5, 2024 3:07 PM.');
  });
});
