/*
 * Renders the settings hub against the demo server and checks which rows each kind of user ends up
 * with. Each test signs in first, sets any server fault next and renders last, because the hub
 * starts its reads once it is rendered. Rows can come or go as answers arrive, so a test first
 * waits for a row that marks an answer and then checks the others at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { SettingsHubScreen } from './SettingsHubScreen';

afterEach(() => resetUi());

const show = () => renderScreen(<SettingsHubScreen />, { path: '/more/settings' });
/**
 * Anchored at the start because the button's name may go on after the title. The query gives null
 * for a missing row, which the negative checks need, but throws if two buttons match.
 */
const row = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });
const section = (title: string) => screen.queryByRole('region', { name: title });

describe('SettingsHubScreen', () => {
  it('gives an administrator the organization-wide rows, and a row opens its page', async () => {
    await signInForTest();
    const { user } = show();
    expect(screen.getByRole('heading', { name: 'Organization settings' })).toBeInTheDocument();
    // The rows that wait for an answer come with it.
    await waitFor(() => expect(row('Apps')).toBeInTheDocument());
    for (const title of ['Webhooks', 'Automation', 'Audit log', 'Routing', 'Deal pipelines'])
      expect(row(title)).toBeInTheDocument();
    // Seven is the length of TICKET_ROWS in hubRows.ts; adding a ticket row means changing this
    // number.
    expect(within(section('Tickets')!).getAllByRole('button')).toHaveLength(7);

    await user.click(row('Organization')!);
    await waitFor(() =>
      expect(screen.getByTestId('location').textContent).toBe('/more/settings/organization'),
    );
  });

  it('drops the automation row where the server does not offer it, and keeps it after another failure', async () => {
    await signInForTest();
    demoFaults.set({ path: '/automation/rules/', method: 'GET', status: 404, times: 1 });
    const first = show();
    await waitFor(() => expect(row('Apps')).toBeInTheDocument());
    // The automation row is there until the 404 has been read, so its absence has to be waited
    // for.
    await waitFor(() => expect(row('Automation')).not.toBeInTheDocument());
    expect(row('Audit log')).toBeInTheDocument();
    // Takes the first hub off the page; otherwise the queries on `screen` would find the rows of
    // both hubs.
    first.unmount();

    await signInForTest();
    demoFaults.set({ path: '/automation/rules/', method: 'GET', status: 500, times: 1 });
    show();
    // The Automation check that follows would also pass before any answer, so the test first waits
    // for the apps answer.
    await waitFor(() => expect(row('Apps')).toBeInTheDocument());
    expect(row('Automation')).toBeInTheDocument();
  });

  it('names the apps row "Modules" where the server keeps no industry apps', async () => {
    await signInForTest();
    demoFaults.set({ path: '/apps/', method: 'GET', status: 404 });
    show();
    await waitFor(() => expect(row('Modules')).toBeInTheDocument());
    expect(row('Apps')).not.toBeInTheDocument();
  });

  it('drops the rows of modules that are off', async () => {
    // The second organization has deals and invoices off.
    await signInForTest({ org: 'second' });
    show();
    // Modules count as on until their answer is in, so this row can show at first. Products goes
    // too, since it needs deals or invoices.
    await waitFor(() => expect(row('Deal pipelines')).not.toBeInTheDocument());
    expect(row('Products')).not.toBeInTheDocument();
    expect(row('Lead pipelines')).toBeInTheDocument();
  });

  it('shows a member only the rows every member sees', async () => {
    await signInForTest({ account: 'member' });
    show();
    await waitFor(() => expect(row('Lead pipelines')).toBeInTheDocument());
    for (const title of ['Custom fields', 'Tags', 'Lead sources', 'Organization', 'API tokens', 'Web forms'])
      expect(row(title)).toBeInTheDocument();
    // These rows all depend on the administrator flag, so no answer that comes later can bring
    // them in.
    for (const title of ['Modules', 'Apps', 'Webhooks', 'Automation', 'Audit log'])
      expect(row(title)).not.toBeInTheDocument();
  });
});
