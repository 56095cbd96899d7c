// Checks of a production build, run after it is made:
// - the JavaScript a device loads before the sign-in screen shows (the entry, what the page links
//   ahead, the splash and the sign-in screen with everything they import), gzipped, against its
//   budget;
// - with --configured, for a build that names a server: it holds no demo service, neither its
//   worker file nor its code (whose demo account's password must never ship).
// - every file of code starts with the hint to compile it as it arrives (the hint counts only there);
// - the page carries its Content-Security-Policy and no inline script; with --configured its
//   connections go to the configured server only (VITE_ORVAN_API_ORIGIN).
// usage: node scripts/check-bundle.mjs [dist] [--configured]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const args = process.argv.slice(2);
const dist = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
const configured = args.includes('--configured');
const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'));
const screens = ['src/features/auth/screens/SplashScreen.tsx', 'src/features/auth/screens/LoginScreen.tsx'];
const failures = [];

const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
const files = new Set();
function visit(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
}
visit('index.html');
const page = readFileSync(`${dist}/index.html`, 'utf8');
for (const [, href] of page.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g))
  visit(byFile.get(href));
// A screen without a chunk of its own comes with the entry, which is counted already.
for (const screen of screens) visit(screen);
let total = 0;
for (const file of files) total += gzipSync(readFileSync(`${dist}/${file}`), { level: 9 }).length;
const kb = total / 1024;
console.log(
  `JavaScript before the sign-in screen: ${kb.toFixed(1)} KB gzip in ${files.size} files (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) failures.push('Over budget.');

const policy = page
  .match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1]
  ?.replaceAll('&#39;', "'")
  .replaceAll('&quot;', '"')
  .replaceAll('&amp;', '&');
if (!policy) failures.push('index.html has no Content-Security-Policy.');
else {
  const directives = new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
  if ((directives.get('script-src') ?? []).join(' ') !== "'self'")
    failures.push(`Scripts may come from elsewhere than the app: ${policy}`);
  if (configured) {
    const origin = new URL(process.env.VITE_ORVAN_API_ORIGIN ?? '').origin;
    const connect = (directives.get('connect-src') ?? []).filter(
      (value) => !['blob:', 'data:'].includes(value),
    );
    if (connect.join(' ') !== origin) failures.push(`Connections may go elsewhere than ${origin}: ${policy}`);
  }
}
for (const [, attributes] of page.matchAll(/<script([^>]*)>/g))
  if (!/\ssrc=/.test(attributes)) failures.push('index.html has an inline script.');

/** Texts found only in the demo service: its account's password, its hooks for tests and its worker. */
function demoMarkers() {
  const settings = readFileSync('demo/settings.ts', 'utf8');
  const password = settings.match(/setting\('VITE_DEMO_PASSWORD', '([^']+)'\)/)?.[1];
  if (!password) throw new Error('The demo password was not found in demo/settings.ts');
  return [password, 'orvanDemo', 'orvan-demo-restore-session', 'mockServiceWorker'];
}

function allFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const unhinted = Object.values(manifest)
  .map((chunk) => chunk.file)
  .filter(
    (file) =>
      file.endsWith('.js') &&
      !readFileSync(`${dist}/${file}`, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
if (unhinted.length > 0)
  failures.push(`Files that do not start with the compile hint: ${unhinted.join(', ')}`);

if (configured) {
  const markers = demoMarkers();
  for (const file of allFiles(dist)) {
    const name = relative(dist, file);
    if (name.endsWith('mockServiceWorker.js')) failures.push(`The build has the demo worker ${name}.`);
    if (!/\.(js|html|css|json)$/.test(name)) continue;
    const text = readFileSync(file, 'utf8');
    for (const marker of markers)
      if (text.includes(marker)) failures.push(`${name} holds demo code (${marker}).`);
  }
  for (const key of Object.keys(manifest)) {
    if (key.startsWith('demo/')) failures.push(`The build has a chunk of ${key}.`);
  }
  if (failures.length === 0) console.log('No demo service in the configured build.');
}

for (const failure of failures) console.error(failure);
if (failures.length > 0) process.exit(1);
