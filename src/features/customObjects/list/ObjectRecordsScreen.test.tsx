/*
 * Draws the records screen over a mocked API and checks both what it shows and which list requests
 * it sends. Tests about boats lay their own answers over the demo handlers, start collecting
 * requests where they need them, and only then draw the screen, because the first page is asked
 * for as soon as it appears. A handler added later is tried first, and one that returns undefined
 * lets the next matching handler answer, which is how a failure is switched off before "Retry".
 * The last group uses the demo service's own records instead. Each test starts signed in and ends
 * with its request listeners removed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pauseOver } from '@/test/pause';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { typeInOneGo } from '@/test/typing';
import { recordsOfObject } from '../../../../demo/handlers/customObjectStore';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID, DEMO_USER_ID, MEMBER_ACCOUNT } from '../../../../demo/seed';
import { demoSliceValue } from '../../../../demo/store';
import { ObjectRecordsScreen, RECORDS_SEARCH_DEBOUNCE_MS } from './ObjectRecordsScreen';

/**
 * A response body or row as the server sends it, with snake_case keys, so the app's own parsing
 * runs on it.
 */
type Json = Record<string, unknown>;

/**
 * One text, one dropdown and one checkbox field. The empty `board_field` means no board, so the
 * list/board switch is absent unless a test sets that key.
 */
const BOAT: Json = {
  key: 'boat',
  label: 'Boat',
  label_plural: 'Boats',
  name_label: 'Boat name',
  board_field: '',
  fields: [
    { key: 'harbour', label: 'Harbour', field_type: 'text', display_order: 1 },
    {
      key: 'status',
      label: 'Status',
      field_type: 'dropdown',
      display_order: 2,
      options: [
        { value: 'afloat', label: 'Afloat' },
        { value: 'docked', label: 'Docked' },
      ],
    },
    { key: 'insured', label: 'Insured', field_type: 'checkbox', display_order: 3 },
  ],
};

/** `count` boats named "Boat 1"... in order, the odd ones afloat. */
const boats = (count: number): Json[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `b${index + 1}`,
    name: `Boat ${index + 1}`,
    custom_fields: { harbour: 'Kiel', status: index % 2 === 0 ? 'afloat' : 'docked' },
    assigned_to: [],
    tags: [],
  }));

/** The queries of the record list requests, in order. */
function recordQueries(key = 'boat'): URLSearchParams[] {
  // Handed back empty and filled as requests go out, so a test can hold on to it: `sent.length`
  // marks a moment, `slice` gives what came after it and `at(-1)` the latest.
  const sent: URLSearchParams[] = [];
  // Listens from this call on, so it has to come before the screen is drawn if the first page's
  // request is to be counted.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The exact path and method: reads of the definition or of a single record, and writes to the
    // same path, are not collected.
    if (url.pathname === `/api/objects/${key}/records/` && request.method === 'GET')
      sent.push(url.searchParams);
  });
  return sent;
}

/** Answers the definition and the records: pages of `limit` from `offset`, searched by name with "q". */
function answerBoat({
  definition = BOAT,
  records = boats(45),
}: {
  definition?: Json;
  /**
   * Filtered afresh on each request, so rows pushed into the same array later show up in the next
   * answer.
   */
  records?: Json[];
} = {}) {
  // These go ahead of the demo handlers for the same paths; requests to other paths still reach
  // the demo service.
  server.use(
    http.get(api('/objects/boat/'), () => HttpResponse.json(definition)),
    http.get(api('/objects/boat/records/'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Without "q" this is '', which every name contains, so all rows match.
      const q = (query.get('q') ?? '').toLowerCase();
      const matching = records.filter((row) => String(row.name).toLowerCase().includes(q));
      const offset = Number(query.get('offset') ?? '0');
      const limit = Number(query.get('limit') ?? '20');
      // `count` is the number of matches before paging, which tells the app whether more pages
      // follow. For 45 boats with offset 40 and limit 20, it is 45 beside 5 rows.
      return HttpResponse.json({ count: matching.length, results: matching.slice(offset, offset + limit) });
    }),
  );
}

/**
 * The key goes in as the prop and also in the address, so tests that open a card can check where
 * the page moved to.
 */
const show = (key = 'boat') =>
  renderScreen(<ObjectRecordsScreen objectKey={key} />, {
    path: '/more/objects/:key',
    initialEntries: [`/more/objects/${key}`],
  });
/**
 * The name holds the plural label in lower case, so the box can be found only once the definition
 * has loaded. `getByRole` does not wait; call this after something loaded has been awaited.
 */
const searchbox = () => screen.getByRole('searchbox', { name: 'Search boats' });
const heading = () => screen.getByRole('heading', { level: 1 });

beforeEach(() => signInForTest());
// The server outlives a test, so a listener left in place would go on collecting the requests of
// later ones.
afterEach(() => server.events.removeAllListeners());

describe('what the screen shows before the object is known', () => {
  it('a spinner under "Records" while the object loads', async () => {
    // A promise that never settles keeps the object loading, so the spinner cannot give way before
    // it is checked.
    server.use(http.get(api('/objects/boat/'), () => new Promise<Response>(() => undefined)));
    show();
    expect(heading()).toHaveTextContent('Records');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  });

  it('a failed object says so under "Records"; Retry loads it again', async () => {
    answerBoat();
    let fail = true;
    // Laid over the handler from `answerBoat`. While `fail` is true it answers 500; after that it
    // returns undefined and the request falls through to the real definition.
    server.use(
      http.get(api('/objects/boat/'), () =>
        fail ? HttpResponse.json({ detail: 'Broken.' }, { status: 500 }) : undefined,
      ),
    );
    const { user } = show();
    // The failed first load is retried by the cache before the error shows.
    expect(await screen.findByText('Failed to load this object')).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Records');
    // Switched before the tap, since the tap sends the request at once.
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Boat 1')).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Boats');
  });

  // Two ways to the same view: the server answers 404 for "boat", while "Bad-Key" is turned down
  // before any request.
  it.each([
    ['an object the server does not know', 'boat'],
    ['a key that cannot be an object key, asking nothing', 'Bad-Key'],
  ])('%s is shown as missing', async (_, key) => {
    const asked: string[] = [];
    // Registered before the screen is drawn, so a request sent on the first draw would be seen.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    server.use(
      http.get(api('/objects/boat/'), () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })),
    );
    show(key);
    expect(
      await screen.findByText('This object does not exist, or you do not have access to it.'),
    ).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Records');
    // The prefix covers the definition and the records alike: neither may be asked for. The check
    // comes after the missing view has shown, when the screen has made up its mind.
    if (key === 'Bad-Key') expect(asked.filter((path) => path.startsWith('/api/objects/'))).toEqual([]);
  });
});

describe('the loaded list', () => {
  it('shows the cards under the plural label, and opens a card and the new-record page', async () => {
    answerBoat();
    const { user } = show();
    // The name is text inside the card, so the search goes up to the element that acts as the
    // button.
    const card = (await screen.findByText('Boat 1')).closest<HTMLElement>('[role="button"]')!;
    expect(heading()).toHaveTextContent('Boats');
    expect(within(card).getByText('Status: Afloat')).toBeInTheDocument();
    // No board field: no list/board switch.
    expect(screen.queryByRole('group', { name: 'Show as' })).not.toBeInTheDocument();
    await user.click(card);
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/more/objects/boat/b1'));
  });

  it('the floating button opens a new record', async () => {
    answerBoat();
    const { user } = show();
    await user.click(await screen.findByRole('button', { name: 'New Boat' }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/more/objects/boat/new'));
  });

  it('a board field brings the list/board switch', async () => {
    // A copy with one key changed; `BOAT` is shared by the other tests and must stay as it is.
    answerBoat({ definition: { ...BOAT, board_field: 'status' } });
    const { user } = show();
    const group = await screen.findByRole('group', { name: 'Show as' });
    // The list is the starting mode even when the object has a board.
    expect(within(group).getByRole('button', { name: 'List' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(group).getByRole('button', { name: 'Board' }));
    expect(within(group).getByRole('button', { name: 'Board' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Boat 1')).not.toBeInTheDocument();
  });

  it('a failed first page says so; Retry asks again', async () => {
    answerBoat();
    let fail = true;
    // The definition still loads, so the failure shows inside the loaded page and not as a failed
    // object.
    server.use(
      http.get(api('/objects/boat/records/'), () =>
        fail ? HttpResponse.json({ detail: 'Down.' }, { status: 503 }) : undefined,
      ),
    );
    const { user } = show();
    expect(await screen.findByText('Failed to load records')).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Boat 1')).toBeInTheDocument();
  });

  it.each([
    ['no records at all', '', 'No boats yet'],
    ['a search that matches none', 'zzz', 'No matching boats'],
  ])('%s: "%s" gives "%s"; a search alone turns no filter on', async (_, text, title) => {
    // The first case has no rows at all; the second has three whose names do not contain "zzz".
    answerBoat({ records: text === '' ? [] : boats(3) });
    show();
    await screen.findByRole('searchbox', { name: 'Search boats' });
    // Waiting for a card first makes sure the empty title comes from the search and not from the
    // first load. `fireEvent.change` sets the whole text in one step.
    if (text !== '') {
      await screen.findByText('Boat 1');
      fireEvent.change(searchbox(), { target: { value: text } });
    }
    expect(await screen.findByText(title)).toBeInTheDocument();
    // A string name has to match in full, so "Filters (1 on)" would fail here: a search does not
    // count as a filter.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeInTheDocument();
  });

  it('pulling down on the empty view reads the list again', async () => {
    // The handler keeps this very array, so the boats have to be pushed into it; a new array would
    // never be served.
    const shelf: Json[] = [];
    answerBoat({ records: shelf });
    show();
    expect(await screen.findByText('No boats yet')).toBeInTheDocument();
    shelf.push(...boats(2));
    pullToRefresh();
    expect(await screen.findByText('Boat 2')).toBeInTheDocument();
  });

  it('keys typed within the pause send one search; the clear button shows the first page again', async () => {
    answerBoat();
    const sent = recordQueries();
    const { user } = show();
    await screen.findByText('Boat 1');
    // Leaves the requests of the first load out of the comparison below.
    const before = sent.length;
    // "boat 4" matches seven names, Boat 4 and Boat 40 to 45, which fit in one page, so Boat 45 is
    // there without loading more.
    typeInOneGo(searchbox(), 'boat 4');
    expect(await screen.findByText('Boat 45')).toBeInTheDocument();
    expect(screen.queryByText('Boat 1')).not.toBeInTheDocument();
    // The whole list is compared, so a request for a half-typed text such as "boa" would fail the
    // test.
    expect(sent.slice(before).map((query) => query.get('q'))).toEqual(['boat 4']);

    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('Boat 1')).toBeInTheDocument();
    expect(searchbox()).toHaveValue('');
    // Null and not '': with an empty search the parameter is left out of the request altogether.
    expect(sent.at(-1)?.get('q')).toBeNull();
  });
});

describe('filters and saved views', () => {
  it('"Me" and a dropdown chip give "Filters (2 on)" and go out with the search kept', async () => {
    answerBoat();
    const sent = recordQueries();
    const { user } = show();
    await screen.findByText('Boat 1');
    fireEvent.change(searchbox(), { target: { value: 'Boat 2' } });
    // The search has to go out before the sheet opens; otherwise the test would not show that
    // applying filters keeps it.
    await waitFor(() => expect(sent.at(-1)?.get('q')).toBe('Boat 2'));

    await user.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    await user.click(within(sheet).getByRole('button', { name: 'Me' }));
    // Looked up inside the "Status" group, so the tap lands on that field's chip and not on a
    // control of the same name elsewhere in the sheet.
    await user.click(
      within(within(sheet).getByRole('group', { name: 'Status' })).getByRole('button', { name: 'Docked' }),
    );
    await user.click(within(sheet).getByRole('button', { name: 'Apply' }));

    // "Me" and the status make two; the search text "Boat 2" is not counted.
    expect(await screen.findByRole('button', { name: 'Filters (2 on)' })).toBeInTheDocument();
    await waitFor(() => expect(sent.at(-1)?.get('cf_status')).toBe('docked'));
    // Taken from one request, to show that the assignee, the status and the search travel
    // together.
    const last = sent.at(-1)!;
    expect([last.getAll('assigned_to'), last.get('q')]).toEqual([[DEMO_USER_ID], 'Boat 2']);
  });

  it('closing the sheet without "Apply" changes nothing', async () => {
    answerBoat();
    const sent = recordQueries();
    const { user } = show();
    await screen.findByText('Boat 1');
    // Counted after the first page has shown, so any request from here on would come from the
    // sheet.
    const before = sent.length;
    await user.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    await user.click(within(sheet).getByRole('button', { name: 'Yes' }));
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    // The sheet has to be gone before the button and the request count are checked, or the checks
    // could pass too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Filters' })).toBeInTheDocument();
    expect(sent.length).toBe(before);
  });

  it('a saved view puts its search into the box and its filters on the list', async () => {
    // Goes straight into the demo service's store, under the module name of this object. `cf_gone`
    // names a field that `BOAT` does not have.
    (demoSliceValue('savedViews') as unknown[]).push({
      id: 'view-docked',
      orgId: DEMO_ORG_ID,
      userId: DEMO_USER_ID,
      module: 'obj:boat',
      name: 'Docked twos',
      filters: { q: ['Boat 2'], cf_status: ['docked'], cf_gone: ['x'] },
      created_at: '2026-01-01T00:00:00Z',
      updated_at: '2026-01-01T00:00:00Z',
    });
    answerBoat();
    const sent = recordQueries();
    const { user } = show();
    await screen.findByText('Boat 1');
    await user.click(screen.getByRole('button', { name: 'Saved views' }));
    await user.click(await screen.findByText('Docked twos'));
    await waitFor(() => expect(searchbox()).toHaveValue('Boat 2'));
    // Only the status counts: the search is not a filter here and `cf_gone` was dropped.
    expect(await screen.findByRole('button', { name: 'Filters (1 on)' })).toBeInTheDocument();
    await waitFor(() => expect(sent.at(-1)?.get('q')).toBe('Boat 2'));
    // The key of the unknown field must not reach the server either.
    expect([...sent.at(-1)!.keys()].filter((name) => name.startsWith('cf_'))).toEqual(['cf_status']);
    // Filling the box must not start the typing pause. Waiting that pause out gives a second
    // search the time to show up before the count is checked.
    await pauseOver(RECORDS_SEARCH_DEBOUNCE_MS);
    // The search box's new text sends no second search.
    expect(sent.filter((query) => query.get('q') === 'Boat 2')).toHaveLength(1);
  });
});

describe('the spreadsheet import', () => {
  // The columns after the title are the account to sign in with, the sales access its profile
  // reports, and whether the import is offered.
  it.each([
    ['an administrator', 'demo', true, true],
    ['a member with sales access', 'member', true, true],
    ['a member without it', 'member', false, false],
  ] as const)('%s (%s, sales access %s): offered %s', async (_, account, sales, offered) => {
    // Replaces the sign-in made before each test with the account of this row.
    await signInForTest({ account });
    answerBoat();
    // Only `has_sales_access` differs between the rows, so the two member cases are told apart by
    // the profile alone.
    server.use(
      http.get(api('/auth/profile/'), () =>
        HttpResponse.json({
          id: 'p1',
          user: { id: MEMBER_ACCOUNT.id, email: MEMBER_ACCOUNT.email },
          has_sales_access: sales,
        }),
      ),
    );
    show();
    await screen.findByText('Boat 1');
    await screen.findByRole('button', { name: 'Saved views' });
    if (offered)
      expect(await screen.findByRole('button', { name: 'Import from a spreadsheet' })).toBeInTheDocument();
    else {
      // The button is also absent while the profile is still loading, so its absence proves
      // something only after the reads have settled.
      await readsSettled();
      expect(screen.queryByRole('button', { name: 'Import from a spreadsheet' })).not.toBeInTheDocument();
    }
    // Creating a record does not depend on the import right.
    expect(screen.getByRole('button', { name: 'New Boat' })).toBeInTheDocument();
  });
});

describe('against the demo service', () => {
  it('the properties show their first page, and a status filter narrows them to that status', async () => {
    // Read from the same store that the demo handlers answer from, so the expected names and order
    // follow the seed and are not written out here.
    const stored = recordsOfObject(DEMO_ORG_ID, 'property');
    const sent = recordQueries('property');
    const { user } = renderScreen(<ObjectRecordsScreen objectKey="property" />);
    expect(await screen.findByText(stored[0]!.name)).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Properties');
    // Exactly one list request of 20 rows: the first page is neither asked for twice nor followed
    // at once by the next.
    await waitFor(() => expect(sent.map((query) => query.get('limit'))).toEqual(['20']));

    await user.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    await user.click(
      within(within(sheet).getByRole('group', { name: 'Status' })).getByRole('button', { name: 'Sold' }),
    );
    await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    expect(await screen.findByRole('button', { name: 'Filters (1 on)' })).toBeInTheDocument();
    await waitFor(() => expect(sent.at(-1)?.get('cf_status')).toBe('sold'));
    // The `!` below relies on the seed holding at least one sold property and one that is not
    // sold.
    const sold = stored.filter((record) => record.custom_fields.status === 'sold');
    const other = stored.find((record) => record.custom_fields.status !== 'sold')!;
    expect(await screen.findByText(sold[0]!.name)).toBeInTheDocument();
    expect(screen.queryByText(other.name)).not.toBeInTheDocument();
    // The list draws only the cards in view, so the drawn ids are compared with as many of the
    // first sold records. Awaiting the first sold name above makes sure that there is something to
    // compare.
    const cards = screen.getAllByRole('button').filter((each) => each.hasAttribute('data-record'));
    expect(cards.map((card) => card.getAttribute('data-record'))).toEqual(
      sold.slice(0, cards.length).map((record) => record.id),
    );
  });
});
