/*
 * Checks the greeting by hour, the header line with its date and the first name used to address
 * the user. Dates are built from local parts, so the results don't depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { friendlyFirstName, greetingFor, headerLine } from './header';

describe('header', () => {
  // Pairs such as 11:59 and 12:00 pin both sides of a change; the late greeting runs across
  // midnight.
  it.each([
    [4, 59, 'Working late'],
    [5, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [21, 59, 'Good evening'],
    [22, 0, 'Working late'],
    [0, 0, 'Working late'],
  ])('at %d:%d the greeting is %s', (hour, minute, greeting) => {
    expect(greetingFor(new Date(2025, 2, 4, hour, minute).getHours())).toBe(greeting);
  });

  it('writes the greeting and the local date', () => {
    expect(headerLine(new Date(2025, 2, 4, 9, 30))).toBe('Good morning  ·  Tue, Mar 4');
  });

  // A blank name falls back to the e-mail, and 'there' is the last resort.
  it.each([
    ['red-fox lane', null, 'Red'],
    [null, 'owl.tree42@example.com', 'Owl'],
    ['12345', null, '12345'],
    [null, 'fox_den@example.com', 'Fox'],
    ['   ', 'fox_den@example.com', 'Fox'],
    [null, null, 'there'],
    ['', '', 'there'],
    ['  Dana Whitfield ', 'dana@example.com', 'Dana'],
    ['mcKENZIE', null, 'Mckenzie'],
    [null, 'j.smith+crm@example.com', 'J'],
    [null, '42.7@example.com', '42.7'],
  ])('name %j and e-mail %j greet %s', (name, email, expected) => {
    expect(friendlyFirstName(name, email)).toBe(expected);
  });
});
