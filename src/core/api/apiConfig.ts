/**
 * The endpoint catalogue: the server's address, the default request headers and one builder per
 * endpoint of the REST interface. Every URL the app requests is built here.
 *
 * Every value placed into a path segment is percent-encoded and every value placed into a query is
 * encoded as a query component, so no value can change which path is requested; an empty value is
 * refused for a path segment. All paths are
 * assembled by the `api` tag below, which only accepts pieces made by `segment`, `query` or `piece`.
 */

import { ArgumentError } from './argumentError';
import { encodeComponent, querySuffix } from './queryString';

export { ArgumentError } from './argumentError';

/** The build setting that holds the server's origin. */
const ORIGIN_SETTING = 'VITE_ORVAN_API_ORIGIN';

// ---- id patterns ----------------------------------------------------------------------------

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const OBJECT_KEY = /^[a-z][a-z0-9_]{1,27}$/;
const FIELD_KEY = /^[a-z][a-z0-9_]{0,63}$/;

function checked(pattern: RegExp, value: string, name: string): string {
  if (typeof value !== 'string' || !pattern.test(value)) throw new ArgumentError(name, value);
  return value;
}

// ---- URL assembly ---------------------------------------------------------------------------

/** A piece of URL text that is already safe to place: encoded, checked or literal. */
class Piece {
  constructor(readonly text: string) {}
}

/** Spellings that URL parsers read as "." or ".." and resolve against the path. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * A value as the text of one path segment, percent-encoded. An empty value (which would make "//"
 * and name the collection instead of a record), one that would climb the path ("." or "..") or one
 * that cannot be encoded is refused with `ArgumentError` (for `name`). The app's own location
 * builders use it too.
 */
export function encodePathSegment(name: string, value: string): string {
  const encoded = encodeComponent(name, value);
  if (encoded === '' || DOT_SEGMENT.test(encoded)) throw new ArgumentError(name, value);
  return encoded;
}

/** One path segment of an endpoint. */
function segment(name: string, value: string): Piece {
  return new Piece(encodePathSegment(name, value));
}

/** A query of the given parameters, in order, skipping absent values; empty without any. */
function query(...params: [name: string, value: string | number | null | undefined][]): Piece {
  return new Piece(querySuffix(params));
}

function assemble(strings: TemplateStringsArray, parts: Piece[]): string {
  let text = strings[0] ?? '';
  parts.forEach((part, index) => {
    if (!(part instanceof Piece)) throw new TypeError('Only encoded pieces can be placed into a URL.');
    text += part.text + (strings[index + 1] ?? '');
  });
  return text;
}

/** A reusable part of a path, for builders that share a prefix. */
function piece(strings: TemplateStringsArray, ...parts: Piece[]): Piece {
  return new Piece(assemble(strings, parts));
}

/** A full URL: the API root followed by the path. */
function api(strings: TemplateStringsArray, ...parts: Piece[]): string {
  return apiRoot() + assemble(strings, parts);
}

/** Checked segments: the value must match its pattern as a whole. */
const uuid = (name: string, value: string) => segment(name, checked(UUID, value, name));
const objectKey = (name: string, value: string) => segment(name, checked(OBJECT_KEY, value, name));
const fieldKeyOf = (name: string, value: string) => segment(name, checked(FIELD_KEY, value, name));

/** "start_date" and "end_date", each only when given and not empty. */
function withPeriod(start: string | null | undefined, end: string | null | undefined): Piece {
  return query(['start_date', start || undefined], ['end_date', end || undefined]);
}

/** "/apps/{key}/" with the key encoded. */
const app = (key: string) => piece`/apps/${segment('key', key)}/`;

const project = (id: string) => piece`/projects/${uuid('id', id)}/`;
const object = (key: string) => piece`/objects/${objectKey('key', key)}/`;
const objectRecord = (key: string, id: string) => piece`${object(key)}records/${uuid('id', id)}/`;
const automationRule = (id: string) => piece`/automation/rules/${uuid('id', id)}/`;

// ---- base URL -------------------------------------------------------------------------------

let baseUrl: string | undefined;

/** The build setting's value, trimmed; empty when it is not set. */
function configuredOrigin(): string {
  const configured: unknown = import.meta.env[ORIGIN_SETTING];
  return typeof configured === 'string' ? configured.trim() : '';
}

/** True when the build names no server: the app then talks to the demo service on its own origin. */
export function isDemoMode(): boolean {
  // Read by its literal name, so that a build replaces it with the configured text and the answer
  // is fixed when the app is built.
  return (import.meta.env.VITE_ORVAN_API_ORIGIN ?? '').trim() === '';
}

/**
 * The server's origin: the configured build setting, else the page's own origin (where the demo
 * service answers), else "http://localhost".
 */
function resolveBaseUrl(): string {
  const text = configuredOrigin();
  if (text === '') {
    const origin = globalThis.location?.origin;
    return origin && origin !== 'null' ? origin : 'http://localhost';
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The build setting ${ORIGIN_SETTING} must be an http or https URL, but it is "${text}".`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The build setting ${ORIGIN_SETTING} must be an http or https URL, but it is "${text}".`);
  }
  return url.origin;
}

function resolvedBaseUrl(): string {
  baseUrl ??= resolveBaseUrl();
  return baseUrl;
}

function apiRoot(): string {
  return `${resolvedBaseUrl()}/api`;
}

// ---- the catalogue --------------------------------------------------------------------------

export const ApiConfig = {
  /** The server's origin, resolved once on first use. */
  get baseUrl(): string {
    return resolvedBaseUrl();
  },
  /** The API root: every builder's URL begins with it. */
  get apiBaseUrl(): string {
    return apiRoot();
  },
  /** A new map on every read. */
  get defaultHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json', Accept: 'application/json' };
  },
  resolveBaseUrl,

  isUuid: (text: string): boolean => UUID.test(text),
  isObjectKey: (text: string): boolean => OBJECT_KEY.test(text),
  isFieldKey: (text: string): boolean => FIELD_KEY.test(text),

  // Sign-in and session
  get refreshToken() {
    return api`/auth/refresh-token/`;
  },
  get loginPassword() {
    return api`/auth/login-password/`;
  },
  get magicLinkRequest() {
    return api`/auth/magic-link/request/`;
  },
  get magicLinkVerifyCode() {
    return api`/auth/magic-link/verify-code/`;
  },
  get switchOrg() {
    return api`/auth/switch-org/`;
  },
  get logout() {
    return api`/auth/logout/`;
  },
  get orgCreate() {
    return api`/org/`;
  },

  // Organization, team and settings
  get orgSettings() {
    return api`/org/settings/`;
  },
  get timezones() {
    return api`/org/timezones/`;
  },
  get orgModules() {
    return api`/org/modules/`;
  },
  get helpCenterSettings() {
    return api`/org/help-center/`;
  },
  get auditLog() {
    return api`/org/audit-log/`;
  },
  get orgTokens() {
    return api`/org/tokens/`;
  },
  orgToken: (id: string) => api`/org/tokens/${segment('id', id)}/`,
  get orgUsers() {
    return api`/users/`;
  },
  get teamsAndUsers() {
    return api`/users/get-teams-and-users/`;
  },
  orgUser: (id: string) => api`/user/${segment('id', id)}/`,
  orgUserStatus: (id: string) => api`/user/${segment('id', id)}/status/`,

  // Personal profile
  get profile() {
    return api`/auth/profile/`;
  },
  get profileUpdate() {
    return api`/profile/`;
  },
  get profileTokens() {
    return api`/profile/tokens/`;
  },
  profileToken: (id: string) => api`/profile/tokens/${segment('id', id)}/`,
  get calendarFeed() {
    return api`/profile/calendar-feed/`;
  },

  // Industry apps and packs
  get apps() {
    return api`/apps/`;
  },
  appInstall: (key: string) => api`${app(key)}install/`,
  appUpgrade: (key: string) => api`${app(key)}upgrade/`,
  appRemove: (key: string) => api`${app(key)}remove/`,
  appPreview: (key: string, action: string) => api`${app(key)}preview/${query(['action', action])}`,
  get packs() {
    return api`/packs/`;
  },
  packApply: (packId: string) => api`/packs/${segment('packId', packId)}/apply/`,
  get packSampleData() {
    return api`/packs/sample-data/`;
  },

  // Home and notifications
  get dashboard() {
    return api`/dashboard/`;
  },
  get notifications() {
    return api`/notifications/${query(['limit', 50])}`;
  },
  notificationRead: (id: string) => api`/notifications/${segment('id', id)}/read/`,
  get notificationsReadAll() {
    return api`/notifications/read-all/`;
  },

  // Shared record tools
  get savedViews() {
    return api`/saved-views/`;
  },
  savedView: (id: string) => api`/saved-views/${segment('id', id)}/`,
  attachmentDownload: (id: string) => api`/attachments/${segment('id', id)}/download/`,
  /** `listUrl` is the full URL of one of this catalogue's list endpoints (it ends in "/"). */
  csvImportPreview: (listUrl: string) => `${listUrl}import/preview/`,
  /** `listUrl` as for `csvImportPreview`. */
  csvImportCommit: (listUrl: string) => `${listUrl}import/commit/`,
  get customFieldDefinitions() {
    return api`/custom-fields/`;
  },
  customField: (id: string) => api`/custom-fields/${segment('id', id)}/`,
  get tags() {
    return api`/tags/`;
  },
  tag: (id: string) => api`/tags/${segment('id', id)}/`,
  tagRestore: (id: string) => api`/tags/${segment('id', id)}/restore/`,
  tagMerge: (id: string) => api`/tags/${segment('id', id)}/merge/`,

  // Accounts, contacts, interactions and documents
  get accounts() {
    return api`/accounts/`;
  },
  get accountsExport() {
    return api`/accounts/export/`;
  },
  account: (id: string) => api`/accounts/${segment('id', id)}/`,
  get contacts() {
    return api`/contacts/`;
  },
  get contactsExport() {
    return api`/contacts/export/`;
  },
  contact: (id: string) => api`/contacts/${segment('id', id)}/`,
  get interactions() {
    return api`/interactions/`;
  },
  get documents() {
    return api`/documents/`;
  },
  document: (id: string) => api`/documents/${segment('id', id)}/`,
  documentDownload: (id: string) => api`/documents/${segment('id', id)}/download/`,

  // Duplicates and merge, by module (leads, contacts or accounts)
  duplicatesCheck: (module: string) => api`/${segment('module', module)}/duplicates/`,
  recordDuplicates: (module: string, id: string) =>
    api`/${segment('module', module)}/${segment('id', id)}/duplicates/`,
  mergeRecord: (module: string, id: string) => api`/${segment('module', module)}/${segment('id', id)}/merge/`,
  recordDetail: (module: string, id: string) => api`/${segment('module', module)}/${segment('id', id)}/`,

  // Leads
  get leads() {
    return api`/leads/`;
  },
  get leadsExport() {
    return api`/leads/export/`;
  },
  get leadsKanban() {
    return api`/leads/kanban/`;
  },
  lead: (id: string) => api`/leads/${segment('id', id)}/`,
  leadMove: (id: string) => api`/leads/${segment('id', id)}/move/`,
  leadComment: (commentId: string) => api`/leads/comment/${segment('commentId', commentId)}/`,
  get leadPipelines() {
    return api`/leads/pipelines/`;
  },
  leadPipeline: (id: string) => api`/leads/pipelines/${segment('id', id)}/`,
  leadPipelineStages: (pipelineId: string) =>
    api`/leads/pipelines/${segment('pipelineId', pipelineId)}/stages/`,
  leadPipelineStagesReorder: (pipelineId: string) =>
    api`/leads/pipelines/${segment('pipelineId', pipelineId)}/stages/reorder/`,
  leadStage: (id: string) => api`/leads/stages/${segment('id', id)}/`,
  get leadSources() {
    return api`/leads/sources/`;
  },
  leadSource: (id: string) => api`/leads/sources/${segment('id', id)}/`,
  get leadSourcesOrder() {
    return api`/leads/sources/order/`;
  },
  get leadIntakes() {
    return api`/leads/intakes/`;
  },
  leadIntake: (id: string) => api`/leads/intakes/${segment('id', id)}/`,
  leadIntakeKey: (id: string) => api`/leads/intakes/${segment('id', id)}/key/`,
  leadIntakeDeliveries: (id: string) => api`/leads/intakes/${segment('id', id)}/deliveries/`,

  // Deals (opportunities) and goals
  get opportunities() {
    return api`/opportunities/`;
  },
  get opportunitiesExport() {
    return api`/opportunities/export/`;
  },
  get opportunitiesKanban() {
    return api`/opportunities/kanban/`;
  },
  opportunity: (id: string) => api`/opportunities/${segment('id', id)}/`,
  opportunityMove: (id: string) => api`/opportunities/${segment('id', id)}/move/`,
  opportunityComment: (commentId: string) => api`/opportunities/comment/${segment('commentId', commentId)}/`,
  get dealPipelines() {
    return api`/opportunities/pipelines/`;
  },
  dealPipeline: (id: string) => api`/opportunities/pipelines/${segment('id', id)}/`,
  dealPipelineStages: (pipelineId: string) =>
    api`/opportunities/pipelines/${segment('pipelineId', pipelineId)}/stages/`,
  dealPipelineStagesReorder: (pipelineId: string) =>
    api`/opportunities/pipelines/${segment('pipelineId', pipelineId)}/stages/reorder/`,
  dealStage: (id: string) => api`/opportunities/stages/${segment('id', id)}/`,
  get goals() {
    return api`/opportunities/goals/`;
  },
  goal: (id: string) => api`/opportunities/goals/${segment('id', id)}/`,
  get goalsLeaderboard() {
    return api`/opportunities/goals/leaderboard/`;
  },
  get goalsHistory() {
    return api`/opportunities/goals/history/`;
  },

  // Tickets (cases)
  get tickets() {
    return api`/cases/`;
  },
  get ticketsExport() {
    return api`/cases/export/`;
  },
  get ticketsWatching() {
    return api`/cases/watching/`;
  },
  ticketDetail: (id: string) => api`/cases/${segment('id', id)}/`,
  ticketTree: (id: string) => api`/cases/${segment('id', id)}/tree/`,
  ticketWatchers: (id: string) => api`/cases/${segment('id', id)}/watchers/`,
  ticketWatch: (id: string) => api`/cases/${segment('id', id)}/watch/`,
  ticketMove: (id: string) => api`/cases/${segment('id', id)}/move/`,
  get casesKanban() {
    return api`/cases/kanban/`;
  },
  get casePipelines() {
    return api`/cases/pipelines/`;
  },
  get casesBulkUpdate() {
    return api`/cases/bulk/update/`;
  },
  get casesBulkDelete() {
    return api`/cases/bulk/delete/`;
  },
  /** The ticket `id` is merged into the ticket `targetId`. */
  ticketMerge: (id: string, targetId: string) =>
    api`/cases/${segment('id', id)}/merge/${segment('targetId', targetId)}/`,
  ticketMergeTargets: (id: string) => api`/cases/${segment('id', id)}/merge-targets/`,
  ticketUnmerge: (id: string) => api`/cases/${segment('id', id)}/unmerge/`,
  ticketLinkParent: (id: string) => api`/cases/${segment('id', id)}/link/`,
  ticketCloseWithChildren: (id: string) => api`/cases/${segment('id', id)}/close-with-children/`,
  ticketRequestApproval: (id: string) => api`/cases/${segment('id', id)}/request-approval/`,
  ticketSolutionSuggestions: (id: string) => api`/cases/${segment('id', id)}/solution-suggestions/`,
  ticketSolutionLink: (id: string) => api`/cases/${segment('id', id)}/solutions/`,
  ticketSolutionUnlink: (id: string, solutionId: string) =>
    api`/cases/${segment('id', id)}/solutions/${segment('solutionId', solutionId)}/`,
  ticketTimeSummary: (id: string) => api`/cases/${segment('id', id)}/time-summary/`,
  ticketTimeEntries: (id: string) => api`/cases/${segment('id', id)}/time-entries/`,
  ticketTimerStart: (id: string) => api`/cases/${segment('id', id)}/time-entries/start/`,

  // Ticket approvals
  get approvals() {
    return api`/cases/approvals/`;
  },
  approvalApprove: (id: string) => api`/cases/approvals/${segment('id', id)}/approve/`,
  approvalReject: (id: string) => api`/cases/approvals/${segment('id', id)}/reject/`,
  approvalCancel: (id: string) => api`/cases/approvals/${segment('id', id)}/cancel/`,
  get approvalRules() {
    return api`/cases/approval-rules/`;
  },
  approvalRule: (id: string) => api`/cases/approval-rules/${segment('id', id)}/`,

  // Ticket analytics
  get analyticsAgents() {
    return api`/cases/analytics/agents/`;
  },
  get analyticsSla() {
    return api`/cases/analytics/sla/`;
  },
  get analyticsBacklog() {
    return api`/cases/analytics/backlog/`;
  },
  get analyticsMttr() {
    return api`/cases/analytics/mttr/`;
  },
  get analyticsNrt() {
    return api`/cases/analytics/nrt/`;
  },
  get analyticsFrt() {
    return api`/cases/analytics/frt/`;
  },
  get csatAggregate() {
    return api`/cases/csat/aggregate/`;
  },

  // Help-desk configuration and knowledge
  get routingRules() {
    return api`/cases/routing-rules/`;
  },
  routingRule: (id: string) => api`/cases/routing-rules/${segment('id', id)}/`,
  get escalationPolicies() {
    return api`/cases/escalation-policies/`;
  },
  escalationPolicy: (id: string) => api`/cases/escalation-policies/${segment('id', id)}/`,
  get reopenPolicy() {
    return api`/cases/reopen-policy/`;
  },
  get businessCalendar() {
    return api`/business-hours/calendar/`;
  },
  businessCalendarDetail: (calendarId: string) =>
    api`/business-hours/calendar/${segment('calendarId', calendarId)}/`,
  businessHolidays: (calendarId: string) =>
    api`/business-hours/calendar/${segment('calendarId', calendarId)}/holidays/`,
  businessHoliday: (calendarId: string, holidayId: string) =>
    api`/business-hours/calendar/${segment('calendarId', calendarId)}/holidays/${segment('holidayId', holidayId)}/`,
  get macros() {
    return api`/macros/`;
  },
  macro: (id: string) => api`/macros/${segment('id', id)}/`,
  macroApply: (id: string) => api`/macros/${segment('id', id)}/apply/`,
  macroRender: (id: string) => api`/macros/${segment('id', id)}/render/`,
  get mailboxes() {
    return api`/cases/mailboxes/`;
  },
  mailbox: (id: string) => api`/cases/mailboxes/${segment('id', id)}/`,
  /** An address's inbound webhook, which a mail provider is given to post to (the app never requests it). */
  inboundWebhook: (id: string) => api`/cases/inbound/${segment('id', id)}/`,
  get solutions() {
    return api`/cases/solutions/`;
  },
  solutionDetail: (id: string) => api`/cases/solutions/${segment('id', id)}/`,
  solutionPublish: (id: string) => api`/cases/solutions/${segment('id', id)}/publish/`,
  solutionUnpublish: (id: string) => api`/cases/solutions/${segment('id', id)}/unpublish/`,

  // Support tickets to the service's vendor
  get supportTickets() {
    return api`/support/`;
  },
  supportTicket: (id: string) => api`/support/${segment('id', id)}/`,
  supportTicketReplies: (id: string) => api`/support/${segment('id', id)}/replies/`,
  supportMessageAttachment: (messageId: string) =>
    api`/support/messages/${segment('messageId', messageId)}/attachment/`,

  // Tasks and boards
  get tasks() {
    return api`/tasks/`;
  },
  task: (id: string) => api`/tasks/${segment('id', id)}/`,
  taskComment: (commentId: string) => api`/tasks/comment/${segment('commentId', commentId)}/`,
  taskAttachment: (attachmentId: string) => api`/tasks/attachment/${segment('attachmentId', attachmentId)}/`,
  get boards() {
    return api`/boards/`;
  },
  boardLanes: (boardId: string) => api`/boards/${segment('boardId', boardId)}/columns/`,
  boardLaneCards: (columnId: string) => api`/boards/columns/${segment('columnId', columnId)}/tasks/`,
  boardCard: (taskId: string) => api`/boards/tasks/${segment('taskId', taskId)}/`,

  // Projects and time
  get projects() {
    return api`/projects/`;
  },
  project: (id: string) => api`${project(id)}`,
  projectFromDeal: (dealId: string) => api`/projects/from-deal/${uuid('dealId', dealId)}/`,
  projectTimeEntries: (id: string) => api`${project(id)}time-entries/`,
  projectTimerStart: (id: string) => api`${project(id)}time-entries/start/`,
  projectInvoiceAmount: (id: string) => api`${project(id)}invoice-amount/`,
  projectUnbilled: (id: string, upTo: string) => api`${project(id)}unbilled/${query(['up_to', upTo])}`,
  projectRetainerBill: (id: string) => api`${project(id)}retainer/bill/`,
  timeEntryStop: (id: string) => api`/time-entries/${segment('id', id)}/stop/`,
  timesheet: (start: string, end: string) =>
    api`/time-entries/timesheet/${query(['start', start], ['end', end])}`,
  /** The billable parameter is sent only when `billable` is given. */
  timeReport: (start: string, end: string, groupBy: string, billable?: string) =>
    api`/time-entries/report/${query(['start', start], ['end', end], ['group_by', groupBy], ['billable', billable])}`,

  // Billing
  get invoices() {
    return api`/invoices/`;
  },
  get invoicesExport() {
    return api`/invoices/export/`;
  },
  invoice: (id: string) => api`/invoices/${segment('id', id)}/`,
  invoiceSend: (id: string) => api`/invoices/${segment('id', id)}/send/`,
  invoiceCancel: (id: string) => api`/invoices/${segment('id', id)}/cancel/`,
  invoiceMarkPaid: (id: string) => api`/invoices/${segment('id', id)}/mark-paid/`,
  invoiceFromDeal: (dealId: string) => api`/invoices/from-opportunity/${segment('dealId', dealId)}/`,
  get invoiceFromTimeEntries() {
    return api`/invoices/from-time-entries/`;
  },
  get invoiceTemplates() {
    return api`/invoices/templates/`;
  },
  invoiceTemplate: (id: string) => api`/invoices/templates/${segment('id', id)}/`,
  get estimates() {
    return api`/invoices/estimates/`;
  },
  estimateSend: (id: string) => api`/invoices/estimates/${segment('id', id)}/send/`,
  estimateConvert: (id: string) => api`/invoices/estimates/${segment('id', id)}/convert/`,
  get recurringInvoices() {
    return api`/invoices/recurring/`;
  },
  recurringToggle: (id: string) => api`/invoices/recurring/${segment('id', id)}/toggle/`,
  get products() {
    return api`/invoices/products/`;
  },
  product: (id: string) => api`/invoices/products/${segment('id', id)}/`,
  get invoiceReportAging() {
    return api`/invoices/reports/aging/`;
  },
  get invoiceReportDashboard() {
    return api`/invoices/reports/dashboard/`;
  },
  /** With "start_date" and "end_date" only for a start or end that is given and not empty. */
  accountStatement: (id: string, start?: string | null, end?: string | null) =>
    api`/invoices/statements/${segment('id', id)}/${withPeriod(start, end)}`,
  accountStatementPdf: (id: string, start?: string | null, end?: string | null) =>
    api`/invoices/statements/${segment('id', id)}/pdf/${withPeriod(start, end)}`,

  // Custom objects
  get objects() {
    return api`/objects/`;
  },
  get objectsRelated() {
    return api`/objects/related/`;
  },
  object: (key: string) => api`${object(key)}`,
  objectFields: (key: string) => api`${object(key)}fields/`,
  objectField: (key: string, fieldKey: string) =>
    api`${object(key)}fields/${fieldKeyOf('fieldKey', fieldKey)}/`,
  objectRecords: (key: string) => api`${object(key)}records/`,
  objectRecord: (key: string, id: string) => api`${objectRecord(key, id)}`,
  objectRecordsExport: (key: string) => api`${object(key)}records/export/`,
  objectRecordAttachments: (key: string, id: string) => api`${objectRecord(key, id)}attachments/`,
  objectRecordAttachment: (key: string, id: string, attachmentId: string) =>
    api`${objectRecord(key, id)}attachments/${uuid('attachmentId', attachmentId)}/`,
  objectComment: (key: string, commentId: string) =>
    api`${object(key)}comments/${uuid('commentId', commentId)}/`,
  objectBoard: (key: string) => api`${object(key)}board/`,
  objectBoardMove: (key: string) => api`${object(key)}board/move/`,
  realEstateMatches: (id: string) => api`/real-estate/matches/${uuid('id', id)}/`,
  realEstateMatchDismissed: (id: string, otherId: string) =>
    api`/real-estate/matches/${uuid('id', id)}/dismissed/${uuid('otherId', otherId)}/`,

  // Automation
  get automationRules() {
    return api`/automation/rules/`;
  },
  automationRule: (id: string) => api`${automationRule(id)}`,
  automationRuleTry: (id: string) => api`${automationRule(id)}try/`,
  automationRuleRuns: (id: string, offset: number) =>
    api`${automationRule(id)}runs/${query(['limit', 20], ['offset', offset])}`,
  get automationReorder() {
    return api`/automation/rules/reorder/`;
  },
  get automationCatalogue() {
    return api`/automation/catalogue/`;
  },

  // Web forms and webhooks
  get webForms() {
    return api`/webforms/`;
  },
  webForm: (id: string) => api`/webforms/${segment('id', id)}/`,
  webFormAnalytics: (id: string) => api`/webforms/${segment('id', id)}/analytics/`,
  webFormSubmissions: (id: string) => api`/webforms/${segment('id', id)}/submissions/`,
  webFormPublish: (id: string) => api`/webforms/${segment('id', id)}/publish/`,
  webFormUnpublish: (id: string) => api`/webforms/${segment('id', id)}/unpublish/`,
  get webhooks() {
    return api`/webhooks/`;
  },
  webhook: (id: string) => api`/webhooks/${segment('id', id)}/`,
  webhookDeliveries: (id: string) => api`/webhooks/${segment('id', id)}/deliveries/`,
  webhookRedeliver: (deliveryId: string) =>
    api`/webhooks/deliveries/${segment('deliveryId', deliveryId)}/redeliver/`,
  webhookRotateSecret: (id: string) => api`/webhooks/${segment('id', id)}/rotate-secret/`,
  webhookTest: (id: string) => api`/webhooks/${segment('id', id)}/test/`,
};
