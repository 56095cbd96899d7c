/*
 * Checks that `withBuiltUrl` passes a built URL to `use`, gives the result of `refused` when the
 * builder throws, and lets a rejection of `use` reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiConfig } from './apiConfig';
import { ArgumentError, withBuiltUrl } from './argumentError';

describe('withBuiltUrl', () => {
  it('hands a built URL on and gives what the use gives', async () => {
    const use = vi.fn(async (url: string) => `sent ${url}`);
    expect(
      await withBuiltUrl(
        () => ApiConfig.savedView('v1'),
        use,
        () => 'refused',
      ),
    ).toBe(`sent ${ApiConfig.savedView('v1')}`);
  });

  it.each(['..', '.', 'a\uD800'])('sends nothing for the refused id %j and gives the refusal', async (id) => {
    const use = vi.fn(async () => 'sent');
    // Returning the argument's name lets one expected value, 'id', prove both the error's class
    // and which argument was refused.
    const refused = vi.fn((error: unknown) =>
      error instanceof ArgumentError ? error.argumentName : 'other',
    );
    expect(await withBuiltUrl(() => ApiConfig.savedView(id), use, refused)).toBe('id');
    expect(use).not.toHaveBeenCalled();
  });

  it('does not hide a failure of the use itself', async () => {
    const failing = () => Promise.reject(new Error('broken'));
    await expect(
      withBuiltUrl(
        () => ApiConfig.savedViews,
        failing,
        () => 'refused',
      ),
    ).rejects.toThrow('broken');
  });
});
