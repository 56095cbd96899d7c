/*
 * Fills in the new estimate form as a user would, starting from a deal, and checks the prices
 * shown, the request sent and the row stored. The whole app is rendered, with the estimates list
 * opened first and the form pushed over it, because the deal travels in the navigation state and
 * both saving and Back lead to the list. Most checks follow from one seeded deal, whose lines and
 * account prefill the form. The last tests cover input out of range, a lost connection and a
 * member without administrator rights.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Deal } from '@/features/deals';
import { chooseOption, sheetsClosed } from '@/test/billingFormSteps';
import { loadPageCode, renderApp } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { QUOTED_DEAL_ID } from '../../../../../demo/estimateSeed';
import { demoFaults } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';

type Json = Record<string, unknown>;

/** The deal the road tests quote from, as the deal page holds it. */
function quotedDeal(): { deal: Deal; row: Json } {
  // The raw row is returned beside the `Deal` because the tests need it too: its account to
  // compare with the form, and its plain fields to stand for a deal that is no longer a `Deal`
  // object.
  const row = recordsOf(DEMO_ORG_ID).opportunities.find((entry) => entry.id === QUOTED_DEAL_ID)!;
  return { deal: Deal.fromJson(row as never), row };
}

/** Opens the form over the estimates list, with `extra` handed along as the deal page hands it. */
async function open(extra?: unknown) {
  const rendered = renderApp('/invoices/estimates');
  await screen.findByRole('heading', { name: 'Estimates' });
  // `extra` goes into the history entry's state, not the address. The list's heading is awaited
  // first so that the form is pushed over a page that has finished opening.
  await rendered.router.navigate('/invoices/estimates/new', { state: { nav: 'push', extra } });
  await screen.findByRole('textbox', { name: 'What it is for' });
  return rendered;
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const createButton = () => screen.getByRole('button', { name: 'Create draft' });
/**
 * The amount has no accessible name of its own, so it is found as the element just before its
 * caption.
 */
const total = () => screen.getByText('with discounts and tax').previousElementSibling?.textContent;

/**
 * With the deal's lines at 160.97, 10% off is 16.10 and leaves 144.87. Tax at 8.25% adds 11.95,
 * which makes 156.82. A quarter of that is 39.205, shown as 39.21.
 */
async function adjust(user: Awaited<ReturnType<typeof open>>['user']) {
  await chooseOption(user, 'Discount', 'Percentage');
  await user.type(field('Percent off'), '10');
  await user.type(field('Tax rate'), '8.25');
  await user.type(field('Deposit on acceptance'), '25');
}

// Loads the code of both pages up front, so that the first test does not spend its waiting time on
// it.
beforeAll(() => loadPageCode('/invoices/estimates', '/invoices/estimates/new'));
beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  resetUi();
});

describe('NewEstimateScreen', () => {
  it('starts from the deal, prices the deposit, and creates the draft with the deal linked', async () => {
    const { deal, row } = quotedDeal();
    const account = row.account as Json;
    const { user, router } = await open(deal);
    expect(field('What it is for').value).toBe(`Estimate for ${deal.name}`);
    expect(await screen.findByRole('button', { name: `Account ${String(account.name)}` })).toBeVisible();
    // The contact is filled in after the form appears. The button exists from the start with a
    // placeholder, so the test waits for the placeholder to go instead of for the button.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Quote to / })).not.toHaveTextContent('Choose a contact'),
    );
    // The switch is there because the default sign-in is an administrator. It starts off, so a
    // project is something the user has to ask for.
    expect(screen.getByRole('switch', { name: 'Start a project when accepted' })).not.toBeChecked();
    expect(await screen.findByRole('button', { name: `Deal (optional) ${deal.name}` })).toBeVisible();
    expect(total()).toBe('$160.97');
    await adjust(user);
    expect(screen.getByText('$39.21')).toBeVisible();
    expect(screen.getByText('deposit invoice, with tax')).toBeVisible();
    expect(total()).toBe('$156.82');

    // The requests are recorded while the callback runs, so the click and the wait for its outcome
    // both belong inside it.
    const sent = await sentBodies('/api/invoices/estimates/', async () => {
      await user.click(createButton());
      expect(await screen.findByText('Draft estimate created')).toBeVisible();
      await waitFor(() => expect(router.state.location.pathname).toBe('/invoices/estimates'));
    });
    // The list is read from the same path, and a request without a body is recorded as null. The
    // first entry that is not null is the create.
    const body = sent.find((entry) => entry !== null) as Json;
    // The percentages go out as text: the 25 typed into the deposit field is sent as "25.00".
    expect(body).toMatchObject({
      account_id: account.id,
      title: `Estimate for ${deal.name}`,
      opportunity_id: QUOTED_DEAL_ID,
      deposit_percent: '25.00',
      discount_type: 'PERCENTAGE',
      tax_rate: '8.25',
    });
    // The administrator asked for no project.
    expect('start_project' in body).toBe(false);
    // A new estimate is stored last. Its total has to equal the 156.82 the form showed before
    // saving.
    expect(recordsOf(DEMO_ORG_ID).estimates.at(-1)).toMatchObject({
      status: 'Draft',
      total_amount: '156.82',
    });
  });

  it('takes the project billing and the currency from option sheets that mark the chosen entry', async () => {
    const { user } = await open(quotedDeal().deal);
    await user.click(screen.getByRole('switch', { name: 'Start a project when accepted' }));
    // The button's name joins the field's label and its current choice, so finding it also proves
    // that "Fixed fee" is the starting value.
    await user.click(screen.getByRole('button', { name: 'Project billing Fixed fee' }));
    const billing = await screen.findByRole('dialog', { name: 'Project billing' });
    // `aria-current` marks the chosen entry for assistive technology; the other entries must not
    // carry the attribute at all, hence null.
    expect(
      within(billing)
        .getAllByRole('button')
        .map((row) => [row.textContent, row.getAttribute('aria-current')]),
    ).toEqual([
      ['Fixed fee', 'true'],
      ['Time and materials', null],
      ['Non-billable', null],
    ]);
    await user.click(within(billing).getByRole('button', { name: 'Time and materials' }));
    // The first sheet has to be gone before the next one opens, or the currency step could meet
    // two dialogs.
    await sheetsClosed();
    await chooseOption(user, 'Currency', 'EUR');
    expect(screen.getByRole('button', { name: 'Currency EUR' })).toBeVisible();

    const sent = await sentBodies('/api/invoices/estimates/', async () => {
      await user.click(createButton());
      expect(await screen.findByText('Draft estimate created')).toBeVisible();
    });
    // The request carries the billing type's wire value, not the label picked in the sheet.
    expect(sent.find((entry) => entry !== null)).toMatchObject({
      currency: 'EUR',
      start_project: true,
      project_billing_type: 'time_and_materials',
    });
  });

  it('a reload’s copy of the deal opens an empty form; a deposit out of range blocks the create', async () => {
    const { row } = quotedDeal();
    // The browser's history state keeps plain data across a reload but not a class instance.
    // Spreading the row imitates that: the fields are all there, but it is no `Deal`, so the form
    // must not prefill from it.
    const { user } = await open({ ...row });
    expect(field('What it is for').value).toBe('');
    expect(screen.getByText('Pick an account first')).toBeVisible();
    expect(screen.getByText('An estimate needs at least one line.')).toBeVisible();
    // There are no lines, so 5% of a zero total is 0.00 and the form warns that no deposit invoice
    // will follow.
    await user.type(field('Deposit on acceptance'), '5');
    expect(screen.getByText('Rounds to 0.00, so no deposit invoice is drafted.')).toBeVisible();
    // Typing adds to what the field holds; without clearing it the value would become 5100.5.
    await user.clear(field('Deposit on acceptance'));
    await user.type(field('Deposit on acceptance'), '100.5');
    expect(screen.getByText('A deposit cannot be more than 100%.')).toBeVisible();
    expect(createButton()).toBeDisabled();
  });

  it('offline, "Create draft" keeps everything typed; Back then asks before it drops the estimate', async () => {
    const { deal } = quotedDeal();
    const { user, router } = await open(deal);
    await adjust(user);
    // Fails the next create as a lost connection would, once. Reads use GET and are not affected.
    demoFaults.set({ path: '/invoices/estimates/', method: 'POST', networkError: true, times: 1 });
    await user.click(createButton());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/Cannot reach the server/));
    expect(field('Deposit on acceptance').value).toBe('25');
    expect(field('Tax rate').value).toBe('8.25');
    // The two lines came from the deal, not from typing, and have to survive the failed request as
    // well.
    expect(within(screen.getByRole('list', { name: 'Lines' })).getAllByRole('listitem')).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    const question = await screen.findByRole('dialog', { name: 'Discard changes?' });
    // "Cancel" refuses the discard, so the form has to stay open at its own address.
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    expect(router.state.location.pathname).toBe('/invoices/estimates/new');
  });

  it('a member who is no administrator is never offered the project', async () => {
    // Replaces the administrator signed in by `beforeEach`. It has to come before the form opens.
    await signInForTest({ account: 'member' });
    await open(quotedDeal().deal);
    // `open` has already waited for a field of the form, so the switch is missing from a form that
    // is shown, not from one still loading.
    expect(screen.queryByRole('switch', { name: 'Start a project when accepted' })).toBeNull();
  });
});
