// The lead form's field checks: each takes the field's text and gives the message shown under it,
// or null when the text passes. Every check looks at the text without surrounding white space.

import { readDecimalText, readWholeNumberText } from '@/core/numbers';

export type FieldValidator = (text: string) => string | null;

/** A check that refuses only a blank text, with `message`. */
const required =
  (message: string): FieldValidator =>
  (text) =>
    text.trim() === '' ? message : null;

export const leadTitleError = required('Lead title is required');
export const leadFirstNameError = required('First name is required');
export const leadLastNameError = required('Last name is required');
export const leadCompanyError = required('Company is required');

// \w without the u flag is an ASCII letter, digit or underscore.
const EMAIL_PATTERN = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;

export function leadEmailError(text: string): string | null {
  const email = text.trim();
  if (email === '') return 'Email is required';
  return EMAIL_PATTERN.test(email) ? null : 'Enter a valid email';
}

/** The characters the phone field accepts as they are typed. */
export const PHONE_ALLOWED = /[0-9+\-\s().]/;

/** `text` keeping only the characters that `allowed` (a one-character pattern) matches. */
export function keepAllowed(text: string, allowed: RegExp): string {
  return [...text].filter((char) => allowed.test(char)).join('');
}

export function leadPhoneError(text: string): string | null {
  const phone = text.trim();
  if (phone === '') return null;
  return keepAllowed(phone, /\d/).length < 6 ? 'Enter a valid phone' : null;
}

const HTTP_START = /^https?:\/\//i;

/** A blank text passes; anything else must be an http or https address with a host. */
export function leadUrlError(text: string): string | null {
  const url = text.trim();
  if (url === '') return null;
  return HTTP_START.test(url) && hostOf(url) !== '' ? null : 'Enter a valid URL (https://...)';
}

/** The host of an absolute URL; empty when the text does not read as one. */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/** The number a decimal text stands for; null for any other text. */
export const readDecimal = readDecimalText;

/** The whole number a text of digits (with a sign) stands for; null for any other text. */
export const readWholeNumber = (text: string): number | null => readWholeNumberText(text);

export function leadEstimatedValueError(text: string): string | null {
  const value = text.trim();
  if (value === '') return null;
  const amount = readDecimal(value);
  if (amount === null) return 'Enter a number';
  return amount < 0 ? 'Must be ≥ 0' : null;
}

export function leadProbabilityError(text: string): string | null {
  const value = text.trim();
  if (value === '') return null;
  const probability = readWholeNumber(value);
  if (probability === null) return 'Enter a number';
  return probability < 0 || probability > 100 ? '0-100' : null;
}

/**
 * The phone text tidied when the field is submitted: single blanks between parts, no leading
 * characters other than digits and "+", no trailing ones other than digits and ")".
 */
export function tidyPhone(text: string): string {
  if (text === '') return text;
  return text
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/^[^\d+]+/, '')
    .replace(/[^\d)]+$/, '');
}
