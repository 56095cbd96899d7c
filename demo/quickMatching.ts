// The demo service runs in the page, so what it spends on each request is spent on the page's main
// thread. The request library asks every handler in turn whether it takes a request, and each
// handler reads the request's cookies and builds its path matcher again before it compares; with a
// few hundred handlers, one request costs tens of milliseconds on a slow phone. The handlers here
// answer "not mine" at once when the method differs or when a fixed part of their path is missing
// from the address; the library's own matcher decides every request that passes, so which handler
// answers stays the same. They read no cookies: the demo's sign-in travels in headers, and no
// handler looks at cookies.
import { HttpHandler, matchRequestUrl } from 'msw';

type ParseArgs = Parameters<HttpHandler['parse']>[0];
type Parsed = Awaited<ReturnType<HttpHandler['parse']>>;

const NO_MATCH: Parsed['match'] = { matches: false, params: {} };

/**
 * The fixed stretches of a path pattern, in order, lower-cased (matching ignores case), the last
 * without its closing slash (a closing slash is optional); null when the pattern holds anything
 * but plain text, `:name` parameters and `*` wildcards, so that only the library's matcher decides.
 */
export function fixedStretches(path: string): string[] | null {
  if (/[(){}?+\\]/.test(path)) return null;
  const stretches = path
    .toLowerCase()
    .split(/\*+|:[A-Za-z0-9_]+/)
    .filter((part) => part !== '');
  const last = stretches.length - 1;
  if (last >= 0 && stretches[last]!.endsWith('/')) stretches[last] = stretches[last]!.slice(0, -1);
  return stretches.filter((part) => part !== '');
}

/** Whether every stretch occurs in `address`, each after the one before. */
export function holdsInOrder(address: string, stretches: readonly string[]): boolean {
  let from = 0;
  for (const part of stretches) {
    const at = address.indexOf(part, from);
    if (at < 0) return false;
    from = at + part.length;
  }
  return true;
}

function methodMatches(wanted: string | RegExp, method: string): boolean {
  return wanted instanceof RegExp ? wanted.test(method) : wanted.toUpperCase() === method.toUpperCase();
}

/**
 * The same handlers, in the same order, each turning away requests that are not its own cheaply
 * (its own check is wrapped in place, so a handler taken twice is still one handler).
 */
export function quickMatching(handlers: readonly HttpHandler[]): HttpHandler[] {
  for (const handler of handlers) {
    if (!(handler instanceof HttpHandler) || quickened.has(handler)) continue;
    quickened.add(handler);
    const { method, path } = handler.info;
    const stretches = typeof path === 'string' ? fixedStretches(path) : null;
    // A handler that decides by a function of its own keeps the library's whole check.
    if (typeof path === 'function') continue;
    handler.parse = (args: ParseArgs): Promise<Parsed> => {
      const url = args.request.url;
      const passes =
        methodMatches(method, args.request.method) &&
        (stretches === null || holdsInOrder(url.split(/[?#]/, 1)[0]!.toLowerCase(), stretches));
      const match = passes ? matchRequestUrl(new URL(url), path, args.resolutionContext?.baseUrl) : NO_MATCH;
      return Promise.resolve({ match, cookies: {} });
    };
  }
  return [...handlers];
}

const quickened = new WeakSet<HttpHandler>();
