/*
 * Drives the support ticket state against the demo server and checks both ends: what went over the
 * wire and what the query cache holds afterwards. Each test signs in first, then loads, refreshes,
 * creates, replies or reads one ticket through the notifier. The app's query client and the demo
 * server are shared by all tests, so faults and request listeners are cleared after each one.
 * Where a test counts requests, the watcher starts after the preparing calls, so that those stay
 * out of its log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import type { PickedFile } from '@/ui/attachments/attachment';
import { demoFaults } from '../../../demo/faults';
import { supportOf } from '../../../demo/handlers/support';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { SupportCategory, SupportStatus, SupportTicketListData, SupportUnavailable } from './model';
import { SupportTicketsNotifier, supportTicketsProvider } from './state';

const provider = () => supportTicketsProvider(DEMO_ORG_ID);
/**
 * Makes one attempt and rejects with its error; without `retry: false` the client's default policy
 * could repeat a failed read before a test sees the failure.
 */
const load = () => queryClient.fetchQuery({ ...provider(), retry: false });
/**
 * Looks without fetching: undefined when the list was not loaded or has been dropped.
 */
const cached = () => queryClient.getQueryData(provider().queryKey);

/** Every support request sent from now on: method, path and query, content type and body. */
function watchRequests() {
  const sent: { method: string; url: string; type: string; body: string; form: FormData | null }[] = [];
  // Listens at the start of a request, so one that ends in a fault is logged too.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/support/')) return;
    const type = request.headers.get('content-type') ?? '';
    // A request body can be read only once, so the log reads a copy and leaves the original to the
    // demo handler.
    const copy = request.clone();
    // Multipart text holds a boundary that differs from request to request, so the parsed fields
    // are kept instead and `body` stays empty.
    const form = type.includes('multipart') ? await copy.formData() : null;
    sent.push({
      method: request.method,
      url: url.pathname + url.search,
      type,
      body: form ? '' : await copy.text(),
      form,
    });
  });
  // The caller gets the live array: it is empty now and fills as requests go out.
  return sent;
}

/**
 * The stated size is independent of the content, so a one-byte blob can pose as a 25 MB file. With
 * `path` null, the content is the sole source of the bytes.
 */
const picked = (name: string, content: string, size: number | null = null): PickedFile => ({
  name,
  path: null,
  size,
  content: new Blob([content], { type: 'text/plain' }),
});

beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  server.events.removeAllListeners();
});

describe('the support ticket list', () => {
  it('reads every ticket once, with a limit of 100, newest activity first', async () => {
    const sent = watchRequests();
    const list = await load();
    expect(sent.map((entry) => entry.url)).toEqual(['/api/support/?limit=100']);
    expect(list.total).toBe(30);
    expect(list.tickets).toHaveLength(30);
    // Comparing sets ignores order and repeats: it asks that each status occurs at least once
    // among the 30 tickets and that no unknown one does.
    expect(new Set(list.tickets.map((ticket) => ticket.status))).toEqual(new Set(SupportStatus.values));
    const times = list.tickets.map((ticket) => ticket.lastActivity.getTime());
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // List rows carry the number of messages but not the messages; those come with the answer for
    // a single ticket.
    expect(list.tickets.every((ticket) => ticket.messages.length === 0 && ticket.messageCount >= 1)).toBe(
      true,
    );
  });

  it.each([
    ['a 404 as vendor support not offered', { status: 404 }, SupportUnavailable, 'SupportUnavailable'],
    [
      'another failure with its sentence',
      { status: 500, body: { detail: 'Down for upkeep.' } },
      Error,
      'Down for upkeep.',
    ],
  ])('takes %s', async (_, fault, kind, message) => {
    demoFaults.set({ path: '/api/support/', method: 'GET', ...fault });
    // The catch turns the rejection into a value. Had the load succeeded, `error` would be the
    // list and the class check below would fail.
    const error = await load().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toBe(message);
  });

  it('a refresh shows loading, then the list; a failed one publishes at once', async () => {
    await load();
    // One fault for one request: the first refresh uses it up and the second gets the list. It
    // also proves the single attempt, since a retry inside the first refresh would have succeeded.
    demoFaults.set({ path: '/api/support/', method: 'GET', status: 503, times: 1 });
    // A refresh that fails still resolves; its failure is read from the query state, not caught
    // here.
    await SupportTicketsNotifier.refresh(DEMO_ORG_ID);
    // The loaded list was discarded before the read, so the failed state has no old tickets to
    // fall back on.
    expect(queryClient.getQueryState(provider().queryKey)).toMatchObject({
      status: 'error',
      data: undefined,
    });
    expect(queryClient.getQueryState(provider().queryKey)?.error?.message).toBe('Demo fault 503');
    await SupportTicketsNotifier.refresh(DEMO_ORG_ID);
    expect(cached()?.tickets).toHaveLength(30);
  });

  it('is dropped by the session reset', async () => {
    await load();
    dropSessionCaches(queryClient);
    expect(cached()).toBeUndefined();
  });
});

describe('opening a ticket', () => {
  it('sends JSON without a file, trimmed, and reads the list again before it settles', async () => {
    await load();
    const sent = watchRequests();
    // The arguments run organization, file, body, category, subject: the body comes before the
    // subject, and swapping the two strings would still compile.
    const result = await SupportTicketsNotifier.create(
      DEMO_ORG_ID,
      null,
      '  The export stops at row 5,000.  ',
      SupportCategory.featureRequest,
      '  Export stops  ',
    );
    expect(result.error).toBeNull();
    expect(result.ticket).toMatchObject({
      subject: 'Export stops',
      status: SupportStatus.open,
      messageCount: 1,
    });
    // The GET is already logged here because `create` waits for the refresh before it returns.
    expect(sent.map((entry) => `${entry.method} ${entry.url}`)).toEqual([
      'POST /api/support/',
      'GET /api/support/?limit=100',
    ]);
    // Compared as text, so the order of the keys is fixed too, and an extra key such as an empty
    // attachment would fail.
    expect(sent[0]!.body).toBe(
      JSON.stringify({
        subject: 'Export stops',
        category: 'feature_request',
        body: 'The export stops at row 5,000.',
      }),
    );
    // The new ticket has the latest activity, so it leads the list; the total goes from 30 to 31.
    expect(cached()?.tickets[0]?.id).toBe(result.ticket!.id);
    expect(cached()?.total).toBe(31);
  });

  it('sends a picked file (content, no path) as the multipart part "attachment" with the text fields', async () => {
    const sent = watchRequests();
    const result = await SupportTicketsNotifier.create(
      DEMO_ORG_ID,
      picked('steps.txt', 'one, two'),
      ' What I did ',
      SupportCategory.technical,
      ' Crash ',
    );
    // `form` is null for a JSON request, so reading a field below would throw if the file had not
    // switched the call to multipart.
    const form = sent[0]!.form!;
    expect([form.get('subject'), form.get('category'), form.get('body')]).toEqual([
      'Crash',
      'technical',
      'What I did',
    ]);
    expect((form.get('attachment') as File).name).toBe('steps.txt');
    expect(result.ticket?.messages[0]?.attachmentName).toBe('steps.txt');
  });

  it.each([
    ['one byte above 25 MB', picked('big.mov', 'x', 26_214_401), 'Files must be 25 MB or smaller.'],
    [
      'a file with neither content nor path',
      { name: 'gone.pdf', path: null, size: 10, content: null },
      'That file could not be read. Try picking it again.',
    ],
  ])('refuses %s before any request', async (_, file, message) => {
    const sent = watchRequests();
    const result = await SupportTicketsNotifier.create(
      DEMO_ORG_ID,
      file,
      'Body',
      SupportCategory.billing,
      'Subject',
    );
    expect(result).toEqual({ ticket: null, error: message });
    expect(sent).toEqual([]);
  });

  // The limit itself is allowed: 26,214,400 passes where 26,214,401 is refused above.
  it('sends a file of exactly 25 MB', async () => {
    const result = await SupportTicketsNotifier.create(
      DEMO_ORG_ID,
      picked('edge.bin', 'x', 26_214_400),
      'Body',
      SupportCategory.other,
      'Subject',
    );
    expect(result.error).toBeNull();
  });

  it('gives the server refusal and leaves the list as it was', async () => {
    const before = await load();
    const result = await SupportTicketsNotifier.create(DEMO_ORG_ID, null, '   ', SupportCategory.other, 'S');
    expect(result.error).toBe('Body: This field may not be blank.');
    // `toBe` asks for the very same object. A refresh would have discarded it, so this shows that
    // a refused ticket triggers no re-read.
    expect(cached()).toBe(before);
  });
});

describe('replying and reading one ticket', () => {
  // Taken from the demo server's own rows, not from the cache, so a test can have an id without
  // loading the list. The status matters, as a closed ticket refuses replies.
  const openTicket = () => supportOf(DEMO_ORG_ID).tickets.find((row) => row.status === 'in_progress')!;

  it('swaps the answered ticket into the loaded list without reading it again', async () => {
    const before = await load();
    const id = String(openTicket().id);
    const sent = watchRequests();
    const result = await SupportTicketsNotifier.reply(
      DEMO_ORG_ID,
      picked('more.txt', 'log'),
      '  Still broken ',
      id,
    );
    // A single POST and no GET: the list below changed from the reply's answer alone.
    expect(sent.map((entry) => `${entry.method} ${entry.url}`)).toEqual([`POST /api/support/${id}/replies/`]);
    const form = sent[0]!.form!;
    expect([form.get('body'), (form.get('attachment') as File).name]).toEqual(['Still broken', 'more.txt']);
    const after = cached()!;
    expect(after).toBeInstanceOf(SupportTicketListData);
    expect(after.total).toBe(before.total);
    // The list holds the same object the caller got, not an equal copy.
    expect(after.tickets.find((ticket) => ticket.id === id)).toBe(result.ticket);
    expect(after.tickets.filter((ticket) => ticket.id !== id)).toEqual(
      before.tickets.filter((t) => t.id !== id),
    );
    expect(result.ticket?.messages.at(-1)).toMatchObject({
      body: 'Still broken',
      attachmentName: 'more.txt',
    });
  });

  it('leaves a list that is not loaded alone and still gives the ticket', async () => {
    const id = String(openTicket().id);
    const result = await SupportTicketsNotifier.reply(DEMO_ORG_ID, null, 'Hello', id);
    expect(result.ticket?.messages.at(-1)?.body).toBe('Hello');
    // No query state at all: the reply checks for a loaded list before writing, so it does not
    // create an entry holding one ticket that would pass for the whole list.
    expect(queryClient.getQueryState(provider().queryKey)).toBeUndefined();
  });

  it('gives the sentence of a refused or unanswered reply and keeps the list', async () => {
    const before = await load();
    const closed = supportOf(DEMO_ORG_ID).tickets.find((row) => row.status === 'closed')!;
    expect((await SupportTicketsNotifier.reply(DEMO_ORG_ID, null, 'Hi', String(closed.id))).error).toBe(
      'This ticket is closed. Open a new ticket instead.',
    );
    // The fault names just a part of the path, which fits the reply address of whichever ticket is
    // used.
    demoFaults.set({ path: '/replies/', networkError: true });
    expect((await SupportTicketsNotifier.reply(DEMO_ORG_ID, null, 'Hi', String(openTicket().id))).error).toBe(
      'Cannot reach the server. Check your connection and try again.',
    );
    expect(cached()).toBe(before);
  });

  it('reads one ticket with every message; an id no address can hold is refused unsent', async () => {
    const row = openTicket();
    const result = await SupportTicketsNotifier.getTicket(String(row.id));
    expect(result.ticket?.messages).toHaveLength((row.messages as unknown[]).length);
    expect(result.ticket?.messages.some((message) => message.fromStaff)).toBe(true);
    // "missing" is a valid path segment, so it gets the ordinary not-found answer. ".." is
    // different: URL rules resolve it to the parent path, which would address the list, so it is
    // refused before sending and comes back as a result, not a throw.
    expect((await SupportTicketsNotifier.getTicket('missing')).error).toBe('Not found.');
    const sent = watchRequests();
    expect(await SupportTicketsNotifier.getTicket('..')).toEqual({
      ticket: null,
      error: 'The support request failed.',
    });
    expect(sent).toEqual([]);
  });
});
