/*
 * These tests run the project form against the demo backend in its three uses: a blank new
 * project, a draft filled from a deal, and an edit. They fill in and save the form, then compare
 * the bodies that were sent, the demo records and the place the user ends up. The admin group
 * covers validation, failed reads and failed saves; the member group checks that billing is
 * visible but stays out of the request. writes() has to be called before the save it should see.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID, MEMBER_ACCOUNT } from '../../../../demo/seed';
import { ProjectFormScreen } from './ProjectFormScreen';

type Json = Record<string, unknown>;

/** The bodies of the project writes, in order. */
function writes(): Json[] {
  const bodies: Json[] = [];
  // The body is read asynchronously, so an entry appears a moment after the request starts; a test
  // that expects one has to wait for it.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // Reads a clone, because a request body can be consumed only once and the demo handler needs
    // it too.
    if (url.pathname.startsWith('/api/projects/') && ['POST', 'PATCH'].includes(request.method))
      bodies.push((await request.clone().json()) as Json);
  });
  return bodies;
}

const location = () => screen.findByTestId('location');
/**
 * Searches within one named card, so a field is also checked to be in the right section.
 */
const card = (name: string) => within(screen.getByRole('region', { name }));

// Runs after every test because listeners, faults and dialogs are shared between them. The fault
// in the failed-save test has no limit on its uses and would otherwise hit later saves.
afterEach(() => {
  server.events.removeAllListeners();
  demoFaults.clear();
  resetUi();
});

describe('ProjectFormScreen as an admin', () => {
  beforeEach(() => signInForTest());

  it('marks the missing name and account on the first save, and sends nothing', async () => {
    const sent = writes();
    const { user } = renderScreen(<ProjectFormScreen id={null} dealId={null} />, { path: '/projects/new' });
    // The form must not complain before the first attempt to save.
    expect(screen.queryByText('A project needs a name.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Create project' }));
    expect(await screen.findByText('Check the marked fields.')).toBeVisible();
    expect(screen.getByText('A project needs a name.')).toBeVisible();
    expect(screen.getByText('Pick the client account.')).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('fills a new project from a deal and lands on the created project', async () => {
    // Needs a deal with an account, since the form refuses to save without one.
    const deal = recordsOf(DEMO_ORG_ID).opportunities.find((row) => row.account)!;
    const sent = writes();
    const { user } = renderScreen(<ProjectFormScreen id={null} dealId={String(deal.id)} />, {
      path: '/projects/new',
      routes: [{ path: '/projects/:id' }],
    });
    expect(await screen.findByDisplayValue(String(deal.name))).toBeVisible();
    expect(card('Billing and budget').getByRole('combobox', { name: 'Billing type' })).toHaveTextContent(
      'Fixed fee',
    );
    await user.click(screen.getByRole('button', { name: 'Create project' }));
    // The pattern demands a 36-character id, so still being on /projects/new would not pass.
    expect((await location()).textContent).toMatch(/^\/projects\/[0-9a-f-]{36}$/);
    expect(sent[0]).toMatchObject({ name: deal.name, deal: deal.id, billing_type: 'fixed_fee' });
    // The demo store puts a new project at the front of its list, so the first row is the one just
    // made.
    const created = recordsOf(DEMO_ORG_ID).projects[0]!;
    expect((await location()).textContent).toBe(`/projects/${created.id}`);
  });

  // The edit gives a fixed text as its reason, while the draft passes on the message the backend
  // sent with the failure.
  it.each([
    ['an edit', 'Could not load this project', 'Check your connection and try again.'],
    ['a draft from a deal', 'Could not fill the form from that deal', 'Demo fault 500'],
  ])(
    '%s whose read fails says why under its heading, saves nothing; "Try again" fills the form',
    async (road, heading, reason) => {
      const editing = road === 'an edit';
      const project = recordsOf(DEMO_ORG_ID).projects[1]!;
      const deal = recordsOf(DEMO_ORG_ID).opportunities.find((row) => row.account)!;
      // Fails one read only, so "Try again" gets a real answer.
      demoFaults.set({
        path: editing ? `/projects/${project.id}/` : `/projects/from-deal/${deal.id}/`,
        method: 'GET',
        status: 500,
        times: 1,
      });
      const { user } = renderScreen(
        <ProjectFormScreen
          id={editing ? String(project.id) : null}
          dealId={editing ? null : String(deal.id)}
        />,
        { path: editing ? '/projects/:id/edit' : '/projects/new' },
      );
      expect(await screen.findByText(heading)).toBeVisible();
      expect(screen.getByText(reason)).toBeVisible();
      // Neither button may exist here: with nothing loaded, a save would send an empty form.
      expect(screen.queryByRole('button', { name: /^(Create|Save) project$/ })).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByDisplayValue(String(editing ? project.name : deal.name))).toBeVisible();
      expect(screen.getByRole('button', { name: editing ? 'Save project' : 'Create project' })).toBeEnabled();
    },
  );

  it('keeps every value under the banner when the save fails', async () => {
    const project = recordsOf(DEMO_ORG_ID).projects[1]!;
    demoFaults.set({
      path: `/projects/${project.id}/`,
      method: 'PATCH',
      status: 500,
      body: { detail: 'Disk full.' },
    });
    const { user } = renderScreen(<ProjectFormScreen id={String(project.id)} dealId={null} />, {
      path: '/projects/:id/edit',
    });
    const name = await screen.findByDisplayValue(String(project.name));
    await user.clear(name);
    await user.type(name, 'Renamed harbour job');
    await user.type(screen.getByRole('textbox', { name: 'Description' }), 'Two walls');
    await user.click(screen.getByRole('button', { name: 'Save project' }));
    expect(await screen.findByText('Disk full.')).toBeVisible();
    expect(screen.getByDisplayValue('Renamed harbour job')).toBeVisible();
    // Typing adds to the text already there, so the expected value is the stored description
    // followed by the new words, or the new words alone when it was null.
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue(
      `${String(project.description ?? '')}Two walls`,
    );
    // No location marker means the form is still open after the failure.
    expect(screen.queryByTestId('location')).toBeNull();
  });
});

describe('ProjectFormScreen as a member', () => {
  beforeEach(() => signInForTest({ account: 'member' }));

  it('shows the stored billing read-only, locks a retainer status and sends no billing', async () => {
    const project = recordsOf(DEMO_ORG_ID).projects.find((row) => row.billing_type === 'retainer')!;
    // The member is added to the project's people first, keeping those already there; a null list
    // counts as empty.
    project.assigned_to = [...((project.assigned_to as unknown[]) ?? []), MEMBER_ACCOUNT.id];
    const sent = writes();
    const { user } = renderScreen(<ProjectFormScreen id={String(project.id)} dealId={null} />, {
      path: '/projects/:id/edit',
      routes: [{ path: '/projects/:id' }],
    });
    await screen.findByDisplayValue(String(project.name));
    const billing = card('Billing and budget');
    expect(billing.getByText('Only an admin can change these.')).toBeVisible();
    // For a member the billing type is a disabled text box, where the admin test above finds a
    // combobox.
    expect(billing.getByRole('textbox', { name: 'Billing type' })).toHaveValue('Retainer');
    expect(billing.getByRole('textbox', { name: 'Billing type' })).toBeDisabled();
    expect(screen.queryByRole('region', { name: 'Rates per person' })).toBeNull();
    // The status stays a combobox, which is not a native form control, so its lock shows in
    // aria-disabled and toBeDisabled() would not see it.
    expect(card('Project').getByRole('combobox', { name: 'Status' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(card('Project').getByRole('textbox', { name: 'Account' })).toBeDisabled();

    await user.type(screen.getByRole('textbox', { name: 'Description' }), ' More.');
    await user.click(screen.getByRole('button', { name: 'Save project' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Checks the keys and not their values, because even a null would count as sending the field.
    const keys = Object.keys(sent[0]!);
    for (const key of [
      'account',
      'status',
      'billing_type',
      'currency',
      'budget_amount',
      'retainer_fee',
      'rates',
    ])
      expect(keys).not.toContain(key);
    expect(sent[0]!.description).toMatch(/More\.$/);
    expect(await screen.findByText('Project saved')).toBeVisible();
  });
});
