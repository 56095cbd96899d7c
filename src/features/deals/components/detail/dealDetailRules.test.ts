/*
 * Checks the deal page's rules as plain functions: deals, pipelines and contacts are built in
 * memory, passed in, and the returned text, rows or events compared. Most groups are tables whose
 * rows sit on a threshold or a fallback, so a changed comparison or a reordered branch shows up as
 * one failing row. Small builders at the top supply the stages and pipelines that several groups
 * use.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { LeadSource, LeadSourcesAnswer } from '@/features/leads';
import { Attachment } from '@/ui/attachments/attachment';
import { ContactLookup } from '@/ui/lookups/lookupModels';
import { Deal, DealProduct } from '../../model';
import { DealPipeline, DealPipelineStage } from '../../pipelines';
import {
  contactDisplayName,
  daysInStageText,
  dealClosingBadge,
  dealDetailMoney,
  dealOptions,
  dealSourceText,
  dealTimelineEvents,
  nextDealStage,
  probabilityColor,
  probabilityHint,
  productsTotal,
  stageChangeQuestion,
  stepperModel,
  stepsFit,
} from './dealDetailRules';

/**
 * The label defaults to the code; a test passes its own where it must tell which of the two was
 * read.
 */
const stage = (code: string, kind = 'open', label = code) =>
  new DealPipelineStage(code, code, label, 0, kind, null, null);
const pipeline = (...stages: DealPipelineStage[]) => new DealPipeline('p', 'P', true, stages);
const ABCWL = [stage('A'), stage('B'), stage('C'), stage('W', 'won'), stage('L', 'lost', 'Gone')];

// The unit is chosen before rounding, so 999,999 stays in thousands and reads $1000K. Halves round
// away from zero: 1,500 gives 2K and -1,500 gives -2K, with the sign after the symbol.
describe('money and dates', () => {
  it.each([
    [999, '$999'],
    [999.4, '$999'],
    [1_000, '$1K'],
    [1_499, '$1K'],
    [1_500, '$2K'],
    [999_999, '$1000K'],
    [1_000_000, '$1.0M'],
    [2_345_678, '$2.3M'],
    [-1_500, '$-2K'],
    [0, '$0'],
  ])('%d reads %s', (amount, text) => {
    expect(dealDetailMoney('$', amount)).toBe(text);
  });

  it.each([
    [0, 'Moved into this stage today'],
    [1, '1 day in this stage'],
    [12, '12 days in this stage'],
    [null, ''],
  ])('%s days in stage reads "%s"', (days, text) => {
    expect(daysInStageText(Deal.create({ daysInStageServer: days }))).toBe(text);
  });
});

describe('the closing badge', () => {
  // The close date counts from the organization's today; with no one signed in the organization's
  // zone is UTC, where this is 10 March in every device zone.
  const now = new Date(Date.UTC(2025, 2, 10, 12));
  // Months count from zero, so (2025, 2, 13) is 13 March, three days after now, and (2025, 3, 10)
  // is 10 April, too far off for a badge. The won and lost rows reuse the overdue date to show
  // that a closed deal returns before its date is looked at.
  it.each([
    ['open, passed', 'open', calendarDate(2025, 2, 5), 'Overdue'],
    ['open, in three days', 'open', calendarDate(2025, 2, 13), 'Closes in 3d'],
    ['open, in a month', 'open', calendarDate(2025, 3, 10), null],
    ['won, passed', 'won', calendarDate(2025, 2, 5), null],
    ['lost, passed', 'lost', calendarDate(2025, 2, 5), null],
    ['no date', 'open', null, null],
  ])('%s', (_, stageKind, closeDate, text) => {
    expect(dealClosingBadge(Deal.create({ stageKind, closeDate }), now)?.text ?? null).toBe(text);
  });
});

describe('the options sheet', () => {
  it.each([
    ['open', true, true, true, ['edit', 'estimate', 'delete']],
    ['open', false, true, true, ['edit', 'delete']],
    ['won', true, false, true, ['edit', 'estimate', 'invoice', 'delete']],
    ['won', false, false, true, ['edit', 'delete']],
    ['won', true, false, false, ['edit', 'estimate', 'invoice']],
    ['won', true, true, true, ['edit', 'estimate', 'invoice', 'project', 'delete']],
    ['won', false, true, false, ['edit', 'project']],
    ['lost', true, true, true, ['edit', 'estimate', 'delete']],
  ])('%s deal, invoices %s, projects %s, may delete %s', (stageKind, invoices, projects, canDelete, rows) => {
    // The array comparison fixes the order of the rows as well as their presence. An estimate
    // needs only the invoices module; an invoice or a project also needs a won deal.
    expect(dealOptions(Deal.create({ stageKind }), { invoices, projects }, canDelete)).toEqual(rows);
  });
});

describe('the stage row', () => {
  // Packs each step into a short string: number, code, then d for done, c for current and t for
  // tappable. "2Bdt" is the second step, stage B, passed and open to a tap.
  const read = (code: string) => {
    const model = stepperModel(ABCWL, code);
    return {
      lost: model.lostStage?.label ?? null,
      steps: model.steps.map(
        (step) =>
          `${step.number}${step.stage.code}${step.done ? 'd' : ''}${step.current ? 'c' : ''}${step.tappable ? 't' : ''}`,
      ),
    };
  };
  // L and NOPE give the same steps, since neither code is found among the shown stages and the
  // position becomes -1: nothing is done or current, and every step takes a tap. Only the lost
  // stage tells the two apart.
  it.each([
    ['B', null, ['1Adt', '2Bc', '3Ct', '4Wt']],
    ['W', null, ['1Adt', '2Bdt', '3Cdt', '4Wc']],
    ['L', 'Gone', ['1At', '2Bt', '3Ct', '4Wt']],
    ['NOPE', null, ['1At', '2Bt', '3Ct', '4Wt']],
  ])('current %s', (code, lost, steps) => {
    expect(read(code)).toEqual({ lost, steps });
  });

  // 360 / 8 = 45 is under the 64 minimum and 360 / 5 = 72 is over it. A count of zero is answered
  // before the division.
  it.each([
    [360, 8, false],
    [360, 5, true],
    [100, 0, true],
  ])('%d px for %d steps fits: %s', (width, count, fits) => {
    expect(stepsFit(width, count)).toBe(fits);
  });
});

describe('the next stage', () => {
  const sales = pipeline(
    stage('PROSPECTING'),
    stage('QUALIFICATION'),
    stage('PROPOSAL', 'open', 'Proposal'),
    stage('NEGOTIATION'),
    stage('CLOSED_WON', 'won'),
    stage('CLOSED_LOST', 'lost'),
  );
  // Lost stages are filtered out before the position is found, so in the last row B becomes the
  // final stage and has no next one, although X follows it in the pipeline.
  it.each([
    ['QUALIFICATION', sales, 'PROPOSAL'],
    ['NEGOTIATION', sales, 'CLOSED_WON'],
    ['CLOSED_WON', sales, null],
    ['ELSEWHERE', sales, null],
    // Lost stages are skipped, wherever they stand.
    ['A', pipeline(stage('A'), stage('X', 'lost'), stage('B')), 'B'],
    // The last open stage with no won stage after it.
    ['B', pipeline(stage('A'), stage('B'), stage('X', 'lost')), null],
  ])('from %s', (code, of, next) => {
    expect(nextDealStage(of, Deal.create({ stage: code }))?.code ?? null).toBe(next);
  });

  it('has none without a pipeline', () => {
    expect(nextDealStage(null, Deal.create({ stage: 'A' }))).toBeNull();
  });
});

describe('asking for a stage change', () => {
  // Reopening needs both a lost deal and an open target; a lost deal sent to a won stage is asked
  // as an ordinary move.
  it.each([
    ['lost', 'L', stage('B', 'open', 'Build'), 'Reopen as Build?', 'Reopen'],
    ['lost', 'L', stage('W', 'won', 'Won'), 'Move to Won?', 'Move'],
    ['open', 'A', stage('B', 'open', 'Build'), 'Move to Build?', 'Move'],
  ])('a %s deal to %s', (stageKind, code, to, title, confirmLabel) => {
    expect(stageChangeQuestion(Deal.create({ stage: code, stageKind }), to)).toMatchObject({
      title,
      confirmLabel,
    });
  });

  it('asks nothing for the current stage', () => {
    expect(stageChangeQuestion(Deal.create({ stage: 'A' }), stage('A'))).toBeNull();
  });
});

describe('the win probability', () => {
  // The outcome is judged before the number, so a lost deal at 80 still reads as lost. 10 matches
  // the stage's default, which changes the hint but not the colour; 0 is kept out of that match
  // and reads as low. 130 is not capped and falls in the top band.
  it.each([
    [0, 'PROSPECTING', 'open', 'Low probability', '#6B7280'],
    [10, 'PROSPECTING', 'open', 'Default for Prospecting', '#6B7280'],
    [60, 'CUSTOM', 'open', 'Good progress, keep pushing', '#2563EB'],
    [30, 'CUSTOM', 'open', 'Still early stage', '#D97706'],
    [30, 'X', 'lost', 'Deal lost', '#DC2626'],
    [80, 'X', 'lost', 'Deal lost', '#DC2626'],
    [20, 'X', 'won', 'Deal won', '#16A34A'],
    [130, 'CUSTOM', 'open', 'High chance of winning', '#16A34A'],
  ])('%d in %s (%s)', (probability, code, stageKind, hint, color) => {
    const deal = Deal.create({ probability, stage: code, stageKind, stageLabel: 'Prospecting' });
    expect([probabilityHint(deal), probabilityColor(deal)]).toEqual([hint, color]);
  });
});

describe('overview rows', () => {
  it('totals product lines by their discounts unless the server sent a total', () => {
    // Two tents at 100 make 200, less 10 percent is 180; one pole at 50 less a flat 5 is 45.
    // Together they make 225.
    const products = [
      new DealProduct('1', 'Tents', 2, 100, 'PERCENTAGE', 10),
      new DealProduct('2', 'Poles', 1, 50, 'AMOUNT', 5),
    ];
    expect(products.map((line) => line.netTotal)).toEqual([180, 45]);
    expect(productsTotal(Deal.create({ products }))).toBe(225);
    // 999 differs from the sum on purpose, proving that the server's figure replaces it.
    expect(productsTotal(Deal.create({ products, lineItemsTotal: 999 }))).toBe(999);
  });

  // With an empty first name the joined text starts with a space, which trimming removes. The
  // e-mail is used only when no name is left, and the fallback word only when both are blank.
  it.each([
    [new ContactLookup('1', 'Ada', 'Quill', 'a@x.io'), 'Ada Quill'],
    [new ContactLookup('1', '', 'Quill', null), 'Quill'],
    [new ContactLookup('1', '', '', 'a@x.io'), 'a@x.io'],
    [new ContactLookup('1', '', '', null), 'Contact'],
  ])('contact %# is named "%s"', (contact, name) => {
    expect(contactDisplayName(contact)).toBe(name);
  });

  it('labels the source from the loaded sources, else the built-in ones', () => {
    // The label differs from the key, so "Trade fair" can only have come from this list. An empty
    // key is answered without consulting it, and null stands for sources not loaded yet.
    const own = new LeadSourcesAnswer([new LeadSource('1', 'fair', 'Trade fair', true, 0)], true);
    expect(dealSourceText('', own)).toBe('None');
    expect(dealSourceText('fair', own)).toBe('Trade fair');
    expect(dealSourceText('WEBSITE', null)).toBe('Website');
  });
});

describe('the activity timeline', () => {
  it('dates a file without a time at the creation, names its uploader "Someone" and keeps newest first', () => {
    const created = new Date(2025, 0, 1);
    const deal = Deal.create({
      createdAt: created,
      createdByEmail: 'sam@x.io',
      attachments: [new Attachment({ id: 'f', fileName: 'quote.pdf' })],
    });
    const events = dealTimelineEvents(deal, []);
    // Both events carry the same moment, so the sort leaves them as they were built, files ahead
    // of the creation. The creator is shown by e-mail because the deal has no creator name.
    expect(events.map((event) => [event.actor, event.action, event.at])).toEqual([
      ['Someone', 'uploaded quote.pdf', created],
      ['sam@x.io', 'created the deal', created],
    ]);
  });

  it('reads "Deal created" with no creator', () => {
    // With neither name nor e-mail the actor is empty, so the action has to read as a whole
    // sentence by itself.
    expect(dealTimelineEvents(Deal.create({}), []).map((event) => [event.actor, event.action])).toEqual([
      ['', 'Deal created'],
    ]);
  });
});
