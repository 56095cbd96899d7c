import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { orgKey, queryClient } from '../../core/api/queryClient';
import { signInForTest } from '../../test/session';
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
