/*
 * Drives the inbound address screen and its form sheet as a user would, then compares what is
 * drawn with the rows held in the demo store. A test signs in first and renders afterwards, which
 * openScreen does in that order, waiting until the list has loaded. The user it gets from
 * rendering is left in ctx, where choose picks it up. Outcomes are read in three places: the page,
 * the snack text in the UI store, and the demo rows themselves. Spies on the shared API service
 * are undone after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/api/apiService';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../../demo/faults';
import { GENERATED_DOMAIN, MAILBOX, mailboxesOf } from '../../../../../demo/mailboxSeed';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { showMailboxFormSheet } from '../components/MailboxFormSheet';
import { InboundEmailScreen } from './InboundEmailScreen';

/**
 * Reads the demo store at the moment of the call, not what the screen shows. The assertion hides a
 * missing row from the compiler, so asking for an id that has been deleted fails on the first
 * property read.
 */
const stored = (id: string) => mailboxesOf(DEMO_ORG_ID).find((row) => row.id === id)!;
const addressOf = (id: string) => String(stored(id).address);
/**
 * A string name has to match the whole heading, and findByRole rejects when two headings match, so
 * this also requires the address to be listed once. Call it again after a write instead of keeping
 * the element, because the list is redrawn.
 */
const rowOf = async (address: string) =>
  (await screen.findByRole('heading', { name: address })).closest('li')!;
const snackText = () => uiStore.getState().snack?.text ?? null;
/**
 * Looked for as a substring of the serialized rows, so it must be a text that no seed row contains
 * by chance.
 */
const SECRET = 'key-5b1e0c9d77a2';

afterEach(() => {
  demoFaults.clear();
  vi.restoreAllMocks();
});

/**
 * Needs ctx.user to be set beforehand. The field is sought inside the given container but the
 * option on the whole screen, so it is found even if the open list is rendered outside the sheet.
 */
async function choose(within_: ReturnType<typeof within>, field: string, option: string | RegExp) {
  const { user } = ctx;
  await user.click(within_.getByRole('combobox', { name: field }));
  await user.click(await screen.findByRole('option', { name: option }));
}
/**
 * Starts as an empty object behind a cast: user is undefined until openScreen or a test assigns
 * it, and the type does not warn of that.
 */
const ctx = {} as { user: ReturnType<typeof renderScreen>['user'] };

/**
 * Waits for the Summary region, which is drawn only when there is at least one address. With an
 * empty list this would time out, so the empty-state test renders the screen by itself.
 */
async function openScreen(account: 'demo' | 'member' = 'demo') {
  await signInForTest({ account });
  const rendered = renderScreen(<InboundEmailScreen />);
  ctx.user = rendered.user;
  await screen.findByRole('region', { name: 'Summary' });
  return rendered;
}

describe('the inbound e-mail list', () => {
  it('sums the addresses up, warns of the silent ones and closes with how deliveries are proved', async () => {
    await openScreen();
    const summary = screen.getByRole('region', { name: 'Summary' });
    // The text content joins neighbouring elements without spaces, hence the run-together pattern:
    // 3 creating tickets, 9 addresses, 1533 tickets, 1 creating leads. The 1533 is the sum 1284 +
    // 212 + 37 of the seeded addresses.
    expect(summary).toHaveTextContent(/3creating tickets9addresses1533tickets in 30 days1creating leads/);
    expect(within(summary).getByRole('note')).toHaveTextContent(
      '3 addresses are switched on and create nothing. Mail keeps arriving and nothing bounces',
    );
    expect(screen.getByRole('heading', { name: 'How a delivery is proved genuine' })).toBeVisible();
    expect(screen.getByText(/Each address takes up to 500 emails a day/)).toBeVisible();
  });

  // Plain strings must equal the whole text of an element, while the patterns are anchored at the
  // start only, so an assignee's name or a longer explanation may follow without being spelled out
  // here.
  it.each([
    [
      'returns',
      ['Creating tickets', 'Postmark', '37 in 30 days'],
      [
        '1,210 dropped in 30 days: 1,204 spam, 1 with a virus, 3 failed the sender check',
        /^Opens as High · Problem · assigned to /,
      ],
    ],
    ['sales', ['Creating leads', 'Mailgun'], [/^Makes leads · Email · Website form · assigned to /]],
    [
      'generated',
      ['Creating tickets', 'AWS SES', '212 in 30 days'],
      ['Took its limit of 500 emails today. More mail is refused until the count falls.'],
    ],
    ['legacy', ['Provider not wired up', 'IMAP', '0 in 30 days'], [/^IMAP deliveries are not implemented/]],
    ['events', ['Creating nothing', 'AWS SES'], [/^Mail still arrives here and no lead is created/]],
  ] as const)('draws the %s row with its badges and lines', async (name, badges, lines) => {
    const id = MAILBOX[name];
    await openScreen();
    const row = within(await rowOf(addressOf(id)));
    for (const badge of badges) expect(row.getByText(badge)).toBeVisible();
    for (const line of lines) expect(row.getByText(line)).toBeVisible();
    // A lead address shows no ticket count. The pattern is anchored at the end, so it looks for
    // the badge form, such as "37 in 30 days", and not for a sentence that goes on after those
    // words.
    if (stored(id).creates === 'leads') expect(row.queryByText(/in 30 days$/)).toBeNull();
  });

  it('gives a member the rows with their explanations and no buttons', async () => {
    await openScreen('member');
    // Waiting for a row comes first: the button check below does not wait, and before the list is
    // drawn it would pass without proving anything.
    expect(
      within(await rowOf(addressOf(MAILBOX.billing))).getByText(/^Waiting for its SNS topic/),
    ).toBeVisible();
    expect(screen.queryAllByRole('button', { name: /^(Edit|Turn on|Turn off|Delete|Add address)$/ })).toEqual(
      [],
    );
  });

  it.each([
    [
      'demo' as const,
      'Add one and mail sent to it opens a ticket, once it is pinned to its SNS topic.',
      true,
    ],
    ['member' as const, 'Email does not open tickets here yet. An administrator sets these up.', false],
  ])('shows only the empty state without addresses (%s)', async (account, text, action) => {
    await signInForTest({ account });
    // Empties the store's own array in place, after the sign-in and before the first render, so
    // that the screen's first read already finds no addresses.
    mailboxesOf(DEMO_ORG_ID).splice(0);
    renderScreen(<InboundEmailScreen />);
    expect(await screen.findByRole('heading', { name: 'No inbound addresses' })).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Summary' })).toBeNull();
    expect(screen.queryByText('How a delivery is proved genuine')).toBeNull();
    // Turns presence into a boolean so that one assertion covers both accounts: the administrator
    // must have the button and the member must not.
    expect(screen.queryByRole('button', { name: 'Add address' }) !== null).toBe(action);
  });
});

describe('the row actions', () => {
  it('asks before turning an address off; "Leave it on" keeps it', async () => {
    const { user } = await openScreen();
    const address = addressOf(MAILBOX.support);
    await user.click(within(await rowOf(address)).getByRole('button', { name: 'Turn off' }));
    const question = await screen.findByRole('dialog', { name: `Turn off ${address}?` });
    await user.click(within(question).getByRole('button', { name: 'Leave it on' }));
    // The first question must be gone before the button is pressed again; otherwise the next
    // search for a dialog with the same title could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored(MAILBOX.support).is_active).toBe(true);

    await user.click(within(await rowOf(address)).getByRole('button', { name: 'Turn off' }));
    // The row's button and the dialog's confirm button are both called "Turn off", so the search
    // is confined to the dialog.
    await user.click(
      within(await screen.findByRole('dialog', { name: `Turn off ${address}?` })).getByRole('button', {
        name: 'Turn off',
      }),
    );
    await waitFor(() => expect(snackText()).toBe('Address turned off'));
    expect(within(await rowOf(address)).getByText('Creating nothing')).toBeVisible();
    // Turning on goes straight through without a question, which the missing dialog below
    // confirms.
    await user.click(within(await rowOf(address)).getByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(snackText()).toBe('Address turned on'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('deletes after "Delete <address>?"', async () => {
    const { user } = await openScreen();
    // Taken before the deletion, because afterwards the store has no row from which to read the
    // address.
    const address = addressOf(MAILBOX.billing);
    await user.click(within(await rowOf(address)).getByRole('button', { name: 'Delete' }));
    const question = await screen.findByRole('dialog', { name: `Delete ${address}?` });
    expect(question).toHaveTextContent('Deleted for good.');
    await user.click(within(question).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snackText()).toBe('Address deleted'));
    // Awaited apart from the snack, so the test does not depend on whether the message or the
    // redrawn list comes first.
    await waitFor(() => expect(screen.queryByRole('heading', { name: address })).toBeNull());
  });
});

describe('the address form sheet', () => {
  it('adds a Mailgun address with a secret in a password field, which then creates tickets', async () => {
    const { user } = await openScreen();
    await user.click(screen.getByRole('button', { name: 'Add address' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'New address' }));
    await user.type(sheet.getByLabelText('Address'), 'Desk@Northwind.example');
    await choose(sheet, 'Provider', 'Mailgun');
    const secret = sheet.getByLabelText('Webhook signing key');
    expect(secret).toHaveAttribute('type', 'password');
    expect(secret).toHaveAttribute('autocomplete', 'off');
    expect(sheet.getByText('The setup URL appears here once the address is saved.')).toBeVisible();
    expect(sheet.queryByLabelText('SNS Topic ARN')).toBeNull();
    await user.type(secret, SECRET);
    await user.click(sheet.getByRole('button', { name: 'Add address' }));
    await waitFor(() => expect(snackText()).toBe('Address added'));
    const row = within(await rowOf('desk@northwind.example'));
    expect(row.getByText('Creating tickets')).toBeVisible();
    // Serializes whole rows, so the secret would be noticed under whatever field name it had been
    // kept.
    expect(JSON.stringify(mailboxesOf(DEMO_ORG_ID))).not.toContain(SECRET);
  });

  it('keeps the sheet open with the check of a bad address and sends nothing', async () => {
    const { user } = await openScreen();
    // Set up only after the screen has loaded, so that posts made while signing in are not
    // counted.
    const sent = vi.spyOn(ApiService.instance, 'post');
    await user.click(screen.getByRole('button', { name: 'Add address' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'New address' }));
    await user.click(sheet.getByRole('button', { name: 'Add address' }));
    // Read without waiting, since the check runs within the click. The first press meets an empty
    // address; the second, after typing, meets one with a space before the @ sign and gets a
    // different sentence.
    expect(sheet.getByRole('alert')).toHaveTextContent('Give the address.');
    await user.type(sheet.getByLabelText('Address'), 'help desk@acme.example');
    await user.click(sheet.getByRole('button', { name: 'Add address' }));
    expect(sheet.getByRole('alert')).toHaveTextContent('That does not look like an email address.');
    expect(sent).not.toHaveBeenCalled();
  });

  it('opens again as typed, the secret too and still hidden, after a refused save', async () => {
    const { user } = await openScreen();
    const address = addressOf(MAILBOX.returns);
    await user.click(within(await rowOf(address)).getByRole('button', { name: 'Edit' }));
    let sheet = within(await screen.findByRole('dialog', { name: `Edit ${address}` }));
    const secret = sheet.getByLabelText('Basic-auth password');
    // The field is empty although a secret is stored, since a stored secret is never shown.
    // Leaving it blank keeps the stored one.
    expect(secret).toHaveValue('');
    expect(
      sheet.getByText(/^A secret is stored\. It is never shown; leave blank to keep it\. Postmark sends/),
    ).toBeVisible();
    expect(
      sheet.getByText(/^Inbound webhook URL: http.*postmark:<secret>@.*\/api\/cases\/inbound\/7a1c0006/),
    ).toBeVisible();
    await user.clear(sheet.getByLabelText('Address'));
    // Takes the address of another row, so the save passes the sheet's own check and is refused as
    // a duplicate.
    await user.type(sheet.getByLabelText('Address'), addressOf(MAILBOX.support));
    await user.type(secret, SECRET);
    await user.click(sheet.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(snackText()).toBe('An inbound address with this address already exists.'));

    // The refused save opens a new sheet, so its elements must be looked up again. The title still
    // names the stored address, while the field holds the one that was typed.
    sheet = within(await screen.findByRole('dialog', { name: `Edit ${address}` }));
    expect(sheet.getByLabelText('Address')).toHaveValue(addressOf(MAILBOX.support));
    expect(sheet.getByLabelText('Basic-auth password')).toHaveValue(SECRET);
    expect(sheet.getByLabelText('Basic-auth password')).toHaveAttribute('type', 'password');
    await user.clear(sheet.getByLabelText('Address'));
    await user.type(sheet.getByLabelText('Address'), 'refunds@northwind.example');
    await user.click(sheet.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(snackText()).toBe('Address saved'));
    expect(stored(MAILBOX.returns).address).toBe('refunds@northwind.example');
  });

  it('hides the address, provider and proof fields while "Generate an address" is on', async () => {
    const { user } = await openScreen();
    const sent = vi.spyOn(ApiService.instance, 'post');
    await user.click(screen.getByRole('button', { name: 'Add address' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'New address' }));
    expect(
      sheet.getByText(
        new RegExp(`^A new address at ${GENERATED_DOMAIN.replaceAll('.', '\\.')}, ready to use`),
      ),
    ).toBeVisible();
    await user.click(sheet.getByRole('switch', { name: /Generate an address/ }));
    for (const label of ['Address', 'Provider', 'SNS Topic ARN'])
      expect(sheet.queryByLabelText(label)).toBeNull();
    await user.click(sheet.getByRole('button', { name: 'Add address' }));
    await waitFor(() => expect(snackText()).toBe('Address added'));
    // The second argument of post is the request body. Although the provider field is hidden, the
    // body still carries ses.
    expect(sent.mock.calls[0]?.[1]).toMatchObject({
      generate_address: true,
      provider: 'ses',
      is_active: true,
    });
    // Checked separately because toMatchObject ignores extra properties and would let an address
    // through.
    expect(sent.mock.calls[0]?.[1]).not.toHaveProperty('address');
  });

  it('keeps a deactivated assignee as an entry with a note until someone else is chosen', async () => {
    const { user } = await openScreen();
    const address = addressOf(MAILBOX.returns);
    await user.click(within(await rowOf(address)).getByRole('button', { name: 'Edit' }));
    const sheet = within(await screen.findByRole('dialog', { name: `Edit ${address}` }));
    expect(sheet.getByRole('combobox', { name: 'Assigned to' })).toHaveTextContent(/\(deactivated\)$/);
    // Only the opening of the note is fixed. The same pattern is used again after another choice,
    // to show that the note has gone.
    const note = /^Deactivated users are not assigned\. New tickets from this address go to routing/;
    expect(sheet.getByText(note)).toBeVisible();
    await choose(sheet, 'Assigned to', 'Unassigned, then routed');
    expect(sheet.queryByText(note)).toBeNull();
  });

  it('starts a lead address from the lead capture screen on leads and the "email" source', async () => {
    await signInForTest();
    // A bare element stands where the screen would be, as the sheet is opened by a direct call and
    // needs nothing from the inbound address list.
    const { user } = renderScreen(<div />);
    // Not awaited: the promise settles only once the sheet is closed, so waiting here would block
    // the test.
    void showMailboxFormSheet(null, GENERATED_DOMAIN, true, { startAsLeads: true });
    const sheet = within(await screen.findByRole('dialog', { name: 'New address' }));
    expect(sheet.getByRole('combobox', { name: 'Mail here creates' })).toHaveTextContent('Leads');
    // The source is awaited because it may be filled in after the sheet has appeared.
    await waitFor(() =>
      expect(sheet.getByRole('combobox', { name: 'Lead source' })).toHaveTextContent('Email'),
    );
    expect(sheet.getByText('Owns every lead this address makes.')).toBeVisible();
    expect(sheet.getByText('What a lead arrives with')).toBeVisible();
    expect(sheet.queryByRole('combobox', { name: 'Priority' })).toBeNull();
    // openScreen was not used here, so the user has to be handed to choose by hand.
    ctx.user = user;
    await choose(sheet, 'Mail here creates', 'Tickets');
    expect(sheet.getByRole('combobox', { name: 'Priority' })).toHaveTextContent('Normal');
  });
});
