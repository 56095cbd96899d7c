// `npm run bench`: prints each figure's values next to its goals. `npm run bench -- NAME...` runs
// the named figures alone, in the order given; an unknown name is refused with the list of names.
//
// A figure is one entry of FIGURES: `{ name, run }`, where `run` measures and resolves to the
// lines it prints, each value beside its goal and "met" or "NOT met" (`verdict` and `met` in
// support.ts). The builds (demo, large demo, configured, served, bare screen, floor app) and the
// browser are shared by every figure of a run: take them from `siteOrigin(kind)` and
// `sharedBrowser()`, open a fresh context per measure, and take app and floor turns alternately.
// A figure names the builds it takes in `sites`: they are made side by side before the first
// figure is timed. A figure that times
// nothing (`timed: false`: sizes of heaps and of code) runs after the timed ones, beside the other
// such figures: it would only disturb a clock.
import { benchAutomationRules } from './automationRules';
import { benchContactsList } from './contactsList';
import { benchDealsList } from './dealsList';
import { benchDocumentForm, ESTIMATE_FORM, INVOICE_FORM } from './documentForm';
import { benchFirstScreens, firstScreenLine } from './firstScreen';
import { benchGoalsList } from './goalsList';
import { benchInvoicesList } from './invoicesList';
import { benchLeadsList } from './leadsList';
import { listLine } from './listBench';
import { benchMemory } from './memory';
import { benchObjectBoard } from './objectBoard';
import { benchObjectRecordsList } from './objectRecordsList';
import { benchOrgTokensList } from './orgTokensList';
import { benchProjectsList } from './projectsList';
import { benchReaders } from './readers';
import { benchRecordTabs } from './recordTabs';
import { benchSavedRepliesList } from './savedRepliesList';
import { benchScreenCode } from './screenCode';
import { benchSolutionPicker } from './solutionPicker';
import { benchSolutionsList } from './solutionsList';
import { benchStatement, statementLine } from './statementList';
import { closeShared, prepareSites, type SiteKind, verdict } from './support';
import { benchTagGroups } from './tagGroups';
import { benchTagsList } from './tagsList';
import { benchTapToRecord } from './tapToRecord';
import { benchTasksList } from './tasksList';
import { benchTeamList } from './teamList';
import { benchTicketDetail, ticketDetailLine } from './ticketDetail';
import { benchTicketsList } from './ticketsList';
import { benchTyping } from './typing';

interface Figure {
  name: string;
  run: () => Promise<string[]>;
  timed?: false;
  /** The builds it measures, made side by side before the first figure is timed. */
  sites?: SiteKind[];
}

const LIST: SiteKind[] = ['demoLarge', 'floor'];
const SERVED_LIST: SiteKind[] = ['served', 'demoLarge', 'floor'];

const FIGURES: Figure[] = [
  {
    name: 'readers',
    run: async () => {
      const readers = benchReaders();
      return [
        `readers: 10,000 records read in ${readers.readMs.toFixed(2)} ms; JSON.parse of the body ${readers.parseMs.toFixed(2)} ms; ` +
          `ratio ${readers.ratio.toFixed(2)} (${verdict(readers.ratio, 2)})`,
      ];
    },
  },
  {
    name: 'start-up',
    sites: ['bare', 'configured', 'demo', 'served'],
    run: async () => [firstScreenLine(await benchFirstScreens())],
  },
  {
    name: 'contacts',
    sites: SERVED_LIST,
    run: async () => [listLine('contacts list', await benchContactsList())],
  },
  { name: 'leads', sites: SERVED_LIST, run: async () => [listLine('leads list', await benchLeadsList())] },
  { name: 'deals', sites: SERVED_LIST, run: async () => [listLine('deals list', await benchDealsList())] },
  { name: 'goals', sites: SERVED_LIST, run: async () => [listLine('goals list', await benchGoalsList())] },
  {
    name: 'tickets',
    sites: SERVED_LIST,
    run: async () => [listLine('tickets list', await benchTicketsList())],
  },
  { name: 'tasks', sites: SERVED_LIST, run: async () => [listLine('tasks list', await benchTasksList())] },
  {
    name: 'projects',
    sites: SERVED_LIST,
    run: async () => [listLine('projects list', await benchProjectsList())],
  },
  {
    name: 'invoices',
    sites: SERVED_LIST,
    run: async () => [listLine('invoices list', await benchInvoicesList())],
  },
  {
    name: 'object-records',
    sites: SERVED_LIST,
    run: async () => [listLine('object records list', await benchObjectRecordsList())],
  },
  {
    name: 'saved-replies',
    sites: SERVED_LIST,
    run: async () => [listLine('saved replies', await benchSavedRepliesList())],
  },
  { name: 'ticket-detail', sites: ['demo'], run: async () => [ticketDetailLine(await benchTicketDetail())] },
  { name: 'tap-to-record', sites: SERVED_LIST, run: () => benchTapToRecord() },
  { name: 'record-tabs', sites: SERVED_LIST, run: () => benchRecordTabs() },
  { name: 'typing', sites: ['served', 'demo', 'demoLarge', 'floor'], run: benchTyping },
  { name: 'invoice-form', sites: ['demo', 'floor'], run: () => benchDocumentForm(INVOICE_FORM) },
  { name: 'estimate-form', sites: ['demo', 'floor'], run: () => benchDocumentForm(ESTIMATE_FORM) },
  { name: 'memory', sites: ['demoLarge'], run: benchMemory, timed: false },
  { name: 'screen-code', run: benchScreenCode, timed: false },
  { name: 'statement', sites: SERVED_LIST, run: async () => [statementLine(await benchStatement())] },
  { name: 'object-board', sites: ['served', 'demo'], run: benchObjectBoard },
  {
    name: 'automation-rules',
    sites: SERVED_LIST,
    run: async () => [listLine('automation rules', await benchAutomationRules())],
  },
  { name: 'solution-picker', sites: LIST, run: benchSolutionPicker },
  {
    name: 'solutions',
    sites: LIST,
    run: async () => [listLine('solutions list', await benchSolutionsList())],
  },
  { name: 'tags', sites: LIST, run: async () => [listLine('tags list', await benchTagsList())] },
  {
    name: 'tag-groups',
    run: async () => {
      const { bestMs, groups, goalMs } = benchTagGroups();
      return [
        `duplicate tags: 10,000 tags in ${groups} groups in ${bestMs.toFixed(2)} ms (${verdict(bestMs, goalMs)})`,
      ];
    },
  },
  { name: 'team', sites: SERVED_LIST, run: async () => [listLine('team list', await benchTeamList())] },
  {
    name: 'org-tokens',
    sites: LIST,
    run: async () => [listLine('organization tokens list', await benchOrgTokensList())],
  },
];

const names = FIGURES.map((figure) => figure.name);
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !names.includes(name));
if (unknown.length > 0) {
  console.error(`No figure named ${unknown.join(', ')}. The figures: ${names.join(', ')}.`);
  process.exit(2);
}
const chosen =
  asked.length === 0 ? FIGURES : asked.map((name) => FIGURES.find((figure) => figure.name === name)!);

const started = Date.now();
const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(0)} s`;
let failed = false;
/** Runs a figure; resolves to what it prints (its lines, or why it could not be measured). */
async function measured(figure: Figure): Promise<() => void> {
  const at = Date.now();
  try {
    const lines = await figure.run();
    const took = seconds(at);
    return () => {
      for (const line of lines) console.log(line);
      console.log(`  (${figure.name}: ${took})`);
    };
  } catch (error) {
    // One figure that cannot be measured does not keep the others from being told.
    failed = true;
    return () =>
      console.error(`${figure.name}: could not be measured: ${error instanceof Error ? error.stack : error}`);
  }
}
try {
  // Every build is made before any figure is timed: side by side, each in a process of its own.
  await prepareSites(chosen.flatMap((figure) => figure.sites ?? []));
  console.log(`  (builds: ${seconds(started)})`);
  for (const figure of chosen.filter((entry) => entry.timed !== false)) (await measured(figure))();
  const untimed = await Promise.all(chosen.filter((entry) => entry.timed === false).map(measured));
  for (const tell of untimed) tell();
} finally {
  await closeShared();
}
console.log(`bench: ${chosen.length} figure(s) in ${seconds(started)}`);
if (failed) process.exitCode = 1;
