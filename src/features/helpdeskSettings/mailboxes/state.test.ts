/*
 * Tests the shared address list below the screen, going through the query cache and
 * MailboxesNotifier to the demo store. A test loads the list first, performs a write, and then
 * looks at the write's answer, the cached list and sometimes the stored rows. An answer of null
 * means the write went through and the list was read again; a string is the sentence to show. The
 * administrator and the member sign in before their own groups, and the last group checks the log
 * redaction by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { redactBody, redactText } from '@/core/log';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { DAILY_LIMIT, GENERATED_DOMAIN, MAILBOX, mailboxesOf } from '../../../../demo/mailboxSeed';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { MailboxDraft, mailboxDraftBody } from './mailboxDraft';
import { MailboxesNotifier, mailboxesProvider } from './state';

const load = () => queryClient.fetchQuery(mailboxesProvider(DEMO_ORG_ID));
/**
 * Looks at the cache without sending a request, so it shows what a write left behind. It is
 * undefined before the first load.
 */
const cached = () => queryClient.getQueryData(mailboxesProvider(DEMO_ORG_ID).queryKey);
const SECRET = 'whsec-9f2c71d04b';

afterEach(() => {
  demoFaults.clear();
  vi.restoreAllMocks();
});

describe('the inbound addresses of the demo organization, as an administrator', () => {
  // The arrow hands back the sign-in promise, so the runner waits for it before starting the test.
  beforeEach(() => signInForTest());

  it('reads every provider and delivery state with the totals, the generated domain and the limit', async () => {
    const state = await load();
    expect(state).toMatchObject({
      count: 9,
      leadsSupported: true,
      generatedDomain: GENERATED_DOMAIN,
      dailyLimit: DAILY_LIMIT,
      casesLast30d: 1284 + 212 + 37,
    });
    // Compared as sets, so the order of rows and repeated providers do not matter, but an
    // additional or absent provider does.
    expect(new Set(state.mailboxes.map((row) => row.provider))).toEqual(
      new Set(['ses', 'mailgun', 'postmark', 'imap']),
    );
    expect(new Set(state.mailboxes.map((row) => row.delivery.name))).toEqual(
      new Set(['off', 'unsupported', 'unconfirmed', 'live']),
    );
    expect([state.delivering, state.deliveringLeads, state.silent.length]).toEqual([3, 1, 3]);
    // Checks the order: from the first address that is not live, none further down may be live, so
    // the live ones stand at the top.
    const firstNotLive = state.mailboxes.findIndex((row) => !row.isLive);
    expect(state.mailboxes.slice(firstNotLive).every((row) => !row.isLive)).toBe(true);
    expect(state.mailboxes.find((row) => row.id === MAILBOX.support)?.topicArn).not.toBeNull();
  });

  it('adds an address with a secret that is never stored, answered back or logged', async () => {
    // Captures the debug lines for the check at the end and keeps them off the console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const before = await load();
    const draft = MailboxDraft.of(null).with({
      address: 'Inbox@Northwind.example',
      provider: 'mailgun',
      secret: SECRET,
    });
    const context = {
      mailbox: null,
      leadsSupported: before.leadsSupported,
      generatedDomain: before.generatedDomain,
    };
    expect(await MailboxesNotifier.createMailbox(DEMO_ORG_ID, mailboxDraftBody(draft, context))).toBeNull();

    // Found in the cache under the lowercased address without another load, which shows that the
    // write itself read the list again.
    const added = cached()?.mailboxes.find((row) => row.address === 'inbox@northwind.example');
    expect(added).toMatchObject({
      hasWebhookSecret: true,
      deliveryLabel: 'Creating tickets',
      isActive: true,
    });
    expect(JSON.stringify(mailboxesOf(DEMO_ORG_ID))).not.toContain(SECRET);
    expect(debug.mock.calls.flat().join('\n')).not.toContain(SECRET);
  });

  it('keeps the list as it was and gives the sentence of a refused or unanswered write', async () => {
    const before = await load();
    // Reuses the address of the first listed row to provoke the duplicate refusal.
    const taken = { address: before.mailboxes[0]!.address, provider: 'ses', default_priority: 'Normal' };
    expect(await MailboxesNotifier.createMailbox(DEMO_ORG_ID, taken)).toBe(
      'An inbound address with this address already exists.',
    );
    // Set after the refused create and limited to PUT, so that only the following update loses its
    // connection.
    demoFaults.set({ path: '/cases/mailboxes/', method: 'PUT', networkError: true });
    expect(await MailboxesNotifier.deactivateMailbox(DEMO_ORG_ID, MAILBOX.support)).toBe(
      'Cannot reach the server. Check your connection and try again.',
    );
    // Compares identity, not content: a failed write must leave the very same object in the cache,
    // neither reading the list again nor replacing it.
    expect(cached()).toBe(before);
    expect(mailboxesOf(DEMO_ORG_ID).find((row) => row.id === MAILBOX.support)?.is_active).toBe(true);
  });

  it('turns an address off and on, edits and deletes it, reading the list again after each', async () => {
    await load();
    const support = () => cached()?.mailboxes.find((row) => row.id === MAILBOX.support);
    expect(await MailboxesNotifier.deactivateMailbox(DEMO_ORG_ID, MAILBOX.support)).toBeNull();
    expect(support()?.delivery.name).toBe('off');
    expect(await MailboxesNotifier.activateMailbox(DEMO_ORG_ID, MAILBOX.support)).toBeNull();
    expect(support()?.isLive).toBe(true);

    // Emptying the topic removes the pin. The address stays switched on but becomes unconfirmed,
    // which differs from the off state tested above.
    expect(await MailboxesNotifier.updateMailbox(DEMO_ORG_ID, MAILBOX.support, { topic_arn: '' })).toBeNull();
    expect(support()?.delivery.name).toBe('unconfirmed');

    expect(await MailboxesNotifier.deleteMailbox(DEMO_ORG_ID, MAILBOX.support)).toBeNull();
    expect(support()).toBeUndefined();
    // One of the nine seeded addresses is gone, and the count follows because the list was read
    // again.
    expect(cached()?.count).toBe(8);
  });

  it('sends nothing for an id that cannot name an address', async () => {
    await load();
    // As a path segment, ".." would resolve to the parent path instead of naming one address. The
    // call must answer with a sentence, and all nine rows remain.
    expect(await MailboxesNotifier.deleteMailbox(DEMO_ORG_ID, '..')).not.toBeNull();
    expect(cached()?.count).toBe(9);
  });
});

describe('the inbound addresses as a member', () => {
  beforeEach(() => signInForTest({ account: 'member' }));

  it('reads the addresses without their Topic ARNs, and every write is refused', async () => {
    const state = await load();
    expect(state.mailboxes.every((row) => row.topicArn === null)).toBe(true);
    // Support counts as live here even though its topic is withheld, so the delivery state must
    // not be worked out from whether topicArn is present.
    expect(state.mailboxes.find((row) => row.id === MAILBOX.support)?.isLive).toBe(true);
    // The same sentence is expected from an update, a deletion and a creation.
    const refusal = 'You do not have permission to perform this action.';
    expect(await MailboxesNotifier.deactivateMailbox(DEMO_ORG_ID, MAILBOX.support)).toBe(refusal);
    expect(await MailboxesNotifier.deleteMailbox(DEMO_ORG_ID, MAILBOX.support)).toBe(refusal);
    expect(await MailboxesNotifier.createMailbox(DEMO_ORG_ID, { address: 'x@y.example' })).toBe(refusal);
  });
});

describe('log lines', () => {
  // Covers two shapes: the secret as a plain value at the top level, and inside a list nested
  // under errors, as when a refusal repeats the input.
  it.each([
    JSON.stringify({ address: 'a@b.example', webhook_secret: SECRET }),
    JSON.stringify({ errors: { webhook_secret: [SECRET] } }),
  ])('remove the webhook secret from a body: %s', (body) => {
    expect(redactBody(body)).not.toContain(SECRET);
  });

  // Free text is not JSON, so here the secret has to be recognized in the key=value form.
  it('remove the webhook secret from a free text', () => {
    expect(redactText(`Bad request: webhook_secret=${SECRET}`)).not.toContain(SECRET);
  });
});
