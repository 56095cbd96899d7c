/*
 * Exercises the approvals inbox against the demo backend: the empty messages, a failed read, and
 * the buttons each request offers. Seed changes and faults are put in place before rendering,
 * because the screen fetches on mount. Expected button counts come from the flags in the approvals
 * store, so they follow the seed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoApprovals } from '../../../../demo/approvalSeed';
import { demoFaults } from '../../../../demo/faults';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { approvalsProvider } from '../approvals/state';
import { ApprovalsInboxScreen } from './ApprovalsInboxScreen';

const open = () => renderScreen(<ApprovalsInboxScreen />, { path: '/tickets/approvals' });
/**
 * Throws while the list is not on the page, so callers run it inside `waitFor` until the tiles
 * have arrived.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Approval requests' })).getAllByRole('listitem');

beforeEach(() => signInForTest());
// Faults and open dialogs live outside the rendered tree and would otherwise carry over into the
// next test.
afterEach(() => {
  demoFaults.clear();
  resetUi();
});

describe('ApprovalsInboxScreen', () => {
  // A null tab or chip leaves the opening choice alone. Only Mine together with Pending gets the
  // personal sentence; changing either one gives the general message.
  it.each([
    ['Mine and Pending', null, null, "You don't have any pending approvals to act on."],
    ['All and Pending', 'All', null, 'No approvals match the current filter.'],
    ['Mine and Approved', null, 'Approved', 'No approvals match the current filter.'],
  ])('says what is empty on %s', async (_case, tab, chip, message) => {
    demoApprovals()[DEMO_ORG_ID] = [];
    const { user } = open();
    await screen.findByText("You don't have any pending approvals to act on.");
    if (tab) await user.click(screen.getByRole('tab', { name: tab }));
    if (chip) await user.click(screen.getByRole('button', { name: chip }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.getByText('No approvals')).toBeVisible();
  });

  it('shows a failed read with Retry, not an empty inbox', async () => {
    // Set without a count and removed by hand, so that Retry is the read that succeeds.
    demoFaults.set({ path: '/cases/approvals/', status: 500 });
    const { user } = open();
    expect(await screen.findByText('Could not load approvals')).toBeVisible();
    expect(screen.queryByText('No approvals')).not.toBeInTheDocument();
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
  });

  it('offers the buttons the flags allow and disables every one while a write runs', async () => {
    const { user } = open();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const decidable = approvalsProvider.getState().approvals.filter((approval) => approval.canDecide).length;
    const own = approvalsProvider.getState().approvals.filter((approval) => approval.canWithdraw).length;
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(decidable);
    expect(screen.getAllByRole('button', { name: 'Withdraw request' })).toHaveLength(own);
    // The chip and the tab are both called "All"; the button role selects the chip.
    await user.click(screen.getByRole('button', { name: 'All' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true'),
    );
    // The chip turns pressed at once, while the list changes only when the answer arrives. Reading
    // tiles before a decided request is in the store would check the old pending list.
    await waitFor(() =>
      expect(approvalsProvider.getState().approvals.some((a) => a.state.value !== 'pending')).toBe(true),
    );
    // Decided requests never carry buttons.
    const decided = tiles().filter((tile) => !within(tile).queryByText('Pending'));
    for (const tile of decided)
      expect(within(tile).queryAllByRole('button', { name: /Approve|Reject|Withdraw/ })).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Pending' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(decidable));
    // Keeps the approve request unanswered, so the state during the write can be inspected. It has
    // to be in place before the click.
    const approval = holdAnswer({ path: '/approve/' });
    await user.click(screen.getAllByRole('button', { name: 'Approve' })[0]!);
    // Covers the buttons of every tile, not just the clicked one, since one running write blocks
    // them all.
    for (const button of screen.getAllByRole('button', { name: /^(Approve|Reject|Withdraw request)$/ }))
      expect(button).toBeDisabled();
    approval.release();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Approve' })[0]).toBeEnabled());
    // Lets updates still queued after the release settle inside `act` before the test ends.
    await act(async () => {});
  });
});
