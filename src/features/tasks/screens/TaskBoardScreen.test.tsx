/*
 * Renders the task board against the demo server and checks both what the screen shows and what
 * the demo data holds afterwards. Each test begins signed in with no board chosen, and the faults
 * and the dialog state are reset after it. One test has the server refuse a write once and then
 * accept the same one; the other records outgoing requests to show that cancelling sends none,
 * then cuts the demo board down to a single lane.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { boardsOf } from '../../../../demo/boardSeed';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { boardChoiceStore } from '../boardState';
import { TaskBoardScreen } from './TaskBoardScreen';

beforeEach(async () => {
  boardChoiceStore.setState({ boardId: null });
  await signInForTest();
});
afterEach(() => {
  demoFaults.clear();
  resetUi();
});

/**
 * The tab's text runs on after the lane name with a count such as 12/8, so only its beginning is
 * matched.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

/**
 * Waits for the Backlog tab, because the `getBy` queries the tests use next do not wait for the
 * board to load.
 */
async function openBoard() {
  const view = renderScreen(<TaskBoardScreen />, { path: '/tasks/board' });
  await screen.findByRole('tab', { name: /^Backlog/ });
  return view;
}

describe('TaskBoardScreen', () => {
  it('keeps a refused sheet open with what was typed, and closes it once the write succeeded', async () => {
    const { user } = await openBoard();
    expect(tab('In Progress').textContent).toMatch(/12\/8$/);

    // `times: 1` refuses only the first POST, so the second click on the same button goes through
    // with the name already typed.
    demoFaults.set({
      path: '/columns/',
      method: 'POST',
      status: 403,
      body: { detail: 'Not yours.' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Lane' }));
    const sheet = await screen.findByRole('dialog', { name: 'New lane' });
    await user.type(within(sheet).getByLabelText('Name'), 'Shipped');
    await user.click(within(sheet).getByRole('button', { name: 'Add lane' }));
    expect(await screen.findByText('Not yours.')).toBeTruthy();
    // `toBe` compares the element itself, so a sheet that was closed and opened again would not
    // pass.
    expect(screen.getByRole('dialog', { name: 'New lane' })).toBe(sheet);
    expect(within(sheet).getByLabelText('Name')).toHaveProperty('value', 'Shipped');

    await user.click(within(sheet).getByRole('button', { name: 'Add lane' }));
    expect(await screen.findByText('Lane added.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(boardsOf(DEMO_ORG_ID)[0]!.lanes.at(-1)?.name).toBe('Shipped');
  });

  it('sends nothing when the delete question is cancelled; a single-lane board offers no move', async () => {
    const { user } = await openBoard();
    const requests: string[] = [];
    // Attached after the board has loaded, so the load's own requests are not counted.
    server.events.on('request:start', ({ request }) => void requests.push(request.method));
    const [card] = within(screen.getByRole('tabpanel', { name: /^Backlog/ })).getAllByRole('button');
    const name = card!.querySelector('.name')!.textContent!;
    await user.click(card!);
    const actions = await screen.findByRole('dialog', { name });
    await user.click(within(actions).getByRole('button', { name: 'Delete card' }));
    const question = await screen.findByRole('dialog', { name: 'Delete card?' });
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Must come off before Refresh below, which sends requests of its own.
    server.events.removeAllListeners('request:start');
    expect(requests).toEqual([]);

    const only = boardsOf(DEMO_ORG_ID)[0]!;
    // Keeps lane 0 and drops the rest in the demo data directly; the screen learns of it through
    // Refresh.
    only.lanes.splice(1);
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(1));
    const [first] = within(screen.getByRole('tabpanel', { name: /^Backlog/ })).getAllByRole('button');
    await user.click(first!);
    const sheet = await screen.findByRole('dialog', { name: first!.querySelector('.name')!.textContent! });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Delete card']);
  });
});
