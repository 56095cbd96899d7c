/*
 * Sends the app's requests and turns a failed exchange into an ApiResponse instead of an
 * exception. An operation hands sendWithRetry a function that makes the fetch; that method renews
 * a token about to expire, runs the exchange under a time-out, resends once after a 401 and
 * reports a switched-off module. The operation then parses the text and sorts it into success,
 * failure or no answer. The token and organization are instance fields read at each send, so
 * onTokenRefresh must store the new token there before it resolves to true.
 */
import { jwtDecode } from 'jwt-decode';
import { APP_VERSION } from '../appVersion';
import { debugLog, describeError, redactBody } from '../log';
import { readLocalFile } from '../platform/localFiles';
import { ApiConfig } from './apiConfig';
import { ApiResponse } from './apiResponse';
import { extractErrorMessage, NO_CONNECTION_MESSAGE } from './errorMessages';
import { withQuery } from './queryString';
import { isJsonObject, type JsonObject, type JsonValue } from './readers';

/** Time-out of ordinary requests, and of downloads and uploads. */
export const REQUEST_TIMEOUT_MS = 30_000;
/**
 * The limit covers reading the whole body as well as waiting for the headers, so it also bounds
 * how long a file may take to transfer.
 */
export const TRANSFER_TIMEOUT_MS = 180_000;

/** How long before its expiry an access token is renewed. */
const REFRESH_MARGIN_MS = 30_000;

/** The HTTP exchange: `fetch`'s shape. */
export type HttpClient = (input: string, init: RequestInit) => Promise<Response>;

/** The final answer of one exchange, read up to its full body. */
interface RawAnswer {
  status: number;
  text: string;
  /**
   * Set only when bytes were asked for and the status is a success; text is then empty. In the
   * other cases this is null and text holds the body.
   */
  bytes: Uint8Array | null;
}

/**
 * One of fileBytes and filePath is required. When both are given the bytes are sent and the path
 * serves only to name the file.
 */
export interface MultipartOptions {
  fields?: Record<string, string>;
  fileBytes?: Uint8Array | Blob | null;
  fileName?: string | null;
  filePath?: string | null;
  method?: 'POST' | 'PUT' | 'PATCH';
}

/** Answers whose bodies are never written to the log, even with their secret fields removed. */
const QUIET_PATHS = [
  /\/api\/auth\//,
  /\/tokens\//,
  /\/rotate-secret\/$/,
  /\/intakes\/[^/]+\/key\/$/,
  /\/calendar-feed\/$/,
  // A webhook's create answer carries its signing secret (the list shares the path).
  /\/webhooks\/$/,
];

/**
 * Tests the path alone, so a query cannot defeat the patterns that end in $: /webhooks/?limit=5 is
 * still recognized as /webhooks/. A path such as /webhooks/w1/ does not match that pattern.
 */
function isQuiet(url: string): boolean {
  const path = safePath(url);
  return QUIET_PATHS.some((pattern) => pattern.test(path));
}

/**
 * A string that is not an absolute URL makes the URL constructor throw; it is then compared as it
 * stands, so logging a request cannot fail on it.
 */
function safePath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

function bodyForLog(url: string, text: string): string {
  return isQuiet(url) ? '[withheld]' : redactBody(text);
}

/**
 * Thrown when a success status comes with JSON of the wrong shape, to reach the operation's own
 * catch. The caller then sees status 0, with timedOut false.
 */
class UnusableAnswer extends Error {}

/** The server gave no answer within the request's time-out. */
class RequestTimedOut extends Error {
  override readonly name = 'TimeoutError';

  constructor(timeoutMs: number) {
    super(`The request timed out after ${timeoutMs / 1000} seconds`);
  }
}

/** The one HTTP client of the app: headers, token renewal, module-off notice, decoding. */
export class ApiService {
  private static shared: ApiService | null = null;

  /** The one instance of the process, made on first use. */
  static get instance(): ApiService {
    ApiService.shared ??= new ApiService();
    return ApiService.shared;
  }

  accessToken: string | null = null;
  /**
   * Sent whenever it is set, also on calls made without authorization.
   */
  organizationId: string | null = null;
  /**
   * True means the new token is already in accessToken; false means the old one stays, and a 401
   * is then passed on to the caller.
   */
  onTokenRefresh: (() => Promise<boolean>) | null = null;
  onModuleOff: ((moduleKey: string) => void) | null = null;
  /**
   * Non-null while a renewal runs; callers that need one meanwhile wait for this promise instead
   * of starting their own.
   */
  private refreshInFlight: Promise<boolean> | null = null;
  private readonly client: HttpClient;

  /** Tests make their own instance; the app uses `ApiService.instance`. */
  constructor(client?: HttpClient) {
    // The wrapper looks fetch up at each call, so a fetch that is replaced after the instance was
    // made is still the one used.
    this.client = client ?? ((input, init) => globalThis.fetch(input, init));
  }

  clearAuth(): void {
    this.accessToken = null;
    this.organizationId = null;
  }

  // ---- operations -------------------------------------------------------------------------

  async get(
    url: string,
    options: { queryParams?: Record<string, string> } = {},
  ): Promise<ApiResponse<JsonObject>> {
    const target = options.queryParams ? withQuery(url, options.queryParams) : url;
    debugLog(`GET ${target}`);
    try {
      const answer = await this.sendWithRetry(target, true, (headers, signal) =>
        this.client(target, { method: 'GET', headers, signal }),
      );
      const body = this.parseResponse(answer.text, target);
      // Null passes: an empty or unparsable body under a success status is a success without data.
      // A failure with another shape passes too, since its status and message must still reach the
      // caller.
      if (isSuccess(answer.status) && body !== null && !isJsonObject(body)) {
        throw new UnusableAnswer('The answer is not a JSON object');
      }
      return readResult(answer.status, body, false);
    } catch (error) {
      debugLog(`GET error: ${describeError(error, { withName: true })}`);
      return noAnswer(error);
    }
  }

  async getList(url: string): Promise<ApiResponse<JsonValue[]>> {
    debugLog(`GET (list) ${url}`);
    try {
      const answer = await this.sendWithRetry(url, true, (headers, signal) =>
        this.client(url, { method: 'GET', headers, signal }),
      );
      const body = this.parseResponse(answer.text, url);
      if (isSuccess(answer.status) && body !== null && !Array.isArray(body)) {
        throw new UnusableAnswer('The answer is not a JSON array');
      }
      if (isSuccess(answer.status)) {
        return new ApiResponse({
          success: true,
          data: body as JsonValue[] | null,
          statusCode: answer.status,
        });
      }
      return new ApiResponse({
        success: false,
        message: extractErrorMessage(body, answer.status),
        statusCode: answer.status,
      });
    } catch (error) {
      debugLog(`GET (list) error: ${describeError(error, { withName: true })}`);
      return noAnswer(error);
    }
  }

  async getBytes(url: string): Promise<ApiResponse<Uint8Array>> {
    debugLog(`GET (bytes) ${url}`);
    try {
      // On success the body arrives in bytes; on failure it arrives as text, which is what the
      // parsing further down relies on.
      const answer = await this.sendWithRetry(
        url,
        true,
        (headers, signal) => this.client(url, { method: 'GET', headers, signal }),
        { timeoutMs: TRANSFER_TIMEOUT_MS, bytes: true },
      );
      if (isSuccess(answer.status)) {
        return new ApiResponse({
          success: true,
          data: answer.bytes ?? new Uint8Array(),
          statusCode: answer.status,
        });
      }
      const body = this.parseResponse(answer.text, url);
      return new ApiResponse({
        success: false,
        message: extractErrorMessage(body, answer.status),
        statusCode: answer.status,
      });
    } catch (error) {
      debugLog(`GET (bytes) error: ${describeError(error, { withName: true })}`);
      return noAnswer(error);
    }
  }

  async post(
    url: string,
    body: JsonObject,
    options: { requiresAuth?: boolean } = {},
  ): Promise<ApiResponse<JsonObject>> {
    const requiresAuth = options.requiresAuth ?? true;
    debugLog(`POST ${url}`);
    try {
      // Encoded once, so a resend carries the same body, and inside the try, so a value that
      // cannot be encoded becomes a failed result.
      const encoded = JSON.stringify(body);
      const answer = await this.sendWithRetry(url, requiresAuth, (headers, signal) =>
        this.client(url, { method: 'POST', headers, body: encoded, signal }),
      );
      debugLog(`Response status: ${answer.status}`);
      if (!isSuccess(answer.status)) debugLog(`Response body: ${bodyForLog(url, answer.text)}`);
      return readResult(answer.status, this.parseResponse(answer.text, url), true);
    } catch (error) {
      debugLog(`POST error: ${describeError(error, { withName: true })}`);
      return noAnswer(error);
    }
  }

  put(url: string, body: JsonObject): Promise<ApiResponse<JsonObject>> {
    return this.write('PUT', url, body);
  }

  patch(url: string, body: JsonObject): Promise<ApiResponse<JsonObject>> {
    return this.write('PATCH', url, body);
  }

  delete(url: string): Promise<ApiResponse<JsonObject>> {
    return this.write('DELETE', url, undefined);
  }

  async postMultipart(
    url: string,
    fileField: string,
    options: MultipartOptions = {},
  ): Promise<ApiResponse<JsonObject>> {
    const method = options.method ?? 'POST';
    debugLog(`${method} (multipart) ${url} [${fileField}]`);
    try {
      // Built once and used for both sends; fetch reads a FormData anew each time, unlike a
      // stream, which the first send would use up.
      const form = new FormData();
      for (const [name, value] of Object.entries(options.fields ?? {})) form.append(name, value);
      // An explicit name wins, then the end of the path, so /storage/picked/logo.png gives
      // logo.png; with neither, the part is still given a file name.
      const fileName = options.fileName ?? lastSegment(options.filePath) ?? 'file';
      form.append(fileField, await fileContent(options), fileName);
      const answer = await this.sendWithRetry(
        url,
        true,
        (headers, signal) => {
          // fetch adds a multipart content type with the boundary only if none is set. With the
          // JSON type left in, the server could not split the parts.
          delete headers['Content-Type'];
          return this.client(url, { method, headers, body: form, signal });
        },
        { timeoutMs: TRANSFER_TIMEOUT_MS },
      );
      debugLog(`Response status: ${answer.status}`);
      return readResult(answer.status, this.parseResponse(answer.text, url), true);
    } catch (error) {
      debugLog(`${method} (multipart) error: ${describeError(error, { withName: true })}`);
      return noAnswer(error);
    }
  }

  private async write(
    method: 'PUT' | 'PATCH' | 'DELETE',
    url: string,
    body: JsonObject | undefined,
  ): Promise<ApiResponse<JsonObject>> {
    debugLog(`${method} ${url}`);
    try {
      const encoded = body === undefined ? undefined : JSON.stringify(body);
      const answer = await this.sendWithRetry(url, true, (headers, signal) =>
        this.client(url, { method, headers, body: encoded, signal }),
      );
      return readResult(answer.status, this.parseResponse(answer.text, url), true);
    } catch (error) {
      debugLog(`${method} error: ${describeError(error, { withName: true })}`);
      return noAnswer(error);
    }
  }

  // ---- the road of one request ------------------------------------------------------------

  /** The request headers, in their fixed order. */
  buildHeaders(requiresAuth: boolean): Record<string, string> {
    // The record is written to here and again by postMultipart, so this relies on defaultHeaders
    // giving a new object at each read.
    const headers: Record<string, string> = ApiConfig.defaultHeaders;
    headers['X-TesselCRM-App'] = APP_VERSION;
    if (requiresAuth && this.accessToken) headers.Authorization = `Bearer ${this.accessToken}`;
    if (this.organizationId) headers['X-Organization-ID'] = this.organizationId;
    return headers;
  }

  private async sendWithRetry(
    url: string,
    requiresAuth: boolean,
    send: (headers: Record<string, string>, signal: AbortSignal) => Promise<Response>,
    options: { timeoutMs?: number; bytes?: boolean } = {},
  ): Promise<RawAnswer> {
    const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    // Headers are built inside, so a resend picks up the renewed token. Each send has its own
    // time-out: at 30 s, two sends may take up to 60 s, and the renewals come on top.
    const exchange = () =>
      withTimeout(timeoutMs, (signal) => send(this.buildHeaders(requiresAuth), signal), options.bytes);
    // The result is ignored: after a failed renewal the request goes out anyway and the server's
    // answer decides. A renewal that throws ends the request instead.
    if (requiresAuth && this.onTokenRefresh && this.accessTokenNeedsRefresh()) {
      await this.refreshAccessToken();
    }
    let answer = await exchange();
    // This runs at most once, so a second 401 is returned as it is. Without a token there is
    // nothing to renew, and the first 401 stands.
    if (requiresAuth && answer.status === 401 && this.accessToken && this.onTokenRefresh) {
      if (await this.refreshAccessToken()) answer = await exchange();
    }
    this.notifyIfModuleOff(url, answer);
    return answer;
  }

  /** True when the access token expires within the refresh margin; an unreadable token never does. */
  accessTokenNeedsRefresh(now: number = Date.now()): boolean {
    if (!this.accessToken) return false;
    const exp = this.expiryOf(this.accessToken);
    // exp is in seconds. With exp 1000, a clock at 971,000 ms gives 1,000,000 < 1,001,000, so the
    // token is renewed; at 970,000 ms both sides are equal and it is not.
    return exp !== null && exp * 1000 < now + REFRESH_MARGIN_MS;
  }

  /** The last token read and its expiry (seconds), so each request does not decode it again. */
  private readExpiry: { token: string; exp: number | null } | null = null;

  private expiryOf(token: string): number | null {
    if (this.readExpiry?.token !== token) {
      let exp: number | null = null;
      try {
        const claimed = jwtDecode<{ exp?: unknown }>(token).exp;
        if (typeof claimed === 'number') exp = claimed;
      } catch {
        // An unreadable token has no expiry of its own.
      }
      // A missing expiry is stored as well, so an unreadable token is decoded only once. Such a
      // token is renewed only after a 401.
      this.readExpiry = { token, exp };
    }
    return this.readExpiry.exp;
  }

  /** Renews the tokens once for every caller that needs it while a renewal runs. */
  private refreshAccessToken(): Promise<boolean> {
    const refresh = this.onTokenRefresh;
    if (!refresh) return Promise.resolve(false);
    if (this.refreshInFlight) return this.refreshInFlight;
    const pending = (async () => {
      try {
        // The await holds the finally back until the renewal has settled, so the field is cleared
        // after a rejection too and the next caller can start again.
        return await refresh();
      } finally {
        this.refreshInFlight = null;
      }
    })();
    this.refreshInFlight = pending;
    return pending;
  }

  private notifyIfModuleOff(url: string, answer: RawAnswer): void {
    if (!this.onModuleOff || (answer.status !== 404 && answer.status !== 409)) return;
    // The module list is exempt from the notice; only paths are compared, so a query makes no
    // difference.
    if (safePath(url) === safePath(ApiConfig.orgModules)) return;
    let body: unknown;
    try {
      // Parsed apart from parseResponse, which logs what it cannot read; a bad body would
      // otherwise be logged twice.
      body = JSON.parse(answer.text);
    } catch {
      return;
    }
    if (isJsonObject(body) && body.code === 'module_off') {
      const module = body.module;
      // A missing module gives an empty key and a number its digits, so 7 becomes "7". An
      // exception from the callback would reach the operation's catch and hide the real answer
      // behind status 0.
      this.onModuleOff(typeof module === 'string' ? module : module == null ? '' : String(module));
    }
  }

  /**
   * The decoded body: null for an empty body and for one that is not JSON. That one is logged as
   * the never-log rule of its URL allows.
   */
  private parseResponse(text: string, url: string): unknown {
    // JSON.parse throws on an empty text, so without this an ordinary 204 would be logged as a
    // parse failure.
    if (text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      debugLog(`Failed to parse response: ${bodyForLog(url, text)}`);
      return null;
    }
  }
}

// ---- helpers ----------------------------------------------------------------------------------

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The result of an operation that got no usable answer; marked when it got none in time. */
function noAnswer<T>(error: unknown): ApiResponse<T> {
  return ApiResponse.unanswered<T>(NO_CONNECTION_MESSAGE, { timedOut: error instanceof RequestTimedOut });
}

/** An object answer: data on success, and on failure too for write operations. */
function readResult(status: number, body: unknown, keepDataOnFailure: boolean): ApiResponse<JsonObject> {
  // A successful write answered with an array is still a success, with null data. The error
  // sentence is made from the full body, even where data is dropped.
  const data = isJsonObject(body) ? body : null;
  if (isSuccess(status)) return new ApiResponse({ success: true, data, statusCode: status });
  return new ApiResponse({
    success: false,
    data: keepDataOnFailure ? data : null,
    message: extractErrorMessage(body, status),
    statusCode: status,
  });
}

function lastSegment(path: string | null | undefined): string | null {
  if (!path) return null;
  // Splits at both kinds of slash and drops empty parts, so a trailing separator does no harm; a
  // path of separators alone gives null.
  const segments = path.split(/[/\\]/).filter((segment) => segment !== '');
  return segments.at(-1) ?? null;
}

async function fileContent(options: MultipartOptions): Promise<Blob> {
  // An empty byte array is still an object and counts as given, so an empty file can be uploaded.
  if (options.fileBytes) {
    return options.fileBytes instanceof Blob ? options.fileBytes : new Blob([options.fileBytes as BlobPart]);
  }
  if (options.filePath) return readLocalFile(options.filePath);
  throw new Error('No file to upload: neither bytes nor a path were given');
}

/** One exchange up to its full body, abandoned after `timeoutMs`. */
async function withTimeout(
  timeoutMs: number,
  send: (signal: AbortSignal) => Promise<Response>,
  bytes = false,
): Promise<RawAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // One error serves both ways out: abort stops the fetch or the body still being read, and
      // reject ends the race even if the client ignores the signal. noAnswer recognizes it by its
      // class.
      const error = new RequestTimedOut(timeoutMs);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      (async () => {
        const response = await send(controller.signal);
        // A failed answer is read as text even when bytes were asked for, because the error
        // sentence is made from it.
        if (bytes && isSuccess(response.status)) {
          return { status: response.status, text: '', bytes: new Uint8Array(await response.arrayBuffer()) };
        }
        return { status: response.status, text: await response.text(), bytes: null };
      })(),
      timedOut,
    ]);
  } finally {
    // Runs on success and failure alike; a timer left behind would later abort a finished exchange
    // and could keep a Node process alive.
    clearTimeout(timer);
  }
}
