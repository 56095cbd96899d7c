/*
 * Drives the lead board as a user would, by roles and visible names, against the demo service that
 * answers its requests. The tests cover moving a card, a refused and a pending move, switching
 * pipeline, a failed load and an organization without pipelines. The helpers open the board, show
 * a lane and carry one card through its sheet; the first test also reads the demo records, to see
 * that the move was stored and not only drawn. The chosen pipeline and the demo faults outlive a
 * single test, so the hooks reset them around it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { api } from '../../../../demo/handlers/paths';
import { leadPipelinesOf, leadStageOf } from '../../../../demo/leadPipelines';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { leadBoardPipelineStore, MOVE_NOT_ALLOWED } from '../board';
import { LeadBoardScreen } from './LeadBoardScreen';

/**
 * The stages are looked up in the first demo pipeline, so a name passed to `stageNamed` must exist
 * there; for another name the lookup gives undefined and reading its `id` throws.
 */
const [sales] = leadPipelinesOf(DEMO_ORG_ID);
const stageNamed = (name: string) => sales!.stages.find((stage) => stage.name === name)!;

// The pipeline store lives in a module. Without the reset, the pipeline picked in one test would
// still be chosen in the next, and its lanes need not include "New".
beforeEach(async () => {
  leadBoardPipelineStore.setState({ pipelineId: null });
  await signInForTest();
});
// The refused-move test leaves its fault set, so it is cleared here rather than in the test.
afterEach(() => {
  demoFaults.clear();
  resetUi();
});

/**
 * Returns once the "New" tab is there. The screen draws tabs only when the board's data has
 * arrived, so callers can query lanes at once.
 */
async function openBoard() {
  const view = renderScreen(<LeadBoardScreen />, { path: '/leads/board' });
  await screen.findByRole('tab', { name: /^New/ });
  return view;
}

/** Shows a lane by its tab and gives its cards. */
async function laneCards(user: ReturnType<typeof renderScreen>['user'], name: string) {
  // Matches the start of the name because the tab's text goes on after the stage name, and that
  // text changes when a card arrives.
  await user.click(screen.getByRole('tab', { name: new RegExp(`^${name}`) }));
  const page = screen.getByRole('tabpanel', { name: new RegExp(`^${name}`) });
  // `getAllByRole` throws when it finds nothing, so a lane without cards fails here and the first
  // card is always defined for the callers.
  return within(page).getAllByRole('button');
}

/**
 * Resolves when the sheet has closed, which is not when the server has answered: the test that
 * holds the move relies on that gap to look at the board in between.
 */
async function moveFirstCard(user: ReturnType<typeof renderScreen>['user'], from: string, to: string) {
  const [card] = await laneCards(user, from);
  await user.click(card!);
  const sheet = await screen.findByRole('dialog');
  expect(within(sheet).getByText('Move to')).toBeInTheDocument();
  await user.click(within(sheet).getByRole('button', { name: to }));
  await sheetClosed();
}

/**
 * `queryByRole` gives null instead of throwing, so `waitFor` can poll until the dialog has left
 * the page.
 */
const sheetClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('LeadBoardScreen', () => {
  it('moves a card once the server has answered and shows the lane it went to', async () => {
    const { user } = await openBoard();
    // A function, so that the tab is looked up again after the move and not read from an element
    // found earlier.
    const proposalTab = () => screen.getByRole('tab', { name: /^Proposal/ });
    const before = proposalTab().textContent;
    const [card] = await laneCards(user, 'New');
    const name = card!.querySelector('.name')!.textContent!;
    // Finds the demo row behind the card by rebuilding its shown name; `trim` removes the space
    // left when the first or last name is missing.
    const lead = recordsOf(DEMO_ORG_ID).leads.find(
      (row) => `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim() === name,
    )!;
    await moveFirstCard(user, 'New', 'Proposal');
    expect(await screen.findByText('Moved to Proposal.')).toBeInTheDocument();
    // Asked of the demo service after the move, so this fails if only the screen had changed.
    expect(leadStageOf(DEMO_ORG_ID, lead)).toBe(stageNamed('Proposal').id);
    await waitFor(() => expect(proposalTab()).toHaveAttribute('aria-selected', 'true'));
    expect(proposalTab().textContent).not.toBe(before);
    const page = screen.getByRole('tabpanel', { name: /^Proposal/ });
    expect(within(page).getByText(name)).toBeInTheDocument();
  });

  // The columns are title, status, answer body and expected sentence. The 404 carries a `detail`,
  // yet the app's own `MOVE_NOT_ALLOWED` is expected; the 400 carries a `message`, which must be
  // shown word for word.
  it.each([
    ['a lead or stage the member cannot reach', 404, { detail: 'Not found.' }, MOVE_NOT_ALLOWED],
    ['a refusal with a message', 400, { message: 'The stage is full.' }, 'The stage is full.'],
  ])('tells why a move was refused (%s) and moves nothing', async (_, status, body, sentence) => {
    const { user } = await openBoard();
    const newTab = screen.getByRole('tab', { name: /^New/ }).textContent;
    // Set after the board has loaded and limited to PATCH on the move path, so only the move meets
    // it.
    demoFaults.set({ path: '/move/', method: 'PATCH', status, body });
    await moveFirstCard(user, 'New', 'Qualified');
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /^New/ })).toHaveTextContent(newTab!);
    // Refresh is disabled during a move, so an enabled button shows that the refusal ended the
    // busy state too.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  it('holds the board while a move runs: the bar shows, Refresh and the cards are off until the answer', async () => {
    const { user } = await openBoard();
    // A promise runs its executor at once, so `answer` is assigned before anything below can call
    // it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Holds the move until `answer`, then lets the demo service answer it.
    server.use(http.patch(api('/leads/:id/move/'), () => held));
    await moveFirstCard(user, 'New', 'Qualified');
    expect(screen.getByRole('progressbar', { name: 'Moving the lead' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    // A tap on a card must open no sheet while the move is pending, or a second move could start
    // beside the first.
    const [other] = within(screen.getByRole('tabpanel', { name: /^New/ })).getAllByRole('button');
    await user.click(other!);
    expect(screen.queryByRole('dialog')).toBeNull();
    answer();
    expect(await screen.findByText('Moved to Qualified.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Moving the lead' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  // For a lead in "Won" the sheet has no "Move to" part. Comparing the whole list of buttons also
  // rules out any action other than "Open lead".
  it('offers a card that cannot move only to be opened', async () => {
    const { user } = await openBoard();
    const [card] = await laneCards(user, 'Won');
    await user.click(card!);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryByText('Move to')).toBeNull();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Open lead']);
    await user.click(within(sheet).getByRole('button', { name: 'Open lead' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/leads\/[^/]+$/);
  });

  it('switches pipeline from the title; a pipeline without stages says so', async () => {
    const { user } = await openBoard();
    await user.click(screen.getByRole('button', { name: 'Sales pipeline' }));
    const sheet = await screen.findByRole('dialog', { name: 'Pipelines' });
    await user.click(within(sheet).getByRole('button', { name: 'Partner referrals' }));
    await sheetClosed();
    expect(await screen.findByRole('button', { name: 'Partner referrals' })).toHaveAttribute(
      'aria-haspopup',
      'dialog',
    );
    expect(
      screen.getByText('This pipeline has no stages yet, so there is nowhere to move a lead.'),
    ).toBeInTheDocument();
    // Even without stages the board keeps one lane, for leads that have no stage. The one-element
    // array fails if a tab of the previous pipeline were still there.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      expect.stringMatching(/^No stage/),
    ]);
  });

  it('shows the failure with "Try again", which loads the board', async () => {
    // The fault has to be in place before the render, because the board is requested as the screen
    // mounts. That is also why `openBoard`, which waits for a tab, is not used.
    demoFaults.set({ path: '/leads/kanban/', status: 500, body: { detail: 'Board is down' } });
    const { user } = renderScreen(<LeadBoardScreen />, { path: '/leads/board' });
    expect(await screen.findByText('Exception: Board is down')).toBeInTheDocument();
    // Cleared before the tap, or the second load would meet the same fault.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('tab', { name: /^New/ })).toBeInTheDocument();
  });

  it('an organization without pipelines gets the empty view and a plain title; Back leads to the leads', async () => {
    // Replaces the session made in `beforeEach`. This organization has no "New" tab to wait for,
    // so the screen is rendered directly.
    await signInForTest({ org: 'second' });
    const { user } = renderScreen(<LeadBoardScreen />, { path: '/leads/board' });
    expect(await screen.findByRole('heading', { name: 'No pipelines yet' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Lead board' })).toBeInTheDocument();
    // With no pipelines to choose from, the title must be a heading only and not a button that
    // opens the picker.
    expect(screen.queryByRole('button', { name: 'Lead board' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/leads$/);
  });
});
