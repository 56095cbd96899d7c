/*
 * Drives the webhook list and detail screens against the demo server, from the click to the
 * request and back to the text on the page. Tests sign in first, because the role decides what a
 * screen draws, then render and wait for the content they need. `demoFaults` replaces chosen
 * answers, and a request listener records what was asked. The query client, the fault table and
 * the snack bar store are shared by the whole file, so what a test changes there has to be undone.
 * Counts such as seven webhooks rest on the seeded demo data.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import * as clipboard from '@/core/platform/clipboard';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { dismissTopOverlay } from '@/ui/dialogs';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../demo/faults';
import { DEMO_SECRET_PREFIX } from '../../../../demo/handlers/webhooks';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { webhooksProvider } from '../state';
import { WebhookDetailScreen } from './WebhookDetailScreen';
import { WEBHOOKS_LOCATION, WebhooksScreen } from './WebhooksScreen';

/**
 * Reads the store and not the page; `null` stands for no snack bar at all, which some tests expect
 * after a success.
 */
const snackText = () => uiStore.getState().snack?.text ?? null;
/**
 * Builds a seeded webhook's id from the first eight characters of the organization's id: `hook(4)`
 * is those eight followed by `-wh-4`.
 */
const hook = (n: number) => `${DEMO_ORG_ID.slice(0, 8)}-wh-${n}`;

// A fault set without `times` keeps answering and a request listener keeps recording, so either
// would reach into the next test if it were left in place.
afterEach(() => {
  demoFaults.clear();
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Returns a live array that grows as requests start, so it has to be called before the render
 * whose requests matter. Lines hold the method and the path without the query string; different
 * pages of deliveries therefore look alike and are told apart only by their number.
 */
function watchRequests() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/webhooks/')) seen.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  return seen;
}

/**
 * Waits for the list itself, so it suits only tests in which the list is read and has rows; the
 * empty, failed and limit cases render the screen themselves.
 */
async function openList() {
  await signInForTest();
  const rendered = renderScreen(<WebhooksScreen />, { path: WEBHOOKS_LOCATION });
  await screen.findByRole('list', { name: 'Webhooks' });
  return rendered;
}

/**
 * Puts the list's location beneath the detail in the history, so that leaving after a delete has a
 * page to return to. The wait ends when the summary is drawn, which can be before the deliveries
 * arrive; tests that need rows wait for that list too.
 */
async function openDetail(n: number) {
  await signInForTest();
  const rendered = renderScreen(<WebhookDetailScreen webhookId={hook(n)} />, {
    path: '/more/settings/webhooks/:webhookId',
    initialEntries: [WEBHOOKS_LOCATION, `/more/settings/webhooks/${hook(n)}`],
    routes: [{ path: WEBHOOKS_LOCATION }],
  });
  await screen.findByText('Answers for it:', { exact: false });
  return rendered;
}

/**
 * A function and not a stored element: the sheet is looked up afresh on each use, and the lookup
 * throws if it is not open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'New webhook' });

describe('the webhooks list', () => {
  it('shows each endpoint with its lines and state, and the footnote', async () => {
    await openList();
    const rows = within(screen.getByRole('list', { name: 'Webhooks' })).getAllByRole('button');
    // The seed holds seven webhooks; the add test expects eight afterwards and the delete test
    // six.
    expect(rows).toHaveLength(7);
    expect(rows[0]).toHaveTextContent('Zapier: new leads to the sales sheet');
    expect(rows[0]).toHaveTextContent('Signed JSON · 2 events');
    expect(rows[1]).toHaveTextContent('Slack message · 1 event');
    expect(rows[2]).toHaveTextContent('By a removed user');
    // "Paused" here and "Off" on the fifth row are separate states, though neither webhook is
    // sending.
    expect(rows[3]).toHaveTextContent('Paused');
    // No description: the URL is its title.
    expect(within(rows[4]!).getByRole('heading')).toHaveTextContent(
      'https://legacy.northwind.example/crm-sync',
    );
    expect(rows[4]).toHaveTextContent('Off');
    expect(screen.getByText(/X-TesselCRM-Signature header/)).toBeInTheDocument();
    expect(screen.queryByText(/can have at most/)).not.toBeInTheDocument();
  });

  it('at the limit: no add button and the limit caption', async () => {
    await signInForTest();
    // A fault can also carry a successful answer: one endpoint with a limit of 1 puts the
    // organization exactly at its limit.
    demoFaults.set({
      path: '/webhooks/',
      method: 'GET',
      status: 200,
      body: { endpoints: [{ id: 'a', url: 'https://a.example', events: [] }], limit: 1 },
    });
    renderScreen(<WebhooksScreen />, { path: WEBHOOKS_LOCATION });
    await screen.findByText('An organization can have at most 1 webhooks. Remove one to add another.');
    // The endpoint in the answer names no format and no description, and it is still drawn, as
    // signed JSON with 0 events.
    expect(screen.getByText('Signed JSON · 0 events')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New webhook' })).not.toBeInTheDocument();
  });

  it('no endpoints: the empty sentence by the modules on', async () => {
    await signInForTest();
    demoFaults.set({ path: '/webhooks/', method: 'GET', status: 200, body: { endpoints: [] } });
    renderScreen(<WebhooksScreen />, { path: WEBHOOKS_LOCATION });
    expect(await screen.findByText('No webhooks yet')).toBeInTheDocument();
    // The pattern leaves the middle of the sentence open, because the records named there depend
    // on which modules are on.
    expect(
      screen.getByText(/A webhook posts to a URL whenever a .*other record changes\./),
    ).toBeInTheDocument();
  });

  it.each([
    ['list', <WebhooksScreen key="list" />],
    ['detail', <WebhookDetailScreen key="detail" webhookId={hook(1)} />],
  ])('a member reads the notice on the %s and nothing is asked', async (_, ui) => {
    await signInForTest({ account: 'member' });
    // Watching starts before the render, so that even a request made on mount would be caught.
    const seen = watchRequests();
    renderScreen(ui, { path: WEBHOOKS_LOCATION });
    expect(screen.getByRole('heading', { name: 'Administrators only' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New webhook' })).not.toBeInTheDocument();
    // Gives effects and promises already under way a turn, so that a request started just after
    // the first render is seen before the list is checked.
    await act(async () => undefined);
    expect(seen).toEqual([]);
  });

  it('a failed read shows the error view; "Try again" reads again', async () => {
    await signInForTest();
    demoFaults.set({ path: '/webhooks/', method: 'GET', status: 500, body: {} });
    // Without this the query could try again several times before it counts as failed, and the
    // error view would come late. The default sits on the shared client under this key, which is
    // why the last line of the test takes it back.
    queryClient.setQueryDefaults(webhooksProvider(DEMO_ORG_ID).queryKey, { retry: false });
    const { user } = renderScreen(<WebhooksScreen />, { path: WEBHOOKS_LOCATION });
    await screen.findByText('Could not load webhooks');
    expect(screen.queryByRole('button', { name: 'New webhook' })).not.toBeInTheDocument();
    // The fault has no `times`, so it must go before the click or the second read would fail as
    // well.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('list', { name: 'Webhooks' })).toBeInTheDocument();
    queryClient.setQueryDefaults(webhooksProvider(DEMO_ORG_ID).queryKey, { retry: undefined });
  });

  it('adds: the sheet checks the URL and the events; the secret shows once, held until "Done"', async () => {
    // Makes the copy succeed without a real clipboard and lets the test check exactly what was
    // handed to it.
    vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const { user } = await openList();
    await user.click(screen.getByRole('button', { name: 'New webhook' }));
    await user.type(within(sheet()).getByLabelText('Endpoint URL'), 'http://hooks.example.com/in');
    await user.click(within(sheet()).getByRole('button', { name: 'Add webhook' }));
    // No event is chosen yet either, but the URL is complained about first; the sentence about
    // events appears only once the address passes.
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('The URL must start with https://.');
    const url = within(sheet()).getByLabelText('Endpoint URL');
    await user.clear(url);
    await user.type(url, 'https://hooks.example.com/in');
    await user.click(within(sheet()).getByRole('button', { name: 'Add webhook' }));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('Choose at least one event.');
    // More than one checkbox can be called "Won", so the first is taken.
    await user.click(within(sheet()).getAllByRole('checkbox', { name: 'Won' })[0]!);
    await user.click(within(sheet()).getByRole('button', { name: 'Add webhook' }));

    const dialog = await screen.findByRole('dialog', { name: 'Webhook added, copy its signing secret now' });
    // The secret is made on the server, so only its prefix is known beforehand; the full text is
    // read from the dialog to compare it with what was copied.
    const secret = within(dialog).getByText(new RegExp(`^${DEMO_SECRET_PREFIX}`)).textContent!;
    await user.click(within(dialog).getByRole('button', { name: 'Copy' }));
    expect(clipboard.copyText).toHaveBeenCalledWith(secret);
    expect(snackText()).toBe('Secret copied');
    // Tries to dismiss the dialog the way a back step would; it has to stay, since the secret is
    // not shown again. `void` keeps the promise from being returned, so `act` stays synchronous.
    act(() => void dismissTopOverlay());
    expect(screen.getByRole('dialog', { name: /signing secret/ })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText(secret)).not.toBeInTheDocument());
    expect(within(screen.getByRole('list', { name: 'Webhooks' })).getAllByRole('button')).toHaveLength(8);
  });

  it('a refused add says why and opens the sheet again as typed', async () => {
    const { user } = await openList();
    // The first message under `errors.url` is what the snack bar is expected to say.
    demoFaults.set({
      path: '/webhooks/',
      method: 'POST',
      status: 400,
      body: { errors: { url: ['Not reachable.'] } },
    });
    await user.click(screen.getByRole('button', { name: 'New webhook' }));
    await user.type(within(sheet()).getByLabelText('Endpoint URL'), 'https://hooks.example.com/in');
    await user.type(within(sheet()).getByLabelText('What is it for?'), 'Orders');
    await user.click(within(sheet()).getAllByRole('checkbox', { name: 'Won' })[0]!);
    await user.click(within(sheet()).getByRole('button', { name: 'Add webhook' }));
    await waitFor(() => expect(snackText()).toBe('Not reachable.'));
    // The refusal is shown in the plain look, not as an error.
    expect(uiStore.getState().snack?.error).toBe(false);
    const again = await screen.findByRole('dialog', { name: 'New webhook' });
    expect(within(again).getByLabelText('Endpoint URL')).toHaveValue('https://hooks.example.com/in');
    expect(within(again).getByLabelText('What is it for?')).toHaveValue('Orders');
    expect(within(again).getAllByRole('checkbox', { name: 'Won' })[0]).toBeChecked();
  });
});

describe('the webhook detail', () => {
  it('a paused webhook: its reason, "Re-enable", no test and no redelivery; re-enabling turns it on', async () => {
    // The fourth seeded webhook is the paused one, with a stored reason.
    const { user } = await openDetail(4);
    expect(screen.getByText('The endpoint answered 410 Gone.')).toBeInTheDocument();
    expect(screen.getByText('Paused')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send test' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Re-enable' }));
    await waitFor(() => expect(snackText()).toBe('Turned on'));
    // The button changes only after the list has been read again, hence the wait.
    expect(await screen.findByRole('button', { name: 'Turn off' })).toBeInTheDocument();
    expect(screen.getByText('Sending')).toBeInTheDocument();
  });

  it('pages the deliveries by 20 and keeps a page seen', async () => {
    // Started before the page opens, so that the read of the first page is counted too.
    const seen = watchRequests();
    const { user } = await openDetail(1);
    // Finds the list anew on each call, because a page not read before shows a spinner first and
    // the earlier rows leave the document.
    const rows = async () =>
      within(await screen.findByRole('list', { name: 'Deliveries' })).getAllByRole('listitem');
    expect(await rows()).toHaveLength(20);
    expect(screen.queryByRole('button', { name: 'Newer' })).not.toBeInTheDocument();
    expect((await rows())[0]).toHaveTextContent(/Delivered.*HTTP 200 · 2 tries/);
    expect(within((await rows())[0]!).getByRole('button', { name: 'Redeliver' })).toBeInTheDocument();
    // Six steps of 20 go from offset 0 to 120. The last page holds 10, so there are 130
    // deliveries: at 100 "Older" is still offered (120 < 130), at 120 it is not (140 is past the
    // end).
    for (let page = 0; page < 6; page += 1)
      await user.click(await screen.findByRole('button', { name: 'Older' }));
    expect(await rows()).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Older' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Newer' }));
    expect(await rows()).toHaveLength(20);
    const reads = seen.filter((line) => line.endsWith('/deliveries/'));
    // Seven pages, offsets 0 to 120, are read once each; "Newer" goes back to 100, which is still
    // held, and an eighth line would mean it was fetched again.
    expect(reads).toHaveLength(7);
  });

  it('one action at a time: while one runs every action and "Redeliver" is off', async () => {
    const { user } = await openDetail(1);
    await screen.findByRole('list', { name: 'Deliveries' });
    // The request never gets an answer, so the action stays running for the rest of the test.
    demoFaults.set({ path: '/test/', noAnswer: true });
    await user.click(screen.getByRole('button', { name: 'Send test' }));
    for (const name of ['Send test', 'Turn off', 'Edit', 'Rotate secret', 'Delete'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    // The rows drop their button entirely while an action runs, whereas the main actions stay
    // visible but disabled.
    expect(screen.queryByRole('button', { name: 'Redeliver' })).not.toBeInTheDocument();
  });

  it('a failed read of the deliveries after an action says so in place of the rows', async () => {
    const { user } = await openDetail(1);
    await screen.findByRole('list', { name: 'Deliveries' });
    // Set only after the first page has loaded, so the single failure falls on the read that
    // follows the test delivery. The send itself uses another path and succeeds.
    demoFaults.set({ path: '/deliveries/', method: 'GET', status: 500, body: {}, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Send test' }));
    await waitFor(() => expect(snackText()).toBe('Test queued. Pull to refresh in a few seconds.'));
    expect(await screen.findByText('Could not load deliveries. Pull to refresh.')).toBeInTheDocument();
    // The rows read before are still in the cache, but the failure takes their place.
    expect(screen.queryByRole('list', { name: 'Deliveries' })).not.toBeInTheDocument();
  });

  it('a test queues a delivery that shows pending without a redelivery', async () => {
    const { user } = await openDetail(2);
    await screen.findByRole('list', { name: 'Deliveries' });
    await user.click(screen.getByRole('button', { name: 'Send test' }));
    await waitFor(() => expect(snackText()).toBe('Test queued. Pull to refresh in a few seconds.'));
    // The snack bar appears before the deliveries have been read again, so the old first row may
    // still be there; the check repeats until the new one is on top.
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: 'Deliveries' })).getAllByRole('listitem')[0],
      ).toHaveTextContent(/webhook\.test.*Pending.*0 tries/),
    );
    const first = within(screen.getByRole('list', { name: 'Deliveries' })).getAllByRole('listitem')[0]!;
    // A pending delivery gets no button even though the webhook is on and no action is running.
    expect(within(first).queryByRole('button', { name: 'Redeliver' })).not.toBeInTheDocument();
  });

  it('rotates: the new secret once; an answer without one opens the dialog with an empty box', async () => {
    const { user } = await openDetail(2);
    await user.click(screen.getByRole('button', { name: 'Rotate secret' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Rotate the secret?' })).getByRole('button', {
        name: 'Rotate now',
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Secret rotated, copy the new one now' });
    const secret = within(dialog).getByText(new RegExp(`^${DEMO_SECRET_PREFIX}`)).textContent!;
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText(secret)).not.toBeInTheDocument());
    // The summary shows the prefix and the last four characters, so this proves that the list was
    // read again after the rotation and holds the new secret's hint.
    expect(
      screen.getByText(`Slack message · secret ${DEMO_SECRET_PREFIX}…${secret.slice(-4)}`),
    ).toBeInTheDocument();

    // A successful answer that carries a hint but no secret.
    demoFaults.set({ path: '/rotate-secret/', status: 200, body: { secret_hint: 'x' } });
    await user.click(await screen.findByRole('button', { name: 'Rotate secret' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Rotate the secret?' })).getByRole('button', {
        name: 'Rotate now',
      }),
    );
    const empty = await screen.findByRole('dialog', { name: 'Secret rotated, copy the new one now' });
    expect(empty.querySelector('code')).toHaveTextContent(/^$/);
    // The missing secret is not reported as a failure; the empty box alone shows it.
    expect(snackText()).toBeNull();
  });

  it('edits through the sheet; a refusal opens it again as typed', async () => {
    const { user } = await openDetail(2);
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    // The sheet closes on "Save" and opens again after a refusal, so each step has to look up the
    // one that is open now.
    const form = () => screen.getByRole('dialog', { name: 'Edit webhook' });
    expect(within(form()).getByRole('combobox')).toHaveTextContent('Slack message');
    const description = within(form()).getByLabelText('What is it for?');
    await user.clear(description);
    await user.type(description, 'Deals to #wins');
    // `times: 1` refuses only the first save; the second, sent without typing anything again,
    // reaches the demo server and succeeds.
    demoFaults.set({
      path: `/webhooks/${hook(2)}/`,
      method: 'PATCH',
      status: 400,
      body: { detail: 'Try later.' },
      times: 1,
    });
    await user.click(within(form()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('Try later.'));
    // The snack bar can come before the sheet is back, so the lookup is repeated until the typed
    // text is found.
    await waitFor(() =>
      expect(within(form()).getByLabelText('What is it for?')).toHaveValue('Deals to #wins'),
    );
    await user.click(within(form()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('Saved'));
    expect(await screen.findByRole('heading', { name: 'Deals to #wins' })).toBeInTheDocument();
  });

  it('deletes after asking and leaves; a missing webhook says so', async () => {
    const { user } = await openDetail(5);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete this webhook?' })).getByRole('button', {
        name: 'Delete permanently',
      }),
    );
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(WEBHOOKS_LOCATION));
    // A delete that went through is silent; a snack bar here would mean a refusal.
    expect(snackText()).toBeNull();
    // The list's route is registered without a screen in this test, so the cache is checked in
    // place of rows: seven less one.
    expect(queryClient.getQueryData(webhooksProvider(DEMO_ORG_ID).queryKey)?.endpoints).toHaveLength(6);
  });

  // Rendered directly and not through `openDetail`, whose wait for the summary could not end for
  // an id that is not in the list.
  it('an id the organization does not have', async () => {
    await signInForTest();
    renderScreen(<WebhookDetailScreen webhookId="nope" />, { path: '/more/settings/webhooks/:webhookId' });
    expect(await screen.findByText('That webhook does not exist.')).toBeInTheDocument();
  });
});
