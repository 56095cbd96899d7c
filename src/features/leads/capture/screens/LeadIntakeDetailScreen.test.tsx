/*
 * Checks the page of a single webhook: its summary, mapping and deliveries, the texts for missing
 * or failed data, and the actions that copy the URL, switch the webhook and replace its key.
 * openScreen signs in with the chosen account, records requests and renders the page for one id;
 * it does not wait for data, so tests await the summary or a message themselves. Results are
 * checked on the page, in the overlay store's message and, for the URL and the switch, in the demo
 * store. Faults and handlers are set before the request they should meet.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as clipboard from '@/core/platform/clipboard';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../../demo/faults';
import { INTAKE } from '../../../../../demo/handlers/leadIntakes';
import { api } from '../../../../../demo/handlers/paths';
import { server } from '../../../../../demo/node';
import { demoSliceValue } from '../../../../../demo/store';
import { KEY_ADVICE } from '../components/IntakeSummary';
import { LeadIntakeDetailScreen, MEMBER_NOTICE } from './LeadIntakeDetailScreen';

const snackText = () => uiStore.getState().snack?.text ?? null;
/**
 * The raw row of the demo store, with the field names the server uses, such as is_active. It is
 * read anew on each call, so it shows what a request has changed.
 */
const stored = (id: string) =>
  (demoSliceValue('leadIntakes') as { id: string; [key: string]: unknown }[]).find((row) => row.id === id)!;

afterEach(() => {
  demoFaults.clear();
  server.events.removeAllListeners();
  // Puts the real copyText back after the test that spies on it.
  vi.restoreAllMocks();
});

async function openScreen(intakeId: string, account: 'demo' | 'member' = 'demo') {
  await signInForTest({ account });
  const sent: string[] = [];
  // Method and path are kept together, as in "GET /api/leads/intakes/", so that a test can tell
  // reads from the POST that replaces a key.
  server.events.on('request:start', ({ request }) =>
    sent.push(`${request.method} ${new URL(request.url).pathname}`),
  );
  // The id is given twice: as the property the page works with and in the address it is opened at.
  // The extra route is where a tapped delivery leads.
  const rendered = renderScreen(<LeadIntakeDetailScreen intakeId={intakeId} />, {
    path: '/more/settings/lead-capture/webhooks/:id',
    initialEntries: [`/more/settings/lead-capture/webhooks/${intakeId}`],
    routes: [{ path: '/leads/:id' }],
  });
  return { ...rendered, sent };
}

/**
 * Looks the card up anew on each call. The page swaps its whole body for a spinner during a
 * reload, so a card kept from before may no longer be on the screen.
 */
const summary = () => screen.findByRole('region', { name: 'Summary' });

describe('the webhook page', () => {
  it('sums the webhook up, with its mapping and its deliveries, and opens the lead of a delivery', async () => {
    const { user } = await openScreen(INTAKE.quotes);
    const card = within(await summary());
    expect(card.getByRole('heading', { name: 'Quote requests' })).toBeVisible();
    expect(card.getByText('Receiving')).toBeVisible();
    expect(card.getByText('Gravity Forms')).toBeVisible();
    expect(card.getByText(String(stored(INTAKE.quotes).url))).toBeVisible();
    expect(card.getByText('Key ending 22be')).toBeVisible();
    // Awaited, while the lines around it are not, because the name of the source may come later
    // than the card itself.
    expect(await card.findByText('Leads arrive as Web form')).toBeVisible();
    expect(card.getByText(/^Last post \d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/)).toBeVisible();
    expect(card.getByText('Missing required field: email')).toBeVisible();
    expect(card.getByText(KEY_ADVICE)).toBeVisible();
    // The URL stands there as plain text, and deliveries open their lead through a button, so no
    // element on the page has the role of a link.
    expect(screen.queryByRole('link')).toBeNull();

    const mapping = within(screen.getByRole('region', { name: 'Field mapping' }));
    expect(mapping.getByText('input_3 → email')).toBeVisible();
    expect(mapping.getByText('The mapping is edited on the web.')).toBeVisible();

    const deliveries = within(screen.getByRole('region', { name: 'Deliveries' }));
    // The deliveries are read after the webhook is known, so they have to be awaited even though
    // the card is already there.
    const created = (await deliveries.findAllByRole('button', { name: /^Created/ }))[0]!;
    expect(deliveries.getAllByText('Rejected').length).toBeGreaterThan(0);
    // A test post made no lead: its row takes no tap.
    expect(deliveries.queryByRole('button', { name: /^Test/ })).toBeNull();
    await user.click(created);
    // The pattern takes any id of hex digits and dashes, so it does not depend on which delivery
    // is listed first.
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/leads\/[0-9a-f-]+$/);
  });

  // Each case gives the fields that differ from a bare webhook and the lines they lead to. With an
  // empty key hint the card says "Key hidden"; with the source "partner" and the detail "Fair" it
  // says "Leads arrive as Partner, Fair".
  it.each([
    [{ key_hint: '', default_source: '', last_received_at: null }, ['Key hidden', 'Nothing received yet']],
    [{ default_source: 'partner', source_detail: 'Fair' }, ['Leads arrive as Partner, Fair']],
  ])('writes the summary of %j', async (fields, lines) => {
    // The case's fields are spread last and so win over the base. The base has an empty name and
    // no mapping, which the checks below rely on.
    server.use(
      http.get(api('/leads/intakes/'), () =>
        HttpResponse.json({ intakes: [{ id: 'i1', name: '', url: 'https://h.example/x', ...fields }] }),
      ),
      http.get(api('/leads/intakes/i1/deliveries/'), () => HttpResponse.json({ deliveries: [] })),
    );
    await openScreen('i1');
    const card = within(await summary());
    expect(card.getByRole('heading', { name: 'Untitled webhook' })).toBeVisible();
    for (const line of lines) expect(await card.findByText(line)).toBeVisible();
    // This is the note of the deliveries, with a full stop. A string is matched against the whole
    // text, so the summary line without the stop does not count.
    expect(await screen.findByText('Nothing received yet.')).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Field mapping' })).toBeNull();
  });

  it('says when the webhook is unknown, when the server has none, and when the list failed', async () => {
    const first = await openScreen('gone');
    expect(await screen.findByText('That webhook does not exist.')).toBeVisible();
    // The list was read without trouble and the id is not in it. Reading it again is not offered,
    // unlike in the two cases below.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The page is opened a second time in this test, and two pages in one document would make the
    // lookups ambiguous.
    first.unmount();

    // Faults for the same path are used up in the order they were set: the first load meets the
    // 404, the first retry the 500, and the second retry the normal answer.
    demoFaults.set({ path: '/leads/intakes/', status: 404, times: 1 });
    demoFaults.set({ path: '/leads/intakes/', status: 500, body: { detail: 'x' }, times: 1 });
    const { user } = await openScreen(INTAKE.website);
    expect(await screen.findByText('This server has no lead webhooks.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Could not load the webhook.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await summary()).toBeVisible();
  });

  it('says when the deliveries failed, and a pull reads them and the webhooks again', async () => {
    // The fault names only a part of the path, so the list of webhooks still loads and just the
    // deliveries fail.
    demoFaults.set({ path: '/deliveries/', status: 500, body: { detail: 'x' }, times: 1 });
    const { sent } = await openScreen(INTAKE.website);
    expect(await screen.findByText('Could not load the deliveries. Pull to refresh.')).toBeVisible();
    // Emptied in place, because the listener pushes to this very array; a new one would stay
    // empty.
    sent.length = 0;
    pullToRefresh();
    expect((await screen.findAllByRole('button', { name: /^Created/ })).length).toBeGreaterThan(0);
    // Sorted, as the order of the two reads does not matter. The exact list also shows that the
    // pull reads neither of them twice.
    expect(sent.filter((line) => line.startsWith('GET')).sort()).toEqual([
      'GET /api/leads/intakes/',
      `GET /api/leads/intakes/${INTAKE.website}/deliveries/`,
    ]);
  });

  it('gives a member the notice and asks for no webhook', async () => {
    const { sent } = await openScreen(INTAKE.website, 'member');
    expect(screen.getByRole('heading', { name: 'Administrators only' })).toBeVisible();
    expect(screen.getByText(MEMBER_NOTICE)).toBeVisible();
    // The check below is for something that did not happen, so it has to wait until a late read
    // would have shown up.
    await readsSettled();
    expect(sent.filter((line) => line.includes('/leads/intakes/'))).toEqual([]);
  });
});

describe('the webhook actions', () => {
  it('copies the URL, also while a switch runs, and turns the webhook off and on', async () => {
    // Answers true without touching a real clipboard; that answer is what leads to the message
    // "URL copied".
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const { user } = await openScreen(INTAKE.website);
    await summary();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the switch in mid-request until release is called. Returning undefined then lets msw
    // pass the request on to the demo handler, which makes the change.
    server.use(
      http.patch(api('/leads/intakes/:id/'), async () => {
        await gate;
        return undefined;
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Turn off' }));
    // Turning off and replacing the key share one busy action, so a run of either disables both
    // buttons. Copying does not go through it and works in the meantime.
    expect(screen.getByRole('button', { name: 'Turn off' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Replace key' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Copy URL' }));
    expect(copy).toHaveBeenCalledWith(String(stored(INTAKE.website).url));
    await waitFor(() => expect(snackText()).toBe('URL copied'));
    release();
    await waitFor(() => expect(snackText()).toBe('Turned off'));
    // The card is looked up again here, since the one found at the start may have been replaced
    // after the switch.
    expect(within(await summary()).getByText('Off')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(snackText()).toBe('Turned on'));
    expect(stored(INTAKE.website).is_active).toBe(true);
  });

  it('replaces the key after the question, shows it once and then its hint; Cancel sends nothing', async () => {
    const { user, sent } = await openScreen(INTAKE.ads);
    await summary();
    await user.click(screen.getByRole('button', { name: 'Replace key' }));
    const question = await screen.findByRole('dialog', { name: 'Replace the key?' });
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    // The question has to be gone before the next click, or the later lookups could still find the
    // old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent.filter((line) => line.startsWith('POST'))).toEqual([]);
    // The busy action starts only after a yes, so cancelling leaves nothing to be released.
    expect(screen.getByRole('button', { name: 'Replace key' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Replace key' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Replace the key?' })).getByRole('button', {
        name: 'Replace key',
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Copy the new key now' });
    // The key is taken from the dialog, as the server has only just made it. The check after
    // "Done" searches the whole page for it.
    const key = within(dialog).getByText(/^lk_live_/).textContent!;
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText(key)).toBeNull());
    // The hint is made of the last four characters: a key ending in "9f3c" would read "Key ending
    // 9f3c".
    expect(within(await summary()).getByText(`Key ending ${key.slice(-4)}`)).toBeVisible();
  });

  it('says why a key replacement failed', async () => {
    const { user } = await openScreen(INTAKE.ads);
    await summary();
    // The server's own detail text is expected as the message, so the user learns the reason and
    // not just that it failed.
    demoFaults.set({ path: '/key/', status: 429, body: { detail: 'Too many keys today.' } });
    await user.click(screen.getByRole('button', { name: 'Replace key' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Replace the key?' })).getByRole('button', {
        name: 'Replace key',
      }),
    );
    await waitFor(() => expect(snackText()).toBe('Too many keys today.'));
    // The page passes the text on without the error option, so the message appears in the ordinary
    // look.
    expect(uiStore.getState().snack?.error).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Copy the new key now' })).toBeNull();
  });
});
