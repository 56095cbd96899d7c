/*
 * Runs the two code sign-in screens against the demo server, from typing the address to landing on
 * the organization choice. The countdown's interval is faked and moved by hand, while requests and
 * typing run in real time, so answers are awaited and seconds are stepped. The tests also hold an
 * answer back, make a request fail and close the screen, to check the guards around a running
 * verification and the timer's cleanup.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useSearchParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { demoSettings } from '../../../../demo/settings';
import { MagicLinkCodeScreen } from './MagicLinkCodeScreen';
import { MagicLinkEmailScreen } from './MagicLinkEmailScreen';

/**
 * Takes the address from the query string, so the test also covers the location the e-mail screen
 * builds.
 */
function CodeRoute() {
  const [params] = useSearchParams();
  return <MagicLinkCodeScreen email={params.get('email') ?? ''} />;
}

function openEmailScreen() {
  return renderScreen(<MagicLinkEmailScreen />, {
    path: '/magic-link/email',
    routes: [{ path: '/magic-link/code', element: <CodeRoute /> }],
  });
}

/**
 * Wrapped in `act`, so the state set by the ticks is rendered before the next expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('signing in with an e-mailed code', () => {
  // Only the countdown's timer is faked: requests and user input keep real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  // Restores the real timers, so the fakes do not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('requests a code, refuses a wrong one, resends after the countdown and signs in', async () => {
    const { user } = openEmailScreen();
    // Spaces and capitals are added on purpose: the code screen must show the plain address.
    await user.type(screen.getByLabelText('Email'), `  ${demoSettings.email.toUpperCase()} `);
    await user.click(screen.getByRole('button', { name: 'Send code' }));

    expect(await screen.findByText(demoSettings.email)).toBeInTheDocument();
    const resendButton = screen.getByRole('button', { name: 'Resend code in 30s' });
    expect(resendButton).toBeDisabled();
    const code = screen.getByLabelText('Code');
    await waitFor(() => expect(code).toHaveFocus());
    await tick(1000);
    expect(resendButton).toHaveTextContent('Resend code in 29s');

    await user.type(code, '111111');
    expect(await screen.findByText('Invalid or expired code. Please try again.')).toBeInTheDocument();
    expect(code).toHaveValue('');
    expect(code).toHaveFocus();
    // A refused code leaves the countdown where it was.
    expect(resendButton).toHaveTextContent('Resend code in 29s');

    // One second has passed already, so 29 more bring the count from 30 to 0.
    await tick(29_000);
    expect(resendButton).toHaveTextContent('Resend code');
    await user.click(resendButton);
    expect(await screen.findByText('New code sent.')).toBeInTheDocument();
    expect(resendButton).toHaveTextContent('Resend code in 30s');

    await user.type(code, demoSettings.emailCode);
    expect(await screen.findByTestId('location')).toHaveTextContent('/org-selection');
  });

  it('starts one verification at a time, however often the code completes', async () => {
    const verifications: string[] = [];
    // Counts what reaches the server, as the screen looks the same whether one or two requests
    // were sent.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/magic-link/verify-code/')) verifications.push(request.url);
    });
    // Keeps the first verification open while the code is completed a second time.
    const verification = holdAnswer({ path: '/magic-link/verify-code/' });
    const { user } = renderScreen(<MagicLinkCodeScreen email={demoSettings.email} />, {
      path: '/magic-link/code',
    });
    const code = screen.getByLabelText('Code');
    await user.type(code, '123456');
    await verification.arrived;
    // Goes down to five digits and back to six, which completes the code again.
    await user.type(code, '{Backspace}6');
    verification.release();
    expect(await screen.findByText('Invalid or expired code. Please try again.')).toBeInTheDocument();
    expect(verifications).toHaveLength(1);
    // The server is shared, so a listener left on it would keep recording after this test.
    server.events.removeAllListeners();
  });

  it('checks the address, and reports a failed request in a snack bar', async () => {
    const { user } = openEmailScreen();
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByText('Email is required')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Email'), 'dana@orvan');
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();

    demoFaults.set({ path: '/magic-link/request/', status: 503 });
    await user.type(screen.getByLabelText('Email'), '.example');
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    // This wording differs from the screen's own fallback, so it proves the message comes from the
    // auth store.
    expect(
      await screen.findByText('Could not send code. Check your connection and try again.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('location')).not.toBeInTheDocument();
  });

  it('refuses a code shorter than six digits, and stops its countdown when it closes', async () => {
    // The empty address does no harm here: the short code is refused before any request.
    const { user, unmount } = renderScreen(<MagicLinkCodeScreen email="" />, { path: '/magic-link/code' });
    await user.type(screen.getByLabelText('Code'), '12a3');
    expect(screen.getByLabelText('Code')).toHaveValue('123');
    await user.click(screen.getByRole('button', { name: 'Verify and sign in' }));
    expect(screen.getByText('Enter the 6-digit code from your email.')).toBeInTheDocument();
    // Just the countdown is pending; unmounting must clear it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
