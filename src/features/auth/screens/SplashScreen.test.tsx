/*
 * Checks that the splash screen stays for its full hold and then picks its destination from the
 * session.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { SPLASH_HOLD_MS, SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a session with a selected organization', 'first', '/dashboard'],
    ['a session without a selected organization', 'none', '/org-selection'],
    ['no session', null, '/login'],
  ] as const)('with %s (%s) it holds the brand, then goes to %s', async (_, org, destination) => {
    if (org !== null) await signInForTest({ org });
    // Faked after the sign-in, which needs real time; `Date` is included because the screen works
    // out its wait from it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    renderScreen(<SplashScreen />, { path: '/splash' });
    expect(screen.getByText('Orvan CRM')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS - 100));
    expect(screen.queryByTestId('location')).not.toBeInTheDocument();
    // The async form also lets the awaited session check finish before the destination is read.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('location')).toHaveTextContent(destination);
  });
});
