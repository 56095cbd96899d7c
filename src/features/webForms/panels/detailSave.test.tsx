/*
 * Drives the whole detail screen to check what its save sends for a refused redirect address and
 * for a newly typed Turnstile secret. Each test signs in, takes the first form the API lists,
 * renders the screen for it and edits through the visible controls. The click on "Save changes"
 * runs inside sentBodies, which gathers the request bodies for that form's path.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { readObjectList } from '@/core/api/readers';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { WebFormDetailScreen } from '../screens/WebFormDetailScreen';
import { REDIRECT_URL_REFUSED } from './panelRules';

afterEach(() => resetUi());

/**
 * Needs at least one listed form; with none, the tests cannot start.
 */
async function firstFormId(): Promise<string> {
  const answer = await ApiService.instance.get(ApiConfig.webForms);
  return readObjectList(answer.data?.results, (row) => String(row.id))![0]!;
}

/**
 * Signing in comes first because the form list is then requested from the API. The wait for the
 * drop-down ensures the panels are drawn before a test touches them.
 */
async function openForm() {
  await signInForTest();
  const id = await firstFormId();
  renderScreen(<WebFormDetailScreen formId={id} />, { path: `/more/settings/web-forms/${id}` });
  await screen.findByRole('combobox', { name: 'After a successful submission' });
  return id;
}

/**
 * The options are awaited, since they appear only once the drop-down has opened.
 */
async function choose(label: string, option: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('saving the panels through the detail screen', () => {
  it('sends nothing for a redirect address that is not http(s) with a host', async () => {
    const id = await openForm();
    const user = userEvent.setup();
    await choose('After a successful submission', 'Redirect to a URL');
    await user.type(screen.getByLabelText('Redirect URL'), 'javascript:alert(1)');
    const bodies = await sentBodies(`/webforms/${id}/`, async () => {
      await user.click(screen.getByRole('button', { name: 'Save changes' }));
      // Waiting for the message inside the callback keeps the recording open until the save has
      // been decided.
      expect(await screen.findByText(REDIRECT_URL_REFUSED)).toBeTruthy();
    });
    expect(bodies).toEqual([]);
  });

  it('sends a typed Turnstile secret once and empties its field after the save', async () => {
    const id = await openForm();
    const user = userEvent.setup();
    await choose('Challenge', 'Cloudflare Turnstile');
    await user.type(screen.getByLabelText('Turnstile site key'), 'site-key-1');
    await user.type(screen.getByLabelText('Turnstile secret'), '0x4AAAAAAAsecret');
    const bodies = await sentBodies(`/webforms/${id}/`, async () => {
      await user.click(screen.getByRole('button', { name: 'Save changes' }));
      expect(await screen.findByText('Changes saved')).toBeTruthy();
    });
    // Skips null entries to reach the first request that carried a body.
    const put = bodies.find((body) => body !== null) as Record<string, unknown>;
    expect([put.captcha_provider, put.captcha_secret]).toEqual(['turnstile', '0x4AAAAAAAsecret']);
    // The field is emptied separately from the message, so its value is polled.
    await waitFor(() =>
      expect((screen.getByLabelText('Turnstile secret') as HTMLInputElement).value).toBe(''),
    );
    expect(
      screen.getByText('Never shown again once saved. Leaving this blank keeps what is stored'),
    ).toBeTruthy();
  });
});
