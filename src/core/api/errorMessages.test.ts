/*
 * Pins which part of a failed answer becomes the sentence shown to the user. `extractErrorMessage`
 * is given a decoded body and a status, `settingsWriteMessage` a whole response; the two search in
 * different orders and treat blank text differently, so each has its own table.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './apiResponse';
import { extractErrorMessage, settingsWriteMessage } from './errorMessages';

describe('extractErrorMessage', () => {
  // The rows fix this precedence: "detail", a text "message", "errors" as text, "errors" as a map,
  // "non_field_errors", the whole body as a field map, then the status. With `{ errors: { a: [] },
  // limit: 'Too many' }` the map yields null, so the body is scanned and gives "Limit: Too many".
  it.each([
    [
      'nested field errors, empty lists giving nothing',
      {
        errors: {
          first_name: ['This field is required.'],
          address: { postal_code: ['Too long.'] },
          tags: [],
        },
      },
      'First name: This field is required.\nPostal code: Too long.',
    ],
    [
      'the body as a field map',
      { email: ['Enter a valid email address.'] },
      'Email: Enter a valid email address.',
    ],
    [
      '"errors" as an array is a field of the body',
      { errors: ['Closed tickets cannot be edited.'] },
      'Errors: Closed tickets cannot be edited.',
    ],
    ['"detail" of any type wins', { detail: 42, message: 'no' }, '42'],
    ['"detail" null prints as null', { detail: null }, 'null'],
    ['an empty "message" text is still the message', { message: '', errors: 'x' }, ''],
    ['a non-text "message" is passed over', { message: 5, errors: 'Quota reached' }, 'Quota reached'],
    ['an empty "errors" text falls through', { errors: '', non_field_errors: ['Pick one', 'x'] }, 'Pick one'],
    [
      '"errors" map without sentences falls through to the body',
      { errors: { a: [] }, limit: 'Too many' },
      'Limit: Too many',
    ],
    ['text and number fields', { code: 7, reason_text: 'Bad', flag: true, empty: '' }, 'Reason text: Bad'],
    ['a non-text first item is printed', { amount: [{ min: 1 }] }, 'Amount: {"min":1}'],
    ['nothing usable', { a: 1, b: null }, 'Request failed with status 422'],
    ['an array body', ['x'], 'Request failed with status 422'],
    ['no body', null, 'Request failed with status 422'],
  ])('%s', (_, body, expected) => {
    expect(extractErrorMessage(body, 422)).toBe(expected);
  });
});

describe('settingsWriteMessage', () => {
  // A null `message` stays null here, since a default parameter replaces only undefined; that is
  // how the last test removes the response's own sentence.
  const failed = (data: unknown, message: string | null = 'Request failed with status 400') =>
    new ApiResponse({ success: false, data: data as never, message, statusCode: 400 });

  // Unlike above, no field label is added. In the first row `a` is skipped for its empty list and
  // `name[0]` is returned although it is empty; plain texts must be non-blank, yet are returned
  // with their spaces.
  it.each([
    [
      'first non-empty list of the errors map, even an empty text',
      { errors: { a: [], name: ['', 'x'] } },
      '',
    ],
    ['first non-blank text of the errors map, untrimmed', { errors: { a: '  ', b: ' Bad ' } }, ' Bad '],
    ['errors as text', { errors: 'Limit reached' }, 'Limit reached'],
    ['message after blank errors', { errors: '   ', message: 'Not allowed' }, 'Not allowed'],
    ['the response message last', { errors: '   ' }, 'Request failed with status 400'],
  ])('%s', (_, data, expected) => {
    expect(settingsWriteMessage(failed(data))).toBe(expected);
  });

  it('falls back to a fixed sentence', () => {
    // Whitespace counts as blank in both places, so neither the body nor the response message is
    // taken.
    expect(settingsWriteMessage(failed({ errors: '  ' }, '  '))).toBe('Something went wrong');
    expect(settingsWriteMessage(failed(null, null))).toBe('Something went wrong');
  });
});
