/*
 * Drives the goal form through a rendered route against the mock server, checking what a save
 * sends back, when leaving asks first, and what a member sees in place of the fields. The edit
 * cases take a goal from the demo records and open its edit route with the list beneath it in the
 * history. The account must be signed in before rendering, which the beforeEach hooks see to.
 * Request listeners and dialogs outlive a single render, so both are cleared after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { GoalFormScreen } from './GoalFormScreen';

/** The bodies of the goal updates sent. */
function goalUpdates(): JsonObject[] {
  const sent: JsonObject[] = [];
  // Reading a body uses it up, so the clone leaves the original for the handler that answers. The
  // body arrives asynchronously, so callers wait for the array to fill.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'PUT' && new URL(request.url).pathname.includes('/opportunities/goals/'))
      sent.push((await request.clone().json()) as JsonObject);
  });
  return sent;
}

const storedGoal = (name: string) => recordsOf(DEMO_ORG_ID).goals.find((goal) => goal.name === name)!;

const editForm = (id: string) =>
  renderScreen(<GoalFormScreen id={id} />, {
    path: '/goals/:id/edit',
    initialEntries: ['/goals', `/goals/${id}/edit`],
    routes: [{ path: '/goals' }],
  });

afterEach(() => {
  server.events.removeAllListeners();
  resetUi();
});

describe('GoalFormScreen', () => {
  beforeEach(() => signInForTest());

  it('keeps an unlisted currency and an owner no longer listed, and sends both back', async () => {
    const row = storedGoal('Support upsell revenue');
    // Changed before rendering, because the form fills once from its first load and ignores later
    // reloads.
    Object.assign(row, { assigned_to: null, team: 'a-team-that-left' });
    const sent = goalUpdates();
    const { user } = editForm(String(row.id));
    const currency = await screen.findByRole('combobox', { name: 'Currency' });
    expect(currency).toHaveTextContent('SEK');
    // No word character means neither a name nor the raw team id is shown, although the form still
    // holds the value.
    expect(screen.getByRole('combobox', { name: 'Goal for' })).not.toHaveTextContent(/\w/);
    await user.click(currency);
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toContain('SEK');
    // Closes the list without choosing, so the currency sent below is the loaded one.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ currency: 'SEK', team: 'a-team-that-left', assigned_to: null });
  });

  it('asks before leaving after only a weight was typed; undoing it leaves at once', async () => {
    const row = storedGoal('Support upsell revenue');
    const { user } = editForm(String(row.id));
    // The weights start open only when the loaded goal has some, which puts the box within reach
    // without a click.
    await screen.findByRole('button', { name: /^Weight by deal type/, expanded: true });
    const box = screen.getByRole('textbox', { name: 'Upsell weight' });
    const before = (box as HTMLInputElement).value;
    await user.type(box, '5');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('dialog', { name: 'Discard changes?' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.clear(box);
    // Retyping the loaded text returns the body to its clean point: unsaved input is judged by
    // comparing contents, not by whether a key was pressed.
    if (before !== '') await user.type(box, before);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/goals');
  });
});

describe('GoalFormScreen for a member', () => {
  beforeEach(() => signInForTest({ account: 'member' }));

  it('says the form is for administrators and shows no field', async () => {
    renderScreen(<GoalFormScreen id={null} />, { path: '/goals/new' });
    expect(await screen.findByText(/^Only an administrator can add or change a goal\./)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });
});
