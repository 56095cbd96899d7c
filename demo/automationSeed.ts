// Automation of the demo service: the catalogue of what a rule may use, the rules as the server
// keeps them (in run order, with their status and the runs of the last 7 days) and their runs.
// The catalogue's people are the organization's active members, so a rule naming the deactivated
// member shows that name as gone. The first organization's 40 rules (200 at the large size) show
// every status: on, paused with and without a sentence, needing attention and off; the first rule
// has 45 runs of the last 30 days with their steps, the second none.
import { DAY_MS, HOUR_MS } from './dates';
import { type OrgRecords, recordsOf } from './records';
import { DEMO_ORG_ID } from './seed';
import { demoSettings } from './settings';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

/**
 * Pads the number to the 12 digits of a UUID's last group. `seedRules` gives the rule at index i
 * the id `id(i + 1)`, so `id(1)` and `id(2)` below are the first two rules of the list and stay so
 * only while those keep their places.
 */
const id = (n: number) => `c41d7e20-0000-4a5b-9c3d-${String(n).padStart(12, '0')}`;

/** Fixed ids of the demo rules and endpoints. */
export const AUTOMATION_RULE = {
  /** On, with 45 runs. */
  withRuns: id(1),
  /** On, without runs. */
  withoutRuns: id(2),
} as const;

/**
 * The order matters: `shapes` picks its webhook targets from here by index 0, 1 and 2, so a
 * reordered list sends the rules elsewhere and a shorter one breaks the seed.
 */
export const AUTOMATION_ENDPOINTS = [
  { id: 'f0e1d2c3-0000-4b1a-8c2d-000000000001', description: 'Slack #sales channel' },
  { id: 'f0e1d2c3-0000-4b1a-8c2d-000000000002', description: 'Billing system' },
  { id: 'f0e1d2c3-0000-4b1a-8c2d-000000000003', description: '' },
];

/**
 * The label falls back to the value, so `choice('New')` reads "New" in both. `extra` is spread
 * last and carries marks such as `group` or `settable: false`.
 */
const choice = (value: string, label = value, extra: Json = {}) => ({ value, label, ...extra });
const field = (key: string, label: string, type: string, extra: Json = {}) => ({
  key,
  label,
  type,
  ...extra,
});

/**
 * One object shared by the lead, deal, ticket and task entries of the catalogue; changing it in
 * place for one would change it for the others.
 */
const PEOPLE_FIELD = field('assigned_to', 'Assigned to', 'people');

/** What a rule may use: objects, operators per field type, action types, people, endpoints, limits. */
export function automationCatalogue(records: OrgRecords): Json {
  // Built anew on each call from the records passed in, so `people` follows the current profiles.
  // The keys hang together: a field's `type` must be a key of `operators`, and the fields, choices
  // and object keys used in `shapes` must exist here for the seeded rules to make sense against
  // the catalogue.
  return {
    objects: [
      {
        key: 'lead',
        label: 'Lead',
        label_plural: 'Leads',
        fields: [
          field('status', 'Status', 'choice', {
            choices: [
              choice('assigned', 'Assigned'),
              choice('in process', 'In process'),
              choice('converted', 'Converted'),
              choice('closed', 'Closed'),
            ],
          }),
          field('title', 'Title', 'text'),
          field('opportunity_amount', 'Opportunity amount', 'number'),
          field('close_date', 'Close date', 'date'),
          field('do_not_call', 'Do not call', 'boolean'),
          field('owner', 'Owner', 'person'),
          PEOPLE_FIELD,
        ],
        links: [],
      },
      {
        key: 'deal',
        label: 'Deal',
        label_plural: 'Deals',
        parent: { key: 'account', label: 'Account' },
        fields: [
          field('stage', 'Stage', 'choice', {
            choices: [
              choice('PROSPECTING', 'Prospecting', { group: 'Open' }),
              choice('NEGOTIATION', 'Negotiation', { group: 'Open' }),
              choice('CLOSED_WON', 'Won', { group: 'Closed', settable: false }),
              choice('CLOSED_LOST', 'Lost', { group: 'Closed', settable: false }),
            ],
          }),
          field('name', 'Name', 'text'),
          field('amount', 'Amount', 'number'),
          field('closed_on', 'Close date', 'date'),
          field('probability', 'Probability', 'number', { settable: false }),
          PEOPLE_FIELD,
        ],
        links: [{ id: 'property', label: 'Property', object_key: 'obj:property' }],
      },
      {
        key: 'ticket',
        label: 'Ticket',
        label_plural: 'Tickets',
        fields: [
          field('priority', 'Priority', 'choice', {
            choices: ['Low', 'Normal', 'High', 'Urgent'].map((value) => choice(value)),
          }),
          field('status', 'Status', 'choice', {
            choices: [
              choice('New'),
              choice('Assigned'),
              choice('Pending'),
              choice('Closed', 'Closed', { settable: false }),
            ],
          }),
          field('case_type', 'Type', 'choice', {
            choices: [choice('Question'), choice('Incident'), choice('Problem')],
          }),
          field('name', 'Subject', 'text'),
          field('due_date', 'Due date', 'date'),
          field('is_escalated', 'Escalated', 'boolean'),
          PEOPLE_FIELD,
        ],
        links: [],
      },
      {
        key: 'task',
        label: 'Task',
        label_plural: 'Tasks',
        parent: { key: 'deal', label: 'Deal' },
        fields: [
          field('title', 'Title', 'text'),
          field('status', 'Status', 'choice', {
            choices: [choice('New'), choice('In Progress'), choice('Completed')],
          }),
          field('priority', 'Priority', 'choice', {
            choices: [choice('Low'), choice('Medium'), choice('High')],
          }),
          field('due_date', 'Due date', 'date'),
          PEOPLE_FIELD,
        ],
        links: [],
      },
      {
        key: 'obj:property',
        label: 'Property',
        label_plural: 'Properties',
        fields: [
          field('name', 'Name', 'text'),
          field('price', 'Price', 'number'),
          field('status', 'Status', 'choice', {
            choices: [
              choice('available', 'Available'),
              choice('under_offer', 'Under offer'),
              choice('sold', 'Sold'),
            ],
          }),
          field('listed_on', 'Listed on', 'date'),
          field('featured', 'Featured', 'boolean'),
          field('agent', 'Agent', 'person'),
        ],
        links: [],
      },
    ],
    operators: {
      text: ['eq', 'neq', 'contains', 'not_contains', 'empty', 'not_empty'],
      number: ['eq', 'neq', 'gt', 'lt', 'empty', 'not_empty'],
      date: ['eq', 'gt', 'lt', 'empty', 'not_empty'],
      choice: ['eq', 'neq', 'in', 'not_in', 'empty', 'not_empty'],
      boolean: ['true', 'false'],
      person: ['eq', 'neq', 'empty', 'not_empty'],
      people: ['eq', 'includes', 'excludes', 'empty', 'not_empty'],
    },
    update_only_operators: ['was', 'was_not'],
    actions: ['set_field', 'assign', 'create_task', 'notify', 'webhook'],
    people: activePeople(records),
    endpoints: AUTOMATION_ENDPOINTS,
    limits: { conditions: 20, actions: 10 },
  };
}

/**
 * Keeps the order of the profiles, which `shapes` and `seedRules` rely on when they take the first
 * people of the list. Only an explicit `false` drops a profile; one without the `is_active` field
 * counts as active.
 */
export function activePeople(records: OrgRecords): Json[] {
  return records.profiles
    .filter((profile) => profile.is_active !== false)
    .map((profile) => ({
      id: profile.id,
      name: String((profile.user_details as Json | undefined)?.name ?? ''),
    }));
}

// ---- rules -----------------------------------------------------------------------------------

interface Shape {
  name: string;
  /**
   * One of the catalogue's object keys; a custom object carries the "obj:" prefix, as in
   * "obj:property".
   */
  object_key: string;
  /**
   * The event, for "updated" also the watched field, and optionally `to`, the value it has to
   * change to. Without `to`, as in the escalated tickets rule, no target value is named.
   */
  trigger: Json;
  /**
   * How the conditions combine. Left out, `seedRules` fills in "all"; the one shape that needs
   * something else says "any".
   */
  match?: string;
  conditions: Json[];
  /**
   * In run order. The steps of a seeded run point back into this list by index, so the first
   * shape's three actions have to match what `seedRuns` writes.
   */
  actions: Json[];
}

/**
 * `to` holds group names such as "admins" or "record_assignees", while `people` holds profile ids;
 * either may be empty when the other names somebody.
 */
const notify = (to: string[], people: string[], message: string) => ({ type: 'notify', to, people, message });
const task = (title: string, assignTo = 'record', person: string | null = null) => ({
  type: 'create_task',
  title,
  due_in_days: 2,
  priority: 'High',
  assign_to: assignTo,
  person,
});

/**
 * The blueprints the seeded rules are cut from, in an order other code counts on: the first must
 * keep its notify and two webhook actions for `seedRuns`, and the second's name is repeated there
 * as the rule that set off some runs. `gone` is a deactivated member's id, put in the rotation of
 * the third so that it names somebody the catalogue leaves out.
 */
function shapes(people: string[], gone: string): Shape[] {
  // The defaults keep the ids strings when the organization has fewer than two active people.
  const [first = '', second = ''] = people;
  return [
    {
      name: 'Big deals reach the sales channel',
      object_key: 'deal',
      trigger: { event: 'updated', field: 'stage', to: 'NEGOTIATION' },
      conditions: [{ field: 'amount', op: 'gt', value: 50000 }],
      actions: [
        notify(['record_assignees', 'parent_assignees'], [first], 'A big deal is in negotiation.'),
        { type: 'webhook', endpoint: AUTOMATION_ENDPOINTS[0]!.id },
        { type: 'webhook', endpoint: AUTOMATION_ENDPOINTS[2]!.id },
      ],
    },
    {
      name: 'Urgent tickets get a follow-up task',
      object_key: 'ticket',
      trigger: { event: 'updated', field: 'priority', to: 'Urgent' },
      conditions: [],
      actions: [task('Call the customer back'), notify(['admins'], [], '')],
    },
    {
      name: 'New leads are shared out',
      object_key: 'lead',
      trigger: { event: 'created' },
      conditions: [{ field: 'status', op: 'in', value: ['assigned', 'in process'] }],
      actions: [{ type: 'assign', mode: 'rotate', people: [first, second, gone] }],
    },
    {
      name: 'Won deals close their tasks',
      object_key: 'task',
      trigger: { event: 'updated', field: 'status' },
      match: 'any',
      conditions: [
        { field: 'priority', op: 'eq', value: 'High' },
        { field: 'due_date', op: 'empty', value: null },
      ],
      actions: [{ type: 'set_field', target: 'record', field: 'status', value: 'Completed' }],
    },
    {
      name: 'Featured properties are announced',
      object_key: 'obj:property',
      trigger: { event: 'updated', field: 'featured', to: true },
      conditions: [],
      actions: [notify(['record_creator'], [first], 'A property is featured.')],
    },
    {
      name: 'Escalated tickets tell the team lead',
      object_key: 'ticket',
      trigger: { event: 'updated', field: 'is_escalated' },
      conditions: [{ field: 'case_type', op: 'neq', value: 'Question' }],
      actions: [
        notify([], [second], 'A ticket was escalated.'),
        { type: 'assign', mode: 'replace', people: [first] },
      ],
    },
    {
      name: 'Lost deals ask for a reason',
      object_key: 'deal',
      trigger: { event: 'updated', field: 'stage', to: 'CLOSED_LOST' },
      conditions: [],
      actions: [task('Write down why the deal was lost', 'owner')],
    },
    {
      name: 'Converted leads go to billing',
      object_key: 'lead',
      trigger: { event: 'updated', field: 'status', to: 'converted' },
      conditions: [{ field: 'opportunity_amount', op: 'not_empty', value: null }],
      actions: [{ type: 'webhook', endpoint: AUTOMATION_ENDPOINTS[1]!.id }],
    },
  ];
}

/** The status of the seeded rule at `index`: [status, status text, paused reason]. */
function statusAt(index: number): [string, string, string] {
  // The single indexes are picked by hand, and none of them leaves 3 when divided by 5, so they
  // don't collide with the "off" rule below. Among 40 rules that makes two paused, two needing
  // attention, eight off (3, 8, 13 and so on up to 38) and 28 on.
  if (index === 2) return ['paused', 'Paused after 5 failed runs in a row.', 'failures'];
  if (index === 6) return ['paused', '', 'limit'];
  if (index === 4 || index === 19)
    return ['needs_attention', 'A person it assigns to is no longer active.', ''];
  if (index % 5 === 3) return ['off', '', ''];
  return ['on', '', ''];
}

function seedRules(orgId: string): Json[] {
  // Other organizations start with an empty list, which is then stored like any other.
  if (orgId !== DEMO_ORG_ID) return [];
  const records = recordsOf(orgId);
  const people = activePeople(records).map((person) => String(person.id));
  // Falls back to the word "gone", an id that matches no profile, when nobody in the records is
  // deactivated.
  const gone = String(records.profiles.find((profile) => profile.is_active === false)?.id ?? 'gone');
  const owner = activePeople(records)[0] ?? null;
  // Read when the list is laid, so the stored rules keep the size that was set at that moment.
  const total = demoSettings.size === 'large' ? 200 : 40;
  const all = shapes(people, gone);
  return Array.from({ length: total }, (_, index) => {
    const shape = all[index % all.length]!;
    // Counts how often the eight shapes have been used up. Index 10 takes the third shape in round
    // 1 and is named "New leads are shared out (2)"; round 0 keeps the plain names.
    const round = Math.floor(index / all.length);
    const [status, statusText, pausedReason] = statusAt(index);
    // A rule needing attention is still switched on; a paused one is not, though it keeps its
    // owner below. Only an "off" rule loses the owner.
    const active = status === 'on' || status === 'needs_attention';
    // Ages run from 90 days at index 0 down to 31 at index 59, then start again at 90, so the
    // creation date stays in the past at the large size too.
    const created = new Date(Date.now() - (90 - (index % 60)) * DAY_MS).toISOString();
    // Spreads the counts over 0 to 22 without randomness: index 2 gives 14, index 3 gives 21.
    // Index 1 is held at 0 because that rule is the one promised to have no runs.
    const runs = index === 1 ? 0 : (index * 7) % 23;
    // The shape is cloned since several rules come from the same one: without the copy, rules 1, 9
    // and 17 would share their conditions and actions, and editing one would edit the others. The
    // fields after the spread must stay after it, as `name` and `match` replace the shape's own.
    return {
      id: id(index + 1),
      ...structuredClone(shape),
      name: round === 0 ? shape.name : `${shape.name} (${round + 1})`,
      match: shape.match ?? 'all',
      is_active: active,
      position: index + 1,
      owner: active || status === 'paused' ? owner : null,
      switched_on_at: active ? created : null,
      paused_reason: pausedReason,
      status,
      status_text: statusText,
      runs_7d: index === 0 ? 45 : runs,
      failures_7d: index === 0 ? 3 : runs > 0 && index % 3 === 0 ? 1 + (index % 2) : 0,
      created_at: created,
      updated_at: created,
    };
  });
}

/** Each organization's rules in run order, made on first use. */
const rulesByOrg = demoSlice('automationRules', (): Record<string, Json[]> => ({}));

export function automationRulesOf(orgId: string): Json[] {
  const all = rulesByOrg();
  // Seeds once per organization and hands out the stored array itself, so a caller's changes to it
  // are seen by the next one. An emptied list is not seeded again, because `??=` fills only null
  // or undefined.
  all[orgId] ??= seedRules(orgId);
  return all[orgId];
}

// ---- runs ------------------------------------------------------------------------------------

const runId = (n: number) => `d52e8f31-0000-4c6d-8e4f-${String(n).padStart(12, '0')}`;

function seedRuns(orgId: string, ruleId: string): Json[] {
  if (orgId !== DEMO_ORG_ID || ruleId !== AUTOMATION_RULE.withRuns) return [];
  const deals = recordsOf(orgId).opportunities;
  return Array.from({ length: 45 }, (_, index) => {
    // Goes round the deals when there are fewer than 45. With no deals at all the remainder is
    // NaN, the lookup finds nothing and the placeholder is used.
    const deal = deals[index % deals.length] ?? { id: 'gone', name: '' };
    // Failed is tested first, which settles index 40, where both remainders match. The result is
    // five failed runs (4, 13, 22, 31, 40), five skipped (5, 12, 19, 26, 33) and 35 done.
    const status = index % 9 === 4 ? 'failed' : index % 7 === 5 ? 'skipped' : 'done';
    // `action` is the index into the rule's own actions. A skipped run has no steps since its
    // conditions did not hold; a failed one fails at the third action, with the two before it left
    // done. In a done run the third step shows as undone at every fifth index, such as 0 and 10.
    const steps =
      status === 'skipped'
        ? []
        : [
            { action: 0, type: 'notify', status: 'done', text: 'Notified its assignees and 1 person.' },
            { action: 1, type: 'webhook', status: 'done', text: 'Sent to Slack #sales channel.' },
            status === 'failed'
              ? { action: 2, type: 'webhook', status: 'failed', text: 'The endpoint did not answer in time.' }
              : {
                  action: 2,
                  type: 'webhook',
                  status: index % 5 === 0 ? 'undone' : 'done',
                  text: 'Sent to an endpoint.',
                },
          ];
    // Runs lie 15 hours apart, the first 20 minutes ago and the last about 27.5 days back, so the
    // list comes out newest first without sorting and stays within 30 days. Index 3 points at a
    // record id that leads nowhere. Indexes 2, 12, 22, 32 and 42 have depth 1 together with the
    // rule that triggered them; the two fields use the same test and must change together.
    return {
      id: runId(index + 1),
      created_at: new Date(Date.now() - index * 15 * HOUR_MS - 20 * 60 * 1000).toISOString(),
      record_id: index === 3 ? 'not-a-record' : deal.id,
      record_name: index === 6 ? '' : deal.name,
      object_key: 'deal',
      status,
      reason:
        status === 'failed'
          ? 'One action failed; the actions before it stayed done.'
          : status === 'skipped'
            ? 'The conditions did not hold.'
            : '',
      steps,
      skipped_count: status === 'skipped' ? 3 : 0,
      depth: index % 10 === 2 ? 1 : 0,
      triggered_by: index % 10 === 2 ? { id: id(2), rule_name: 'Urgent tickets get a follow-up task' } : null,
    };
  });
}

const runsByRule = demoSlice('automationRuns', (): Record<string, Json[]> => ({}));

/** A rule's runs, newest first. */
export function automationRunsOf(orgId: string, ruleId: string): Json[] {
  const all = runsByRule();
  // Rules without seeded runs get an empty list stored here, so later calls return that same
  // array.
  all[ruleId] ??= seedRuns(orgId, ruleId);
  return all[ruleId];
}
