import type { ApiResponse } from './apiResponse';

/**
 * What a load reads from its answer: `read(data)` when the request succeeded with data (for a GET,
 * a JSON object); otherwise it throws an `Error` with the answer's message, or `fallback` when the
 * answer has none. The thrown error is what the query that made the load holds.
 */
export async function loadOrThrow<D, T>(
  request: Promise<ApiResponse<D>> | ApiResponse<D>,
  read: (data: D) => T,
  fallback: string,
): Promise<T> {
  const response = await request;
  if (response.success && response.data !== null) return read(response.data);
  throw new Error(response.message || fallback);
}
