// A deal rule of 20 conditions and 10 actions, the most the catalogue allows: the rule the editor's
// typing is measured on (its unit test counts what a key builds, the bench times the key).
export const wideAutomationRule = (id: string) => ({
  id,
  name: 'Wide rule',
  object_key: 'deal',
  trigger: { event: 'created' },
  match: 'all',
  conditions: Array.from({ length: 20 }, (_, index) => ({ field: 'amount', op: 'gt', value: index * 100 })),
  actions: Array.from({ length: 10 }, (_, index) => ({
    type: 'create_task',
    title: `Follow up ${index + 1}`,
    due_in_days: 2,
    priority: 'High',
    assign_to: 'record',
    person: null,
  })),
  is_active: true,
});
