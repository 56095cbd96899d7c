/*
 * Drives the rendered approval panel as a signed-in user against the demo backend, then checks
 * both the screen and the demo's stored approval rows. Requests and rejections are followed
 * through success and through a refused first attempt, where the dialog must return with the typed
 * text. Faults are planted in shared demo state just before the call they should hit, and are
 * cleared after each test together with any open dialogs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NO_CONNECTION_MESSAGE } from '@/core/api/errorMessages';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { resetUi } from '@/ui/dialogs';
import { APPROVAL_RULE } from '../../../../../demo/approvalRuleSeed';
import { approvalsOf } from '../../../../../demo/approvalSeed';
import { demoFaults } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { ApprovalRuleSummary } from '../../detail';
import { formatDecisionTime, TicketApprovalPanel } from './TicketApprovalPanel';

/**
 * Carries the id of the seeded urgent rule, so seeded requests can be matched to it by rule_id.
 */
const rule = new ApprovalRuleSummary(APPROVAL_RULE.urgent, 'Urgent tickets need approval to close');

/** An open urgent ticket without any request. */
function ungatedYet(): string {
  // A request in any state rules a ticket out, even a decided one, because the panel would then
  // show that request instead of "No approval requested yet."
  const asked = new Set(approvalsOf(DEMO_ORG_ID).map((row) => row.case_id));
  return recordsOf(DEMO_ORG_ID).cases.find(
    (row) => row.priority === 'Urgent' && row.status === 'Assigned' && !row._no_access && !asked.has(row.id),
  )!.id as string;
}

/**
 * Only an undefined rule falls back to the default; an explicit null goes through as "no rule".
 * With `??` the null case could not be tested.
 */
const show = (ticketId: string, props: { rule?: ApprovalRuleSummary | null; open?: boolean } = {}) =>
  renderScreen(
    <TicketApprovalPanel
      ticketId={ticketId}
      rule={props.rule === undefined ? rule : props.rule}
      mayWork
      open={props.open ?? true}
    />,
  );

beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  resetUi();
});

describe('TicketApprovalPanel', () => {
  it('requests with a note, then shows the pending own request with Withdraw', async () => {
    const id = ungatedYet();
    const { user } = show(id);
    expect(await screen.findByText('No approval requested yet.')).toBeVisible();
    expect(
      screen.getByText('Closing this ticket needs approval under Urgent tickets need approval to close.'),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Request approval' }));
    // Typed with spaces around it, yet stored as "Fixed" below: the note is trimmed on its way.
    await user.type(
      await screen.findByRole('textbox', { name: 'Optional note for the approver' }),
      ' Fixed ',
    );
    await user.click(screen.getByRole('button', { name: 'Send request' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('You asked for this, so another approver must decide it.')).toBeVisible();
    expect(screen.getByRole('region', { name: 'APPROVAL' })).toHaveTextContent('Fixed');
    expect(screen.getByRole('button', { name: 'Withdraw request' })).toBeEnabled();
    // The pattern is case-sensitive: it would catch "Request approval" and "Request again" but not
    // "Withdraw request".
    expect(screen.queryByRole('button', { name: /Request/ })).toBeNull();
    expect(approvalsOf(DEMO_ORG_ID)[0]).toMatchObject({ case_id: id, note: 'Fixed', state: 'pending' });
  });

  it('a refused request is said and the note asked again as typed', async () => {
    const id = ungatedYet();
    const { user } = show(id);
    await user.click(await screen.findByRole('button', { name: 'Request approval' }));
    await user.type(await screen.findByRole('textbox', { name: 'Optional note for the approver' }), 'Fixed');
    // Fails one POST only, so the second send, from the reopened dialog, goes through without
    // clearing the fault.
    demoFaults.set({ path: '/request-approval/', method: 'POST', times: 1, status: 500 });
    await user.click(screen.getByRole('button', { name: 'Send request' }));

    expect(await screen.findByText('Demo fault 500')).toBeVisible();
    // getByRole throws while two dialogs match, so this retries until one is left.
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Request approval' })).toBeVisible());
    const dialog = screen.getByRole('dialog', { name: 'Request approval' });
    expect(within(dialog).getByRole('textbox', { name: 'Optional note for the approver' })).toHaveValue(
      'Fixed',
    );
    // The refused request must leave no row behind.
    expect(approvalsOf(DEMO_ORG_ID).some((row) => String(row.case_id) === id)).toBe(false);

    await user.click(within(dialog).getByRole('button', { name: 'Send request' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(approvalsOf(DEMO_ORG_ID)[0]).toMatchObject({ case_id: id, note: 'Fixed', state: 'pending' });
  });

  it('shows a failed read under a rule without buttons', async () => {
    // Set before rendering, because the panel reads its requests as soon as it appears.
    demoFaults.set({ path: '/cases/approvals/', status: 500 });
    const id = ungatedYet();
    show(id);
    expect(
      await screen.findByText(
        'The approval requests could not be loaded. Nothing else on this ticket is affected.',
      ),
    ).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    resetUi();
  });

  it('is not drawn without a rule and without requests', async () => {
    show(ungatedYet(), { rule: null });
    // The panel draws nothing while loading either, so absence proves something only once the
    // reads have settled.
    await readsSettled();
    expect(document.body.textContent).not.toContain('APPROVAL');
  });

  it.each([
    [{ status: 500 }, 'Demo fault 500'],
    [{ networkError: true }, NO_CONNECTION_MESSAGE],
  ])('a refused reject (%j) is said and the reason asked again as typed', async (fault, sentence) => {
    // This is the stored row itself, not a copy: the later checks see its state go from pending to
    // rejected.
    const request = approvalsOf(DEMO_ORG_ID).find(
      (row) => row.state === 'pending' && row.rule_id === rule.id,
    )!;
    const { user } = show(String(request.case_id));
    await user.click(await screen.findByRole('button', { name: 'Reject' }));
    await user.type(await screen.findByRole('textbox', { name: 'Reason (required)' }), 'No fix attached');
    demoFaults.set({ path: '/reject/', method: 'POST', times: 1, ...fault });
    await user.click(screen.getByRole('button', { name: 'Reject' }));

    expect(await screen.findByText(sentence)).toBeVisible();
    // The dialog that closed fades out; the one asking again is shown.
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Reject approval' })).toBeVisible());
    const dialog = screen.getByRole('dialog', { name: 'Reject approval' });
    expect(within(dialog).getByRole('textbox', { name: 'Reason (required)' })).toHaveValue('No fix attached');
    // The refused attempt changed nothing in the store.
    expect(request.state).toBe('pending');

    await user.click(within(dialog).getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('Rejection reason')).toBeVisible();
    expect(request).toMatchObject({ state: 'rejected', reason: 'No fix attached' });
  });

  it('writes the decision time in the device zone', () => {
    // Months count from 0, so 2 is March. The date is built from local parts, so the expected text
    // holds in any time zone.
    expect(formatDecisionTime(new Date(2026, 2, 9, 0, 5))).toBe('Mar 9, 00:05');
  });
});
