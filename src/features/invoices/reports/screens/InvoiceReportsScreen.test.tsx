/*
 * Renders the reports screen against the demo server and reads it as a user would, by card names,
 * labels and buttons. Each test starts signed in, and most then set faults that replace or fail
 * the answers for the two report paths before rendering, since the screen starts loading as soon
 * as it is drawn. The tests follow the screen through its figures, the switch of currency, the
 * refusal for members, and a failure with its retry.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { server } from '../../../../../demo/node';
import { InvoiceReportsScreen } from './InvoiceReportsScreen';

const card = (name: string) => screen.getByRole('region', { name });
/**
 * Reads a value by its place: the element right after the label inside the named card. A missing
 * card or label throws, so a figure can't pass by being absent.
 */
const figure = (cardName: string, label: string) =>
  within(card(cardName)).getByText(label).nextElementSibling?.textContent;

/** The dashboard and ageing answers of a test, given in place of the demo's. */
function answerWith(dashboard: unknown, aging: unknown = {}): void {
  // A fault with status 200 is simply an answer of the test's own. When no ageing is given it is
  // an empty object, which reads as no reports at all.
  demoFaults.set({ path: '/invoices/reports/dashboard/', status: 200, body: dashboard });
  demoFaults.set({ path: '/invoices/reports/aging/', status: 200, body: aging });
}

/**
 * EUR is overdue by 9 with a count of 0, and only EUR has recent activity. The average of 0 and
 * the single pending estimate sit on the edges of what the screen leaves out.
 */
const TWO_CURRENCIES = {
  summary: {
    by_currency: [
      { currency: 'USD', total_invoiced: '1000', total_paid: '600', total_due: '400' },
      { currency: 'EUR', total_invoiced: '500', total_paid: '500', total_due: '0' },
    ],
  },
  overdue: {
    by_currency: [
      { currency: 'USD', count: 2, amount: '150' },
      { currency: 'EUR', count: 0, amount: '9' },
    ],
  },
  recent_activity: { by_currency: [{ currency: 'EUR', revenue_30d: '70', invoiced_30d: '80' }] },
  invoice_count: 9,
  average_days_to_pay: 0,
  estimates: { pending: 1, accepted: 0, declined: 0 },
};
/**
 * Only one bucket is sent, and only for USD, yet both currencies are in the total, so both get
 * five buckets. USD's total of 400 is more than its one bucket of 150, which tells the two sources
 * apart.
 */
const TWO_AGINGS = {
  '1_30_days': { by_currency: [{ currency: 'USD', count: 2, amount: '150' }] },
  total: {
    by_currency: [
      { currency: 'USD', count: 3, amount: '400' },
      { currency: 'EUR', count: 0, amount: '0' },
    ],
  },
};

// The sign-in is returned so that Vitest waits for it before the test renders.
beforeEach(() => signInForTest());

describe('the invoice reports', () => {
  it('starts on the organization’s currency; a chip switches every card without a request', async () => {
    answerWith(TWO_CURRENCIES, TWO_AGINGS);
    const { user } = renderScreen(<InvoiceReportsScreen />);
    // The chips appear only once the reports are loaded, so after this wait the cards can be read
    // directly.
    const chips = within(await screen.findByRole('group', { name: 'Currency' })).getAllByRole('button');
    // The answer lists USD first; the chips go by text order.
    expect(chips.map((chip) => chip.textContent)).toEqual(['EUR', 'USD']);
    expect(screen.getByRole('button', { name: 'USD' })).toHaveAttribute('aria-pressed', 'true');
    expect(figure('Money', 'Still owed')).toBe('$400.00');
    // The invoice count is for the whole organization and does not depend on the chip.
    expect(figure('Money', 'Invoices raised')).toBe('9');
    expect(within(card('Money')).queryByText('Average days to pay')).toBeNull();
    expect(figure('Overdue', 'Amount')).toBe('$150.00');
    expect(figure('Receivables ageing', '1 to 30 days (2)')).toBe('$150.00');
    expect(figure('Receivables ageing', 'Outstanding in total')).toBe('$400.00');
    expect(figure('Estimates', 'Waiting on the client')).toBe('1');
    expect(
      screen.getByText(
        'Figures cover the whole organisation, one currency at a time. There are no exchange rates to combine them.',
      ),
    ).toBeVisible();

    // Counting starts after the first load, so just the requests made by the switch would be seen.
    let requests = 0;
    const count = () => {
      requests += 1;
    };
    server.events.on('request:start', count);
    await user.click(screen.getByRole('button', { name: 'EUR' }));
    expect(screen.getByRole('button', { name: 'EUR' })).toHaveAttribute('aria-pressed', 'true');
    expect(figure('Money', 'Paid')).toBe('€500.00');
    expect(figure('Last 30 days', 'Collected')).toBe('€70.00');
    // A count of 0 hides the card, whatever the amount.
    expect(screen.queryByRole('region', { name: 'Overdue' })).toBeNull();
    // EUR has a row in the ageing total but none in this bucket, so the row stays and shows zero.
    expect(figure('Receivables ageing', '1 to 30 days (0)')).toBe('€0.00');
    server.events.removeListener('request:start', count);
    expect(requests).toBe(0);
  });

  it('shows an answer without splits under the organization’s symbol, with no chips', async () => {
    // Neither answer has by_currency lists, so the figures land under the empty code, which counts
    // as one currency: too few for chips. Estimates are left out, and their total of 0 hides that
    // card.
    answerWith(
      { summary: { total_invoiced: '10', total_paid: '4', total_due: '6' }, average_days_to_pay: 12 },
      { current: { count: 1, amount: '6' }, total: { count: 1, amount: '6' } },
    );
    renderScreen(<InvoiceReportsScreen />);
    expect(await screen.findByText('Figures cover the whole organisation.')).toBeVisible();
    expect(screen.queryByRole('group', { name: 'Currency' })).toBeNull();
    expect(figure('Money', 'Still owed')).toBe('$6.00');
    expect(figure('Money', 'Average days to pay')).toBe('12');
    expect(figure('Receivables ageing', 'Not yet due (1)')).toBe('$6.00');
    expect(screen.queryByRole('region', { name: 'Estimates' })).toBeNull();
  });

  it('tells a member the reports are for administrators, with no retry', async () => {
    // Replaces the session from the setup before the screen is drawn, so the first read is already
    // the member's.
    await signInForTest({ account: 'member' });
    renderScreen(<InvoiceReportsScreen />);
    expect(await screen.findByText('Reports are for administrators')).toBeVisible();
    expect(screen.getByText('Only administrators can read the invoice reports.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('offers "Retry" after a failure, and keeps the figures through a pull that fails', async () => {
    // One of the two reads failing is enough to fail the whole screen. The fault serves a single
    // request, so the retry gets the demo's own answer.
    demoFaults.set({ path: '/invoices/reports/aging/', status: 500, times: 1 });
    const { user } = renderScreen(<InvoiceReportsScreen />);
    expect(await screen.findByText('Could not load the reports')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Money' })).toBeVisible();

    // The delay keeps the read under way while the next lines look at the figures; without it the
    // failure might land first.
    demoFaults.set({ path: '/invoices/reports/dashboard/', delayMs: 100, status: 500 });
    pullToRefresh();
    // The figures stay while the reports load again.
    expect(screen.getByRole('region', { name: 'Money' })).toBeVisible();
    // Once the read has failed, the error takes the figures' place, although the earlier answer
    // had loaded.
    await waitFor(() => expect(screen.getByText('Could not load the reports')).toBeVisible());
  });
});
