/*
 * Renders the statement page against the demo server and checks what it asks for, draws, saves and
 * keeps in the cache. Tests that need a particular answer set a fault before the render or click
 * that sends the request; one limited to a single use leaves later requests to the demo data.
 * Requests are observed at the server by their query text, so an empty string stands for a request
 * that names no period.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as saveFileModule from '@/core/platform/saveFile';
import { holdAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { dayIn } from '../../../../../demo/dates';
import { demoFaults } from '../../../../../demo/faults';
import { server } from '../../../../../demo/node';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { accountLedger } from '../../../../../demo/statementLedger';
import { previousMonth } from '../model';
import { AccountStatementScreen } from './AccountStatementScreen';

const ZONE = 'America/New_York';
/**
 * Kept as source text because the faults take their path as a string. The pattern ends right after
 * the account id's segment, so a longer path, with a further segment behind the id, does not
 * match.
 */
const STATEMENT = /\/invoices\/statements\/[^/]+\/(\?|$)/.source;

/** An account with entries this month, else the first. */
function accountWithEntries(): string {
  // Cuts the day down to its month and puts the first day on: "2025-03-14" gives "2025-03-" and
  // then "2025-03-01".
  const monthStart = `${dayIn(ZONE).slice(0, 8)}01`;
  const invoices = recordsOf(DEMO_ORG_ID).invoices;
  const ids = recordsOf(DEMO_ORG_ID).accounts.map((account) => String(account.id));
  // Dates in this form sort as text in calendar order, so a plain string comparison finds an entry
  // from this month.
  return ids.find((id) => accountLedger(invoices, id).some((event) => event.date >= monthStart)) ?? ids[0]!;
}

/** The statement requests' queries sent until `stop` is called. */
function watchRequests(): { sent: string[]; stop: () => void } {
  const sent: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (new RegExp(STATEMENT).test(url.pathname + url.search)) sent.push(url.search);
  };
  // The server is shared between tests, so the listener stays attached until stop removes this
  // same function.
  server.events.on('request:start', listener);
  return { sent, stop: () => server.events.removeListener('request:start', listener) };
}

/** A statement answer of the test's own, for the first request. */
function answerWith(body: unknown): void {
  demoFaults.set({ path: STATEMENT, regex: true, status: 200, body, times: 1 });
}

/**
 * An empty invoice id also empties the number, which makes an entry that has no page to open.
 */
const entry = (invoiceId: string, amount: string, balance: string, description = 'Spring restock') => ({
  date: '2025-03-04',
  kind: 'invoice',
  invoice_id: invoiceId,
  invoice_number: invoiceId === '' ? '' : 'INV-1042',
  description,
  amount,
  balance,
});
/**
 * The figures add up: USD is 0 + 100 - 120 = -20, a credit, and its entries run 100, then -20. EUR
 * is 5 - 5 = 0. Only EUR has a cancelled amount, so exactly one "Cancelled" row is expected.
 */
const MARCH = {
  account: { id: 'a', name: 'Alpine Outfitters' },
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  currencies: [
    {
      currency: 'USD',
      opening_balance: '0',
      invoiced: '100',
      paid: '120',
      cancelled: '0',
      closing_balance: '-20',
      entries: [entry('inv-1', '100', '100'), entry('', '-120', '-20', 'Card payment')],
    },
    {
      currency: 'EUR',
      opening_balance: '5',
      invoiced: '0',
      paid: '0',
      cancelled: '5',
      closing_balance: '0',
      entries: [],
    },
  ],
};

beforeEach(async () => {
  await signInForTest();
  vi.restoreAllMocks();
});

describe('the statement of an account', () => {
  it('shows the server’s month first; each period it moves to is asked once, with the spinner', async () => {
    const { sent, stop } = watchRequests();
    const id = accountWithEntries();
    const { user } = renderScreen(<AccountStatementScreen id={id} />);
    const today = dayIn(ZONE);
    const monthStart = `${today.slice(0, 8)}01`;
    const name = String(recordsOf(DEMO_ORG_ID).accounts.find((row) => row.id === id)!.name);
    const period = await screen.findByRole('region', { name: 'Period' });
    expect(within(period).getByText(name)).toBeVisible();
    expect(sent).toEqual(['']);
    expect(screen.getAllByRole('button', { name: /Balance/ }).length).toBeGreaterThan(0);

    // The answer is held before the click; otherwise it could arrive before the spinner is looked
    // for.
    const statement = holdAnswer({ path: STATEMENT, regex: true });
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('progressbar', { name: 'Loading the statement' })).toBeInTheDocument();
    statement.release();
    const before = previousMonth(monthStart)!;
    await screen.findByRole('region', { name: 'Period' });
    expect(sent).toEqual(['', `?start_date=${before.start}&end_date=${before.end}`]);

    await user.click(screen.getByRole('button', { name: 'Change period' }));
    const picker = await screen.findByRole('dialog', { name: 'Statement period' });
    // Builds the month name the picker's day buttons carry: "2025-02-01" gives month index 1,
    // February. With the name directly before the day, "February 2nd," cannot match the button of
    // the 22nd.
    const month = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(
      new Date(Number(before.start.slice(0, 4)), Number(before.start.slice(5, 7)) - 1, 1),
    );
    await user.click(within(picker).getByRole('button', { name: new RegExp(`${month} 2nd,`) }));
    await user.click(within(picker).getByRole('button', { name: new RegExp(`${month} 5th,`) }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(sent).toHaveLength(3));
    // The picker opened on the shown month, so the 2nd and 5th narrow it to the 1st to the 5th.
    expect(sent[2]).toBe(`?start_date=${before.start}&end_date=${before.start.slice(0, 8)}05`);
    expect(await screen.findByText(/^1 .* to 5 /)).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'This month' }));
    // The fourth request has the same empty query as the first, so this also shows that returning
    // to the server's month asks again instead of reusing the first answer.
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(sent.at(-1)).toBe('');
    stop();
  });

  it('gives each currency its figures and heading; an entry of an invoice opens it, one without is inert', async () => {
    answerWith(MARCH);
    // The extra route gives the click on an entry somewhere to land, and its location is read at
    // the end.
    const { user } = renderScreen(<AccountStatementScreen id="a" />, { routes: [{ path: '/invoices/:id' }] });
    expect(await screen.findByText('1 Mar 2025 to 31 Mar 2025')).toBeVisible();
    expect(screen.getByText('In USD')).toBeVisible();
    expect(screen.getByText('In EUR')).toBeVisible();
    // The closing balance of -20 is drawn without its sign, since the label already says it is a
    // credit. Zero is not below zero, so EUR reads "Balance due".
    expect(screen.getByText('In credit').nextElementSibling).toHaveTextContent('$20.00');
    expect(screen.getByText('Balance due').nextElementSibling).toHaveTextContent('€0.00');
    expect(screen.getAllByText('Cancelled')).toHaveLength(1);
    expect(screen.getByText('Card payment').closest('[data-row]')).not.toHaveAttribute('role');
    await user.click(screen.getByRole('button', { name: /Spring restock/ }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/invoices/inv-1');
  });

  it('says when nothing happened in the period', async () => {
    answerWith({ ...MARCH, currencies: [] });
    renderScreen(<AccountStatementScreen id="a" />);
    expect(
      await screen.findByText('Nothing was billed or paid in this period, and nothing is owed.'),
    ).toBeVisible();
  });

  it('saves the PDF of the statement’s own period under its name; a failed save says so in red', async () => {
    const id = accountWithEntries();
    // The first request names no period, so March can reach the file name only through the
    // answer's own dates. The account is one from the demo records, because the PDF itself still
    // comes from the demo server.
    answerWith({ ...MARCH, account: { id, name: 'Alpine Outfitters' } });
    // The stub stands in for the platform's save, so no file is written and the bytes handed over
    // can be inspected.
    const save = vi.spyOn(saveFileModule, 'saveBytes').mockResolvedValue('/saved');
    const { user } = renderScreen(<AccountStatementScreen id={id} />);
    // Looked up without waiting, while the statement is still loading: there is no period to save
    // yet.
    expect(screen.queryByRole('button', { name: 'Save PDF' })).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Save PDF' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const [bytes, name] = save.mock.calls[0]!;
    expect(name).toBe('Statement_2025-03-01_2025-03-31.pdf');
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4');

    // Set only after the first save succeeded. The count staying at 1 below shows that a failed
    // download never reaches the save step.
    demoFaults.set({ path: '/pdf/', status: 500, body: { detail: 'The PDF could not be made.' } });
    await user.click(screen.getByRole('button', { name: 'Save PDF' }));
    expect(await screen.findByText('The PDF could not be made.')).toBeVisible();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('keeps the period buttons under a refused period, with the server’s sentence', async () => {
    const { user } = renderScreen(<AccountStatementScreen id={accountWithEntries()} />);
    await screen.findByRole('region', { name: 'Period' });
    // Set after the first statement has loaded, so the refusal falls on the next period asked for.
    // It is used up by that request, which lets the second step back succeed.
    demoFaults.set({
      path: STATEMENT,
      regex: true,
      status: 400,
      body: { detail: 'Too long a period.' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Too long a period.');
    expect(screen.queryByRole('button', { name: 'Save PDF' })).toBeNull();
    // The period asked for stays shown, and moving on from it works.
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findAllByRole('button', { name: /Balance/ })).not.toHaveLength(0);
  });

  // The word "real" is swapped for an account id inside the test, because this table is built
  // before beforeEach has run. Each case signs in again, replacing the sign-in made there.
  it.each([
    ['a member', 'member', 'real', 'Statements are for administrators'],
    ['an unknown account', 'demo', 'gone', 'This account does not exist, or you do not have access to it'],
  ] as const)('tells %s why there is no statement, with no retry', async (_case, account, id, title) => {
    await signInForTest({ account });
    renderScreen(<AccountStatementScreen id={id === 'real' ? accountWithEntries() : id} />);
    expect(await screen.findByText(title)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save PDF' })).toBeNull();
  });

  it('offers "Retry" after another failure, and drops the statement once the page is gone', async () => {
    // The 503 applies to one request only, so "Retry" reaches the demo server and gets a
    // statement.
    demoFaults.set({ path: STATEMENT, regex: true, status: 503, times: 1 });
    const { user, unmount, queryClient } = renderScreen(<AccountStatementScreen id={accountWithEntries()} />);
    expect(await screen.findByText('Could not load the statement')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Save PDF' })).toBeVisible();
    // The key is a prefix, so it finds this organisation's statements whatever account or period
    // follows in the full key.
    const entries = () =>
      queryClient.getQueryCache().findAll({ queryKey: [DEMO_ORG_ID, 'accountStatement'] });
    expect(entries()).toHaveLength(1);
    unmount();
    // Removal comes some time after the unmount, hence the wait. A statement left in the cache for
    // longer than waitFor's timeout would fail here.
    await waitFor(() => expect(entries()).toHaveLength(0));
  });
});
