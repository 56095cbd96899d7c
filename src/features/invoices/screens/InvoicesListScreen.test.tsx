/*
 * Renders the invoices list over mocked HTTP and the demo's own records, and checks both what it
 * shows and which requests it sends. A test sets the starting filters, a canned answer or a fault
 * first, and renders after that, because the first load starts with the render. Request listeners
 * are attached before the render for the same reason. The filters, faults and listeners live
 * outside the component, so the hooks reset the filters before each test and clear the other two
 * after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pauseOver } from '@/test/pause';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { typeInOneGo } from '@/test/typing';
import { demoFaults } from '../../../../demo/faults';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID, DEMO_USER_ID } from '../../../../demo/seed';
import { demoSliceValue } from '../../../../demo/store';
import { NO_INVOICE_FILTERS } from '../model';
import { invoiceFiltersProvider } from '../state';
import { INVOICES_SEARCH_DEBOUNCE_MS, InvoicesListScreen } from './InvoicesListScreen';

type Json = Record<string, unknown>;

/** The queries of the list's requests, in order. */
function listQueries(): URLSearchParams[] {
  // The array is returned while still empty and the listener goes on filling it. A test therefore
  // calls this before rendering, and remembers the length at some point to look only at what was
  // sent later.
  const sent: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The exact path and the method leave out the requests for one invoice and the POST that sends
    // one, so a count of these entries is a count of list loads.
    if (url.pathname === '/api/invoices/' && request.method === 'GET') sent.push(url.searchParams);
  });
  return sent;
}

/** One row of the list as the server sends it. */
const row = (fields: Json): Json => ({
  id: `inv-${String(fields.invoice_number ?? 'x')}`,
  invoice_number: 'INV-1',
  status: 'Sent',
  account_name: 'Summit Sports',
  client_name: 'Summit Sports',
  total_amount: '100.00',
  currency: 'USD',
  due_date: null,
  ...fields,
});

/**
 * Amounts are decimal strings, as in the rows. `count` belongs to this one currency; the count for
 * the whole list is set beside `by_currency` by the caller.
 */
const figures = (currency: string, outstanding: string, overdue: string, draft: string, count = 1) => ({
  currency,
  count,
  outstanding,
  overdue,
  draft,
  due_this_month: '0.00',
  paid_this_quarter: '0.00',
});

/** Answers every list request with one page of `results` and these totals. */
function answerList(results: Json[], totals: Json, next: string | null = null) {
  // A handler added with `use` is tried before those already there, so it answers in place of the
  // demo. It ignores the query: a search or a status changes nothing in what comes back.
  server.use(http.get(api('/invoices/'), () => HttpResponse.json({ results, totals, next })));
}

/**
 * The helpers are functions so that each use queries the page again; an element kept from before a
 * reload could be detached.
 */
const searchbox = () => screen.getByRole('searchbox', { name: 'Search invoices' });
/**
 * Looked up inside the "Status" group, so a button elsewhere on the page with the same name cannot
 * be taken for a chip.
 */
const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'Status' })).getByRole('button', { name });
/**
 * Waits for the number, then climbs to the row around it. The exact match matters when one number
 * begins another: "INV-1" must not find "INV-10".
 */
const card = async (number: string) =>
  (await screen.findByText(number, { exact: true })).closest<HTMLElement>('[data-row]')!;

beforeEach(async () => {
  // The list keeps its search and status in this shared state, so one test's filters would
  // otherwise shape the next test's first load.
  invoiceFiltersProvider.setState(NO_INVOICE_FILTERS, true);
  await signInForTest();
});
afterEach(() => {
  // Listeners sit on the one shared server. Left in place, they would pile up and go on recording
  // later tests' requests into old arrays.
  server.events.removeAllListeners();
  demoFaults.clear();
});

describe('the search', () => {
  it('sends one search with all three letters for keys typed within the pause', async () => {
    const sent = listQueries();
    renderScreen(<InvoicesListScreen />);
    await screen.findByText('INV-1001');
    // Taken once the first invoice is on screen, so the opening load is not counted among the
    // searches.
    const before = sent.length;
    typeInOneGo(searchbox(), 'sum');
    await waitFor(() => expect(sent.length).toBeGreaterThan(before));
    expect(await screen.findAllByText('Summit Sports')).not.toHaveLength(0);
    // The expected search has already been sent here. The further pause gives a stray second one
    // time to go out, which the exact comparison below would then catch.
    await pauseOver(INVOICES_SEARCH_DEBOUNCE_MS);
    // A search per key would give "s", "su", "sum"; each key restarts the timer, so only the last
    // text is sent.
    expect(sent.slice(before).map((query) => query.get('search'))).toEqual(['sum']);
  });

  it('the clear within the pause sends only the empty search, at once', async () => {
    const sent = listQueries();
    renderScreen(<InvoicesListScreen />);
    await screen.findByText('INV-1001');
    const before = sent.length;
    // Typed and cleared at once: a simulated tap in this page takes longer than the pause.
    fireEvent.change(searchbox(), { target: { value: 'z' } });
    // Both changes leave a search waiting on the timer, and the clear has to stop it as well as
    // send its own.
    fireEvent.change(searchbox(), { target: { value: 'zz' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchbox()).toHaveValue('');
    await waitFor(() => expect(sent.length).toBeGreaterThan(before));
    await pauseOver(INVOICES_SEARCH_DEBOUNCE_MS);
    // The value is null, not an empty string, because an empty search is left out of the query
    // altogether. The single entry also proves that neither "z" nor "zz" was sent.
    expect(sent.slice(before).map((query) => query.get('search'))).toEqual([null]);
  });

  it('starts empty each time the page opens, while the list keeps its search', async () => {
    // Set before the render, so the first load already uses this search. It matches no invoice,
    // which is what brings up the empty view.
    invoiceFiltersProvider.setState({ search: 'zzz-nothing', status: null });
    renderScreen(<InvoicesListScreen />);
    expect(searchbox()).toHaveValue('');
    // The field is empty, so the list's own search does not speak of one.
    expect(await screen.findByText('Nothing billed yet')).toBeVisible();
  });
});

describe('the summary', () => {
  it('gives each currency its line, the overdue figure only above 0, and the note for several', async () => {
    answerList([row({ invoice_number: 'INV-1' }), row({ invoice_number: 'INV-2', currency: 'EUR' })], {
      count: 2,
      by_currency: [figures('USD', '12345.00', '0.00', '250.00'), figures('EUR', '999.40', '80.00', '0')],
    });
    renderScreen(<InvoicesListScreen />);
    const totals = await screen.findByRole('region', { name: 'Invoice totals' });
    // `textContent` joins neighbouring elements without a space, which is why the expected lines
    // run together, as in "outstanding$250 draft".
    const lines = [...totals.querySelectorAll('p.line')].map((line) => line.textContent);
    // 12345.00 is shortened to $12.3k, while 999.40 stays below a thousand and shows as €999. The
    // dollar line has no overdue part because its figure is 0.00; a draft figure of zero is still
    // shown.
    expect(lines).toEqual(['$12.3k outstanding$250 draft', '€999 outstanding€80 overdue€0 draft']);
    expect(within(totals).getByText('€80')).toHaveStyle({ color: '#DC2626' });
    expect(
      within(totals).getByText(
        'Each currency is totalled on its own; there are no exchange rates to combine them.',
      ),
    ).toBeVisible();
    // The 2 is the overall `count` of the totals; each currency's own count is 1 here.
    expect(within(totals).getByRole('status')).toHaveTextContent('2 invoices');
  });

  it.each([
    {
      case: 'one currency: no note',
      totals: { count: 1, by_currency: [figures('GBP', '10.00', '5.00', '0.00')] },
      lines: ['£10 outstanding£5 overdue£0 draft'],
    },
    {
      case: 'no currency split: zeros under the first invoice’s symbol',
      totals: { count: 1, by_currency: [] },
      lines: ['€0 outstanding€0 draft'],
    },
  ])('$case', async ({ totals, lines }) => {
    // The only row is in EUR in both cases. With a GBP figure in the split the line shows £, so
    // the split decides the currency; with an empty split the row's € is all there is to go by.
    answerList([row({ currency: 'EUR' })], totals);
    renderScreen(<InvoicesListScreen />);
    const region = await screen.findByRole('region', { name: 'Invoice totals' });
    expect([...region.querySelectorAll('p.line')].map((line) => line.textContent)).toEqual(lines);
    expect(within(region).queryByText(/exchange rates/)).toBeNull();
  });

  it.each([
    { loaded: 20, count: 45, text: '20 of 45 invoices' },
    { loaded: 1, count: 1, text: '1 invoice' },
    { loaded: 3, count: 3, text: '3 invoices' },
  ])('counts $loaded loaded of $count as "$text"', async ({ loaded, count, text }) => {
    // The loaded number is the rows on the page and the total comes from `count`, so 20 rows with
    // a count of 45 read "20 of 45". A next page is announced only when rows remain.
    answerList(
      Array.from({ length: loaded }, (_, index) => row({ invoice_number: `INV-${index + 1}` })),
      { count, by_currency: [figures('USD', '1.00', '0', '0', count)] },
      loaded < count ? 'https://server.example/api/invoices/?offset=20' : null,
    );
    renderScreen(<InvoicesListScreen />);
    // A plain string would match any part of the text, so "1 invoice" would also pass for "21
    // invoices". The anchors demand the whole text.
    expect(await screen.findByRole('status')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('reads "20 of" all the seeded invoices at first', async () => {
    renderScreen(<InvoicesListScreen />);
    // The total is read from the demo's records, so the test follows the seed as long as it holds
    // more than one page of 20.
    expect(await screen.findByRole('status')).toHaveTextContent(
      `20 of ${recordsOf(DEMO_ORG_ID).invoices.length} invoices`,
    );
  });
});

describe('the empty, loading and failed views', () => {
  // The typed text goes into the field and the status into the shared filters, since the empty
  // view's sentence looks at the field first and then at the status the list was loaded with.
  it.each([
    { case: 'a search typed', typed: 'zz', status: null, text: 'No invoices match that search' },
    { case: 'a status filter', typed: '', status: 'Partially_Paid', text: 'No partially paid invoices' },
    { case: 'no filter', typed: '', status: null, text: 'Nothing billed yet' },
  ])('with $case says "$text"', async ({ typed, status, text }) => {
    answerList([], { count: 0, by_currency: [] });
    invoiceFiltersProvider.setState({ search: '', status });
    const { user } = renderScreen(<InvoicesListScreen />);
    // Typed by hand because the field does not take up a search already held in the filters.
    if (typed !== '') await user.type(searchbox(), typed);
    expect(await screen.findByText(text)).toBeVisible();
  });

  it('a failed load shows "Could not load invoices" without its own message; "Retry" reloads', async () => {
    demoFaults.set({ path: '/invoices/?', status: 500, body: { detail: 'Database down.' } });
    const { user } = renderScreen(<InvoicesListScreen />);
    expect(await screen.findByText('Could not load invoices')).toBeVisible();
    expect(screen.queryByText('Database down.')).toBeNull();
    // The fault must go before the tap, or the reload would fail in the same way.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('INV-1001')).toBeVisible();
  });
});

describe('the status chips', () => {
  it('follow the status the list was loaded with; a tap filters by its status', async () => {
    const sent = listQueries();
    const { user } = renderScreen(<InvoicesListScreen />);
    // Checked straight after the render, while nothing has loaded: "All" is the pressed chip even
    // then.
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    await screen.findByText('INV-1001');
    await user.click(chip('Draft'));
    // The chip is pressed only when the list loaded with its status arrives, so this wait also
    // ensures that the request read below has been sent.
    await waitFor(() => expect(chip('Draft')).toHaveAttribute('aria-pressed', 'true'));
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    expect(sent.at(-1)!.get('status')).toBe('Draft');
    await user.click(chip('All'));
    await waitFor(() => expect(chip('All')).toHaveAttribute('aria-pressed', 'true'));
    // "All" sends no status parameter at all.
    expect(sent.at(-1)!.get('status')).toBeNull();
  });
});

describe('a card', () => {
  const rows = [
    row({ invoice_number: 'INV-D', status: 'Draft', due_date: '2099-03-07' }),
    row({ invoice_number: 'INV-S', status: 'Sent', account_name: null, client_name: 'Walk-in buyer' }),
    row({
      invoice_number: 'INV-O',
      status: 'Overdue',
      due_date: '2020-01-05',
      account_name: null,
      client_name: '',
    }),
    row({ invoice_number: 'INV-X', status: 'Disputed', total_amount: '1234.5', currency: 'GBP' }),
  ];

  // The name falls back from the account to the client to "No account": INV-S lacks the account,
  // INV-O lacks both. Only the draft and the overdue invoice get a button.
  it.each([
    { number: 'INV-D', button: 'Send', who: 'Summit Sports', badge: 'Draft' },
    { number: 'INV-S', button: null, who: 'Walk-in buyer', badge: 'Sent' },
    { number: 'INV-O', button: 'Send a reminder', who: 'No account', badge: 'Overdue' },
    { number: 'INV-X', button: null, who: 'Summit Sports', badge: 'Disputed' },
  ])('$number offers $button and bills "$who"', async ({ number, button, who, badge }) => {
    answerList(rows, { count: 4, by_currency: [] });
    renderScreen(<InvoicesListScreen />);
    const shown = await card(number);
    expect(within(shown).getByText(who)).toBeVisible();
    expect(within(shown).getByText(badge)).toBeVisible();
    // Keeps real button elements only, so anything else in the card that merely has the button
    // role is not counted as an action.
    const buttons = within(shown)
      .queryAllByRole('button')
      .filter((element) => element.tagName === 'BUTTON');
    expect(buttons.map((element) => element.textContent)).toEqual(button === null ? [] : [button]);
  });

  it('shows the total, the due day, and the lateness in red semibold', async () => {
    answerList(rows, { count: 4, by_currency: [] });
    renderScreen(<InvoicesListScreen />);
    expect(within(await card('INV-X')).getByText('£1,234.50')).toBeVisible();
    expect(within(await card('INV-X')).getByText('Disputed')).toBeVisible();
    expect(within(await card('INV-D')).getByText('due 7 Mar')).toBeVisible();
    // The number of days changes with the day the test runs, so only its form is checked. The due
    // dates lie in 2020 and 2099 to stay on their own side of today.
    const late = within(await card('INV-O')).getByText(/^\d+d late$/);
    expect(late).toHaveStyle({ color: '#DC2626', fontWeight: '600' });
    expect(within(await card('INV-D')).getByText(/^\d+d left$/)).toHaveStyle({ color: '#6B7280' });
  });

  it('a tap opens the invoice; its button does not', async () => {
    const draft = recordsOf(DEMO_ORG_ID).invoices.find((invoice) => invoice.status === 'Draft')!;
    // Narrows the list to this one draft, so its card is drawn wherever it would stand in the full
    // list.
    invoiceFiltersProvider.setState({ search: String(draft.invoice_number), status: null });
    const { user, router } = renderScreen(<InvoicesListScreen />, { path: '/invoices' });
    const shown = await card(String(draft.invoice_number));
    await user.click(within(shown).getByRole('button', { name: 'Send' }));
    // A click that bubbled from the button to the card would have opened the invoice.
    expect(router.state.location.pathname).toBe('/invoices');
    // Queried anew because the list reloads after a send and the earlier card may be gone. The
    // exact match passes over the message that contains the number in a longer sentence.
    await user.click(await screen.findByText(String(draft.invoice_number), { exact: true }));
    await waitFor(() => expect(router.state.location.pathname).toBe(`/invoices/${String(draft.id)}`));
  });

  it('sends once for two quick taps and says so; a refusal shows its sentence', async () => {
    const draft = recordsOf(DEMO_ORG_ID).invoices.find((invoice) => invoice.status === 'Draft')!;
    const number = String(draft.invoice_number);
    invoiceFiltersProvider.setState({ search: number, status: null });
    const sends: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/send/'))
        sends.push(request.url);
    });
    const { user } = renderScreen(<InvoicesListScreen />);
    const send = within(await card(number)).getByRole('button', { name: 'Send' });
    // Two events in a row on the same element, with no wait between them, so the second lands
    // while the first send is still running.
    fireEvent.click(send);
    fireEvent.click(send);
    expect(await screen.findByText(`Invoice ${number} sent to the client`)).toBeVisible();
    expect(sends).toHaveLength(1);

    // Now sent: an overdue one is reminded, and a refusal says why.
    const overdue = recordsOf(DEMO_ORG_ID).invoices.find((invoice) => invoice.status === 'Overdue')!;
    // Changing the filters under the open screen reloads the list, and `card` below waits for the
    // overdue invoice to appear.
    invoiceFiltersProvider.setState({ search: String(overdue.invoice_number), status: null });
    demoFaults.set({
      path: '/send/',
      method: 'POST',
      status: 400,
      body: { errors: { client_email: ['The client has no email address.'] } },
    });
    await user.click(
      within(await card(String(overdue.invoice_number))).getByRole('button', { name: 'Send a reminder' }),
    );
    expect(await screen.findByText('The client has no email address.')).toBeVisible();
  });
});

describe('saved views', () => {
  // Each filter is a list of strings, of which the screen reads the first.
  const view = (name: string, filters: Record<string, string[]>) => ({
    id: `view-${name}`,
    orgId: DEMO_ORG_ID,
    userId: DEMO_USER_ID,
    module: 'invoices',
    name,
    filters,
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
  });

  it('a view restores its search and status; one without them clears both', async () => {
    // Put into the demo's stored views before the render, so the menu finds them when it loads.
    (demoSliceValue('savedViews') as unknown[]).push(
      view('Summit overdue', { search: ['Summit'], status: ['Overdue'] }),
      view('Everything', {}),
    );
    const sent = listQueries();
    const { user } = renderScreen(<InvoicesListScreen />);
    await screen.findByText('INV-1001');
    await user.click(screen.getByRole('button', { name: 'Saved views' }));
    await user.click(await screen.findByText('Summit overdue'));
    await waitFor(() => expect(chip('Overdue')).toHaveAttribute('aria-pressed', 'true'));
    expect(searchbox()).toHaveValue('Summit');
    await pauseOver(INVOICES_SEARCH_DEBOUNCE_MS);
    // The opening load has no search and drops out here. A single pair shows that the view's
    // search and status went out in one request, not one after the other.
    const searched = sent.filter((query) => query.get('search') !== null);
    expect(searched.map((query) => [query.get('search'), query.get('status')])).toEqual([
      ['Summit', 'Overdue'],
    ]);

    // This view has no filters, so the search falls back to empty and the status to none,
    // replacing what the first view set.
    await user.click(screen.getByRole('button', { name: 'Saved views' }));
    await user.click(await screen.findByText('Everything'));
    await waitFor(() => expect(chip('All')).toHaveAttribute('aria-pressed', 'true'));
    expect(searchbox()).toHaveValue('');
    expect(invoiceFiltersProvider.getState()).toEqual(NO_INVOICE_FILTERS);
    expect([sent.at(-1)!.get('search'), sent.at(-1)!.get('status')]).toEqual([null, null]);
  });
});
