/*
 * Renders the board of a custom object against mocked HTTP answers and drives it through the DOM
 * with mouse and key events. `serveBoard` answers the load and notes the body of a move in
 * `moves`, while `refuse` and `hold` set how and when that move is answered. The drag tests need a
 * fixed order: the board is drawn, `layOutColumns` gives its columns places, `lift` picks a card
 * up and carries it over a column, and `drop` lets go there. Columns are addressed by their index
 * from the left, which both helpers turn into an x position.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { pauseOver } from '@/test/pause';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { BOARD_LIFT_MS } from '@/ui/BoardDragArea';
import { resetUi } from '@/ui/dialogs';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { ObjectDefinition } from '../model';
import { ObjectBoardView } from './ObjectBoardView';

const KEY = 'property';
/**
 * The number fills the last group, so `uuid(3)` ends in `000000000003` and a test can name a
 * record's id without looking it up.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * `extra` is spread last, so it can override a default such as `can_edit`. The status `x` places
 * nothing: a card stands in the column whose `records` hold it.
 */
const card = (n: number, extra: JsonObject = {}): JsonObject => ({
  id: uuid(n),
  name: `Home ${n}`,
  can_edit: true,
  custom_fields: { status: 'x', city: `Town ${n}`, price: 100 * n },
  ...extra,
});

/**
 * `required` reaches the view as `boardField.isRequired` and decides whether the column without a
 * value takes cards. The columns drawn come from the board's answer, not from the options here.
 */
const definition = (required: boolean) =>
  ObjectDefinition.fromJson({
    key: KEY,
    label: 'Property',
    label_plural: 'Properties',
    board_field: 'status',
    fields: [
      {
        key: 'status',
        label: 'Status',
        field_type: 'dropdown',
        is_required: required,
        display_order: 0,
        options: [{ value: 'new', label: 'New' }],
      },
      { key: 'city', label: 'City', field_type: 'text', display_order: 1 },
      { key: 'price', label: 'Price', field_type: 'number', display_order: 2 },
    ],
  });

/** Six columns: options at 0, 1, 3 and 4 (4 takes the first colour again), none at 2, other at 5. */
const COLUMNS: JsonObject[] = [
  { kind: 'option', label: 'New', value: 'new', count: 9, records: [card(1), card(2, { can_edit: false })] },
  { kind: 'option', label: 'Viewing', value: 'viewing', count: 0, records: [] },
  { kind: 'none', label: 'No status', value: null, count: 1, records: [card(3)] },
  { kind: 'option', label: 'Offer', value: 'offer', count: 0, records: [] },
  { kind: 'option', label: 'Sold', value: 'sold', count: 0, records: [] },
  { kind: 'other', label: 'Other', value: null, count: 1, records: [card(4)] },
];

/**
 * Bodies of the moves in order of arrival, refused ones included.
 */
let moves: JsonObject[];
/**
 * Read when the answer is built, after any wait on `hold`.
 */
let refuse: boolean;
/** While set, a move's answer waits until it is called. */
let hold: Promise<void> | null;

/**
 * Moves change nothing in what the GET returns: it answers with the same `columns` at every load.
 */
function serveBoard(columns: JsonObject[] = COLUMNS) {
  server.use(
    http.get(api(`/objects/${KEY}/board/`), () =>
      HttpResponse.json({ field: { key: 'status', label: 'Status' }, columns }),
    ),
    http.post(api(`/objects/${KEY}/board/move/`), async ({ request }) => {
      moves.push((await request.json()) as JsonObject);
      // The promise is picked up as the request arrives. Setting `hold` to null later spares the
      // next moves but does not free this one; its promise must still resolve.
      if (hold !== null) await hold;
      return refuse
        ? HttpResponse.json({ value: ['Sold homes need a price.'] }, { status: 400 })
        : HttpResponse.json({});
    }),
  );
}

const column = (label: string) => screen.getByRole('group', { name: label });
const columnLabels = () => screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'));

// jsdom lays nothing out: each column (and all inside it) stands 300 px wide, side by side.
function layOutColumns() {
  // A plain `function` is needed because `this` is the measured element. The index is looked up at
  // every call, so columns drawn later are placed too. Column 2, for example, spans x 600 to 900;
  // an element outside any column gets an empty rectangle.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const at = this.closest('[data-stage]');
    const index = at === null ? -1 : [...document.querySelectorAll('[data-stage]')].indexOf(at);
    return index < 0 ? new DOMRect(0, 0, 0, 0) : new DOMRect(index * 300, 0, 300, 800);
  });
}

/** Holds the card of `name` in `from` until it lifts, moves it over the column at `toIndex`. */
async function lift(from: string, name: string, toIndex: number) {
  const entry = within(column(from)).getByText(name).closest('[data-record]')!.parentElement!;
  // The press is at x 20 whatever `from` says. That fits column 0, which spans 0 to 300 and is
  // where the tests lift from.
  fireEvent.mouseDown(entry, { button: 0, clientX: 20, clientY: 100 });
  // The press must last the full lift time before the pointer moves. Waiting inside `act` applies
  // the state change of the lift.
  await act(() => pauseOver(BOARD_LIFT_MS));
  // Aims at the middle of the column: index 4 gives 4 × 300 + 150 = 1350, between 1200 and 1500.
  fireEvent.mouseMove(document, { clientX: toIndex * 300 + 150, clientY: 120 });
  // Lets pending updates settle, so that a test can read the lit column straight after.
  await act(async () => undefined);
}

/**
 * Releases at the point where `lift` stopped, provided it gets the same index. It does not wait
 * for the move, so callers await what should follow.
 */
function drop(toIndex: number) {
  fireEvent.mouseUp(document, { clientX: toIndex * 300 + 150, clientY: 120 });
}

beforeEach(async () => {
  await signInForTest();
  moves = [];
  refuse = false;
  hold = null;
});
// Also takes the rectangle spy off the shared prototype, which would otherwise lay out the next
// test's columns as well.
afterEach(() => {
  vi.restoreAllMocks();
  resetUi();
});

describe('ObjectBoardView', () => {
  it('shows the columns in order with their colours, counts, notes and cards without the board field', async () => {
    serveBoard();
    renderScreen(<ObjectBoardView objectKey={KEY} definition={definition(true)} />);
    const first = await screen.findByRole('group', { name: 'New' });
    expect(columnLabels()).toEqual(['New', 'Viewing', 'No status', 'Offer', 'Sold', 'Other']);
    const dots = [...document.querySelectorAll<HTMLElement>('[data-stage] .dot')].map(
      (dot) => dot.style.backgroundColor,
    );
    // A colour follows from the place among all columns, modulo four. "Offer" at 3 has the fourth
    // colour and "Sold" at 4 has the first again, since 4 % 4 = 0. "No status" uses up place 2
    // with grey, so the third colour does not appear.
    expect(dots).toEqual([
      'rgb(37, 99, 235)',
      'rgb(147, 51, 234)',
      'rgb(156, 163, 175)',
      'rgb(22, 163, 74)',
      'rgb(37, 99, 235)',
      'rgb(156, 163, 175)',
    ]);
    // The count is the one sent, 9, although two records came with it; the note below speaks of
    // those two.
    expect(within(first).getByText('9')).toBeInTheDocument();
    expect(within(first).getByText('Showing the first 2. Filter to see the rest.')).toBeInTheDocument();
    expect(within(column('Other')).getByText('Values that are no longer options')).toBeInTheDocument();
    expect(within(column('Viewing')).getByText('No properties')).toBeInTheDocument();
    // The card shows the first two filled fields but the board's own.
    expect(within(first).getByText('City: Town 1')).toBeInTheDocument();
    expect(within(first).getByText('Price: 100')).toBeInTheDocument();
    expect(within(first).queryByText(/^Status/)).toBeNull();
  });

  it('lifts only editable cards, lights only columns that take the card, and opens a tapped card', async () => {
    serveBoard();
    const { router } = renderScreen(<ObjectBoardView objectKey={KEY} definition={definition(true)} />);
    await screen.findByRole('group', { name: 'New' });
    const entry = (name: string) => screen.getByText(name).closest('[data-record]')!.parentElement!;
    expect(entry('Home 1')).toHaveClass('lift');
    expect(entry('Home 2')).not.toHaveClass('lift');

    // A card that cannot move still opens its record.
    fireEvent.click(screen.getByText('Home 2'));
    expect(router.state.location.pathname).toBe(`/more/objects/${KEY}/${uuid(2)}`);
    // Back on the board, the column is awaited again before any card is lifted.
    await act(() => router.navigate(-1));
    await screen.findByRole('group', { name: 'New' });
    layOutColumns();

    // Over its own column, the column without a value (the field is required) and "Other": no light.
    const lit = (index: number) =>
      screen.getAllByRole('group')[index]!.querySelector('.area')!.hasAttribute('data-lit');
    for (const index of [0, 2, 5]) {
      await lift('New', 'Home 1', index);
      expect(lit(index)).toBe(false);
      // Ends this drag so that the next round can lift the same card again.
      drop(index);
    }
    await lift('New', 'Home 1', 1);
    expect(lit(1)).toBe(true);
    expect(within(column('Viewing')).getByText('Drop to move to Viewing')).toBeInTheDocument();
    // Escape gives up the drag while the card is over a column that would take it, so the mouse up
    // that follows has nothing to drop.
    fireEvent.keyDown(document, { key: 'Escape' });
    drop(1);
    expect(moves).toEqual([]);
  });

  it('moves a card at once; a refusal puts it back with the server’s sentence in red', async () => {
    serveBoard();
    refuse = true;
    renderScreen(<ObjectBoardView objectKey={KEY} definition={definition(false)} />);
    await screen.findByRole('group', { name: 'New' });
    layOutColumns();
    // A placeholder for the type checker. The promise runs its callback at once, so `release` is
    // the real resolver before the drag begins.
    let release = () => undefined as unknown;
    hold = new Promise((go) => {
      release = go;
    });
    await lift('New', 'Home 1', 4);
    drop(4);
    // The answer is still held back here, so the card can be in "Sold" only because the board
    // moved it ahead of the server.
    expect(await within(column('Sold')).findByText('Home 1')).toBeInTheDocument();
    expect(within(column('New')).queryByText('Home 1')).toBeNull();
    // Cleared before the release so that the second move below is answered without waiting.
    hold = null;
    release();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Sold homes need a price.');
    await waitFor(() => expect(within(column('New')).getByText('Home 1')).toBeInTheDocument());
    expect(within(column('Sold')).queryByText('Home 1')).toBeNull();
    // "Sold" held no cards, so there is no neighbour to name above.
    expect(moves).toEqual([{ record: uuid(1), value: 'sold', above_id: null, below_id: null }]);

    // Not required: the column without a value takes a card.
    refuse = false;
    await lift('New', 'Home 1', 2);
    drop(2);
    await waitFor(() => expect(within(column('No status')).getByText('Home 1')).toBeInTheDocument());
    // The refused move is still first in `moves`, hence the last entry. Card 3 already stood in
    // this column and becomes the one above.
    expect(moves.at(-1)).toMatchObject({ value: null, above_id: uuid(3) });
  });

  it('draws a long column’s cards in view only; the lifted card stays drawn and faded as the column scrolls', async () => {
    const many = Array.from({ length: 200 }, (_, index) => card(index + 1));
    serveBoard([
      { kind: 'option', label: 'New', value: 'new', count: 200, records: many },
      ...COLUMNS.slice(1),
    ]);
    renderScreen(<ObjectBoardView objectKey={KEY} definition={definition(true)} />);
    const first = await screen.findByRole('group', { name: 'New' });
    await within(first).findByText('Home 1');
    const drawn = () => first.querySelectorAll('[data-record]').length;
    expect(drawn()).toBeGreaterThan(3);
    // The two bounds leave room for how many cards fit the view, yet 40 is far below the 200 held.
    expect(drawn()).toBeLessThan(40);
    expect(within(first).queryByText('Home 200')).toBeNull();

    layOutColumns();
    await lift('New', 'Home 1', 0);
    const area = first.querySelector<HTMLElement>('.drop')!;
    // 199 places of 104 px make 20,696 px, the start of the last card; 104 equals the view's
    // guessed card height of 96 plus its gap of 8.
    area.scrollTop = 199 * 104;
    await act(async () => {
      // Setting `scrollTop` in jsdom sends no scroll event, so the test sends it by hand.
      fireEvent.scroll(area);
    });
    expect(await within(first).findByText('Home 200')).toBeInTheDocument();
    // Card 1 is now far above the view. `getByText` would throw if the lifted card were no longer
    // drawn.
    const held = within(first).getByText('Home 1').closest('[data-record]')!.parentElement!;
    expect(held).toHaveAttribute('data-held');
    // Its own column does not take the card, so this ends the drag without a move.
    drop(0);
    area.scrollTop = 0;
    await act(async () => {
      fireEvent.scroll(area);
    });
    // Looked up afresh, because the earlier element may have left the page once it was no longer
    // held.
    const back = (await within(first).findByText('Home 1')).closest('[data-record]')!.parentElement!;
    expect(back).not.toHaveAttribute('data-held');
  });

  it.each([
    [
      'a refused load',
      () => HttpResponse.json({ detail: 'Board field missing.' }, { status: 400 }),
      'Board field missing.',
    ],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), 'Could not load the board.'],
  ])('shows %s with its sentence and Retry, which loads it again', async (_, answer, sentence) => {
    // The first load is not tried again here.
    queryClient.setQueryDefaults([DEMO_ORG_ID, 'objectBoard'], { retry: false });
    let failing = true;
    serveBoard([]);
    // Handlers added later are asked first. Returning undefined passes the request on to the one
    // from `serveBoard`, which answers with no columns.
    server.use(http.get(api(`/objects/${KEY}/board/`), () => (failing ? answer() : undefined)));
    renderScreen(<ObjectBoardView objectKey={KEY} definition={definition(true)} />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Failed to load the board');
    expect(failure).toHaveTextContent(sentence);
    // Must change before the click, as Retry sends its request right away.
    failing = false;
    fireEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('This board has no columns')).toBeInTheDocument();
    // The query client is shared and outlives this test, so the retry setting is replaced with an
    // empty one.
    queryClient.setQueryDefaults([DEMO_ORG_ID, 'objectBoard'], {});
  });
});
