/*
 * Drives the bulk bar against the demo server and checks what was sent, what the user reads and
 * what is left in the screen's store. Each test picks rows from the demo records, puts their ids
 * in the store through `renderBar`, then taps through the sheets with `tapThrough`. A listener on
 * the server records the bulk bodies and the list queries, so a test can tell a list restart from
 * a mere change on screen. Loading the list must come before listening, or the first page would
 * count as a restart.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { server } from '../../../../../demo/node';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { TICKET_MERGED_INTO } from '../../../../../demo/ticketAccess';
import { TicketListFilters } from '../../filters';
import { currentTicketsProvider, ticketsScreenStore } from '../../state';
import { TicketBulkBar } from './TicketBulkBar';

type Row = Record<string, unknown>;

/**
 * Looks the records up on each call, so a check made after a request sees the rows as the server
 * left them.
 */
const cases = () => recordsOf(DEMO_ORG_ID).cases;
/**
 * Neither closed to the user nor merged into another ticket, so a bulk change is not skipped on
 * either ground.
 */
const plain = (row: Row) => row._no_access !== true && row[TICKET_MERGED_INTO] === undefined;
/** Tickets the user may change, none of which needs an approval to close. */
const changeable = (count: number) =>
  cases()
    .filter((row) => plain(row) && row.priority !== 'Urgent' && row.status !== 'Closed')
    .slice(0, count);
const restricted = () => cases().find((row) => row._no_access === true)!;

/** What the bulk requests sent, and the queries of the list pages asked for. */
function watchRequests() {
  const bulk: { path: string; body: Row }[] = [];
  const listPages: string[] = [];
  // The body is read from a clone, because a request body can be read only once and the handler
  // still needs it. The push happens after that await, so tests wait for a visible result or use
  // `waitFor` before looking at `bulk`.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/api/cases/bulk/'))
      bulk.push({ path: url.pathname, body: (await request.clone().json()) as Row });
    else if (url.pathname === '/api/cases/') listPages.push(url.searchParams.toString());
  });
  return { bulk, listPages };
}

/** Selects the rows' tickets in select mode, with a search as the screen's filter, and shows the bar. */
async function renderBar(rows: Row[]) {
  const filters = TicketListFilters.empty.copyWith({ search: 'a' });
  ticketsScreenStore.setState({ filters, selectMode: true, selectedIds: rows.map((row) => String(row.id)) });
  // Fills the cache with the first page before `watchRequests` starts listening. Any list request
  // recorded later was therefore caused by the action under test.
  await queryClient.fetchInfiniteQuery(currentTicketsProvider(DEMO_ORG_ID));
  const requests = watchRequests();
  const rendered = renderScreen(<TicketBulkBar />);
  return { ...rendered, ...requests };
}

/** Taps each named button in turn, each in the sheet or dialog on top. */
async function tapThrough(user: ReturnType<typeof renderScreen>['user'], steps: readonly string[]) {
  await user.click(await screen.findByRole('button', { name: 'Actions' }));
  for (const step of steps) {
    // An earlier sheet can still be in the page when the next one opens. The last dialog in
    // document order is taken as the top one.
    const layers = await screen.findAllByRole('dialog');
    await user.click(await within(layers.at(-1)!).findByRole('button', { name: step }));
  }
}

const ended = () => {
  const state = ticketsScreenStore.getState();
  return { selectMode: state.selectMode, selectedIds: state.selectedIds };
};

beforeEach(() => signInForTest());
// Listeners sit on the shared server, so one left behind would keep recording during later tests.
afterEach(() => server.events.removeAllListeners());

describe('TicketBulkBar', () => {
  it('reports each outcome, leaves select mode and restarts the list with its filters', async () => {
    // Three tickets that can be changed and one without access, which gives the expected "3
    // updated · 1 skipped (no access)".
    const rows = [...changeable(3), restricted()];
    const { user, bulk, listPages } = await renderBar(rows);
    expect(screen.getByText('4 selected')).toBeInTheDocument();

    await tapThrough(user, ['Set priority', 'High']);

    expect(await screen.findByText('3 updated · 1 skipped (no access)')).toBeInTheDocument();
    expect(bulk).toEqual([
      {
        path: '/api/cases/bulk/update/',
        body: { ids: rows.map((row) => row.id), fields: { priority: 'High' } },
      },
    ]);
    // The picked rows are the demo's own objects, so the new priority is read straight off them.
    // For the restricted row, any value other than null or undefined passes.
    expect(rows.map((row) => row.priority)).toEqual(['High', 'High', 'High', expect.anything()]);
    expect(ended()).toEqual({ selectMode: false, selectedIds: [] });
    // Exactly one page request, at offset 0 and with the search kept: the list starts over without
    // losing its filter.
    await waitFor(() => expect(listPages).toEqual(['limit=20&offset=0&search=a']));
    expect(screen.queryByText(/selected$/)).toBeNull();
  });

  it.each([
    ['Set type', ['Set type', 'Incident'], { case_type: 'Incident' }],
    ['Set status', ['Set status', 'Pending'], { status: 'Pending' }],
    [
      'Closed today',
      ['Set status', 'Closed', "Today, in your organization's timezone"],
      { status: 'Closed' },
    ],
  ])('%s sends its fields', async (_name, steps, fields) => {
    // Closing asks one question more than the other statuses, hence the third step. Answering
    // "Today" sends the status alone, with no date beside it.
    const { user, bulk } = await renderBar(changeable(2));
    await tapThrough(user, steps);
    await screen.findByText('2 updated');
    expect(bulk.map((request) => request.body.fields)).toEqual([fields]);
  });

  it('reassigns to the picked user and adds the picked tags', async () => {
    const { profiles, tags } = recordsOf(DEMO_ORG_ID);
    const member = profiles[1]!;
    const name = (member.user_details as { name: string }).name;
    const { user, bulk } = await renderBar(changeable(1));
    await tapThrough(user, ['Reassign', name]);
    await screen.findByText('1 updated');

    // The first action ended select mode and emptied the selection, which removed the bar. Setting
    // the store brings it back in the same render.
    ticketsScreenStore.setState({ selectMode: true, selectedIds: [String(changeable(1)[0]!.id)] });
    await user.click(await screen.findByRole('button', { name: 'Actions' }));
    await user.click(await screen.findByRole('button', { name: 'Add tags' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add tags' });
    // The organization holds hundreds of tags: the sheet draws only those in view.
    const search = within(sheet).getByRole('textbox', { name: 'Search' });
    // Picked in the reverse of their order in the records. The body is expected to keep the
    // picking order, index 2 and then 0, so sorting the tags would fail the test.
    for (const tag of [tags[2]!, tags[0]!]) {
      await user.clear(search);
      await user.type(search, String(tag.name));
      await user.click(await within(sheet).findByText(String(tag.name)));
    }
    await user.click(within(sheet).getByRole('button', { name: /Done/ }));
    await waitFor(() => expect(bulk).toHaveLength(2));

    expect(bulk.map((request) => request.body.fields)).toEqual([
      { assigned_to: [member.id] },
      { tags: [tags[2]!.id, tags[0]!.id] },
    ]);
  });

  it('sends nothing when a sheet ends without a choice; Clear keeps select mode', async () => {
    const { user, bulk } = await renderBar(changeable(2));
    await tapThrough(user, ['Add tags']);
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Add tags' })).getByRole('button', { name: /Done/ }),
    );
    await tapThrough(user, ['Delete', 'Cancel']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bulk).toEqual([]);
    expect(ended().selectedIds).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // Unlike a finished action, which sets `selectMode` to false, Clear empties only the ids.
    expect(ended()).toEqual({ selectMode: true, selectedIds: [] });
    expect(screen.queryByRole('button', { name: 'Actions' })).toBeNull();
  });

  it('deletes after the warning and reports the merged tickets it kept', async () => {
    // Must be a merged ticket the user can access, so that it is reported as merged and not as no
    // access.
    const merged = cases().find((row) => row[TICKET_MERGED_INTO] !== undefined && row._no_access !== true)!;
    const rows = [changeable(1)[0]!, merged];
    const { user, bulk } = await renderBar(rows);
    await tapThrough(user, ['Delete']);
    const dialog = await screen.findByRole('dialog', { name: 'Delete tickets?' });
    expect(dialog).toHaveTextContent('Permanently delete 2 tickets. This cannot be undone.');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));

    expect(await screen.findByText('1 deleted · 1 merged (unmerge first)')).toBeInTheDocument();
    expect(bulk).toEqual([{ path: '/api/cases/bulk/delete/', body: { ids: rows.map((row) => row.id) } }]);
    // `toContain` compares by identity, so this checks that the very row object has left the
    // records.
    expect(cases()).not.toContain(rows[0]);
  });

  it('a refused request still ends select mode and restarts the list', async () => {
    // The fault answers the update with a 503, and its `detail` is the sentence the user is
    // expected to read.
    demoFaults.set({ path: '/cases/bulk/update/', status: 503, body: { detail: 'Try again later.' } });
    const { user, listPages } = await renderBar(changeable(2));
    await tapThrough(user, ['Set type', 'Problem']);

    expect(await screen.findByText('Try again later.')).toBeInTheDocument();
    // A failure ends the selection just as a success does, so the user has to select the tickets
    // again to retry.
    expect(ended()).toEqual({ selectMode: false, selectedIds: [] });
    await waitFor(() => expect(listPages).toEqual(['limit=20&offset=0&search=a']));
  });
});
