// Runs one of the typing, memory and code-per-screen figures alone:
// `npx tsx bench/runTyping.ts [typing|memory|code]` (all three when none is named).
import { benchMemory } from './memory';
import { benchScreenCode } from './screenCode';
import { benchTyping } from './typing';

const figures: Record<string, () => Promise<string[]>> = {
  typing: benchTyping,
  memory: benchMemory,
  code: benchScreenCode,
};
const wanted = process.argv.slice(2);
for (const name of wanted.length === 0 ? Object.keys(figures) : wanted) {
  const figure = figures[name];
  if (figure === undefined) throw new Error(`No figure named ${name}: ${Object.keys(figures).join(', ')}`);
  for (const line of await figure()) console.log(line);
}
