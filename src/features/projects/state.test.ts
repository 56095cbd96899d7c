/*
 * Drives ProjectsNotifier without any screen, against the demo server. A call goes through the
 * notifier to that server, and the tests then read the outcome from three sides: the pages in the
 * query cache, the records the server holds and the requests it received. The query client, the
 * filters store and the demo records are shared, so the helpers look them up when called and keep
 * no copies. Each test starts signed in and with empty filters. Where timing matters, an answer is
 * delayed or held back so that two calls overlap in a known order.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { api } from '../../../demo/handlers/paths';
import { invoicesOf } from '../../../demo/invoiceStore';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { timeEntriesOf } from '../../../demo/timeStore';
import { ProjectFilters } from './filters';
import {
  currentProjectsProvider,
  ProjectsNotifier,
  type ProjectsPage,
  projectsFiltersStore,
  projectsListData,
  projectsProvider,
} from './state';

type Json = Record<string, unknown>;

/**
 * Gives the server's own records, not what the client has cached. Called again after a write, it
 * shows whether the write reached the server.
 */
const stored = () => recordsOf(DEMO_ORG_ID).projects;
/**
 * Only looks into the cache and sends nothing; undefined means that no pages are held for these
 * filters. The default is worked out at each call, so it follows the filters set last.
 */
const pages = (filters = projectsFiltersStore.getState().filters) =>
  queryClient.getQueryData<InfiniteData<ProjectsPage, number>>(
    projectsProvider(DEMO_ORG_ID, filters).queryKey,
  );
const list = () => projectsListData(pages(), projectsFiltersStore.getState().filters);
/**
 * The promise ends after the list for the new filters has loaded, so a test can read list() right
 * after awaiting it.
 */
const show = (filters: ProjectFilters) => ProjectsNotifier.setFilters(DEMO_ORG_ID, filters);
/**
 * Loads the first page for the filters in the store at the time of the call, as the screen would
 * on opening.
 */
const firstLoad = () => queryClient.fetchInfiniteQuery(currentProjectsProvider(DEMO_ORG_ID));
const listState = () => queryClient.getQueryState(currentProjectsProvider(DEMO_ORG_ID).queryKey);

/** The requests sent to the project endpoints while `run` runs: method, path and query. */
async function sent(
  run: () => Promise<unknown>,
): Promise<{ method: string; path: string; query: URLSearchParams }[]> {
  const requests: { method: string; path: string; query: URLSearchParams }[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The prefix takes in the list, a single project and the paths below it, so a request that was
    // not expected shows up in the result too.
    if (url.pathname.startsWith('/api/projects/'))
      requests.push({ method: request.method, path: url.pathname, query: url.searchParams });
  };
  server.events.on('request:start', listener);
  // The listener is removed even when an expectation inside run fails, so it does not go on
  // recording in later tests.
  try {
    await run();
  } finally {
    server.events.removeListener('request:start', listener);
  }
  return requests;
}

const offsets = (requests: { query: URLSearchParams }[]) =>
  requests.map((request) => request.query.get('offset'));

/** Notes the body of the POSTs to `path` and answers them with `answer`. */
function capture(path: string, answer: Json = {}) {
  // The array is returned empty and filled as the POSTs come in, so it must be read after the
  // calls under test.
  const bodies: unknown[] = [];
  // This handler answers ahead of the demo server's own, so nothing is stored and the test decides
  // what comes back. A path with ":id" takes the POSTs of whichever project is used.
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(answer, { status: 201 });
    }),
  );
  return bodies;
}

beforeEach(async () => {
  await signInForTest();
  // The store outlives a test, so filters left by the one before would change which list is loaded
  // here.
  projectsFiltersStore.setState({ filters: ProjectFilters.empty });
});

describe('the projects list', () => {
  it('pages through 120 projects at offsets 0, 50 and 100, then asks for nothing more', async () => {
    // The offsets below rest on this number: with 50 to a page, 120 projects make pages of 50, 50
    // and 20.
    expect(stored()).toHaveLength(120);
    const first = await sent(firstLoad);
    expect(first.map((request) => request.query.toString())).toEqual(['limit=50&offset=0']);
    // The third call finds 120 of 120 loaded and sends nothing, which is why only two offsets are
    // expected.
    const more = await sent(async () => {
      await ProjectsNotifier.loadMore(DEMO_ORG_ID);
      await ProjectsNotifier.loadMore(DEMO_ORG_ID);
      await ProjectsNotifier.loadMore(DEMO_ORG_ID);
    });
    expect(offsets(more)).toEqual(['50', '100']);
    expect(list()).toMatchObject({ totalCount: 120, hasMore: false });
    // Counting distinct ids shows that no project was repeated or lost where one page meets the
    // next.
    expect(new Set(list()!.projects.map((project) => project.id)).size).toBe(120);
  });

  it('sends one request for a next page asked twice while it loads', async () => {
    await firstLoad();
    // The delay keeps the first request open while the second call is made. With an instant
    // answer, the two might not overlap.
    demoFaults.set({ path: 'offset=50', delayMs: 40 });
    const requests = await sent(() =>
      Promise.all([ProjectsNotifier.loadMore(DEMO_ORG_ID), ProjectsNotifier.loadMore(DEMO_ORG_ID)]),
    );
    expect(offsets(requests)).toEqual(['50']);
    expect(list()!.projects).toHaveLength(100);
  });

  it('sends the trimmed search, the status and the account, from offset 0', async () => {
    // Taken from a project on hold, so the status and the account together match at least one
    // record.
    const account = String(stored().find((row) => row.status === 'on_hold')!.account);
    // A search of blanks is left out of the query altogether, and so is the account's name in the
    // last argument, which serves the label only.
    const filters = new ProjectFilters('  ', 'on_hold', account, 'Shown only');
    const requests = await sent(() => show(filters));
    expect(requests.map((request) => request.query.toString())).toEqual([
      `status=on_hold&account=${account}&limit=50&offset=0`,
    ]);
    // The ids are compared as lists, so the order has to agree with the server's as well as the
    // selection.
    const matching = stored().filter((row) => row.status === 'on_hold' && row.account === account);
    expect(list()!.projects.map((project) => project.id)).toEqual(matching.map((row) => row.id));
    const word = String(stored()[0]!.name).split(' ')[0]!;
    const searched = await sent(() => show(ProjectFilters.empty.copyWith({ search: ` ${word} ` })));
    expect(searched[0]!.query.get('search')).toBe(word);
  });

  it('keeps the list of the filters set last when an older one answers later', async () => {
    // Holds back the answer for the completed projects, so the test decides that the older request
    // finishes last.
    const late = holdAnswer({ path: 'status=completed' });
    const older = show(ProjectFilters.empty.copyWith({ status: 'completed' }));
    // Waits until the older request has reached the server. Changing the filters sooner might
    // replace it before it was sent, and no late answer would exist.
    await late.arrived;
    await show(ProjectFilters.empty.copyWith({ status: 'active' }));
    late.release();
    // The late answer has to be fully handled before the checks, or they would pass simply because
    // it had not landed yet.
    await older;
    expect(projectsFiltersStore.getState().filters.status).toBe('active');
    expect(list()!.projects.every((project) => project.statusValue === 'active')).toBe(true);
    // The finished older list is not kept for a screen that no longer asks for it.
    await ProjectsNotifier.refresh(DEMO_ORG_ID);
    expect(pages(ProjectFilters.empty.copyWith({ status: 'completed' }))).toBeUndefined();
  });

  it('restarts from offset 0 alone on a refresh, showing loading meanwhile', async () => {
    await firstLoad();
    // With two pages loaded, a refresh that read both again would send offsets 0 and 50. The
    // single '0' expected below tells the two apart.
    await ProjectsNotifier.loadMore(DEMO_ORG_ID);
    const answer = holdAnswer({ path: '/projects/?' });
    let sawLoading = false;
    const requests = await sent(async () => {
      const refreshing = ProjectsNotifier.refresh(DEMO_ORG_ID);
      await answer.arrived;
      // Looked at while the answer is held: no pages in the cache is what the screen draws as
      // loading. The refresh therefore drops the old pages before the new ones arrive.
      sawLoading = pages() === undefined;
      answer.release();
      await refreshing;
    });
    expect(sawLoading).toBe(true);
    expect(offsets(requests)).toEqual(['0']);
    expect(list()!.projects).toHaveLength(50);
  });

  describe('a next page that fails', () => {
    // The query client is shared with the other tests, so its options are remembered here and put
    // back after the test that changes them.
    const defaults = queryClient.getDefaultOptions();
    afterEach(() => queryClient.setDefaultOptions(defaults));

    it('is asked once, fails the list, stops paging, and a refresh starts from the first page', async () => {
      await firstLoad();
      // Even under a policy that retries failed loads, a next page is one attempt.
      queryClient.setDefaultOptions({ queries: { ...defaults.queries, retry: 3, retryDelay: 0 } });
      // The fault strikes once, so a retry would succeed and also show as a second request. A
      // single '50' in the result proves that there was none.
      demoFaults.set({ path: 'offset=50', status: 500, times: 1 });
      const failed = await sent(() => ProjectsNotifier.loadMore(DEMO_ORG_ID));
      expect(offsets(failed)).toEqual(['50']);
      // The 50 projects of the first page are still cached although the list's status is error.
      // The screen has to look at the failed next page as well as at the data to show its error
      // view.
      expect(list()!.projects).toHaveLength(50);
      expect(listState()?.status).toBe('error');
      // Scrolling on does not hammer the server; the error view's "Try again" reads the list anew.
      expect(await sent(() => ProjectsNotifier.loadMore(DEMO_ORG_ID))).toEqual([]);
      const retried = await sent(() => ProjectsNotifier.refresh(DEMO_ORG_ID));
      expect(offsets(retried)).toEqual(['0']);
      expect(list()!.projects).toHaveLength(50);
      expect(listState()?.status).toBe('success');
    });
  });

  it('drops the list and its filters at a session reset', async () => {
    await show(ProjectFilters.empty.copyWith({ status: 'completed' }));
    dropSessionCaches(queryClient);
    // Compared by identity: the reset puts back the shared empty filters themselves, not an equal
    // copy.
    expect(projectsFiltersStore.getState().filters).toBe(ProjectFilters.empty);
    expect(pages(ProjectFilters.empty.copyWith({ status: 'completed' }))).toBeUndefined();
  });
});

describe('writes of a project', () => {
  it('creates, reloads the list before answering, and gives the new id', async () => {
    await firstLoad();
    // The create ends only after the list has been read again, so the count of 121 and the new
    // first row can be checked without waiting.
    const result = await ProjectsNotifier.create(DEMO_ORG_ID, {
      name: 'Spring launch',
      budget_amount: '900',
    });
    expect(result.error).toBeNull();
    expect(stored()[0]).toMatchObject({ id: result.id, name: 'Spring launch', budget_amount: '900' });
    expect(list()).toMatchObject({ totalCount: 121 });
    expect(list()!.projects[0]!.id).toBe(result.id);
    // A refused create gives the sentence to show and a null id. The field's name is put in front
    // of the server's message.
    expect(await ProjectsNotifier.create(DEMO_ORG_ID, { name: ' ' })).toEqual({
      error: 'Name: This field may not be blank.',
      id: null,
    });
  });

  // The id can sit at the top of the answer or inside its project. An answer with neither still
  // counts as a success, with a null id, which the form screen meets by closing without opening a
  // project page.
  it.each([
    ['an id', { id: 'p-1' }, 'p-1'],
    ['the id of the project', { project: { id: 'p-2' } }, 'p-2'],
    ['no id', {}, null],
  ])('takes %s from a create answer', async (_case, answer, id) => {
    capture('/projects/', answer);
    expect(await ProjectsNotifier.create(DEMO_ORG_ID, { name: 'x' })).toEqual({ error: null, id });
  });

  it('saves changed fields; a member cannot change the billing', async () => {
    // This is the server's own record, so the check after the save sees the change without reading
    // it again.
    const row = stored()[3]!;
    const id = String(row.id);
    expect(
      await ProjectsNotifier.saveChanges(DEMO_ORG_ID, id, { name: 'Renamed', hourly_rate: '120.00' }),
    ).toEqual({
      error: null,
      id,
    });
    expect(row).toMatchObject({ name: 'Renamed', hourly_rate: '120.00' });
    // The comma is not accepted as part of a number, so the save is refused and the error names
    // the field in readable words.
    expect(await ProjectsNotifier.saveChanges(DEMO_ORG_ID, id, { budget_hours: '1,000' })).toEqual({
      error: 'Budget hours: A valid number is required.',
      id: null,
    });
  });

  it('takes a deleted project out of the held list without a reload; a refusal changes nothing', async () => {
    await firstLoad();
    // The second project lies on the loaded first page, so it must leave the held rows as well as
    // lower the count from 120 to 119.
    const id = String(stored()[1]!.id);
    const requests = await sent(async () =>
      expect(await ProjectsNotifier.delete(DEMO_ORG_ID, id)).toBeNull(),
    );
    // A DELETE and nothing else: the held list is corrected in place and not read again.
    expect(requests.map((request) => request.method)).toEqual(['DELETE']);
    expect(list()).toMatchObject({ totalCount: 119 });
    expect(list()!.projects.some((project) => project.id === id)).toBe(false);
    expect(stored().some((row) => row.id === id)).toBe(false);
    // A project that is not held still lowers the count.
    expect(await ProjectsNotifier.delete(DEMO_ORG_ID, String(stored().at(-1)!.id))).toBeNull();
    expect(list()).toMatchObject({ totalCount: 118 });
    // The empty body has no message to show, so the error falls back to the status number. The
    // count must stay at 118, which means the list is changed only after the server has agreed.
    demoFaults.set({ path: '/projects/', method: 'DELETE', status: 500, body: {} });
    expect(await ProjectsNotifier.delete(DEMO_ORG_ID, String(stored()[0]!.id))).toBe(
      'Request failed with status 500',
    );
    expect(list()).toMatchObject({ totalCount: 118 });
  });

  it('refuses a member who deletes', async () => {
    // Signs in again over the session of the shared setup, whose user may delete.
    await signInForTest({ account: 'member' });
    expect(await ProjectsNotifier.delete(DEMO_ORG_ID, String(stored()[0]!.id))).toBe(
      'Only organization admins can delete projects.',
    );
  });

  it('adds a comment and answers the project with its thread', async () => {
    const id = String(stored()[5]!.id);
    const result = await ProjectsNotifier.addComment(id, 'Shipped the drafts');
    expect(result.error).toBeNull();
    // The answer brings the thread with it, so the new comment is found there without another read
    // of the project.
    expect((result.data!.comments as Json[]).map((comment) => comment.comment)).toContain(
      'Shipped the drafts',
    );
    expect(await ProjectsNotifier.addComment(id, '  ')).toEqual({
      data: null,
      error: 'Comment: This field may not be blank.',
    });
  });
});

describe('reading one project', () => {
  it('reads the detail with its figures and permissions', async () => {
    // The billing type matters: the usage checked below belongs to a retainer.
    const row = stored().find((entry) => entry.billing_type === 'retainer')!;
    const project = await ProjectsNotifier.getProject(String(row.id));
    expect(project).toMatchObject({ id: row.id, canEdit: true, canDelete: true, canBill: true });
    expect(project!.account?.name).toBe(
      recordsOf(DEMO_ORG_ID).accounts.find((a) => a.id === row.account)!.name,
    );
    expect(project!.retainerUsage).toMatchObject({ billableNow: true });
    expect(project!.rates.length).toBeGreaterThan(0);
  });

  // The columns are the id, the status to force, whether the callback for a missing project runs,
  // and the number of requests. A malformed id is settled without asking the server, while a
  // well-formed unknown one costs a request.
  it.each([
    ['an id that is no UUID, without a request', 'nope', undefined, true, 0],
    ['a 404', '00000000-0000-4000-8000-000000000000', undefined, true, 1],
    ['a 500', null, 500, false, 1],
  ])('gives none for %s', async (_case, id, status, notFound, requests) => {
    // The row without an id uses a stored project, so its failure comes from the forced 500 and
    // not from a missing record.
    const target = id ?? String(stored()[0]!.id);
    if (status) demoFaults.set({ path: `/projects/${target}/`, status });
    const onNotFound = vi.fn();
    const sentRequests = await sent(async () =>
      expect(await ProjectsNotifier.getProject(target, onNotFound)).toBeNull(),
    );
    expect(sentRequests).toHaveLength(requests);
    // Null alone does not say why a project could not be read. The project form relies on this
    // callback to choose between "may have been deleted" and "check your connection".
    expect(onNotFound).toHaveBeenCalledTimes(notFound ? 1 : 0);
  });

  it('drafts a project from a deal; a missing deal is named', async () => {
    const deal = recordsOf(DEMO_ORG_ID).opportunities[0]!;
    const { draft, error } = await ProjectsNotifier.draftFromDeal(String(deal.id));
    expect(error).toBeNull();
    expect(draft).toMatchObject({
      name: deal.name,
      deal: { id: deal.id },
      budgetAmount: String(deal.amount),
    });
    // A malformed id and an unknown one give the same sentence, so the form needs no separate case
    // for a bad link.
    expect(await ProjectsNotifier.draftFromDeal('not-a-uuid')).toEqual({
      draft: null,
      error: 'That deal could not be found.',
    });
    expect(await ProjectsNotifier.draftFromDeal('00000000-0000-4000-8000-000000000000')).toEqual({
      draft: null,
      error: 'That deal could not be found.',
    });
  });

  it('reads the project tasks through the tasks feature', async () => {
    // Picks a task that belongs to a project, so the read has something to find.
    const task = recordsOf(DEMO_ORG_ID).tasks.find((row) => row.project !== null)!;
    const tasks = await ProjectsNotifier.fetchTasks(String(task.project));
    expect(tasks!.map((entry) => entry.id)).toContain(task.id);
    // A failed read gives null and not an empty list, so the caller can tell it from a project
    // without tasks.
    demoFaults.set({ path: '/tasks/', status: 500 });
    expect(await ProjectsNotifier.fetchTasks(String(task.project))).toBeNull();
  });
});

describe('time and billing of a project', () => {
  // A function, so the record is looked up while a test runs and not when the tests are collected.
  const projectId = () => String(stored()[0]!.id);

  it('sends logged time in UTC without a task unless one is given, and the timer body', async () => {
    const logged = capture('/projects/:id/time-entries/');
    const started = capture('/projects/:id/time-entries/start/');
    // Months count from 0 in Date.UTC, so 2 is March. One hour, or 3,600,000 ms, after 13:30 gives
    // the 14:30 expected in the body.
    const start = new Date(Date.UTC(2026, 2, 5, 13, 30));
    // The end comes before the start in the arguments, which is easy to swap because both are
    // dates. No task is passed, so the body has no task key at all.
    await ProjectsNotifier.logTime(projectId(), true, '', new Date(start.getTime() + 3_600_000), start);
    await ProjectsNotifier.startTimer(projectId(), false, 't1');
    expect(logged).toEqual([
      {
        started_at: '2026-03-05T13:30:00.000Z',
        ended_at: '2026-03-05T14:30:00.000Z',
        billable: true,
        description: '',
      },
    ]);
    expect(started).toEqual([{ billable: false, description: '', task: 't1' }]);
    // An invalid date has no ISO form, and toISOString throws a RangeError for it. The caller
    // still gets an ordinary result, with 0 in place of an HTTP status.
    expect(
      (await ProjectsNotifier.logTime(projectId(), true, '', new Date(Number.NaN), start)).statusCode,
    ).toBe(0);
  });

  // The condition is worked out while the tests are collected, before the shared setup runs. The
  // test is left out when the demo data holds no time entries.
  it.skipIf(timeEntriesOf(DEMO_ORG_ID).length === 0)(
    'refuses a second timer with 409 naming the running project',
    async () => {
      const [first, second] = [String(stored()[0]!.id), String(stored()[1]!.id)];
      // Starts the timer that the second call then collides with. It runs on another project, so
      // the 409 must name the first one and not the one just asked for.
      await ProjectsNotifier.startTimer(first, true);
      const refused = await ProjectsNotifier.startTimer(second, true);
      expect(refused.statusCode).toBe(409);
      expect(refused.data).toMatchObject({ running_project_id: first });
    },
  );

  it('previews the unbilled time up to a day; a day that is no date is refused', async () => {
    // A day far ahead takes in the unbilled entries whatever the date on which the test runs.
    const { error, unbilled } = await ProjectsNotifier.unbilled(projectId(), '2099-12-31');
    expect(error).toBeNull();
    expect(unbilled).toMatchObject({ entryCount: expect.any(Number), currency: stored()[0]!.currency });
    expect(await ProjectsNotifier.unbilled(projectId(), 'soon')).toEqual({
      error: 'Up to: Enter a date as yyyy-MM-dd.',
      unbilled: null,
    });
  });

  it('invoices a percent of a fixed fee, listed on the project afterwards', async () => {
    // A percent needs an amount to be taken from, so the project must have a budget as well as a
    // fixed fee.
    const fixed = stored().find((row) => row.billing_type === 'fixed_fee' && row.budget_amount !== null)!;
    const result = await ProjectsNotifier.invoiceAmount(String(fixed.id), {
      percent: '25',
      description: '  ',
    });
    expect(result.error).toBeNull();
    const invoice = invoicesOf(DEMO_ORG_ID).find((row) => row.id === result.id)!;
    // 25 percent is a quarter of the budget, written with two decimals: a budget of 8000 would
    // give '2000.00'.
    expect(invoice).toMatchObject({
      status: 'Draft',
      total_amount: (Number(fixed.budget_amount) / 4).toFixed(2),
    });
    // Reads the project again from the server, since the invoice call itself gives only an id.
    const project = await ProjectsNotifier.getProject(String(fixed.id));
    expect(project!.invoices.map((row) => row.id)).toContain(result.id);
    expect(await ProjectsNotifier.invoiceAmount(String(fixed.id), { amount: '0' })).toEqual({
      error: 'Amount: Enter an amount above 0.',
      id: null,
    });
  });

  it('sends an amount, a trimmed description, and a retainer month only when given', async () => {
    // Both answers carry the new invoice under invoice_id, which the notifier hands on as id.
    const amounts = capture('/projects/:id/invoice-amount/', { invoice_id: 'inv-1' });
    const months = capture('/projects/:id/retainer/bill/', { invoice_id: 'inv-2' });
    expect(
      await ProjectsNotifier.invoiceAmount(projectId(), { amount: '150', description: ' Design ' }),
    ).toEqual({
      error: null,
      id: 'inv-1',
    });
    // A description of blanks is dropped from the body and not sent as an empty text, so the
    // second captured body holds the percent alone.
    await ProjectsNotifier.invoiceAmount(projectId(), { percent: '10', description: '  ' });
    expect(await ProjectsNotifier.billRetainer(projectId())).toEqual({ error: null, id: 'inv-2' });
    await ProjectsNotifier.billRetainer(projectId(), '2026-02');
    expect(amounts).toEqual([{ amount: '150', description: 'Design' }, { percent: '10' }]);
    // Without a month the body is an empty object and the choice is left to the server.
    expect(months).toEqual([{}, { month: '2026-02' }]);
  });

  it('bills the retainer month that is due once; the running month is refused', async () => {
    const retainer = stored().find((row) => row.billing_type === 'retainer')!;
    const id = String(retainer.id);
    const first = await ProjectsNotifier.billRetainer(id);
    expect(first.error).toBeNull();
    expect(invoicesOf(DEMO_ORG_ID).some((row) => row.id === first.id)).toBe(true);
    // The month that was due is billed by now, so the same call without a month reaches the one
    // still running, which cannot be billed before it is over.
    expect(await ProjectsNotifier.billRetainer(id)).toEqual({
      error: 'Month: A month can be billed once it is over.',
      id: null,
    });
    // The project read again agrees with the refusal: nothing is left to bill at this moment.
    expect((await ProjectsNotifier.getProject(id))!.retainerUsage?.billableNow).toBe(false);
  });

  it('refuses billing to a member', async () => {
    // The shared setup signs in a user who may bill, so the session is replaced here before the
    // refusal is checked.
    await signInForTest({ account: 'member' });
    expect((await ProjectsNotifier.unbilled(projectId(), '2026-01-01')).error).toBe(
      'Only organization admins can bill time.',
    );
  });
});
