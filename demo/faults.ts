// The fault switch: makes the demo service fail, stall or go silent for requests whose path
// matches. Tests in Node set it directly; end-to-end tests reach it through `window.orvanDemo`.
import { delay, HttpResponse, http } from 'msw';

export interface Fault {
  /** Matched against the request's path (and query): a substring, or a regular expression source. */
  path: string;
  /** Treat `path` as a regular expression. */
  regex?: boolean;
  /** Only requests of this method (any when missing). */
  method?: string;
  /** Answer with this status (and a JSON "detail") instead of the real answer. */
  status?: number;
  /** A JSON body to answer with together with `status`. */
  body?: unknown;
  /** Wait this long before answering (the real answer, or the failing one). */
  delayMs?: number;
  /** Never answer: the request hangs until the client gives up. */
  noAnswer?: boolean;
  /** Answer once this settles: a test in Node holds the answer back until it lets it go. */
  until?: Promise<unknown>;
  /** Called as a matching request comes in (with the request's id), before it waits or fails. */
  onArrive?: (requestId: string) => void;
  /** Fail as a lost connection does (no answer at all, at once): the worker answers even offline. */
  networkError?: boolean;
  /** Stop after this many matching requests (every request when missing). */
  times?: number;
}

let faults: Fault[] = [];

export const demoFaults = {
  set(fault: Fault): void {
    faults.push({ ...fault });
  },
  clear(): void {
    faults = [];
  },
  list(): readonly Fault[] {
    return faults;
  },
};

function matches(fault: Fault, request: Request): boolean {
  if (fault.method && fault.method.toUpperCase() !== request.method.toUpperCase()) return false;
  const url = new URL(request.url);
  const target = url.pathname + url.search;
  return fault.regex ? new RegExp(fault.path).test(target) : target.includes(fault.path);
}

/** Stands before every other handler; falls through (answers nothing) when no fault matches. */
export const faultHandler = http.all('*', async ({ request, requestId }) => {
  const index = faults.findIndex((fault) => matches(fault, request));
  if (index < 0) return undefined;
  const fault = faults[index]!;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  fault.onArrive?.(requestId);
  if (fault.noAnswer) {
    await delay('infinite');
  }
  if (fault.until) await fault.until;
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.networkError) return HttpResponse.error();
  if (fault.status !== undefined) {
    return HttpResponse.json(fault.body ?? { detail: `Demo fault ${fault.status}` }, {
      status: fault.status,
    });
  }
  return undefined;
});
