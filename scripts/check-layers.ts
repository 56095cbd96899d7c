// The direction of imports in src/: app/ -> features/ -> ui/ -> core/, and nothing back up.
//   core/      imports core/ only;
//   ui/        imports core/ and ui/;
//   a feature  imports core/, ui/, its own files, and another feature only through its index.ts;
//   app/       is imported by main.tsx and app/ alone.
// An import that leaves its top folder (core, ui, app, one feature) names it from the source root
// ('@/core/...'); an import inside one stays relative. Tests and src/test/ are outside the rule.
// Files of src/ and demo/ (tests aside) import each other in no circle, type-only imports included.
// Prints each refused import as "file: 'specifier' (why)", each circle as "a -> b -> a", and exits
// with 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The top folder a source path belongs to: "core", "ui", "app", "features/deals", "main". */
export function layerOf(path: string): string | null {
  const parts = path.split('/');
  if (parts[0] !== 'src') return null;
  if (parts.length === 2) return 'main';
  if (parts[1] === 'features') return parts.length > 3 ? `features/${parts[2]}` : null;
  return parts[1] ?? null;
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.startsWith('src/test/');

/** Why `importer` may not import `target` (both paths from the project's root), or null. */
export function refusal(importer: string, spec: string, target: string): string | null {
  const from = layerOf(importer);
  const to = layerOf(target);
  if (from === null || to === null) return null;
  if (to === 'app' && from !== 'app' && from !== 'main') return 'only main.tsx and app/ import app/';
  if (from === 'core' && to !== 'core') return 'core/ imports core/ only';
  if (from === 'ui' && to !== 'core' && to !== 'ui') return 'ui/ imports core/ and ui/ only';
  if (from.startsWith('features/') && to.startsWith('features/') && from !== to) {
    if (!/^src\/features\/[^/]+\/index\.tsx?$/.test(target))
      return `another feature is imported through its index.ts ('@/${to}')`;
  }
  if (from.startsWith('features/') && (to === 'main' || to === 'test'))
    return 'a feature imports core/, ui/ and features';
  if (from !== to && !spec.startsWith('@/')) return `an import from another top folder starts with '@/'`;
  if (from === to && spec.startsWith('@/')) return 'an import inside its top folder stays relative';
  return null;
}

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'";]*?from\s*(['"])([^'"]+)\1|(?:^|[\s;(=])import\s*\(\s*(['"])([^'"]+)\3\s*\)|^import\s+(['"])([^'"]+)\5/gm;

/** The specifiers a file's text imports: static, type-only, re-exported and loaded later. */
export function specifiersOf(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(IMPORT)) {
    const spec = match[2] ?? match[4] ?? match[6];
    if (spec !== undefined) found.push(spec);
  }
  return found;
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** The file a specifier names, from the project's root; null for a package. */
export function resolveImport(root: string, importer: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join('src', spec.slice(2));
  else if (spec.startsWith('.')) base = relative(root, resolve(root, dirname(importer), spec));
  else return null;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => isFile(join(root, path))) ?? base;
}

function sourceFiles(root: string, folder: string): string[] {
  const files: string[] = [];
  const visit = (path: string) => {
    for (const name of readdirSync(join(root, path))) {
      const child = join(path, name);
      if (statSync(join(root, child)).isDirectory()) visit(child);
      else if (/\.tsx?$/.test(name)) files.push(child);
    }
  };
  visit(folder);
  return files;
}

/** One circle of each knot of the graph, as "a -> b -> a". */
export function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const circles: string[] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (node: string) => {
    path.push(node);
    onPath.add(node);
    for (const next of graph.get(node) ?? []) {
      if (onPath.has(next)) circles.push([...path.slice(path.indexOf(next)), next].join(' -> '));
      else if (!done.has(next)) visit(next);
    }
    path.pop();
    onPath.delete(node);
    done.add(node);
  };
  for (const node of [...graph.keys()].sort()) if (!done.has(node)) visit(node);
  return circles;
}

/** Every refused import under `root`/src and every circle of src/ and demo/, one line each. */
export function checkLayers(root: string): string[] {
  const problems: string[] = [];
  const graph = new Map<string, string[]>();
  const folders = ['src', 'demo'].filter((folder) => existsSync(join(root, folder)));
  for (const file of folders.flatMap((folder) => sourceFiles(root, folder))) {
    if (isTest(file)) continue;
    const targets: string[] = [];
    for (const spec of specifiersOf(readFileSync(join(root, file), 'utf8'))) {
      const target = resolveImport(root, file, spec);
      if (target === null) continue;
      if (/\.tsx?$/.test(target)) targets.push(target);
      const why = refusal(file, spec, target);
      if (why !== null) problems.push(`${file}: '${spec}' (${why})`);
    }
    graph.set(file, targets);
  }
  for (const circle of circlesOf(graph)) problems.push(`circle: ${circle}`);
  return problems;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = checkLayers(root);
  if (problems.length > 0) {
    console.error('Imports that run against the layers (app -> features -> ui -> core) or in a circle:');
    for (const line of problems) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log('Imports follow the layers.');
}
