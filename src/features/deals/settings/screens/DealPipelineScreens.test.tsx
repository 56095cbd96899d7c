/*
 * Drives both pipeline settings screens as a user would, against the demo service, and reads that
 * service's stored records to check what a write really did. Faults matched by path and method
 * make chosen requests fail or go unanswered, and a held answer stops one midway. When a fault is
 * set matters: before rendering it hits the first load, after a sheet is open it hits the save or
 * the read that follows. The last block leaves the screens out and calls the notifier directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '@/core/api/apiService';
import { NO_CONNECTION_MESSAGE } from '@/core/api/errorMessages';
import { holdAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { dealPipelinesOf } from '../../../../../demo/dealPipelines';
import { demoFaults, type Fault } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { DealPipelinesNotifier } from '../../pipelinesState';
import { DealPipelineDetailScreen } from './DealPipelineDetailScreen';
import { DealPipelinesScreen } from './DealPipelinesScreen';

/**
 * A function, so the records are looked up when a test runs; the `it.each` tables below are built
 * earlier, before `beforeEach` has signed in.
 */
const pipelines = () => dealPipelinesOf(DEMO_ORG_ID)!;
/**
 * Takes the first span of each row as the stage's name, in the order shown on screen.
 */
const stageLabels = () =>
  within(screen.getByRole('list', { name: 'Stages' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('span')?.textContent);

beforeEach(() => signInForTest());

describe('the pipelines list', () => {
  it('shows the built-in pipeline of a server without pipelines read-only, also to an administrator', async () => {
    // A 404 for the list is how a server without pipelines answers; the screen then falls back to
    // the built-in pipeline instead of an error.
    demoFaults.set({ path: '/opportunities/pipelines/', method: 'GET', status: 404 });
    renderScreen(<DealPipelinesScreen />);
    const row = (await screen.findByText('Sales')).closest('li')!;
    expect(within(row).getByText('Default')).toBeVisible();
    expect(within(row).getByText('6 stages')).toBeVisible();
    // The built-in pipeline's id is empty, so `pipelineRouteOf` gives null and `pipelinesEditable`
    // gives false: nothing to open, rename or delete, hence no button of any kind.
    expect(within(row).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New pipeline' })).toBeNull();
  });

  it('offers rename to every pipeline and delete to all but the default', async () => {
    renderScreen(<DealPipelinesScreen />);
    // The first demo pipeline is the default one, the second is not.
    const [main, other] = pipelines();
    const rowOf = async (name: string) => (await screen.findByText(name)).closest('li')!;
    const mainRow = await rowOf(main!.name);
    expect(within(mainRow).getByRole('button', { name: 'Rename' })).toBeVisible();
    expect(within(mainRow).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(await rowOf(other!.name)).getByRole('button', { name: 'Delete' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'New pipeline' })).toBeVisible();
  });
});

describe('a pipeline’s stages', () => {
  it('says "This pipeline no longer exists." for an id that is not loaded', async () => {
    // The list loads but holds no such id, so `query.data` is set while the pipeline is null, the
    // one case that gives the screen its `goneTitle`.
    renderScreen(<DealPipelineDetailScreen pipelineId="gone" />);
    expect(await screen.findByText('This pipeline no longer exists.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add stage' })).toBeNull();
  });

  it('shows a move at once and holds every action until the server has answered', async () => {
    const pipeline = pipelines()[0]!;
    // The labels are taken before the move, because the reorder changes the stored stages.
    const [first, second] = pipeline.stages.map((stage) => stage.label);
    // Held before the click, so the reorder request cannot be answered before the checks in
    // between have run.
    const reorder = holdAnswer({ path: '/stages/reorder/' });
    const { user } = renderScreen(<DealPipelineDetailScreen pipelineId={pipeline.id} />);
    await user.click(await screen.findByRole('button', { name: `Move ${first} down` }));
    // The server has not answered yet, so the swapped order can only come from the screen's own
    // early update.
    expect(stageLabels().slice(0, 2)).toEqual([second, first]);
    expect(screen.getByRole('button', { name: 'Add stage' })).toBeDisabled();
    expect(screen.getByRole('button', { name: `Delete ${second}` })).toBeDisabled();
    reorder.release();
    expect(await screen.findByText('Order saved')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add stage' })).toBeEnabled();
    // Still disabled after the answer, but for another reason: this stage is now first and has
    // nowhere further up to go.
    expect(screen.getByRole('button', { name: `Move ${second} up` })).toBeDisabled();
    // Positions count from 0, so 1 is the second place. This reads the stored stage, not the
    // screen.
    expect(pipeline.stages.find((stage) => stage.label === first)!.order).toBe(1);
  });

  it('shows the server’s sentence when it refuses to delete a stage that holds deals', async () => {
    // Looks for a stage with more than one deal, so that the refusal is worded in the plural the
    // pattern below expects; the pattern leaves the number itself open.
    const pipeline = pipelines()[0]!;
    const stage = pipeline.stages.find(
      (entry) =>
        recordsOf(DEMO_ORG_ID).opportunities.filter(
          (deal) => deal.pipeline === pipeline.id && deal.stage === entry.code,
        ).length > 1,
    )!;
    const { user } = renderScreen(<DealPipelineDetailScreen pipelineId={pipeline.id} />);
    await user.click(await screen.findByRole('button', { name: `Delete ${stage.label}` }));
    const dialog = await screen.findByRole('dialog', { name: `Delete ${stage.label}?` });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText(/ deals are still in this stage\. Move them to another stage first\.$/),
    ).toBeVisible();
    // `toContain` compares by identity: the very same stage object must still be stored.
    expect(pipeline.stages).toContain(stage);
    // A refused write has to free the actions again, just as a successful one does.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add stage' })).toBeEnabled());
  });
});

// The write itself succeeds here; only the reload of the list after it fails. The screen must
// report both, and must not go on showing rows that may be out of date.
describe('a write whose read after it fails', () => {
  const rowOf = async (name: string) => (await screen.findByText(name)).closest('li')!;

  it.each<{
    screen: string;
    view: () => ReactNode;
    open: (user: UserEvent) => Promise<unknown>;
    sheet: string;
    done: string;
    said: string;
    list: string;
  }>([
    {
      screen: 'the pipelines list',
      view: () => <DealPipelinesScreen />,
      open: async (user) =>
        user.click(within(await rowOf(pipelines()[1]!.name)).getByRole('button', { name: 'Rename' })),
      sheet: 'Rename pipeline',
      done: 'Pipeline renamed',
      said: 'Could not load the pipelines',
      list: 'Deal pipelines',
    },
    {
      screen: 'a pipeline’s stages',
      view: () => <DealPipelineDetailScreen pipelineId={pipelines()[0]!.id} />,
      // The row's button has a name that starts with the stage's label and goes on after it, so
      // the pattern is anchored only at the start; that also keeps out the Move and Delete
      // buttons, whose names begin with the verb.
      open: async (user) =>
        user.click(
          await screen.findByRole('button', { name: new RegExp(`^${pipelines()[0]!.stages[0]!.label}`) }),
        ),
      sheet: 'Edit stage',
      done: 'Stage saved',
      said: 'Could not load the pipeline.',
      list: 'Stages',
    },
  ])('says so in place of the rows it held: $screen', async ({ view, open, sheet, done, said, list }) => {
    const { user } = renderScreen(view());
    await open(user);
    const dialog = await screen.findByRole('dialog', { name: sheet });
    // Set only once the sheet is open, so the first load has already passed. It matches GET alone,
    // which lets the save through, and `times: 1` leaves the later "Try again" to succeed.
    demoFaults.set({ path: '/opportunities/pipelines/', method: 'GET', status: 500, times: 1 });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(done)).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The button is looked up inside the alert that holds this message, so the retry pressed is
    // the one that belongs to the failed load.
    const failed = (await screen.findByText(said)).closest<HTMLElement>('[role="alert"]')!;
    expect(screen.queryByRole('list', { name: list })).toBeNull();
    await user.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('list', { name: list })).toBeVisible();
    expect(screen.queryByText(said)).toBeNull();
  });
});

describe('a refused or unanswered write', () => {
  // Only the unanswered case switches to fake timers; restoring them after each test keeps them
  // from leaking into the next.
  afterEach(() => vi.useRealTimers());

  // Looked up again at each call, so the `stored` checks see the records after the write, not a
  // copy from before it.
  const second = () => pipelines()[1]!;
  const firstStage = () => pipelines()[0]!.stages[0]!;
  const rowOf = async (name: string) => (await screen.findByText(name)).closest('li')!;

  // `typed` is keyed by field label, so one loop fills a sheet of one field or of three. `stored`
  // is called at the end and compared with `expected`.
  it.each<{
    write: string;
    view: () => ReactNode;
    open: (user: UserEvent) => Promise<unknown>;
    sheet: string;
    action: string;
    typed: Record<string, string>;
    fault: Fault;
    said: string;
    done: string;
    stored: () => unknown;
    expected: unknown;
  }>([
    {
      write: 'a new pipeline',
      view: () => <DealPipelinesScreen />,
      open: async (user) => user.click(await screen.findByRole('button', { name: 'New pipeline' })),
      sheet: 'New pipeline',
      action: 'Create',
      typed: { Name: '  Renewals ' },
      fault: {
        path: '/opportunities/pipelines/',
        method: 'POST',
        status: 400,
        body: { errors: { name: ['Pipelines are being moved; try again shortly.'] } },
        times: 1,
      },
      said: 'Pipelines are being moved; try again shortly.',
      done: 'Pipeline created',
      // The name was typed with spaces around it: the reopened sheet must still hold them, while
      // the stored name must be trimmed.
      stored: () => pipelines().some((entry) => entry.name === 'Renewals'),
      expected: true,
    },
    {
      write: 'a rename',
      view: () => <DealPipelinesScreen />,
      open: async (user) =>
        user.click(within(await rowOf(second().name)).getByRole('button', { name: 'Rename' })),
      sheet: 'Rename pipeline',
      action: 'Save',
      typed: { Name: 'Partners EU' },
      fault: { path: '/opportunities/pipelines/', method: 'PATCH', status: 500, times: 1 },
      said: 'Demo fault 500',
      done: 'Pipeline renamed',
      stored: () => second().name,
      expected: 'Partners EU',
    },
    {
      write: 'a stage save that gets no answer',
      view: () => <DealPipelineDetailScreen pipelineId={pipelines()[0]!.id} />,
      open: async (user) =>
        user.click(await screen.findByRole('button', { name: new RegExp(`^${firstStage().label}`) })),
      sheet: 'Edit stage',
      action: 'Save',
      typed: { Name: 'Discovery', 'Expected days (optional)': '20', 'Warning days (optional)': '12' },
      fault: { path: '/opportunities/stages/', method: 'PATCH', noAnswer: true, times: 1 },
      said: NO_CONNECTION_MESSAGE,
      done: 'Stage saved',
      // The days were typed as the strings '20' and '12' and must arrive as numbers.
      stored: () => [firstStage().label, firstStage().expected_days, firstStage().warning_days],
      expected: ['Discovery', 20, 12],
    },
  ])(
    'opens the sheet again holding what was typed, and saves it on the next try: $write',
    async ({ view, open, sheet, action, typed, fault, said, done, stored, expected }) => {
      // The request's time-out is passed by hand; the rest of the clock keeps going.
      if (fault.noAnswer) vi.useFakeTimers({ shouldAdvanceTime: true });
      const { user } = renderScreen(view());
      await open(user);
      let dialog = await screen.findByRole('dialog', { name: sheet });
      for (const [label, text] of Object.entries(typed)) {
        // Fields may be filled in already, as in a rename; without clearing, the text would be
        // added to the old value.
        await user.clear(within(dialog).getByLabelText(label));
        await user.type(within(dialog).getByLabelText(label), text);
      }
      // Each fault lasts for one request, so the first press fails and the second, with the same
      // input, goes through.
      demoFaults.set(fault);
      await user.click(within(dialog).getByRole('button', { name: action }));
      if (fault.noAnswer) await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

      expect(await screen.findByText(said)).toBeVisible();
      // The closing sheet and the reopened one can be in the document together for a moment.
      // Waiting for exactly one keeps the `getByRole` below, which throws on two matches, from
      // failing.
      await waitFor(() => expect(screen.getAllByRole('dialog', { name: sheet })).toHaveLength(1));
      // Found anew, because the sheet first opened has been closed and its element is no longer
      // the one on screen.
      dialog = screen.getByRole('dialog', { name: sheet });
      for (const [label, text] of Object.entries(typed))
        expect(within(dialog).getByLabelText(label)).toHaveValue(text);

      // Nothing is typed again before this press, so what gets stored must come from the kept
      // draft.
      await user.click(within(dialog).getByRole('button', { name: action }));
      expect(await screen.findByText(done)).toBeVisible();
      await waitFor(() => expect(screen.queryByRole('dialog', { name: sheet })).toBeNull());
      expect(stored()).toEqual(expected);
    },
  );
});

describe('the demo service’s pipeline writes', () => {
  it('gives a new pipeline the starting stages and keeps the last stage of a kind', async () => {
    // A write resolves to null when it succeeded and to the sentence to show when it was refused.
    // No query client is passed, as no screen is mounted.
    expect(await DealPipelinesNotifier.createPipeline(DEMO_ORG_ID, ' Renewals ')).toBeNull();
    const created = pipelines().find((entry) => entry.name === 'Renewals')!;
    expect(created.stages.map((stage) => [stage.label, stage.kind])).toEqual([
      ['Prospecting', 'open'],
      ['Qualification', 'open'],
      ['Proposal', 'open'],
      ['Negotiation', 'open'],
      ['Closed Won', 'won'],
      ['Closed Lost', 'lost'],
    ]);
    // The starting stages include one won stage only, so deleting it would leave the pipeline
    // without any.
    const won = created.stages.find((stage) => stage.kind === 'won')!;
    expect(await DealPipelinesNotifier.deleteStage(DEMO_ORG_ID, won.id)).toBe(
      'A pipeline needs at least one won stage.',
    );
    // Four stages are open, so the first of them can go: three remain.
    expect(await DealPipelinesNotifier.deleteStage(DEMO_ORG_ID, created.stages[0]!.id)).toBeNull();
  });
});
