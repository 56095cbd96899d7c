import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService, REQUEST_TIMEOUT_MS } from './apiService';
import { loadOrThrow } from './loadOrThrow';
import { makeQueryClient } from './queryClient';

afterEach(() => vi.useRealTimers());

describe('the default retry policy', () => {
  it.each([
    ['a failed answer is tried 10 more times', () => new Response('{}', { status: 500 }), 11],
    ['no answer within the time-out is not tried again', () => new Promise<Response>(() => {}), 1],
  ])('%s', async (_, answer, sent) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = vi.fn(async () => answer());
    const api = new ApiService(client);
    const observer = new QueryObserver(makeQueryClient(), {
      queryKey: ['org', 'figures'],
      queryFn: () => loadOrThrow(api.get('https://server.test/api/figures/'), (data) => data, 'Failed'),
    });
    const stop = observer.subscribe(() => {});
    // Long enough for every retry of the policy, and for the time-out of each of them.
    await vi.advanceTimersByTimeAsync(11 * REQUEST_TIMEOUT_MS + 60_000);
    stop();
    expect(observer.getCurrentResult().status).toBe('error');
    expect(client).toHaveBeenCalledTimes(sent);
  });
});
