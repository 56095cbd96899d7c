import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { orgKey, queryClient } from '@/core/api/queryClient';
import { loadPageCode, renderApp, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { setDemoModule } from '../../../../demo/handlers/modules';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../../demo/seed';
import { ImportWelcomeScreen } from './ImportWelcomeScreen';

const CONTACTS = 'Customers and people you work with';
const LEADS = "People you're trying to sell to";

// The last row has no surname: a contact needs one, a lead does not.
const PEOPLE_CSV = [
  'First name,Last name,Email',
  'Renata,Solberg,renata@tidewater.example',
  'Idris,Mensah,idris.mensah@copperleaf.example',
  'Yuki,,yuki@harborview.example',
].join('\n');

function show() {
  return renderScreen(<ImportWelcomeScreen />, { path: '/welcome/import' });
}

async function importPeople(user: UserEvent) {
  await user.upload(
    document.querySelector<HTMLInputElement>('input[type=file]')!,
    new File([PEOPLE_CSV], 'people.csv', { type: 'text/csv' }),
  );
  await screen.findByText(/will be imported/);
}

/** Puts a cached value under each name, so a test can see which ones the import dropped. */
function cache(names: string[]) {
  for (const name of names) queryClient.setQueryData(orgKey(DEMO_ORG_ID, name), { cached: true });
}
/** True once the import dropped the cached value (a watched list then holds its fresh load). */
const invalidated = (name: string) =>
  (queryClient.getQueryData(orgKey(DEMO_ORG_ID, name)) as { cached?: boolean } | undefined)?.cached !== true;

describe('ImportWelcomeScreen', () => {
  beforeAll(() => loadPageCode('/welcome/import', '/contacts', '/dashboard'));

  it('offers contacts and leads, and Skip goes home', async () => {
    await signInForTest();
    const { user } = show();
    expect(screen.getByRole('heading', { name: 'Bring in your contacts' })).toBeInTheDocument();
    expect(screen.getByText(CONTACTS)).toBeInTheDocument();
    expect(screen.getByText(LEADS)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Skip for now' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard');
  });

  it('without the leads module offers contacts only, and never as leads', async () => {
    setDemoModule(SECOND_ORG_ID, 'leads', false);
    await signInForTest({ org: 'second' });
    const { user } = show();
    await waitFor(() => expect(screen.queryByText(LEADS)).not.toBeInTheDocument());

    await user.click(screen.getByText(CONTACTS));
    await importPeople(user);
    const sheet = within(screen.getByRole('dialog', { name: 'Import contacts' }));
    expect(sheet.getByText(/could go in as leads instead/)).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: 'Import as leads instead' })).not.toBeInTheDocument();
  });

  it('ends a contacts import on the contacts list over the home screen', async () => {
    await signInForTest();
    // The home screen below reads its own figures, so only the lists get a cached value here.
    cache(['contacts', 'leads']);
    // The whole app, so that the page stack shows what lies beneath the list.
    const { user, router } = renderApp('/welcome/import');
    await user.click(await screen.findByText(CONTACTS));
    await importPeople(user);
    await user.click(screen.getByRole('button', { name: 'Import 2 contacts' }));
    await user.click(await screen.findByRole('button', { name: 'Done' }));

    await waitFor(() => expect(router.state.location.pathname).toBe('/contacts'));
    expect([invalidated('contacts'), invalidated('leads')]).toEqual([true, false]);
    // The shell with the home screen lies beneath, covered by the list; this screen is gone.
    expect(await screen.findByRole('navigation', { name: 'Main', hidden: true })).toBeInTheDocument();
    expect(screen.queryByText(CONTACTS)).not.toBeInTheDocument();
  });

  it('ends a contacts import turned into leads on the leads list', async () => {
    await signInForTest();
    cache(['dashboard', 'contacts', 'leads']);
    const { user } = show();
    await user.click(screen.getByText(CONTACTS));
    await importPeople(user);
    await user.click(screen.getByRole('button', { name: 'Import as leads instead' }));

    const sheet = within(screen.getByRole('dialog', { name: 'Import leads' }));
    expect(await sheet.findByText('3 leads will be imported.')).toBeInTheDocument();
    expect(sheet.getByText('people.csv')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'Import 3 leads' }));
    await user.click(await sheet.findByRole('button', { name: 'Done' }));

    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/leads'));
    expect([invalidated('dashboard'), invalidated('contacts'), invalidated('leads')]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
