/*
 * Drives the saved-replies screen as a user would, against the demo handlers, and checks both what
 * the page shows and what the demo records hold afterwards. Each test signs in before it renders,
 * because the account decides which buttons a row gets and which scope a new reply starts with.
 * Rows are reached by their heading and dialogs by their title, and queries are then scoped to
 * that element, since button names such as "Turn off" repeat across rows and dialogs. Failures are
 * provoked by one-shot faults set just before the request they are meant for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { macrosOf } from '../../../../demo/handlers/macros';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { MacrosScreen } from './MacrosScreen';

/**
 * Waits for the heading, then climbs to the nearest ancestor marked data-row, so both the heading
 * role and that attribute must stay in the row's markup.
 */
const rowOf = async (title: string) =>
  (await screen.findByRole('heading', { name: title })).closest<HTMLElement>('[data-row]')!;
/**
 * Reads the demo records rather than the page, so a success message alone cannot pass a test.
 * Gives undefined when no reply has the title.
 */
const stored = (title: string) => macrosOf(DEMO_ORG_ID).find((row) => row.title === title);

describe('as the administrator', () => {
  it('sums the replies up and shows what each does, who sees it and how often it was used', async () => {
    await signInForTest();
    renderScreen(<MacrosScreen />);
    const summary = await screen.findByRole('region', { name: 'Summary' });
    const figures: [string, string][] = [
      ['7', 'shared'],
      ['2', 'just yours'],
      ['1', 'turned off'],
    ];
    // The label must be an element's whole text, with its figure as the node directly before it;
    // markup placed between the two breaks this lookup.
    for (const [figure, label] of figures)
      expect(within(summary).getByText(label).previousSibling).toHaveTextContent(figure);
    // The singular sentence is what unknownPlaceholdersWarning gives for a count of 1; a second
    // such reply in the demo data would turn it into "2 replies use…".
    expect(within(summary).getByRole('note')).toHaveTextContent(
      'One reply uses a placeholder that is not recognized. It goes out to the customer exactly as written.',
    );
    const refund = await rowOf('Refund on its way');
    // The pattern ends after "Assign: ", so the assigned people's names are not pinned here.
    expect(within(refund).getByText(/^On send: Status: Pending · Priority: High · Assign: /)).toBeVisible();
    expect(within(refund).getByText('used 14 times')).toBeVisible();
    expect(within(refund).getByText('Everyone')).toBeVisible();
    expect(within(refund).getByRole('button', { name: 'Turn off' })).toBeVisible();
    const own = await rowOf('Ask for the order number');
    expect(within(own).getByText('Just you')).toBeVisible();
    expect(within(own).getByText('not used yet')).toBeVisible();
    expect(within(own).queryByText(/^On send/)).toBeNull();
    expect(within(own).getByRole('button', { name: 'Delete' })).toBeVisible();
    // The row must show neither a greeting nor raw token braces, so quoting such reply text in the
    // row fails here.
    expect(within(await rowOf('Waiting on the customer')).queryByText(/Hello|\{\{/)).toBeNull();
  });

  it('turns an organization reply off after asking, and on again', async () => {
    await signInForTest();
    const { user } = renderScreen(<MacrosScreen />);
    const title = 'Thanks for your patience';
    await user.click(within(await rowOf(title)).getByRole('button', { name: 'Turn off' }));
    const dialog = await screen.findByRole('dialog', { name: `Turn off ${title}?` });
    expect(dialog).toHaveTextContent(/The saved reply is kept and you can turn it back on\./);
    await user.click(within(dialog).getByRole('button', { name: 'Turn off' }));
    expect(await screen.findByText('Reply turned off')).toBeVisible();
    // Looked up afresh, as the list may have been redrawn since the row was first found.
    const row = await rowOf(title);
    expect(within(row).getByText('Turned off')).toBeVisible();
    await user.click(within(row).getByRole('button', { name: 'Turn on' }));
    expect(await screen.findByText('Reply turned on')).toBeVisible();
    expect(stored(title)?.is_active).toBe(true);
  });

  it('keeps a personal reply when the question is answered "Keep it", and deletes it otherwise', async () => {
    await signInForTest();
    const { user } = renderScreen(<MacrosScreen />);
    const title = 'Ask for the order number';
    await user.click(within(await rowOf(title)).getByRole('button', { name: 'Delete' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: `Delete ${title}?` })).getByRole('button', {
        name: 'Keep it',
      }),
    );
    // A declined question returns before any removal is requested, so the record must still be
    // there.
    expect(stored(title)).toBeDefined();
    await user.click(within(await rowOf(title)).getByRole('button', { name: 'Delete' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: `Delete ${title}?` })).getByRole('button', {
        name: 'Delete',
      }),
    );
    expect(await screen.findByText('Reply deleted')).toBeVisible();
    // The message can appear before the list has been redrawn, hence the wait. Unlike a turned-off
    // reply, whose record stays, a deleted personal one must also leave the records.
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    expect(stored(title)).toBeUndefined();
  });

  it('shows a deactivated assignee as chosen, and saves without it once cleared', async () => {
    await signInForTest();
    // Picks the first deactivated profile of the demo data; the test depends on "Hand over to the
    // specialists" being assigned to that same person.
    const inactive = recordsOf(DEMO_ORG_ID).profiles.find((row) => row.is_active === false)!;
    const name = String((inactive.user_details as { name: string }).name);
    const { user } = renderScreen(<MacrosScreen />);
    const title = 'Hand over to the specialists';
    await user.click(within(await rowOf(title)).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: `Edit ${title}` });
    const field = within(sheet).getByRole('button', { name: /^Assign to/ });
    expect(field).toHaveTextContent(`${name} (deactivated)`);
    await user.click(field);
    const picker = await screen.findByRole('dialog', { name: 'Assign to' });
    await user.click(within(picker).getByText(`${name} (deactivated)`));
    await user.click(within(picker).getByRole('button', { name: /^Done/ }));
    await waitFor(() => expect(field).not.toHaveTextContent('deactivated'));
    // Role queries skip elements hidden from assistive technology, so this waits until the sheet
    // is reachable again after the picker closes.
    await user.click(await within(sheet).findByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Changes saved')).toBeVisible();
    // A save sends the whole list of assignee ids. One id left shows that clearing the deactivated
    // person kept the other assignee.
    const sent = stored(title)!.set_assignees as string[];
    expect(sent).not.toContain(inactive.id);
    expect(sent).toHaveLength(1);
  });
});

describe('as a member', () => {
  it('writes a personal reply with a token and a status; the organization replies have no buttons', async () => {
    await signInForTest({ account: 'member' });
    const { user } = renderScreen(<MacrosScreen />);
    // canWriteMacro grants organization replies to administrators alone, and a personal one when
    // its owner's e-mail matches the signed-in user's.
    expect(within(await rowOf('Refund on its way')).queryByRole('button')).toBeNull();
    expect(within(await rowOf('Private notes')).getByRole('button', { name: 'Edit' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'New saved reply' }));
    const sheet = await screen.findByRole('dialog', { name: 'New saved reply' });
    expect(within(sheet).getByText(/^Saved for you alone\./)).toBeVisible();
    expect(within(sheet).queryByRole('button', { name: /^Who can use it/ })).toBeNull();

    // Validation reports one problem at a time, title first: with everything empty only the title
    // is named, and the missing content comes up once a title is typed.
    await user.click(within(sheet).getByRole('button', { name: 'Save reply' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Give the saved reply a title.');
    await user.type(within(sheet).getByLabelText('Title'), 'Wrap up');
    await user.click(within(sheet).getByRole('button', { name: 'Save reply' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'A saved reply needs something to say or something to do.',
    );
    const reply = within(sheet).getByLabelText('Reply');
    await user.type(reply, 'Thanks ');
    // The token lands at the cursor: "Thanks " is 7 characters and the token 14, so insertToken
    // with a selection of 7 to 7 gives 21 characters and a cursor at 21.
    await user.click(within(sheet).getByRole('button', { name: '{{agent.name}}' }));
    await waitFor(() => expect(reply).toHaveValue('Thanks {{agent.name}}'));
    await user.click(within(sheet).getByRole('button', { name: /^Set status/ }));
    const statuses = await screen.findByRole('dialog', { name: 'Set status' });
    await user.click(within(statuses).getByRole('button', { name: 'Closed' }));
    // The status dialog has to be gone before the sheet's own buttons are queried without waiting.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Set status' })).toBeNull());
    expect(within(sheet).getByRole('button', { name: 'Set status Closed' })).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Save reply' }));

    expect(await screen.findByText('Reply saved')).toBeVisible();
    expect(stored('Wrap up')).toMatchObject({
      scope: 'personal',
      body: 'Thanks {{agent.name}}',
      set_status: 'Closed',
    });
  });

  it('opens a refused save again as typed, and saves it once the server answers', async () => {
    await signInForTest({ account: 'member' });
    const { user } = renderScreen(<MacrosScreen />);
    await user.click(await screen.findByRole('button', { name: 'New saved reply' }));
    let sheet = await screen.findByRole('dialog', { name: 'New saved reply' });
    await user.type(within(sheet).getByLabelText('Title'), 'Later');
    await user.type(within(sheet).getByLabelText('Reply'), 'Talk soon');
    // Only the first POST fails. The list's GET requests are untouched, and the second save gets
    // through without the fault being cleared.
    demoFaults.set({ path: '/macros/', method: 'POST', networkError: true, times: 1 });
    await user.click(within(sheet).getByRole('button', { name: 'Save reply' }));
    expect(
      await screen.findByText('Cannot reach the server. Check your connection and try again.'),
    ).toBeVisible();
    // The refused form may still be closing while the reopened one is already shown. Waiting for
    // exactly one keeps the next lookup from finding two, and the variable is reassigned because
    // the old element may be gone.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'New saved reply' })).toHaveLength(1));
    sheet = screen.getByRole('dialog', { name: 'New saved reply' });
    expect(within(sheet).getByLabelText('Title')).toHaveValue('Later');
    expect(within(sheet).getByLabelText('Reply')).toHaveValue('Talk soon');
    await user.click(within(sheet).getByRole('button', { name: 'Save reply' }));
    expect(await screen.findByText('Reply saved')).toBeVisible();
    expect(stored('Later')).toBeDefined();
  });
});

it('shows its own sentence when the list cannot be read, and reads it again on "Try again"', async () => {
  await signInForTest();
  // Set before rendering, since the screen reads the list as soon as it appears. The fault serves
  // one request, so an automatic retry would use it up and the error would never show; here "Try
  // again" makes the second, successful read.
  demoFaults.set({ path: '/macros/', method: 'GET', status: 500, times: 1 });
  const { user } = renderScreen(<MacrosScreen />);
  expect(await screen.findByText('Could not load the saved replies')).toBeVisible();
  await user.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await rowOf('Refund on its way')).toBeVisible();
});
