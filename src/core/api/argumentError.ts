// A value that cannot be placed into a URL, and the one way callers turn such a refusal into their
// own result instead of an exception.
import { describeError } from '../log';
import { ApiResponse } from './apiResponse';
import type { JsonObject } from './readers';

/** Raised by a builder for an argument that it cannot put into a URL; no URL is built. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  readonly argumentName: string;
  readonly value: unknown;

  constructor(argumentName: string, value: unknown) {
    super(`Invalid argument "${argumentName}": ${JSON.stringify(value) ?? String(value)}`);
    this.argumentName = argumentName;
    this.value = value;
  }
}

/**
 * Hands the URL that `build` makes (an `ApiConfig` builder, for instance) to `use`. A builder that
 * cannot make its URL (an `ArgumentError` for a refused id) sends nothing: the result is then
 * `refused(error)`. Errors of `use` itself are not caught.
 */
export async function withBuiltUrl<R>(
  build: () => string,
  use: (url: string) => Promise<R>,
  refused: (error: unknown) => R,
): Promise<R> {
  let url: string;
  try {
    url = build();
  } catch (error) {
    return refused(error);
  }
  return use(url);
}

/** The usual `refused` of a call that yields an `ApiResponse`: a failure with the error's text, status 0. */
export function refusedUrl(error: unknown): ApiResponse<JsonObject> {
  return ApiResponse.unanswered<JsonObject>(describeError(error));
}
