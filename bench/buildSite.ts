// One build of the benchmarks, made in a process of its own (`tsx bench/buildSite.ts OUT_DIR
// [PAGE]`): the app with the build settings of this process's environment, or the bench page in
// the folder PAGE of bench/. Builds set the process's environment, so each runs alone in its own.
import { buildApp, buildBenchPage } from './support';

const [outDir, page] = process.argv.slice(2);
if (outDir === undefined) throw new Error('Usage: tsx bench/buildSite.ts OUT_DIR [PAGE]');
if (page === undefined) await buildApp(outDir, {});
else await buildBenchPage(page, outDir);
