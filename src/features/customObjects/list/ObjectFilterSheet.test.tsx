/*
 * Drives the filter sheet through its accessible roles and names, starting from a given set of
 * filters and an object definition. Taps change the pressed state of the buttons inside the sheet,
 * and the filters come out through the promise that `open` returns, read after "Apply" is tapped.
 * The tests run signed in, because the "Me" button depends on matching the session's e-mail to a
 * user.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { authProvider } from '@/core/auth/authNotifier';
import { renderUi } from '@/test/renderUi';
import { signInForTest } from '@/test/session';
import { DEMO_USER_ID } from '../../../../demo/seed';
import { ObjectRecordFilters } from '../filters';
import { ObjectDefinition } from '../model';
import { showObjectFilterSheet } from './ObjectFilterSheet';

const definition = (fields: JsonObject[]) =>
  ObjectDefinition.fromJson({ key: 'boat', label: 'Boat', label_plural: 'Boats', fields });

/**
 * `insured` is declared before `status` but has the higher display order, so the sheet has to sort
 * them. The last three fields must not appear: a text field, a dropdown without options and a
 * field that is turned off.
 */
const BOAT = definition([
  { key: 'insured', label: 'Insured', field_type: 'checkbox', display_order: 2 },
  {
    key: 'status',
    label: 'Status',
    field_type: 'dropdown',
    display_order: 1,
    options: [
      { value: 'afloat', label: 'Afloat' },
      { value: 'docked', label: 'Docked' },
    ],
  },
  { key: 'harbour', label: 'Harbour', field_type: 'text' },
  { key: 'empty', label: 'Empty', field_type: 'dropdown', options: [] },
  { key: 'off', label: 'Off', field_type: 'checkbox', is_active: false },
]);

/** Opens the sheet over `filters`; the promise settles with what it hands back. */
function open(filters: ObjectRecordFilters, shown = BOAT) {
  const { user } = renderUi(<div />);
  // The promise is handed back without waiting for it, since it settles only once the sheet is
  // finished with; a test has to tap "Apply" before awaiting it.
  const result = showObjectFilterSheet(filters, shown);
  // A function, so that each test waits for the dialog to appear when it needs it.
  return { user, result, sheet: () => screen.findByRole('dialog', { name: 'Filters' }) };
}

/**
 * Narrows a search to one field's buttons, so that an option is looked up under its own field and
 * not in the whole sheet.
 */
const group = (sheet: HTMLElement, name: string) => within(sheet).getByRole('group', { name });

// One test below replaces the stored user, so a session set up once for the file would carry that
// change into whatever ran after it.
beforeEach(() => signInForTest());

describe('ObjectFilterSheet', () => {
  it('shows the filterable fields only, in display order, after the assignees and tags', async () => {
    const { sheet } = open(ObjectRecordFilters.none);
    const shown = await sheet();
    const headings = within(shown)
      .getAllByRole('heading', { level: 3 })
      .map((each) => each.textContent);
    expect(headings).toEqual(['Assigned to', 'Tags', 'Status', 'Insured']);
    // With "Me" as a button of its own, this row stands for the other people; the last test shows
    // its text without one.
    expect(within(shown).getByRole('button', { name: 'Assigned to: Other members' })).toBeInTheDocument();
    expect(within(shown).getByRole('button', { name: 'Tags: Any tag' })).toBeInTheDocument();
  });

  it('an object without such fields shows only the assignees and tags', async () => {
    const { sheet } = open(ObjectRecordFilters.none, definition([{ key: 'harbour', field_type: 'text' }]));
    const shown = await sheet();
    expect(
      within(shown)
        .getAllByRole('heading', { level: 3 })
        .map((each) => each.textContent),
    ).toEqual(['Assigned to', 'Tags']);
  });

  it('tapping "Yes" twice leaves no filter; "Me" and an option go out on "Apply"', async () => {
    const { user, result, sheet } = open(new ObjectRecordFilters('pier', [], [], {}));
    const shown = await sheet();
    const yes = within(group(shown, 'Insured')).getByRole('button', { name: 'Yes' });
    await user.click(yes);
    expect(yes).toHaveAttribute('aria-pressed', 'true');
    await user.click(yes);
    expect(yes).toHaveAttribute('aria-pressed', 'false');
    // `findByRole` waits here, because "Me" can appear only once the signed-in user has been found
    // among the users.
    await user.click(await within(shown).findByRole('button', { name: 'Me' }));
    await user.click(within(group(shown, 'Status')).getByRole('button', { name: 'Afloat' }));
    // A dropdown filter holds one option, so "Docked" replaces "Afloat" and does not join it.
    await user.click(within(group(shown, 'Status')).getByRole('button', { name: 'Docked' }));
    await user.click(within(shown).getByRole('button', { name: 'Apply' }));
    const applied = await result;
    // The search passes through untouched, and `insured` is absent because its second tap cleared
    // it.
    expect(applied?.toQuery()).toEqual({ q: 'pier', assigned_to: [DEMO_USER_ID], cf_status: 'docked' });
  });

  it('a stored option the field no longer has shows selected; tapping it clears the field', async () => {
    // "sunk" is not among the field's options, so it has no label and its button carries the raw
    // value.
    const { user, result, sheet } = open(new ObjectRecordFilters('', [], [], { status: 'sunk' }));
    const shown = await sheet();
    const stray = within(group(shown, 'Status')).getByRole('button', { name: 'sunk' });
    expect(stray).toHaveAttribute('aria-pressed', 'true');
    await user.click(stray);
    // Once cleared, the stray option is gone and cannot be chosen again, unlike a listed one.
    expect(within(group(shown, 'Status')).queryByRole('button', { name: 'sunk' })).not.toBeInTheDocument();
    await user.click(within(shown).getByRole('button', { name: 'Apply' }));
    // If the sheet handed back nothing, `?.` would give undefined and the check would fail, so a
    // count of 0 means that real, empty filters came back.
    expect((await result)?.count).toBe(0);
  });

  it('"Clear all" keeps the search and the sheet open; "Apply" then hands back the search alone', async () => {
    const { user, result, sheet } = open(
      new ObjectRecordFilters('pier', [DEMO_USER_ID], ['t1'], { insured: 'false' }),
    );
    const shown = await sheet();
    const me = await within(shown).findByRole('button', { name: 'Me' });
    expect(me).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(shown).getByRole('button', { name: 'Clear all' }));
    // `me` was looked up before the clearing, so this also shows that the same button was updated
    // in place.
    expect(me).toHaveAttribute('aria-pressed', 'false');
    expect(within(group(shown, 'Insured')).getByRole('button', { name: 'No' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await user.click(within(shown).getByRole('button', { name: 'Apply' }));
    expect((await result)?.toQuery()).toEqual({ q: 'pier' });
  });

  it('without a user of the signed-in e-mail there is no "Me"; the people row covers every assignee', async () => {
    // Builds a copy with the same prototype, so the user keeps its class's methods and the stored
    // object is not altered; only the e-mail differs.
    authProvider.setState((state) => ({
      user:
        state.user &&
        Object.assign(Object.create(Object.getPrototypeOf(state.user)), state.user, {
          email: 'stranger@example.com',
        }),
    }));
    const { sheet } = open(new ObjectRecordFilters('', ['gone'], [], {}));
    const shown = await sheet();
    // The wait has to come before the check that "Me" is missing, which would pass at once on a
    // sheet still loading its users.
    await waitFor(() =>
      expect(within(shown).getByRole('button', { name: 'Assigned to: Member' })).toBeInTheDocument(),
    );
    expect(within(shown).queryByRole('button', { name: 'Me' })).not.toBeInTheDocument();
  });
});
