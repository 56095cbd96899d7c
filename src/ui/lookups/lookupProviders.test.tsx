/*
 * Loads the lookup providers from the demo server and compares each list with the demo's own
 * records. A table describes the providers, and each row runs through the same two cases, a load
 * and a failure; a small component then covers the hooks built on them. The query client, the
 * records and the faults are shared modules, so order matters: every case signs in first, and
 * malformed items or faults go in before the request that should meet them.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { sessionResetOrder } from '@/core/auth/sessionReset';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { type OrgRecords, recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import {
  accountsLookupProvider,
  contactsLookupProvider,
  leadsLookupProvider,
  opportunitiesLookupProvider,
  projectsLookupProvider,
  tagsLookupProvider,
  teamsLookupProvider,
  ticketsLookupProvider,
  useAccountEntityOptions,
  useProjectEntityOptions,
  usersLookupProvider,
  useUsers,
} from './lookupProviders';

type Json = Record<string, unknown>;
/**
 * Wide enough for providers of different item types to share one table; the fetches below
 * therefore cast their options.
 */
type AnyProvider = (orgId: string | null) => { queryKey: unknown[]; queryFn?: unknown };
const ids = (rows: Json[]) => rows.map((row) => row.id);
/**
 * Mirrors the open leads list: a closed or converted lead must not be expected from the lookup.
 */
const isOpen = (lead: Json) => lead.status !== 'closed' && lead.status !== 'converted';

/** Name, provider, path, failure text, a malformed item to add, and the ids the lookup must hold. */
const lookups: [
  string,
  AnyProvider,
  string,
  string,
  (r: OrgRecords) => void,
  (r: OrgRecords) => unknown[],
][] = [
  [
    'usersLookup',
    usersLookupProvider,
    '/users/get-teams-and-users/',
    'Failed to load users',
    (r) => r.profiles.push({ id: 'gone', is_active: false, email: 'x@y', name: 'Gone' }),
    (r) => ids(r.profiles.filter((profile) => profile.is_active !== false)),
  ],
  [
    'teamsLookup',
    teamsLookupProvider,
    '/users/get-teams-and-users/',
    'Failed to load teams',
    (r) => r.teams.push({ id: 'nameless', name: '' }, { name: 'No id' }),
    (r) => ids(r.teams.filter((team) => team.id !== 'nameless' && team.id !== undefined)),
  ],
  [
    'tagsLookup',
    tagsLookupProvider,
    '/tags/',
    'Failed to load tags',
    () => {},
    // The list answers the turned-on tags unless asked for the turned-off ones too.
    (r) => ids(r.tags.filter((tag) => tag.is_active !== false)),
  ],
  [
    'accountsLookup',
    accountsLookupProvider,
    '/accounts/',
    'Failed to load accounts',
    () => {},
    (r) => ids(r.accounts.filter((account) => account.is_active !== false)),
  ],
  [
    'contactsLookup',
    contactsLookupProvider,
    '/contacts/',
    'Failed to load contacts',
    (r) => r.contacts.unshift(5 as unknown as Json),
    (r) => ids(r.contacts.slice(1)),
  ],
  [
    'projectsLookup',
    projectsLookupProvider,
    '/projects/',
    'Failed to load projects',
    () => {},
    (r) => ids(r.projects),
  ],
  [
    'ticketsLookup',
    ticketsLookupProvider,
    '/cases/',
    'Failed to load tickets',
    () => {},
    (r) => ids(r.cases),
  ],
  [
    'leadsLookup',
    leadsLookupProvider,
    '/leads/',
    'Failed to load leads',
    () => {},
    (r) => ids(r.leads.filter(isOpen)),
  ],
  [
    'opportunitiesLookup',
    opportunitiesLookupProvider,
    '/opportunities/',
    'Failed to load deals',
    () => {},
    // A lookup asks for the first 500 only.
    (r) => ids(r.opportunities).slice(0, 500),
  ],
];

describe.each(lookups)('%s', (name, provider, path, failureText, addMalformed, expectedIds) => {
  it('loads the whole list in one request, keeping and dropping per its rule', async () => {
    await signInForTest();
    const records = recordsOf(DEMO_ORG_ID);
    // The expected ids are worked out later from this same changed object, so each row's last
    // function has to leave out what was added here. For contacts that is the 5 put in front,
    // hence its slice(1).
    addMalformed(records);
    const options = provider(DEMO_ORG_ID);
    // The organization is part of the key, so two organizations never share a cached list.
    expect(options.queryKey).toEqual([DEMO_ORG_ID, name]);
    const list = (await queryClient.fetchQuery(options as never)) as { id: string }[];
    // Two empty lists would compare as equal below, so the load must first prove that it returned
    // something.
    expect(list.length).toBeGreaterThan(0);
    // Compares order as well as content, so a lookup must keep the order in which the records
    // stand.
    expect(list.map((item) => item.id)).toEqual(expectedIds(records));
    // The lists have an infinite gcTime and do not expire by themselves, so each name needs its
    // place in the session reset.
    expect(sessionResetOrder()).toContain(name);
  });

  it('fails with the answer’s message, else its own text', async () => {
    await signInForTest();
    // The empty body carries no message, so the error text comes from the status. With times at 1
    // the fault is used up by the first fetch and the second one gets past it.
    demoFaults.set({ path: `/api${path}`, status: 500, body: {}, times: 1 });
    await expect(queryClient.fetchQuery(provider(DEMO_ORG_ID) as never)).rejects.toThrow(
      'Request failed with status 500',
    );
    // A handler added with use comes before the existing ones. This answer succeeds but has no
    // body to read, which is where the provider's own failure text appears.
    server.use(http.get(api(path), () => new HttpResponse(null, { status: 200 })));
    await expect(queryClient.fetchQuery(provider(DEMO_ORG_ID) as never)).rejects.toThrow(failureText);
  });
});

it('gives each organization its own lists, beyond one page', async () => {
  await signInForTest({ org: 'first' });
  const first = await queryClient.fetchQuery(contactsLookupProvider(DEMO_ORG_ID));
  // The provider uses its argument for the cache key only and never passes it to the loader. Whose
  // contacts come back depends on the sign-in, so it has to change before the second fetch.
  await signInForTest({ org: 'second' });
  const second = await queryClient.fetchQuery(contactsLookupProvider(SECOND_ORG_ID));
  // Both counts are below the limit of 500, so one request brings each list whole.
  expect([first.length, second.length]).toEqual([320, 140]);
  expect(first.map((contact) => contact.id)).not.toContain(second[0]!.id);
});

/**
 * Shows both kinds of hook side by side: useUsers gives a bare array, while the entity hooks give
 * the query result with its loading and error state.
 */
function Probe() {
  const users = useUsers();
  const projects = useProjectEntityOptions();
  const accounts = useAccountEntityOptions();
  return (
    <>
      <p>users {users.length}</p>
      <p>projects {projects.isError ? projects.error.message : (projects.data?.[0]?.label ?? 'loading')}</p>
      <p>accounts {accounts.data?.[0]?.label ?? 'loading'}</p>
    </>
  );
}

describe('watched lists', () => {
  it('give the list once loaded, and the entity options their state', async () => {
    await signInForTest();
    const records = recordsOf(DEMO_ORG_ID);
    renderScreen(<Probe />);
    // Read right after the first render, before any answer can arrive, so this is the empty list
    // given while loading.
    expect(screen.getByText('users 0')).toBeInTheDocument();
    expect(await screen.findByText('users 7')).toBeInTheDocument();
    expect(await screen.findByText(`projects ${records.projects[0]!.name}`)).toBeInTheDocument();
    // The cached accounts are turned into entries on the way out, with the name as label. The
    // check relies on the first demo account being an active one, since the lookup lists no
    // others.
    expect(await screen.findByText(`accounts ${records.accounts[0]!.name}`)).toBeInTheDocument();
  });

  it('give an empty list after a failure, and the entity options the error', async () => {
    await signInForTest();
    demoFaults.set({ path: '/api/users/', status: 500, body: { detail: 'Members are unavailable.' } });
    demoFaults.set({ path: '/api/projects/', status: 503, body: { detail: 'Projects are down.' } });
    renderScreen(<Probe />);
    // The "detail" text of the answer becomes the error's message, which the entity hook passes on
    // unchanged.
    expect(await screen.findByText('projects Projects are down.')).toBeInTheDocument();
    // useUsers gives the same empty list for loading and for failure. A screen that must show the
    // error needs a hook that returns the query result.
    expect(screen.getByText('users 0')).toBeInTheDocument();
  });
});
