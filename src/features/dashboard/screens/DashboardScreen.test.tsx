import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoFaults } from '../../../../demo/faults';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { pullToRefresh, renderScreen } from '../../../test/renderScreen';
import { signInForTest } from '../../../test/session';
import { DashboardScreen } from './DashboardScreen';

const kpi = (label: string) => within(screen.getByRole('list', { name: 'Key figures' })).getByText(label);

describe('DashboardScreen', () => {
  it("shows the first organization's figures and links them to their lists and records", async () => {
    await signInForTest({ org: 'first' });
    const { user } = renderScreen(<DashboardScreen />);

    expect(await screen.findByText('$246.5K')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dana');
    expect(kpi('Open Deals').previousSibling).toHaveTextContent('15');
    expect(kpi('Conversion').previousSibling).toHaveTextContent('27%');
    const urgent = screen.getByRole('region', { name: 'Needs Attention' });
    expect(
      within(urgent)
        .getAllByRole('button')
        .map((badge) => badge.textContent),
    ).toEqual(['3Unanswered', '1Overdue', '2Due Today', '2Follow-ups', '4Hot Leads']);
    expect(screen.getByText('1 deal in another currency is not counted in these totals')).toBeInTheDocument();
    expect(screen.getByText('5 deals of 12 deals')).toBeInTheDocument();
    expect(screen.getByText('Priya Raman')).toBeInTheDocument();
    // The completed task is not listed.
    expect(screen.queryByText('Confirm delivery window with warehouse')).not.toBeInTheDocument();

    await user.click(screen.getByText('Call Priya about the spring catalogue'));
    expect(screen.getByTestId('location')).toHaveTextContent('/tasks/d41f0b2a-6e3c-4f7a-9b21-5c8e1a3d7f02');
  });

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
    await screen.findByText('$246.5K');
    await user.click(control());
    expect(screen.getByTestId('location')).toHaveTextContent(location);
  });

  it("shows the second organization's own figures without its switched-off modules", async () => {
    // The second organization has deals switched off, and goals with them.
    await signInForTest({ org: 'second' });
    const { user } = renderScreen(<DashboardScreen />);

    expect(await screen.findByText('Lena Hoffmann')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Pipeline Overview')).not.toBeInTheDocument());
    expect(screen.queryByText('Where you stand')).not.toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Key figures' })).getAllByRole('listitem')).toHaveLength(
      1,
    );
    expect(kpi('Leads').previousSibling).toHaveTextContent('14');

    await user.click(screen.getByRole('button', { name: 'Quick create' }));
    expect(await screen.findByText('Add Lead')).toBeInTheDocument();
    expect(screen.queryByText('Add Deal')).not.toBeInTheDocument();
    await user.click(screen.getByText('Add Task'));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/tasks/create'));
  });

  it('shows the error view without figures and loads again on Retry', async () => {
    await signInForTest({ org: 'first' });
    demoFaults.set({ path: '/api/dashboard/', status: 500 });
    const { user } = renderScreen(<DashboardScreen />);

    expect(await screen.findByText('Failed to load dashboard')).toBeInTheDocument();
    expect(screen.queryByText(/Demo fault/)).not.toBeInTheDocument();
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('$246.5K')).toBeInTheDocument();
    expect(screen.queryByText('Failed to load dashboard')).not.toBeInTheDocument();
  });

  it('refreshes on pull, keeping the figures when a refresh fails', async () => {
    await signInForTest({ org: 'first' });
    renderScreen(<DashboardScreen />);
    await screen.findByText('$246.5K');

    demoFaults.set({ path: '/api/dashboard/', status: 500, delayMs: 50 });
    pullToRefresh();
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument(),
    );
    expect(screen.getByText('$246.5K')).toBeInTheDocument();
    expect(screen.queryByText('Failed to load dashboard')).not.toBeInTheDocument();

    demoFaults.clear();
    server.use(
      http.get(api('/dashboard/'), () =>
        HttpResponse.json({
          leads_count: 51,
          revenue_metrics: { pipeline_value: 1_250_000, currency: 'USD' },
        }),
      ),
    );
    pullToRefresh();
    expect(await screen.findByText('$1.3M')).toBeInTheDocument();
    expect(kpi('Leads').previousSibling).toHaveTextContent('51');
  });
});
