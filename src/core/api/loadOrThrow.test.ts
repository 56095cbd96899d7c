/*
 * Checks both ends of `loadOrThrow`: a success with data goes through `read`, anything else
 * becomes an error whose text and time-out mark the screens can use.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './apiResponse';
import { isTimedOut, loadOrThrow } from './loadOrThrow';

/**
 * Doubling makes the result differ from the data: 21 must come out as 42, which shows that `read`
 * was applied.
 */
const read = (data: { n: number }) => data.n * 2;

describe('loadOrThrow', () => {
  it('reads the data of a success, also of a request still under way', async () => {
    const answer = new ApiResponse({ success: true, data: { n: 21 }, statusCode: 200 });
    expect(await loadOrThrow(answer, read, 'Could not load.')).toBe(42);
    expect(await loadOrThrow(Promise.resolve(answer), read, 'Could not load.')).toBe(42);
  });

  // An empty message and an absent one both give the fallback. Status 0 alone does not mean a
  // time-out: the mark comes from `timedOut`.
  it.each([
    [
      'a failure with its message',
      { success: false, message: 'Server resting.', statusCode: 503 },
      'Server resting.',
      false,
    ],
    [
      'a failure with an empty message',
      { success: false, message: '', statusCode: 500 },
      'Could not load.',
      false,
    ],
    ['a success without data', { success: true, statusCode: 204 }, 'Could not load.', false],
    ['no answer at all', { success: false, statusCode: 0 }, 'Could not load.', false],
    [
      'no answer in time',
      { success: false, message: 'No connection.', statusCode: 0, timedOut: true },
      'No connection.',
      true,
    ],
  ])('throws for %s, marked when it timed out', async (_, init, message, timedOut) => {
    const answer = new ApiResponse<{ n: number }>(init);
    // The rejection is turned into a value so that several properties can be checked; a load that
    // wrongly succeeded would give a number and fail the class check.
    const error = await loadOrThrow(answer, read, 'Could not load.').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
    expect(isTimedOut(error)).toBe(timedOut);
  });
});
