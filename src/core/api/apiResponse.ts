/** The result of every request to the server; failures are values, never exceptions. */
export class ApiResponse<T> {
  /** True exactly when the server answered with a status from 200 to 299. */
  readonly success: boolean;
  /** The decoded answer; what it holds depends on the operation that made it. */
  readonly data: T | null;
  /** Null on success; otherwise the error sentence. */
  readonly message: string | null;
  /** The status of the final answer; 0 when no usable answer came. */
  readonly statusCode: number;
  /**
   * True when the server gave no answer within the request's time-out. Waiting longer would not
   * help, so loads that fail so are not tried again (the sentence is the one of no connection).
   */
  readonly timedOut: boolean;

  constructor(init: {
    success: boolean;
    data?: T | null;
    message?: string | null;
    statusCode: number;
    timedOut?: boolean;
  }) {
    this.success = init.success;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.statusCode = init.statusCode;
    this.timedOut = init.timedOut ?? false;
  }

  /** A failure without an answer of the server (status 0): the request was not sent, or nothing usable came back. */
  static unanswered<T>(message: string | null = null, { timedOut = false } = {}): ApiResponse<T> {
    return new ApiResponse<T>({ success: false, message, statusCode: 0, timedOut });
  }

  toString(): string {
    return `ApiResponse(success: ${this.success}, statusCode: ${this.statusCode}, message: ${this.message ?? 'null'})`;
  }
}
