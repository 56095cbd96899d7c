/*
 * Checks the list's wording helpers as plain functions, then the whole screen against the demo
 * data. The screen cases sign in first, render at the list's path and read the resulting location
 * to see which form was opened. One case makes the demo backend refuse a request, to follow a
 * create from refusal to success.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../demo/faults';
import { WebForm, type WebFormTotals } from '../model';
import { fieldsCaption, submissionsCaption, summaryStats, WebFormsScreen } from './WebFormsScreen';

// Faults are held in a shared object, so one left behind by a failed case would leak into the
// next.
afterEach(() => demoFaults.clear());

/**
 * Accepted submissions stay at zero, which shows that their figure is listed even when there are
 * none.
 */
const totals = (count: number, published: number, spam30d = 0): WebFormTotals => ({
  count,
  published,
  submissions30d: 0,
  spam30d,
});

describe('web form list rules', () => {
  // With 5 of 5 published there are no drafts and no spam, so both figures drop out. With 3 of 5
  // published the 2 drafts appear, and so does the blocked spam.
  it.each([
    [totals(5, 5), ['published', 'accepted, 30 days']],
    [totals(5, 3, 2), ['published', 'drafts', 'accepted, 30 days', 'spam blocked']],
  ])('the summary of %j shows %j', (given, labels) => {
    expect(summaryStats(given).map((stat) => stat.label)).toEqual(labels);
  });

  // A form without a target reads as Leads, and zero takes the plural just as larger counts do.
  it.each([
    [{ field_count: 1 }, 'Leads · 1 field'],
    [{ field_count: 0, target: 'ticket' }, 'Tickets · 0 fields'],
  ])('a row of %j reads %j', (json, caption) => {
    expect(fieldsCaption(WebForm.fromJson(json))).toBe(caption);
  });

  it.each([
    [1, '1 submission'],
    [0, '0 submissions'],
  ])('%i submissions read %j', (count, text) => expect(submissionsCaption(count)).toBe(text));
});

describe('the web forms screen', () => {
  it('lists 100 of 130 with the caption and opens a form', async () => {
    await signInForTest();
    const { user } = renderScreen(<WebFormsScreen />, { path: '/more/settings/web-forms' });
    expect(await screen.findByText('Showing the 100 most recent of 130.')).toBeTruthy();
    expect(within(screen.getByRole('list', { name: 'Web forms' })).getAllByRole('listitem')).toHaveLength(
      100,
    );
    // The whole row is one button whose name also takes in the badge and counts, so only its
    // beginning is matched.
    await user.click(screen.getByRole('button', { name: /^Support request/ }));
    expect(screen.getByTestId('location').textContent).toBe('/more/settings/web-forms/wf-001');
  });

  it('a refused create says why and opens the dialog again as typed; a created form opens', async () => {
    await signInForTest();
    const { user } = renderScreen(<WebFormsScreen />, { path: '/more/settings/web-forms' });
    await user.click(await screen.findByRole('button', { name: 'New web form' }));
    await user.type(await screen.findByLabelText('Name'), 'Spring fair');
    await user.click(screen.getByRole('button', { name: 'A ticket' }));
    // The fault answers a single POST, so the first create is refused and the second goes through
    // unchanged.
    demoFaults.set({
      path: '/webforms/',
      method: 'POST',
      status: 400,
      body: { detail: 'Too many forms.' },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Create and add fields' }));
    await waitFor(() => expect(uiStore.getState().snack?.text).toBe('Too many forms.'));
    // The dialog comes back after the refusal; finding it anew avoids holding on to elements of
    // the one that closed.
    const again = await screen.findByRole('dialog');
    expect((within(again).getByLabelText('Name') as HTMLInputElement).value).toBe('Spring fair');
    // The chosen target must survive the refusal as well as the name.
    expect(within(again).getByRole('button', { name: 'A ticket' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(within(again).getByRole('button', { name: 'Create and add fields' }));
    // The new form's id is not known beforehand, so any non-empty last segment counts as having
    // opened it.
    await waitFor(() =>
      expect(screen.getByTestId('location').textContent).toMatch(/^\/more\/settings\/web-forms\/.+/),
    );
  });

  it('a member sees the forms without the add button', async () => {
    await signInForTest({ account: 'member' });
    renderScreen(<WebFormsScreen />, { path: '/more/settings/web-forms' });
    // Waiting for the loaded list first keeps the missing button from being just the state before
    // loading.
    await screen.findByText('Showing the 100 most recent of 130.');
    expect(screen.queryByRole('button', { name: 'New web form' })).toBeNull();
  });
});
