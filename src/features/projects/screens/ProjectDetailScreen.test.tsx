/*
 * These tests render the project page against the in-memory demo backend, drive it as a signed-in
 * user would, and check both what is on screen and what reached the store. Rows come straight out
 * of the demo records, and a test may change them before rendering to build its case. Failures are
 * staged with demoFaults ahead of the action that should meet them. Requests count only from the
 * moment sentPaths() is called, so its place in a test decides which reads are observed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { orgModulesProvider } from '@/core/modules/orgModules';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { demoFaults } from '../../../../demo/faults';
import { setDemoModule } from '../../../../demo/handlers/modules';
import { invoicesOf } from '../../../../demo/invoiceStore';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID, MEMBER_ACCOUNT } from '../../../../demo/seed';
import { timeEntriesOf } from '../../../../demo/timeStore';
import { PROJECT_REPAINT_MS, ProjectDetailScreen } from './ProjectDetailScreen';

type Row = Record<string, unknown>;
/**
 * Asks the store again on each call, so an assertion after a delete sees the list as it is then,
 * not as it was at the start.
 */
const projects = () => recordsOf(DEMO_ORG_ID).projects as Row[];
/**
 * Has the shape of a real id, unlike 'not-a-uuid', so the two not-found cases below arrive there
 * by different roads.
 */
const GONE_ID = '00000000-0000-4000-8000-000000000000';

beforeEach(() => signInForTest());
// Takes the fetch spy of sentPaths() off again; otherwise the next spy would wrap this one.
afterEach(() => vi.restoreAllMocks());

/** The paths of the requests sent from here on. */
function sentPaths(): string[] {
  const paths: string[] = [];
  // Taken before the spy goes in. Calling globalThis.fetch inside the mock would call the mock
  // itself without end.
  const fetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // fetch accepts a Request, a string or a URL. Only the Request needs its url read out;
    // String() covers the other two.
    const url = input instanceof Request ? input.url : String(input);
    paths.push(new URL(url).pathname);
    return fetch(input, init);
  });
  // The array is live: it keeps filling after the return, so callers look at it once the work they
  // wait for is done.
  return paths;
}

/**
 * Returns once the name stands in the heading, which means the project itself has arrived. The
 * task and time reads it started may still be under way.
 */
async function showProject(row: Row) {
  const rendered = renderScreen(<ProjectDetailScreen id={String(row.id)} />, { path: '/projects/p' });
  await screen.findByRole('heading', { level: 2, name: String(row.name) });
  return rendered;
}

/** Whether the snack bar (the one showing `text`, when given) is drawn in the error red. */
async function snack(text?: string) {
  // With no text given there must be exactly one alert on screen, because findByRole rejects when
  // it finds several.
  const shown = text === undefined ? await screen.findByRole('alert') : await screen.findByText(text);
  const content = shown.closest('.MuiSnackbarContent-root');
  return getComputedStyle(content!).backgroundColor === 'rgb(220, 38, 38)' ? 'red' : 'plain';
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('loading the project', () => {
  // A null id means the first demo project, and a null status stages no fault. With 'not-a-uuid'
  // any request would have met the 500 and shown "Could not load this project", so "Project not
  // found" proves that none decided the view.
  it.each([
    ['an id that cannot be a project', 'not-a-uuid', 500, 'Project not found'],
    ['a project that is gone', GONE_ID, null, 'Project not found'],
    ['a failing server', null, 500, 'Could not load this project'],
  ])('shows the view for %s; "Try again" loads again', async (_, id, status, title) => {
    const row = projects()[0]!;
    // A failure on every project read: the first view tells whether a request went out.
    if (status !== null) demoFaults.set({ path: '/projects/', method: 'GET', status });
    const { user } = renderScreen(<ProjectDetailScreen id={id ?? String(row.id)} />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    // Only the failing-server row goes on to the retry.
    if (id !== null) return;
    // The fault was set without a limit on its uses, so it has to be cleared before the retry can
    // succeed.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { level: 2, name: String(row.name) })).toBeInTheDocument();
  });
});

describe('the tabs', () => {
  // Each row gives the modules switched off, the leading tabs expected, and the list reads
  // expected beside the project.
  it.each([
    [[], ['Overview', 'Tasks', 'Time', 'Invoices'], ['/tasks/', 'time-entries']],
    [['tasks'], ['Overview', 'Time', 'Invoices'], ['time-entries']],
    [['timesheet', 'invoices'], ['Overview', 'Tasks'], ['/tasks/']],
  ])('with %o off show %o and read only what they need', async (off, shown, read) => {
    for (const key of off) setDemoModule(DEMO_ORG_ID, key, false);
    // Puts the switches into the query cache before the page renders, since the page looks there
    // when it decides which lists to read. It also keeps this request out of the paths recorded
    // next.
    await queryClient.fetchQuery(orgModulesProvider(DEMO_ORG_ID));
    const paths = sentPaths();
    await showProject(projects()[1]!);
    // Compares only as many tabs as the row names: with tasks off that is the first three, and the
    // Files and Comments tabs after them are left out.
    expect(tabNames().slice(0, shown.length)).toEqual(shown);
    // The filter walks the two fixed parts, not the requests, so the result has the table's order
    // whichever read went out first.
    await waitFor(() =>
      expect(['/tasks/', 'time-entries'].filter((part) => paths.some((path) => path.includes(part)))).toEqual(
        read,
      ),
    );
  });

  it('start again from Overview when a switch changes', async () => {
    const { user } = await showProject(projects()[1]!);
    await user.click(screen.getByRole('tab', { name: 'Invoices' }));
    expect(screen.getByRole('tab', { name: 'Invoices' })).toHaveAttribute('aria-selected', 'true');
    setDemoModule(DEMO_ORG_ID, 'tasks', false);
    // Changing the demo store alone tells the mounted page nothing; the refetch brings it the new
    // switches.
    await queryClient.refetchQueries({ queryKey: orgModulesProvider(DEMO_ORG_ID).queryKey });
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Tasks' })).toBeNull());
    expect(screen.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the 30-second tick', () => {
  it.each([
    ['no entry runs', false],
    ['an entry runs', true],
  ])('sends nothing when %s', async (_, running) => {
    const row = projects()[5]!;
    const entries = timeEntriesOf(DEMO_ORG_ID);
    // A real entry of this project serves as the pattern for the running one, so the sixth project
    // must have at least one entry.
    const own = entries.find((entry) => (entry.project as Row | null)?.id === row.id)!;
    if (running) entries.unshift({ ...own, id: 'running-entry', ended_at: null, duration_minutes: null });
    // Only the interval functions are faked, and before the render, so the page's own timer is the
    // fake one. Timeouts and promises stay real, which lets the requests finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await showProject(row);
      // The opening reads must be over before recording starts, or they would be counted as sent
      // by the tick.
      await readsSettled();
      const paths = sentPaths();
      // Moves 90 seconds on, which is three ticks. act() flushes the redraws that a running entry
      // causes.
      act(() => vi.advanceTimersByTime(3 * PROJECT_REPAINT_MS));
      await readsSettled();
      expect(paths).toEqual([]);
    } finally {
      // Runs even when an assertion throws, so the faked intervals do not reach later tests.
      vi.useRealTimers();
    }
  });
});

describe('the header and the Overview', () => {
  it.each([
    ['an admin', 'demo' as const, ['Edit project', 'Delete project']],
    ['a member not on the project', 'member' as const, []],
  ])('offer %s the actions the project allows', async (_, account, actions) => {
    await signInForTest({ account });
    // The same search runs for both accounts, so they see the same project and only the rights
    // differ.
    const row = projects().find((each) => !(each.assigned_to as string[]).includes(MEMBER_ACCOUNT.id))!;
    await showProject(row);
    // Collects the labels that are present and compares the whole list, so a missing button fails
    // the test as much as an extra one.
    const offered = ['Edit project', 'Delete project'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(actions);
  });

  it.each([
    [true, '/deals/'],
    [false, null],
  ])('with deals on = %s the deal fact leads to the deal', async (dealsOn, lands) => {
    setDemoModule(DEMO_ORG_ID, 'deals', dealsOn);
    await queryClient.fetchQuery(orgModulesProvider(DEMO_ORG_ID));
    const row = projects().find((each) => each.deal !== null)!;
    const { user } = await showProject(row);
    const fact = screen.getByText('FROM THE DEAL');
    await user.click(fact);
    // With deals off the click must lead nowhere, so the marker that shows a new location stays
    // absent.
    if (lands === null) expect(screen.queryByTestId('location')).toBeNull();
    else expect((await screen.findByTestId('location')).textContent).toContain(lands);
  });

  it('deletes after asking and leaves the page; a refusal keeps it with the reason in red', async () => {
    const row = projects()[4]!;
    // Rendered without showProject() because the history matters here: the list lies beneath the
    // project, which gives the page something to go back to after the delete.
    const { user } = renderScreen(<ProjectDetailScreen id={String(row.id)} />, {
      path: '/projects/:id',
      initialEntries: ['/projects', `/projects/${row.id}`],
    });
    await screen.findByRole('heading', { level: 2, name: String(row.name) });
    // Refuses one DELETE only. The second attempt below finds the fault used up and reaches the
    // store.
    demoFaults.set({
      path: '/projects/',
      method: 'DELETE',
      status: 403,
      body: { detail: 'Not yours.' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Delete project' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete this project?' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    expect(await snack('Not yours.')).toBe('red');
    // toContain compares by identity, so this is the very row picked above, still in the list.
    expect(projects()).toContain(row);

    // The first dialog has to be gone before the button is pressed again; until then the lookup
    // below could find the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Delete project' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete this project?' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    expect(await screen.findByText('Project deleted')).toBeInTheDocument();
    expect((await screen.findByTestId('location')).textContent).toBe('/projects');
    expect(projects()).not.toContain(row);
  });
});

describe('the other tabs', () => {
  it('group the tasks by status in order with their counts; a failed toggle says so and reloads', async () => {
    const row = projects()[2]!;
    const tasks = recordsOf(DEMO_ORG_ID).tasks as Row[];
    const own = tasks.filter((task) => task.project === row.id);
    // Detaches the project's own tasks first, so the counts come from the three tasks assigned
    // next and nothing else.
    for (const task of own) task.project = null;
    // The completed task comes first in the store yet its group is expected last, so the order
    // must come from the status.
    Object.assign(tasks[0]!, { project: row.id, status: 'Completed' });
    Object.assign(tasks[1]!, { project: row.id, status: 'New' });
    Object.assign(tasks[2]!, { project: row.id, status: 'New' });
    const { user } = await showProject(row);
    await user.click(screen.getByRole('tab', { name: 'Tasks' }));
    // The project's name is a level 2 heading too; the pattern keeps only those that end in a
    // count.
    const headings = await screen.findAllByRole('heading', { level: 2, name: /\(\d+\)$/ });
    expect(headings.map((heading) => heading.textContent)).toEqual(['NEW (2)', 'COMPLETED (1)']);

    demoFaults.set({ path: '/tasks/', method: 'PATCH', status: 500, times: 1 });
    const completed = within(screen.getByRole('region', { name: 'Completed' }));
    await user.click(completed.getByRole('button', { name: /^Reopen / }));
    expect(await snack()).toBe('red');
    // The fault is spent, so this press goes through: the one completed task joins the two new
    // ones, giving NEW (3), and the emptied group loses its heading.
    await user.click(completed.getByRole('button', { name: /^Reopen / }));
    await waitFor(() =>
      expect(
        screen.getAllByRole('heading', { level: 2, name: /\(\d+\)$/ }).map((h) => h.textContent),
      ).toEqual(['NEW (3)']),
    );
    expect(tasks[0]!.status).toBe('New');
  });

  it('list the invoices with their status, date and currency, and open one', async () => {
    const row = projects().find((each) => each.billing_type === 'fixed_fee')!;
    // The first invoice lacks a number, a currency and a date; the second has all three. Both go
    // to the end of the store and are expected as the last two rows.
    invoicesOf(DEMO_ORG_ID).push(
      {
        id: 'inv-a',
        invoice_number: '',
        status: 'Paid',
        total_amount: '500',
        currency: null,
        issue_date: null,
        project: row.id,
      },
      {
        id: 'inv-b',
        invoice_number: 'INV-9',
        status: 'Partially_Paid',
        total_amount: '250.5',
        currency: 'GBP',
        issue_date: '2026-03-05',
        project: row.id,
      },
    );
    const { user } = await showProject(row);
    await user.click(screen.getByRole('tab', { name: 'Invoices' }));
    const rows = within(await screen.findByRole('list', { name: 'Invoices' })).getAllByRole('listitem');
    // textContent joins the parts without spaces. The first row falls back to the word "Invoice"
    // and the project's currency and leaves the date out; the second turns '250.5' into £250.50.
    expect(rows.slice(-2).map((each) => each.textContent)).toEqual([
      `InvoicePaid${row.currency === 'EUR' ? '€' : '$'}500.00`,
      'INV-9Partially paid · 5 Mar 2026£250.50',
    ]);
    expect(screen.getByText(/^Invoiced .* of the .* fee$/)).toBeInTheDocument();
    await user.click(within(rows.at(-1)!).getByRole('button'));
    expect((await screen.findByTestId('location')).textContent).toBe('/invoices/inv-b');
  });

  it('say plainly that a file without a path has no file, without a request', async () => {
    const row = projects()[3]!;
    // A fault with status 200 replaces the answer to the project read with this body. The $ ends
    // the pattern at the project's own path, so longer paths under it do not match. The file path
    // is two blanks, which must count as none.
    demoFaults.set({
      path: `/projects/${row.id}/$`,
      regex: true,
      method: 'GET',
      status: 200,
      body: {
        id: row.id,
        name: row.name,
        attachments: [{ id: 'file-1', file_name: 'brief.pdf', file_path: '  ' }],
      },
    });
    // Recording begins before the render, so the check at the end covers the whole visit.
    const paths = sentPaths();
    const { user } = await showProject(row);
    await user.click(screen.getByRole('tab', { name: 'Files (1)' }));
    await user.click(await screen.findByText('brief.pdf'));
    expect(await snack('That attachment has no file.')).toBe('plain');
    expect(paths.some((path) => path.includes('/attachments/'))).toBe(false);
  });

  it('send a trimmed comment and count it; blanks send nothing; a refused one keeps its text', async () => {
    const row = projects().find((each) => (each.comments as Row[]).length === 0)!;
    const { user } = await showProject(row);
    await user.click(screen.getByRole('tab', { name: 'Comments' }));
    expect(screen.getByText('No comments yet')).toBeInTheDocument();
    const box = screen.getByRole('textbox', { name: 'Add a comment' });
    await user.type(box, '   ');
    await user.click(screen.getByRole('button', { name: 'Add comment' }));
    // Reads the store's own row, so it shows that the blanks were not saved.
    expect(row.comments).toEqual([]);

    demoFaults.set({ path: '/projects/', method: 'POST', status: 500, times: 1 });
    await user.clear(box);
    await user.type(box, '  Scope agreed  ');
    await user.click(screen.getByRole('button', { name: 'Add comment' }));
    expect(await snack()).toBe('red');
    // The box keeps the text as typed, outer blanks included; trimming applies to what is sent,
    // not to what is shown.
    expect(box).toHaveValue('  Scope agreed  ');

    // Presses again without retyping, so the kept text is what gets sent this time.
    await user.click(screen.getByRole('button', { name: 'Add comment' }));
    const list = await screen.findByRole('list', { name: 'Comments' });
    expect(within(list).getByText('Scope agreed')).toBeInTheDocument();
    expect(box).toHaveValue('');
    expect(screen.getByRole('tab', { name: 'Comments (1)' })).toHaveAttribute('aria-selected', 'true');
  });
  it('send one comment for two taps in the same moment', async () => {
    const row = projects().find((each) => (each.comments as Row[]).length === 0)!;
    const posts: string[] = [];
    // Listens at the mock server and keeps the POSTs alone, since the page's own reads would blur
    // the count.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST') posts.push(new URL(request.url).pathname);
    });
    const { user } = await showProject(row);
    await user.click(screen.getByRole('tab', { name: 'Comments' }));
    await user.type(screen.getByRole('textbox', { name: 'Add a comment' }), 'Kick-off booked');
    const send = screen.getByRole('button', { name: 'Add comment' });
    // Both taps before any render: the second finds the first under way.
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(await screen.findByRole('tab', { name: 'Comments (1)' })).toBeInTheDocument();
    // Taken off before the assertions, so a failing one cannot leave the listener behind for later
    // tests.
    server.events.removeAllListeners();
    expect(posts).toEqual([`/api/projects/${row.id}/`]);
    expect(row.comments).toHaveLength(1);
  });
});
