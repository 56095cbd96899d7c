// The module switches of each demo organization.
import { HttpResponse, http } from 'msw';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';

interface ModuleDefinition {
  key: string;
  label: string;
  group: string;
  covers: string;
  stops: string;
  /**
   * The key of one other module that must be on for this one to be in effect. `demoModuleOn` looks
   * a single level deep, so a chain of needs would not be followed.
   */
  needs?: string;
}

/**
 * This order is also the starting order of an organization, and the length sets how many keys a
 * PUT must send in `order`: ten as it stands.
 */
const DEFINITIONS: ModuleDefinition[] = [
  {
    key: 'leads',
    label: 'Leads',
    group: 'sell',
    covers: 'Lead lists, the lead board and lead capture.',
    stops: 'New leads from web forms stop arriving.',
  },
  {
    key: 'deals',
    label: 'Pipeline',
    group: 'sell',
    covers: 'Deals, the deal board and pipelines.',
    stops: 'Deals are hidden; their history is kept.',
  },
  {
    key: 'tickets',
    label: 'Tickets',
    group: 'serve',
    covers: 'The help desk: tickets, boards, approvals and analytics.',
    stops: 'Inbound e-mail no longer opens tickets.',
  },
  {
    key: 'knowledge_base',
    label: 'Knowledge base',
    group: 'serve',
    covers: 'Solutions and the help center.',
    stops: 'The help center goes offline.',
  },
  {
    key: 'tasks',
    label: 'Tasks',
    group: 'serve',
    covers: 'Tasks, boards and the calendar feed.',
    stops: 'Task reminders stop.',
  },
  {
    key: 'goals',
    label: 'Goals',
    group: 'sell',
    covers: 'Sales goals and the leaderboard.',
    stops: 'Goal tracking pauses.',
    needs: 'deals',
  },
  {
    key: 'documents',
    label: 'Documents',
    group: 'serve',
    covers: 'Stored documents.',
    stops: 'Documents are hidden.',
  },
  {
    key: 'projects',
    label: 'Projects',
    group: 'bill',
    covers: 'Projects, budgets and retainers.',
    stops: 'Projects are hidden.',
  },
  {
    key: 'timesheet',
    label: 'Timesheet',
    group: 'bill',
    covers: 'Time entries, timers and reports.',
    stops: 'Running timers stop.',
  },
  {
    key: 'invoices',
    label: 'Invoices',
    group: 'bill',
    covers: 'Invoices, estimates, recurring invoices and products.',
    stops: 'Recurring invoices stop being issued.',
  },
];

/** Why a module cannot be switched off while web forms use it. */
const IN_USE_BY_FORMS: Record<string, string> = {
  leads: 'Leads cannot be switched off while 2 live web forms create leads. Pause those forms first.',
  tickets:
    'Tickets cannot be switched off while a web form and the inbound mailboxes open tickets. Pause the form and the mailboxes first.',
};

/**
 * Both lists hold module keys from `DEFINITIONS`; `order` includes the modules that are off.
 */
export interface DemoModuleState {
  order: string[];
  /**
   * Only modules switched off themselves are listed. One that is merely blocked by its missing
   * need does not appear here.
   */
  off: string[];
}

/** Each organization's switches and order. */
export const demoModules = demoSlice(
  'orgModules',
  (): Record<string, DemoModuleState> => ({
    [DEMO_ORG_ID]: { order: DEFINITIONS.map((definition) => definition.key), off: [] },
    [SECOND_ORG_ID]: { order: DEFINITIONS.map((definition) => definition.key), off: ['deals', 'invoices'] },
  }),
);

/**
 * Returns the live state, not a copy, which `setDemoModule` relies on when it assigns to `off`. An
 * organization without an entry gets one with all modules on, and it is stored so that later
 * changes have something to act on.
 */
function stateOf(orgId: string): DemoModuleState {
  const all = demoModules();
  all[orgId] ??= { order: DEFINITIONS.map((definition) => definition.key), off: [] };
  return all[orgId];
}

/** Whether a module is in effect for an organization (on, and what it needs is on). */
export function demoModuleOn(orgId: string, key: string): boolean {
  // For the second organization 'deals' starts off, so 'goals', which needs it, is not in effect
  // although its own switch is on. A key without a definition has no need and counts as on unless
  // it is listed in `off`.
  const state = stateOf(orgId);
  if (state.off.includes(key)) return false;
  const needs = DEFINITIONS.find((definition) => definition.key === key)?.needs;
  return needs === undefined || !state.off.includes(needs);
}

/** The answer a request to a switched-off module gets. */
export function moduleOffAnswer(key: string): Response {
  return HttpResponse.json(
    { code: 'module_off', module: key, detail: `${key} is switched off.` },
    { status: 404 },
  );
}

/**
 * Builds the answer for both GET and PUT, listing the modules in the organization's stored order.
 */
function answerFor(orgId: string, userId: string) {
  const state = stateOf(orgId);
  return {
    can_edit: isOrgAdmin({ userId, orgId }),
    modules: state.order.map((key) => {
      // The assertion holds because an order comes either from `DEFINITIONS` or from a PUT whose
      // keys were all checked against it.
      const definition = DEFINITIONS.find((entry) => entry.key === key)!;
      // `enabled` is the module's own switch and `available` adds its need: with deals off and
      // goals on, goals answers true and false. `needs` is '' when there is none.
      return {
        key,
        label: definition.label,
        group: definition.group,
        covers: definition.covers,
        stops: definition.stops,
        enabled: !state.off.includes(key),
        available: demoModuleOn(orgId, key),
        needs: definition.needs ?? '',
      };
    }),
  };
}

export const modulesHandlers = [
  http.get(api('/org/modules/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(answerFor(session.orgId, session.userId));
  }),
  http.put(api('/org/modules/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    if (!answerFor(session.orgId, session.userId).can_edit) {
      return HttpResponse.json({ detail: 'Only administrators can change modules.' }, { status: 403 });
    }
    // An unreadable body becomes an empty object, whose missing order is then refused with a 400
    // instead of the handler throwing.
    const body = (await request.json().catch(() => ({}))) as { off?: unknown; order?: unknown };
    const known = DEFINITIONS.map((definition) => definition.key);
    // The list replaces the old one whole, so leaving `off` out asks for all modules to be on.
    const off = Array.isArray(body.off) ? body.off.map(String) : [];
    const order = Array.isArray(body.order) ? body.order.map(String) : [];
    const unknown = [...off, ...order].filter((key) => !known.includes(key));
    // An unknown key in either list and an order of the wrong length share this one answer. It
    // comes before the check on forms, so the lookup there sees known keys only.
    if (unknown.length > 0 || order.length !== known.length) {
      return HttpResponse.json({ order: ['The order must list every module once.'] }, { status: 400 });
    }
    // Web forms feed leads and open tickets: those two stay on while forms use them.
    const was = stateOf(session.orgId).off;
    // Only modules newly switched off are refused; one that is already off may be sent again. With
    // `was` holding deals and invoices, sending deals and leads is refused for leads alone.
    const refusals = off.filter((key) => !was.includes(key) && Object.hasOwn(IN_USE_BY_FORMS, key));
    if (refusals.length > 0) {
      return HttpResponse.json({ off: refusals.map((key) => IN_USE_BY_FORMS[key]!) }, { status: 400 });
    }
    // Reached only after the checks have passed, so a refused request changes neither the switches
    // nor the order.
    demoModules()[session.orgId] = { off, order };
    return HttpResponse.json(answerFor(session.orgId, session.userId));
  }),
];

/** Switches a module of an organization on or off (for end-to-end tests). */
export function setDemoModule(orgId: string, key: string, on: boolean): void {
  // Goes straight to the state, without the administrator and web form checks of the PUT handler,
  // so a test can switch off leads or tickets too.
  const state = stateOf(orgId);
  // The Set keeps a key from being listed twice when a module is switched off repeatedly.
  state.off = on ? state.off.filter((entry) => entry !== key) : [...new Set([...state.off, key])];
}
