/*
 * Checks the lead capture screen against the demo server: what each account sees, how loading,
 * empty, missing and failed lists look, and how an address is added or switched. Most tests go
 * through openScreen, which signs in, starts recording GET paths, renders the screen and waits for
 * the address section. Expected values are mostly read from the demo store instead of being
 * written out, and messages are read from the overlay store. Faults and held handlers put the
 * server into the state a test needs, so they must be set before the request they are meant for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../../demo/faults';
import { INTAKE } from '../../../../../demo/handlers/leadIntakes';
import { api } from '../../../../../demo/handlers/paths';
import { MAILBOX, mailboxesOf } from '../../../../../demo/mailboxSeed';
import { server } from '../../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { LeadCaptureScreen, NO_ADDRESSES_NOTE, NO_WEBHOOKS_NOTE } from './LeadCaptureScreen';

const INTAKES = '/api/leads/intakes/';
const MAILBOXES = '/api/cases/mailboxes/';

/** The paths of the GET requests sent from now on, in order. */
function watchGets() {
  // The caller gets this very array and the listener goes on pushing to it, so a later look at it
  // also shows requests sent after the call.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // Only the pathname is kept, so a query string or host makes no difference to the comparisons
    // with INTAKES and MAILBOXES.
    if (request.method === 'GET') sent.push(new URL(request.url).pathname);
  });
  return sent;
}

/**
 * Null when no message is up, so a waitFor on a text simply goes on waiting until the message
 * comes.
 */
const snackText = () => uiStore.getState().snack?.text ?? null;
/**
 * Reads the store anew on each call, so after a click it gives the row as the server now holds it.
 * An id that is not seeded gives undefined despite the "!".
 */
const stored = (id: string) => mailboxesOf(DEMO_ORG_ID).find((row) => row.id === id)!;
const region = (name: string) => screen.getByRole('region', { name });

// Faults and listeners outlive a test: a fault not yet used up would hit a request of the next
// one, and an old listener would go on recording.
afterEach(() => {
  demoFaults.clear();
  server.events.removeAllListeners();
});

async function openScreen(options: Parameters<typeof signInForTest>[0] = {}) {
  await signInForTest(options);
  // Recording starts after the sign-in and before the render, so the list begins with what the
  // screen itself asks for.
  const sent = watchGets();
  const rendered = renderScreen(<LeadCaptureScreen />, {
    path: '/more/settings/lead-capture',
    routes: [{ path: '/more/settings/lead-capture/webhooks/:id' }],
  });
  // This waits for the addresses alone. The webhooks may still be loading when openScreen returns,
  // so tests that need them wait for them separately.
  await screen.findByRole('region', { name: 'Lead addresses' });
  return { ...rendered, sent };
}

describe('the lead capture screen', () => {
  it('lists the webhooks with their state, and a tap opens one; each list is asked for once', async () => {
    const { user, sent } = await openScreen();
    const webhooks = within(await screen.findByRole('region', { name: 'Webhooks' }));
    // The accessible name of a row runs on with its details and state, so the name is matched at
    // the start only.
    const row = (name: string) => webhooks.getByRole('button', { name: new RegExp(`^${name}`) });
    // textContent joins neighbouring elements without a space, which is why the expected texts
    // below read "formAny" and "yetWaiting".
    await waitFor(() => expect(row('Website contact form')).toHaveTextContent('Receiving'));
    expect(row('Website contact form')).toHaveTextContent(
      /^Website contact formAny tool that posts JSON or a form · last post \d{1,2} \w{3} \d{4}, \d{2}:\d{2}Receiving$/,
    );
    expect(row('Spring campaign')).toHaveTextContent('Google Ads lead form · nothing received yetWaiting');
    expect(row('Customer survey')).toHaveTextContent(/Off$/);
    expect(row('Quote requests')).toHaveTextContent('Missing required field: email');
    // By now both lists are on the screen, so a second read started by another component or a new
    // render would show up as a length of 2.
    expect(sent.filter((path) => path === INTAKES)).toHaveLength(1);
    expect(sent.filter((path) => path === MAILBOXES)).toHaveLength(1);

    await user.click(row('Quote requests'));
    expect(await screen.findByTestId('location')).toHaveTextContent(
      `/more/settings/lead-capture/webhooks/${INTAKE.quotes}`,
    );
  });

  it('shows the lead addresses only, with their states and buttons for an administrator', async () => {
    await openScreen();
    const addresses = within(region('Lead addresses'));
    const items = addresses.getAllByRole('listitem');
    // The expected addresses come from the store by the same rule the screen applies, so a change
    // of the seed needs no change here.
    const leadAddresses = mailboxesOf(DEMO_ORG_ID).filter((row) => row.creates === 'leads');
    expect(items.map((item) => within(item).getByRole('heading').textContent)).toEqual(
      expect.arrayContaining(leadAddresses.map((row) => String(row.address))),
    );
    // arrayContaining above accepts extra headings in any order. The equal length is what rules
    // out an address that does not belong.
    expect(items).toHaveLength(leadAddresses.length);
    // The support mailbox is in the same answer from the server but does not create leads, so the
    // section has to filter it out.
    expect(addresses.queryByText(String(stored(MAILBOX.support).address))).toBeNull();
    const sales = items.find((item) => item.textContent?.includes(String(stored(MAILBOX.sales).address)))!;
    expect(within(sales).getByText('Creating leads')).toBeVisible();
    expect(within(sales).getByText(/^Makes leads · Email · Website form · assigned to /)).toBeVisible();
    // This address is switched off: it stays in the list, says what happens to mail sent to it,
    // and offers "Turn on" in place of "Turn off".
    const events = items.find((item) => item.textContent?.includes(String(stored(MAILBOX.events).address)))!;
    expect(within(events).getByText(/^Mail still arrives here and no lead is created/)).toBeVisible();
    expect(within(events).getByRole('button', { name: 'Turn on' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add a lead address' })).toBeVisible();
  });

  it('gives a member the web forms row and the addresses without buttons, and no webhooks', async () => {
    const { sent } = await openScreen({ account: 'member' });
    expect(screen.getByRole('button', { name: /^Web forms/ })).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Webhooks' })).toBeNull();
    // The rows themselves are drawn for a member; the section passes them null handlers, and no
    // button comes with those.
    expect(within(region('Lead addresses')).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Add a lead address' })).toBeNull();
    expect(sent).not.toContain(INTAKES);
  });

  it('leaves the webhooks out on a server without them, and says when they or the addresses failed', async () => {
    // A 404 on the list means that the server has no webhooks, which removes the section instead
    // of showing a failure line.
    demoFaults.set({ path: '/leads/intakes/', status: 404, times: 1 });
    const { user } = await openScreen();
    // The section is there with its spinner until the 404 arrives, hence the wait.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Webhooks' })).toBeNull());

    // The first fault was used up by the first load, so these two meet the reads of the pull.
    demoFaults.set({ path: '/leads/intakes/', status: 500, body: { detail: 'x' }, times: 1 });
    demoFaults.set({ path: '/cases/mailboxes/', status: 500, body: { detail: 'x' }, times: 1 });
    pullToRefresh();
    expect(await screen.findByText('Could not load the webhooks.')).toBeVisible();
    expect(await screen.findByText('Could not load the lead addresses.')).toBeVisible();
    // Both failure lines are awaited above, so both buttons are collected before the first click
    // turns one of the sections back to loading.
    const retries = screen.getAllByRole('button', { name: 'Try again' });
    for (const retry of retries) await user.click(retry);
    // Each 500 was good for one request, so the retries get the demo server's normal answers.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Website contact form/ })).toHaveLength(1),
    );
    expect(within(region('Lead addresses')).getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  it('shows the notes of an empty list', async () => {
    // Handlers given to server.use are tried before the demo ones, so these answers replace the
    // seeded lists.
    server.use(
      http.get(api('/leads/intakes/'), () => HttpResponse.json({ intakes: [] })),
      http.get(api('/cases/mailboxes/'), () =>
        HttpResponse.json({ mailboxes: [], generated_domain: 'in.x' }),
      ),
    );
    // openScreen waits for the address section, so an answer without any mailbox must still count
    // as one from a server with lead addresses.
    await openScreen();
    expect(await screen.findByText(NO_WEBHOOKS_NOTE)).toBeVisible();
    expect(screen.getByText(NO_ADDRESSES_NOTE)).toBeVisible();
  });

  it('has no lead addresses section on a server without lead addresses', async () => {
    server.use(
      http.get(api('/cases/mailboxes/'), () =>
        HttpResponse.json({ mailboxes: [{ id: 'm1', address: 'help@x.example' }] }),
      ),
    );
    // openScreen cannot be used here: it waits for the "Lead addresses" region, which does not
    // appear in this case.
    await signInForTest();
    renderScreen(<LeadCaptureScreen />);
    await screen.findByRole('region', { name: 'Webhooks' });
    await waitFor(() => expect(screen.queryByText('help@x.example')).toBeNull());
    expect(screen.queryByRole('region', { name: 'Lead addresses' })).toBeNull();
  });

  it('a pull asks for both lists at once and ends when both have answered', async () => {
    await openScreen();
    await screen.findAllByRole('button', { name: /^Website contact form/ });
    // A promise runs its executor at once, so release is set before anything can call it; the "!"
    // tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held: string[] = [];
    const hold = (path: string) =>
      http.get(api(path), async () => {
        // The path is noted before the wait. With both answers held back, two entries can only
        // mean that neither request waited for the other; reads in turn would stop at one.
        held.push(path);
        await gate;
        // Returning undefined makes msw go on to the next matching handler, here the demo one, so
        // the delayed request still gets a real answer.
        return undefined;
      });
    server.use(hold('/leads/intakes/'), hold('/cases/mailboxes/'));
    pullToRefresh();
    // The order in which the two requests arrive does not matter, so the paths are sorted first.
    await waitFor(() => expect(held.sort()).toEqual(['/cases/mailboxes/', '/leads/intakes/']));
    release();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Website contact form/ })).toHaveLength(1),
    );
  });
});

describe('editing a lead address', () => {
  it('adds one as a lead address; a refusal opens the sheet again as typed', async () => {
    const { user } = await openScreen();
    await user.click(screen.getByRole('button', { name: 'Add a lead address' }));
    let sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getByRole('textbox', { name: 'Address' }), 'taken@northwind.example');
    // Only the first POST is refused. The second press of "Add" sends the same address and reaches
    // the demo server.
    demoFaults.set({
      path: '/cases/mailboxes/',
      method: 'POST',
      status: 400,
      body: { errors: { address: ['Already in use.'] } },
      times: 1,
    });
    await user.click(within(sheet).getByRole('button', { name: /^Add/ }));
    await waitFor(() => expect(snackText()).toBe('Already in use.'));
    expect(uiStore.getState().snack?.error).toBe(true);
    // The refused sheet was closed, so the dialog has to be looked up again; the old element is of
    // no use for the second attempt.
    sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('textbox', { name: 'Address' })).toHaveValue('taken@northwind.example');
    await user.click(within(sheet).getByRole('button', { name: /^Add/ }));
    await waitFor(() => expect(snackText()).toBe('Address added'));
    const added = mailboxesOf(DEMO_ORG_ID).find((row) => row.address === 'taken@northwind.example');
    // Nothing in the sheet was set to leads by hand: a sheet opened from this screen starts with
    // that choice.
    expect(added?.creates).toBe('leads');
    expect(await screen.findByRole('heading', { name: 'taken@northwind.example' })).toBeVisible();
  });

  it('turns an address off and on again', async () => {
    const { user } = await openScreen();
    const address = String(stored(MAILBOX.partners).address);
    // Looked up on each use, so that the row is the one on the screen after the switch and not an
    // element kept from before.
    const item = () => screen.getByRole('heading', { name: address }).closest('li')!;
    await user.click(within(item()).getByRole('button', { name: 'Turn off' }));
    await waitFor(() => expect(snackText()).toBe('Address turned off'));
    // The message comes only after the server has answered, so the store can be read here without
    // another wait.
    expect(stored(MAILBOX.partners).is_active).toBe(false);
    await user.click(await within(item()).findByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(snackText()).toBe('Address turned on'));
    expect(stored(MAILBOX.partners).is_active).toBe(true);
  });
});
