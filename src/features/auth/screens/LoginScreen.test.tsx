/*
 * Drives the rendered sign-in screen as a user would and reads back its fields, its messages and
 * where it leads. The `location` element tells whether the screen was left: it is absent while the
 * form stays and names the path after a sign-in. The credentials come from the demo settings.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { authProvider, SESSION_ENDED_MESSAGE } from '@/core/auth/authNotifier';
import { AuthState } from '@/core/auth/authState';
import { renderScreen } from '@/test/renderScreen';
import { demoSettings } from '../../../../demo/settings';
import { LoginScreen } from './LoginScreen';

function open() {
  return renderScreen(<LoginScreen />, { path: '/login' });
}

describe('LoginScreen', () => {
  it('checks the form before sending anything', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Enter your email')).toBeInTheDocument();
    expect(screen.getByText('Enter your password')).toBeInTheDocument();
    // Has an @ but no dot, so the complaint changes from a missing address to an invalid one.
    await user.type(screen.getByLabelText('Email'), 'dana@orvan');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    expect(screen.queryByTestId('location')).not.toBeInTheDocument();
  });

  it('shows a refusal, keeps the fields, then signs in and goes to the organization choice', async () => {
    const { user } = open();
    // The blanks and capitals are deliberate: the screen trims only the copy it sends, so the
    // field must still hold the text exactly as typed after the refusal.
    await user.type(screen.getByLabelText('Email'), `  ${demoSettings.email.toUpperCase()} `);
    await user.type(screen.getByLabelText('Password'), 'not-the-password');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password.');
    expect(screen.getByLabelText('Email')).toHaveValue(`  ${demoSettings.email.toUpperCase()} `);
    expect(screen.getByLabelText('Password')).toHaveValue('not-the-password');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();

    // Typing adds to what the field holds, so the refused password has to go first.
    await user.clear(screen.getByLabelText('Password'));
    // Enter in the password field submits the form, so this attempt needs no click on the button.
    await user.type(screen.getByLabelText('Password'), `${demoSettings.password}{Enter}`);
    expect(await screen.findByTestId('location')).toHaveTextContent('/org-selection');
    expect(authProvider.getState().isAuthenticated).toBe(true);
  });

  it('moves from the e-mail to the password on Enter, without sending the form', async () => {
    const { user } = open();
    await user.type(screen.getByLabelText('Email'), `${demoSettings.email}{Enter}`);
    expect(screen.getByLabelText('Password')).toHaveFocus();
    // A submit with the empty password would have brought this sentence up, so its absence shows
    // that Enter only moved the focus.
    expect(screen.queryByText('Enter your password')).not.toBeInTheDocument();
  });

  it('shows and hides the password with the eye button', async () => {
    const { user } = open();
    // The eye changes the input's type and keeps the element, so this reference stays good across
    // the click.
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });

  it('opens with the sentence of a session the server ended', () => {
    // Has to come before the screen is rendered, because the screen reads the stored error once,
    // for its first state.
    authProvider.setState(new AuthState({ error: SESSION_ENDED_MESSAGE }), true);
    open();
    expect(screen.getByRole('alert')).toHaveTextContent(SESSION_ENDED_MESSAGE);
  });
});
