/*
 * Checks how a draft of an inbound address is filled, when it is accepted, and which keys its
 * request body holds. Saved addresses are read through the model's own `fromJson`, opened as a
 * draft, changed with `with` as the form does, and turned into a body together with the form's
 * context. The body depends on both: a new address sends its full set of values, while an edit
 * leaves out certain fields that did not change. No request is sent and nothing is rendered. The
 * helpers build a fresh value on each call, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { MailboxDraft, type MailboxFormContext, mailboxDraftBody, mailboxDraftProblem } from './mailboxDraft';
import { Mailbox } from './model';

/**
 * Given to both the mailbox and the context, so the two agree on the domain of generated
 * addresses.
 */
const DOMAIN = 'in.example';
/**
 * The case's own keys are spread last and replace the defaults: `provider: 'postmark'` wins over
 * 'ses'.
 */
const saved = (json: JsonObject) =>
  Mailbox.fromJson({ id: 'm1', address: 'help@acme.example', provider: 'ses', ...json }, DOMAIN);
/**
 * Lead addresses are supported unless a case passes false.
 */
const context = (mailbox: Mailbox | null, leadsSupported = true): MailboxFormContext => ({
  mailbox,
  leadsSupported,
  generatedDomain: DOMAIN,
});

describe('MailboxDraft.of', () => {
  it('starts a new address as a ticket address, or a lead address from "email" when asked', () => {
    expect(MailboxDraft.of(null)).toMatchObject({ creates: 'tickets', provider: 'ses', priority: 'Normal' });
    expect(MailboxDraft.of(null, { startAsLeads: true })).toMatchObject({
      creates: 'leads',
      leadSource: 'email',
    });
  });

  // The server says only that a secret is held, so the draft's secret must be '' even with
  // `has_webhook_secret` true.
  it('fills from a saved address and never holds its secret', () => {
    const draft = MailboxDraft.of(
      saved({
        provider: 'postmark',
        has_webhook_secret: true,
        topic_arn: 'arn:1',
        default_assignee: { id: 'u1' },
      }),
    );
    expect(draft).toMatchObject({
      address: 'help@acme.example',
      topicArn: 'arn:1',
      assigneeId: 'u1',
      secret: '',
    });
  });
});

describe('mailboxDraftBody', () => {
  it('sends a new generated lead address without an address, a check or its proofs', () => {
    const ctx = context(null);
    // Every value the server would choose itself is filled in on purpose, to show that `generate`
    // overrides what was typed before.
    const draft = MailboxDraft.of(null, { startAsLeads: true }).with({
      generate: true,
      address: 'not an address',
      provider: 'postmark',
      secret: 'pw',
      topicArn: 'arn:1',
    });
    // "not an address" passes, because the address is not checked when it is to be generated.
    expect(mailboxDraftProblem(draft, ctx)).toBeNull();
    // `toEqual` also fails on extra keys, so this proves that the address, the secret and the ARN
    // are left out. The provider falls back from "postmark" to "ses".
    expect(mailboxDraftBody(draft, ctx)).toEqual({
      generate_address: true,
      provider: 'ses',
      default_priority: 'Normal',
      default_case_type: null,
      default_assignee_id: null,
      is_active: true,
      creates: 'leads',
      lead_source: 'email',
      lead_source_detail: '',
    });
  });

  it('sends the kind of a new typed address and checks the address', () => {
    const ctx = context(null);
    const draft = MailboxDraft.of(null).with({ address: 'help@' });
    expect(mailboxDraftProblem(draft, ctx)).toBe('That does not look like an email address.');
    // The typed capitals are sent in lower case. No lead keys appear, as the address creates
    // tickets.
    expect(mailboxDraftBody(draft.with({ address: 'Help@Acme.example' }), ctx)).toEqual({
      address: 'help@acme.example',
      provider: 'ses',
      default_priority: 'Normal',
      default_case_type: null,
      default_assignee_id: null,
      is_active: true,
      creates: 'tickets',
    });
  });

  // Each row holds the name put in for %s, the saved address and the exact keys expected. A
  // generated address must not send its address or provider back.
  it.each([
    [
      'a typed address',
      saved({ creates: 'tickets' }),
      ['address', 'provider', 'default_priority', 'default_case_type', 'default_assignee_id'],
    ],
    [
      'a generated address',
      saved({ is_generated: true, creates: 'tickets' }),
      ['default_priority', 'default_case_type', 'default_assignee_id'],
    ],
  ])('an edit of %s that changes only the priority', (_, mailbox, keys) => {
    const body = mailboxDraftBody(MailboxDraft.of(mailbox).with({ priority: 'Urgent' }), context(mailbox));
    // Compares the order of the keys as well, so moving a key inside the body breaks this case. An
    // edit sends neither `is_active` nor an unchanged `creates`.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.default_priority).toBe('Urgent');
  });

  it('switches a saved ses address to mailgun: the secret only when typed, the ARN typed before still sent', () => {
    const mailbox = saved({ topic_arn: 'arn:1' });
    const draft = MailboxDraft.of(mailbox).with({ topicArn: 'arn:2', provider: 'mailgun' });
    expect(mailboxDraftBody(draft, context(mailbox))).toMatchObject({
      provider: 'mailgun',
      topic_arn: 'arn:2',
    });
    // The key has to be absent, not empty: the form promises that a blank field keeps the stored
    // secret.
    expect(mailboxDraftBody(draft, context(mailbox))).not.toHaveProperty('webhook_secret');
    // " key " is sent as "key", so spaces pasted along with a secret do not become part of it.
    expect(mailboxDraftBody(draft.with({ secret: ' key ' }), context(mailbox)).webhook_secret).toBe('key');
  });

  // The draft still holds "key" after the switch back, so it is the body that must drop it, by the
  // provider chosen last.
  it('does not send a secret typed for a secret provider once the provider is ses again', () => {
    const draft = MailboxDraft.of(null).with({ address: 'a@b.example', provider: 'mailgun', secret: 'key' });
    expect(mailboxDraftBody(draft.with({ provider: 'ses' }), context(null))).not.toHaveProperty(
      'webhook_secret',
    );
  });

  it('sends the lead fields of an edit only when they changed', () => {
    const mailbox = saved({ creates: 'leads', lead_source: 'email', lead_source_detail: 'Fair' });
    // " Fair " counts as unchanged, because the spaces are trimmed before it is compared with the
    // stored "Fair".
    const same = MailboxDraft.of(mailbox).with({ leadSourceDetail: ' Fair ' });
    const unchanged = mailboxDraftBody(same, context(mailbox));
    for (const key of ['creates', 'lead_source', 'lead_source_detail'])
      expect(unchanged).not.toHaveProperty(key);
    const changed = same.with({ leadSource: 'partner', leadSourceDetail: 'Spring' });
    expect(mailboxDraftBody(changed, context(mailbox))).toMatchObject({
      lead_source: 'partner',
      lead_source_detail: 'Spring',
    });
    // A change of kind is sent even though the lead fields stayed as they were.
    expect(mailboxDraftBody(same.with({ creates: 'tickets' }), context(mailbox))).toMatchObject({
      creates: 'tickets',
    });
  });

  it('sends no kind or lead field to a server without lead addresses', () => {
    // The draft itself says "leads"; only the false in the context keeps these keys out of the
    // body.
    const draft = MailboxDraft.of(null, { startAsLeads: true }).with({ address: 'a@b.example' });
    const body = mailboxDraftBody(draft, context(null, false));
    for (const key of ['creates', 'lead_source', 'lead_source_detail']) expect(body).not.toHaveProperty(key);
  });

  // Opening and saving must not replace values that the drop-downs lack: "P1" goes back as "P1"
  // and does not turn into the default "Normal".
  it('sends a stored provider and type the form does not offer back unchanged', () => {
    const mailbox = saved({
      provider: 'sparkpost',
      default_case_type: 'Feature request',
      default_priority: 'P1',
    });
    expect(mailboxDraftBody(MailboxDraft.of(mailbox), context(mailbox))).toMatchObject({
      provider: 'sparkpost',
      default_case_type: 'Feature request',
      default_priority: 'P1',
    });
  });
});
