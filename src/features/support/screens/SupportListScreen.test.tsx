/*
 * Checks the help page in its two forms: the list of support tickets, and the self-serve help
 * shown when the support service answers 404. Each test prepares the demo store, its modules or a
 * fault first and then renders, because the page starts reading as soon as it appears. Query
 * defaults, faults, environment values and listeners outlive a single test, so the shared setup
 * and cleanup put them back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orgKey, queryClient } from '@/core/api/queryClient';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { setDemoModule } from '../../../../demo/handlers/modules';
import { api } from '../../../../demo/handlers/paths';
import { supportOf } from '../../../../demo/handlers/support';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { SupportListScreen } from './SupportListScreen';

const show = () => renderScreen(<SupportListScreen />, { path: '/help' });

// Signing in is awaited before anything else, so each test starts with a session in place.
beforeEach(async () => {
  await signInForTest();
  // A failed first load shows at once here; the retries are the cache's and are run end to end.
  queryClient.setQueryDefaults(orgKey(DEMO_ORG_ID, 'supportTickets'), { retry: false });
});
afterEach(() => {
  demoFaults.clear();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  server.events.removeAllListeners();
  // Empty defaults take the place of the ones set above, so turning retries off does not reach
  // beyond these tests.
  queryClient.setQueryDefaults(orgKey(DEMO_ORG_ID, 'supportTickets'), {});
});

describe('the support ticket list', () => {
  it('shows each ticket with its status and captions, and opens it', async () => {
    const { user } = show();
    const list = await screen.findByRole('list', { name: 'Support tickets' });
    // Counted inside the list, so buttons elsewhere on the page do not change the number.
    expect(within(list).getAllByRole('button')).toHaveLength(30);
    const single = supportOf(DEMO_ORG_ID).tickets.find((row) => row.message_count === 1)!;
    // The row's accessible name holds more than the subject, so a pattern is used to match just
    // that part of it.
    const row = within(list).getByRole('button', { name: new RegExp(String(single.subject)) });
    expect(row).toHaveTextContent(String(single.reference));
    expect(row).toHaveTextContent('1 messages');
    // Checks only the form, a day of one or two digits and a three-letter month such as "5 Mar",
    // so the test does not depend on which dates the demo data holds.
    expect(row).toHaveTextContent(/Updated \d{1,2} [A-Z][a-z]{2}/);
    expect(screen.getByRole('button', { name: 'New ticket' })).toBeVisible();
    await user.click(row);
    expect(screen.getByTestId('location')).toHaveTextContent(`/help/${String(single.id)}`);
  });

  it('says so when there are no tickets', async () => {
    // Empties the store's own array in place, before rendering, so the first read already finds no
    // tickets.
    supportOf(DEMO_ORG_ID).tickets.length = 0;
    show();
    expect(await screen.findByText('No support tickets')).toBeVisible();
    expect(
      screen.getByText(
        'Open a ticket when you need help with Orvan CRM. Replies and status changes stay attached to it.',
      ),
    ).toBeVisible();
  });

  it('goes through loading on a pull, then shows the list as read again', async () => {
    show();
    await screen.findByRole('list', { name: 'Support tickets' });
    // Keeps only the first ticket. The change is made after the list is on the page, so a single
    // row at the end can only come from a second read.
    supportOf(DEMO_ORG_ID).tickets.splice(1);
    // The service answers the pull's read only once the test lets it.
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The handler waits and then returns undefined, which in msw means it gives no answer of its
    // own and the next matching handler takes over. The demo service therefore answers with the
    // shortened list, only later; once leaves any further read alone.
    server.use(http.get(api('/support/'), () => held.then(() => undefined), { once: true }));
    pullToRefresh();
    expect(await screen.findByRole('progressbar', { name: 'Loading support tickets' })).toBeVisible();
    // On this page a pull takes the old rows away while it reads, so the test looks for the list
    // to be gone and not just for the progress bar.
    expect(screen.queryByRole('list', { name: 'Support tickets' })).toBeNull();
    answer();
    const list = await screen.findByRole('list', { name: 'Support tickets' });
    expect(within(list).getAllByRole('button')).toHaveLength(1);
  });

  it('keeps "New ticket" under another failure and loads again on "Try again"', async () => {
    // A 500 is kept apart from the 404 used further down: the page stays a ticket page, with its
    // message and "New ticket". The fault is spent after one read, so "Try again" succeeds.
    demoFaults.set({ path: '/api/support/', status: 500, body: { detail: 'Support is busy.' }, times: 1 });
    const { user } = show();
    expect(await screen.findByText('Support is busy.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'New ticket' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('list', { name: 'Support tickets' })).toBeVisible();
  });
});

describe('self-serve help where vendor support is not offered', () => {
  // Runs after the outer setup and puts a 404 on every support address for the whole test, which
  // is what turns the page to self-serve help.
  beforeEach(() => demoFaults.set({ path: '/api/support/', status: 404 }));

  // Each row gives a name, whether the knowledge base and the tickets module are on, and the
  // headings expected in order. Switching off tickets alone keeps all three headings; with both
  // off, "Start here" goes as well.
  it.each([
    [
      'both modules on',
      true,
      true,
      ['Start here', 'If that did not do it', 'What to include when you write'],
    ],
    [
      'only the knowledge base',
      true,
      false,
      ['Start here', 'If that did not do it', 'What to include when you write'],
    ],
    ['both modules off', false, false, ['If that did not do it', 'What to include when you write']],
  ])('with %s', async (_, knowledgeBase, tickets, headers) => {
    // Both modules are set before rendering, and both in every case, so no case leans on the
    // demo's starting values.
    setDemoModule(DEMO_ORG_ID, 'knowledge_base', knowledgeBase);
    setDemoModule(DEMO_ORG_ID, 'tickets', tickets);
    show();
    expect(await screen.findByRole('heading', { name: 'If that did not do it' })).toBeVisible();
    // The first heading found may be there before the modules are known, so the whole set is
    // awaited. Comparing the arrays checks the order as well as the names.
    await waitFor(() =>
      expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(
        headers,
      ),
    );
    // Turns "is the button there" into true or false, so one line serves the cases where it must
    // be present and those where it must be absent.
    expect(screen.queryByRole('button', { name: /Knowledge base/ }) !== null).toBe(knowledgeBase);
    expect(screen.queryByRole('button', { name: /Your tickets/ }) !== null).toBe(tickets);
    expect(screen.queryByRole('button', { name: /Routing, escalation/ }) !== null).toBe(tickets);
    expect(screen.queryByRole('button', { name: 'New ticket' })).toBeNull();
  });

  it('shows again at once on a later visit, with no new read', async () => {
    const reads: string[] = [];
    // Listens from before the first visit, so the count covers both visits.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/api/support/')) reads.push(request.url);
    });
    const first = show();
    expect(await screen.findByRole('heading', { name: 'If that did not do it' })).toBeVisible();
    first.unmount();
    show();
    // Looked up with getByRole, which does not wait: the help must be there in the first render of
    // the second visit. A loading view in between would fail here, and a second request would fail
    // the count below.
    expect(screen.getByRole('heading', { name: 'If that did not do it' })).toBeVisible();
    expect(reads).toHaveLength(1);
  });

  it('opens the issue tracker and a mail to the support address', async () => {
    // Keeps a real window from opening and records each address asked for.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { user } = show();
    await user.click(await screen.findByRole('button', { name: /Report a bug/ }));
    await user.click(screen.getByRole('button', { name: /Email support@orvancrm\.example/ }));
    expect(opened.mock.calls.map((call) => call[0])).toEqual([
      'https://www.orvancrm.example/issues',
      'mailto:support@orvancrm.example',
    ]);
  });

  // Every title is matched from the start of the button's name, so a button that merely mentions
  // the same words further on is not taken.
  it.each([
    ['Knowledge base', '/solutions'],
    ['Your tickets', '/tickets'],
    ['Settings', '/more/settings'],
  ])('"%s" opens %s', async (title, location) => {
    const { user } = show();
    await user.click(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
    expect(screen.getByTestId('location')).toHaveTextContent(location);
  });

  it('refuses an issue tracker that is no web address and a support address that breaks out of the mail link', async () => {
    // Both values are set before rendering, so the page has them from its first render; the shared
    // cleanup removes them again.
    vi.stubEnv('VITE_ORVAN_ISSUE_TRACKER_URL', 'javascript:alert(1)');
    vi.stubEnv('VITE_ORVAN_SUPPORT_EMAIL', 'help@vendor.example?bcc=all@vendor.example');
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { user } = show();
    await user.click(await screen.findByRole('button', { name: /Report a bug/ }));
    // An address with the javascript: scheme is answered with a message. The single call expected
    // at the end shows that it never got as far as window.open.
    expect(await screen.findByText('Could not open javascript:alert(1) on this device.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: /Email help@vendor\.example/ }));
    // In the mail link ? becomes %3F and = becomes %3D, while @ stays. The whole value is thus one
    // odd recipient, and the bcc part cannot act as a field of the mail.
    expect(opened.mock.calls.map((call) => call[0])).toEqual([
      'mailto:help@vendor.example%3Fbcc%3Dall@vendor.example',
    ]);
  });
});
