/*
 * Renders the apps and modules page against mocked request handlers and checks both the text on
 * screen and the demo store behind the handlers. Each test signs in first. Where the first load
 * has to meet a changed module switch or a failing endpoint, that is set before rendering, because
 * mounting the page starts its requests. Reading the store directly tells a change that was really
 * carried out from one that is merely displayed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoApps } from '../../../../demo/handlers/apps';
import { demoModules, setDemoModule } from '../../../../demo/handlers/modules';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { orgAppsProvider } from '../orgApps';
import { AppsScreen } from './AppsScreen';

/**
 * Waits for the list to load, since findByRole retries. The name is the aria-label that the card
 * puts on its list item, matched as a whole string.
 */
const card = async (name: string) => screen.findByRole('listitem', { name });

describe('the apps screen', () => {
  it('shows a member the notice and asks for no apps', async () => {
    await signInForTest({ account: 'member' });
    renderScreen(<AppsScreen />);
    expect(await screen.findByText('Only an organization admin can manage apps and modules.')).toBeVisible();
    // Passes both when the query has no cache entry (undefined) and when a disabled observer
    // created an idle one. Awaiting the notice first matters: before the page has rendered, this
    // would hold without proving anything.
    expect(queryClient.getQueryState(orgAppsProvider(DEMO_ORG_ID).queryKey)?.fetchStatus).not.toBe(
      'fetching',
    );
    // The button is part of the administrator's content, so its absence shows that this content
    // was not mounted at all.
    expect(screen.queryByRole('button', { name: 'Clear sample data' })).toBeNull();
  });

  it('shows each app with its state, and words the skipped parts by the module switches', async () => {
    await signInForTest();
    // Has to precede rendering, so that the first module answer already reports Projects as off.
    setDemoModule(DEMO_ORG_ID, 'projects', false);
    renderScreen(<AppsScreen />);
    const services = await card('Professional services');
    expect(screen.getByRole('heading', { name: 'Apps', level: 1 })).toBeVisible();
    expect(within(services).getByText('Installed')).toBeVisible();
    // The pattern leaves the date open, so "3 Mar 2024" would fit, but its anchors pin the rest of
    // the sentence. Version 1 with version 2 available is also why an Update button is expected
    // below.
    expect(
      within(services).getByText(
        /^Version 1 installed by Dana Whitfield on \d+ \w{3} \d{4}\. Version 2 is available\.$/,
      ),
    ).toBeVisible();
    // Awaited because the module switches arrive in a separate answer. Until then the page treats
    // no module as off, and the sentence cannot name a switch as the reason.
    expect(
      await within(services).findByText(
        'Parts for Projects were skipped because that module was off. Switch it on below, then update to add them.',
      ),
    ).toBeVisible();
    // Compares the order too: the card draws its buttons in the order of the app's own actions,
    // with "upgrade" worded as Update.
    expect(
      within(services)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Update', 'Remove']);
    expect(within(await card('Event venues')).getByText(/^Removed\. Its records stay/)).toBeVisible();
  });

  it('installs after the preview with the sample records asked for, and says so', async () => {
    await signInForTest();
    const { user } = renderScreen(<AppsScreen />);
    await user.click(within(await card('Real estate')).getByRole('button', { name: 'Install' }));
    const sheet = await screen.findByRole('dialog', { name: 'Install Real estate?' });
    expect(within(sheet).getByText('Not added')).toBeVisible();
    expect(within(sheet).getByText("None of the app's objects is added")).toBeVisible();
    expect(
      within(sheet).getByText('6 example records to try it with. Clear sample data removes them.'),
    ).toBeVisible();
    // A single click has to turn the samples off, as the clearing at the end of this test finds
    // none; the switch therefore starts switched on.
    await user.click(within(sheet).getByRole('switch', { name: /Add sample records/ }));
    await user.click(within(sheet).getByRole('button', { name: 'Install' }));
    await waitFor(() => expect(screen.getByText('Real estate installed.')).toBeVisible());
    // Needs no waiting: the success sentence appears after the install request has been answered,
    // so the store already holds the new status.
    expect(demoApps()[DEMO_ORG_ID]?.real_estate?.status).toBe('installed');
    // Looks the card up again on each retry, so the check holds even if the list item is replaced
    // while the list is refreshed.
    await waitFor(() =>
      expect(
        within(screen.getByRole('listitem', { name: 'Real estate' })).getByText('Installed'),
      ).toBeVisible(),
    );
    // No samples were asked for: there is nothing to clear.
    await user.click(screen.getByRole('button', { name: 'Clear sample data' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Clear sample data?' })).getByRole('button', {
        name: 'Clear',
      }),
    );
    // This wording stands for a successful request with nothing deleted and nothing retained, not
    // for a failure.
    expect(await screen.findByText('No sample data to clear.')).toBeVisible();
  });

  it('sends nothing when the preview is cancelled, and shows a failed preview in the snack bar', async () => {
    await signInForTest();
    const { user } = renderScreen(<AppsScreen />);
    await user.click(within(await card('Professional services')).getByRole('button', { name: 'Remove' }));
    const sheet = await screen.findByRole('dialog', { name: 'Remove Professional services?' });
    // The sample records switch belongs to installing; a removal has no such choice.
    expect(within(sheet).queryByRole('switch')).toBeNull();
    expect(within(sheet).getAllByText('Back to default')).not.toHaveLength(0);
    await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still "installed" after the sheet has closed: opening the preview and cancelling it left the
    // app alone.
    expect(demoApps()[DEMO_ORG_ID]?.professional_services?.status).toBe('installed');

    // Added after the first render and placed ahead of the standard handlers, so it replaces the
    // preview endpoint alone. The "error" field of the body is what the snack bar should show,
    // even with status 400.
    server.use(
      http.get(api('/apps/:id/preview/'), () =>
        HttpResponse.json({ error: 'Preview is down.' }, { status: 400 }),
      ),
    );
    await user.click(within(await card('Training providers')).getByRole('button', { name: 'Install' }));
    expect(await screen.findByText(/Preview is down\./)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('updates after a preview that leaves a stage to add by hand, and the card follows', async () => {
    await signInForTest();
    const { user } = renderScreen(<AppsScreen />);
    // This element is reused after the update, which works because the card is keyed by app id and
    // keeps its list item when the app's data changes.
    const services = await card('Professional services');
    await user.click(within(services).getByRole('button', { name: 'Update' }));
    const sheet = await screen.findByRole('dialog', { name: 'Update Professional services?' });
    expect(within(sheet).getByText(/^Stages marked Add by hand are new in this version/)).toBeVisible();
    expect(within(sheet).getByText('Add by hand')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.getByText('Professional services updated.')).toBeVisible());
    // The update's effect on the card: with version 2 in place there is nothing left to update, so
    // ['Update', 'Remove'] shrinks to ['Remove'].
    await waitFor(() =>
      expect(
        within(services)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Remove']),
    );
    expect(within(services).queryByText(/^Parts for/)).toBeNull();
    expect(within(services).getByText(/^Version 2 installed by Dana Whitfield on /)).toBeVisible();
  });

  it('titles the page Modules and shows no apps part on a server without apps', async () => {
    await signInForTest();
    // A 404 on the list is read as "no apps here" and not as an error, so the page shows neither
    // "Try again" nor an apps section.
    server.use(http.get(api('/apps/'), () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })));
    renderScreen(<AppsScreen />);
    expect(await screen.findByText(/^Switch off what this organization does not use\./)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Modules', level: 1 })).toBeVisible();
    expect(screen.queryByText('Industry apps')).toBeNull();
    // The section leaves its own heading to the page's title.
    expect(screen.queryByRole('heading', { name: 'Modules', level: 2 })).toBeNull();
  });

  it('offers "Try again" after a failed load', async () => {
    await signInForTest();
    // Fails one request only; the next one falls through to the standard handler. The query does
    // not retry by itself, so the failure stays visible until the button is clicked.
    server.use(
      http.get(api('/apps/'), () => HttpResponse.json({ detail: 'Down.' }, { status: 500 }), { once: true }),
    );
    const { user } = renderScreen(<AppsScreen />);
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await card('Real estate')).toBeVisible();
  });
});

describe('the modules section', () => {
  // A function, so that each retry inside waitFor reads the store's current order instead of an
  // array captured earlier.
  const order = () => demoModules()[DEMO_ORG_ID]!.order;

  it('moves a module within its group, over modules of other groups', async () => {
    await signInForTest();
    const { user } = renderScreen(<AppsScreen />);
    const sell = await screen.findByRole('list', { name: 'Sell' });
    expect(within(sell).getByRole('button', { name: 'Move Leads up' })).toBeDisabled();
    await user.click(within(sell).getByRole('button', { name: 'Move Goals up' }));
    // The stored order spans the modules of all groups. One click brings "goals" directly behind
    // "leads", past whatever stood between them.
    await waitFor(() => expect(order().slice(0, 2)).toEqual(['leads', 'goals']));
    await waitFor(() =>
      expect(
        within(sell)
          .getAllByRole('listitem')
          .map((item) => item.querySelector('p')?.textContent),
      ).toEqual(['Leads', 'Goals', 'Pipeline']),
    );
    // Goals now has Pipeline below it in the group, so there is room to move down again.
    expect(within(sell).getByRole('button', { name: 'Move Goals down' })).toBeEnabled();
  });

  it('asks before switching off, and shows a refusal with the ways to its cause', async () => {
    await signInForTest();
    const { user } = renderScreen(<AppsScreen />);
    const documents = await screen.findByRole('switch', { name: 'Documents' });
    await user.click(documents);
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Switch off Documents?' })).getByRole('button', {
        name: 'Keep it on',
      }),
    );
    // "Keep it on" leaves the stored list of switched-off modules empty, which makes the later
    // ['documents'] attributable to the confirmed second attempt.
    expect(demoModules()[DEMO_ORG_ID]!.off).toEqual([]);
    await user.click(documents);
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Switch off Documents?' })).getByRole('button', {
        name: 'Switch off',
      }),
    );
    await waitFor(() => expect(demoModules()[DEMO_ORG_ID]!.off).toEqual(['documents']));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Documents' })).not.toBeChecked());

    await user.click(screen.getByRole('switch', { name: 'Tickets' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Switch off Tickets?' })).getByRole('button', {
        name: 'Switch off',
      }),
    );
    // Unlike Documents, Tickets is refused after the confirmation. The refusal is shown in an
    // alert whose buttons lead to what still depends on the module.
    const box = await screen.findByRole('alert');
    expect(within(box).getByText(/^Tickets cannot be switched off/)).toBeVisible();
    expect(
      within(box)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Web forms', 'Inbound email']);
    // The switch must show the state that is in force, not the one that was asked for.
    expect(screen.getByRole('switch', { name: 'Tickets' })).toBeChecked();
    // Switching on asks nothing and clears the box.
    await user.click(screen.getByRole('switch', { name: 'Documents' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // An empty list proves two things: Documents is back on, and the refused Tickets was never
    // stored as off.
    await waitFor(() => expect(demoModules()[DEMO_ORG_ID]!.off).toEqual([]));
  });

  it('shows a blocked module with the module it needs', async () => {
    await signInForTest();
    // The module with the key "deals" is the one labelled Pipeline, hence the name in the expected
    // sentence.
    setDemoModule(DEMO_ORG_ID, 'deals', false);
    renderScreen(<AppsScreen />);
    expect(
      await screen.findByText('Needs Pipeline. It comes back when Pipeline is switched on.'),
    ).toBeVisible();
    // Disabled, since Goals cannot run without Pipeline whatever its own switch says.
    expect(screen.getByRole('switch', { name: 'Goals' })).toBeDisabled();
  });
});
