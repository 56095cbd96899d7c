// The JavaScript a device loads before the sign-in screen shows (the entry, the splash and the
// sign-in screen with everything they import), gzipped, against its budget. Run after a build;
// the demo service, which a configured build never loads, is left out.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'));
const screens = ['src/features/auth/screens/SplashScreen.tsx', 'src/features/auth/screens/LoginScreen.tsx'];

const files = new Set();
function visit(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
}
visit('index.html');
for (const screen of screens) {
  if (!manifest[screen]) throw new Error(`The build has no chunk for ${screen}`);
  visit(screen);
}
let total = 0;
for (const file of files) total += gzipSync(readFileSync(`${dist}/${file}`), { level: 9 }).length;
const kb = total / 1024;
console.log(
  `JavaScript before the sign-in screen: ${kb.toFixed(1)} KB gzip in ${files.size} files (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error('Over budget.');
  process.exit(1);
}
