/*
 * Runs the edit form against the demo server and checks three places: the screen, the settings the
 * demo has stored, and the query cache. A test signs in first, because the role decides whether
 * there is a form at all, and then renders the edit page with the settings page beneath it in the
 * history, so closing has somewhere to land. The first look for a field is awaited, since the form
 * appears only after the settings have been read. Faults and replaced answers are set before the
 * request they are meant for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { orgSettingsAnswer } from '../../../../demo/handlers/orgSettings';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { orgSettingsProvider } from '../orgSettingsState';
import { OrganizationEditScreen } from './OrganizationEditScreen';
import { orgTimezonesProvider } from './orgTimezones';

// Dialogs and snack bars are opened through a shared module rather than by the rendered screen, so
// they are reset after each test to keep one test's leftovers out of the next one's queries.
afterEach(() => resetUi());

const EDIT = '/more/settings/organization/edit';
/**
 * The settings page is the earlier history entry, so both a finished save and "Cancel" can be
 * recognised by the location going back to it.
 */
const show = () =>
  renderScreen(<OrganizationEditScreen />, {
    path: EDIT,
    initialEntries: ['/more/settings/organization', EDIT],
  });
/**
 * Throws when the field is not there, so it is used only after an awaited query has shown that the
 * form is filled.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Gives undefined instead of throwing while there is no location element, which lets waitFor
 * simply try again.
 */
const location = () => screen.queryByTestId('location')?.textContent;

/**
 * The options exist only once the picker is open, so the option is awaited after the click.
 */
async function chooseDatePart(user: ReturnType<typeof show>['user'], label: string) {
  await user.click(screen.getByRole('combobox', { name: 'Date in the number' }));
  await user.click(await screen.findByRole('option', { name: label }));
}

describe('OrganizationEditScreen', () => {
  it('shows a member the notice alone', async () => {
    await signInForTest({ account: 'member' });
    show();
    expect(screen.getByText('Administrators only')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save changes' })).not.toBeInTheDocument();
  });

  it('opens the keyboard each field needs: capitals for the prefixes, digits for the counter', async () => {
    await signInForTest();
    show();
    await screen.findByRole('textbox', { name: 'Legal name' });
    // Label, input mode and capitalisation are gathered into rows, so a single comparison covers
    // the whole table and a failure names the field that differs.
    const keyboards = [
      'Legal name',
      'Phone',
      'Email',
      'Website',
      'Invoice prefix',
      'Estimate prefix',
      'Counter digits',
    ].map((label) => [
      label,
      field(label).getAttribute('inputmode'),
      field(label).getAttribute('autocapitalize'),
    ]);
    expect(keyboards).toEqual([
      ['Legal name', 'text', 'none'],
      ['Phone', 'tel', 'none'],
      ['Email', 'email', 'none'],
      ['Website', 'url', 'none'],
      ['Invoice prefix', 'text', 'characters'],
      ['Estimate prefix', 'text', 'characters'],
      ['Counter digits', 'numeric', 'none'],
    ]);
  });

  it('previews the numbers as typed, and saves what was typed', async () => {
    await signInForTest();
    const { user } = show();
    await user.clear(await screen.findByRole('textbox', { name: 'Trading name' }));
    await user.type(field('Trading name'), 'Northwind');
    // The start field is offered only for the running count without a date, so it has to be absent
    // here and can be typed into only after the date part is chosen below.
    expect(screen.queryByRole('textbox', { name: 'Start invoices at' })).not.toBeInTheDocument();
    await chooseDatePart(user, 'No date, one running count');
    await user.clear(field('Start invoices at'));
    await user.type(field('Start invoices at'), '1200');
    // Without a date part the invoice counter is the typed start, 1200, which already fills four
    // digits. The start does not apply to estimates: their counter is 1, padded to 0001.
    expect(screen.getByText('New invoices look like INV-1200, estimates like EST-0001.')).toBeInTheDocument();
    await user.clear(field('Counter digits'));
    // The field drops the letter as it is typed, so "6x" leaves "6" and the later save sends the
    // number 6.
    await user.type(field('Counter digits'), '6x');
    expect(field('Counter digits')).toHaveValue('6');

    await user.click(screen.getByRole('button', { name: /^Country default/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Country default' });
    // The country sheet has its own search box and buttons, so the queries stay within the dialog
    // and cannot match the form's fields behind it.
    await user.type(within(sheet).getByRole('textbox'), 'swed');
    await user.click(within(sheet).getByRole('button', { name: 'Sweden' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Country default/ })).toHaveTextContent('Sweden'),
    );

    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(location()).toBe('/more/settings/organization'));
    expect(screen.getByText('Organization saved')).toBeInTheDocument();
    // The fields hold text, yet the body carries numbers: "1200" arrives as 1200 and "6" as 6. The
    // start gets through only because the date part is "NONE"; with any other part the payload
    // sends 1.
    expect(orgSettingsAnswer(DEMO_ORG_ID)).toMatchObject({
      name: 'Northwind',
      number_date_part: 'NONE',
      invoice_number_start: 1200,
      number_padding: 6,
      default_country: 'SE',
      lead_reminder_minutes: null,
    });
    // The cached settings must carry the new name too, because other pages read the organization
    // from the same query.
    expect(queryClient.getQueryData(orgSettingsProvider(DEMO_ORG_ID).queryKey)?.name).toBe('Northwind');
  });

  it('says a check’s or the server’s sentence under the fields, keeps every value, and sends only once it passes', async () => {
    await signInForTest();
    const { user } = show();
    // Two values are wrong at once: the address has no dot after the "@", and 12 counter digits
    // are above the limit of 10. Contact fields are checked first, so only the address is
    // reported.
    await user.type(await screen.findByRole('textbox', { name: 'Email' }), 'ada@example');
    await user.clear(field('Counter digits'));
    await user.type(field('Counter digits'), '12');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByRole('alert')).toHaveTextContent('That does not look like an email address.');

    await user.type(field('Email'), '.com');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Counter digits must be from 1 to 10.');

    await user.clear(field('Counter digits'));
    await user.type(field('Counter digits'), '5');
    // Every check passes from here on, so the next click does send. The fault answers that one
    // PATCH with a 400, whose error text is expected under the fields word for word.
    demoFaults.set({
      path: '/org/settings/',
      method: 'PATCH',
      status: 400,
      body: { error: 'Locked.' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Locked.'));
    expect(field('Email')).toHaveValue('ada@example.com');
    // The demo still holds the empty address: the two attempts stopped by checks and the refused
    // one changed nothing.
    expect(orgSettingsAnswer(DEMO_ORG_ID)?.email).toBe('');
  });

  it('asks before Back drops changes, while Cancel leaves at once', async () => {
    await signInForTest();
    const first = show();
    await first.user.type(await screen.findByRole('textbox', { name: 'City' }), 'Lund');
    await first.user.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('dialog', { name: 'Discard changes?' });
    // The dialog and the form both have a "Cancel". This one, looked up inside the dialog, keeps
    // the form open; the form's own is clicked only after the dialog has gone.
    await first.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(field('City')).toHaveValue('Lund');
    await first.user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(location()).toBe('/more/settings/organization'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offers a stored reminder outside the list, and the stored zone alone while the zones load', async () => {
    await signInForTest();
    // Replaces the settings answer with a reminder of 45 minutes, which is not among 5, 15, 30 and
    // 60, and a zone that has to be shown without help from the zone list.
    server.use(
      http.get(api('/org/settings/'), () =>
        HttpResponse.json({
          ...orgSettingsAnswer(DEMO_ORG_ID),
          lead_reminder_minutes: 45,
          timezone: 'Pacific/Chatham',
        }),
      ),
    );
    // Cached zones would be used at once, so they are removed first; the request that follows then
    // gets no answer and the form stays without a list.
    queryClient.removeQueries({ queryKey: orgTimezonesProvider().queryKey });
    demoFaults.set({ path: '/org/timezones/', noAnswer: true });
    const { user } = show();
    await screen.findByRole('textbox', { name: 'Legal name' });
    expect(screen.getByRole('button', { name: /^Time zone/ })).toHaveTextContent('Pacific/Chatham');
    const reminder = screen.getByRole('combobox', {
      name: 'Remind the assignee when a lead waits more than',
    });
    expect(reminder).toHaveTextContent('45 minutes');
    await user.click(reminder);
    // The stored value comes after the fixed choices and is not sorted in, so "45 minutes" stands
    // behind "60 minutes".
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual([
      'Off',
      '5 minutes',
      '15 minutes',
      '30 minutes',
      '60 minutes',
      '45 minutes',
    ]);
  });
});
