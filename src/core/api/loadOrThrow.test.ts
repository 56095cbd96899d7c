import { describe, expect, it } from 'vitest';
import { ApiResponse } from './apiResponse';
import { loadOrThrow } from './loadOrThrow';

const read = (data: { n: number }) => data.n * 2;

describe('loadOrThrow', () => {
  it('reads the data of a success, also of a request still under way', async () => {
    const answer = new ApiResponse({ success: true, data: { n: 21 }, statusCode: 200 });
    expect(await loadOrThrow(answer, read, 'Could not load.')).toBe(42);
    expect(await loadOrThrow(Promise.resolve(answer), read, 'Could not load.')).toBe(42);
  });

  it.each([
    [
      'a failure with its message',
      { success: false, message: 'Server resting.', statusCode: 503 },
      'Server resting.',
    ],
    ['a failure with an empty message', { success: false, message: '', statusCode: 500 }, 'Could not load.'],
    ['a success without data', { success: true, statusCode: 204 }, 'Could not load.'],
    ['no answer at all', { success: false, statusCode: 0 }, 'Could not load.'],
  ])('throws for %s', async (_, init, message) => {
    const answer = new ApiResponse<{ n: number }>(init);
    await expect(loadOrThrow(answer, read, 'Could not load.')).rejects.toThrow(new Error(message));
  });
});
