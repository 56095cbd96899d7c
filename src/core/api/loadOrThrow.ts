import type { ApiResponse } from './apiResponse';

/** The error a failed load throws: the answer's sentence, and whether no answer came in time. */
export class LoadError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
  }
}

/** True for the error of a load whose request got no answer within its time-out. */
export function isTimedOut(error: unknown): boolean {
  return error instanceof LoadError && error.timedOut;
}

/**
 * What a load reads from its answer: `read(data)` when the request succeeded with data (for a GET,
 * a JSON object); otherwise it throws a `LoadError` with the answer's message, or `fallback` when
 * the answer has none, marked when the request timed out. The thrown error is what the query that
 * made the load holds.
 */
export async function loadOrThrow<D, T>(
  request: Promise<ApiResponse<D>> | ApiResponse<D>,
  read: (data: D) => T,
  fallback: string,
): Promise<T> {
  const response = await request;
  if (response.success && response.data !== null) return read(response.data);
  throw new LoadError(response.message || fallback, response.timedOut);
}
