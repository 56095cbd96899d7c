/*
 * Checks the goals list and the goal history as rendered screens talking to the mock server. The
 * list cases compare what administrators and members can do, count the requests that searching and
 * filtering send, and tell an empty account from a filter without matches. Where the demo data
 * cannot supply a case, a handler is put in front for that test before the screen renders. Sign-in
 * also comes before rendering, and request listeners are removed after each test so that counts do
 * not mix.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { GoalHistoryScreen } from './GoalHistoryScreen';
import { GoalsScreen } from './GoalsScreen';

const LIST = '/api/opportunities/goals/';
const BOARD = '/api/opportunities/goals/leaderboard/';

/** The query of every goal list and leaderboard request sent from now on. */
function watchRequests() {
  const sent = { list: [] as URLSearchParams[], board: [] as URLSearchParams[] };
  // Only requests started after this call are recorded, so where it is placed decides what the
  // counts mean.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The leaderboard path begins with the list path, so whole paths are compared; a prefix test
    // would count each leaderboard request as a list request too.
    if (url.pathname === LIST) sent.list.push(url.searchParams);
    if (url.pathname === BOARD) sent.board.push(url.searchParams);
  });
  return sent;
}

const rows = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-row]')];

afterEach(() => server.events.removeAllListeners());

describe('the goals screen', () => {
  it.each([
    ['demo', true],
    ['member', false],
  ] as const)(
    'as the %s account: "New goal" and opening a row only for an administrator',
    async (account, admin) => {
      await signInForTest({ account });
      const { container, user } = renderScreen(<GoalsScreen />, { path: '/goals' });
      await waitFor(() => expect(rows(container).length).toBeGreaterThan(0));
      // The query form gives null instead of throwing, so one line covers both accounts: the
      // button exists exactly when the account is an administrator.
      expect(screen.queryByRole('button', { name: 'New goal' }) !== null).toBe(admin);
      const first = rows(container)[0]!;
      // A row that cannot be opened carries no role at all, so assistive technology does not
      // announce it as a button.
      expect(first.getAttribute('role')).toBe(admin ? 'button' : null);
      await user.click(first);
      if (admin)
        expect((await screen.findByTestId('location')).textContent).toMatch(/^\/goals\/[^/]+\/edit$/);
      else expect(screen.queryByTestId('location')).toBeNull();
    },
  );

  it('searches only on submit; a chip change sends one list and one leaderboard request', async () => {
    await signInForTest();
    const { container, user } = renderScreen(<GoalsScreen />, { path: '/goals' });
    await waitFor(() => expect(rows(container).length).toBeGreaterThan(0));
    // Watching starts once the first rows are in, which keeps the opening requests out of the
    // counts below.
    const sent = watchRequests();
    const field = screen.getByRole('searchbox', { name: 'Search goals by name' });
    await user.type(field, '  monthly revenue');
    // Typing alone sends nothing and offers no "Clear search", since that button follows the
    // applied search and not the text in the field.
    expect([sent.list.length, screen.queryByRole('button', { name: 'Clear search' })]).toEqual([0, null]);
    await user.type(field, '{Enter}');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Clear search' })).toBeVisible());
    // One submit gives one list request, and the two leading spaces typed above are gone from the
    // search it sends.
    expect(sent.list.map((query) => query.get('search'))).toEqual(['monthly revenue']);
    for (const row of rows(container)) expect(row.textContent?.toLowerCase()).toContain('monthly revenue');

    await user.click(screen.getByRole('button', { name: 'Quarterly' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Quarterly' })).toHaveAttribute('aria-pressed', 'true'),
    );
    await waitFor(() => expect(sent.list.length).toBe(2));
    // Index 1 is the chip's request, after the submit's at index 0. It still carries the search,
    // so changing the period keeps the other filter. The two leaderboard requests are one for the
    // submit and one for the chip.
    expect([sent.list[1]!.get('search'), sent.list[1]!.get('period_type'), sent.board.length]).toEqual([
      'monthly revenue',
      'QUARTERLY',
      2,
    ]);
    // The field keeps what was typed after the reload.
    expect(field).toHaveValue('  monthly revenue');
  });

  it('a filter that matches nothing offers "Clear filter", which empties the field and every filter', async () => {
    await signInForTest();
    const { user } = renderScreen(<GoalsScreen />, { path: '/goals' });
    const field = await screen.findByRole('searchbox', { name: 'Search goals by name' });
    await user.click(screen.getByRole('button', { name: 'Yearly' }));
    await user.type(field, 'no such goal{Enter}');
    await user.click(await screen.findByRole('button', { name: 'Clear filter' }));
    // The leaderboard is drawn as the footer of the goal list, so seeing it proves the goals are
    // back and not just the notice gone.
    expect(await screen.findByText('LEADERBOARD')).toBeVisible();
    expect(field).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Yearly' })).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    [true, 'A goal is a target and a period.'],
    [false, 'Nothing is assigned to you or your teams.'],
  ])('without goals shows only the empty state (administrator %s)', async (admin, sentence) => {
    await signInForTest({ account: admin ? 'demo' : 'member' });
    // Only the list answer is replaced. The leaderboard request keeps its usual handler, so its
    // absence below comes from the empty list. With no filter set either, the search field is
    // hidden as well.
    server.use(http.get(api('/opportunities/goals/'), () => HttpResponse.json({ goals: [] })));
    renderScreen(<GoalsScreen />, { path: '/goals' });
    expect(await screen.findByText('No goals yet')).toBeVisible();
    expect(screen.getByText(sentence, { exact: false })).toBeVisible();
    expect(screen.queryByText('LEADERBOARD')).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

describe('the goal history screen', () => {
  it('marks a goal met only when a target above 0 is reached, and counts the goals met', async () => {
    await signInForTest();
    // Each goal tests one side of the rule: 1000 of 1000 is met, 999 of 1000 is missed, and 500
    // against a target of 0 is missed although it is the larger number. Targets arrive as text and
    // progress as numbers, so the two must be compared as amounts.
    server.use(
      http.get(api('/opportunities/goals/history/'), () =>
        HttpResponse.json({
          history: [
            {
              period_start: '2026-01-01',
              period_end: '2026-01-31',
              goal_type: 'REVENUE',
              currency: 'EUR',
              goals_count: 3,
              attained_count: 1,
              target: 30000,
              achieved: 24000,
              percent: 80,
              goals: [
                { id: 'a', name: 'Reached', target_value: '1000', progress_value: 1000 },
                { id: 'b', name: 'Short', target_value: '1000', progress_value: 999 },
                { id: 'c', name: 'No target', target_value: '0', progress_value: 500 },
              ],
            },
          ],
        }),
      ),
    );
    renderScreen(<GoalHistoryScreen />, { path: '/goals/history' });
    const card = await screen.findByRole('article', { name: '1 Jan - 31 Jan' });
    expect(card).toHaveTextContent('Monthly · Revenue · 1 of 3 goals met');
    // These are the period's own figures, 24000 and 30000, and not a sum over its goals, whose
    // targets add up to only 2000.
    expect(card).toHaveTextContent('€24K of €30K');
    // Each mark is read from the end of the list item that holds the goal's name, which ties the
    // result to the right goal.
    const marks = ['Reached', 'Short', 'No target'].map(
      (name) => screen.getByText(name).closest('li')?.lastElementChild?.textContent,
    );
    expect(marks).toEqual(['Met', 'Missed', 'Missed']);
  });
});
