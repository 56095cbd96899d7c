/*
 * Mounts the deal page against the demo service and works it as a user would, then checks the text
 * shown, the router's location and the demo's own records. Rows come straight from the demo store,
 * so reading row.stage or row.comments after a click tells what the service holds by then.
 * Refusals are made with demoFaults, set just before the request that has to fail. Where the
 * timing or the exact answer of the invoice request matters, InvoicesNotifier.createFromDeal is
 * replaced by a spy instead.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { orgModulesProvider } from '@/core/modules/orgModules';
import { type InvoiceCreateResult, InvoicesNotifier } from '@/features/invoices';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { setDemoModule } from '../../../../demo/handlers/modules';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { Deal } from '../model';
import { DealDetailScreen } from './DealDetailScreen';

type Row = Record<string, unknown>;
/**
 * A function and not a constant, so the store is read inside the running test and not when the
 * module loads.
 */
const deals = () => recordsOf(DEMO_ORG_ID).opportunities as Row[];
/**
 * Takes the first row at the stage that can still be invoiced. A row without an invoiced field
 * passes, an amount held as text counts by its number, and a missing amount becomes NaN, which is
 * not above 0. With no match the result is undefined despite its type, and showDeal then fails on
 * row.id.
 */
const openDeal = (stage: string) =>
  deals().find((row) => row.stage === stage && row.invoiced !== true && Number(row.amount) > 0)!;

beforeEach(() => signInForTest());
// Without this the stubbed createFromDeal of one test would still answer in the next, and the
// draft meant to come from the demo service would never be made.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns only once the heading with the deal's name is there, which is why the tests can go on
 * with getByRole and need not wait for the bar's buttons.
 */
async function showDeal(row: Row) {
  const rendered = renderScreen(<DealDetailScreen id={String(row.id)} />);
  await screen.findByRole('heading', { level: 1, name: String(row.name) });
  return rendered;
}

describe('loading the deal', () => {
  // Each row gives the case's name, the id to open, the status to fail with, and the two lines
  // expected. A null id stands for a stored deal, a null status for no fault: the first case fails
  // by its id alone, the second by the 500 alone.
  it.each([
    [
      'a deal that is gone',
      'gone',
      null,
      'Deal not found',
      'It may have been deleted, or you may not have access to it',
    ],
    ['a failing server', null, 500, 'Could not load this deal', 'Check your connection and try again'],
  ])('shows the error view for %s, and Retry loads the deal', async (_, missingId, status, title, line) => {
    const row = deals()[1]!;
    // Set before the render, since the page asks for the deal as it mounts.
    if (status !== null) demoFaults.set({ path: '/opportunities/', method: 'GET', status });
    const { user } = renderScreen(<DealDetailScreen id={missingId ?? String(row.id)} />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    // The missing deal ends here: nothing in the test can make it loadable, so only the 500 case
    // goes on to Retry.
    if (missingId !== null) return;
    // The fault was set without a times limit, so it is lifted before Retry asks again.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 1, name: String(row.name) })).toBeInTheDocument();
  });
});

describe('stage moves', () => {
  it('keeps the deal where it was when the move is refused, and offers the move again', async () => {
    const row = openDeal('QUALIFICATION');
    const { user } = await showDeal(row);
    demoFaults.set({ path: '/move/', method: 'PATCH', status: 500, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Move to Proposal' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Move to Proposal?' })).getByRole('button', {
        name: 'Move',
      }),
    );
    // The move being offered again, under the same name, marks the end of the refused request and
    // shows that Proposal is still the next stage. Checking for the missing snack bar before this
    // point could pass merely because no answer had come yet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Move to Proposal' })).toBeEnabled());
    expect(row.stage).toBe('QUALIFICATION');
    expect(screen.queryByText(/Deal moved to/)).not.toBeInTheDocument();
  });
});

describe('a draft invoice from a won deal', () => {
  it('is made once however often it is asked for while one is on its way', async () => {
    const row = openDeal('CLOSED_WON');
    // Holds the resolver of the stub's promise. It is set when the page calls createFromDeal, so
    // the request stays open until the test calls answer, and the second tap falls within it.
    let answer!: (result: InvoiceCreateResult) => void;
    const create = vi
      .spyOn(InvoicesNotifier, 'createFromDeal')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { user } = await showDeal(row);
    const button = screen.getByRole('button', { name: 'Create invoice' });
    await user.click(button);
    // The sheet's row, asked while the bar's request runs, starts nothing either.
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Deal options' })).getByRole('button', {
        name: 'Create invoice',
      }),
    );
    // This is the element found before the sheet opened, looked at while the promise is still
    // pending: two taps so far, one call.
    expect(button).toBeDisabled();
    expect(create).toHaveBeenCalledTimes(1);
    answer({ error: null, invoiceId: 'inv-7' });
    expect(await screen.findByText('Draft invoice created')).toBeInTheDocument();
    // Counted again after the answer, so a second request held back until the first one ended
    // would be noticed too.
    expect(create).toHaveBeenCalledTimes(1);
    // The new draft opens over the deal.
    expect(await screen.findByTestId('location')).toHaveTextContent('/invoices/inv-7');
  });

  it('opens the draft the demo service made', async () => {
    const row = openDeal('CLOSED_WON');
    const { user } = await showDeal(row);
    await user.click(screen.getByRole('button', { name: 'Create invoice' }));
    expect(await screen.findByText('Draft invoice created')).toBeInTheDocument();
    // The new invoice is found by the deal it refers to, as its id is known only to the demo
    // service.
    const made = recordsOf(DEMO_ORG_ID).invoices.find((invoice) => invoice.opportunity === row.id)!;
    expect(await screen.findByTestId('location')).toHaveTextContent(`/invoices/${String(made.id)}`);
  });

  // An empty id has to be treated like null: used as it is, it would give the path /invoices/ with
  // nothing after it.
  it.each([
    ['names no invoice', null],
    ['names an empty id', ''],
  ])('stays on the deal when the answer %s', async (_, invoiceId) => {
    const row = openDeal('CLOSED_WON');
    vi.spyOn(InvoicesNotifier, 'createFromDeal').mockResolvedValue({ error: null, invoiceId });
    const { user } = await showDeal(row);
    await user.click(screen.getByRole('button', { name: 'Create invoice' }));
    expect(await screen.findByText('Draft invoice created')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: String(row.name) })).toBeInTheDocument();
    expect(screen.queryByTestId('location')).toBeNull();
  });
});

describe('an estimate from the deal', () => {
  it('opens the new estimate form with the deal as loaded', async () => {
    const row = openDeal('PROPOSAL');
    const { user, router } = await showDeal(row);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Deal options' })).getByRole('button', {
        name: 'Create estimate',
      }),
    );
    expect(await screen.findByTestId('location')).toHaveTextContent('/invoices/estimates/new');
    // The path of the form names no deal, so the deal has to travel in the location's state. The
    // instance check makes sure that it arrives as the model object and not as a plain copy of its
    // fields.
    const extra = (router.state.location.state as { extra?: unknown } | null)?.extra;
    expect(extra).toBeInstanceOf(Deal);
    expect(extra).toMatchObject({ id: row.id, name: row.name });
  });
});

describe('a project from a won deal', () => {
  // Opens the sheet and gives the texts of its buttons in the order shown, leaving the sheet open
  // for the caller to tap a row.
  const optionsOf = async (user: { click: (element: Element) => Promise<void> }) => {
    await user.click(screen.getByRole('button', { name: 'More options' }));
    const sheet = await screen.findByRole('dialog', { name: 'Deal options' });
    return within(sheet)
      .getAllByRole('button')
      .map((button) => button.textContent);
  };

  it.each([
    ['the bar', false],
    ['the options sheet', true],
  ])('is started from %s and opens the project form for the deal', async (_, fromSheet) => {
    const row = openDeal('CLOSED_WON');
    const { user } = await showDeal(row);
    expect(screen.getByRole('button', { name: 'Create invoice' })).toBeInTheDocument();
    if (fromSheet) {
      // Only the first four rows are compared; a delete row depends on the deal's canDelete and is
      // left out of the check.
      expect((await optionsOf(user)).slice(0, 4)).toEqual([
        'Edit Deal',
        'Create estimate',
        'Create invoice',
        'Start a project',
      ]);
      await user.click(
        within(screen.getByRole('dialog', { name: 'Deal options' })).getByRole('button', {
          name: 'Start a project',
        }),
      );
    } else await user.click(screen.getByRole('button', { name: 'Start a project' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(
      `/projects/new?deal=${encodeURIComponent(String(row.id))}`,
    );
  });

  // Each case breaks one condition: the first has the right stage with the module off, the other
  // two have the module on with a stage that is not won.
  it.each([
    ['a won deal while projects are off', 'CLOSED_WON', false],
    ['a deal still open', 'PROPOSAL', true],
    ['a lost deal', 'CLOSED_LOST', true],
  ])('is not offered for %s', async (_, stage, projectsOn) => {
    setDemoModule(DEMO_ORG_ID, 'projects', projectsOn);
    // Awaited before the page mounts, so that the missing button does not just reflect a modules
    // request still on its way.
    await queryClient.fetchQuery(orgModulesProvider(DEMO_ORG_ID));
    // Looked up by stage alone, unlike openDeal, since neither the amount nor an earlier invoice
    // matters here.
    const row = deals().find((each) => each.stage === stage)!;
    const { user } = await showDeal(row);
    expect(screen.queryByRole('button', { name: 'Start a project' })).not.toBeInTheDocument();
    expect(await optionsOf(user)).not.toContain('Start a project');
  });
});

describe('editing a note', () => {
  it('keeps the dialog open with the text when the save is refused, and saves it on the next try', async () => {
    const row = openDeal('PROPOSAL');
    const { user } = await showDeal(row);
    // Matched by its start because the label carries the count once there are notes, as in "Notes
    // (2)".
    await user.click(screen.getByRole('tab', { name: /^Notes/ }));
    await user.type(screen.getByRole('textbox', { name: 'New note' }), 'Asked for the catalogue');
    await user.click(screen.getByRole('button', { name: 'Send note' }));
    expect(await screen.findByText('Note added')).toBeInTheDocument();

    // The note just added is the first in the list, which the last check on comments[0] relies on
    // as well.
    await user.click(screen.getAllByRole('button', { name: 'Note options' })[0]!);
    await user.click(await screen.findByRole('button', { name: 'Edit Note' }));
    // The dialog and its field are kept across both saves, so a dialog that closed and opened anew
    // after the refusal would fail the checks that follow.
    const dialog = await screen.findByRole('dialog', { name: 'Edit Note' });
    const field = within(dialog).getByRole('textbox', { name: 'Note' });
    await user.clear(field);
    await user.type(field, 'Sent the catalogue');
    // Limited to one PATCH, so the second Save, with the same text, goes through.
    demoFaults.set({ path: '/opportunities/comment/', method: 'PATCH', status: 500, times: 1 });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
    expect(field).toHaveValue('Sent the catalogue');

    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Note updated')).toBeInTheDocument();
    expect((row.comments as Row[])[0]!.comment).toBe('Sent the catalogue');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Note' })).not.toBeInTheDocument());
  });
});
