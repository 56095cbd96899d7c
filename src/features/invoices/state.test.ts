import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { orgKey, queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { InvoicesNotifier } from './state';

/** Answers the invoice-from-deal call with `body` and `status`, noting what was sent. */
function answerFromDeal(body: JsonBodyType, status = 201) {
  const sent: { path: string; body: unknown }[] = [];
  server.use(
    http.post(api('/invoices/from-opportunity/:id/'), async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json(body, { status });
    }),
  );
  return sent;
}

describe('InvoicesNotifier.createFromDeal', () => {
  beforeEach(() => signInForTest());

  it('posts {} for the deal, gives the new id and drops the invoices held', async () => {
    const sent = answerFromDeal({ invoice: { id: 'inv-42', status: 'Draft' }, error: false });
    const held = orgKey(DEMO_ORG_ID, 'invoices');
    queryClient.setQueryData(held, ['an old page']);
    expect(await InvoicesNotifier.createFromDeal('deal/7')).toEqual({ error: null, invoiceId: 'inv-42' });
    expect(sent).toEqual([
      { path: expect.stringMatching(/\/invoices\/from-opportunity\/deal%2F7\/$/), body: {} },
    ]);
    expect(queryClient.getQueryData(held)).toBeUndefined();
  });

  it('succeeds without an id when the answer names no invoice', async () => {
    answerFromDeal({});
    expect(await InvoicesNotifier.createFromDeal('d1')).toEqual({ error: null, invoiceId: null });
  });

  it.each([
    [
      'the first message of "errors"',
      400,
      { errors: { opportunity: ['Add a product first.'] }, detail: 'x' },
      'Add a product first.',
    ],
    [
      '"message" when every error is blank',
      400,
      { errors: { name: ' ' }, message: 'Deal is closed.' },
      'Deal is closed.',
    ],
    [
      'a refusal sent with a success status',
      200,
      { error: true, message: 'Already invoiced.' },
      'Already invoiced.',
    ],
  ])('reports %s and keeps the invoices held', async (_case, status, body, sentence) => {
    answerFromDeal(body, status);
    const held = orgKey(DEMO_ORG_ID, 'invoices');
    queryClient.setQueryData(held, ['a page']);
    expect(await InvoicesNotifier.createFromDeal('d1')).toEqual({ error: sentence, invoiceId: null });
    expect(queryClient.getQueryData(held)).toEqual(['a page']);
  });
});

describe('InvoicesNotifier.createFromTimeEntries', () => {
  beforeEach(() => signInForTest());

  it('sends each scope only when given, the grouping last, and drops the invoices held', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/invoices/from-time-entries/'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ invoice_id: 'inv-9', invoice_number: 'INV-9' }, { status: 201 });
      }),
    );
    const held = orgKey(DEMO_ORG_ID, 'invoices');
    queryClient.setQueryData(held, ['an old page']);
    expect(
      await InvoicesNotifier.createFromTimeEntries('person', { projectId: 'p1', upTo: '2026-03-31' }),
    ).toEqual({ error: null, invoiceId: 'inv-9' });
    await InvoicesNotifier.createFromTimeEntries('entry', { accountId: 'a1', entryIds: ['e1', 'e2'] });
    expect(bodies.map((body) => JSON.stringify(body))).toEqual([
      '{"project_id":"p1","up_to":"2026-03-31","group_by":"person"}',
      '{"account_id":"a1","entry_ids":["e1","e2"],"group_by":"entry"}',
    ]);
    expect(queryClient.getQueryData(held)).toBeUndefined();
  });

  it('gives the first error of a refusal and keeps the invoices held', async () => {
    const held = orgKey(DEMO_ORG_ID, 'invoices');
    queryClient.setQueryData(held, ['a page']);
    const result = await InvoicesNotifier.createFromTimeEntries('single', { entryIds: ['no-such-entry'] });
    expect(result).toEqual({ error: 'There is no unbilled time to invoice.', invoiceId: null });
    expect(queryClient.getQueryData(held)).toEqual(['a page']);
  });
});
