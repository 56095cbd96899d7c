/*
 * Runs the app at billing addresses with the demo organization's invoices module turned off, and
 * checks which pages give way to the switched-off page.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPageCode, renderApp } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { setDemoModule } from '../../demo/handlers/modules';
import { recordsOf } from '../../demo/records';
import { DEMO_ORG_ID } from '../../demo/seed';

describe('the billing pages behind the invoices switch', () => {
  beforeAll(() => loadPageCode('/invoices/reports', '/accounts/a', '/accounts/a/statement'));

  // Locations are functions, so the demo records are read when a test runs and not while the table
  // is built.
  it.each([
    ['the reports', () => '/invoices/reports'],
    ['an account’s statement', () => `/accounts/${String(recordsOf(DEMO_ORG_ID).accounts[0]!.id)}/statement`],
  ])('shows the switched-off page for %s while invoices are off', async (_page, location) => {
    await signInForTest();
    setDemoModule(DEMO_ORG_ID, 'invoices', false);
    renderApp(location());
    expect(await screen.findByText('Invoices is switched off')).toBeInTheDocument();
  });

  it('leaves the account page itself ungated', async () => {
    await signInForTest();
    setDemoModule(DEMO_ORG_ID, 'invoices', false);
    const account = recordsOf(DEMO_ORG_ID).accounts[0]!;
    renderApp(`/accounts/${String(account.id)}`);
    // Waiting for the heading first matters: on a screen not yet drawn, the absence checked next
    // would hold without proving anything.
    expect(await screen.findByRole('heading', { name: String(account.name) })).toBeInTheDocument();
    expect(screen.queryByText('Invoices is switched off')).toBeNull();
  });
});
