/*
 * Renders the read-only settings page against the demo server and checks its texts, its sections
 * and when the edit action is offered. That action depends on two things, the administrator role
 * and settings having been read once, so the tests vary the account and make reads fail before or
 * after a first success. Sign-in, replaced answers and faults come before the read they should
 * affect, and the page's content is awaited.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { orgSettingsAnswer } from '../../../../demo/handlers/orgSettings';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { OrgSettingsNotifier } from '../orgSettingsState';
import { OrganizationScreen } from './OrganizationScreen';

afterEach(() => resetUi());

const show = () => renderScreen(<OrganizationScreen />, { path: '/more/settings/organization' });
/**
 * Gives null when the button is missing, so the same helper serves the tests that expect it and
 * those that expect none.
 */
const editAction = () => screen.queryByRole('button', { name: 'Edit details' });
/** The value shown under a field's label. */
const shownValue = (label: string) =>
  screen.getByText(label, { selector: 'p.label' }).nextElementSibling?.textContent;

describe('OrganizationScreen', () => {
  it('shows the settings by section, and the administrator the way to edit them', async () => {
    await signInForTest();
    // One answer gathers the edge values: an empty name, an address of only city and country, a
    // single member, surveys off and a running count without a date.
    server.use(
      http.get(api('/org/settings/'), () =>
        HttpResponse.json({
          ...orgSettingsAnswer(DEMO_ORG_ID),
          name: '',
          city: 'Lund',
          country: 'SE',
          number_date_part: 'NONE',
          invoice_number_start: 1200,
          member_count: 1,
          csat_enabled: false,
        }),
      ),
    );
    const { user } = show();
    expect(await screen.findByRole('heading', { name: 'Unnamed organization' })).toBeInTheDocument();
    expect(screen.getByText('1 member')).toBeInTheDocument();
    // The same empty name reads differently in two places: the header says "Unnamed organization",
    // the field says "Not recorded".
    expect(shownValue('Trading as')).toBe('Not recorded');
    expect(shownValue('Address')).toBe('Lund, SE');
    // With "NONE" the invoice example counts from the stored start of 1200. The estimate example
    // has no start and shows 1 padded to four digits.
    expect(shownValue('New invoices')).toBe('INV-1200');
    expect(shownValue('New estimates')).toBe('EST-0001');
    expect(
      screen.getByText('No date, one running count. Numbers already issued keep theirs.'),
    ).toBeInTheDocument();
    expect(shownValue('Satisfaction surveys')).toBe('Off');
    expect(screen.getByText(/^These fields are printed on every invoice/)).toBeInTheDocument();

    await user.click(editAction()!);
    await waitFor(() =>
      expect(screen.getByTestId('location').textContent).toBe('/more/settings/organization/edit'),
    );
  });

  it('keeps the edit action through a failed refresh, then tries again', async () => {
    await signInForTest();
    show();
    // The button proves that a first read succeeded. Only then is the fault set, so it is the
    // refresh that fails and not the opening read.
    await waitFor(() => expect(editAction()).toBeInTheDocument());
    // Limited to one failure, so "Try again" reaches the normal answer without the fault being
    // cleared.
    demoFaults.set({ path: '/org/settings/', method: 'GET', status: 503, times: 1 });
    pullToRefresh();
    expect(await screen.findByText('Could not load the organization')).toBeInTheDocument();
    expect(editAction()).toBeInTheDocument();
    // A direct DOM click is not wrapped by the user helper, so act lets React finish the updates
    // it causes.
    await act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('What customers see')).toBeInTheDocument();
  });

  it('gives no edit action before a first answer, nor to a member', async () => {
    await signInForTest();
    // Without a count this fault keeps failing reads, so neither the opening read nor the refresh
    // below can bring a value; it lasts until it is cleared.
    demoFaults.set({ path: '/org/settings/', method: 'GET', status: 503 });
    const first = show();
    await act(() => OrgSettingsNotifier.refresh(DEMO_ORG_ID, queryClient));
    expect(await screen.findByText('Could not load the organization')).toBeInTheDocument();
    expect(editAction()).not.toBeInTheDocument();
    // The first page is removed and the fault lifted before the member's turn; otherwise the
    // queries could match the old page or the new read would fail as well.
    first.unmount();
    demoFaults.clear();

    await signInForTest({ account: 'member' });
    show();
    expect(await screen.findByText('What customers see')).toBeInTheDocument();
    expect(editAction()).not.toBeInTheDocument();
  });

  it('leaves out what switched-off modules would use', async () => {
    // Invoices are off in the second organization.
    await signInForTest({ org: 'second' });
    show();
    await waitFor(() => expect(screen.queryByText('Invoice numbers')).not.toBeInTheDocument());
    expect(
      await screen.findByText('The default for new records that carry an amount. Existing ones keep theirs.'),
    ).toBeInTheDocument();
    // Checked after the currency note was awaited, so the page body is known to be there and the
    // missing text is not just a page still loading.
    expect(screen.queryByText(/^These fields are printed/)).not.toBeInTheDocument();
    // Tickets are still on in this organization, which shows that each module hides only its own
    // section.
    expect(screen.getByText('Behaviour')).toBeInTheDocument();
  });
});
