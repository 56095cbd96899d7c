import type { HttpHandler } from 'msw';
import { faultHandler } from '../faults';
import { accountsHandlers } from './accounts';
import { approvalRulesHandlers } from './approvalRules';
import { approvalsHandlers } from './approvals';
import { appsHandlers } from './apps';
import { attachmentsHandlers } from './attachments';
import { auditLogHandlers } from './auditLog';
import { authHandlers } from './auth';
import { automationHandlers } from './automation';
import { boardsHandlers } from './boards';
import { businessHoursHandlers } from './businessHours';
import { calendarFeedHandlers } from './calendarFeed';
import { contactsHandlers } from './contacts';
import { crashHandlers } from './crash';
import { csvExportHandlers } from './csvExport';
import { csvImportHandlers } from './csvImport';
import { customFieldsHandlers } from './customFields';
import { customObjectsHandlers } from './customObjects';
import { dashboardHandlers } from './dashboard';
import { dealBoardHandlers } from './dealBoard';
import { dealPipelinesHandlers } from './dealPipelines';
import { dealsHandlers } from './deals';
import { documentsHandlers } from './documents';
import { duplicatesHandlers } from './duplicates';
import { estimatesHandlers } from './estimates';
import { goalsHandlers } from './goals';
import { helpCenterHandlers } from './helpCenter';
import { helpdeskPoliciesHandlers } from './helpdeskPolicies';
import { interactionsHandlers } from './interactions';
import { invoiceReportsHandlers } from './invoiceReports';
import { invoicesHandlers } from './invoices';
import { invoiceTemplatesHandlers } from './invoiceTemplates';
import { leadBoardHandlers } from './leadBoard';
import { leadIntakesHandlers } from './leadIntakes';
import { leadPipelinesHandlers } from './leadPipelines';
import { leadSourcesHandlers } from './leadSources';
import { leadsHandlers } from './leads';
import { lookupsHandlers } from './lookups';
import { macrosHandlers } from './macros';
import { mailboxesHandlers } from './mailboxes';
import { modulesHandlers } from './modules';
import { notificationsHandlers } from './notifications';
import { orgSettingsHandlers } from './orgSettings';
import { orgSetupHandlers } from './orgSetup';
import { orgTokensHandlers, personalTokensHandlers } from './personalTokens';
import { productsHandlers } from './products';
import { profileHandlers } from './profile';
import { projectsHandlers } from './projects';
import { recurringHandlers } from './recurring';
import { routingRulesHandlers } from './routingRules';
import { savedViewsHandlers } from './savedViews';
import { solutionsHandlers } from './solutions';
import { statementsHandlers } from './statements';
import { supportHandlers } from './support';
import { tagsHandlers } from './tags';
import { tasksHandlers } from './tasks';
import { teamHandlers } from './team';
import { ticketAnalyticsHandlers } from './ticketAnalytics';
import { ticketBoardHandlers } from './ticketBoard';
import { ticketConversationHandlers } from './ticketConversation';
import { ticketDetailHandlers } from './ticketDetail';
import { ticketFamilyHandlers } from './ticketFamily';
import { ticketsHandlers } from './tickets';
import { ticketTimeHandlers } from './ticketTime';
import { timesheetHandlers } from './timesheet';
import { webFormsHandlers } from './webForms';
import { webhooksHandlers } from './webhooks';

/** Every handler of the demo service; the fault switch stands first. */
export const demoHandlers: HttpHandler[] = [
  faultHandler,
  ...crashHandlers,
  ...authHandlers,
  ...profileHandlers,
  ...orgSetupHandlers,
  ...orgSettingsHandlers,
  ...modulesHandlers,
  ...notificationsHandlers,
  ...dashboardHandlers,
  // Import and export before the list handlers, whose paths they extend.
  ...csvImportHandlers,
  ...csvExportHandlers,
  ...lookupsHandlers,
  ...accountsHandlers,
  ...contactsHandlers,
  ...leadSourcesHandlers,
  ...leadIntakesHandlers,
  ...leadPipelinesHandlers,
  ...leadBoardHandlers,
  ...leadsHandlers,
  ...goalsHandlers,
  ...dealPipelinesHandlers,
  ...dealBoardHandlers,
  ...dealsHandlers,
  // Before the ticket handlers, whose "/cases/:id/" would take "kanban" and "pipelines" for ids.
  ...mailboxesHandlers,
  ...ticketBoardHandlers,
  ...helpdeskPoliciesHandlers,
  ...ticketAnalyticsHandlers,
  ...approvalsHandlers,
  ...approvalRulesHandlers,
  ...routingRulesHandlers,
  ...businessHoursHandlers,
  ...solutionsHandlers,
  ...ticketDetailHandlers,
  ...timesheetHandlers,
  ...ticketTimeHandlers,
  ...macrosHandlers,
  ...ticketFamilyHandlers,
  ...ticketConversationHandlers,
  ...ticketsHandlers,
  ...tasksHandlers,
  ...boardsHandlers,
  ...projectsHandlers,
  // Before the invoice handlers, whose "/invoices/:id/" would take "products" for an id.
  ...productsHandlers,
  ...invoicesHandlers,
  ...customFieldsHandlers,
  ...attachmentsHandlers,
  ...documentsHandlers,
  ...savedViewsHandlers,
  ...interactionsHandlers,
  // After the record handlers, whose own detail answers come first.
  ...duplicatesHandlers,
  ...recurringHandlers,
  ...invoiceTemplatesHandlers,
  ...estimatesHandlers,
  ...invoiceReportsHandlers,
  ...statementsHandlers,
  ...customObjectsHandlers,
  ...automationHandlers,
  ...helpCenterHandlers,
  ...supportHandlers,
  ...personalTokensHandlers,
  ...appsHandlers,
  ...tagsHandlers,
  ...teamHandlers,
  ...auditLogHandlers,
  ...orgTokensHandlers,
  ...calendarFeedHandlers,
  ...webhooksHandlers,
  ...webFormsHandlers,
];
