// The code each screen fetches the first time it opens, beyond what the shell has already loaded:
// the screens are the lazily loaded pages of the route table; the build (as `npm run build` makes
// it, with a plugin that records its chunks) tells each one's chunk and the chunks (and style sheets) it imports statically, all the way down. What the
// entry and the signed-in shell (AppShell) load with their static imports, and the demo service's
// code that start-up loads, counts as loaded already. Code a screen imports only later (a sheet
// loaded on demand) is not counted with it. Sizes are gzip at the default level, in KB of 1,024 bytes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { oneBuildAtATime } from './support';

/** The most code a screen may fetch on first use, in KB gzip. */
const GOAL_KB = 80;
const ROOT = join(import.meta.dirname, '..');
const ROUTE_TABLE = join(ROOT, 'src/app/routes/routeTable.tsx');

/** What the bench keeps of each chunk of the build. */
interface Chunk {
  file: string;
  modules: string[];
  imports: string[];
  css: string[];
  isEntry: boolean;
  gzBytes: number;
}

/** The lazily loaded screens of the route table: each export's name and its module, from the source root. */
export function lazyScreens(source: string): { name: string; module: string }[] {
  const found = source.matchAll(/import\('([^']+)'\)\.then\(\s*\(m\) => m\.(\w+),?\s*\)/g);
  return [...found].map(([, specifier, name]) => ({
    name: name!,
    module: specifier!.startsWith('@/')
      ? join(ROOT, 'src', specifier!.slice(2))
      : join(ROOT, 'src/app/routes', specifier!),
  }));
}

/** The chunk that holds a module named without its extension (or naming a folder's index). */
function chunkOf(chunks: Chunk[], module: string): Chunk {
  for (const ending of ['.tsx', '.ts', '/index.ts', '/index.tsx']) {
    const found = chunks.find((chunk) => chunk.modules.includes(module + ending));
    if (found !== undefined) return found;
  }
  throw new Error(`No chunk of the build holds ${module}`);
}

/** The files a chunk loads with it: its own, its CSS and those of its static imports, all the way down. */
function filesOf(chunks: Map<string, Chunk>, chunk: Chunk, into = new Set<string>()): Set<string> {
  if (into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css) into.add(css);
  for (const imported of chunk.imports) {
    const next = chunks.get(imported);
    if (next !== undefined) filesOf(chunks, next, into);
  }
  return into;
}

/** Builds the demo app as `npm run build` does, keeping each chunk's modules, imports and sizes. */
async function buildDemo(outDir: string): Promise<{ chunks: Map<string, Chunk>; css: Map<string, number> }> {
  const chunks = new Map<string, Chunk>();
  const css = new Map<string, number>();
  const record: Plugin = {
    name: 'bench-chunk-record',
    apply: 'build',
    enforce: 'post',
    writeBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') {
          chunks.set(item.fileName, {
            file: item.fileName,
            modules: item.moduleIds,
            imports: item.imports,
            css: [...(item.viteMetadata?.importedCss ?? [])],
            isEntry: item.isEntry,
            gzBytes: gzipSync(item.code).length,
          });
        } else if (item.fileName.endsWith('.css')) {
          css.set(item.fileName, gzipSync(item.source).length);
        }
      }
    },
  };
  await oneBuildAtATime(async () => {
    const setting = process.env.VITE_ORVAN_API_ORIGIN;
    delete process.env.VITE_ORVAN_API_ORIGIN;
    try {
      await build({ logLevel: 'error', plugins: [record], build: { outDir, emptyOutDir: true } });
    } finally {
      if (setting !== undefined) process.env.VITE_ORVAN_API_ORIGIN = setting;
    }
  });
  return { chunks, css };
}

export interface ScreenCode {
  name: string;
  kb: number;
  files: number;
}

/** Builds the demo app and works out each screen's first-use code. */
export async function screenCode(): Promise<{ shellKb: number; screens: ScreenCode[] }> {
  const out = mkdtempSync(join(tmpdir(), 'orvan-bench-code-'));
  try {
    const { chunks, css } = await buildDemo(out);
    const all = [...chunks.values()];
    const kb = (files: Iterable<string>) =>
      [...files].reduce((sum, file) => sum + (chunks.get(file)?.gzBytes ?? css.get(file) ?? 0), 0) / 1024;

    const shell = new Set<string>();
    for (const entry of all.filter((chunk) => chunk.isEntry)) filesOf(chunks, entry, shell);
    for (const module of ['demo/browser', 'src/app/shell/AppShell']) {
      filesOf(chunks, chunkOf(all, join(ROOT, module)), shell);
    }

    const screens = lazyScreens(readFileSync(ROUTE_TABLE, 'utf8'))
      .filter((screen) => screen.name !== 'AppShell')
      .map(({ name, module }) => {
        const files = [...filesOf(chunks, chunkOf(all, module))].filter((file) => !shell.has(file));
        return { name, kb: kb(files), files: files.length };
      });
    return { shellKb: kb(shell), screens };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function benchScreenCode(): Promise<string[]> {
  const { shellKb, screens } = await screenCode();
  const over = screens.filter((screen) => screen.kb > GOAL_KB);
  return [
    `code per screen (demo build, gzip): the entry, the demo service and the shell load ${shellKb.toFixed(1)} KB; ` +
      `beyond them, on first use (goal <= ${GOAL_KB} KB each):`,
    ...[...screens]
      .sort((a, b) => b.kb - a.kb)
      .map(
        (screen) =>
          `  ${screen.name}: ${screen.kb.toFixed(1)} KB in ${screen.files} file(s) (${screen.kb <= GOAL_KB ? 'met' : 'NOT met'})`,
      ),
    `code per screen: ${screens.length - over.length} of ${screens.length} screens within ${GOAL_KB} KB (${over.length === 0 ? 'met' : `NOT met: ${over.map((screen) => screen.name).join(', ')}`})`,
  ];
}
