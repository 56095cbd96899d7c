/*
 * Drives the creation form as a user would, against the demo server. Each test enters through the
 * same helper, then checks the screen, the route it ended on, the demo server's records or the
 * auth state. Creating, entering the organization and installing a pack can fail separately, and
 * the tests fix where the user ends up in each case. Replacement handlers are registered before
 * the form is rendered, so its first requests already meet them.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { authProvider } from '@/core/auth/authNotifier';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoInstalls } from '../../../../demo/handlers/orgSetup';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { demoOrganizations } from '../../../../demo/seed';
import { OrgCreateScreen } from './OrgCreateScreen';

async function open() {
  await signInForTest({ org: 'none' });
  // The organization list lies beneath the form in the history, so Back has a page to return to.
  const view = renderScreen(<OrgCreateScreen />, {
    path: '/org-selection/new',
    initialEntries: ['/org-selection', '/org-selection/new'],
  });
  // The zone field appears even when the zone list fails to load, so every test can wait for it
  // before touching the form.
  await screen.findByRole('combobox', { name: 'Time zone' });
  return view;
}

/**
 * Looked up on each call, so an assertion after a submit sees the element as it is then.
 */
const nameField = () => screen.getByLabelText('Organization name');
const createButton = () => screen.getByRole('button', { name: 'Create organization' });

describe('OrgCreateScreen', () => {
  it('checks the name on submit', async () => {
    const { user } = await open();
    await user.click(createButton());
    expect(screen.getByText('Give the organization a name')).toBeInTheDocument();
    // The refused submit left the field empty, so the name is now exactly 'R&D'.
    await user.type(nameField(), 'R&D');
    await user.click(createButton());
    expect(screen.getByText('Letters, numbers, spaces, hyphens and dots only')).toBeInTheDocument();
    // Still the two organizations from the start: neither refused submit created one.
    expect(demoOrganizations()).toHaveLength(2);
  });

  it('creates the organization in the chosen zone, installs the chosen pack and moves on', async () => {
    const { user } = await open();
    // Skipping is preselected, so a pack is installed only when the user picks one.
    expect(screen.getByRole('radio', { name: /Skip for now/ })).toBeChecked();
    // The surrounding blanks must be gone from the stored name, or the exact lookup below finds
    // nothing.
    await user.type(nameField(), '  Blue Harbor  ');
    await user.click(screen.getByRole('combobox', { name: 'Time zone' }));
    await user.click(screen.getByRole('option', { name: 'Asia/Kolkata (UTC+05:30)' }));
    await user.click(screen.getByRole('radio', { name: /Real estate/ }));
    await user.click(createButton());
    expect(await screen.findByTestId('location')).toHaveTextContent('/welcome/import');
    const created = demoOrganizations().find((org) => org.name === 'Blue Harbor');
    // This also fails when no organization was found, so the id comparison that follows cannot
    // pass with undefined on both sides.
    expect(created?.timezone).toBe('Asia/Kolkata');
    expect(authProvider.getState().selectedOrganization?.id).toBe(created?.id);
    // An array must match in length too, so this proves exactly one install, with sample data
    // asked for.
    expect(demoInstalls()[created!.id]).toMatchObject([{ key: 'real_estate', sampleData: true }]);
  });

  it('moves on after a failed pack install, naming the reason', async () => {
    // Only the install is refused; the organization already exists by then. The error text in this
    // answer is what the message shows in parentheses.
    server.use(
      http.post(api('/apps/:key/install/'), () =>
        HttpResponse.json({ error: 'Sample data is unavailable' }, { status: 500 }),
      ),
    );
    const { user } = await open();
    await user.type(nameField(), 'Rowe, Hale_Partners');
    await user.click(screen.getByRole('radio', { name: /Professional services/ }));
    await user.click(createButton());
    expect(
      await screen.findByText(
        'Your organization is ready, but the industry setup did not install (Sample data is unavailable). You can install it from Apps in Organization settings.',
      ),
    ).toBeInTheDocument();
    // A failed install does not hold the user back: the route is the same as after a successful
    // one.
    expect(await screen.findByTestId('location')).toHaveTextContent('/welcome/import');
  });

  it('keeps the form after a refused creation', async () => {
    const { user } = await open();
    // The demo server already has an organization of this name and refuses a second.
    await user.type(nameField(), 'Northwind Outfitters');
    await user.click(createButton());
    expect(await screen.findByText(/An organization with this name already exists/)).toBeInTheDocument();
    expect(nameField()).toHaveValue('Northwind Outfitters');
    expect(createButton()).toBeEnabled();
    // The location marker shows only once the form's route is left. The error awaited above means
    // the answer has arrived, so checking without a wait is enough.
    expect(screen.queryByTestId('location')).not.toBeInTheDocument();
  });

  it('leaves for the list, which offers it, when the organization was created but not entered', async () => {
    // Creation succeeds and only the switch into the new organization fails, which leaves the user
    // signed in but outside it.
    server.use(http.post(api('/auth/switch-org/'), () => HttpResponse.json({}, { status: 500 })));
    const { user } = await open();
    await user.type(nameField(), 'Blue Harbor');
    await user.click(createButton());
    expect(
      await screen.findByText(
        'The organization was created, but signing into it failed. Pick it from the list to continue.',
      ),
    ).toBeInTheDocument();
    expect(await screen.findByTestId('location')).toHaveTextContent('/org-selection');
    const created = demoOrganizations().find((org) => org.name === 'Blue Harbor');
    // The auth state must already hold the new organization, since the message sends the user to
    // pick it from the list.
    expect(authProvider.getState().organizations?.map((org) => org.id)).toContain(created?.id);
    // Exactly one record: the failed switch must not lead to a second creation.
    expect(demoOrganizations().filter((org) => org.name === 'Blue Harbor')).toHaveLength(1);
  });

  it('falls back to UTC and hides the packs when neither list loads', async () => {
    // A function, so each request gets its own response; a response body can be read only once.
    const refuse = () => HttpResponse.json({ detail: 'Unavailable' }, { status: 503 });
    server.use(http.get(api('/org/timezones/'), refuse), http.get(api('/packs/'), refuse));
    const { user } = await open();
    expect(screen.queryByText('What kind of business is this?')).not.toBeInTheDocument();
    await user.type(nameField(), 'Café Müller GmbH');
    await user.click(createButton());
    expect(await screen.findByTestId('location')).toHaveTextContent('/welcome/import');
    // With no zones loaded the first guess is 'UTC', and that is the value sent.
    expect(demoOrganizations().find((org) => org.name === 'Café Müller GmbH')?.timezone).toBe('UTC');
  });

  // Three blanks count as nothing typed, so Back leaves without asking; 'Acme' would be lost, so
  // it brings up the dialog.
  it.each([
    ['a name of blanks leaves at once', '   ', false],
    ['a typed name asks first', 'Acme', true],
  ])('Back: %s', async (_, typed, asks) => {
    const { user } = await open();
    await user.type(nameField(), typed);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    if (asks) {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Discard changes?')).toBeInTheDocument();
    } else {
      expect(await screen.findByTestId('location')).toHaveTextContent('/org-selection');
    }
  });
});
