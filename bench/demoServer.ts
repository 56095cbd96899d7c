// The benchmarks' demo server, run as a child process (`tsx bench/demoServer.ts SITE_DIR`): the
// demo service's handlers and the app's build at SITE_DIR on one origin (demo/httpServer.ts). It
// tells its origin on its first line of output, as JSON, and then lays its store, which the first
// request would otherwise wait for; the build may be made into SITE_DIR after that.
import { startDemoHttpServer } from '../demo/httpServer';
import { layEveryDemoSlice } from '../demo/store';

const siteDir = process.argv[2];
if (siteDir === undefined) throw new Error('Usage: tsx bench/demoServer.ts SITE_DIR');
const { origin } = await startDemoHttpServer(siteDir);
layEveryDemoSlice();
process.stdout.write(`${JSON.stringify({ origin })}\n`);
// The bench's process ends this one; should it end first, this one ends with it.
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
