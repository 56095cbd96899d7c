// Builders of the in-app locations that carry ids. Every value they insert is percent-encoded, so
// an id can never change which page a location opens. An id that would open another page is
// refused with `ArgumentError`, as the endpoint builders refuse theirs: an empty one (which names
// the list), "." or ".." (which a router resolves against the path), and the fixed word of a page
// beside the record's page ("board" after "/tasks/" is the task board, not a task). Their callers
// pass ids they have checked; `linkedRecordRoute` gives null for such an id instead.
import { ApiConfig, ArgumentError, encodePathSegment } from '../api/apiConfig';

/**
 * The fixed words of the pages that sit beside a record's page, by the location the id follows
 * (parameters written ":name"). The route table's pages are checked against it; the invoice words
 * are the invoice pages this file and the inbox link to.
 */
export const SIBLING_PAGE_WORDS: Readonly<Record<string, readonly string[]>> = {
  '/accounts': ['create'],
  '/contacts': ['create'],
  '/documents': ['new'],
  '/leads': ['create', 'board'],
  '/goals': ['new', 'history'],
  '/deals': ['create'],
  '/tickets': ['create', 'board', 'analytics', 'approvals'],
  '/tasks': ['create', 'board'],
  '/projects': ['new'],
  '/invoices': ['templates', 'estimates', 'recurring', 'reports', 'products', 'new'],
  '/invoices/templates': ['new'],
  '/more/objects/:key': ['new'],
  '/solutions': ['new'],
  '/help': ['new'],
  '/more/settings/automation': ['new'],
};

/**
 * `value` as the segment that follows `after`; refused when empty, a dot segment or the word of a
 * page beside it (in any case: the router matches without regard to case).
 */
function seg(after: string, value: string, name = 'id'): string {
  if (Object.hasOwn(SIBLING_PAGE_WORDS, after) && SIBLING_PAGE_WORDS[after]!.includes(value.toLowerCase()))
    throw new ArgumentError(name, value);
  return encodePathSegment(name, value);
}

/** An id that travels in a location's query: an empty one would open the page without it. */
function queryId(name: string, value: string): Record<string, string> {
  if (value === '') throw new ArgumentError(name, value);
  return { [name]: value };
}

export const AppRoutes = {
  projectFor: (id: string) => `/projects/${seg('/projects', id)}`,
  projectEditFor: (id: string) => `/projects/${seg('/projects', id)}/edit`,
  /** The new-project form for a deal; the id travels form-encoded in the query. */
  projectFromDeal: (dealId: string) => `/projects/new?${new URLSearchParams(queryId('deal', dealId))}`,
  goalEditFor: (id: string) => `/goals/${seg('/goals', id)}/edit`,
  accountFor: (id: string) => `/accounts/${seg('/accounts', id)}`,
  accountEditFor: (id: string) => `/accounts/${seg('/accounts', id)}/edit`,
  accountStatementFor: (id: string) => `/accounts/${seg('/accounts', id)}/statement`,
  leadFor: (id: string) => `/leads/${seg('/leads', id)}`,
  leadEditFor: (id: string) => `/leads/${seg('/leads', id)}/edit`,
  dealFor: (id: string) => `/deals/${seg('/deals', id)}`,
  dealEditFor: (id: string) => `/deals/${seg('/deals', id)}/edit`,
  /** The new-deal form for an account; the id travels form-encoded in the query. */
  dealCreateFor: (accountId: string) =>
    `/deals/create?${new URLSearchParams(queryId('accountId', accountId))}`,
  ticketFor: (id: string) => `/tickets/${seg('/tickets', id)}`,
  ticketEditFor: (id: string) => `/tickets/${seg('/tickets', id)}/edit`,
  taskFor: (id: string) => `/tasks/${seg('/tasks', id)}`,
  taskEditFor: (id: string) => `/tasks/${seg('/tasks', id)}/edit`,
  /** The new-task form linked to a project; the id travels form-encoded in the query. */
  taskCreateForProject: (projectId: string) =>
    `/tasks/create?${new URLSearchParams(queryId('project', projectId))}`,
  contactFor: (id: string) => `/contacts/${seg('/contacts', id)}`,
  contactEditFor: (id: string) => `/contacts/${seg('/contacts', id)}/edit`,
  documentEditFor: (id: string) => `/documents/${seg('/documents', id)}/edit`,
  invoiceFor: (id: string) => `/invoices/${seg('/invoices', id)}`,
  invoiceTemplateEditFor: (id: string) => `/invoices/templates/${seg('/invoices/templates', id)}/edit`,
  objectRecords: (key: string) => `/more/objects/${seg('/more/objects', key, 'key')}`,
  objectRecord: (key: string, id: string) =>
    `${AppRoutes.objectRecords(key)}/${seg('/more/objects/:key', id)}`,
  objectRecordEdit: (key: string, id: string) => `${AppRoutes.objectRecord(key, id)}/edit`,
  objectRecordCreate: (key: string) => `${AppRoutes.objectRecords(key)}/new`,
  settingsObject: (key: string) => `/more/settings/objects/${seg('/more/settings/objects', key, 'key')}`,
  settingsAutomationRule: (id: string) => `/more/settings/automation/${seg('/more/settings/automation', id)}`,
  settingsAutomationRuns: (id: string) => `${AppRoutes.settingsAutomationRule(id)}/runs`,
  settingsWebhook: (id: string) => `/more/settings/webhooks/${seg('/more/settings/webhooks', id)}`,
  settingsWebForm: (id: string) => `/more/settings/web-forms/${seg('/more/settings/web-forms', id)}`,
  settingsLeadCaptureWebhook: (id: string) =>
    `/more/settings/lead-capture/webhooks/${seg('/more/settings/lead-capture/webhooks', id)}`,
  settingsDealPipeline: (id: string) =>
    `/more/settings/deal-pipelines/${seg('/more/settings/deal-pipelines', id)}`,
  settingsLeadPipeline: (id: string) =>
    `/more/settings/lead-pipelines/${seg('/more/settings/lead-pipelines', id)}`,
  /** The merge screen of a record and another of its kind; the other id travels in the query. */
  mergeFor: (module: string, id: string, withId: string) =>
    `/merge/${seg('/merge', module, 'module')}/${seg('/merge/:module', id)}?${new URLSearchParams(queryId('with', withId))}`,
  solutionFor: (id: string) => `/solutions/${seg('/solutions', id)}`,
  supportTicketFor: (id: string) => `/help/${seg('/help', id)}`,
} as const;

/** The record pages a link can lead to, by the kind of record. */
const RECORD_ROUTES: Readonly<Record<string, (id: string) => string>> = {
  lead: AppRoutes.leadFor,
  contact: AppRoutes.contactFor,
  account: AppRoutes.accountFor,
  deal: AppRoutes.dealFor,
  ticket: AppRoutes.ticketFor,
  task: AppRoutes.taskFor,
  project: AppRoutes.projectFor,
};

/**
 * The location of a linked record, or null for a kind the app has no page for and for an id that
 * the builders refuse (empty, "." or "..", or the word of another page such as "board").
 */
export function linkedRecordRoute(kind: string, id: string): string | null {
  try {
    if (Object.hasOwn(RECORD_ROUTES, kind)) return RECORD_ROUTES[kind]!(id);
    if (kind.startsWith('obj:')) {
      const key = kind.slice('obj:'.length);
      return ApiConfig.isObjectKey(key) ? AppRoutes.objectRecord(key, id) : null;
    }
    return null;
  } catch (error) {
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}
