/*
 * Runs the leads list against the demo server and compares its rows, count line and chips with the
 * demo records. The filters live in a store outside the screen, so they are emptied before each
 * test and can also be set ahead of a render. The two request recorders see only what happens
 * after they are called, which is why the tests call them once the first load is on screen. Tests
 * of failed loads wait for the answer to be counted before they check that nothing changed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { typeInOneGo } from '@/test/typing';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { LeadFilters, LeadRating } from '../model';
import { leadFiltersProvider } from '../state';
import { LeadsListScreen } from './LeadsListScreen';

/**
 * Counted anew on each call, from the same records the server answers with.
 */
const total = () => recordsOf(DEMO_ORG_ID).leads.length;
/** The list's own requests, not those of its sources, pipelines or exports. */
const LIST_PATH = '^/api/leads/\\?';

/** How many answers to the list's requests came back. */
function listAnswers(): { count: number } {
  const answers = { count: 0 };
  // Listens for answers, not requests: a check made when the request starts would pass before the
  // failure could have any effect.
  server.events.on('response:mocked', ({ request }) => {
    // The exact path leaves out longer ones under `/api/leads/`; the query string is not part of
    // `pathname`.
    if (new URL(request.url).pathname === '/api/leads/') answers.count += 1;
  });
  return answers;
}

/** The searches the list sent, in order. */
function listSearches(): string[] {
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // A request without a search is recorded as an empty string, so clearing the field leaves a
    // visible entry.
    if (url.pathname === '/api/leads/') sent.push(url.searchParams.get('search') ?? '');
  });
  return sent;
}

/**
 * A card's name contains a comma, which tells it from other buttons in the list, such as a tag. No
 * match gives an empty array, but a missing list throws.
 */
const cards = () => within(screen.getByRole('list')).queryAllByRole('button', { name: /,/ });

beforeEach(async () => {
  leadFiltersProvider.setState({ filters: LeadFilters.empty });
  await signInForTest();
});
afterEach(() => {
  server.events.removeAllListeners();
  resetUi();
});

describe('LeadsListScreen', () => {
  it('a burst of typing sends one trimmed search after the pause; the clear button sends at once', async () => {
    const { user } = renderScreen(<LeadsListScreen view={null} />, { path: '/leads' });
    expect(await screen.findByText(`${total()} leads`)).toBeInTheDocument();
    const sent = listSearches();
    // Typed in one go so that no pause falls between the letters; the spaces at both ends show
    // that the search is trimmed.
    typeInOneGo(screen.getByRole('searchbox', { name: 'Search leads' }), ' zzqx ');
    expect(await screen.findByRole('heading', { name: 'No leads match' })).toBeInTheDocument();
    // A single entry: no part of the word was sent on the way.
    expect(sent).toEqual(['zzqx']);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // Checked straight after the click, with no wait for the typing pause.
    expect(sent).toEqual(['zzqx', '']);
    expect(await screen.findByText(`${total()} leads`)).toBeInTheDocument();
  });

  it('a failed load for new filters keeps the held rows with no message; a pull loads them', async () => {
    const { user } = renderScreen(<LeadsListScreen view={null} />, { path: '/leads' });
    expect(await screen.findByText(`${total()} leads`)).toBeInTheDocument();
    // The list draws only the cards in view, so this number can be lower than the total.
    const shown = cards().length;
    demoFaults.set({ path: LIST_PATH, regex: true, method: 'GET', status: 500 });
    const answers = listAnswers();
    await user.click(screen.getByRole('button', { name: 'Rating' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Filter by Rating' })).getByText('Hot'),
    );
    // Only the request for the new filter is counted, as the first load was over before the
    // recorder started.
    await waitFor(() => expect(answers.count).toBe(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Failed to load leads')).toBeNull();
    expect(cards()).toHaveLength(shown);
    // The chip already names the new filter while the rows are still those of the old one.
    expect(screen.getByRole('button', { name: 'Hot' })).toBeInTheDocument();

    // The fault has no limit of times, so the pull would fail too if it were not cleared first.
    demoFaults.clear();
    pullToRefresh();
    const hot = recordsOf(DEMO_ORG_ID).leads.filter((lead) => lead.rating === 'HOT').length;
    // Only the end of the line is matched, such as `of 12 leads (filtered)`; the number before it
    // depends on how many rows are loaded.
    expect(await screen.findByText(new RegExp(`of ${hot} leads \\(filtered\\)$`))).toBeInTheDocument();
  });

  it('a failed refresh of the same filters keeps its rows', async () => {
    renderScreen(<LeadsListScreen view={null} />, { path: '/leads' });
    expect(await screen.findByText(`${total()} leads`)).toBeInTheDocument();
    const shown = cards().length;
    demoFaults.set({ path: LIST_PATH, regex: true, method: 'GET', status: 500 });
    // Started after the first load, so a count of 1 means the pulled refresh has been answered.
    const answers = listAnswers();
    pullToRefresh();
    await waitFor(() => expect(answers.count).toBe(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Failed to load leads')).toBeNull();
    expect(cards()).toHaveLength(shown);
    expect(screen.getByText(`${total()} leads`)).toBeInTheDocument();
  });

  it('opened without a view, shows the filters the list holds in its field and chips', async () => {
    // Set before the render, since a screen opened with a null view takes over what the store
    // holds.
    leadFiltersProvider.setState({
      filters: LeadFilters.empty.withSearch('zzqx').withRating(LeadRating.hot),
    });
    renderScreen(<LeadsListScreen view={null} />, { path: '/leads' });
    expect(await screen.findByRole('heading', { name: 'No leads match' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Search leads' })).toHaveValue('zzqx');
    expect(screen.getByRole('button', { name: 'Hot' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });

  it('a tapped tag filters by its id and shows its chip', async () => {
    const { user } = renderScreen(<LeadsListScreen view={null} />, { path: '/leads' });
    expect(await screen.findByText(`${total()} leads`)).toBeInTheDocument();
    // Looks only inside the list, so a chip or other button outside it cannot be picked.
    const pill = within(screen.getByRole('list')).getAllByRole('button', { name: 'VIP' })[0]!;
    await user.click(pill);
    // The filter holds the tag's id while the chip shows its name, so the id is looked up in the
    // records.
    const vip = recordsOf(DEMO_ORG_ID).tags.find((tag) => tag.name === 'VIP')!;
    expect(leadFiltersProvider.getState().filters.tag).toBe(vip.id);
    expect(await screen.findByRole('button', { name: 'Tag: VIP' })).toBeInTheDocument();
  });
});
