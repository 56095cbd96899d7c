/*
 * Runs the deal form, for a new deal and for a stored one, against the demo service. It checks
 * what the form sends, what it keeps after a refused or failed save, and when it asks before
 * leaving. Request bodies are recorded from the demo server's events, while stored rows are
 * prepared in its records before the form loads them.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { DealFormScreen } from './DealFormScreen';

/** The bodies of the writes sent to the deals' endpoints. */
function dealWrites(): JsonObject[] {
  // Returned empty and filled as requests start, so dealWrites has to be called before the save it
  // is to record.
  const sent: JsonObject[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The pattern takes the list and a single deal, such as /api/opportunities/7/, but not deeper
    // paths such as /api/opportunities/comment/7/. A clone is read because a body can be consumed
    // only once and the handler still needs it.
    if (/\/api\/opportunities\/([^/]+\/)?$/.test(new URL(request.url).pathname) && request.method !== 'GET')
      sent.push((await request.clone().json()) as JsonObject);
  });
  return sent;
}

/** A stored deal the form's checks pass as it stands: an amount, a close date, its required field. */
function editableDeal() {
  const row = recordsOf(DEMO_ORG_ID).opportunities.find(
    (deal) => Number(deal.amount) > 0 && deal.closed_on && deal.name,
  )!;
  // Written to the stored row itself, so the form loads it; the other custom fields are kept.
  row.custom_fields = { ...(row.custom_fields as JsonObject), contract_term: '12 months' };
  return row;
}

const REFUSAL = 'Name: A deal with this name already exists.';

/**
 * The list lies beneath the form in the history, which gives Back a page to return to.
 */
const editForm = (id: string) =>
  renderScreen(<DealFormScreen id={id} />, {
    path: '/deals/:id/edit',
    initialEntries: ['/deals', `/deals/${id}/edit`],
    routes: [{ path: '/deals' }],
  });

beforeEach(() => signInForTest());
afterEach(() => {
  // The server is shared by the tests, so a listener left on it would go on recording into the
  // array of a finished test.
  server.events.removeAllListeners();
  demoFaults.clear();
  resetUi();
});

describe('DealFormScreen', () => {
  it('sends a currency and a deal type it does not list back unchanged', async () => {
    const row = editableDeal();
    // Done before the form opens, so both values arrive as part of the loaded deal.
    Object.assign(row, { currency: 'SEK', opportunity_type: 'MERGER' });
    const stored = String(row.name);
    const sent = dealWrites();
    const { user } = editForm(String(row.id));
    const name = await screen.findByLabelText('Deal Name *');
    expect(screen.getByText('SEK')).toBeInTheDocument();
    await user.type(name, ' B');
    await user.click(screen.getByRole('button', { name: 'Update Deal' }));
    expect(await screen.findByText('Deal updated successfully')).toBeInTheDocument();
    expect(sent.at(-1)).toMatchObject({ currency: 'SEK', opportunity_type: 'MERGER', name: `${stored} B` });
  });

  it('a refused, then a failed save keeps every value; the name shows the refusal until edited', async () => {
    const taken = String(editableDeal().name);
    const { user } = renderScreen(<DealFormScreen id={null} />, { path: '/deals/create' });
    const name = await screen.findByLabelText('Deal Name *');
    await user.type(name, taken);
    await user.type(screen.getByLabelText('Amount'), '1500');
    await user.type(screen.getByRole('textbox', { name: 'Notes' }), 'Call on Monday');
    // The contract term is required, so without a choice the form's own checks would stop the save
    // before the server could refuse the name.
    await user.click(screen.getByRole('button', { name: /^Contract term/ }));
    await user.click(await screen.findByRole('button', { name: '12 months' }));
    await user.click(await screen.findByRole('button', { name: 'Create Deal' }));
    // The sentence appears in two places, the name field being one of them; after the edit and the
    // next save both are gone.
    expect(await screen.findAllByText(REFUSAL)).toHaveLength(2);

    await user.type(name, ' 2');
    demoFaults.set({ path: '/opportunities/', method: 'POST', status: 500 });
    await user.click(screen.getByRole('button', { name: 'Create Deal' }));
    expect(await screen.findByText('Demo fault 500')).toBeInTheDocument();
    expect(screen.queryByText(REFUSAL)).toBeNull();
    expect(
      [name, screen.getByLabelText('Amount'), screen.getByRole('textbox', { name: 'Notes' })].map(
        (input) => (input as HTMLInputElement).value,
      ),
    ).toEqual([`${taken} 2`, '1500', 'Call on Monday']);
  });

  it('asks before leaving only while the body differs from the loaded deal', async () => {
    const row = editableDeal();
    const { user, router } = editForm(String(row.id));
    const name = await screen.findByLabelText('Deal Name *');
    await user.type(name, 'x');
    // Typing a letter and removing it leaves the body equal to the loaded one. Back then leaves
    // without a question, which a mere "was touched" mark would not allow.
    await user.type(name, '{Backspace}');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/deals'));

    // The same router opens the form once more, and this time the letter stays.
    await router.navigate(`/deals/${row.id}/edit`);
    await user.type(await screen.findByLabelText('Deal Name *'), 'x');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeInTheDocument();
  });
});
