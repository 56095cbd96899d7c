// A small automation catalogue for the rule editor's tests: a deal (with a parent account and a
// link), a task, and a custom object, with fields of every value kind.
import { AutomationCatalogue } from '@/features/automation/catalogue';
import { objectOf } from '@/features/automation/ruleText';

/**
 * Written in the wire form and read through `fromJson`, so tests also pass through the real
 * parser. Some entries differ on purpose: only "open" has a group, only "lost" cannot be set, and
 * both deal and task have a `title`, so a field key is unique only within its object. Operators
 * are listed by field type, with those for updates kept apart. Tests may rely on these keys and
 * labels, so adding is less risky than renaming.
 */
export const sampleCatalogue = AutomationCatalogue.fromJson({
  objects: [
    {
      key: 'deal',
      label: 'Deal',
      fields: [
        {
          key: 'stage',
          label: 'Stage',
          type: 'choice',
          choices: [
            { value: 'open', label: 'Open', group: 'Active' },
            { value: 'won', label: 'Won' },
            { value: 'lost', label: 'Lost', settable: false },
          ],
        },
        { key: 'amount', label: 'Amount', type: 'number' },
        { key: 'close_date', label: 'Close date', type: 'date' },
        { key: 'hot', label: 'Hot', type: 'boolean' },
        { key: 'owner', label: 'Owner', type: 'person' },
        { key: 'assigned_to', label: 'Assigned to', type: 'people' },
        { key: 'title', label: 'Title', type: 'text' },
      ],
      parent: { key: 'account', label: 'Account' },
      links: [{ id: 'partner', label: 'Partner firm', object_key: 'account' }],
    },
    { key: 'account', label: 'Account', fields: [{ key: 'tier', label: 'Tier', type: 'text' }] },
    { key: 'task', label: 'Task', fields: [{ key: 'title', label: 'Title', type: 'text' }] },
    { key: 'obj:car', label: 'Car', fields: [{ key: 'plate', label: 'Plate', type: 'text' }] },
  ],
  operators: {
    choice: ['eq', 'neq', 'in', 'empty'],
    number: ['eq', 'gt', 'lt'],
    text: ['eq', 'contains', 'empty'],
    people: ['eq', 'includes'],
    boolean: ['true', 'false'],
    date: ['gt', 'lt'],
    person: ['eq'],
  },
  update_only_operators: ['was', 'was_not'],
  actions: ['set_field', 'assign', 'create_task', 'notify', 'webhook'],
  people: [
    { id: 'p1', name: 'Ana Ruiz' },
    { id: 'p2', name: 'Ben Ode' },
    { id: 'p3', name: 'Cy Vale' },
  ],
  endpoints: [{ id: 'e1', description: 'Slack alerts' }],
  limits: { conditions: 20, actions: 10 },
});

/**
 * The `!` only quiets the type checker: if a key here no longer matches the catalogue, the
 * constant is empty and the tests using it fail later, away from the cause.
 */
export const sampleDeal = objectOf(sampleCatalogue, 'deal')!;
export const sampleTask = objectOf(sampleCatalogue, 'task')!;
/**
 * A custom object is looked up by its full key, prefix included.
 */
export const sampleCar = objectOf(sampleCatalogue, 'obj:car')!;
