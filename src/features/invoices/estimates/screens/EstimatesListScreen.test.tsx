/*
 * Drives the estimates list against the demo server: filtering, sending, raising an invoice and
 * recovering from a failed read. Each test picks a stored row that has the state it needs, adjusts
 * it before the screen opens, acts through the card and then checks both the page and the stored
 * row. The rows are shared with the demo handlers, so a change made here shows in the next read
 * and a request's effect shows in the row. Faults, dialogs and the chosen chip outlive a screen
 * and are reset after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../../demo/faults';
import { setDemoModule } from '../../../../../demo/handlers/modules';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { estimateFilterStore } from '../state';
import { EstimatesListScreen } from './EstimatesListScreen';

type Json = Record<string, unknown>;

const stored = () => recordsOf(DEMO_ORG_ID).estimates;
/**
 * A stored estimate holds the bare id of its invoice or deposit, while the answer the model reads
 * has a nested record with id and number. This looks up the record behind such an id.
 */
const invoiceOf = (id: unknown) => recordsOf(DEMO_ORG_ID).invoices.find((row) => row.id === id)!;

/** Moves `estimate` to the top of the list (the newest first), so its card shows among the 50. */
function newest(estimate: Json): Json {
  // A minute ahead of the clock sorts after rows stamped just now. The stored row itself is
  // changed, so this has to run before the list is read.
  estimate.created_at = new Date(Date.now() + 60_000).toISOString();
  return estimate;
}

const open = () =>
  renderScreen(<EstimatesListScreen />, {
    path: '/invoices/estimates',
    initialEntries: ['/invoices', '/invoices/estimates'],
  });

/**
 * Waits for the card and limits queries to it. Every read of the list swaps the cards for the
 * loading view, so a test has to call this again after a reload.
 */
const cardOf = async (number: unknown) =>
  within(await screen.findByRole('listitem', { name: String(number) }));

beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  resetUi();
  // The filter lives in a module-level store, so a chip chosen in one test would otherwise narrow
  // the list in the next.
  estimateFilterStore.setState({ status: null }, true);
});

describe('EstimatesListScreen', () => {
  it('shows the newest estimates; a chip narrows them, and an empty status says so under the chips', async () => {
    // Lower-case "draft" matches no known status, which is what makes the card fall back to the
    // text as sent.
    const lower = newest(stored().find((row) => row.status === 'draft')!);
    const { user } = open();
    const card = await cardOf(lower.estimate_number);
    // A status the app does not know shows as it was sent.
    expect(card.getByText('draft')).toBeVisible();
    expect(screen.getAllByRole('listitem')).toHaveLength(50);

    await user.click(screen.getByRole('button', { name: 'Declined' }));
    // `getAllByRole` throws while the loading view is up, and `waitFor` keeps trying until the new
    // list is there. The expected number is counted from the stored rows, so it holds while at
    // most 50 are declined.
    await waitFor(() =>
      expect(screen.getAllByRole('listitem')).toHaveLength(
        stored().filter((row) => row.status === 'Declined').length,
      ),
    );
    expect(screen.getByRole('button', { name: 'Declined' })).toHaveAttribute('aria-pressed', 'true');

    // Empties the Draft filter, and must come before the click that reads the list. Rows with
    // lower-case "draft" stay, and the empty view expected below means that the filter does not
    // match them.
    for (const row of stored()) if (row.status === 'Draft') row.status = 'Viewed';
    await user.click(screen.getByRole('button', { name: 'Draft' }));
    expect(await screen.findByText('No estimates here')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Draft' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a converted estimate shows its invoice; a project row is inert with the projects module off', async () => {
    const converted = newest(stored().find((row) => row.converted_to_invoice && row.project)!);
    setDemoModule(DEMO_ORG_ID, 'projects', false);
    const { user } = open();
    const card = await cardOf(converted.estimate_number);
    const invoice = invoiceOf(converted.converted_to_invoice);
    expect(card.getByText(`billed ${String(invoice.invoice_number)}`)).toBeVisible();
    expect(card.queryByRole('button', { name: 'Raise an invoice' })).toBeNull();
    // The pattern covers both "expired" and "expires 5 Mar"; an invoiced estimate shows neither.
    expect(card.queryByText(/^expire/)).toBeNull();
    expect(card.getByText(/^Project: /)).toBeVisible();
    // The project's text is still on the card, but not as a button.
    expect(card.queryByRole('button', { name: /^Project/ })).toBeNull();
    await user.click(card.getByRole('button', { name: 'Open the invoice' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(`/invoices/${String(invoice.id)}`);
  });

  it('sends a draft, and says so once the list is read again', async () => {
    const draft = newest(stored().find((row) => row.status === 'Draft')!);
    // An expired estimate offers no "Send", so the day is set far ahead to keep the button there
    // whenever the test runs.
    draft.expiry_date = '2999-01-01';
    const { user } = open();
    await user.click((await cardOf(draft.estimate_number)).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Estimate sent')).toBeVisible();
    // The card is looked up afresh because the send reloads the list. The new status, Sent, turns
    // the label into "Send again".
    expect((await cardOf(draft.estimate_number)).getByRole('button', { name: 'Send again' })).toBeEnabled();
    expect(draft.status).toBe('Sent');
  });

  it('asks before raising an invoice over a live deposit; Cancel keeps it, the answer opens the invoice', async () => {
    const estimate = newest(
      stored().find((row) => {
        const deposit = row.deposit_invoice ? invoiceOf(row.deposit_invoice) : null;
        // The dialog needs a deposit that is not cancelled, and the button needs an estimate
        // without an invoice.
        return deposit !== null && deposit.status !== 'Cancelled' && !row.converted_to_invoice;
      })!,
    );
    const deposit = invoiceOf(estimate.deposit_invoice);
    const { user } = open();
    // Used twice, because the first dialog is cancelled. It finds the card and the dialog anew
    // each time.
    const raise = async () => {
      await user.click(
        (await cardOf(estimate.estimate_number)).getByRole('button', { name: 'Raise an invoice' }),
      );
      return within(await screen.findByRole('dialog', { name: 'Raise the full invoice?' }));
    };
    let dialog = await raise();
    expect(
      dialog.getByText(new RegExp(`^Deposit invoice ${String(deposit.invoice_number)} for `)),
    ).toBeVisible();
    await user.click(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must leave the estimate without an invoice, which is also what lets the second
    // round start from the same card.
    expect(estimate.converted_to_invoice).toBeNull();

    dialog = await raise();
    await user.click(dialog.getByRole('button', { name: 'Raise invoice' }));
    expect(await screen.findByText('Invoice raised')).toBeVisible();
    await waitFor(() => expect(estimate.converted_to_invoice).toBeTruthy());
    expect(await screen.findByTestId('location')).toHaveTextContent(
      `/invoices/${String(estimate.converted_to_invoice)}`,
    );
  });

  it('raises without asking over a cancelled deposit; a refusal says the server’s sentence and keeps the card', async () => {
    // This row is not moved to the top, so it has to be among the 50 shown already.
    const estimate = newest(
      stored().find((row) => row.deposit_invoice && invoiceOf(row.deposit_invoice).status === 'Cancelled')!,
    );
    const { user } = open();
    const card = await cardOf(estimate.estimate_number);
    // A cancelled deposit keeps its row on the card, yet `liveDepositInvoice` is null for it, so
    // the screen converts without a question.
    expect(card.getByText(/ · Cancelled$/)).toBeVisible();
    // Refuses one convert request. The message in the body is what the snack bar has to show.
    demoFaults.set({
      path: '/convert/',
      method: 'POST',
      status: 400,
      body: { error: true, message: 'The client withdrew.' },
      times: 1,
    });
    await user.click(card.getByRole('button', { name: 'Raise an invoice' }));
    expect(await screen.findByText('The client withdrew.')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // After the refusal the button has to be usable again, so that the user can try once more.
    expect(card.getByRole('button', { name: 'Raise an invoice' })).toBeEnabled();
    expect(estimate.converted_to_invoice).toBeNull();
  });

  it('a failed read offers Retry, which reads the list again', async () => {
    // The error view waits until no fetch is running, so the fault is set to last through any
    // automatic retries. It is cleared before the click on "Retry", whose read must succeed.
    demoFaults.set({ path: '/invoices/estimates/', method: 'GET', status: 500, times: 20 });
    const { user } = open();
    expect(await screen.findByText('Could not load estimates')).toBeVisible();
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByRole('listitem')).toHaveLength(50);
  });
});
