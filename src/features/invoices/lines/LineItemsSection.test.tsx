/*
 * Renders the section inside a small stateful form and works it as a user does, through its
 * buttons, the sheet's dialog and the fields in it. What the section hands back is recorded in
 * `handed`, so a test can check the lists the form received as well as what is drawn from them.
 * The sheet opens and closes asynchronously: a test waits for its dialog before touching a field,
 * and for its going before reading the rows again. The catalogue is answered by the demo data,
 * which needs the sign-in done before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { holdAnswer } from '@/test/heldAnswer';
import { renderUi } from '@/test/renderUi';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { LineItemDraft } from '../document/LineItemDraft';
import { ProductsNotifier } from '../products/state';
import { CATALOGUE_LABEL } from './LineItemSheet';
import { LineItemsSection } from './LineItemsSection';

const EMPTY = 'An invoice needs at least one line.';

/** Holds the lines as a form does, and keeps every list it was handed. */
function Form({ start, handed }: { start: LineItemDraft[]; handed: LineItemDraft[][] }) {
  // Held in state so that a list handed back is drawn at once; later steps of a test then act on
  // the changed rows.
  const [lines, setLines] = useState(start);
  // The outer function is the state's initialiser and runs once; the inner one is the handler. It
  // therefore stays the same function across drawings, as the section's `onChange` asks.
  const [onChange] = useState(() => (next: LineItemDraft[]) => {
    handed.push(next);
    setLines(next);
  });
  return <LineItemsSection lines={lines} currencySymbol="$" emptyText={EMPTY} onChange={onChange} />;
}

function open(start: LineItemDraft[] = []) {
  // A fresh array for each call. The form's handler pushes into this same array, so the test sees
  // later changes without asking for it again.
  const handed: LineItemDraft[][] = [];
  return { ...renderUi(<Form start={start} handed={handed} />), handed, start };
}

const sheet = (name: string) => screen.findByRole('dialog', { name });
/**
 * A name given as a string has to match the whole accessible name, and a missing field throws. The
 * scope keeps the search inside one dialog.
 */
const field = (scope: HTMLElement, name: string) =>
  within(scope).getByRole<HTMLInputElement>('textbox', { name });
/** The field that starts a line from a product, showing no product chosen; null while it is not drawn. */
const catalogueField = (scope: HTMLElement) =>
  within(scope).queryByRole('button', { name: `${CATALOGUE_LABEL} Choose` });
/** The sheet has gone: the page beneath is read again. */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * Read anew on each call, because rows come and go. It throws when there are no lines, since the
 * list is then replaced by the empty text; tests of an empty section look for that text instead.
 */
const rows = () => within(screen.getByRole('list', { name: 'Lines' })).getAllByRole('listitem');

/**
 * Comes to 3 x 19.99 = 59.97.
 */
const designLine = new LineItemDraft({ name: 'Design', quantity: 3, unitPrice: 19.99 });
/**
 * Comes to 100 - 50 = 50. The sheet has no field for the discount, so this line shows whether it
 * survives an edit.
 */
const fixedFifty = new LineItemDraft({
  name: 'Retainer',
  quantity: 1,
  unitPrice: 100,
  discountType: 'FIXED',
  discountValue: 50,
});

beforeEach(() => signInForTest());
// The faults are shared by the tests: a status 500 set in one would otherwise still answer the
// catalogue's reads in the next.
afterEach(() => demoFaults.clear());

describe('LineItemsSection', () => {
  it('adds a line from the defaults of a new one; a dismissed sheet adds nothing', async () => {
    const { user, handed } = open();
    expect(screen.getByText(EMPTY)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Add a line' }));
    // Reassigned below, because the second opening draws a new dialog and the first one's elements
    // are gone.
    let added = await sheet('Add a line');
    expect(field(added, 'Quantity').value).toBe('1');
    expect(field(added, 'Unit price').value).toBe('');
    expect(within(added).getByText('Line total $0.00')).toBeVisible();
    // Closing without a line makes `showLineItemSheet` yield null, and the section then leaves
    // `onChange` uncalled.
    await user.keyboard('{Escape}');
    await closed();
    expect(handed).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Add a line' }));
    added = await sheet('Add a line');
    await user.type(field(added, 'Description'), 'Web design');
    await user.click(within(added).getByRole('button', { name: 'Add line' }));
    await closed();
    // One list with one line: the quantity is the "1" the sheet opened with, and the empty price
    // reads as 0.
    expect(handed).toEqual([[new LineItemDraft({ name: 'Web design', quantity: 1, unitPrice: 0 })]]);
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]!).getByText('1 x $0.00')).toBeVisible();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('shows both problems at once and keeps the sheet open; the price filter keeps two decimals', async () => {
    const { user, handed } = open();
    await user.click(screen.getByRole('button', { name: 'Add a line' }));
    const added = await sheet('Add a line');
    await user.clear(field(added, 'Quantity'));
    // Typed key by key: the last 9 would be a third decimal, so the filter refuses it and the text
    // stays at 19.99.
    await user.type(field(added, 'Unit price'), '19.999');
    expect(field(added, 'Unit price').value).toBe('19.99');
    await user.click(within(added).getByRole('button', { name: 'Add line' }));
    expect(within(added).getByText('Every line needs a description')).toBeVisible();
    expect(within(added).getByText('Enter a quantity')).toBeVisible();
    // Typing does not run the checks again. The problem under the quantity changes from "none
    // typed" to "not above zero" only with the next press of the button.
    await user.type(field(added, 'Quantity'), '0');
    await user.click(within(added).getByRole('button', { name: 'Add line' }));
    expect(within(added).getByText('A quantity has to be more than zero')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Add a line' })).toBeVisible();
    expect(handed).toEqual([]);
  });

  it('keeps the sheet open on a line too large to price, saying so under the price', async () => {
    const { user, handed } = open();
    await user.click(screen.getByRole('button', { name: 'Add a line' }));
    const added = await sheet('Add a line');
    await user.type(field(added, 'Description'), 'Fleet');
    await user.clear(field(added, 'Quantity'));
    // Either figure is accepted alone, but their product is about 1e26, which is past what a line
    // can be priced at.
    await user.type(field(added, 'Quantity'), '9999999999999.99');
    await user.type(field(added, 'Unit price'), '9999999999999.99');
    // Read before the button is pressed, while the live total is the one place with this text.
    // After the press it also stands under the price, so the next check goes through the field's
    // description instead of searching the text.
    expect(within(added).getByText("The line's amount is too large.")).toBeVisible();
    await user.click(within(added).getByRole('button', { name: 'Add line' }));
    expect(field(added, 'Unit price')).toHaveAccessibleDescription("The line's amount is too large.");
    expect(handed).toEqual([]);
  });

  it('starts a line from an active product, keeping a typed quantity; retired ones are not offered', async () => {
    const { user, handed } = open();
    await user.click(screen.getByRole('button', { name: 'Add a line' }));
    const added = await sheet('Add a line');
    // The field is drawn only once the products have loaded, so it is waited for. Its accessible
    // name is the label followed by the value shown, "Choose" while nothing is picked.
    const catalogue = await within(added).findByRole('button', { name: `${CATALOGUE_LABEL} Choose` });
    await user.clear(field(added, 'Quantity'));
    await user.type(field(added, 'Quantity'), '4');
    await user.click(catalogue);
    const products = await screen.findByRole('dialog', { name: CATALOGUE_LABEL });
    const offered = within(products)
      .getAllByRole('button')
      .map((option) => option.textContent);
    // This count follows the demo catalogue and changes when products are added to it or retired.
    expect(offered).toHaveLength(35);
    expect(offered).toContain('Trail shoes · $139.00');
    // Compared by its beginning, since an option's text goes on with the price.
    expect(offered.some((text) => text?.startsWith('Chalk bag'))).toBe(false);
    await user.click(within(products).getByRole('button', { name: 'Trail shoes · $139.00' }));
    // Waits for the catalogue's dialog by name: the line sheet is still open beneath, so `closed`
    // would never pass here.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: CATALOGUE_LABEL })).toBeNull());
    expect(
      within(added).getByRole('button', { name: `${CATALOGUE_LABEL} Trail shoes · $139.00` }),
    ).toBeVisible();
    expect(field(added, 'Description').value).toBe('Trail shoes');
    expect(field(added, 'Unit price').value).toBe('139.00');
    expect(field(added, 'Quantity').value).toBe('4');
    // The typed quantity at the product's price: 4 x 139.00 = 556.00.
    expect(within(added).getByText('Line total $556.00')).toBeVisible();
    await user.click(within(added).getByRole('button', { name: 'Add line' }));
    await waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0]![0]).toMatchObject({ name: 'Trail shoes', quantity: 4, unitPrice: 139 });
    // No field shows the product's id; it travels from the pick through the sheet's texts into the
    // line.
    expect(handed[0]![0]!.productId).toMatch(/^b7e2c4a1-/);
  });

  it('shows no catalogue field until the catalogue first loads, and keeps it through a failed reload', async () => {
    // Held before the section opens, so the first load cannot finish ahead of the check that no
    // field is drawn.
    const catalogue = holdAnswer({ path: '/invoices/products/', method: 'GET' });
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Add a line' }));
    const added = await sheet('Add a line');
    expect(catalogueField(added)).toBeNull();
    catalogue.release();
    await waitFor(() => expect(catalogueField(added)).toBeVisible());
    // Set only after the first load has succeeded, so that the reload alone fails and the products
    // already loaded have to remain.
    demoFaults.set({ path: '/invoices/products/', method: 'GET', status: 500 });
    await ProductsNotifier.refresh(DEMO_ORG_ID, queryClient);
    expect(catalogueField(added)).toBeVisible();
  });

  it('a kept fixed discount above the new amount keeps the sheet open with its problem', async () => {
    const { user, handed } = open([fixedFifty]);
    expect(within(rows()[0]!).getByText('1 x $100.00, less $50.00')).toBeVisible();
    expect(within(rows()[0]!).getByText('$50.00')).toBeVisible();
    // Matched by its beginning, because the row's button carries more text than the title.
    await user.click(within(rows()[0]!).getByRole('button', { name: /^Retainer/ }));
    const edited = await sheet('Edit the line');
    expect(field(edited, 'Unit price').value).toBe('100.00');
    expect(within(edited).getByText('Line total $50.00, less $50.00')).toBeVisible();
    await user.clear(field(edited, 'Unit price'));
    // 40 is less than the kept discount of 50, so the line is refused. At 80 it passes and comes
    // to 80 - 50 = 30.
    await user.type(field(edited, 'Unit price'), '40');
    await user.click(within(edited).getByRole('button', { name: 'Save line' }));
    expect(within(edited).getByText("A discount cannot exceed the line's amount.")).toBeVisible();
    expect(handed).toEqual([]);
    await user.clear(field(edited, 'Unit price'));
    await user.type(field(edited, 'Unit price'), '80');
    await user.click(within(edited).getByRole('button', { name: 'Save line' }));
    // Equal to the first line in everything but the price, so the discount has come through the
    // sheet unchanged.
    await waitFor(() => expect(handed).toEqual([[fixedFifty.copyWith({ unitPrice: 80 })]]));
    await closed();
    expect(within(rows()[0]!).getByText('$30.00')).toBeVisible();
  });

  it('replaces the tapped line in a copy and removes one; the lists given are never changed', async () => {
    // The second line starts with a discount of 50 against an amount of 10, so its row shows a
    // problem before anything is edited.
    const start = [designLine, fixedFifty.copyWith({ unitPrice: 10 })];
    // A copy of the list holding the same lines. An entry replaced, added or removed in `start`
    // itself would make the last comparison fail.
    const frozen = [...start];
    const { user, handed } = open(start);
    expect(within(rows()[1]!).getByText("A discount cannot exceed the line's amount.")).toBeVisible();
    await user.click(within(rows()[0]!).getByRole('button', { name: /^Design/ }));
    const edited = await sheet('Edit the line');
    expect(field(edited, 'Quantity').value).toBe('3');
    await user.clear(field(edited, 'Description'));
    await user.type(field(edited, 'Description'), 'Design work');
    await user.click(within(edited).getByRole('button', { name: 'Save line' }));
    await waitFor(() => expect(handed).toHaveLength(1));
    await closed();
    expect(handed[0]).toEqual([designLine.copyWith({ name: 'Design work' }), start[1]]);

    // The second row goes first, which leaves the renamed line in the first place for the next
    // click.
    await user.click(within(rows()[1]!).getByRole('button', { name: 'Remove this line' }));
    await user.click(within(rows()[0]!).getByRole('button', { name: 'Remove this line' }));
    // The edit's list is skipped. The two removals hand over a list of one line, then an empty
    // one.
    expect(handed.slice(1)).toEqual([[designLine.copyWith({ name: 'Design work' })], []]);
    expect(start).toEqual(frozen);
    expect(screen.getByText(EMPTY)).toBeVisible();
  });

  it('shows a line without a name as "Untitled line"', () => {
    open([new LineItemDraft({ name: '', quantity: 2, unitPrice: 5 })]);
    expect(within(rows()[0]!).getByText('Untitled line')).toBeVisible();
    expect(within(rows()[0]!).getByText('$10.00')).toBeVisible();
  });

  it('shows a line too large to price with why, and no amount', () => {
    // A unit price of 1e14 is past the bound. The grey line still writes it out, and the line
    // before it keeps its own amount of 59.97.
    open([designLine, new LineItemDraft({ name: 'Fleet', quantity: 2, unitPrice: 1e14 })]);
    expect(within(rows()[0]!).getByText('$59.97')).toBeVisible();
    expect(within(rows()[1]!).getByText('That unit price is too large.')).toBeVisible();
    // The name, the grey line and the problem: no amount after them.
    expect(rows()[1]!.textContent).toBe('Fleet2 x $100,000,000,000,000.00That unit price is too large.');
  });
});
