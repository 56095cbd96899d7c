/*
 * Runs the list, detail and form screens against the demo records, going through what a user sees
 * and presses. Expected names and counts are read from those same records, so the tests follow the
 * seed data instead of fixed numbers. Refused requests are staged with demoFaults just before the
 * click that sends them. Each test starts signed in and with the account filters cleared, because
 * the filter store outlives a single render.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { typeInOneGo } from '@/test/typing';
import { demoFaults } from '../../../../demo/faults';
import { setDemoModule } from '../../../../demo/handlers/modules';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { AccountsNotifier, accountsFiltersStore, NO_ACCOUNT_FILTERS } from '../state';
import { AccountDetailScreen } from './AccountDetailScreen';
import { AccountFormScreen } from './AccountFormScreen';
import { AccountsListScreen } from './AccountsListScreen';

/**
 * A function, so each call reads the records as they stand at that moment. A row without is_active
 * counts as open; only an explicit false closes it.
 */
const open = () => recordsOf(DEMO_ORG_ID).accounts.filter((row) => row.is_active !== false);

beforeEach(async () => {
  // The second argument replaces the whole state instead of merging into it. Without the reset,
  // the "zzz" search and closed choice of the first test would carry over to the next one.
  accountsFiltersStore.setState(NO_ACCOUNT_FILTERS, true);
  await signInForTest();
});

describe('the accounts list', () => {
  it('counts the loaded rows, switches to the closed accounts and says when a search finds none', async () => {
    const { user } = renderScreen(<AccountsListScreen />);
    // Twenty rows are the first page, and the total comes from the records, so the seed must hold
    // more than twenty open accounts.
    expect(await screen.findByText(`20 of ${open().length} accounts`)).toBeInTheDocument();
    expect(screen.getByText(String(open()[0]!.name))).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Closed' }));
    // Everything that is not open is closed, so the two counts together make up all accounts.
    const closed = recordsOf(DEMO_ORG_ID).accounts.length - open().length;
    expect(await screen.findByText(`${closed} accounts`)).toBeInTheDocument();

    // The text arrives as one change, and the search follows after the screen's 300 ms pause. The
    // findBy query below keeps looking long enough to cover it.
    typeInOneGo(screen.getByRole('searchbox', { name: 'Search accounts' }), 'zzz');
    expect(await screen.findByText('No accounts match that search')).toBeInTheDocument();
    // Searching must leave the choice of closed accounts in place, which the page text alone would
    // not prove.
    expect(accountsFiltersStore.getState()).toEqual({ searchText: 'zzz', closed: true });
  });

  it('opens again with the search the list still shows', async () => {
    const name = String(open()[3]!.name);
    // The search is put in the store before the screen is drawn, as if the user had left the list
    // and come back.
    await AccountsNotifier.search(name, { orgId: DEMO_ORG_ID });
    renderScreen(<AccountsListScreen />);
    // Checked without waiting: the field takes its first value from the store, so the name has to
    // be there at the first drawing.
    expect(screen.getByRole('searchbox', { name: 'Search accounts' })).toHaveValue(name);
    expect(await screen.findByText(name)).toBeInTheDocument();
  });
});

describe('the account detail', () => {
  it('shows the figures, details and related records, and keeps the account when a delete is refused', async () => {
    // Picks an account that has at least one ticket, because the Tickets section is left out when
    // its list is empty.
    const row = open().find((account) =>
      recordsOf(DEMO_ORG_ID).cases.some((t) => (t.account as { id: string }).id === account.id),
    )!;
    const { user } = renderScreen(<AccountDetailScreen id={String(row.id)} />);
    expect(await screen.findByRole('heading', { name: String(row.name) })).toBeInTheDocument();
    expect(screen.getByText('Open tickets')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'Details' })).getByText(String(row.email)),
    ).toBeInTheDocument();
    // The heading carries the count, so the pattern accepts any number.
    expect(screen.getByRole('region', { name: /^Tickets \(\d+\)$/ })).toBeInTheDocument();

    // Makes the server refuse the delete with a field error, whose text is expected on the page.
    demoFaults.set({
      path: '/accounts/',
      method: 'DELETE',
      status: 409,
      body: { errors: { account: ['Still invoiced.'] } },
    });
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    // Looks inside the dialog, so the click answers the question and does not land on the header's
    // own delete button.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Still invoiced.')).toBeInTheDocument();
    // toContain compares by identity, so this very row must still be among the records.
    expect(recordsOf(DEMO_ORG_ID).accounts).toContain(row);
  });

  // The second and third cases each change one condition from the first: the module is off, or the
  // user is a member. That shows the button needs both.
  it.each([
    ['an administrator with invoices on', 'demo', true, true],
    ['an administrator with invoices off', 'demo', false, false],
    ['a member', 'member', true, false],
  ] as const)('offers the statement to %s: %s', async (_who, account, invoicesOn, offered) => {
    // Signs in once more as the account of the case, in place of the default sign-in done before
    // each test.
    await signInForTest({ account });
    setDemoModule(DEMO_ORG_ID, 'invoices', invoicesOn);
    const row = open()[0]!;
    const { user } = renderScreen(<AccountDetailScreen id={String(row.id)} />);
    // The header buttons appear once the account has loaded, so finding this one shows that the
    // page is ready.
    await screen.findByRole('button', { name: 'Edit account' });
    // The module switches may still be on their way.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Statement' }) !== null).toBe(offered));
    if (!offered) return;
    await user.click(screen.getByRole('button', { name: 'Statement' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(`/accounts/${row.id}/statement`);
  });

  it('says when the account does not exist', async () => {
    renderScreen(<AccountDetailScreen id="gone" />);
    expect(
      await screen.findByText('This account does not exist, or you do not have access to it'),
    ).toBeInTheDocument();
  });
});

describe('the account form', () => {
  // The name is left blank on purpose, which makes four faulty fields in all. Their messages must
  // all show after one click, not one at a time.
  it('checks the fields on save and sends nothing until they pass', async () => {
    const { user } = renderScreen(<AccountFormScreen />);
    await user.type(screen.getByLabelText('Email'), 'no-at-sign');
    await user.type(screen.getByLabelText('Number of employees'), '12.5');
    await user.type(screen.getByLabelText('Country code'), 'IND');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    for (const message of [
      'Give the account a name',
      'That does not look like an email address',
      'Whole numbers only',
      'Use the two-letter code, e.g. IN',
    ])
      expect(screen.getByText(message)).toBeInTheDocument();
    // The button is disabled or busy during a save; being enabled here fits with nothing having
    // been sent.
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });

  it('is clean again once a change is undone: Back leaves without asking', async () => {
    const row = open()[0]!;
    // Two history entries, with the form on the last one, give Back a page to return to.
    const { user } = renderScreen(<AccountFormScreen id={String(row.id)} />, {
      initialEntries: ['/before', '/'],
      routes: [{ path: '/before' }],
    });
    const name = await screen.findByLabelText('Account name');
    // The fields are filled after the account has been read. Typing earlier would be overwritten
    // by that filling.
    await waitFor(() => expect(name).toHaveValue(String(row.name)));
    await user.type(name, 'x');
    // Removing the added letter restores the first payload, so the form compares equal to its
    // snapshot and the guard stays silent.
    await user.type(name, '{Backspace}');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/before');
  });

  it('keeps the input of a refused save with the first field error', async () => {
    const { user } = renderScreen(<AccountFormScreen />);
    await user.type(screen.getByLabelText('Account name'), 'Taken Name');
    // Only the name is required, so the form passes its own checks and it is the server that
    // refuses it.
    demoFaults.set({
      path: '/accounts/',
      method: 'POST',
      status: 400,
      body: { errors: { name: ['Name is taken.'] } },
    });
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('Name is taken.')).toBeInTheDocument();
    // The typed name must survive the refusal, since the user has to correct it and not enter it
    // again.
    expect(screen.getByLabelText('Account name')).toHaveValue('Taken Name');
  });
});
