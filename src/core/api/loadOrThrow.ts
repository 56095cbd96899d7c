import type { ApiResponse } from './apiResponse';

/**
 * The error a failed load throws: the answer's sentence, whether no answer came in time, and the
 * answer's status (0 when none came).
 */
export class LoadError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
    readonly statusCode = 0,
  ) {
    super(message);
  }
}

/** True for the error of a load whose request got no answer within its time-out. */
export function isTimedOut(error: unknown): boolean {
  return error instanceof LoadError && error.timedOut;
}

/**
 * True for the error of a load the server refused for good: an answer of 400-499 (a refusal, a
 * missing record), but for 408 and 429, which say to try later. Asking again gets the same answer.
 * Any error that carries a numeric `statusCode` counts, so a feature's own load errors can say it.
 */
export function isFinalRefusal(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * What a load reads from its answer: `read(data)` when the request succeeded with data (for a GET,
 * a JSON object); otherwise it throws a `LoadError` with the answer's message, or `fallback` when
 * the answer has none, marked when the request timed out and with the answer's status. The thrown error is what the query that
 * made the load holds.
 */
export async function loadOrThrow<D, T>(
  request: Promise<ApiResponse<D>> | ApiResponse<D>,
  read: (data: D) => T,
  fallback: string,
): Promise<T> {
  const response = await request;
  if (response.success && response.data !== null) return read(response.data);
  throw new LoadError(response.message || fallback, response.timedOut, response.statusCode);
}
