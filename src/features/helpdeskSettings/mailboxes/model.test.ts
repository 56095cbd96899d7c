/*
 * Runs the pure functions and classes of the mailbox model on hand-written JSON and typed text,
 * and compares the results with exact values. The first half follows the reading path: a raw row
 * becomes a `Mailbox`, whose delivery state, labels and sentences are derived from its fields, and
 * a whole answer becomes a `MailboxesState` that sorts and counts those rows. The second half
 * follows the writing path, where typed form values become a setup URL, a request body or a
 * message about a bad address. The cases share constants and one small reader helper but no
 * changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  Mailbox,
  MailboxDelivery,
  MailboxesState,
  mailboxAddressProblem,
  mailboxCount,
  mailboxDropPolicy,
  mailboxPayload,
  mailboxSetupUrl,
  mailboxTopicArnEdit,
  sortedMailboxes,
} from './model';

const DOMAIN = 'in.example';
/**
 * The default domain steps in just for a left-out argument. An explicit null gets through as null,
 * which is how a case below says that no domain is known.
 */
const mailbox = (json: JsonObject, domain: string | null = DOMAIN) => Mailbox.fromJson(json, domain);
/**
 * The spaces around the name are deliberate: the expected texts hold "Alice Ward" without them, so
 * these cases also rely on the display name being trimmed.
 */
const ALICE = { id: 'u1', email: 'alice@acme.example', name: ' Alice Ward ', is_active: true };

describe('Mailbox.fromJson', () => {
  it('falls back field by field for a row with nothing usable in it', () => {
    // Mixes absent keys with present but unusable ones. A numeric id is still taken, as "5", while
    // "yes" is no boolean and so leaves `isActive` at its fallback of true.
    const empty = mailbox({
      id: 5,
      provider: null,
      is_active: 'yes',
      default_case_type: '   ',
      topic_arn: '',
    });
    // `toMatchObject` compares just the fields listed here, so a new field on `Mailbox` will not
    // break this case, nor be covered by it. The drops are a Map and get their own check below.
    expect(empty).toMatchObject({
      id: '5',
      address: '',
      provider: 'ses',
      isActive: true,
      topicArn: null,
      defaultPriority: 'Normal',
      caseType: null,
      assignee: null,
      creates: 'tickets',
      isGenerated: false,
      droppedLast30d: 0,
      limitReached: false,
    });
    expect(empty.drops.size).toBe(0);
  });

  // Trimming decides only whether a case type counts as blank; the stored value keeps its spaces,
  // so it goes back to the server exactly as it came.
  it('keeps a type untrimmed and reads the assignee as a member', () => {
    const read = mailbox({ default_case_type: ' Problem ', default_assignee: ALICE });
    expect(read.caseType).toBe(' Problem ');
    expect(read.assignee?.displayName).toBe('Alice Ward');
  });

  it.each([
    ['the row says so', { address: 'a@other.example', is_generated: true }, DOMAIN, true],
    ['the row says not, whatever its domain', { address: `a@${DOMAIN}`, is_generated: false }, DOMAIN, false],
    ['the address is under the domain', { address: `help@${DOMAIN}` }, DOMAIN, true],
    ['the domain differs in case only', { address: 'help@IN.example' }, DOMAIN, false],
    ['no domain is known', { address: `help@${DOMAIN}` }, null, false],
    ['the domain is only a suffix of the host', { address: `help@x${DOMAIN}` }, DOMAIN, false],
  ])('tells a generated address when %s', (_, json, domain, generated) => {
    expect(mailbox(json as JsonObject, domain).isGenerated).toBe(generated);
  });

  // The JSON lists the reasons in reverse to show that the order comes from `DROP_REASONS`.
  // "virus" holds text instead of a number and "spoofed" is absent, so both stay out of the map
  // rather than becoming 0.
  it('keeps the drop counts the server sent, in the order of the reasons', () => {
    const read = mailbox({ drops_last_30d: { other: 1, automatic: 2, spam: 3, virus: 'x' } });
    expect([...read.drops.entries()]).toEqual([
      ['spam', 3],
      ['automatic', 2],
      ['other', 1],
    ]);
  });
});

describe('the delivery state', () => {
  // The order of the checks in `delivery` matters: switched off comes first, then a provider that
  // does not deliver, and then the proof that fits the provider. A proof of the wrong kind counts
  // for nothing, so a topic does not help postmark and a secret does not help ses.
  it.each([
    ['off beats every proof', { is_active: false, provider: 'mailgun', has_webhook_secret: true }, 'off'],
    ['imap does not deliver', { provider: 'imap' }, 'unsupported'],
    ['an unlisted provider does not deliver', { provider: 'sparkpost' }, 'unsupported'],
    ['mailgun with a secret', { provider: 'mailgun', has_webhook_secret: true }, 'live'],
    [
      'postmark without a secret, pinned or not',
      { provider: 'postmark', has_topic_arn: true },
      'unconfirmed',
    ],
    ['ses pinned to its topic', { provider: 'ses', has_topic_arn: true }, 'live'],
    ['ses generated', { provider: 'ses', is_generated: true }, 'live'],
    ['ses with only a secret', { provider: 'ses', has_webhook_secret: true }, 'unconfirmed'],
  ])('%s', (_, json, name) => {
    expect(mailbox(json as JsonObject).delivery.name).toBe(name);
  });

  // The label must match in full, but the explanation only by its opening words, so the rest of
  // each sentence can be reworded without touching this table. The ses row has no address, so it
  // cannot pass as generated and stays unconfirmed.
  it.each([
    [{ is_active: false }, 'Creating nothing', 'Mail still arrives here and no ticket is opened.'],
    [
      { is_active: false, creates: 'leads' },
      'Creating nothing',
      'Mail still arrives here and no lead is created.',
    ],
    [{ provider: 'imap' }, 'Provider not wired up', 'IMAP deliveries are not implemented.'],
    [{ provider: 'sparkpost' }, 'Provider not wired up', 'sparkpost deliveries are not implemented.'],
    [{ provider: 'postmark' }, 'Not connected yet', 'Waiting for its basic-auth password.'],
    [{ provider: 'mailgun' }, 'Not connected yet', 'Waiting for its signing key.'],
    [{ provider: 'ses' }, 'Not connected yet', 'Waiting for its SNS topic.'],
  ])('labels %j "%s" and explains "%s..."', (json, label, start) => {
    const read = mailbox(json as JsonObject);
    expect(read.deliveryLabel).toBe(label);
    expect(read.deliveryExplanation?.startsWith(start)).toBe(true);
  });

  // With no provider in the row, "ses" is assumed, so the topic alone makes it live. The wording
  // for leads comes from `deliveryLabel`; the shared `MailboxDelivery.live` object keeps its
  // ticket label.
  it('says nothing to explain for a live address, and names what a live lead address creates', () => {
    const live = mailbox({ has_topic_arn: true });
    expect([live.deliveryLabel, live.deliveryExplanation]).toEqual([MailboxDelivery.live.label, null]);
    expect(mailbox({ has_topic_arn: true, creates: 'leads' }).deliveryLabel).toBe('Creating leads');
  });
});

describe('what mail opens', () => {
  // Lead addresses leave out the priority and case type, and ticket addresses leave out the lead
  // source. An empty source or detail adds no part, "COMPAIGN" is a stored key shown as
  // "Campaign", and a source without a known label is shown as it is.
  it.each([
    [{}, 'Normal · then routed'],
    [
      { default_priority: 'High', default_case_type: 'Problem', default_assignee: ALICE },
      'High · Problem · assigned to Alice Ward',
    ],
    [{ creates: 'leads' }, 'Makes leads · unassigned'],
    [
      { creates: 'leads', lead_source: 'COMPAIGN', lead_source_detail: 'Spring fair' },
      'Makes leads · Campaign · Spring fair · unassigned',
    ],
    [
      { creates: 'leads', lead_source: 'trade show', default_assignee: ALICE },
      'Makes leads · trade show · assigned to Alice Ward',
    ],
  ])('%j opens "%s"', (json, line) => {
    expect(mailbox(json as JsonObject).opensAs).toBe(line);
  });
});

describe('drops and limits', () => {
  // `dropped_last_30d` decides whether there is a sentence at all, and the reasons only add
  // detail. The two need not agree: the last row's reasons add up to 2,240, yet the total reads
  // 2,400 as sent. Zero counts are skipped, and a total of 0 hides the 4 spam.
  it.each([
    [
      { dropped_last_30d: 3, drops_last_30d: { spam: 2, automatic: 1 } },
      '3 dropped in 30 days: 2 spam, 1 automatic reply',
    ],
    [{ dropped_last_30d: 5 }, '5 dropped in 30 days'],
    [{ dropped_last_30d: 5, drops_last_30d: { spam: 0 } }, '5 dropped in 30 days'],
    [{ dropped_last_30d: 0, drops_last_30d: { spam: 4 } }, null],
    [
      {
        dropped_last_30d: 2400,
        drops_last_30d: { other: 3, automatic: 2, virus: 1, spoofed: 1000, spam: 1234 },
      },
      '2,400 dropped in 30 days: 1,234 spam, 1 with a virus, 1,000 failed the sender check, 2 automatic replies, 3 other',
    ],
  ])('%j reads %s', (json, summary) => {
    expect(mailbox(json as JsonObject).dropSummary).toBe(summary);
  });

  // A limit of null or below 1 drops the number from the sentence but keeps the notice, because
  // `limit_reached` alone decides whether one is shown.
  it.each([
    [true, 1, 'Took its limit of 1 email today. More mail is refused until the count falls.'],
    [true, 2500, 'Took its limit of 2,500 emails today. More mail is refused until the count falls.'],
    [true, 0, 'Took its daily limit today. More mail is refused until the count falls.'],
    [true, null, 'Took its daily limit today. More mail is refused until the count falls.'],
    [false, 500, null],
  ])('a limit reached %s with a limit of %s says %s', (reached, limit, notice) => {
    expect(mailbox({ limit_reached: reached }).limitNotice(limit)).toBe(notice);
  });

  // Here a limit of 0 means the same as none and gives no policy text, unlike the notice above,
  // which still appears.
  it.each([
    [null, null],
    [0, null],
    [1, 'up to 1 email a day'],
    [1500, 'up to 1,500 emails a day'],
  ])('the drop policy of a limit of %s', (limit, words) => {
    const policy = mailboxDropPolicy(limit);
    if (words === null) expect(policy).toBeNull();
    else expect(policy).toContain(words);
  });

  it('groups thousands in counts', () => {
    expect([mailboxCount(0), mailboxCount(999), mailboxCount(1234567)]).toEqual(['0', '999', '1,234,567']);
  });
});

describe('MailboxesState.fromJson', () => {
  // One row for each outcome: b waits for its topic, Z is a live ticket address, a is a live lead
  // address, c has a provider that does not deliver, and d is switched off although it is pinned.
  const rows: JsonObject[] = [
    { address: 'b@x.example', provider: 'ses' },
    { address: 'Z@x.example', provider: 'ses', has_topic_arn: true },
    { address: 'a@x.example', provider: 'mailgun', has_webhook_secret: true, creates: 'leads' },
    { address: 'c@x.example', provider: 'imap' },
    { address: 'd@x.example', is_active: false, has_topic_arn: true },
  ];

  // Addresses compare by character code, not by locale, so "Z" (90) comes before "a" (97). Among
  // the rest, d comes last because of its letter, not because it is switched off.
  it('sorts live addresses first, each group by address text', () => {
    const state = MailboxesState.fromJson({ mailboxes: rows });
    expect(state.mailboxes.map((row) => row.address)).toEqual([
      'Z@x.example',
      'a@x.example',
      'b@x.example',
      'c@x.example',
      'd@x.example',
    ]);
  });

  // The server's total of 9 wins over the five rows present. Address d creates nothing either, but
  // being switched off on purpose it is not listed as silent.
  it('counts live ticket and lead addresses apart and finds the silent ones', () => {
    const state = MailboxesState.fromJson({ mailboxes: rows, totals: { count: 9, cases_last_30d: 40 } });
    expect([state.delivering, state.deliveringLeads, state.count, state.casesLast30d]).toEqual([1, 1, 9, 40]);
    expect(state.silent.map((row) => row.address)).toEqual(['b@x.example', 'c@x.example']);
  });

  // Support for leads is read from the presence of a key, not its value: an empty
  // `generated_domain` still counts, and so does a single row with `creates`. The first case
  // passes through its lead row alone.
  it.each([
    ['no totals: the rows counted', { mailboxes: rows }, { count: 5, casesLast30d: 0, leadsSupported: true }],
    [
      'an empty generated domain: none, but leads offered',
      { mailboxes: [], generated_domain: '', daily_limit: 200 },
      { count: 0, generatedDomain: null, leadsSupported: true, dailyLimit: 200 },
    ],
    [
      'neither the key nor a row saying what it creates',
      { mailboxes: [{ address: 'a@x.example' }], totals: {} },
      { count: 1, leadsSupported: false, generatedDomain: null, dailyLimit: null },
    ],
    ['no list at all', { totals: 'x' }, { count: 0, mailboxes: [] }],
  ])('%s', (_, json, expected) => {
    expect(MailboxesState.fromJson(json as JsonObject)).toMatchObject(expected);
  });

  // The domain has to reach the row reader for this to hold. Without it the same ses row has no
  // proof and would be unconfirmed.
  it('takes a row under the generated domain as generated, and so live without a topic', () => {
    const state = MailboxesState.fromJson({
      mailboxes: [{ address: `help@${DOMAIN}`, provider: 'ses' }],
      generated_domain: DOMAIN,
    });
    expect(state.mailboxes[0]?.isLive).toBe(true);
  });
});

describe('sortedMailboxes', () => {
  // `sort` works in place, so the function must sort the new arrays made by `filter`, not the list
  // it is given. The input starts as b, a so that a sort in place would show.
  it('leaves its input as it was', () => {
    const list = [mailbox({ address: 'b' }), mailbox({ address: 'a' })];
    sortedMailboxes(list);
    expect(list.map((row) => row.address)).toEqual(['b', 'a']);
  });
});

describe('mailboxSetupUrl', () => {
  it.each([
    ['mailgun', 'id-1', 'https://crm.example', 'forward("https://crm.example/api/cases/inbound/id-1/")'],
    ['mailgun', 'id-1', 'https://crm.example///', 'forward("https://crm.example/api/cases/inbound/id-1/")'],
    [
      'postmark',
      'id-1',
      'https://crm.example/',
      'https://postmark:<secret>@crm.example/api/cases/inbound/id-1/',
    ],
    [
      'postmark',
      'id-1',
      'http://localhost:4425',
      'http://postmark:<secret>@localhost:4425/api/cases/inbound/id-1/',
    ],
    ['postmark', 'id-1', 'crm.example', 'crm.example/api/cases/inbound/id-1/'],
    [
      'postmark',
      'a/b?c',
      'https://crm.example',
      'https://postmark:<secret>@crm.example/api/cases/inbound/a%2Fb%3Fc/',
    ],
    ['postmark', '..', 'https://crm.example', null],
    ['postmark', '', 'https://crm.example', null],
    ['ses', 'id-1', 'https://crm.example', null],
    ['imap', 'id-1', 'https://crm.example', null],
    ['mailgun', 'id-1', '///', null],
  ])('%s, id %j, origin %j', (provider, id, origin, url) => {
    expect(mailboxSetupUrl(provider, id, origin)).toBe(url);
  });
});

describe('mailboxPayload', () => {
  // Just the two required fields; each case spreads this first, so its own values override them.
  const base = { priority: 'Normal', generate: false };

  // No address is given, so the topic and the secret are dropped and "ses" stands in spite of the
  // provider passed in. Type and assignee are sent as null rather than left out.
  it('makes a generated address with neither an address nor its proofs', () => {
    expect(
      mailboxPayload({
        ...base,
        generate: true,
        isActive: true,
        creates: 'leads',
        leadSource: 'email',
        leadSourceDetail: ' Fair ',
        topicArnEdit: 'arn',
        webhookSecret: 's3cret',
        provider: 'mailgun',
      }),
    ).toEqual({
      generate_address: true,
      provider: 'ses',
      default_priority: 'Normal',
      default_case_type: null,
      default_assignee_id: null,
      is_active: true,
      creates: 'leads',
      lead_source: 'email',
      lead_source_detail: 'Fair',
    });
  });

  it('sends a typed address lower-cased with its provider, keys in order', () => {
    const body = mailboxPayload({
      ...base,
      address: ' Help@Acme.Example ',
      provider: 'postmark',
      caseType: 'Problem',
      assigneeId: 'u1',
      topicArnEdit: ' arn:x ',
      webhookSecret: ' pw ',
    });
    expect(body).toEqual({
      address: 'help@acme.example',
      provider: 'postmark',
      default_priority: 'Normal',
      default_case_type: 'Problem',
      default_assignee_id: 'u1',
      topic_arn: 'arn:x',
      webhook_secret: 'pw',
    });
    // `toEqual` ignores the order of keys, so the order needs this second check. Keys whose input
    // was not given, such as `is_active` and `creates`, are absent altogether.
    expect(Object.keys(body)).toEqual([
      'address',
      'provider',
      'default_priority',
      'default_case_type',
      'default_assignee_id',
      'topic_arn',
      'webhook_secret',
    ]);
  });

  it.each([
    ['a blank secret', { address: 'a@b', webhookSecret: '   ' }],
    ['no secret', { address: 'a@b', webhookSecret: null }],
    ['a secret without an address', { webhookSecret: 'pw' }],
  ])('never clears a stored secret: %s', (_, input) => {
    expect(mailboxPayload({ ...base, ...input })).not.toHaveProperty('webhook_secret');
  });

  // The empty text must survive, since it is what clears a stored topic; a plain truthiness test
  // in `mailboxPayload` would lose it. A blank secret is treated the opposite way and left out.
  it('sends a cleared Topic ARN as an empty text', () => {
    expect(mailboxPayload({ ...base, address: 'a@b', provider: 'ses', topicArnEdit: '' }).topic_arn).toBe('');
  });
});

describe('mailboxTopicArnEdit', () => {
  // Both sides are trimmed before comparing, and a missing stored value counts as empty. Null
  // therefore means unchanged, while "" means that a stored topic was erased.
  it.each([
    ['  arn:1 ', 'arn:1', null],
    ['', null, null],
    ['', 'arn:1', ''],
    ['arn:2', 'arn:1', 'arn:2'],
    [' arn:2 ', null, 'arn:2'],
  ])('typed %j against stored %j gives %j', (typed, stored, edit) => {
    expect(mailboxTopicArnEdit(typed, stored)).toBe(edit);
  });
});

describe('mailboxAddressProblem', () => {
  // The check is loose by design of its rule: after trimming, the first "@" needs a character on
  // both sides and no space may remain. No dot is required, so "help@localhost" passes.
  it.each([
    ['   ', 'Give the address.'],
    ['@acme.example', 'That does not look like an email address.'],
    ['help@', 'That does not look like an email address.'],
    ['help.acme.example', 'That does not look like an email address.'],
    ['help desk@acme.example', 'That does not look like an email address.'],
    [' help@localhost ', null],
    ['help@acme.example', null],
  ])('%j: %s', (typed, problem) => {
    expect(mailboxAddressProblem(typed)).toBe(problem);
  });
});
