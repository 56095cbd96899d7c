/*
 * Drives the lead form against the demo server, which answers real requests from the records in
 * `recordsOf`. Most checks go through what a user sees, and the records or the sent methods then
 * show whether a save reached the server. Failures are staged with `demoFaults` before the click
 * or render that should meet them. Session, request listeners, faults and dialogs are shared
 * between the tests, so each test signs in first and the clean-up afterwards empties the rest.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { LeadFormScreen } from './LeadFormScreen';

/** The methods of the requests sent to a lead's or the leads' endpoint. */
function leadWrites(): string[] {
  // The caller gets this same array, which goes on filling as requests start. Call it before the
  // action under test, since earlier requests are not recorded.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // Matches `/api/leads/` and `/api/leads/7/`, but not a deeper path such as
    // `/api/leads/7/notes/`.
    if (/\/api\/leads\/[^/]*\/?$/.test(new URL(request.url).pathname) && request.method !== 'GET')
      sent.push(request.method);
  });
  return sent;
}

/** A lead the form's checks pass as it stands: a plain-letter e-mail, its required custom field set. */
function editableLead() {
  // Hands back the record itself, not a copy: the save test holds on to it and later sees the
  // stored change in it.
  return recordsOf(DEMO_ORG_ID).leads.find(
    (row) =>
      /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(String(row.email)) &&
      (row.custom_fields as Record<string, unknown> | undefined)?.store_format,
  )!;
}

beforeEach(() => signInForTest());
afterEach(() => {
  // Without this a listener from one test would go on recording the requests of the next.
  server.events.removeAllListeners();
  demoFaults.clear();
  resetUi();
});

describe('LeadFormScreen', () => {
  it('an untouched new lead is not sent: five fields say what they need', async () => {
    const sent = leadWrites();
    const { user } = renderScreen(<LeadFormScreen id={null} />, { path: '/leads/create' });
    await user.click(await screen.findByRole('button', { name: 'Create Lead' }));
    // Read without waiting: the messages must be there as soon as the click is handled.
    for (const message of [
      'Lead title is required',
      'First name is required',
      'Last name is required',
      'Email is required',
      'Company is required',
    ])
      expect(screen.getByText(message)).toBeInTheDocument();
    expect(await screen.findByText('Please fix the errors in the form')).toBeInTheDocument();
    // Checked after the snack bar has appeared, when the refused save has run its course.
    expect(sent).toEqual([]);
  });

  // Each row gives the case name, the status picked, the text typed first and the probability
  // expected. Closed turns a blank field into 0, while 40 typed before Converted stays 40.
  it.each([
    ['fills a blank probability with the status default', 'Closed', '', '0'],
    ['keeps a typed probability', 'Converted', '40', '40'],
  ])('choosing a status %s', async (_case, status, typed, expected) => {
    const { user } = renderScreen(<LeadFormScreen id={null} />, { path: '/leads/create' });
    const probability = await screen.findByLabelText('Probability %');
    if (typed !== '') await user.type(probability, typed);
    // The button's name goes on with the chosen status, as in `Status Closed`, so only its start
    // is matched.
    await user.click(screen.getByRole('button', { name: /^Status/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Select Status' });
    await user.click(within(sheet).getByRole('button', { name: status }));
    await waitFor(() => expect(probability).toHaveValue(expected));
    expect(await screen.findByRole('button', { name: `Status ${status}` })).toBeInTheDocument();
  });

  it('a save the server fails keeps every typed value, and a later save stores them', async () => {
    const lead = editableLead();
    const id = String(lead.id);
    const { user } = renderScreen(<LeadFormScreen id={id} />, {
      path: '/leads/:id/edit',
      initialEntries: [`/leads/${id}/edit`],
    });
    // Waits for the lead to load; the other fields can then be read at once.
    const city = await screen.findByLabelText('City');
    expect(screen.getByLabelText('First Name *')).toHaveValue(String(lead.first_name));
    await user.clear(city);
    await user.type(city, 'Lisbon');
    // Control+A selects the old title, so the typed text replaces it instead of being added to its
    // end.
    await user.type(screen.getByLabelText('Job Title (Optional)'), '{Control>}a{/Control}Head of Buying');
    // With `times: 1` the first PATCH fails and the second goes through, with no clearing in
    // between.
    demoFaults.set({ path: `/api/leads/${id}/`, method: 'PATCH', status: 500, times: 1 });

    await user.click(screen.getByRole('button', { name: 'Update Lead' }));
    expect(await screen.findByText('Demo fault 500')).toBeInTheDocument();
    expect(city).toHaveValue('Lisbon');
    expect(screen.getByLabelText('Job Title (Optional)')).toHaveValue('Head of Buying');
    // The stored record is untouched, so the values on screen are held by the form alone.
    expect(lead.city).not.toBe('Lisbon');

    await user.click(screen.getByRole('button', { name: 'Update Lead' }));
    expect(await screen.findByText('Lead updated successfully')).toBeInTheDocument();
    expect(lead).toMatchObject({ city: 'Lisbon', job_title: 'Head of Buying' });
  });

  it('an edit whose lead cannot be read offers Retry and no save; Retry loads the form', async () => {
    const lead = editableLead();
    const id = String(lead.id);
    // Has no `times`, so reading the lead fails until the fault is cleared just before Retry.
    demoFaults.set({ path: `/api/leads/${id}/`, method: 'GET', status: 500 });
    const { user } = renderScreen(<LeadFormScreen id={id} />, {
      path: '/leads/:id/edit',
      initialEntries: [`/leads/${id}/edit`],
    });
    expect(await screen.findByText('Failed to load lead')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update Lead' })).toBeNull();
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Update Lead' })).toBeInTheDocument();
    expect(screen.getByLabelText('Last Name *')).toHaveValue(String(lead.last_name));
  });
});
