// Every location of the app: the sign-in and organization redirects, the pages pushed over the
// shell, the shell's six branch roots, and the page for unknown locations. Every screen but the
// sign-in screen is loaded on first use, or earlier when start-up asks for the first page's screens.
import {
  type ComponentProps,
  type ComponentType,
  isValidElement,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import {
  type LoaderFunctionArgs,
  matchRoutes,
  type RouteMatch,
  type RouteObject,
  redirect,
  useParams,
  useSearchParams,
} from 'react-router';
import { authProvider } from '@/core/auth/authNotifier';
// The sign-in screen is the first screen of everyone who has not signed in: it comes with the
// app's code rather than on first use.
import { LoginScreen } from '@/features/auth/screens/LoginScreen';
import { duplicateModuleWord, mergeRedirect } from '@/features/duplicates/mergeRoute';
import { LoadingView } from '@/ui/LoadingView';
import { lazyPart } from '@/ui/lazyPart';
import { ModuleGate } from '../ModuleGate';
import { AppStack, type RouteHandle } from '../navigation/AppStack';
import { RootFrame } from '../RootFrame';
import { RouteErrorPage } from '../RouteErrorPage';
import { globalRedirect } from './redirect';
import { retryableLazy } from './retryableLazy';
import type { ScreenCode } from './screenCode';

/** Something loaded on first use; `preload` loads it ahead and settles once it is loaded or failed. */
interface Preloadable {
  preload: () => Promise<void>;
}

type LazyScreen<P extends object> = ComponentType<P> & Preloadable;

/**
 * Settles once the frame being drawn now has been painted, or after a tenth of a second in a page
 * that draws no frames (one in the background).
 */
const afterNextPaint = () =>
  new Promise<void>((done) => {
    setTimeout(done, 100);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
  });

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = lazyPart(load);
  let asked = false;
  const start = () => {
    asked = true;
    return code.load();
  };
  // A screen whose code could not be fetched tries again after "Try again" (`retryFailedScreens`).
  // A screen drawn before its code was asked for shows its loading view first: the code's fetch,
  // compiled as it arrives, would otherwise hold back that frame.
  const Suspending = retryableLazy(async () => {
    if (!asked) await afterNextPaint();
    return { default: await start() };
  });
  // A screen that is already loaded renders at once: its page does not suspend, so it is not held
  // back behind a loading view.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when this module loads, as `lazy` makes its components.
  function Screen(props: P) {
    const [Loaded] = useState(code.current);
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return Object.assign(Screen, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** The table of the other screens' code, fetched once; a failed fetch is tried again by the next ask. */
const screenTable = lazyPart(() => import('./screenCode').then((m) => m.screenCode));

/** Starts fetching the table of the screens' code without waiting for it. */
export const preloadScreenTable = screenTable.preload;

type ScreenOf<K extends keyof ScreenCode> = Awaited<ReturnType<ScreenCode[K]>>;

/**
 * A screen whose code comes through the table: the first screens of a start name their code
 * themselves, so that they do not wait for the table too.
 */
function codeScreen<K extends keyof ScreenCode>(name: K): LazyScreen<ComponentProps<ScreenOf<K>> & object> {
  type Props = ComponentProps<ScreenOf<K>> & object;
  return lazyScreen<Props>(() =>
    screenTable.load().then((code) => code[name]() as unknown as Promise<ComponentType<Props>>),
  );
}

const SplashScreen = lazyScreen(() =>
  import('@/features/auth/screens/SplashScreen').then((m) => m.SplashScreen),
);
const MagicLinkEmailScreen = lazyScreen(() =>
  import('@/features/auth/screens/MagicLinkEmailScreen').then((m) => m.MagicLinkEmailScreen),
);
const MagicLinkCodeScreen = lazyScreen(() =>
  import('@/features/auth/screens/MagicLinkCodeScreen').then((m) => m.MagicLinkCodeScreen),
);
const OrgSelectionScreen = lazyScreen(() =>
  import('@/features/organizations/screens/OrgSelectionScreen').then((m) => m.OrgSelectionScreen),
);
const OrgCreateScreen = lazyScreen(() =>
  import('@/features/organizations/screens/OrgCreateScreen').then((m) => m.OrgCreateScreen),
);
const NotificationsScreen = codeScreen('NotificationsScreen');
const ImportWelcomeScreen = codeScreen('ImportWelcomeScreen');
const MoreScreen = lazyScreen(() => import('@/features/settings').then((m) => m.MoreScreen));
const NotFoundPage = lazyScreen(() => import('../NotFoundPage').then((m) => m.NotFoundPage));
const AppShell = lazyScreen(() => import('../shell/AppShell').then((m) => m.AppShell));
const DashboardScreen = lazyScreen(() =>
  import('@/features/dashboard/screens/DashboardScreen').then((m) => m.DashboardScreen),
);
const ContactsListScreen = codeScreen('ContactsListScreen');
const ContactDetailScreen = codeScreen('ContactDetailScreen');
const ContactFormScreen = codeScreen('ContactFormScreen');

function ContactDetailRoute() {
  const { id = '' } = useParams();
  return <ContactDetailScreen key={id} id={id} />;
}

function ContactEditRoute() {
  const { id = '' } = useParams();
  return <ContactFormScreen key={id} id={id} />;
}

const AccountsListScreen = codeScreen('AccountsListScreen');
const AccountDetailScreen = codeScreen('AccountDetailScreen');
const AccountFormScreen = codeScreen('AccountFormScreen');

function AccountDetailRoute() {
  const { id = '' } = useParams();
  return <AccountDetailScreen id={id} />;
}

function AccountEditRoute() {
  const { id = '' } = useParams();
  return <AccountFormScreen id={id} />;
}

const MergeCompareScreen = codeScreen('MergeCompareScreen');

const DocumentsListScreen = codeScreen('DocumentsListScreen');
const DocumentFormScreen = codeScreen('DocumentFormScreen');

const LeadsListScreen = lazyScreen(() =>
  import('@/features/leads/screens/LeadsListScreen').then((m) => m.LeadsListScreen),
);
const LeadBoardScreen = codeScreen('LeadBoardScreen');
const LeadDetailScreen = codeScreen('LeadDetailScreen');
const LeadFormScreen = codeScreen('LeadFormScreen');

/** The leads list of a view word ("/leads?view=hot"): each view is a screen of its own. */
const LeadsRoute = Object.assign(
  function LeadsRoute() {
    const [params] = useSearchParams();
    const view = params.get('view');
    return <LeadsListScreen key={`leads-${view}`} view={view} />;
  },
  // Loading the leads tab ahead loads its screen.
  { preload: LeadsListScreen.preload },
);

function LeadDetailRoute() {
  const { id = '' } = useParams();
  return <LeadDetailScreen key={id} id={id} />;
}

function LeadEditRoute() {
  const { id = '' } = useParams();
  return <LeadFormScreen key={id} id={id} />;
}

const DealsListScreen = lazyScreen(() =>
  import('@/features/deals/screens/DealsListScreen').then((m) => m.DealsListScreen),
);
const DealDetailScreen = codeScreen('DealDetailScreen');
const DealFormScreen = codeScreen('DealFormScreen');

const TicketsListScreen = lazyScreen(() =>
  import('@/features/tickets/screens/TicketsListScreen').then((m) => m.TicketsListScreen),
);
const TicketFormScreen = codeScreen('TicketFormScreen');
const TicketCreateScreen = codeScreen('TicketCreateScreen');
const TicketBoardScreen = codeScreen('TicketBoardScreen');
const TicketAnalyticsScreen = codeScreen('TicketAnalyticsScreen');
const ApprovalsInboxScreen = codeScreen('ApprovalsInboxScreen');
const ApprovalRulesScreen = codeScreen('ApprovalRulesScreen');

const TicketDetailScreen = codeScreen('TicketDetailScreen');

function TicketDetailRoute() {
  const { id = '' } = useParams();
  return <TicketDetailScreen key={id} id={id} />;
}

function TicketEditRoute() {
  const { id = '' } = useParams();
  return <TicketFormScreen key={id} id={id} />;
}

const TasksListScreen = lazyScreen(() =>
  import('@/features/tasks/screens/TasksListScreen').then((m) => m.TasksListScreen),
);
const TaskDetailScreen = codeScreen('TaskDetailScreen');
const TaskFormScreen = codeScreen('TaskFormScreen');
const TaskBoardScreen = codeScreen('TaskBoardScreen');

/** The tasks list of a view word ("/tasks?view=overdue"): each view is a screen of its own. */
const TasksRoute = Object.assign(
  function TasksRoute() {
    const [params] = useSearchParams();
    const view = params.get('view');
    return <TasksListScreen key={`tasks-${view}`} view={view} />;
  },
  { preload: TasksListScreen.preload },
);

function TaskCreateRoute() {
  const [params] = useSearchParams();
  return <TaskFormScreen id={null} due={params.get('due')} projectId={params.get('project')} />;
}

function TaskDetailRoute() {
  const { id = '' } = useParams();
  return <TaskDetailScreen key={id} id={id} />;
}

function TaskEditRoute() {
  const { id = '' } = useParams();
  return <TaskFormScreen key={id} id={id} due={null} projectId={null} />;
}

const ProjectsListScreen = codeScreen('ProjectsListScreen');
const ProjectDetailScreen = codeScreen('ProjectDetailScreen');
const ProjectFormScreen = codeScreen('ProjectFormScreen');
const TimesheetScreen = codeScreen('TimesheetScreen');
const TimeReportScreen = codeScreen('TimeReportScreen');
const InvoicesListScreen = codeScreen('InvoicesListScreen');
const ProductsListScreen = codeScreen('ProductsListScreen');
const RecurringListScreen = codeScreen('RecurringListScreen');
const NewRecurringScreen = codeScreen('NewRecurringScreen');
const EstimatesListScreen = codeScreen('EstimatesListScreen');
const NewEstimateScreen = codeScreen('NewEstimateScreen');
const InvoiceReportsScreen = codeScreen('InvoiceReportsScreen');
const AccountStatementScreen = codeScreen('AccountStatementScreen');

function AccountStatementRoute() {
  const { id = '' } = useParams();
  return <AccountStatementScreen key={id} id={id} />;
}
const InvoiceDetailScreen = codeScreen('InvoiceDetailScreen');

function InvoiceDetailRoute() {
  const { id = '' } = useParams();
  return <InvoiceDetailScreen key={id} id={id} />;
}
const NewInvoiceScreen = codeScreen('NewInvoiceScreen');
const InvoiceTemplatesScreen = codeScreen('InvoiceTemplatesScreen');
const InvoiceTemplateFormScreen = codeScreen('InvoiceTemplateFormScreen');

function InvoiceTemplateEditRoute() {
  const { id = '' } = useParams();
  return <InvoiceTemplateFormScreen key={id} id={id} />;
}

function ProjectCreateRoute() {
  const [params] = useSearchParams();
  return <ProjectFormScreen id={null} dealId={params.get('deal')} />;
}

function ProjectDetailRoute() {
  const { id = '' } = useParams();
  return <ProjectDetailScreen key={id} id={id} />;
}

function ProjectEditRoute() {
  const { id = '' } = useParams();
  return <ProjectFormScreen key={id} id={id} dealId={null} />;
}

const GoalsScreen = codeScreen('GoalsScreen');
const GoalHistoryScreen = codeScreen('GoalHistoryScreen');
const GoalFormScreen = codeScreen('GoalFormScreen');

function GoalEditRoute() {
  const { id = '' } = useParams();
  return <GoalFormScreen key={id} id={id} />;
}

function DealCreateRoute() {
  const [params] = useSearchParams();
  return <DealFormScreen id={null} accountId={params.get('accountId')} />;
}

function DealDetailRoute() {
  const { id = '' } = useParams();
  return <DealDetailScreen key={id} id={id} />;
}

function DealEditRoute() {
  const { id = '' } = useParams();
  return <DealFormScreen key={id} id={id} />;
}

const DealPipelinesScreen = codeScreen('DealPipelinesScreen');
const DealPipelineDetailScreen = codeScreen('DealPipelineDetailScreen');

function DealPipelineDetailRoute() {
  const { pipelineId = '' } = useParams();
  return <DealPipelineDetailScreen key={pipelineId} pipelineId={pipelineId} />;
}

const LeadPipelinesScreen = codeScreen('LeadPipelinesScreen');
const LeadPipelineDetailScreen = codeScreen('LeadPipelineDetailScreen');
const LeadSourcesScreen = codeScreen('LeadSourcesScreen');

function LeadPipelineDetailRoute() {
  const { pipelineId = '' } = useParams();
  return <LeadPipelineDetailScreen key={pipelineId} pipelineId={pipelineId} />;
}

const ObjectRecordsScreen = codeScreen('ObjectRecordsScreen');

/** One object's records: another object's list is a fresh screen, not this one reused. */
function ObjectRecordsRoute() {
  const { key = '' } = useParams();
  return <ObjectRecordsScreen key={`objects-${key}`} objectKey={key} />;
}

// Custom object record detail
const ObjectRecordDetailScreen = codeScreen('ObjectRecordDetailScreen');

function ObjectRecordDetailRoute() {
  const { key = '', id = '' } = useParams();
  return <ObjectRecordDetailScreen key={`object-record-${id}`} objectKey={key} id={id} />;
}

// The record form of custom objects: a fresh screen for each object (new) and each record (edit).
const ObjectRecordFormScreen = codeScreen('ObjectRecordFormScreen');

function ObjectRecordCreateRoute() {
  const { key = '' } = useParams();
  return <ObjectRecordFormScreen key={`object-new-${key}`} objectKey={key} recordId={null} />;
}

function ObjectRecordEditRoute() {
  const { key = '', id = '' } = useParams();
  return <ObjectRecordFormScreen key={`object-edit-${id}`} objectKey={key} recordId={id} />;
}

const CustomFieldsScreen = codeScreen('CustomFieldsScreen');
const RoutingScreen = codeScreen('RoutingScreen');
const EscalationScreen = codeScreen('EscalationScreen');
const ReopenScreen = codeScreen('ReopenScreen');
const MacrosScreen = codeScreen('MacrosScreen');
const BusinessHoursScreen = codeScreen('BusinessHoursScreen');
const InboundEmailScreen = codeScreen('InboundEmailScreen');
const HelpCenterScreen = codeScreen('HelpCenterScreen');

// Custom objects settings
const ObjectsSettingsScreen = codeScreen('ObjectsSettingsScreen');
const ObjectSettingsScreen = codeScreen('ObjectSettingsScreen');

const LeadCaptureScreen = codeScreen('LeadCaptureScreen');
const LeadIntakeDetailScreen = codeScreen('LeadIntakeDetailScreen');

/** One lead webhook: another webhook is a fresh screen, not this one reused. */
function LeadIntakeDetailRoute() {
  const { intakeId = '' } = useParams();
  return <LeadIntakeDetailScreen key={intakeId} intakeId={intakeId} />;
}

// Knowledge base
const SolutionsListScreen = codeScreen('SolutionsListScreen');
const SolutionDetailScreen = codeScreen('SolutionDetailScreen');

function SolutionDetailRoute() {
  const { id = '' } = useParams();
  return <SolutionDetailScreen key={id} id={id} />;
}

function ObjectSettingsRoute() {
  const { key = '' } = useParams();
  return <ObjectSettingsScreen key={`object-settings-${key}`} objectKey={key} />;
}

// Automation
const AutomationRulesScreen = codeScreen('AutomationRulesScreen');
const AutomationRunsScreen = codeScreen('AutomationRunsScreen');

function AutomationRunsRoute() {
  const { ruleId = '' } = useParams();
  return <AutomationRunsScreen key={`automation-runs-${ruleId}`} ruleId={ruleId} />;
}

const SupportListScreen = codeScreen('SupportListScreen');
const SupportCreateScreen = codeScreen('SupportCreateScreen');
const SupportDetailScreen = codeScreen('SupportDetailScreen');
const AppsScreen = codeScreen('AppsScreen');
const TagsScreen = codeScreen('TagsScreen');
const TeamScreen = codeScreen('TeamScreen');
const AuditLogScreen = codeScreen('AuditLogScreen');
const ApiTokensScreen = codeScreen('ApiTokensScreen');
const CalendarFeedScreen = codeScreen('CalendarFeedScreen');
const WebhooksScreen = codeScreen('WebhooksScreen');
const WebhookDetailScreen = codeScreen('WebhookDetailScreen');

/** One webhook: another webhook is a fresh screen, not this one reused. */
function WebhookDetailRoute() {
  const { webhookId = '' } = useParams();
  return <WebhookDetailScreen key={`webhook-${webhookId}`} webhookId={webhookId} />;
}
const WebFormsScreen = codeScreen('WebFormsScreen');
const WebFormDetailScreen = codeScreen('WebFormDetailScreen');

function SupportDetailRoute() {
  const { id = '' } = useParams();
  return <SupportDetailScreen key={id} id={id} />;
}

const ProfileScreen = codeScreen('ProfileScreen');
const MyApiTokensScreen = codeScreen('MyApiTokensScreen');
// Settings hub and the organization
const SettingsHubScreen = codeScreen('SettingsHubScreen');
const OrganizationScreen = codeScreen('OrganizationScreen');
const OrganizationEditScreen = codeScreen('OrganizationEditScreen');

// Automation rule editor
const AutomationRuleScreen = codeScreen('AutomationRuleScreen');

function AutomationRuleRoute() {
  const { ruleId = '' } = useParams();
  return <AutomationRuleScreen key={`automation-rule-${ruleId}`} ruleId={ruleId} />;
}

function MagicLinkCodeRoute() {
  const [params] = useSearchParams();
  return <MagicLinkCodeScreen email={params.get('email') ?? ''} />;
}

/** The merge screen of two records of a module; a merge of leads needs the leads module. */
function MergeRoute() {
  const { module, id = '' } = useParams();
  const [params] = useSearchParams();
  const word = duplicateModuleWord(module);
  // Its loader sends every other module word away.
  if (word === null) return null;
  const screen = <MergeCompareScreen moduleWord={word} id={id} withId={params.get('with') ?? ''} />;
  return word === 'leads' ? gated('/leads', screen) : screen;
}

function DocumentEditRoute() {
  const { id } = useParams();
  return <DocumentFormScreen id={id ?? ''} />;
}

/** A page wrapped in the module gate for its own path pattern. */
function gated(path: string, element: ReactNode): ReactNode {
  return <ModuleGate location={path}>{element}</ModuleGate>;
}

const top = (path: string, element: ReactNode, extra: RouteHandle = {}): RouteObject => ({
  path,
  element,
  handle: { placement: { kind: 'top' }, ...extra } satisfies RouteHandle,
});

/** A page of a branch: opened over the shell, which keeps that branch beneath it. */
const child = (branch: number, path: string, element: ReactNode): RouteObject => ({
  path,
  element,
  handle: { placement: { kind: 'child', branch } } satisfies RouteHandle,
});

const branchRoot = (branch: number, path: string, element: ReactNode): RouteObject => ({
  path,
  element,
  handle: { placement: { kind: 'root', branch } } satisfies RouteHandle,
});

/** The pages of the app, tried in this order. */
export const appPages: RouteObject[] = [
  top('/splash', <SplashScreen />, { fade: true }),
  top('/login', <LoginScreen />, { fade: true }),
  top('/magic-link/email', <MagicLinkEmailScreen />),
  top('/magic-link/code', <MagicLinkCodeRoute />),
  top('/notifications', <NotificationsScreen />),
  top('/org-selection/new', <OrgCreateScreen />),
  top('/welcome/import', <ImportWelcomeScreen />),
  top('/org-selection', <OrgSelectionScreen />, { fade: true }),
  top('/accounts', <AccountsListScreen />),
  top('/accounts/create', <AccountFormScreen />),
  top('/accounts/:id', <AccountDetailRoute />),
  top('/accounts/:id/edit', <AccountEditRoute />),
  top('/contacts', <ContactsListScreen />),
  top('/contacts/create', <ContactFormScreen id={null} />),
  top('/contacts/:id', <ContactDetailRoute />),
  top('/contacts/:id/edit', <ContactEditRoute />),
  {
    ...top('/merge/:module/:id', <MergeRoute />),
    loader: ({ params, request }) => {
      const target = mergeRedirect(params.module, params.id, new URL(request.url).searchParams.get('with'));
      return target === null ? null : redirect(target);
    },
  },
  top('/documents', gated('/documents', <DocumentsListScreen />)),
  top('/documents/new', gated('/documents/new', <DocumentFormScreen id={null} />)),
  top('/documents/:id/edit', gated('/documents/:id/edit', <DocumentEditRoute />)),
  top('/leads/create', gated('/leads/create', <LeadFormScreen id={null} />)),
  top('/leads/board', gated('/leads/board', <LeadBoardScreen />)),
  top('/leads/:id', gated('/leads/:id', <LeadDetailRoute />)),
  top('/leads/:id/edit', gated('/leads/:id/edit', <LeadEditRoute />)),
  top('/goals', gated('/goals', <GoalsScreen />)),
  top('/goals/new', gated('/goals/new', <GoalFormScreen id={null} />)),
  top('/goals/history', gated('/goals/history', <GoalHistoryScreen />)),
  top('/goals/:id/edit', gated('/goals/:id/edit', <GoalEditRoute />)),
  top('/deals/create', gated('/deals/create', <DealCreateRoute />)),
  top('/deals/:id', gated('/deals/:id', <DealDetailRoute />)),
  top('/deals/:id/edit', gated('/deals/:id/edit', <DealEditRoute />)),
  top('/tickets/create', gated('/tickets/create', <TicketCreateScreen />)),
  top('/tickets/board', gated('/tickets/board', <TicketBoardScreen />)),
  top('/tickets/analytics', gated('/tickets/analytics', <TicketAnalyticsScreen />)),
  top('/tickets/approvals', gated('/tickets/approvals', <ApprovalsInboxScreen />)),
  child(3, '/tickets/:id', gated('/tickets/:id', <TicketDetailRoute />)),
  top('/tickets/:id/edit', gated('/tickets/:id/edit', <TicketEditRoute />)),
  top('/more/settings/ticket-approvals', gated('/more/settings/ticket-approvals', <ApprovalRulesScreen />)),
  top('/tasks/create', gated('/tasks/create', <TaskCreateRoute />)),
  top('/tasks/board', gated('/tasks/board', <TaskBoardScreen />)),
  top('/tasks/:id', gated('/tasks/:id', <TaskDetailRoute />)),
  top('/tasks/:id/edit', gated('/tasks/:id/edit', <TaskEditRoute />)),
  top('/projects', gated('/projects', <ProjectsListScreen />)),
  top('/projects/new', gated('/projects/new', <ProjectCreateRoute />)),
  top('/projects/:id', gated('/projects/:id', <ProjectDetailRoute />)),
  top('/projects/:id/edit', gated('/projects/:id/edit', <ProjectEditRoute />)),
  top('/timesheet', gated('/timesheet', <TimesheetScreen />)),
  top('/timesheet/report', gated('/timesheet/report', <TimeReportScreen />)),
  top('/invoices', gated('/invoices', <InvoicesListScreen />)),
  top('/invoices/products', gated('/invoices/products', <ProductsListScreen />)),
  top('/invoices/recurring', gated('/invoices/recurring', <RecurringListScreen />)),
  top('/invoices/recurring/new', gated('/invoices/recurring/new', <NewRecurringScreen />)),
  top('/invoices/templates', gated('/invoices/templates', <InvoiceTemplatesScreen />)),
  top('/invoices/templates/new', gated('/invoices/templates/new', <InvoiceTemplateFormScreen id={null} />)),
  top('/invoices/templates/:id/edit', gated('/invoices/templates/:id/edit', <InvoiceTemplateEditRoute />)),
  top('/invoices/estimates', gated('/invoices/estimates', <EstimatesListScreen />)),
  top('/invoices/estimates/new', gated('/invoices/estimates/new', <NewEstimateScreen />)),
  top('/invoices/reports', gated('/invoices/reports', <InvoiceReportsScreen />)),
  top('/accounts/:id/statement', gated('/accounts/:id/statement', <AccountStatementRoute />)),
  top('/invoices/new', gated('/invoices/new', <NewInvoiceScreen />)),
  top('/invoices/:id', gated('/invoices/:id', <InvoiceDetailRoute />)),
  top('/more/settings/deal-pipelines', gated('/more/settings/deal-pipelines', <DealPipelinesScreen />)),
  top(
    '/more/settings/deal-pipelines/:pipelineId',
    gated('/more/settings/deal-pipelines/:pipelineId', <DealPipelineDetailRoute />),
  ),
  top('/more/objects/:key', <ObjectRecordsRoute />),
  top('/more/objects/:key/new', <ObjectRecordCreateRoute />),
  top('/more/objects/:key/:id/edit', <ObjectRecordEditRoute />),
  top('/more/settings/custom-fields', <CustomFieldsScreen />),
  top('/more/settings/routing', gated('/more/settings/routing', <RoutingScreen />)),
  top('/more/settings/escalation', gated('/more/settings/escalation', <EscalationScreen />)),
  top('/more/settings/reopen', gated('/more/settings/reopen', <ReopenScreen />)),
  // Saved replies.
  top('/more/settings/macros', gated('/more/settings/macros', <MacrosScreen />)),
  top('/more/settings/business-hours', gated('/more/settings/business-hours', <BusinessHoursScreen />)),
  top('/more/settings/inbound-email', gated('/more/settings/inbound-email', <InboundEmailScreen />)),
  top('/more/settings/help-center', gated('/more/settings/help-center', <HelpCenterScreen />)),
  top('/more/objects/:key/:id', <ObjectRecordDetailRoute />),
  // Custom objects settings
  top('/more/settings/objects', <ObjectsSettingsScreen />),
  top('/more/settings/objects/:key', <ObjectSettingsRoute />),
  // Automation
  top('/more/settings/automation', <AutomationRulesScreen />),
  top('/more/settings/automation/:ruleId/runs', <AutomationRunsRoute />),
  // Lead settings (opened by location until the settings hub lists them).
  top('/more/settings/lead-pipelines', gated('/more/settings/lead-pipelines', <LeadPipelinesScreen />)),
  top(
    '/more/settings/lead-pipelines/:pipelineId',
    gated('/more/settings/lead-pipelines/:pipelineId', <LeadPipelineDetailRoute />),
  ),
  top('/more/settings/lead-sources', <LeadSourcesScreen />),
  // Automation rule editor
  top('/more/settings/automation/new', <AutomationRuleScreen ruleId={null} />),
  top('/more/settings/automation/:ruleId', <AutomationRuleRoute />),
  top('/more/settings/lead-capture', gated('/more/settings/lead-capture', <LeadCaptureScreen />)),
  top(
    '/more/settings/lead-capture/webhooks/:intakeId',
    gated('/more/settings/lead-capture/webhooks/:intakeId', <LeadIntakeDetailRoute />),
  ),
  top('/solutions', gated('/solutions', <SolutionsListScreen />)),
  top('/solutions/new', gated('/solutions/new', <SolutionDetailScreen id={null} />)),
  top('/solutions/:id', gated('/solutions/:id', <SolutionDetailRoute />)),
  // Support tickets to the vendor: not gated by any module.
  top('/help', <SupportListScreen />),
  top('/help/new', <SupportCreateScreen />),
  top('/help/:id', <SupportDetailRoute />),
  top('/more/profile', <ProfileScreen />),
  top('/more/profile/tokens', <MyApiTokensScreen />),
  top('/more/settings/apps', <AppsScreen />),
  // Settings hub and the organization
  top('/more/settings', <SettingsHubScreen />),
  top('/more/settings/organization', <OrganizationScreen />),
  top('/more/settings/organization/edit', <OrganizationEditScreen />),
  // Organization administration: tags and team.
  top('/more/settings/tags', <TagsScreen />),
  top('/more/team', <TeamScreen />),
  top('/more/settings/audit-log', <AuditLogScreen />),
  top('/more/settings/api-tokens', <ApiTokensScreen />),
  top('/more/profile/calendar-feed', gated('/more/profile/calendar-feed', <CalendarFeedScreen />)),
  top('/more/settings/webhooks', <WebhooksScreen />),
  top('/more/settings/webhooks/:webhookId', <WebhookDetailRoute />),
  top('/more/settings/web-forms', <WebFormsScreen />),
  top('/more/settings/web-forms/:formId', <WebFormDetailScreen />),
  branchRoot(0, '/dashboard', <DashboardScreen />),
  branchRoot(1, '/leads', gated('/leads', <LeadsRoute />)),
  branchRoot(2, '/deals', gated('/deals', <DealsListScreen />)),
  branchRoot(3, '/tickets', gated('/tickets', <TicketsListScreen />)),
  branchRoot(4, '/tasks', gated('/tasks', <TasksRoute />)),
  branchRoot(5, '/more', <MoreScreen />),
];

const matchesByTable = new WeakMap<RouteObject[], Map<string, RouteMatch[] | null>>();

/**
 * The first part of a location, in lower case, as the router compares it; null where a page's
 * pattern starts with a parameter or a wildcard, or has no parts.
 */
function leadingPart(path: string | undefined): string | null {
  const part = path?.split('/').find((item) => item !== '') ?? '';
  return part === '' || part.startsWith(':') || part.includes('*') ? null : part.toLowerCase();
}

const candidatesByTable = new WeakMap<RouteObject[], Map<string, RouteObject[]>>();

/**
 * The pages of a table that can match a location starting with `path`'s first part: those whose
 * pattern starts with that part, and those that start with a parameter or a wildcard, in table
 * order. A page whose pattern starts with another fixed part never matches, so matching these
 * gives the table's own answer while ranking a handful of pages instead of all of them. A first
 * part that no pattern starts with (such as one the router would first decode) takes the table.
 */
function candidatesFor(pages: RouteObject[], path: string): RouteObject[] {
  let byPart = candidatesByTable.get(pages);
  if (byPart === undefined) {
    byPart = new Map();
    const parts = pages.map((page) => leadingPart(page.path));
    for (const part of new Set(parts)) {
      if (part !== null)
        byPart.set(
          part,
          pages.filter((_, index) => [null, part].includes(parts[index]!)),
        );
    }
    candidatesByTable.set(pages, byPart);
  }
  const part = leadingPart(path);
  return (part === null ? undefined : byPart.get(part)) ?? pages;
}

/**
 * The pages of a table that `path` matches. Start-up asks about one path several times (ahead of
 * loading, in the guard), so answers are kept.
 */
export function matchPages(pages: RouteObject[], path: string): RouteMatch[] | null {
  let known = matchesByTable.get(pages);
  if (known === undefined) {
    known = new Map();
    matchesByTable.set(pages, known);
  }
  if (!known.has(path)) {
    if (known.size >= 200) known.clear();
    known.set(path, matchRoutes(candidatesFor(pages, path), path));
  }
  return known.get(path) ?? null;
}

/** Where the guard sends a navigation to `path` in the current session, or null to let it through. */
function guardTarget(pages: RouteObject[], path: string): string | null {
  if (path === '/' || matchPages(pages, path) === null) return null;
  const target = globalRedirect(path, authProvider.getState());
  return target === null || target === path ? null : target;
}

/**
 * Runs before every navigation: keeps signed-out users on the sign-in pages. A location that
 * matches no page shows the error page to everybody.
 */
function guardLoaderFor(pages: RouteObject[]) {
  return ({ request }: LoaderFunctionArgs) => {
    const target = guardTarget(pages, new URL(request.url).pathname);
    return target === null ? null : redirect(target);
  };
}

/** The lazy screens in a route's element, also those inside a wrapper such as the module gate. */
function screensIn(node: ReactNode): Preloadable[] {
  if (!isValidElement<{ children?: ReactNode }>(node)) return [];
  const own = typeof node.type === 'function' && 'preload' in node.type ? [node.type as Preloadable] : [];
  return [...own, ...screensIn(node.props.children)];
}

/**
 * Loads ahead what the page for `path` shows: its screen, and the shell around a branch root.
 * With `guarded`, the page is the one the guard lets the current session see (the sign-in page
 * instead of a signed-in one); without it, the page asked for. Settles once all is loaded or
 * failed; a failed screen is loaded again when it is shown.
 */
export function preloadPage(path: string, { guarded = true }: { guarded?: boolean } = {}): Promise<void> {
  const shown = (guarded ? guardTarget(appPages, path) : null) ?? path;
  const route = matchPages(appPages, shown)?.at(-1)?.route;
  if (route === undefined) return Promise.resolve();
  const screens = screensIn(route.element);
  if ((route.handle as RouteHandle | undefined)?.placement?.kind === 'root') screens.push(AppShell);
  return Promise.all(screens.map((screen) => screen.preload())).then(() => undefined);
}

export function buildRoutes(pages: RouteObject[] = appPages): RouteObject[] {
  return [
    {
      id: 'app',
      // Every page below is drawn inside this route's element (the page stack), so an error of any
      // of them, or of the shell, shows this route's error page.
      ErrorBoundary: RouteErrorPage,
      element: (
        <RootFrame>
          <AppStack
            renderShell={(props) => (
              <Suspense fallback={<LoadingView />}>
                <AppShell {...props} />
              </Suspense>
            )}
          />
        </RootFrame>
      ),
      loader: guardLoaderFor(pages),
      shouldRevalidate: () => true,
      children: [{ path: '/', loader: () => redirect('/splash') }, ...pages, top('*', <NotFoundPage />)],
    },
  ];
}
