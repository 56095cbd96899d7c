// The demo service as a local HTTP server in a node process of its own (the benchmarks run it
// beside the browser, so that what the service spends on a request is spent where a real server
// spends it, not on the page's main thread). One origin serves everything: the app's API (`/api`
// and below) from the same handlers the page's demo service runs, a few control requests of the
// benchmarks (`/__bench/...`, no part of the app's API) and, for every other path, the app's
// static build as a single-page app. The app built to name this origin talks to it without
// crossing origins.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse } from 'msw';
import { demoFaults, type Fault } from './faults';
import { demoHandlers } from './handlers';
import { quickMatching } from './quickMatching';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './seed';
import { issueEarlierSession } from './sessions';
import { demoSettings } from './settings';
import { answerFromSite } from './siteFiles';
import { demoSliceValue, layEveryDemoSlice, resetDemoStore } from './store';

/** Which side of the server answers a path. */
export type Route = 'api' | 'control' | 'site';

export const CONTROL_PREFIX = '/__bench/';

export function routeOf(pathname: string): Route {
  if (pathname === '/api' || pathname.startsWith('/api/')) return 'api';
  if (pathname.startsWith(CONTROL_PREFIX)) return 'control';
  return 'site';
}

const handlers = quickMatching(demoHandlers);

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function headersOf(request: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    for (const each of Array.isArray(value) ? value : [value]) headers.append(name, each);
  }
  return headers;
}

function json(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body ?? null));
}

async function answerApi(origin: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const method = request.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : await bodyOf(request);
  const asked = new Request(new URL(request.url ?? '/', origin), {
    method,
    headers: headersOf(request),
    body: body === undefined || body.length === 0 ? undefined : new Uint8Array(body),
  });
  const answer = await getResponse(handlers, asked);
  if (answer === undefined) return json(response, 404, { detail: 'Not found.' });
  // A fault that stands for a lost connection: the socket goes without an answer.
  if (answer.type === 'error') {
    request.socket.destroy();
    return;
  }
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const payload = Buffer.from(await answer.arrayBuffer());
  response.writeHead(answer.status, answer.statusText, headers);
  response.end(payload);
}

/** The value at `path` (names separated by dots) inside the store's slices. */
function valueAt(path: string): unknown {
  const [slice, ...steps] = path.split('.');
  let value = demoSliceValue(slice ?? '');
  for (const step of steps) value = (value as Record<string, unknown> | undefined)?.[step];
  return value;
}

/**
 * The benchmarks' control requests: the stored session of a returning user, the store laid
 * afresh, the fault switch, and reads of the store.
 */
async function answerControl(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://localhost');
  const what = `${request.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`;
  switch (what) {
    case 'POST session': {
      const org = url.searchParams.get('org') === 'second' ? SECOND_ORG_ID : DEMO_ORG_ID;
      const session = issueEarlierSession(demoSettings.email, org);
      if (session === null) return json(response, 404, { detail: 'No earlier session to issue.' });
      return json(response, 200, session);
    }
    case 'POST reset':
      resetDemoStore();
      demoFaults.clear();
      layEveryDemoSlice();
      return json(response, 200, {});
    case 'POST faults':
      demoFaults.set(JSON.parse((await bodyOf(request)).toString('utf8')) as Fault);
      return json(response, 200, {});
    case 'DELETE faults':
      demoFaults.clear();
      return json(response, 200, {});
    case 'GET slice':
      return json(response, 200, valueAt(url.searchParams.get('path') ?? ''));
    case 'GET demo':
      return json(response, 200, {
        orgIds: { first: DEMO_ORG_ID, second: SECOND_ORG_ID },
        settings: demoSettings,
      });
    default:
      return json(response, 404, { detail: `No control request ${what}.` });
  }
}

/** Starts the server on `port` (0: any free one) of 127.0.0.1, serving the build in `siteDir`. */
export async function startDemoHttpServer(
  siteDir: string,
  port = 0,
): Promise<{ server: Server; origin: string }> {
  let origin = '';
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    const route = routeOf(pathname);
    const answered =
      route === 'api'
        ? answerApi(origin, request, response)
        : route === 'control'
          ? answerControl(request, response)
          : Promise.resolve(answerFromSite(siteDir, request, response));
    answered.catch((error: unknown) => {
      if (!response.headersSent) json(response, 500, { detail: String(error) });
      else response.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { server, origin };
}
