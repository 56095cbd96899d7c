// Where the code of each screen that is not among the first ones comes from. This module is itself
// fetched on first use (or once start-up is idle): the list of files each screen needs travels with
// it, not with the code the app starts with.
export const screenCode = {
  // Each entry is a function, so nothing is fetched until it is called. The promise gives the
  // component itself, not an object with a default export, so a caller that hands it to React.lazy
  // has to wrap it first. A failed fetch rejects the promise and is not handled here. The import
  // path has to stay a literal in every entry: bundlers find the separate pieces by reading it,
  // and a helper that took the path as an argument would hide it from them.
  NotificationsScreen: () =>
    import('@/features/notifications/screens/NotificationsScreen').then((m) => m.NotificationsScreen),
  // Comes through the feature's index instead of a screen file, so whatever that index imports is
  // loaded along with the screen.
  ImportWelcomeScreen: () => import('@/features/onboarding').then((m) => m.ImportWelcomeScreen),
  ContactsListScreen: () =>
    import('@/features/contacts/screens/ContactsListScreen').then((m) => m.ContactsListScreen),
  // List, detail and form are separate modules, so opening a list does not by itself ask for the
  // form's code. The records further down follow the same split.
  ContactDetailScreen: () =>
    import('@/features/contacts/screens/ContactDetailScreen').then((m) => m.ContactDetailScreen),
  ContactFormScreen: () =>
    import('@/features/contacts/screens/ContactFormScreen').then((m) => m.ContactFormScreen),
  AccountsListScreen: () =>
    import('@/features/accounts/screens/AccountsListScreen').then((m) => m.AccountsListScreen),
  AccountDetailScreen: () =>
    import('@/features/accounts/screens/AccountDetailScreen').then((m) => m.AccountDetailScreen),
  AccountFormScreen: () =>
    import('@/features/accounts/screens/AccountFormScreen').then((m) => m.AccountFormScreen),
  // The key and the export differ here: callers ask for MergeCompareScreen and receive
  // MergeCompareRouteScreen. Renaming one does not rename the other.
  MergeCompareScreen: () =>
    import('@/features/duplicates/screens/MergeCompareScreen').then((m) => m.MergeCompareRouteScreen),
  DocumentsListScreen: () =>
    import('@/features/documents/screens/DocumentsListScreen').then((m) => m.DocumentsListScreen),
  DocumentFormScreen: () =>
    import('@/features/documents/screens/DocumentFormScreen').then((m) => m.DocumentFormScreen),
  LeadBoardScreen: () => import('@/features/leads/screens/LeadBoardScreen').then((m) => m.LeadBoardScreen),
  LeadDetailScreen: () => import('@/features/leads/screens/LeadDetailScreen').then((m) => m.LeadDetailScreen),
  LeadFormScreen: () => import('@/features/leads/screens/LeadFormScreen').then((m) => m.LeadFormScreen),
  DealDetailScreen: () => import('@/features/deals/screens/DealDetailScreen').then((m) => m.DealDetailScreen),
  DealFormScreen: () => import('@/features/deals/screens/DealFormScreen').then((m) => m.DealFormScreen),
  // This entry and the next read two exports of the same module. Once either has loaded it, the
  // other gets its component without another fetch, and a change to that file affects both.
  TicketFormScreen: () =>
    import('@/features/tickets/screens/TicketFormScreen').then((m) => m.TicketFormScreen),
  TicketCreateScreen: () =>
    import('@/features/tickets/screens/TicketFormScreen').then((m) => m.TicketCreateScreen),
  TicketBoardScreen: () =>
    import('@/features/tickets/screens/TicketBoardScreen').then((m) => m.TicketBoardScreen),
  TicketAnalyticsScreen: () =>
    import('@/features/tickets/screens/TicketAnalyticsScreen').then((m) => m.TicketAnalyticsScreen),
  ApprovalsInboxScreen: () =>
    import('@/features/tickets/screens/ApprovalsInboxScreen').then((m) => m.ApprovalsInboxScreen),
  ApprovalRulesScreen: () =>
    import('@/features/tickets/screens/ApprovalRulesScreen').then((m) => m.ApprovalRulesScreen),
  TicketDetailScreen: () =>
    import('@/features/tickets/screens/TicketDetailScreen').then((m) => m.TicketDetailScreen),
  // A loaded module is kept by the module system, so calling an entry again gives the same
  // component and not a new one. React relies on that identity to keep a screen mounted.
  TaskDetailScreen: () => import('@/features/tasks/screens/TaskDetailScreen').then((m) => m.TaskDetailScreen),
  TaskFormScreen: () => import('@/features/tasks/screens/TaskFormScreen').then((m) => m.TaskFormScreen),
  TaskBoardScreen: () => import('@/features/tasks/screens/TaskBoardScreen').then((m) => m.TaskBoardScreen),
  ProjectsListScreen: () =>
    import('@/features/projects/screens/ProjectsListScreen').then((m) => m.ProjectsListScreen),
  ProjectDetailScreen: () =>
    import('@/features/projects/screens/ProjectDetailScreen').then((m) => m.ProjectDetailScreen),
  ProjectFormScreen: () =>
    import('@/features/projects/screens/ProjectFormScreen').then((m) => m.ProjectFormScreen),
  TimesheetScreen: () => import('@/features/time/screens/TimesheetScreen').then((m) => m.TimesheetScreen),
  TimeReportScreen: () => import('@/features/time/screens/TimeReportScreen').then((m) => m.TimeReportScreen),
  InvoicesListScreen: () =>
    import('@/features/invoices/screens/InvoicesListScreen').then((m) => m.InvoicesListScreen),
  // Products, recurring invoices, estimates, reports, statements and templates sit in subfolders
  // of the invoices feature, each with its own screens folder; a moved screen needs its path
  // changed here, while the key can stay.
  ProductsListScreen: () =>
    import('@/features/invoices/products/screens/ProductsListScreen').then((m) => m.ProductsListScreen),
  RecurringListScreen: () =>
    import('@/features/invoices/recurring/screens/RecurringListScreen').then((m) => m.RecurringListScreen),
  // The key has to match what callers use, and the type checker compares the picked name with the
  // module's exports, so a renamed component shows up as a type error on its line.
  NewRecurringScreen: () =>
    import('@/features/invoices/recurring/screens/NewRecurringScreen').then((m) => m.NewRecurringScreen),
  EstimatesListScreen: () =>
    import('@/features/invoices/estimates/screens/EstimatesListScreen').then((m) => m.EstimatesListScreen),
  NewEstimateScreen: () =>
    import('@/features/invoices/estimates/screens/NewEstimateScreen').then((m) => m.NewEstimateScreen),
  InvoiceReportsScreen: () =>
    import('@/features/invoices/reports/screens/InvoiceReportsScreen').then((m) => m.InvoiceReportsScreen),
  // Where the line grows too long, the picking function moves to a line of its own; the result is
  // the same as in the shorter entries.
  AccountStatementScreen: () =>
    import('@/features/invoices/statement/screens/AccountStatementScreen').then(
      (m) => m.AccountStatementScreen,
    ),
  InvoiceDetailScreen: () =>
    import('@/features/invoices/screens/InvoiceDetailScreen').then((m) => m.InvoiceDetailScreen),
  NewInvoiceScreen: () =>
    import('@/features/invoices/screens/NewInvoiceScreen').then((m) => m.NewInvoiceScreen),
  InvoiceTemplatesScreen: () =>
    import('@/features/invoices/templates/screens/InvoiceTemplatesScreen').then(
      (m) => m.InvoiceTemplatesScreen,
    ),
  InvoiceTemplateFormScreen: () =>
    import('@/features/invoices/templates/screens/InvoiceTemplateFormScreen').then(
      (m) => m.InvoiceTemplateFormScreen,
    ),
  GoalsScreen: () => import('@/features/goals/screens/GoalsScreen').then((m) => m.GoalsScreen),
  GoalHistoryScreen: () =>
    import('@/features/goals/screens/GoalHistoryScreen').then((m) => m.GoalHistoryScreen),
  GoalFormScreen: () => import('@/features/goals/screens/GoalFormScreen').then((m) => m.GoalFormScreen),
  // Pipeline settings are kept inside the feature they configure. The lead pipelines below have
  // their own modules under leads, so a change to one pair does not reach the other.
  DealPipelinesScreen: () =>
    import('@/features/deals/settings/screens/DealPipelinesScreen').then((m) => m.DealPipelinesScreen),
  DealPipelineDetailScreen: () =>
    import('@/features/deals/settings/screens/DealPipelineDetailScreen').then(
      (m) => m.DealPipelineDetailScreen,
    ),
  // The custom object screens are grouped by list, detail and form folders instead of a shared
  // screens folder, so their paths do not follow the pattern of most entries.
  ObjectRecordsScreen: () =>
    import('@/features/customObjects/list/ObjectRecordsScreen').then((m) => m.ObjectRecordsScreen),
  ObjectRecordDetailScreen: () =>
    import('@/features/customObjects/detail/ObjectRecordDetailScreen').then(
      (m) => m.ObjectRecordDetailScreen,
    ),
  ObjectRecordFormScreen: () =>
    import('@/features/customObjects/form/ObjectRecordFormScreen').then((m) => m.ObjectRecordFormScreen),
  CustomFieldsScreen: () =>
    import('@/features/settings/customFields/screens/CustomFieldsScreen').then((m) => m.CustomFieldsScreen),
  RoutingScreen: () =>
    import('@/features/helpdeskSettings/routing/screens/RoutingScreen').then((m) => m.RoutingScreen),
  EscalationScreen: () =>
    import('@/features/helpdeskSettings/escalation/screens/EscalationScreen').then((m) => m.EscalationScreen),
  ReopenScreen: () =>
    import('@/features/helpdeskSettings/reopen/screens/ReopenScreen').then((m) => m.ReopenScreen),
  // Macros are a feature of their own, although the entries around this one come from the helpdesk
  // settings.
  MacrosScreen: () => import('@/features/macros/screens/MacrosScreen').then((m) => m.MacrosScreen),
  BusinessHoursScreen: () =>
    import('@/features/helpdeskSettings/businessHours/screens/BusinessHoursScreen').then(
      (m) => m.BusinessHoursScreen,
    ),
  // The folder is named after mailboxes and the screen after inbound email, so a search for one
  // word does not find the other.
  InboundEmailScreen: () =>
    import('@/features/helpdeskSettings/mailboxes/screens/InboundEmailScreen').then(
      (m) => m.InboundEmailScreen,
    ),
  // This key and the next differ by a single letter, and so do their files. A mix-up would still
  // compile wherever both components accept the same props.
  ObjectsSettingsScreen: () =>
    import('@/features/customObjects/settings/ObjectsSettingsScreen').then((m) => m.ObjectsSettingsScreen),
  ObjectSettingsScreen: () =>
    import('@/features/customObjects/settings/ObjectSettingsScreen').then((m) => m.ObjectSettingsScreen),
  AutomationRulesScreen: () =>
    import('@/features/automation/screens/AutomationRulesScreen').then((m) => m.AutomationRulesScreen),
  AutomationRunsScreen: () =>
    import('@/features/automation/screens/AutomationRunsScreen').then((m) => m.AutomationRunsScreen),
  LeadPipelinesScreen: () =>
    import('@/features/leads/settings/screens/LeadPipelinesScreen').then((m) => m.LeadPipelinesScreen),
  LeadPipelineDetailScreen: () =>
    import('@/features/leads/settings/screens/LeadPipelineDetailScreen').then(
      (m) => m.LeadPipelineDetailScreen,
    ),
  LeadSourcesScreen: () =>
    import('@/features/leads/settings/screens/LeadSourcesScreen').then((m) => m.LeadSourcesScreen),
  // The editor for one rule lives apart from the lists of rules and runs, so opening those does
  // not by itself request the editor.
  AutomationRuleScreen: () =>
    import('@/features/automation/editor/AutomationRuleScreen').then((m) => m.AutomationRuleScreen),
  LeadCaptureScreen: () =>
    import('@/features/leads/capture/screens/LeadCaptureScreen').then((m) => m.LeadCaptureScreen),
  LeadIntakeDetailScreen: () =>
    import('@/features/leads/capture/screens/LeadIntakeDetailScreen').then((m) => m.LeadIntakeDetailScreen),
  HelpCenterScreen: () =>
    import('@/features/solutions/helpCenter/screens/HelpCenterScreen').then((m) => m.HelpCenterScreen),
  SolutionsListScreen: () =>
    import('@/features/solutions/screens/SolutionsListScreen').then((m) => m.SolutionsListScreen),
  SolutionDetailScreen: () =>
    import('@/features/solutions/screens/SolutionDetailScreen').then((m) => m.SolutionDetailScreen),
  // All three support screens share one index module: the first of them to be opened loads it, and
  // the other two then resolve from the copy already in memory.
  SupportListScreen: () => import('@/features/support').then((m) => m.SupportListScreen),
  SupportCreateScreen: () => import('@/features/support').then((m) => m.SupportCreateScreen),
  SupportDetailScreen: () => import('@/features/support').then((m) => m.SupportDetailScreen),
  ProfileScreen: () => import('@/features/settings/profile/ProfileScreen').then((m) => m.ProfileScreen),
  // Not the same screen as ApiTokensScreen further down. Both come from the tokens feature but
  // from separate files, so each is fetched on its own.
  MyApiTokensScreen: () =>
    import('@/features/tokens/screens/MyApiTokensScreen').then((m) => m.MyApiTokensScreen),
  AppsScreen: () => import('@/features/apps/screens/AppsScreen').then((m) => m.AppsScreen),
  SettingsHubScreen: () =>
    import('@/features/settings/hub/SettingsHubScreen').then((m) => m.SettingsHubScreen),
  OrganizationScreen: () =>
    import('@/features/settings/organization/OrganizationScreen').then((m) => m.OrganizationScreen),
  OrganizationEditScreen: () =>
    import('@/features/settings/organization/OrganizationEditScreen').then((m) => m.OrganizationEditScreen),
  TagsScreen: () => import('@/features/settings/tags/screens/TagsScreen').then((m) => m.TagsScreen),
  TeamScreen: () => import('@/features/settings/team/screens/TeamScreen').then((m) => m.TeamScreen),
  AuditLogScreen: () => import('@/features/auditLog/screens/AuditLogScreen').then((m) => m.AuditLogScreen),
  ApiTokensScreen: () => import('@/features/tokens/screens/ApiTokensScreen').then((m) => m.ApiTokensScreen),
  CalendarFeedScreen: () =>
    import('@/features/calendarFeed/screens/CalendarFeedScreen').then((m) => m.CalendarFeedScreen),
  WebhooksScreen: () => import('@/features/webhooks/screens/WebhooksScreen').then((m) => m.WebhooksScreen),
  WebhookDetailScreen: () =>
    import('@/features/webhooks/screens/WebhookDetailScreen').then((m) => m.WebhookDetailScreen),
  WebFormsScreen: () => import('@/features/webForms/screens/WebFormsScreen').then((m) => m.WebFormsScreen),
  // Here too the export has another name than the key: the module's WebFormDetailRoute is what
  // callers receive as WebFormDetailScreen.
  WebFormDetailScreen: () =>
    import('@/features/webForms/screens/WebFormDetailScreen').then((m) => m.WebFormDetailRoute),
};

/**
 * Derived from the object, so a new entry extends the type without a second list to maintain. Its
 * keys are the valid screen names, and each entry keeps the exact component type, props included.
 * Importing only this type leaves no trace at run time, so start-up code can use it without
 * pulling in the module.
 */
export type ScreenCode = typeof screenCode;
