/*
 * Checks the runs screen for an administrator and for a member, and the sheet that shows what
 * trying a rule would do. Runs are shown newest first in pages of 20, so the 45 seeded ones fill
 * pages of 20, 20 and 5. The tests step through them with "Older" and "Newer" and wait for a card
 * of the page they expect before going on. The sheet is opened by a direct call, without a sign-in
 * or a screen, and its promise settles when it is closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthNotifier, authProvider } from '@/core/auth/authNotifier';
import { renderScreen } from '@/test/renderScreen';
import { renderUi } from '@/test/renderUi';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { AUTOMATION_RULE, automationRunsOf } from '../../../../demo/automationSeed';
import { demoFaults } from '../../../../demo/faults';
import { DEMO_ORG_ID, demoOrganizations, SECOND_ORG_ID } from '../../../../demo/seed';
import { showTryResults } from '../components/TryResultsSheet';
import { RunStep } from '../model';
import { AutomationRunsScreen } from './AutomationRunsScreen';

/**
 * Throws if either button is missing, so it only suits states in which the pager is drawn.
 */
const pageButtons = () =>
  ['Newer', 'Older'].map((name) => screen.getByRole('button', { name }) as HTMLButtonElement);
/**
 * Reads as newer, then older: the first page gives false, true, a middle page true, true and the
 * last page true, false.
 */
const enabled = () => pageButtons().map((button) => !button.disabled);
const seededRuns = () => automationRunsOf(DEMO_ORG_ID, AUTOMATION_RULE.withRuns);
/**
 * The index counts through all seeded runs, not through the page: 20 is the first card of the
 * second page and 40 the first of the third. The result is null while that page is not shown,
 * which the waits rely on.
 */
const runCard = (index: number) =>
  document.querySelector<HTMLElement>(`[data-run="${seededRuns()[index]!.id}"]`)!;

/**
 * The extra route gives the record button of a run a place to go, so the test can read the path it
 * led to.
 */
function renderRuns(ruleId: string = AUTOMATION_RULE.withRuns) {
  return renderScreen(<AutomationRunsScreen ruleId={ruleId} />, { routes: [{ path: '/deals/:id' }] });
}

describe('the runs screen of an administrator', () => {
  it('pages through 45 runs with one request a page, under the rule name', async () => {
    await signInForTest();
    // Declared outside the callback because the screen is rendered within it, while the last click
    // comes after it.
    let user!: ReturnType<typeof renderRuns>['user'];
    const asked = await sentBodies('/runs/', async () => {
      ({ user } = renderRuns());
      expect(await screen.findByRole('heading', { name: 'Big deals reach the sales channel' })).toBeVisible();
      await screen.findByText('Runs from the last 30 days, newest first.');
      expect(enabled()).toEqual([false, true]);
      await user.click(screen.getByRole('button', { name: 'Older' }));
      await waitFor(() => expect(runCard(20)).not.toBeNull());
      expect(enabled()).toEqual([true, true]);
      await user.click(screen.getByRole('button', { name: 'Older' }));
      await waitFor(() => expect(runCard(40)).not.toBeNull());
      expect(enabled()).toEqual([true, false]);
      // 45 runs less the 40 on the first two pages leave 5. It also shows that a page replaces the
      // one before instead of being added below it.
      expect(document.querySelectorAll('[data-run]')).toHaveLength(5);
    });
    // One request for the first load and one for each of the two "Older" clicks. The "Newer" click
    // below is left out of the count.
    expect(asked).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Newer' }));
    await waitFor(() => expect(runCard(20)).not.toBeNull());
  });

  it('opens a run to its steps and keeps it open as the page redraws; opens its record', async () => {
    await signInForTest();
    const { user, router } = renderRuns();
    await waitFor(() => expect(runCard(0)).not.toBeNull());
    // The element is kept and used again after later redraws, so the checks on it also need the
    // card to stay the same node.
    const card = runCard(0);
    await user.click(within(card).getByRole('button', { name: 'Show steps' }));
    const steps = within(card).getByRole('list', { name: 'Steps' });
    expect(within(steps).getByText('Sent to Slack #sales channel.')).toBeVisible();
    expect(within(runCard(4)).getByText('Failed', { selector: 'span' })).toBeVisible();
    // Opening a second run makes the page redraw; the first one must still offer "Hide steps"
    // afterwards.
    await user.click(within(runCard(4)).getByRole('button', { name: 'Show steps' }));
    expect(within(runCard(4)).getByTitle('Failed')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Hide steps' })).toHaveAttribute('aria-expanded', 'true');
    // Not a UUID: plain text; no name: "Record"; a skipped run without steps: a plain card.
    expect(
      within(runCard(3)).queryByRole('button', { name: String(seededRuns()[3]!.record_name) }),
    ).toBeNull();
    expect(within(runCard(6)).getByRole('button', { name: 'Record' })).toBeVisible();
    expect(within(runCard(5)).getByText('Skipped', { selector: 'span' })).toBeVisible();
    expect(within(runCard(5)).queryByRole('button', { name: 'Show steps' })).toBeNull();
    // A run started by another rule's change names that rule.
    expect(within(runCard(2)).getByText('Set off by "Urgent tickets get a follow-up task"')).toBeVisible();
    // Comes last because it leaves the runs screen.
    await user.click(within(card).getByRole('button', { name: String(seededRuns()[0]!.record_name) }));
    expect(router.state.location.pathname).toBe(`/deals/${seededRuns()[0]!.record_id}`);
  });

  it('tells a rule without runs, an empty page past the last one, and a failed page', async () => {
    await signInForTest();
    const { user, unmount } = renderRuns(AUTOMATION_RULE.withoutRuns);
    expect(await screen.findByText('No runs yet')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Older' })).toBeNull();
    // Without this the first screen would stay in the document and mix its texts and buttons into
    // the lookups for the second.
    unmount();
    renderRuns();
    await waitFor(() => expect(runCard(0)).not.toBeNull());
    // Matches the second page only. It answers with a count of 20 and no rows, as if the later
    // runs had gone since the first page was read: 20 runs fit on one page, so nothing older is
    // left, but the way back must stay open.
    demoFaults.set({ path: 'offset=20', status: 200, body: { count: 20, results: [] }, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Older' }));
    expect(await screen.findByText('No more runs.')).toBeVisible();
    expect(enabled()).toEqual([true, false]);
    // Fails just the next read of runs, which is the one "Newer" sets off.
    demoFaults.set({ path: '/runs/', status: 500, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Newer' }));
    expect(await screen.findByText('Could not load the runs')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Newer' })).toBeNull();
    // The fault is used up by now, so the same page loads, and card 0 shows that it is the first
    // one.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(runCard(0)).not.toBeNull());
  });

  // An id that is no UUID leads straight to the error text without a request, and with no rule
  // read there is no name for the title.
  it('reads nothing for a rule id that is no UUID and titles the page "Runs"', async () => {
    await signInForTest();
    const asked = await sentBodies('/automation/', async () => {
      renderRuns('not-a-rule');
      expect(await screen.findByText('Could not load the runs')).toBeVisible();
    });
    expect(asked).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Runs' })).toBeVisible();
  });

  it('goes back to the first page when the organization changes', async () => {
    // Set before signing in, so the session already holds the right when the organization is
    // switched. Otherwise the member notice would take the place of the failed page.
    demoOrganizations().find((org) => org.id === SECOND_ORG_ID)!.is_organization_admin = true;
    await signInForTest();
    const { user } = renderRuns();
    await waitFor(() => expect(runCard(0)).not.toBeNull());
    // Moves off the first page, so that there is a position for the switch to reset.
    await user.click(screen.getByRole('button', { name: 'Older' }));
    await waitFor(() => expect(runCard(20)).not.toBeNull());
    const second = authProvider.getState().organizations!.find((org) => org.id === SECOND_ORG_ID)!;
    // The switch changes shared state from outside a user event, so act lets React finish the
    // updates it causes before the checks go on.
    await act(() => AuthNotifier.switchOrganization(second));
    // The second organization has no automation: its first page fails, and there is no newer one.
    expect(await screen.findByText('Could not load the runs')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Newer' })).toBeNull();
  });
});

describe('the runs screen of a member', () => {
  it('shows the notice under "Runs" and asks nothing', async () => {
    await signInForTest({ account: 'member' });
    const asked = await sentBodies('/automation/', async () => {
      renderRuns();
      // Awaited inside the callback, so requests sent up to the moment the notice shows are
      // recorded.
      expect(await screen.findByText('Only an organization admin can see automation rules.')).toBeVisible();
    });
    expect(asked).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Runs' })).toBeVisible();
  });
});

describe('showTryResults', () => {
  // Each row gives the test name, the error or null, the steps and the texts the sheet must show.
  it.each([
    [
      'the steps of a dry run',
      null,
      [new RunStep('done', 'Would notify 2 recipient(s).'), new RunStep('failed', 'Would fail: no answer.')],
      ['Tried on "Acme renewal". Nothing was changed.', 'Would notify 2 recipient(s).', 'Would fail'],
    ],
    [
      'its error instead of steps',
      'That record does not exist, or you cannot open it.',
      [],
      ['That record does not exist, or you cannot open it.'],
    ],
  ])('shows %s and closes', async (_, error, steps, texts) => {
    const { user } = renderUi(<div />);
    let closed = false;
    // Not awaited, because the promise settles only on closing, and the click that closes the
    // sheet comes further down.
    void showTryResults(error, 'Acme renewal', steps).then(() => {
      closed = true;
    });
    const sheet = await screen.findByRole('dialog', { name: 'Try it on a record' });
    // Whole texts are matched, so "Would fail" must stand on its own and is not found as the start
    // of "Would fail: no answer."
    for (const text of texts) expect(within(sheet).getByText(text)).toBeVisible();
    // An error takes the place of the line saying nothing was changed. With steps, the one that is
    // done must not be drawn in red, although a failed one stands beside it.
    if (error !== null) expect(within(sheet).queryByText(/Nothing was changed/)).toBeNull();
    else
      expect(within(sheet).getByText('Would notify 2 recipient(s).')).not.toHaveStyle({
        color: 'rgb(220, 38, 38)',
      });
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(closed).toBe(true));
  });
});
