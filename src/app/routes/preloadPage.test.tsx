import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/renderScreen';
import { signInForTest } from '../../test/session';
import { preloadPage } from './routeTable';

// Each case uses screens that no case before it loaded: a screen stays loaded for the whole file.
let observer: MutationObserver | null = null;

/** Records whether a loading spinner was ever put on the page. */
function watchForSpinner(): { seen: boolean } {
  const record = { seen: false };
  observer = new MutationObserver(() => {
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
      name: 'the sign-in screen, for a signed-out user asking for a signed-in page',
      preload: () => preloadPage('/notifications'),
      location: '/notifications',
      shows: () => screen.findByLabelText('Email'),
      spinner: false,
    },
    {
      name: 'a branch root with the shell around it, for a signed-in user',
      signedIn: true,
      preload: () => preloadPage('/more'),
      location: '/more',
      shows: () => screen.findByText('WORKSPACE', { exact: false }),
      spinner: false,
    },
    {
      name: 'nothing, so the page first shows its loading view',
      preload: async () => undefined,
      location: '/magic-link/email',
      shows: () => screen.findByRole('button', { name: /code/i }),
      spinner: true,
    },
  ])('loads ahead $name', async ({ signedIn, preload, location, shows, spinner }) => {
    if (signedIn) await signInForTest();
    await preload();
    const record = watchForSpinner();
    renderApp(location);
    expect(await shows()).toBeInTheDocument();
    expect(record.seen).toBe(spinner);
  });

  it('asks for the page itself when not guarded, before the session is known', async () => {
    await preloadPage('/org-selection', { guarded: false });
    await signInForTest({ org: 'none' });
    const record = watchForSpinner();
    renderApp('/org-selection');
    expect(await screen.findByText('Northwind Outfitters')).toBeInTheDocument();
    expect(record.seen).toBe(false);
  });
});
