/*
 * Exercises the merge screen alone, rendered by `show` with two record ids, and inside the whole
 * app, reached by its location. The stand-alone tests take their records from `serve`, which fixes
 * the answers per id, or from the demo server's own contacts through `twins`. Faults and held
 * answers set beforehand make a single request fail or wait, so the failed, refused and merging
 * states can be seen. The tests in the app check which locations are turned away and what Back
 * shows after a merge. Signing in comes first in each test, since the screen loads its records at
 * once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { queryClient } from '@/core/api/queryClient';
import { holdAnswer } from '@/test/heldAnswer';
import { loadPageCode, renderApp, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { DuplicateModule } from '../model';
import { MergeCompareScreen } from './MergeCompareScreen';

const { contacts } = DuplicateModule;
type Row = { id: string; first_name: string; last_name: string; email: string; city: string | null };
/**
 * The tests take the first two rows and look for "this record" and "the other record", so these
 * two contacts must share a display name.
 */
const twins = () => recordsOf(DEMO_ORG_ID).contacts as Row[];

/** The detail and the right to delete of each record, as the server answers them. */
function serve(records: Record<string, { record: Partial<Row>; canDelete: boolean }>) {
  // Handlers given to `use` are tried before the server's earlier ones, so these two win for any
  // contact id and other requests still reach the demo server.
  server.use(
    http.get(`${ApiConfig.apiBaseUrl}/contacts/:id/`, ({ params }) => {
      // An id missing from `records` is answered 404. The id of the path comes first in the
      // answer, so an entry needs none of its own.
      const entry = records[String(params.id)];
      return entry
        ? HttpResponse.json({ contact_obj: { id: params.id, ...entry.record } })
        : HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    }),
    http.get(`${ApiConfig.apiBaseUrl}/contacts/:id/duplicates/`, ({ params }) =>
      HttpResponse.json({ can_delete: records[String(params.id)]?.canDelete ?? false, duplicates: [] }),
    ),
  );
}

/**
 * Only `id` is in the location; `withId` goes in as a prop, so the reading of "?with=" is left to
 * the tests of the merge location.
 */
const show = (id: string, withId: string) =>
  renderScreen(<MergeCompareScreen module={contacts} id={id} withId={withId} />, {
    path: '/merge/contacts/:id',
    initialEntries: [`/merge/contacts/${id}`],
  });

describe('MergeCompareScreen', () => {
  beforeEach(() => signInForTest());
  afterEach(() => {
    // jsdom has none; a test may lend the page one.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  it('calls two records of one name "this record" and "the other record" everywhere', async () => {
    // Equal names force the neutral labels. With the right to delete on both sides, the screen's
    // own record "a" is kept by default, and its empty city takes "Denver" from "b".
    serve({
      a: { record: { first_name: 'Ann', last_name: 'Lee', city: '' }, canDelete: true },
      b: { record: { first_name: 'Ann', last_name: 'Lee', city: 'Denver' }, canDelete: true },
    });
    const { user } = show('a', 'b');
    expect(await screen.findByRole('radio', { name: 'Keep this record' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Keep the other record' })).toBeEnabled();
    const after = screen.getByRole('region', { name: 'After the merge' });
    // Empty on the survivor, filled on the other; empty on both.
    expect(within(after).getByText('Denver')).toBeInTheDocument();
    expect(within(after).getAllByText('—').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'Merge into this record' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete the other record?' });
    expect(dialog).toHaveTextContent(
      'Its notes, files, activity and links move to this record, and then the other record is deleted for good. This cannot be undone.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  });

  it('keeps the other record when only this one may be deleted, and explains why', async () => {
    // "b" has no name, so its e-mail names it. Only "a" may be deleted, so the default moves to
    // "b", and "Ann" cannot be chosen because keeping it would delete "b".
    serve({
      a: { record: { first_name: 'Ann' }, canDelete: true },
      b: { record: { email: 'b@x.co' }, canDelete: false },
    });
    show('a', 'b');
    expect(await screen.findByRole('radio', { name: 'Keep b@x.co' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Keep Ann' })).toBeDisabled();
    expect(
      screen.getByText('Keeping this one would delete the other, which only an admin or its creator may do.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Merge into b@x.co' })).toBeEnabled();
  });

  it('offers no merge when neither record may be deleted', async () => {
    serve({ a: { record: {}, canDelete: false }, b: { record: {}, canDelete: false } });
    show('a', 'b');
    expect(
      await screen.findByText(
        'You cannot merge these two: keeping either would delete the other, and only an admin or the person who created a contact may delete it.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'After the merge' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Merge into/ })).not.toBeInTheDocument();
  });

  it.each([
    [404, 'One of these contacts does not exist, or you do not have access to it.'],
    [500, 'Could not load these contacts.'],
  ])('a detail answered %i shows its sentence, and Retry loads again', async (status, sentence) => {
    const [self, other] = twins();
    // The fault hits only the other record's detail, and once: one failed side is enough to fail
    // the whole screen, and Retry then finds both.
    demoFaults.set({ path: `/contacts/${other!.id}/`, method: 'GET', status, times: 1 });
    const { user } = show(self!.id, other!.id);
    expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('radio', { name: 'Keep this record' })).toBeChecked();
  });

  it('shows a refused merge and lets the user try again; a merge replaces the screen with the survivor', async () => {
    const [self, other] = twins();
    demoFaults.set({ path: '/merge/', status: 404, times: 1 });
    // A cached entry with the module's word in its key; it must be gone after the merge, as the
    // last line of this test checks.
    queryClient.setQueryData(['any', 'contacts'], 'held');
    const { user } = show(self!.id, other!.id);
    const merge = async () => {
      await user.click(await screen.findByRole('button', { name: 'Merge into this record' }));
      await user.click(await screen.findByRole('button', { name: 'Merge and delete' }));
    };
    // The box sits at the top of the page, the button at its foot: the box is brought into view.
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    await merge();
    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent(
      'Nothing was merged. One of these contacts no longer exists, or you do not have access to it.',
    );
    // `contexts` holds the `this` of each call, which proves that the alert itself was scrolled to
    // and not some other element.
    await waitFor(() => expect(scrolled.mock.contexts).toContain(box));
    // Set before the second attempt, so that its answer waits and the disabled "Merging…" button
    // can be seen; the earlier refusal must already be gone by then.
    const merging = holdAnswer({ path: '/merge/' });
    await merge();
    expect(await screen.findByRole('button', { name: 'Merging…' })).toBeDisabled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    merging.release();
    expect(await screen.findByTestId('location')).toHaveTextContent(`/contacts/${self!.id}`);
    expect(recordsOf(DEMO_ORG_ID).contacts.some((row) => row.id === other!.id)).toBe(false);
    expect(queryClient.getQueryData(['any', 'contacts'])).toBeUndefined();
  });
});

describe('the merge location', () => {
  beforeAll(() => loadPageCode('/dashboard', '/contacts/x', '/merge/contacts/x'));

  // Reads the router's state on each call, so `waitFor` sees the current path and not an old one.
  const at = (router: ReturnType<typeof renderApp>['router']) => router.state.location.pathname;

  // In order: a kind without merging, no second id, an empty second id, and a record paired with
  // itself.
  it.each([
    '/merge/deals/x?with=y',
    '/merge/contacts/x',
    '/merge/contacts/x?with=',
    '/merge/contacts/x?with=x',
  ])('%s goes to the dashboard', async (location) => {
    await signInForTest();
    const { router } = renderApp(location);
    await waitFor(() => expect(at(router)).toBe('/dashboard'));
  });

  it('takes the deleted record’s page off the stack, so Back does not return to it', async () => {
    await signInForTest();
    const [kept, deleted] = twins();
    const { router, user } = renderApp('/dashboard');
    await screen.findByRole('navigation', { name: 'Main' });
    // The page of the record the merge deletes.
    await router.navigate(`/contacts/${deleted!.id}`, { state: { nav: 'push' } });
    await waitFor(() => expect(at(router)).toBe(`/contacts/${deleted!.id}`));
    // Two router moves in one turn reach the page stack as one; the page must be drawn first.
    await screen.findAllByText(`${deleted!.first_name} ${deleted!.last_name}`);
    // The stack is now the dashboard, the deleted record's page and the merge screen. The screen
    // belongs to the record to be deleted, so the other one has to be picked by hand.
    await router.navigate(`/merge/contacts/${deleted!.id}?with=${kept!.id}`, { state: { nav: 'push' } });
    await user.click(await screen.findByRole('radio', { name: 'Keep the other record' }));
    await user.click(screen.getByRole('button', { name: 'Merge into the other record' }));
    await user.click(await screen.findByRole('button', { name: 'Merge and delete' }));
    await waitFor(() => expect(at(router)).toBe(`/contacts/${kept!.id}`));
    // One page was closed and the deleted record's page replaced by the survivor's, which leaves
    // the dashboard right beneath.
    await router.navigate(-1);
    await waitFor(() => expect(at(router)).toBe('/dashboard'));
  });
});
