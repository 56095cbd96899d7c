/*
 * Renders the reopen policy screen against the demo data and uses it as a person would: reading
 * the figures, editing in the sheet, pulling to refresh. Each case signs in before it renders, and
 * a case that needs another stored policy or a held answer arranges that before rendering too,
 * because an administrator's screen requests the policy as it mounts. Saves are checked in the
 * interface and in the stored record that reopenPolicyOf returns.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { holdAnswer } from '@/test/heldAnswer';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { reopenPolicyOf } from '../../../../../demo/handlers/helpdeskPolicies';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { STATUS_PROBLEM, WINDOW_PROBLEM } from '../model';
import { reopenPolicyProvider } from '../state';
import { ReopenScreen } from './ReopenScreen';

/**
 * Takes the element just before the label, so it depends on the figure being rendered ahead of its
 * label.
 */
const statOf = (label: string) => screen.getByText(label).previousSibling as HTMLElement;
/**
 * Here the value follows the title, the order in which SettingRow places them; an element put
 * between the two would break every lookup.
 */
const settingOf = (title: string) => screen.getByText(title).nextSibling as HTMLElement;

it('shows a member the notice and never asks for the policy', async () => {
  await signInForTest({ account: 'member' });
  renderScreen(<ReopenScreen />);
  expect(await screen.findByText('Administrators only')).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Edit policy' })).toBeNull();
  // A query state exists as soon as a query is created, even while pending or after a failure, so
  // undefined shows that no request was started and not merely that no data arrived.
  expect(queryClient.getQueryState(reopenPolicyProvider(DEMO_ORG_ID).queryKey)).toBeUndefined();
});

// Both rows use the same stored figures and differ only in the switch. The missed count is 4 when
// on and "n/a" when off, while the 9 reopened and the median of 3 days show either way.
describe.each([
  {
    on: true,
    summary: 'A reply within 7 days brings a closed ticket back as Pending.',
    missed: '4',
    late: /^4 replies landed on tickets closed more than 7 days earlier/,
    caveat: false,
    footnote: /^A reopened ticket is the same ticket/,
  },
  {
    on: false,
    summary: 'Closed tickets stay closed. A reply is filed on the ticket and nothing else happens.',
    missed: 'n/a',
    late: null,
    caveat: true,
    footnote: /^Turned on, a reply inside the window/,
  },
])('the policy with reopening on: $on', ({ on, summary, missed, late, caveat, footnote }) => {
  it('shows its figures, its rule and its notes', async () => {
    await signInForTest();
    // Set before rendering, since the first load has to read the changed switch.
    reopenPolicyOf(DEMO_ORG_ID).is_enabled = on;
    renderScreen(<ReopenScreen />);
    expect(await screen.findByText(summary)).toBeVisible();
    expect(statOf('reopened')).toHaveTextContent('9');
    expect(statOf('missed the window')).toHaveTextContent(missed);
    expect(statOf('median reply')).toHaveTextContent('3d');
    if (late === null) expect(screen.queryByText(/replies landed/)).toBeNull();
    else expect(screen.getByText(late)).toBeVisible();
    expect(screen.queryByText(/^Not counted while reopening is off\./) !== null).toBe(caveat);
    expect(settingOf('Reopen on customer reply')).toHaveTextContent(on ? 'On' : 'Off');
    expect(settingOf('Window')).toHaveTextContent('7 days');
    expect(screen.getByText(footnote)).toBeVisible();
  });
});

describe('editing as an administrator', () => {
  it('refuses 366 days, then saves 14 and shows it', async () => {
    await signInForTest();
    const { user } = renderScreen(<ReopenScreen />);
    await user.click(await screen.findByRole('button', { name: 'Edit policy' }));
    const sheet = await screen.findByRole('dialog', { name: 'Reopen policy' });
    const window = within(sheet).getByLabelText('Window, in days');
    await user.clear(window);
    // The field keeps digits only, so "3a6-6" becomes 366. That is one above the upper limit of
    // 365, so the refusal that follows is about the range and not about stray characters.
    await user.type(window, '3a6-6');
    expect(window).toHaveValue('366');
    await user.click(within(sheet).getByRole('button', { name: 'Save policy' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(WINDOW_PROBLEM);
    // A refused draft never reaches the stored policy, which still has its 7 days, and the sheet
    // stays open so the same field can be corrected.
    expect(reopenPolicyOf(DEMO_ORG_ID).reopen_window_days).toBe(7);
    await user.clear(window);
    await user.type(window, '14');
    await user.click(within(sheet).getByRole('button', { name: 'Save policy' }));
    expect(await screen.findByText('Reopen policy saved')).toBeVisible();
    // The row shows the loaded policy and not the typed draft, so it turns to 14 only after the
    // policy has been read again.
    await waitFor(() => expect(settingOf('Window')).toHaveTextContent('14 days'));
    expect(reopenPolicyOf(DEMO_ORG_ID)).toMatchObject({ reopen_window_days: 14, is_enabled: true });
  });

  it('refuses a stored status the form does not offer until one of the three is chosen', async () => {
    await signInForTest();
    // The stored status is copied into the draft unchanged, so saving without touching the form is
    // refused until an offered status replaces it.
    reopenPolicyOf(DEMO_ORG_ID).reopen_to_status = 'On hold';
    const { user } = renderScreen(<ReopenScreen />);
    await user.click(await screen.findByRole('button', { name: 'Edit policy' }));
    const sheet = await screen.findByRole('dialog', { name: 'Reopen policy' });
    await user.click(within(sheet).getByRole('button', { name: 'Save policy' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(STATUS_PROBLEM);
    await user.click(within(sheet).getByRole('combobox', { name: 'Comes back as' }));
    // Looked up on the whole screen because an opened list of options need not be inside the
    // sheet's own element.
    await user.click(await screen.findByRole('option', { name: 'Assigned' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save policy' }));
    expect(await screen.findByText('Reopen policy saved')).toBeVisible();
    expect(reopenPolicyOf(DEMO_ORG_ID).reopen_to_status).toBe('Assigned');
  });

  it('opens no sheet while the policy is still loading', async () => {
    await signInForTest();
    // Held before rendering so that the query still has no data when the button is clicked, the
    // state in which the edit handler returns early. Releasing it at the end shows that the click
    // did not disturb the load.
    const policy = holdAnswer({ path: '/cases/reopen-policy/' });
    const { user } = renderScreen(<ReopenScreen />);
    await user.click(await screen.findByRole('button', { name: 'Edit policy' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    policy.release();
    expect(await screen.findByText(/^A reply within 7 days/)).toBeVisible();
  });

  it('shows its own sentence when a pull fails at once, and loads again on "Try again"', async () => {
    await signInForTest();
    const { user } = renderScreen(<ReopenScreen />);
    expect(await screen.findByText(/^A reply within 7 days/)).toBeVisible();
    // Set after the first load and for one request only: the pull gets the 500 and "Try again"
    // gets a normal answer. A refresh makes a single attempt; an automatic retry would use that
    // normal answer and the error would never show.
    demoFaults.set({ path: '/cases/reopen-policy/', status: 500, times: 1 });
    pullToRefresh();
    expect(await screen.findByText('Could not load the reopen policy')).toBeVisible();
    // The failed pull replaces the policy that was already on screen instead of leaving old
    // figures beside the error.
    expect(screen.queryByText(/^A reply within 7 days/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/^A reply within 7 days/)).toBeVisible();
  });
});
