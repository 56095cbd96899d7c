/*
 * Checks that screens loaded ahead are drawn without a spinner. Each case sets up its session,
 * preloads, starts watching the document and only then renders, so a spinner shown for even a
 * moment is recorded. The case that preloads nothing expects one, which proves that the watcher
 * can see it.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { currentTasksProvider } from '@/features/tasks';
import { renderApp } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { preloadPage } from './routeTable';

// Each case uses screens that no case before it loaded: a screen stays loaded for the whole file.
let observer: MutationObserver | null = null;

/** Records whether a loading spinner was ever put on the page. */
function watchForSpinner(): { seen: boolean } {
  // An object rather than a plain boolean, so that the caller sees what the observer writes later.
  const record = { seen: false };
  observer = new MutationObserver(() => {
    // The flag is only ever raised: a spinner that has gone again by the time of the check still
    // counts.
    if (document.querySelector('[role="progressbar"]')) record.seen = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return record;
}

afterEach(() => {
  observer?.disconnect();
  observer = null;
});

describe('preloadPage', () => {
  it.each([
    {
      name: 'the organization choice, for a user without one asking for another page',
      session: 'no organization',
      // The guard turns this path into "/org-selection", so that screen is loaded, and the render
      // below is redirected to it too.
      preload: () => preloadPage('/notifications'),
      location: '/notifications',
      shows: () => screen.findByText('Northwind Outfitters'),
      spinner: false,
    },
    {
      name: 'a gated branch root with the shell around it, for a signed-in user',
      session: 'organization',
      // The list's first page too: its own loading view is not the page's.
      preload: async () => {
        // A branch root, so `preloadPage` loads the shell as well as the list's screen, which it
        // finds inside the module gate.
        await preloadPage('/tasks');
        await queryClient.fetchInfiniteQuery(currentTasksProvider(DEMO_ORG_ID));
      },
      location: '/tasks',
      shows: () => screen.findByRole('searchbox', { name: 'Search tasks' }),
      spinner: false,
    },
    {
      name: 'nothing, so the page first shows its loading view',
      preload: async () => undefined,
      location: '/magic-link/email',
      shows: () => screen.findByRole('button', { name: /code/i }),
      spinner: true,
    },
  ] as const)('loads ahead $name', async ({ session, preload, location, shows, spinner }) => {
    if (session !== undefined) await signInForTest({ org: session === 'organization' ? 'first' : 'none' });
    await preload();
    const record = watchForSpinner();
    renderApp(location);
    expect(await shows()).toBeInTheDocument();
    expect(record.seen).toBe(spinner);
  });

  it('loads the page asked for when not guarded, as before the session is known', async () => {
    // With the guard, a signed-out session would turn "/more" into "/login" and leave this
    // screen's code unloaded. The sign-in therefore comes after the preload.
    await preloadPage('/more', { guarded: false });
    await signInForTest();
    const record = watchForSpinner();
    renderApp('/more');
    expect(await screen.findByText('WORKSPACE', { exact: false })).toBeInTheDocument();
    expect(record.seen).toBe(false);
  });
});
