/*
 * Checks the pure functions of the webhook model without any server or rendering. Raw JSON goes
 * through the exported readers first, and the label, pill and detail functions are then mostly fed
 * with what those readers return, so defaults and wording are tested together. The last group
 * covers the way back: what the form check accepts or refuses, and the body built from accepted
 * input.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  changedRecordWords,
  checkWebhookForm,
  creatorLabel,
  deliveryDetail,
  deliveryPageOf,
  deliveryStatus,
  EVENTS_PROBLEM,
  formatLabel,
  URL_PROBLEM,
  webhookEndpointOf,
  webhookEventLabel,
  webhookPayload,
  webhookPill,
  webhooksStateOf,
  webhookTitle,
} from './model';

/**
 * The order matters: leads stand before deals, and the form check must return events in that
 * order.
 */
const catalogue = [
  { label: 'Leads', events: ['lead.created', 'lead.updated'] },
  { label: 'Deals', events: ['deal.won'] },
];

describe('reading the wire', () => {
  it('reads an endpoint tolerantly, with the defaults of absent values', () => {
    // The number 42 becomes text and so does the event 3, while the null event is dropped. The
    // text 'true' does not count as a boolean, so the endpoint reads as inactive.
    const endpoint = webhookEndpointOf({
      id: 42,
      url: 'https://a.example',
      is_active: 'true',
      events: ['x', 3, null],
    });
    expect(endpoint).toMatchObject({
      id: '42',
      isActive: false,
      format: 'json',
      description: '',
      events: ['x', '3'],
      creatorName: '',
      secretHint: '',
    });
    expect(webhookEndpointOf({ is_active: true }).isActive).toBe(true);
  });

  it('a list without catalogue or limit has an empty catalogue and no limit', () => {
    // 'junk' is not an object and is skipped without spoiling the rest of the list.
    const state = webhooksStateOf({ endpoints: [{ id: 'a' }, 'junk'] });
    expect(state).toEqual({ endpoints: [expect.objectContaining({ id: 'a' })], catalogue: [], limit: 0 });
  });

  it('a deliveries page totals its "count", or its own items without one; a delivery without status is pending', () => {
    expect(deliveryPageOf({ count: 130, results: [{ id: 'd' }] }).total).toBe(130);
    // The status 'x' is no integer and reads as null rather than 0, which later keeps "HTTP" out
    // of the detail line.
    const page = deliveryPageOf({ results: [{ id: 'd', response_status: 'x' }, { id: 'e' }] });
    expect(page.total).toBe(2);
    expect(page.items[0]).toEqual({
      id: 'd',
      event: '',
      status: 'pending',
      attempts: 0,
      responseStatus: null,
      error: '',
    });
  });
});

describe('labels', () => {
  // The label starts after the last dot. 'ping_now' has none, so the whole key is used; 'deal.'
  // has nothing after it, so the key is shown unchanged instead of an empty label.
  it.each([
    ['lead.created', 'Created'],
    ['account.owner_changed', 'Owner changed'],
    ['a.b.stage_changed', 'Stage changed'],
    ['deal.', 'deal.'],
    ['ping_now', 'Ping now'],
  ])('event %s reads "%s"', (key, label) => expect(webhookEventLabel(key)).toBe(label));

  it.each([
    [{ name: 'Dana', email: 'd@x.example' }, 'Dana (d@x.example)'],
    [{ name: 'Dana' }, 'Dana'],
    [{ email: 'd@x.example' }, 'd@x.example'],
    [undefined, 'a removed user'],
  ])('creator %j reads "%s"', (createdBy, label) => {
    // Without `created_by` the name and e-mail both read as empty, which leads to the last
    // fallback.
    expect(creatorLabel(webhookEndpointOf(createdBy ? { created_by: createdBy } : {}))).toBe(label);
  });

  it('titles by description, else URL; formats and pills by state', () => {
    expect(webhookTitle(webhookEndpointOf({ url: 'https://u.example', description: '' }))).toBe(
      'https://u.example',
    );
    expect(webhookTitle(webhookEndpointOf({ url: 'https://u.example', description: 'Sync' }))).toBe('Sync');
    expect(['slack', 'teams', 'json', 'other'].map(formatLabel)).toEqual([
      'Slack message',
      'Teams message',
      'Signed JSON',
      'Signed JSON',
    ]);
    // The active flag is tested first, so the first endpoint is 'Sending' despite its reason; a
    // reason only tells 'Paused' from 'Off' once the endpoint is inactive.
    expect(
      ([{ is_active: true, disabled_reason: 'x' }, { disabled_reason: 'Gone' }, {}] as JsonObject[]).map(
        (json) => webhookPill(webhookEndpointOf(json)).text,
      ),
    ).toEqual(['Sending', 'Paused', 'Off']);
  });

  it('delivery lines: the status word and the detail joined', () => {
    // 'retrying' is not a known status and falls through to 'Pending'.
    expect(
      ['succeeded', 'failed', 'pending', 'retrying'].map((status) => deliveryStatus(status).text),
    ).toEqual(['Delivered', 'Failed', 'Pending', 'Pending']);
    // Goes through the page reader, so each line is built from a delivery with its defaults filled
    // in.
    const read = (json: JsonObject) => deliveryDetail(deliveryPageOf({ results: [json] }).items[0]!);
    expect(read({ attempts: 1 })).toBe('1 try');
    expect(read({ attempts: 3, response_status: 500, error: 'Boom' })).toBe('HTTP 500 · Boom · 3 tries');
  });

  // 'other record' joins the list only when some module is on, and the last word is set off by
  // "or". With leads alone, 'lead' and 'other record' give 'lead or other record'.
  it.each([
    [true, true, true, 'lead, deal, ticket or other record'],
    [true, false, false, 'lead or other record'],
    [false, true, true, 'deal, ticket or other record'],
    [false, false, false, 'record'],
  ])('records changed with leads %s, deals %s, tickets %s: "%s"', (leads, deals, tickets, words) =>
    expect(changedRecordWords(leads, deals, tickets)).toBe(words),
  );
});

describe('the form check', () => {
  // Description and format stay the same throughout, so a refusal can only stem from the URL, the
  // ticks or the catalogue.
  const check = (url: string, ticked: string[], groups = catalogue) =>
    checkWebhookForm(url, ' For sales ', 'slack', new Set(ticked), groups);

  // The second row breaks both rules and expects the URL sentence, which fixes the order of the
  // checks. In the last row the ticked key is not in the catalogue, so it counts as no choice.
  it.each([
    ['http://hooks.example/x', ['deal.won'], URL_PROBLEM],
    ['hooks.example', [], URL_PROBLEM],
    ['https://hooks.example', [], EVENTS_PROBLEM],
    ['https://hooks.example', ['gone.event'], EVENTS_PROBLEM],
  ])('%s with %j is refused: %s', (url, ticked, problem) => expect(check(url, ticked)).toEqual({ problem }));

  it('hands back the URL trimmed in its own case, the events in catalogue order, unknown keys left out', () => {
    expect(check('  HTTPS://Hooks.example/In ', ['deal.won', 'gone', 'lead.created'])).toEqual({
      input: {
        url: 'HTTPS://Hooks.example/In',
        description: 'For sales',
        format: 'slack',
        events: ['lead.created', 'deal.won'],
      },
    });
    // With an empty catalogue no tick can match, so the form cannot pass.
    expect(check('https://a.example', ['lead.created'], [])).toEqual({ problem: EVENTS_PROBLEM });
  });

  it('the body has its four keys in order', () => {
    const body = webhookPayload({
      url: ' https://a.example ',
      description: ' x ',
      format: 'json',
      events: ['a'],
    });
    // `toEqual` ignores the order of keys, so the order needs this assertion of its own.
    expect(Object.keys(body)).toEqual(['url', 'description', 'format', 'events']);
    expect(body).toEqual({ url: 'https://a.example', description: 'x', format: 'json', events: ['a'] });
  });
});
