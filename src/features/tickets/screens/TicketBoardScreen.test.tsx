/*
 * Drives the rendered board the way a user does, against the demo records: lane tabs, a card's
 * action sheet and the pipeline picker behind the title. The tests of cards go through
 * `openBoard`, which waits for the lanes, and then `openFirstCard`, which hands back the card's
 * name and its sheet to act on. Server failures come from `demoFaults`, set just before the
 * request they should hit. The faults, the open dialogs and the chosen pipeline live outside the
 * rendered tree, so the hooks reset them around every test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { TICKET_NO_ACCESS } from '../../../../demo/ticketAccess';
import { MOVE_NOT_ALLOWED } from '../board';
import { ticketBoardChoiceStore } from '../boardState';
import { TicketBoardScreen } from './TicketBoardScreen';

type User = ReturnType<typeof renderScreen>['user'];

beforeEach(async () => {
  // The choice lives in a module-level store that outlasts a render. The first test leaves
  // "Support" chosen, and without this reset the next board would open on its stages while
  // `openBoard` waits for a "New" tab.
  ticketBoardChoiceStore.setState({ pipelineId: null });
  await signInForTest();
});
afterEach(() => {
  demoFaults.clear();
  resetUi();
});

/**
 * Only the start of the name is matched, as a tab's text goes on with digits after the lane's
 * label.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
const sheetClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

async function openBoard() {
  const view = renderScreen(<TicketBoardScreen />, { path: '/tickets/board' });
  await screen.findByRole('tab', { name: /^New/ });
  return view;
}

/** Shows a lane by its tab and opens the actions of its first card; gives the card's name and the sheet. */
async function openFirstCard(user: User, lane: string) {
  // The lane is put on show before its panel is looked up, because role queries skip elements
  // hidden from assistive technology. An empty lane makes the lookup of its buttons throw.
  await user.click(tab(lane));
  const [card] = within(screen.getByRole('tabpanel', { name: new RegExp(`^${lane}`) })).getAllByRole(
    'button',
  );
  const name = card!.querySelector('.name')!.textContent!;
  await user.click(card!);
  return { name, sheet: await screen.findByRole('dialog', { name }) };
}

describe('TicketBoardScreen', () => {
  it('moves a card through its sheet, then shows the lane it went to; a pipeline picked from the title', async () => {
    const { user } = await openBoard();
    // Everything from the first digit on is cut, so a text such as "New12" is compared as "New"
    // and the test does not depend on how many tickets are seeded.
    expect(screen.getAllByRole('tab').map((entry) => entry.textContent?.replace(/\d.*$/, ''))).toEqual([
      'New',
      'Assigned',
      'Pending',
      'Closed',
      'Rejected',
    ]);
    const { name, sheet } = await openFirstCard(user, 'New');
    // "New" is missing on purpose: the lane a card already stands in is not offered as a
    // destination.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Open ticket', 'Assigned', 'Pending', 'Closed', 'Rejected']);
    await user.click(within(sheet).getByRole('button', { name: 'Pending' }));
    expect(await screen.findByText('Moved to Pending.')).toBeInTheDocument();
    await waitFor(() => expect(tab('Pending')).toHaveAttribute('aria-selected', 'true'));
    expect(within(screen.getByRole('tabpanel', { name: /^Pending/ })).getByText(name)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Ticket board' }));
    const picker = await screen.findByRole('dialog', { name: 'Board' });
    expect(within(picker).getByRole('button', { name: 'By status' })).toHaveAttribute('aria-current', 'true');
    await user.click(within(picker).getByRole('button', { name: 'Support' }));
    await sheetClosed();
    expect(await screen.findByRole('button', { name: 'Support' })).toBeInTheDocument();
    // "Pending" was on show before the pick, so a selected "Triage" proves that a new pipeline
    // starts at its first lane.
    expect(await screen.findByRole('tab', { name: /^Triage/ })).toHaveAttribute('aria-selected', 'true');
  });

  // Status 0 is this table's own mark for a request that gets no response; the test turns it into
  // a network fault.
  it.each([
    ['a refused ticket', 404, { detail: 'Not found.' }, MOVE_NOT_ALLOWED],
    ['a server sentence', 400, { detail: 'Status: The lane is full.' }, 'The lane is full.'],
    ['no usable answer', 0, undefined, 'Cannot reach the server. Check your connection and try again.'],
  ])('tells why a move failed (%s) and moves nothing', async (_, status, body, sentence) => {
    const { user } = await openBoard();
    // The tab's text includes its digits, so finding it unchanged at the end shows that the lane's
    // figure did not move either.
    const before = tab('New').textContent;
    demoFaults.set(
      status === 0
        ? { path: '/move/', method: 'PATCH', networkError: true }
        : { path: '/move/', method: 'PATCH', status, body },
    );
    const { sheet } = await openFirstCard(user, 'New');
    await user.click(within(sheet).getByRole('button', { name: 'Closed' }));
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    await sheetClosed();
    expect([tab('New').textContent, tab('New').getAttribute('aria-selected')]).toEqual([before, 'true']);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  it('offers a ticket the user may not change only to be opened', async () => {
    // Every ticket is flagged, before the board loads, because the test opens whichever card
    // happens to come first.
    for (const ticket of recordsOf(DEMO_ORG_ID).cases) ticket[TICKET_NO_ACCESS] = true;
    const { user } = await openBoard();
    const { sheet } = await openFirstCard(user, 'New');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Open ticket']);
    await user.click(within(sheet).getByRole('button', { name: 'Open ticket' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/tickets\/[^/]+$/);
  });

  it('shows a failed load with "Try again", which loads the board', async () => {
    // This fault has no `times`, so it holds until cleared. The screen is rendered directly since
    // `openBoard` would wait for a tab that cannot appear yet.
    demoFaults.set({ path: '/cases/pipelines/', status: 500, body: { detail: 'Pipelines are down' } });
    const { user } = renderScreen(<TicketBoardScreen />, { path: '/tickets/board' });
    expect(await screen.findByText('Exception: Pipelines are down')).toBeInTheDocument();
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('tab', { name: /^New/ })).toBeInTheDocument();
  });
});
