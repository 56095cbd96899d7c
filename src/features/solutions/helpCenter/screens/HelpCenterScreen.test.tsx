/*
 * Drives the whole help center screen as a user would, against the demo server, with just the
 * browser launcher replaced. Tests sign in first, because the account and organization decide what
 * is loaded and whether the form appears. They then change the answer through a one-off handler, a
 * planned fault or the demo store itself, and check what the screen shows. The saving tests turn
 * on one distinction: a save leaves the form as typed, while a reload starts it again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from '@/core/platform/launcher';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../../demo/faults';
import { helpCenterOf } from '../../../../../demo/handlers/helpCenter';
import { api } from '../../../../../demo/handlers/paths';
import { server } from '../../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { HelpCenterScreen } from './HelpCenterScreen';

// Vitest hoists this call above the imports, so the screen gets the mock too. It answers true,
// meaning the page was opened.
vi.mock('@/core/platform/launcher', () => ({ openExternal: vi.fn(async () => true) }));

afterEach(() => {
  resetUi();
  // Drops the recorded calls and the false answer a test may have set, since the next test counts
  // calls from none.
  vi.mocked(openExternal).mockReset();
});

const show = () => renderScreen(<HelpCenterScreen />, { path: '/more/settings/help-center' });
/**
 * Looks inside the "Current setting" section because "Public help center" also labels the form's
 * switch. Being a function, it queries the page afresh at the time of the call.
 */
const current = () => within(screen.getByRole('region', { name: 'Current setting' }));
const addressField = () => screen.getByRole('textbox', { name: 'Address' });
const publicSwitch = () => screen.getByRole('switch', { name: /^Public help center/ });

/** Holds the next save's answer until the test lets it go. */
function holdSave(): () => void {
  // A placeholder until the promise is built. The executor runs synchronously, so the real resolve
  // is in place before holdSave returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.patch(
      api('/org/help-center/'),
      async () => {
        await gate;
        // Returning nothing lets msw pass the request to the next matching handler, so after the
        // wait the demo server still performs and answers the save.
        return undefined;
      },
      { once: true },
    ),
  );
  return release;
}

describe('reading', () => {
  it('shows a public help center with its address and opens it in the browser', async () => {
    await signInForTest({ org: 'second' });
    const { user } = show();
    expect(await screen.findByText('Public, and open to search engines.')).toBeVisible();
    expect(current().getByText('On')).toBeVisible();
    // The address is taken from the page instead of written out, so the check below proves that
    // the link opens exactly what the user reads.
    const address = current().getByText(/\/help-center\/harbor-lane\/$/).textContent ?? '';
    await user.click(screen.getByRole('button', { name: 'Open the public page' }));
    expect(openExternal).toHaveBeenCalledWith(address, 'external');
    expect(screen.queryByText('Could not open the public page')).toBeNull();
  });

  // Both cases end in the same message by different routes. 'javascript:alert(1)' is turned down
  // before the launcher is called; the https address reaches the launcher, which answers false.
  // The last column tells the two apart.
  it.each([
    ['a scheme other than the web’s', 'javascript:alert(1)', false],
    ['a launcher that fails', 'https://help.test/acme/', true],
  ])('says it could not open the page for %s', async (_, address, handedOver) => {
    await signInForTest();
    vi.mocked(openExternal).mockResolvedValue(false);
    server.use(
      http.get(api('/org/help-center/'), () =>
        Response.json({ help_center_enabled: true, help_center_slug: 'acme', public_url: address }),
      ),
    );
    const { user } = show();
    await user.click(await screen.findByRole('button', { name: 'Open the public page' }));
    expect(await screen.findByText('Could not open the public page')).toBeVisible();
    expect(vi.mocked(openExternal).mock.calls.length > 0).toBe(handedOver);
  });

  // The summary follows isPublic, which needs an address, while the "Public help center" row
  // follows the switch alone. Enabled without a public_url therefore reads "Off. Nothing is
  // published." above a row saying "On".
  it('shows a help center switched on without an address as off, with no link and, for a member, no form', async () => {
    await signInForTest({ account: 'member' });
    server.use(
      http.get(api('/org/help-center/'), () =>
        Response.json({ help_center_enabled: true, help_center_slug: '', can_edit: false }),
      ),
    );
    show();
    expect(await screen.findByText('Off. Nothing is published.')).toBeVisible();
    expect(current().getByText('On')).toBeVisible();
    expect(current().getByText('Not chosen yet')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Open the public page' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Change' })).toBeNull();
    expect(screen.getByText(/^Only articles that are both approved and published/)).toBeVisible();
  });
});

describe('saving', () => {
  beforeEach(() => signInForTest());

  // 'harbor-lane' belongs to the second organization, hence the refusal. The later ' northwind '
  // is stored as 'northwind' but keeps its spaces in the field, because a save's answer does not
  // raise the load generation that keys the form.
  it('shows a refusal under the field, then saves keeping what was typed, without a reload', async () => {
    const { user } = show();
    await user.click(await screen.findByRole('switch', { name: /^Public help center/ }));
    await user.type(addressField(), 'harbor-lane');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('This address is already taken.')).toBeVisible();
    expect(screen.queryByText('Help center saved')).toBeNull();
    expect(addressField()).toHaveValue('harbor-lane');

    await user.clear(addressField());
    await user.type(addressField(), ' northwind ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Help center saved')).toBeVisible();
    expect(screen.getByText('Public, and open to search engines.')).toBeVisible();
    // No spinner means the summary changed from the save's own answer, not from another load.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(addressField()).toHaveValue(' northwind ');
    expect(publicSwitch()).toBeChecked();
    expect(screen.queryByText('This address is already taken.')).toBeNull();
    expect(helpCenterOf(DEMO_ORG_ID)).toEqual({ enabled: true, slug: 'northwind' });
  });

  it('locks the form while a save runs', async () => {
    const { user } = show();
    await user.type(await screen.findByRole('textbox', { name: 'Address' }), 'quiet-one');
    // Set up after the settings have loaded and before the click, so the hold catches this save.
    // Without it the answer could arrive before the locked state is checked.
    const release = holdSave();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const saving = screen.getByRole('button', { name: 'Saving...' });
    expect(saving).toBeDisabled();
    expect(addressField()).toBeDisabled();
    expect(publicSwitch()).toBeDisabled();
    release();
    expect(await screen.findByText('Help center saved')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  // Unsaved input is measured against the settings now held, not those the form began with. After
  // the save the held slug is 'northwind', equal to the trimmed field, so the second "Back" has
  // nothing to ask about.
  it('asks before leaving unsaved input, and not once it is saved', async () => {
    const { user } = show();
    await user.type(await screen.findByRole('textbox', { name: 'Address' }), 'northwind');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const question = await screen.findByRole('dialog', { name: 'Discard changes?' });
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(question).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Help center saved')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/more'));
    expect(screen.queryByRole('dialog', { name: 'Discard changes?' })).toBeNull();
  });

  it('takes no 51st character and counts what it holds', async () => {
    const { user } = show();
    await user.type(await screen.findByRole('textbox', { name: 'Address' }), 'a'.repeat(51));
    expect(addressField()).toHaveValue('a'.repeat(50));
    // The counter is hidden from assistive technology, so it is found by its text; a query by role
    // would skip it.
    expect(screen.getByText('50/50')).toBeInTheDocument();
  });

  it('starts the form afresh after a pull, without the last error', async () => {
    const { user } = show();
    await user.type(await screen.findByRole('textbox', { name: 'Address' }), 'x');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('Use 3 to 50 lowercase letters, numbers and single hyphens.'),
    ).toBeVisible();
    // Writes straight into the demo server's record, as if someone else had changed the slug. The
    // field can show this value only if the pull loaded again and the form was mounted anew, which
    // also clears its error.
    helpCenterOf(DEMO_ORG_ID).slug = 'set-elsewhere';
    pullToRefresh();
    await waitFor(() => expect(addressField()).toHaveValue('set-elsewhere'));
    // Matches from "Use" because the field's own helper text also speaks of "3 to 50" letters.
    expect(screen.queryByText(/^Use 3 to 50/)).toBeNull();
  });

  it('shows its own sentence when a pull fails, and loads again on "Try again"', async () => {
    const { user } = show();
    // Waiting for the first load keeps the fault below from being spent on it.
    expect(await screen.findByText('Off. Nothing is published.')).toBeVisible();
    // One failure is enough to bring up the error, and the request behind "Try again" then gets a
    // normal answer.
    demoFaults.set({ path: '/org/help-center/', status: 500, times: 1 });
    pullToRefresh();
    expect(await screen.findByText('Could not load the help center')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Off. Nothing is published.')).toBeVisible();
  });
});
