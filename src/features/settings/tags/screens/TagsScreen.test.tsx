/*
 * Drives the whole tags screen as a user would, against the demo data, and checks both what is
 * shown and what the demo records hold afterwards. Each test signs in before it renders, since the
 * account decides which buttons appear. Elements are found by role and accessible name, so the
 * labels and dialog titles are part of what is tested. After an action the tests wait for the
 * message or dialog it leads to before they read the records.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { TagsScreen } from './TagsScreen';

/**
 * Looks the record up afresh on each call, by exact name, so a check after an action reads the
 * present state.
 */
const stored = (name: string) => recordsOf(DEMO_ORG_ID).tags.find((tag) => tag.name === name)!;
/**
 * Goes from the heading up to the `data-row` element that `TagRow` sets, so buttons and badges can
 * be searched within one row. The exact name keeps a duplicate banner's longer heading from
 * matching.
 */
const rowOf = async (name: string) =>
  (await screen.findByRole('heading', { name })).closest<HTMLElement>('[data-row]')!;

describe('as the administrator', () => {
  it('sums the tags up and merges a near-duplicate into the tag to keep', async () => {
    await signInForTest();
    const { user } = renderScreen(<TagsScreen />);
    // Waiting for the summary lets the banners below be read without waiting again.
    const summary = await screen.findByRole('region', { name: 'Summary' });
    const figures: [string, string][] = [
      ['370', 'in use'],
      ['30', 'turned off'],
    ];
    // Relies on the summary card placing each figure directly before its label.
    for (const [figure, label] of figures)
      expect(within(summary).getByText(label).previousSibling).toHaveTextContent(figure);
    const banner = screen.getByRole('region', { name: 'Follow up and follow-up look like the same tag' });
    expect(banner).toHaveTextContent(
      /follow-up is on 3 records\. Anyone filtering by one of them misses the other\./,
    );
    expect(screen.getByRole('region', { name: /^Hot lead and HOT LEAD and hot-leads/ })).toBeVisible();
    await user.click(within(banner).getByRole('button', { name: 'Merge into Follow up' }));
    const dialog = await screen.findByRole('dialog', { name: 'Merge follow-up into Follow up?' });
    expect(dialog).toHaveTextContent(
      '3 records move from follow-up to Follow up, and follow-up is turned off.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Merge' }));
    expect(await screen.findByText('3 records moved to Follow up')).toBeVisible();
    expect(stored('follow-up').is_active).toBe(false);
    // With follow-up turned off, only one tag of the pair is still grouped, so the banner goes.
    // That can happen after the message appears, hence the wait.
    await waitFor(() => expect(screen.queryByRole('region', { name: /^Follow up and/ })).toBeNull());
  });

  it('asks before turning a tag off, sends nothing for "Leave it on", and turns it back on', async () => {
    await signInForTest();
    const { user } = renderScreen(<TagsScreen />);
    // Finds the row again each time. The first call ends in "Leave it on", the second in a
    // confirmed turn-off.
    const turnOff = async () => {
      await user.click(within(await rowOf('VIP')).getByRole('button', { name: 'Turn off' }));
      return screen.findByRole('dialog', { name: 'Turn off VIP?' });
    };
    await user.click(within(await turnOff()).getByRole('button', { name: 'Leave it on' }));
    expect(stored('VIP').is_active).toBe(true);
    const dialog = await turnOff();
    expect(dialog).toHaveTextContent(/records keep this tag\./);
    await user.click(within(dialog).getByRole('button', { name: 'Turn off' }));
    expect(await screen.findByText('Tag turned off')).toBeVisible();
    const row = await rowOf('VIP');
    // Searched within the row, so that only the badge can satisfy it.
    expect(within(row).getByText('Turned off')).toBeVisible();
    await user.click(within(row).getByRole('button', { name: 'Turn back on' }));
    expect(await screen.findByText('Tag turned back on')).toBeVisible();
    expect(stored('VIP').is_active).toBe(true);
  });

  it('creates a tag: checks the name, reopens a refused one as typed, and says when it revived one', async () => {
    await signInForTest();
    // Held from before the screen is used. The last check reads this same object, so it depends on
    // the demo store changing the record in place.
    const off = recordsOf(DEMO_ORG_ID).tags.find((tag) => tag.is_active === false)!;
    const { user } = renderScreen(<TagsScreen />);
    await user.click(await screen.findByRole('button', { name: 'New tag' }));
    let dialog = await screen.findByRole('dialog', { name: 'New tag' });
    // A function, because the refused create closes the dialog and opens another with a new text
    // field.
    const field = () =>
      within(screen.getByRole('dialog', { name: 'New tag' })).getByRole('textbox', { name: 'Tag name' });
    // An empty name stops at the check, so the dialog stays open and shows the problem.
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(dialog).toHaveTextContent('Give the tag a name.');
    await user.type(field(), 'x'.repeat(51));
    expect(field()).toHaveValue('x'.repeat(50));
    await user.clear(field());
    await user.type(field(), ' vip ');
    // Set only now, and for a single request, so that it hits the create of "vip" and leaves the
    // later one to succeed.
    demoFaults.set({
      path: '/tags/',
      method: 'POST',
      noAnswer: false,
      status: 400,
      body: { errors: { name: ['A tag with this name already exists.'] } },
      times: 1,
    });
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('A tag with this name already exists.')).toBeVisible();
    dialog = await screen.findByRole('dialog', { name: 'New tag' });
    // The spaces typed around the name are gone because the dialog closes with the trimmed name,
    // and that is what it is reopened with.
    expect(field()).toHaveValue('vip');
    await user.clear(field());
    await user.type(field(), String(off.name));
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('That tag already existed and was turned back on')).toBeVisible();
    expect(off.is_active).toBe(true);
  });
});

it('shows a plain member the tags without a button that changes anything', async () => {
  await signInForTest({ account: 'member' });
  renderScreen(<TagsScreen />);
  // Has to come before the check for missing buttons, which would also pass on a screen that had
  // not loaded yet.
  await screen.findByRole('region', { name: 'Summary' });
  // A member still sees the duplicate banner; only its merge buttons depend on being an
  // administrator.
  expect(screen.getByRole('region', { name: /^Follow up and follow-up/ })).toBeVisible();
  expect(screen.queryByRole('button', { name: /^(New tag|Turn off|Turn back on|Merge)/ })).toBeNull();
  // With no button on the rows, the list itself is the keyboard's stop to scroll by.
  expect(screen.getByRole('region', { name: 'Tags' })).toHaveAttribute('tabindex', '0');
});
