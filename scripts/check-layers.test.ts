/*
 * Runs the import checker on small source trees written to a temporary folder, so that files are
 * found, read and resolved as in a real project. Layer cases start from SOUND, which has no
 * problems, and lay one or more files over it; whatever is reported then comes from those files.
 * The folder is removed after each test. The reading of specifiers is tested on plain text,
 * without touching the disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers, specifiersOf } from './check-layers';

/**
 * The folder of the running test, or null if it made none. It holds a single path, so a test
 * should call `tree` once: a second call would overwrite the first path, and that folder would
 * stay behind.
 */
let root: string | null = null;

/** A tree of files under a fresh folder: path -> text. */
function tree(files: Record<string, string>): string {
  // mkdtempSync adds random characters to the prefix, so tests running at the same time don't
  // share a folder.
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create missing folders. `recursive` makes the whole chain and accepts
    // one that already exists, as when two files share a folder.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// Runs after a failed test too. Resetting `root` keeps a later test that builds no tree from
// removing the same path again.
afterEach(() => {
  if (root !== null) rmSync(root, { recursive: true, force: true });
  root = null;
});

/** A tree that keeps every rule. */
const SOUND = {
  'src/main.tsx': "import { App } from '@/app/App';\nvoid import('../demo/browser');",
  'src/app/App.tsx':
    "import { DealsScreen } from '@/features/deals/screens/DealsScreen';\nimport './app.css';",
  'src/app/app.css': '',
  'src/core/api.ts': "export const api = 1;\nimport pkg from '../../package.json';",
  'src/core/navigation/routes.ts': "import { api } from '../api';",
  'src/ui/Button.tsx': "import { api } from '@/core/api';\nimport type { X } from './types';",
  'src/ui/types.ts': 'export type X = 1;',
  'src/features/leads/index.ts': "export { lead } from './model';",
  'src/features/leads/model.ts': "import { Button } from '@/ui/Button';",
  'src/features/deals/screens/DealsScreen.tsx':
    "import { lead } from '@/features/leads';\nimport { routes } from '@/core/navigation/routes';\nimport { x } from '../model';",
  'src/features/deals/model.ts': "export const x = 1; import { useState } from 'react';",
  'src/features/deals/model.test.ts':
    "import { App } from '@/app/App';\nimport { seed } from '../../../demo/seed';",
  'src/test/render.tsx': "import { App } from '@/app/App';",
  'demo/browser.ts': "import { seed } from './seed';\nimport { api } from '../src/core/api';",
  'demo/seed.ts': 'export const seed = 1;',
};

describe('the layer check', () => {
  it('passes a tree that keeps the rules (tests, src/test and demo are outside them)', () => {
    // Covers the exemptions as well: model.test.ts imports app/ but is skipped as a test, and the
    // import of '../../package.json' resolves to a path outside src/, which belongs to no layer.
    expect(checkLayers(tree(SOUND))).toEqual([]);
  });

  // Each row gives a file, its single import and part of the expected reason. The target need not
  // exist: '@/ui/dialogs' is not in the tree, yet it falls back to the path src/ui/dialogs, and
  // that is enough to know its layer.
  it.each([
    [
      'src/core/log.ts',
      "import { confirm } from '@/ui/dialogs';",
      "'@/ui/dialogs' (core/ imports core/ only)",
    ],
    ['src/core/log.ts', "import type { Deal } from '@/features/deals/model';", 'core/ imports core/ only'],
    ['src/ui/Row.tsx', "import { lead } from '@/features/leads';", 'ui/ imports core/ and ui/ only'],
    ['src/ui/Row.tsx', "const page = import('@/app/App');", 'only main.tsx and app/ import app/'],
    [
      'src/features/leads/screen.tsx',
      "import { App } from '../../app/App';",
      'only main.tsx and app/ import app/',
    ],
    [
      'src/features/leads/screen.tsx',
      "export { x } from '@/features/deals/model';",
      "another feature is imported through its index.ts ('@/features/deals')",
    ],
    ['src/features/leads/screen.tsx', "import { api } from '../../core/api';", "starts with '@/'"],
    [
      'src/core/navigation/routes2.ts',
      "import { api } from '@/core/api';",
      'inside its top folder stays relative',
    ],
  ])('%s refuses %s', (file, line, why) => {
    const problems = checkLayers(tree({ ...SOUND, [file]: line }));
    // Exactly one, because the first rule that fits ends the check. '../../app/App' from a feature
    // breaks the '@/' rule too, but is reported only for importing app/. The added file is
    // imported by nobody, so it closes no circle.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${file}: '`);
    expect(problems[0]).toContain(why);
  });

  it('names each circle of imports once, type-only imports and demo files included', () => {
    const problems = checkLayers(
      tree({
        ...SOUND,
        'src/ui/dialogs.tsx': "import { View } from './dialogViews';",
        'src/ui/dialogViews.tsx': "import type { Entry } from './dialogs';",
        'demo/seed.ts': "import { family } from './family';",
        'demo/family.ts': "import { records } from './records';",
        'demo/records.ts': "import type { seed } from './seed';",
      }),
    );
    // Files are walked in sorted order, which fixes where a circle starts. demo/browser.ts comes
    // first and leads to seed.ts, but is cut from the report because the circle closes at seed.ts.
    // dialogViews precedes dialogs since a capital V sorts before a small s.
    expect(problems).toEqual([
      'circle: demo/seed.ts -> demo/family.ts -> demo/records.ts -> demo/seed.ts',
      'circle: src/ui/dialogViews.tsx -> src/ui/dialogs.tsx -> src/ui/dialogViews.tsx',
    ]);
  });
});

describe('the specifiers of a file', () => {
  it('finds static, type-only, re-exported, side-effect and later imports, not words in comments', () => {
    const text = [
      "import a from './a';",
      "import type { B } from './b';",
      "import {\n  c,\n  d,\n} from '@/core/c';",
      "export * from './e';",
      "import './f.css';",
      "const g = lazy(() => import('./g'));",
      'type H = typeof import("./h");',
      '// the answer comes from the server',
    ].join('\n');
    // Seven specifiers from eight entries, in the order of the text. The last entry contains the
    // word 'from' but no import or export with a quoted path, so it adds nothing.
    expect(specifiersOf(text)).toEqual(['./a', './b', '@/core/c', './e', './f.css', './g', './h']);
  });
});
