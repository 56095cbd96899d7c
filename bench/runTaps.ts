// Runs the tap figures alone and prints them: `npx tsx bench/runTaps.ts [taps|tabs] [list names]`.
import { benchRecordTabs } from './recordTabs';
import { benchTapToRecord } from './tapToRecord';

const [which, ...only] = process.argv.slice(2);
if (which === undefined || which === 'taps')
  for (const line of await benchTapToRecord(only)) console.log(line);
if (which === undefined || which === 'tabs')
  for (const line of await benchRecordTabs(only)) console.log(line);
