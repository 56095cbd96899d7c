/*
 * Drives the whole team page as a user would, through roles, names and texts, against the demo
 * server's records. Signing in comes first in each test, then the faults or record edits, then the
 * render, because the page starts loading as soon as it is mounted. The write tests follow one
 * path: open a sheet, choose, wait for the message, then check the redrawn page or the demo record
 * behind it. Elements are looked up again after a write or a refusal, since the sheet and the list
 * are replaced.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { TeamScreen } from './TeamScreen';

/**
 * Renders the page itself, so the session, faults and record edits must be in place before the
 * call. The dialog's name is matched at its start alone, which lets the own row's sheet, named
 * with a trailing "(you)", be found as well.
 */
const openActions = async (name: string) => {
  const { user } = renderScreen(<TeamScreen />);
  await user.click(await screen.findByRole('button', { name: `Actions for ${name}` }));
  return { user, sheet: await screen.findByRole('dialog', { name: new RegExp(`^${name}`) }) };
};

describe('as the administrator', () => {
  it('sums the team up and lists the active people before the deactivated ones', async () => {
    await signInForTest();
    renderScreen(<TeamScreen />);
    const summary = await screen.findByRole('region', { name: 'Summary' });
    // A figure stands in the element just before its label, so each count is read from the label's
    // previous sibling.
    expect(within(summary).getByText('active').previousSibling).toHaveTextContent('60');
    expect(within(summary).getByText('admin').previousSibling).toHaveTextContent('2');
    expect(within(summary).getByText('deactivated').previousSibling).toHaveTextContent('8');
    // The 8 deactivated people hold no working tokens at the start, so the warning is null and the
    // card shows no note.
    expect(within(summary).queryByRole('note')).toBeNull();
    expect(screen.getByRole('heading', { name: 'ACTIVE (60)' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Invite' })).toBeEnabled();
  });

  // Both faults leave the page without a profile id, so the membership comparison in isOwnMember
  // cannot match. The row is then recognized by the signed-in account's id, which is what these
  // cases prove.
  it.each([
    ['while the profile loads', { noAnswer: true }],
    ['when the profile read fails', { status: 500 }],
  ])('keeps the own row from any action %s', async (_, fault) => {
    await signInForTest();
    demoFaults.set({ path: '/auth/profile/', ...fault });
    const { sheet } = await openActions('Dana Whitfield');
    expect(sheet).toHaveAccessibleName('Dana Whitfield (you)');
    expect(sheet).toHaveTextContent(/^.*This is you\./);
    expect(within(sheet).queryByRole('button', { name: /Make|Deactivate/ })).toBeNull();
  });

  it('makes a member an admin, then deactivates them, saying each', async () => {
    await signInForTest();
    const name = 'Priya Shah';
    const member = recordsOf(DEMO_ORG_ID).profiles[2]!;
    // The seeded record is renamed before the page reads the list, so the row, sheet and messages
    // carry a known name. The same object is checked for its role after the write.
    (member.user_details as { name: string }).name = name;
    const { user, sheet } = await openActions(name);
    expect(within(sheet).getByText('Their API tokens stop working at the same time.')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Make an admin' }));
    expect(await screen.findByText(`${name} is now an admin.`)).toBeVisible();
    expect(member.role).toBe('ADMIN');
    await user.click(await screen.findByRole('button', { name: `Actions for ${name}` }));
    await user.click(
      within(await screen.findByRole('dialog', { name: name })).getByRole('button', { name: /^Deactivate/ }),
    );
    expect(await screen.findByText(`${name} is deactivated.`)).toBeVisible();
    const summary = await screen.findByRole('region', { name: 'Summary' });
    // The sum over deactivated people was 0, so the 2 tokens counted here are the ones this member
    // held when deactivated.
    expect(within(summary).getByRole('note')).toHaveTextContent(
      '2 API tokens still work for someone who has been deactivated.',
    );
  });

  it('takes no second write while one is under way', async () => {
    await signInForTest();
    // A PATCH that gets no answer keeps the role change pending, which holds the page in its busy
    // state for the checks below.
    demoFaults.set({ path: '/user/', method: 'PATCH', noAnswer: true });
    const { user, sheet } = await openActions('Oliver Dubois');
    await user.click(within(sheet).getByRole('button', { name: 'Make an admin' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Invite' })).toBeDisabled());
    // getAllByRole throws when nothing matches, so this loop cannot pass on an empty list.
    for (const button of screen.getAllByRole('button', { name: /^Actions for / }))
      expect(button).toBeDisabled();
  });

  it('reopens a refused invitation as typed, and a blank one without sending', async () => {
    await signInForTest();
    const { user } = renderScreen(<TeamScreen />);
    await user.click(await screen.findByRole('button', { name: 'Invite' }));
    let sheet = await screen.findByRole('dialog', { name: 'Invite someone' });
    // Three spaces have to count as no address, just like an untouched field.
    await user.type(within(sheet).getByRole('textbox', { name: 'Email' }), '   ');
    await user.click(within(sheet).getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText('Enter an email address.')).toBeVisible();
    // A refusal opens the sheet anew, so the earlier element must not be reused.
    sheet = await screen.findByRole('dialog', { name: 'Invite someone' });
    // The address of someone already in the organization makes the server refuse, unlike the blank
    // one, which is stopped before sending.
    const taken = String((recordsOf(DEMO_ORG_ID).profiles[3]!.user_details as { email: string }).email);
    await user.type(within(sheet).getByRole('textbox', { name: 'Email' }), taken);
    await user.click(within(sheet).getByRole('button', { name: 'Admin' }));
    await user.click(within(sheet).getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText(`${taken} is already in this organization.`)).toBeVisible();
    sheet = await screen.findByRole('dialog', { name: 'Invite someone' });
    expect(within(sheet).getByRole('textbox', { name: 'Email' })).toHaveValue(taken);
    expect(within(sheet).getByRole('button', { name: 'Admin' })).toHaveAttribute('aria-pressed', 'true');
    await user.clear(within(sheet).getByRole('textbox', { name: 'Email' }));
    await user.type(within(sheet).getByRole('textbox', { name: 'Email' }), 'sam@northwind.example');
    await user.click(within(sheet).getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText('Invited sam@northwind.example.')).toBeVisible();
    // The invited person is listed as active at once, so the reloaded heading goes from 60 to 61.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'ACTIVE (61)' })).toBeVisible());
  });
});

it('tells a plain member that the page is for admins, with no invite button', async () => {
  await signInForTest({ account: 'member' });
  renderScreen(<TeamScreen />);
  expect(await screen.findByText('Admins only')).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Invite' })).toBeNull();
});
