// Answers a request from a static build of the app as a single-page app: a path that names no
// file of the build gets the page, so the app's own router takes every location.
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Answers `request` with the build's file it names, or with the build's page. */
export function answerFromSite(dir: string, request: IncomingMessage, response: ServerResponse): void {
  const wanted = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]!));
  let file = join(dir, wanted);
  if (!file.startsWith(dir) || !extname(file) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
    file = join(dir, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
}
