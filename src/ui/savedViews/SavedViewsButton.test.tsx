/*
 * Drives the saved-views button and its sheet through the rendered screen, against the demo
 * server's handlers and store. Most cases open the sheet with a fake onApply, act by role and
 * label as a user would, then check the screen, and in some cases the store as well. Requests are
 * asynchronous, so a case waits for a view's row or button before it relies on the loaded list.
 * Some cases change the demo store, inject a fault or replace a handler first to bring about the
 * state they need.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { demoSliceValue } from '../../../demo/store';
import { SavedViewsButton } from './SavedViewsButton';
import { SavedViewList } from './savedViews';

/**
 * Four keys may be kept, of which status alone keeps several values; the expected filters and the
 * dropped counts below follow from these two sets.
 */
const KEYS = new Set(['search', 'status', 'source', 'assigned_to']);
const MULTI = new Set(['status']);

type Stored = { name: string; module: string; filters: Record<string, string[]> };
/**
 * Read anew at each call, so a check after a write sees the store as it is then. Cases also change
 * the returned array and its views in place to alter what the server answers.
 */
const stored = () => demoSliceValue('savedViews') as Stored[];

/**
 * Renders the button over the given filters and opens the sheet. It waits for the sheet but not
 * for its views, so callers still have to wait for a row before they judge the list.
 */
async function openSheet(current: Record<string, unknown> = {}) {
  const onApply = vi.fn();
  const view = renderScreen(
    <SavedViewsButton
      list={SavedViewList.leads}
      keys={KEYS}
      multiKeys={MULTI}
      currentFilters={async () => current}
      onApply={onApply}
    />,
  );
  await view.user.click(screen.getByRole('button', { name: 'Saved views' }));
  // The sheet is named by its title.
  expect(await screen.findByRole('dialog', { name: 'Saved views' })).toBeInTheDocument();
  return { ...view, onApply };
}

/**
 * Serves both saving and renaming, hence the pattern for the two titles. The field is cleared
 * first because a rename starts with the old name in it, and typing would add to that.
 */
async function nameDialog(user: ReturnType<typeof renderScreen>['user'], name: string) {
  const dialog = await screen.findByRole('dialog', { name: /Save current filters|Rename view/ });
  const field = within(dialog).getByRole('textbox', { name: 'View name' });
  await user.clear(field);
  await user.type(field, name);
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
}

describe('SavedViewsButton', () => {
  beforeEach(() => signInForTest());

  it('saves the current filters under a new name', async () => {
    const { user } = await openSheet({
      status: ['assigned', 'in process'],
      assigned_to: ['u1', 'u2'],
      rating: 'hot',
    });
    // The save button stays disabled until the list has loaded, so the click has to wait for a
    // row.
    await screen.findByText('New this month');
    await user.click(screen.getByRole('button', { name: 'Save current filters' }));
    await nameDialog(user, '  My pipeline  ');
    expect(await screen.findByText('My pipeline')).toBeInTheDocument();
    // Checks the stored name without its outer blanks. Since assigned_to is not in MULTI, only u1
    // of its two values is kept, while status keeps both.
    expect(stored().find((view) => view.name === 'My pipeline')).toMatchObject({
      module: 'leads',
      filters: { status: ['assigned', 'in process'], assigned_to: ['u1'] },
    });
  });

  it('renames a view, and sends nothing for the same name', async () => {
    const { user } = await openSheet();
    await user.click(await screen.findByRole('button', { name: 'More for New this month' }));
    await user.click(screen.getByRole('menuitem', { name: 'Rename' }));
    // Installed after the list has loaded, so the sheet's first request is not counted and a call
    // seen here could come only from the unchanged rename.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Rename view' })).getByRole('button', {
        name: 'Save',
      }),
    );
    // The dialog has to close first; checking the spy earlier could pass before the answer was
    // handled.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Rename view' })).not.toBeInTheDocument(),
    );
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();

    // The second half uses a different name, which does send a request, and the row changes once
    // the list has been loaded again.
    await user.click(screen.getByRole('button', { name: 'More for New this month' }));
    await user.click(screen.getByRole('menuitem', { name: 'Rename' }));
    await nameDialog(user, 'Fresh this month');
    expect(await screen.findByText('Fresh this month')).toBeInTheDocument();
    expect(screen.queryByText('New this month')).not.toBeInTheDocument();
  });

  // Three blanks trim to an empty name, so Save stays disabled although the field holds text.
  it('cannot submit a blank name', async () => {
    const { user } = await openSheet();
    await user.click(await screen.findByRole('button', { name: 'Save current filters' }));
    const dialog = await screen.findByRole('dialog', { name: 'Save current filters' });
    await user.type(within(dialog).getByRole('textbox', { name: 'View name' }), '   ');
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('deletes a view after asking', async () => {
    const { user } = await openSheet();
    await user.click(await screen.findByRole('button', { name: 'More for Partner referrals' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete view?' });
    expect(dialog).toHaveTextContent(
      'Partner referrals will be removed. The records it shows are not touched.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // The row goes when the reload after the delete arrives, so its absence is waited for; the
    // store check then shows that the server removed the view too.
    await waitFor(() => expect(screen.queryByText('Partner referrals')).not.toBeInTheDocument());
    expect(stored().some((view) => view.name === 'Partner referrals')).toBe(false);
  });

  it('applies a view, closing the sheet and telling what it cannot show', async () => {
    // Changed before the sheet opens, so its first load brings these filters. Two values cannot be
    // shown: the second assigned_to value, as that key is single-valued here, and "hot", as rating
    // is not among KEYS.
    stored().find((view) => view.name === 'New this month')!.filters = {
      status: ['assigned'],
      assigned_to: ['u1', 'u2'],
      rating: ['hot'],
    };
    const { user, onApply } = await openSheet();
    expect(await screen.findByText('2 filter values this screen cannot show')).toBeInTheDocument();
    await user.click(screen.getByText('New this month'));
    // The list receives the view's filters whole, with the two values that the message counts as
    // not shown; reducing them is left to the receiver.
    expect(onApply).toHaveBeenCalledWith(
      { status: ['assigned'], assigned_to: ['u1', 'u2'], rating: ['hot'] },
      expect.objectContaining({ name: 'New this month' }),
    );
    expect(
      await screen.findByText('Showing New this month. 2 filter values in it cannot be shown here.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Saved views')).not.toBeInTheDocument());
  });

  it('says when a view was deleted elsewhere, and shows the server reason for a refused save', async () => {
    const { user } = await openSheet();
    await user.click(await screen.findByRole('button', { name: 'More for Partner referrals' }));
    await user.click(screen.getByRole('menuitem', { name: 'Rename' }));
    // Removes the view from the store while the sheet still shows it, as a delete on another
    // device would. The rename then meets a 404, which gives the message and a reload that drops
    // the row.
    const views = stored();
    views.splice(
      views.findIndex((view) => view.name === 'Partner referrals'),
      1,
    );
    await nameDialog(user, 'Partners');
    expect(await screen.findByText('That view no longer exists.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Partner referrals')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'Save current filters' }));
    // Differs from an existing name in letter case alone, and the demo server refuses it as a
    // duplicate. The sheet shows the server's sentence in place of its own fallback text.
    await nameDialog(user, 'new THIS month');
    expect(await screen.findByText('You already have a view with this name.')).toBeInTheDocument();
  });

  // The two sides of the limit: 10 of 10 replaces the button with the notice, while 9 of 10 leaves
  // the button.
  it.each([
    [10, false],
    [9, true],
  ])('with %d views of at most 10 the save button shows: %s', async (count, button) => {
    server.use(
      http.get(api('/saved-views/'), () =>
        HttpResponse.json({
          limit: 10,
          saved_views: Array.from({ length: count }, (_, i) => ({
            id: `v${i}`,
            name: `View ${i}`,
            filters: {},
          })),
        }),
      ),
    );
    await openSheet();
    // Before the list arrives the limit is unknown and the button is shown, so checking without
    // this wait could see that state in the case of 10.
    await screen.findByText('View 0');
    expect(screen.queryByRole('button', { name: 'Save current filters' }) !== null).toBe(button);
    expect(
      screen.queryByText('This list keeps at most 10 saved views. Delete one to save another.') !== null,
    ).toBe(!button);
  });

  it('offers Retry when the views cannot load', async () => {
    // The fault is used up by the first load, so the request that Retry sends gets the normal
    // answer.
    demoFaults.set({ path: '/saved-views/', status: 500, times: 1 });
    const { user } = await openSheet();
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('New this month')).toBeInTheDocument();
    expect(screen.queryByText('Could not load your saved views.')).not.toBeInTheDocument();
  });

  it("shows none of another organization's views", async () => {
    // Replaces the session from beforeEach with one in another organization, whose own view proves
    // that the list has loaded before the absence of the first one's view is checked.
    await signInForTest({ org: 'second' });
    await openSheet();
    expect(await screen.findByText('Offene Anfragen')).toBeInTheDocument();
    expect(screen.queryByText('New this month')).not.toBeInTheDocument();
  });
});
