/*
 * Renders the home screen against the demo service and checks what a user sees: the figures, where
 * taps lead, switched-off modules, the error view and pull to refresh. Expected values mostly come
 * from the demo service's own answer for the same organization, so the tests follow the seeded
 * records instead of repeating their numbers. Each test signs in before it renders, since the
 * screen loads the figures of the selected organization. Faults and a replaced handler then change
 * what the service answers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { dashboardAnswer } from '../../../../demo/handlers/dashboard';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from '../../../../demo/seed';
import { DashboardData, goalProgressLine, otherCurrencyNote, screenMoneyFormat } from '../model';
import { DashboardScreen } from './DashboardScreen';

/**
 * Searches only the list of key figures, since a word like "Leads" can stand elsewhere on the
 * screen too. The figure is the element just before its label, which is why the tests read
 * `previousSibling`.
 */
const kpi = (label: string) => within(screen.getByRole('list', { name: 'Key figures' })).getByText(label);

/** What the demo service answers the demo user in an organization, counted from its records. */
function figuresOf(orgId: string) {
  const answer = dashboardAnswer(orgId, DEMO_USER_ID);
  // The same format the screen's body uses, so expected amounts are written just as the cards show
  // them.
  const money = screenMoneyFormat(answer.revenue_metrics.currency);
  // As the app reads it off the wire.
  const data = DashboardData.fromJson(JSON.parse(JSON.stringify(answer)));
  return { answer, data, money, pipeline: money(answer.revenue_metrics.pipeline_value) };
}
const fullName = (lead: { first_name: unknown; last_name: unknown }) =>
  `${lead.first_name} ${lead.last_name}`;

describe('DashboardScreen', () => {
  it("shows the first organization's figures and links them to their lists and records", async () => {
    await signInForTest({ org: 'first' });
    const { answer, data, money, pipeline } = figuresOf(DEMO_ORG_ID);
    const { revenue_metrics: revenue, urgent_counts: urgentCounts } = answer;
    const { user } = renderScreen(<DashboardScreen />);

    // Waits for the load to finish; the checks after it can then read the screen at once.
    expect(await screen.findByText(pipeline)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dana');
    // Counted from the records and not from the answer, so a wrong count in the answer would show
    // up here.
    expect(kpi('Leads').previousSibling).toHaveTextContent(String(recordsOf(DEMO_ORG_ID).leads.length));
    expect(kpi('Open Deals').previousSibling).toHaveTextContent(String(revenue.open_opportunities_count));
    expect(kpi('Conversion').previousSibling).toHaveTextContent(`${revenue.conversion_rate.toFixed(0)}%`);
    // The seeded organization has work of every urgent kind.
    const urgent = screen.getByRole('region', { name: 'Needs Attention' });
    // A badge's text is its count directly followed by its label. Comparing the whole array fixes
    // the order of the badges as well.
    expect(
      within(urgent)
        .getAllByRole('button')
        .map((badge) => badge.textContent),
    ).toEqual([
      `${answer.unanswered_leads.count}Unanswered`,
      `${urgentCounts.overdue_tasks}Overdue`,
      `${urgentCounts.tasks_due_today}Due Today`,
      `${urgentCounts.followups_today}Follow-ups`,
      `${urgentCounts.hot_leads}Hot Leads`,
    ]);
    // The seed must hold a deal in another currency: for a count of 0 the note is null and there
    // is no text to find.
    expect(screen.getByText(otherCurrencyNote(revenue.other_currency_count)!)).toBeInTheDocument();
    const dealsGoal = data.goals.find((goal) => goal.goalType === 'DEALS_CLOSED')!;
    expect(screen.getByText(goalProgressLine(dealsGoal, money))).toBeInTheDocument();
    expect(screen.getByText(fullName(answer.hot_leads[0]!))).toBeInTheDocument();
    // A task finished for today is not listed.
    const done = answer.tasks.find((task) => task.status === 'Completed')!;
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence can be
    // checked.
    expect(screen.queryByText(String(done.title))).not.toBeInTheDocument();

    // The first task that isn't completed is among the five listed, so its row is there to tap.
    const next = answer.tasks.find((task) => task.status !== 'Completed')!;
    await user.click(screen.getByText(String(next.title)));
    expect(await screen.findByTestId('location')).toHaveTextContent(`/tasks/${next.id}`);
  });

  // The controls are functions because nothing is rendered yet when this table is built; each is
  // looked up just before its tap.
  it.each([
    {
      name: 'the urgent badge "Overdue"',
      control: () => screen.getByText('Overdue'),
      location: '/tasks?view=overdue',
    },
    { name: 'the KPI card "Leads"', control: () => kpi('Leads'), location: '/leads' },
    {
      name: 'the bell',
      control: () => screen.getByRole('button', { name: /notification/i }),
      location: '/notifications',
    },
  ])('$name opens $location', async ({ control, location }) => {
    await signInForTest({ org: 'first' });
    const { user } = renderScreen(<DashboardScreen />);
    // The tap waits for the figures, because the badge isn't drawn until the counts have been
    // loaded.
    await screen.findByText(figuresOf(DEMO_ORG_ID).pipeline);
    await user.click(control());
    expect(await screen.findByTestId('location')).toHaveTextContent(location);
  });

  it("shows the second organization's own figures without its switched-off modules", async () => {
    // The second organization has deals switched off, and goals with them.
    await signInForTest({ org: 'second' });
    const { user } = renderScreen(<DashboardScreen />);

    const { answer } = figuresOf(SECOND_ORG_ID);
    expect(await screen.findByText(fullName(answer.hot_leads[0]!))).toBeInTheDocument();
    // Repeated until it holds, since the section may still be on the screen when the lead's name
    // first appears.
    await waitFor(() => expect(screen.queryByText('Pipeline Overview')).not.toBeInTheDocument());
    expect(screen.queryByText('Where you stand')).not.toBeInTheDocument();
    // The other five KPI cards hang on deals, which leaves Leads alone.
    expect(within(screen.getByRole('list', { name: 'Key figures' })).getAllByRole('listitem')).toHaveLength(
      1,
    );
    expect(kpi('Leads').previousSibling).toHaveTextContent(String(recordsOf(SECOND_ORG_ID).leads.length));

    await user.click(screen.getByRole('button', { name: 'Quick create' }));
    // The menu is built from the same module switches, so the entries for leads and tasks stay
    // while the one for deals is missing.
    expect(await screen.findByText('Add Lead')).toBeInTheDocument();
    expect(screen.queryByText('Add Deal')).not.toBeInTheDocument();
    await user.click(screen.getByText('Add Task'));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/tasks/create'));
  });

  it('shows the error view without figures and loads again on Retry', async () => {
    await signInForTest({ org: 'first' });
    // Set before rendering, so that the first load already meets it. It has no `times` and stays
    // until cleared, so automatic retries can't get past it.
    demoFaults.set({ path: '/api/dashboard/', status: 500 });
    const { user } = renderScreen(<DashboardScreen />);

    expect(await screen.findByText('Failed to load dashboard')).toBeInTheDocument();
    // The view shows its fixed title, not the message of the error behind it.
    expect(screen.queryByText(/Demo fault/)).not.toBeInTheDocument();
    // Must come before the tap, or Retry would run into the same fault.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(figuresOf(DEMO_ORG_ID).pipeline)).toBeInTheDocument();
    expect(screen.queryByText('Failed to load dashboard')).not.toBeInTheDocument();
  });

  it('refreshes on pull, keeping the figures when a refresh fails', async () => {
    await signInForTest({ org: 'first' });
    const { pipeline } = figuresOf(DEMO_ORG_ID);
    renderScreen(<DashboardScreen />);
    await screen.findByText(pipeline);

    // The delay keeps the failing refresh running long enough for the progress bar to be seen.
    demoFaults.set({ path: '/api/dashboard/', status: 500, delayMs: 50 });
    pullToRefresh();
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The bar's disappearance marks the end of the refresh. Checked any earlier, the figures would
    // prove nothing, as the failure would not have happened yet.
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument(),
    );
    expect(screen.getByText(pipeline)).toBeInTheDocument();
    expect(screen.queryByText('Failed to load dashboard')).not.toBeInTheDocument();

    demoFaults.clear();
    // Handlers added here win over the ones set up before, so the next refresh gets this short
    // answer. The fields it leaves out are up to DashboardData.fromJson.
    server.use(
      http.get(api('/dashboard/'), () =>
        HttpResponse.json({
          leads_count: 51,
          revenue_metrics: { pipeline_value: 1_250_000, currency: 'USD' },
        }),
      ),
    );
    pullToRefresh();
    // 1,250,000 is 1.25 million, and the half rounds up to 1.3.
    expect(await screen.findByText('$1.3M')).toBeInTheDocument();
    expect(kpi('Leads').previousSibling).toHaveTextContent('51');
  });
});
