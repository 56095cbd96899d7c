/*
 * Drives the catalogue screen as a user would, against the demo server and its in-memory records.
 * Each test signs in first, then prepares what it needs (records, modules, faults or a kept
 * search) before rendering, so that the first read already meets it. Results are checked on the
 * page, and where a change must have reached the server, in the stored records or the request
 * bodies as well. The groups cover the administrator's and the member's view, empty and failed
 * reads, the delayed search, and the sheet that adds and edits products.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chooseOption } from '@/test/billingFormSteps';
import { pauseOver } from '@/test/pause';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { typeInOneGo } from '@/test/typing';
import { demoFaults } from '../../../../../demo/faults';
import { setDemoModule } from '../../../../../demo/handlers/modules';
import { server } from '../../../../../demo/node';
import { productsOf } from '../../../../../demo/productSeed';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { productSearchStore } from '../state';
import { PRODUCTS_SEARCH_DEBOUNCE_MS, ProductsListScreen } from './ProductsListScreen';

type Json = Record<string, unknown>;

/**
 * Looks the record up afresh on each call, so it shows the server's present state: after a delete
 * or a rename, the old name gives undefined.
 */
const stored = (name: string) => productsOf(DEMO_ORG_ID).find((row) => row.name === name);
/**
 * Waits for the name to appear, then climbs to its list item. Queries are kept within that item
 * because other rows carry buttons with the same names.
 */
const rowOf = async (name: string) => (await screen.findByText(name, { exact: true })).closest('li')!;
const sheetNamed = (name: string) => screen.findByRole('dialog', { name });

/** Puts the seeded product `name` on exactly `count` seeded invoices from `from` on (on their first line). */
function billOn(name: string, count: number, from = 0): void {
  const id = stored(name)!.id;
  const invoices = recordsOf(DEMO_ORG_ID).invoices;
  // Every line of every invoice is cleared of the product first; otherwise seeded uses would add
  // to `count`.
  for (const invoice of invoices)
    for (const line of invoice.line_items as Json[]) if (line.product === id) line.product = null;
  // This replaces whatever product the first line named, so calls for different products need
  // ranges that do not overlap. A count of 3 from 10 takes the invoices at indexes 10, 11 and 12;
  // a count of 0 takes none and only the clearing remains.
  for (const invoice of invoices.slice(from, from + count)) (invoice.line_items as Json[])[0]!.product = id;
}

describe('the catalogue as an administrator sees it', () => {
  it('shows each product’s price, facts and invoice count, with the actions', async () => {
    await signInForTest();
    billOn('Trail shoes', 1);
    // Starts at 10 to leave alone the invoice at index 0, which now bills the trail shoes.
    billOn('Chalk bag', 3, 10);
    billOn('Water filter', 0);
    renderScreen(<ProductsListScreen />);
    const shoes = await rowOf('Trail shoes');
    expect(within(shoes).getByText('$139.00')).toBeVisible();
    expect(within(shoes).getByText('FW-TRL')).toBeVisible();
    expect(within(shoes).getByText('Footwear')).toBeVisible();
    expect(within(shoes).getByText('on 1 invoice')).toBeVisible();
    // `queryByText` returns null for a missing text where `getByText` would throw, so it is the
    // one to use for absence.
    expect(within(shoes).queryByText('Retired')).toBeNull();
    const chalk = await rowOf('Chalk bag');
    expect(within(chalk).getByText('Retired')).toBeVisible();
    expect(within(chalk).getByText('on 3 invoices')).toBeVisible();
    expect(within(await rowOf('Water filter')).getByText('not billed yet')).toBeVisible();
    // No currency, or one the table does not know: dollars.
    expect(within(await rowOf('Headlamp 400')).getByText('$34.00')).toBeVisible();
    expect(within(await rowOf('Leather hiking boots')).getByText('£229.00')).toBeVisible();
    expect(within(shoes).getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(within(shoes).getByRole('button', { name: 'Delete' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'New product' })).toBeVisible();
  });

  it('with the invoices module off shows no counts and says a delete cannot be undone', async () => {
    await signInForTest();
    setDemoModule(DEMO_ORG_ID, 'invoices', false);
    const { user } = renderScreen(<ProductsListScreen />);
    const shoes = await rowOf('Trail shoes');
    // The check is repeated until it holds, so a count that shows briefly before the module's
    // state is known does not fail it.
    await waitFor(() => expect(within(shoes).queryByText(/invoice/)).toBeNull());
    await user.click(within(shoes).getByRole('button', { name: 'Delete' }));
    const asking = await screen.findByRole('dialog', { name: 'Delete Trail shoes?' });
    expect(within(asking).getByText('Deleting it cannot be undone.')).toBeVisible();
  });

  it('deletes only after "Delete <name>?" is answered with the red "Delete"', async () => {
    await signInForTest();
    billOn('Trail shoes', 1);
    const { user } = renderScreen(<ProductsListScreen />);
    await user.click(within(await rowOf('Trail shoes')).getByRole('button', { name: 'Delete' }));
    // Declared with `let` because the question is opened twice, and the second dialog has to be
    // looked up anew.
    let asking = await screen.findByRole('dialog', { name: 'Delete Trail shoes?' });
    expect(
      within(asking).getByText(
        'It is on 1 invoice. Those keep the name and price they were billed at. Deactivating it instead keeps it out of new invoices.',
      ),
    ).toBeVisible();
    await user.click(within(asking).getByRole('button', { name: 'Keep it' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Refusing must leave the record in place, not merely close the dialog.
    expect(stored('Trail shoes')).toBeDefined();

    await user.click(within(await rowOf('Trail shoes')).getByRole('button', { name: 'Delete' }));
    asking = await screen.findByRole('dialog', { name: 'Delete Trail shoes?' });
    await user.click(within(asking).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Product deleted')).toBeVisible();
    // Checks the server's record apart from the row, so a row that was only hidden would not pass.
    expect(stored('Trail shoes')).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Trail shoes')).toBeNull());
  });
});

describe('a member', () => {
  it('reads the catalogue without a single button', async () => {
    await signInForTest({ account: 'member' });
    renderScreen(<ProductsListScreen />);
    // Waiting for a loaded row comes first: on a page still loading, the missing buttons would
    // prove nothing.
    const shoes = await rowOf('Trail shoes');
    expect(within(shoes).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New product' })).toBeNull();
  });
});

describe('the empty and failed views', () => {
  it.each([
    { who: 'an administrator', account: 'demo' as const, line: null },
    { who: 'a member', account: 'member' as const, line: 'An administrator adds these.' },
  ])('an empty catalogue tells $who it is empty', async ({ account, line }) => {
    await signInForTest({ account });
    // `splice(0)` empties the stored array in place, so the server answers with no products.
    productsOf(DEMO_ORG_ID).splice(0);
    renderScreen(<ProductsListScreen />);
    expect(await screen.findByText('Nothing in the catalogue yet')).toBeVisible();
    // Both sides are booleans: the sentence must be absent for the administrator and present for
    // the member, so one line serves both cases.
    expect(screen.queryByText('An administrator adds these.') === null).toBe(line === null);
  });

  // `kept` is what the search store should hold after typing. Three blanks are trimmed to an empty
  // search, yet the screen still answers as for a search, because something was typed.
  it.each([
    { typed: 'zzz', kept: 'zzz' },
    { typed: '   ', kept: '' },
  ])('a search of "$typed" that finds nothing says so', async ({ typed, kept }) => {
    await signInForTest();
    // Blanks alone search for nothing: the catalogue stands empty for them.
    if (kept === '') productsOf(DEMO_ORG_ID).splice(0);
    const { user } = renderScreen(<ProductsListScreen />);
    // The first view has to settle before typing, so that the sentence expected later comes from
    // the search and not from the first load.
    await screen.findByText(kept === '' ? 'Nothing in the catalogue yet' : 'Trail shoes');
    await user.type(screen.getByRole('searchbox', { name: 'Search the catalogue' }), typed);
    expect(await screen.findByText('No products match that search')).toBeVisible();
    expect(productSearchStore.getState().search).toBe(kept);
  });

  it('a search kept from an earlier visit still reads as a search that found nothing', async () => {
    await signInForTest();
    // Setting the store before rendering stands for a search left over from an earlier visit.
    productSearchStore.setState({ search: 'zzz' });
    renderScreen(<ProductsListScreen />);
    expect(await screen.findByText('No products match that search')).toBeVisible();
    // The box starts empty although the store still holds 'zzz', so the sentence cannot depend on
    // the typed text alone.
    expect(screen.getByRole('searchbox', { name: 'Search the catalogue' })).toHaveValue('');
  });

  it('a failed read offers "Retry", which reads the catalogue again', async () => {
    await signInForTest();
    // The fault is spent after one request, which lets "Retry" succeed. If the screen repeated
    // failed reads by itself, the repeat would get through and the error view would not appear.
    demoFaults.set({ path: '/invoices/products/', method: 'GET', status: 500, times: 1 });
    const { user } = renderScreen(<ProductsListScreen />);
    expect(await screen.findByText('Could not load the catalogue')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await rowOf('Trail shoes')).toBeVisible();
  });
});

it('types three letters in quick succession and searches once, with all three', async () => {
  await signInForTest();
  renderScreen(<ProductsListScreen />);
  // The unfiltered first read must be over before the listener is attached, or it would be
  // recorded as a search of null.
  await rowOf('Trail shoes');
  const searches: (string | null)[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Other requests are ignored by their path. A catalogue read without the parameter would be
    // recorded as null, so an unwanted plain reload fails the test too.
    if (url.pathname === '/api/invoices/products/') searches.push(url.searchParams.get('search'));
  };
  server.events.on('request:start', listener);
  // The server is shared with other tests, so the listener is removed even when an expectation in
  // between fails.
  try {
    typeInOneGo(screen.getByRole('searchbox', { name: 'Search the catalogue' }), 'rop');
    await waitFor(() => expect(screen.queryByText('Trail shoes')).toBeNull());
    expect(await screen.findByText('Dynamic climbing rope 60 m')).toBeVisible();
    // Waits out another debounce period after the result is shown, giving a late second search
    // time to be recorded.
    await pauseOver(PRODUCTS_SEARCH_DEBOUNCE_MS);
  } finally {
    server.events.removeListener('request:start', listener);
  }
  // The exact list proves both the count and the text: one search per letter would have given 'r',
  // 'ro' and 'rop'.
  expect(searches).toEqual(['rop']);
});

describe('the product sheet', () => {
  // `open` is the button that opens the sheet, `sheet` the dialog's name and `action` its single
  // saving button.
  it.each([
    { what: 'a new product', open: 'New product', sheet: 'New product', action: 'Add product' },
    { what: 'an edit', open: 'Edit', sheet: 'Edit product', action: 'Save' },
  ])('has one button for $what, and closes with Escape', async ({ open, sheet, action }) => {
    await signInForTest();
    const { user } = renderScreen(<ProductsListScreen />);
    // Rows repeat the "Edit" button, so it is looked up within one row, while "New product" stands
    // once on the page.
    const button =
      open === 'Edit'
        ? within(await rowOf('Summit 28L daypack')).getByRole('button', { name: 'Edit' })
        : await screen.findByRole('button', { name: open });
    await user.click(button);
    const shown = await sheetNamed(sheet);
    // No Cancel beside the action: the sheet closes by a swipe, a tap outside or Back.
    expect(within(shown).getAllByRole('button')).toEqual([
      within(shown).getByRole('button', { name: 'Currency USD' }),
      within(shown).getByRole('button', { name: action }),
    ]);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('names the name and price problems at once and keeps only a plain amount in the price', async () => {
    await signInForTest();
    const { user } = renderScreen(<ProductsListScreen />);
    await user.click(await screen.findByRole('button', { name: 'New product' }));
    const sheet = await sheetNamed('New product');
    expect(within(sheet).getByRole('button', { name: 'Currency USD' })).toBeVisible();
    expect(within(sheet).getByLabelText(/^Available for new invoices/)).toBeChecked();
    // Submitting the untouched sheet must show both sentences together, not one after the other.
    await user.click(within(sheet).getByRole('button', { name: 'Add product' }));
    expect(within(sheet).getByText('A product needs a name')).toBeVisible();
    expect(within(sheet).getByText('Enter a price')).toBeVisible();

    const price = within(sheet).getByLabelText('Price');
    expect(price).toHaveAttribute('inputmode', 'decimal');
    // The field filters while typing: the minus sign, the third decimal and the letter are
    // dropped, so '-12.345x' leaves '12.34'.
    await user.type(price, '-12.345x');
    expect(price).toHaveValue('12.34');
    await user.clear(price);
    // A lone point passes the field's filter but is no number, so only the check on submitting
    // catches it.
    await user.type(price, '.');
    await user.type(within(sheet).getByLabelText('Name'), 'Tarp');
    await user.click(within(sheet).getByRole('button', { name: 'Add product' }));
    // A repeated submit judges the fields afresh: the name's sentence goes once a name is typed,
    // while the price's stays and holds the sheet open.
    expect(within(sheet).queryByText('A product needs a name')).toBeNull();
    expect(within(sheet).getByText('Enter a price')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'New product' })).toBeVisible();
  });

  it('shows a refused save’s sentence and opens again with every value as typed', async () => {
    await signInForTest();
    const { user } = renderScreen(<ProductsListScreen />);
    await user.click(await screen.findByRole('button', { name: 'New product' }));
    let sheet = await sheetNamed('New product');
    // The trailing blank is deliberate: the reopened sheet must still hold it, while the saved
    // body must not.
    await user.type(within(sheet).getByLabelText('Name'), 'Hip pack ');
    await user.type(within(sheet).getByLabelText('Price'), '9.5');
    await chooseOption(user, 'Currency', 'GBP', sheet);
    // This SKU clashes with one in the catalogue, which is what makes the server refuse the save.
    await user.type(within(sheet).getByLabelText('SKU (optional)'), 'pk-40');
    await user.type(within(sheet).getByLabelText('Category (optional)'), 'Packs');
    await user.click(within(sheet).getByLabelText(/^Available for new invoices/));
    await user.click(within(sheet).getByRole('button', { name: 'Add product' }));

    expect(await screen.findByText('A product with this SKU already exists.')).toBeVisible();
    // The closing sheet and the reopened one can be on the page together for a moment, and
    // `getByRole` throws when it finds two. Waiting for exactly one makes the next lookup certain.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'New product' })).toHaveLength(1));
    // The earlier variable pointed at the sheet that was submitted, so the checks need the present
    // element.
    sheet = screen.getByRole('dialog', { name: 'New product' });
    expect(within(sheet).getByLabelText('Name')).toHaveValue('Hip pack ');
    expect(within(sheet).getByLabelText('Price')).toHaveValue('9.5');
    expect(within(sheet).getByRole('button', { name: 'Currency GBP' })).toBeVisible();
    expect(within(sheet).getByLabelText('SKU (optional)')).toHaveValue('pk-40');
    expect(within(sheet).getByLabelText('Category (optional)')).toHaveValue('Packs');
    expect(within(sheet).getByLabelText(/^Available for new invoices/)).not.toBeChecked();

    // Removing the clashing SKU is the only change before the second attempt; all other values
    // come from the reopened sheet.
    await user.clear(within(sheet).getByLabelText('SKU (optional)'));
    // The success message is awaited inside the callback, so the request has been sent and
    // answered before the bodies are collected.
    const [body] = await sentBodies('/invoices/products/', async () => {
      await user.click(within(sheet).getByRole('button', { name: 'Add product' }));
      expect(await screen.findByText('Product added')).toBeVisible();
    });
    // The emptied SKU leaves no key at all, the name is trimmed and '9.5' becomes '9.50'. A new
    // product has no description to carry over.
    expect(body).toEqual({
      name: 'Hip pack',
      price: '9.50',
      currency: 'GBP',
      category: 'Packs',
      is_active: false,
    });
    expect(within(await rowOf('Hip pack')).getByText('£9.50')).toBeVisible();
  });

  it('saves an edit with the description it cannot show, and without a cleared SKU', async () => {
    await signInForTest();
    // The stored text has a single decimal, so that the sheet's '12.50' below proves the padding
    // to two.
    Object.assign(stored('Summit 28L daypack')!, { price: '12.5' });
    const description = stored('Summit 28L daypack')!.description;
    // Guards the test itself: with an empty description, the later comparison could not show that
    // the text was kept.
    expect(description).toBeTruthy();
    const { user } = renderScreen(<ProductsListScreen />);
    await user.click(within(await rowOf('Summit 28L daypack')).getByRole('button', { name: 'Edit' }));
    const sheet = await sheetNamed('Edit product');
    expect(within(sheet).getByLabelText('Name')).toHaveValue('Summit 28L daypack');
    expect(within(sheet).getByLabelText('Price')).toHaveValue('12.50');
    expect(within(sheet).getByLabelText('SKU (optional)')).toHaveValue('PK-28');
    expect(within(sheet).getByLabelText('Category (optional)')).toHaveValue('Packs');
    await user.clear(within(sheet).getByLabelText('Name'));
    await user.type(within(sheet).getByLabelText('Name'), 'Summit 30L daypack');
    await user.clear(within(sheet).getByLabelText('SKU (optional)'));
    const [body] = await sentBodies('/invoices/products/', async () => {
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('Product saved')).toBeVisible();
    });
    // The description travels along although no field shows it, whereas the cleared SKU is left
    // out of the body.
    expect(body).toEqual({
      name: 'Summit 30L daypack',
      description,
      price: '12.50',
      currency: 'USD',
      category: 'Packs',
      is_active: true,
    });
    // The record is found under its new name, and the key left out of the body has cleared the
    // stored SKU, since the update replaces the optional texts as a whole.
    expect(stored('Summit 30L daypack')).toMatchObject({ description, sku: null });
    // The list must also show the new name after the save, without being rendered again by the
    // test.
    expect(await rowOf('Summit 30L daypack')).toBeVisible();
  });
});
