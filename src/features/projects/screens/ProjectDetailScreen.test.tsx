import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoFaults } from '../../../../demo/faults';
import { setDemoModule } from '../../../../demo/handlers/modules';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { queryClient } from '../../../core/api/queryClient';
import { orgModulesProvider } from '../../../core/modules/orgModules';
import { renderScreen } from '../../../test/renderScreen';
import { signInForTest } from '../../../test/session';
import { ProjectDetailScreen } from './ProjectDetailScreen';

type Row = Record<string, unknown>;
const projects = () => recordsOf(DEMO_ORG_ID).projects as Row[];
const GONE_ID = '00000000-0000-4000-8000-000000000000';

beforeEach(() => signInForTest());
afterEach(() => vi.restoreAllMocks());

/** The paths of the requests sent from here on. */
function sentPaths(): string[] {
  const paths: string[] = [];
  const fetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    paths.push(new URL(url).pathname);
    return fetch(input, init);
  });
  return paths;
}

async function showProject(row: Row) {
  const rendered = renderScreen(<ProjectDetailScreen id={String(row.id)} />, { path: '/projects/p' });
  await screen.findByRole('heading', { level: 2, name: String(row.name) });
  return rendered;
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('loading the project', () => {
  it.each([
    ['an id that cannot be a project', 'not-a-uuid', 500, 'Project not found'],
    ['a project that is gone', GONE_ID, null, 'Project not found'],
    ['a failing server', null, 500, 'Could not load this project'],
  ])('shows the view for %s; "Try again" loads again', async (_, id, status, title) => {
    const row = projects()[0]!;
    // A failure on every project read: the first view tells whether a request went out.
    if (status !== null) demoFaults.set({ path: '/projects/', method: 'GET', status });
    const { user } = renderScreen(<ProjectDetailScreen id={id ?? String(row.id)} />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    if (id !== null) return;
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { level: 2, name: String(row.name) })).toBeInTheDocument();
  });
});

describe('the tabs', () => {
  it.each([
    [[], ['Overview', 'Tasks', 'Time', 'Invoices'], ['/tasks/', 'time-entries']],
    [['tasks'], ['Overview', 'Time', 'Invoices'], ['time-entries']],
    [['timesheet', 'invoices'], ['Overview', 'Tasks'], ['/tasks/']],
  ])('with %o off show %o and read only what they need', async (off, shown, read) => {
    for (const key of off) setDemoModule(DEMO_ORG_ID, key, false);
    await queryClient.fetchQuery(orgModulesProvider(DEMO_ORG_ID));
    const paths = sentPaths();
    await showProject(projects()[1]!);
    expect(tabNames().slice(0, shown.length)).toEqual(shown);
    await waitFor(() =>
      expect(['/tasks/', 'time-entries'].filter((part) => paths.some((path) => path.includes(part)))).toEqual(
        read,
      ),
    );
  });

  it('start again from Overview when a switch changes', async () => {
    const { user } = await showProject(projects()[1]!);
    await user.click(screen.getByRole('tab', { name: 'Invoices' }));
    expect(screen.getByRole('tab', { name: 'Invoices' })).toHaveAttribute('aria-selected', 'true');
    setDemoModule(DEMO_ORG_ID, 'tasks', false);
    await queryClient.refetchQueries({ queryKey: orgModulesProvider(DEMO_ORG_ID).queryKey });
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Tasks' })).toBeNull());
    expect(screen.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  });
});
