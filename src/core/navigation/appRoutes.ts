// Builders of the in-app locations that carry ids. Every value they insert is percent-encoded, so
// an id can never change which page a location opens; an id of "." or ".." (which a router would
// resolve against the path) is refused with `ArgumentError`, as the endpoint builders refuse it.
// Their callers pass ids they have checked; `linkedRecordRoute` gives null for such an id instead.
import { ApiConfig, ArgumentError, encodePathSegment } from '../api/apiConfig';

const seg = (value: string, name = 'id') => encodePathSegment(name, value);

export const AppRoutes = {
  projectFor: (id: string) => `/projects/${seg(id)}`,
  projectEditFor: (id: string) => `/projects/${seg(id)}/edit`,
  /** The new-project form for a deal; the id travels form-encoded in the query. */
  projectFromDeal: (dealId: string) => `/projects/new?${new URLSearchParams({ deal: dealId })}`,
  goalEditFor: (id: string) => `/goals/${seg(id)}/edit`,
  accountFor: (id: string) => `/accounts/${seg(id)}`,
  accountEditFor: (id: string) => `/accounts/${seg(id)}/edit`,
  leadFor: (id: string) => `/leads/${seg(id)}`,
  leadEditFor: (id: string) => `/leads/${seg(id)}/edit`,
  dealFor: (id: string) => `/deals/${seg(id)}`,
  dealEditFor: (id: string) => `/deals/${seg(id)}/edit`,
  /** The new-deal form for an account; the id travels form-encoded in the query. */
  dealCreateFor: (accountId: string) => `/deals/create?${new URLSearchParams({ accountId })}`,
  ticketFor: (id: string) => `/tickets/${seg(id)}`,
  ticketEditFor: (id: string) => `/tickets/${seg(id)}/edit`,
  taskFor: (id: string) => `/tasks/${seg(id)}`,
  taskEditFor: (id: string) => `/tasks/${seg(id)}/edit`,
  /** The new-task form linked to a project; the id travels form-encoded in the query. */
  taskCreateForProject: (projectId: string) => `/tasks/create?${new URLSearchParams({ project: projectId })}`,
  contactFor: (id: string) => `/contacts/${seg(id)}`,
  contactEditFor: (id: string) => `/contacts/${seg(id)}/edit`,
  documentEditFor: (id: string) => `/documents/${seg(id)}/edit`,
  invoiceFor: (id: string) => `/invoices/${seg(id)}`,
  invoiceTemplateEditFor: (id: string) => `/invoices/templates/${seg(id)}/edit`,
  objectRecords: (key: string) => `/more/objects/${seg(key, 'key')}`,
  objectRecord: (key: string, id: string) => `${AppRoutes.objectRecords(key)}/${seg(id)}`,
  objectRecordEdit: (key: string, id: string) => `${AppRoutes.objectRecord(key, id)}/edit`,
  objectRecordCreate: (key: string) => `${AppRoutes.objectRecords(key)}/new`,
  settingsObject: (key: string) => `/more/settings/objects/${seg(key, 'key')}`,
  settingsAutomationRule: (id: string) => `/more/settings/automation/${seg(id)}`,
  settingsAutomationRuns: (id: string) => `/more/settings/automation/${seg(id)}/runs`,
  settingsWebhook: (id: string) => `/more/settings/webhooks/${seg(id)}`,
  settingsWebForm: (id: string) => `/more/settings/web-forms/${seg(id)}`,
  settingsLeadCaptureWebhook: (id: string) => `/more/settings/lead-capture/webhooks/${seg(id)}`,
  settingsDealPipeline: (id: string) => `/more/settings/deal-pipelines/${seg(id)}`,
  settingsLeadPipeline: (id: string) => `/more/settings/lead-pipelines/${seg(id)}`,
  /** The merge screen of a record and another of its kind; the other id travels in the query. */
  mergeFor: (module: string, id: string, withId: string) =>
    `/merge/${seg(module, 'module')}/${seg(id)}?${new URLSearchParams({ with: withId })}`,
} as const;

const RECORD_PATHS: Record<string, string> = {
  lead: '/leads/',
  contact: '/contacts/',
  account: '/accounts/',
  deal: '/deals/',
  ticket: '/tickets/',
  task: '/tasks/',
};

/**
 * The location of a linked record, or null for a kind the app has no page for and for an id that
 * cannot be placed into a location ("." or "..").
 */
export function linkedRecordRoute(kind: string, id: string): string | null {
  try {
    const base = RECORD_PATHS[kind];
    if (base !== undefined && Object.hasOwn(RECORD_PATHS, kind)) return base + seg(id);
    if (kind === 'project') return AppRoutes.projectFor(id);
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
