/*
 * Opens the multi-select sheet through its light entry, as a screen would, and works it with typed
 * text, taps, keys and drags. Each case ends by awaiting the promise from `show`, which gives the
 * chosen items on Done and null on any other way of closing. The sheet's code is loaded once
 * before the cases, so it opens in the same turn and can be queried without waiting. The helper
 * `open` holds the shared set-up and hands back the sheet, its controls and the pending result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { UserLookup } from './lookups/lookupModels';
import { MultiSelectSheet } from './MultiSelectSheet';

const ann = new UserLookup('1', 'ann@northwind.example', 'Ann Lee');
const bo = new UserLookup('2', 'bo@northwind.example', 'Bo Chen');
const cy = new UserLookup('3', 'cy@northwind.example', 'Cy Park');
const people = [ann, bo, cy];

function open(initial: UserLookup[], options: UserLookup[] = people, emptyMessage?: string) {
  const view = renderScreen(null);
  // The assertion is needed because the value is assigned inside the `act` callback, which
  // TypeScript cannot see running; `act` runs it before returning.
  let result!: Promise<UserLookup[] | null>;
  act(() => {
    result = MultiSelectSheet.show(
      initial,
      options,
      (user) => user.displayName,
      (user) => `${user.email} ${user.displayName}`,
      'Assign people',
      emptyMessage === undefined ? {} : { emptyMessage },
    );
  });
  const sheet = screen.getByRole('dialog', { name: 'Assign people' });
  const box = (name: string) => within(sheet).getByRole('checkbox', { name });
  const search = (text: string) =>
    view.user.type(within(sheet).getByRole('textbox', { name: 'Search' }), text);
  const done = async () => {
    await view.user.click(within(sheet).getByRole('button', { name: 'Done' }));
    return result;
  };
  // The promise travels inside an object, so opening does not wait for the sheet to close; only
  // `done` or the case itself awaits it.
  return { ...view, sheet, box, search, done, result };
}

type User = ReturnType<typeof renderScreen>['user'];

/**
 * Null is passed through, so a dismissed sheet stays distinct from an empty choice.
 */
const names = (list: UserLookup[] | null) => list?.map((user) => user.name) ?? null;

describe('MultiSelectSheet', () => {
  // Without this the first `show` would go through the asynchronous load, and the dialog would not
  // yet be there when `open` looks for it.
  beforeAll(() => MultiSelectSheet.code.load());

  it('checks the initial selection by id and hands back the set in its order on Done', async () => {
    // The first item is a different object from the option `cy`, with another name and e-mail, so
    // only a match by key can tick the Cy Park box.
    const initial = [new UserLookup('3', '', 'Cy (an older copy)'), ann];
    const { box, user, done } = open(initial);
    expect(box('Cy Park')).toBeChecked();
    expect(box('Ann Lee')).toBeChecked();
    expect(box('Bo Chen')).not.toBeChecked();

    // Unchecking and checking again moves an item to the end; a tap on the row's label toggles too.
    await user.click(box('Cy Park'));
    await user.click(screen.getByText('Bo Chen'));
    await user.click(box('Cy Park'));
    // The selection goes from Cy, Ann to Ann, then Ann, Bo, then Ann, Bo, Cy. Cy comes back as the
    // option's object, hence "Cy Park" and not the older copy's name.
    expect(names(await done())).toEqual(['Ann Lee', 'Bo Chen', 'Cy Park']);
    expect(initial).toHaveLength(2);
  });

  it('filters by search text ignoring case, keeping hidden items chosen', async () => {
    const { box, search, user, sheet, done } = open([]);
    await search('BO@');
    expect(within(sheet).queryByRole('checkbox', { name: 'Ann Lee' })).not.toBeInTheDocument();
    await user.click(box('Bo Chen'));

    // Control+A selects the text already in the field, so "zzz" replaces "BO@" instead of being
    // added to it.
    await search('{Control>}a{/Control}zzz');
    expect(within(sheet).getByText('No options')).toBeInTheDocument();
    await user.clear(within(sheet).getByRole('textbox', { name: 'Search' }));
    expect(within(sheet).getAllByRole('checkbox')).toHaveLength(3);
    expect(box('Bo Chen')).toBeChecked();

    await search('park');
    // Bo is filtered out by "park" but still handed back, because Done reads the selection and not
    // the rows shown.
    expect(names(await done())).toEqual(['Bo Chen']);
  });

  // In the first row Ann is chosen yet not among the options; she is still returned, since the
  // selection is not checked against them. The second row expects an empty list, not null.
  it.each([
    ['no options', [], [ann], 'No users found', ['Ann Lee']],
    ['everything unchecked', people, [ann], undefined, []],
  ])('hands back the right list with %s', async (_case, options, initial, emptyMessage, expected) => {
    const { box, user, sheet, done } = open(initial, options, emptyMessage);
    if (options.length === 0) expect(within(sheet).getByText(emptyMessage!)).toBeInTheDocument();
    else await user.click(box('Ann Lee'));
    expect(names(await done())).toEqual(expected);
  });

  it.each([
    ['Escape', async (user: User) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      async (user: User) => user.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!),
    ],
    [
      'a drag below the smallest height',
      async () => {
        const title = screen.getByText('Assign people');
        fireEvent.pointerDown(title, { clientY: 200 });
        // The sheet opens at 0.7 of the screen height; dragging down by 0.35 leaves 0.35, below
        // the smallest share of 0.4, so releasing dismisses it.
        fireEvent.pointerMove(title, { clientY: 200 + window.innerHeight * 0.35 });
        fireEvent.pointerUp(title);
      },
    ],
  ])('hands back nothing when closed by %s', async (_way, close) => {
    const { box, user, result } = open([ann]);
    // A change is made first, so the null below shows that an altered choice is dropped on
    // closing.
    await user.click(box('Bo Chen'));
    await close(user);
    await expect(result).resolves.toBeNull();
    // The result can settle before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows subtitles, finds items by them and hands back the choice with its own button', async () => {
    const view = renderScreen(null);
    let result!: Promise<UserLookup[] | null>;
    act(() => {
      result = MultiSelectSheet.show(
        [],
        people,
        (user) => user.displayName,
        (user) => user.displayName,
        'Assign Users',
        {
          subtitleOf: (user) => user.email,
          doneLabel: 'Save',
        },
      );
    });
    const sheet = screen.getByRole('dialog', { name: 'Assign Users' });
    expect(within(sheet).getByText('bo@northwind.example')).toBeInTheDocument();
    // The label does not hold the text, the subtitle does.
    await view.user.type(within(sheet).getByRole('textbox', { name: 'Search' }), 'CY@');
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .map((box) => box.getAttribute('aria-label')),
    ).toEqual(['Cy Park']);
    await view.user.click(within(sheet).getByRole('checkbox', { name: 'Cy Park' }));
    await view.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(names(await result)).toEqual(['Cy Park']);
  });
});
