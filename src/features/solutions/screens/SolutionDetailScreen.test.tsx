/*
 * Drives the detail screen as a user would and checks three things: what is shown, what is sent,
 * and what the demo store holds afterwards. The rows taken from the store are the live objects, so
 * a test can change one to play a change on the server, or read it to see what a request did.
 * Refusals are set up as one-time faults, which lets the same test go on to the attempt that
 * succeeds.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID, MEMBER_ACCOUNT } from '../../../../demo/seed';
import { SOLUTION_AUTHOR, SOLUTION_LOCKED, solutionsOf } from '../../../../demo/solutionStore';
import { SolutionsNotifier, solutionsProvider } from '../state';
import { SolutionDetailScreen } from './SolutionDetailScreen';

type Row = Record<string, unknown>;
const stored = () => solutionsOf(DEMO_ORG_ID);
/**
 * Locked rows are skipped, so a row found here can be edited by the default account. The seed must
 * hold a match, as the result is taken as present.
 */
const find = (test: (row: Row) => boolean) =>
  stored().find((row) => row[SOLUTION_LOCKED] !== true && test(row))!;

/**
 * The history holds the list before the solution, so closing the screen lands on /solutions, where
 * the location is shown. The wait is for the create or save button, which exists only with the
 * right to edit, so a locked solution cannot be opened through here.
 */
async function show(row: Row | null) {
  const id = row === null ? null : String(row.id);
  const rendered = renderScreen(<SolutionDetailScreen id={id} />, {
    path: '/solutions/:id',
    initialEntries: ['/solutions', `/solutions/${id ?? 'new'}`],
    routes: [{ path: '/solutions' }],
  });
  await screen.findByRole('button', { name: row === null ? 'Create solution' : 'Save changes' });
  return rendered;
}

const title = () => screen.getByRole('textbox', { name: 'Title' });
/**
 * Looked up through its region because its own name changes between "Publish" and "Unpublish".
 */
const publishButton = () => within(screen.getByRole('region', { name: 'Publication' })).getByRole('button');

beforeEach(async () => {
  await signInForTest();
  dropSessionCaches();
});
// A fault that a failing test did not use up would otherwise hit the next test.
afterEach(() => demoFaults.clear());

describe('SolutionDetailScreen', () => {
  it('creates a solution with its tags, unpublished, and closes onto the list', async () => {
    const { user } = await show(null);
    expect(screen.getByRole('heading', { name: 'New solution' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Publication' })).not.toBeInTheDocument();
    // With an empty title the save stops at the message and the form stays open, so the test can
    // go on filling it in.
    await user.click(screen.getByRole('button', { name: 'Create solution' }));
    expect(await screen.findByText('Title is required')).toBeInTheDocument();

    // The spaces around the title are there to be trimmed: the body below has 'Gift wrap on
    // request'.
    await user.type(title(), '  Gift wrap on request ');
    await user.type(screen.getByRole('textbox', { name: 'Description' }), 'Ask at checkout.');
    await user.click(screen.getByRole('button', { name: 'Reviewed' }));
    const tag = recordsOf(DEMO_ORG_ID).tags[1]!;
    // Awaited, because the tag chips are drawn only once the organization's tags have been read.
    await user.click(await screen.findByRole('button', { name: String(tag.name) }));
    const bodies = await sentBodies('/cases/solutions/', async () => {
      await user.click(screen.getByRole('button', { name: 'Create solution' }));
      expect(await screen.findByTestId('location')).toHaveTextContent('/solutions');
    });
    // An exact match: the id, the ticket count and the rights of the new solution must not be
    // sent.
    expect(bodies[0]).toEqual({
      title: 'Gift wrap on request',
      description: 'Ask at checkout.',
      status: 'reviewed',
      is_published: false,
      tags: [tag.id],
    });
    expect(screen.getByText('Solution created')).toBeInTheDocument();
    // The new solution is first in the list's state without the list being read again by this
    // test.
    expect(solutionsProvider.getState().solutions[0]?.title).toBe('Gift wrap on request');
  });

  it('sends "tags" only when the set changed, and a refusal keeps the form', async () => {
    // One tag is loaded and a different one is clicked twice, on and off again. The set ends as it
    // began, so the body must have no "tags".
    const row = find((entry) => (entry.tags as Row[]).length === 1);
    const { user } = await show(row);
    const tag = recordsOf(DEMO_ORG_ID).tags.find((entry) => entry.id !== (row.tags as Row[])[0]!.id)!;
    await user.click(await screen.findByRole('button', { name: String(tag.name) }));
    await user.click(screen.getByRole('button', { name: String(tag.name) }));
    await user.clear(title());
    await user.type(title(), 'Renamed');
    // Only the first PUT is refused. The second click on "Save changes" sends the form as it
    // stood, which shows that the refusal cost no input.
    demoFaults.set({
      path: '/cases/solutions/',
      method: 'PUT',
      status: 400,
      body: { detail: 'Try later.' },
      times: 1,
    });
    const bodies = await sentBodies('/cases/solutions/', async () => {
      await user.click(screen.getByRole('button', { name: 'Save changes' }));
      expect(await screen.findByText('Try later.')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Save changes' }));
      expect(await screen.findByTestId('location')).toHaveTextContent('/solutions');
    });
    // This is the body of the refused attempt; a "tags" key in it would fail the comparison.
    expect(bodies[0]).toEqual({ title: 'Renamed', description: row.description, status: row.status });
    expect(screen.getByText('Solution updated')).toBeInTheDocument();
  });

  it('publishes only an approved one and keeps the unsaved edits', async () => {
    const row = find((entry) => entry.status === 'reviewed' && entry.is_published !== true);
    const { user } = await show(row);
    expect(publishButton()).toHaveTextContent('Publish');
    expect(publishButton()).toBeDisabled();
    // Picking the chip changes only the form, yet that is enough to enable the button.
    await user.click(screen.getByRole('button', { name: 'Approved' }));
    expect(publishButton()).toBeEnabled();
    // The server still holds it as reviewed: it decides.
    await user.click(publishButton());
    // The server's sentence, beside the card's caption.
    await waitFor(() =>
      expect(screen.getAllByText('Only approved solutions can be published.')).toHaveLength(2),
    );

    // Approves the stored row directly, as the form has not been saved, so the next publish is
    // accepted.
    row.status = 'approved';
    await user.clear(title());
    await user.type(title(), 'Edited, not saved');
    await user.click(publishButton());
    await waitFor(() => expect(publishButton()).toHaveTextContent('Unpublish'));
    expect(screen.getByText('Live to customers, and suggested to agents.')).toBeInTheDocument();
    expect(title()).toHaveValue('Edited, not saved');
    // The publish reached the store, while the title typed before it did not.
    expect(row.is_published).toBe(true);
    expect(row.title).not.toBe('Edited, not saved');
    // Still unsaved: Back asks first.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeInTheDocument();
  });

  it('deletes after the question; Cancel keeps it and a refusal says so plainly', async () => {
    const row = find((entry) => entry.status === 'draft');
    // Fills the list's state first; with an empty list the last check of this test would pass
    // without proving that the deletion removed anything.
    await SolutionsNotifier.refresh();
    const { user } = await show(row);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete solution?' });
    expect(dialog).toHaveTextContent(`Permanently delete "${String(row.title)}"?`);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Compares by identity, so the very same row object must still be in the store.
    expect(stored()).toContain(row);

    demoFaults.set({
      path: '/cases/solutions/',
      method: 'DELETE',
      status: 409,
      body: { detail: 'Still in use.' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Still in use.')).toBeInTheDocument();
    // The question closes after a refusal too, and the form stays, so Delete can be pressed again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/solutions');
    expect(stored()).not.toContain(row);
    expect(solutionsProvider.getState().solutions.some((entry) => entry.id === row.id)).toBe(false);
  });

  it('says why a load failed, and "Try again" loads it', async () => {
    const row = find(() => true);
    demoFaults.set({
      path: `/cases/solutions/${String(row.id)}/`,
      status: 500,
      body: { detail: 'Down for a bit.' },
      times: 1,
    });
    // Rendered directly, since the helper would wait for a save button that a failed load does not
    // show.
    const { user } = renderScreen(<SolutionDetailScreen id={String(row.id)} />);
    expect(await screen.findByText('Could not load this solution')).toBeInTheDocument();
    expect(screen.getByText('Down for a bit.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('textbox', { name: 'Title' })).toHaveValue(String(row.title));
  });

  it('for a plain member: the card without a working button, nothing to save on a locked one', async () => {
    // Replaces the session made before each test with one that has no admin rights.
    await signInForTest({ account: 'member' });
    // The solution is the member's own and approved, so neither the edit right nor the status can
    // be what disables the button: only the missing admin right is left.
    const own = find((entry) => entry[SOLUTION_AUTHOR] === MEMBER_ACCOUNT.id && entry.status === 'approved');
    const first = await show(own);
    expect(publishButton()).toBeDisabled();
    // Without this, the queries below would also find the first screen's title and buttons.
    first.unmount();
    const locked = stored().find((entry) => entry[SOLUTION_LOCKED] === true)!;
    // The title is awaited instead of a save button, which a locked solution must not have.
    renderScreen(<SolutionDetailScreen id={String(locked.id)} />);
    expect(await screen.findByRole('textbox', { name: 'Title' })).toHaveValue(String(locked.title));
    expect(screen.queryByRole('button', { name: /Save changes|Delete/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Publication' })).not.toBeInTheDocument();
  });
});
