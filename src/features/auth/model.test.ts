/*
 * Runs the sign-in rules as plain functions, mostly through tables whose rows pair an input with
 * the results expected of it.
 */
import { describe, expect, it } from 'vitest';
import {
  canResend,
  codeError,
  codeInputValue,
  codeScreenLocation,
  cooldownAfterTick,
  loginEmailError,
  loginPasswordError,
  magicEmailError,
  resendLabel,
} from './model';

describe('e-mail checks', () => {
  // Both forms refuse the same addresses, each in its own words: the third row lacks an @, the
  // fourth a dot. The last passes because blanks are trimmed and capitals don't matter.
  it.each([
    ['', 'Enter your email', 'Email is required'],
    ['   ', 'Enter your email', 'Email is required'],
    ['dana.example.com', 'Enter a valid email', 'Please enter a valid email'],
    ['dana@example', 'Enter a valid email', 'Please enter a valid email'],
    ['  Dana@Example.COM ', null, null],
  ])('%j gives %j on the password form and %j on the code form', (text, login, magic) => {
    expect(loginEmailError(text)).toBe(login);
    expect(magicEmailError(text)).toBe(magic);
  });

  it('refuses only an empty password; blanks count as text', () => {
    expect(loginPasswordError('')).toBe('Enter your password');
    expect(loginPasswordError('   ')).toBeNull();
  });
});

describe('code rules', () => {
  // Other characters go before the cut to six: `12a3-45 67` becomes `1234567`, then `123456`.
  // Cutting first would leave only `1234`.
  it.each([
    ['12a3-45 67', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('the field keeps the digits of %j: %j', (raw, kept) => {
    expect(codeInputValue(raw)).toBe(kept);
  });

  it.each([
    ['123456', null],
    [' 123456 ', null],
    ['12345', 'Enter the 6-digit code from your email.'],
    ['', 'Enter the 6-digit code from your email.'],
  ])('%j checks as %j', (code, error) => {
    expect(codeError(code)).toBe(error);
  });

  it('encodes the address into the code screen location', () => {
    // A bare + in a query string is commonly read back as a blank, so it has to travel as %2B.
    expect(codeScreenLocation('a+b@x.io')).toBe('/magic-link/code?email=a%2Bb%40x.io');
  });
});

describe('resend countdown', () => {
  // A running cooldown outranks a resend under way, as the second row shows; the button is
  // tappable only when neither holds.
  it.each([
    [30, false, 'Resend code in 30s', false],
    [1, true, 'Resend code in 1s', false],
    [0, true, 'Sending…', false],
    [0, false, 'Resend code', true],
  ])('cooldown %i, resending %j: %j, tappable %j', (cooldown, resending, label, tappable) => {
    expect(resendLabel(cooldown, resending)).toBe(label);
    expect(canResend(cooldown, resending)).toBe(tappable);
  });

  it('counts down to 0 and stays there', () => {
    expect([30, 2, 1, 0].map(cooldownAfterTick)).toEqual([29, 1, 0, 0]);
  });
});
