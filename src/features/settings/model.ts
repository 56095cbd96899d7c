// View rules of the More screen: which workspace modules get a row, in which order, and where
// each row leads.
import type { OrgModulesAnswer } from '@/core/modules/orgModules';

/** The workspace modules in their default order. */
export const WORKSPACE_MODULE_KEYS = [
  'tasks',
  'goals',
  'knowledge_base',
  'documents',
  'projects',
  'invoices',
  'timesheet',
] as const;

export type WorkspaceModuleKey = (typeof WORKSPACE_MODULE_KEYS)[number];

const WORKSPACE_KEY_SET: ReadonlySet<string> = new Set(WORKSPACE_MODULE_KEYS);

function isWorkspaceKey(key: string): key is WorkspaceModuleKey {
  return WORKSPACE_KEY_SET.has(key);
}

/**
 * The workspace modules to show a row for, in order: the order of the organization's answer
 * first, then every module it does not list in the default order; a module the answer switches
 * off is left out. Without an answer, every module in the default order.
 */
export function workspaceModuleKeys(answer: OrgModulesAnswer | null): WorkspaceModuleKey[] {
  if (answer === null) return [...WORKSPACE_MODULE_KEYS];
  const keys: WorkspaceModuleKey[] = [];
  for (const module of answer.modules) {
    if (isWorkspaceKey(module.key) && !keys.includes(module.key)) keys.push(module.key);
  }
  for (const key of WORKSPACE_MODULE_KEYS) if (!keys.includes(key)) keys.push(key);
  return keys.filter((key) => answer.row(key)?.on !== false);
}

export interface WorkspaceRow {
  title: string;
  subtitle: string;
  location: string;
  /** True when the row switches the shell to its location instead of pushing a page. */
  switchesBranch: boolean;
}

/** The row of each workspace module. */
export const WORKSPACE_ROWS: Record<WorkspaceModuleKey, WorkspaceRow> = {
  tasks: {
    title: 'Tasks',
    subtitle: 'Your to-dos across leads, deals and tickets',
    location: '/tasks',
    switchesBranch: true,
  },
  goals: {
    title: 'Goals',
    subtitle: 'Targets for you and your teams, and how far along',
    location: '/goals',
    switchesBranch: false,
  },
  knowledge_base: {
    title: 'Knowledge base',
    subtitle: 'Articles for your team and your customers',
    location: '/solutions',
    switchesBranch: false,
  },
  documents: {
    title: 'Documents',
    subtitle: 'Files shared with you and your teams',
    location: '/documents',
    switchesBranch: false,
  },
  projects: {
    title: 'Projects',
    subtitle: 'Client work, its time, budget and invoices',
    location: '/projects',
    switchesBranch: false,
  },
  invoices: {
    title: 'Invoices',
    subtitle: 'What is owed, and what has been paid',
    location: '/invoices',
    switchesBranch: false,
  },
  timesheet: {
    title: 'Timesheet',
    subtitle: 'The hours you logged this week',
    location: '/timesheet',
    switchesBranch: false,
  },
};

const DEFAULT_WEB_ORIGIN = 'https://www.orvancrm.example';

/** The origin of the vendor's web site: the build setting, else the default. Never ends in "/". */
export function vendorWebOrigin(): string {
  const configured: unknown = import.meta.env.VITE_ORVAN_WEB_ORIGIN;
  const text = typeof configured === 'string' ? configured.trim() : '';
  return (text === '' ? DEFAULT_WEB_ORIGIN : text).replace(/\/+$/, '');
}

/** The address of a page of the vendor's web site. */
export function vendorWebUrl(path: string): string {
  return vendorWebOrigin() + path;
}

const DEFAULT_SUPPORT_EMAIL = 'support@orvancrm.example';
const DEFAULT_ISSUE_TRACKER_URL = 'https://www.orvancrm.example/issues';

/** A text build setting, trimmed; `fallback` when it is unset or blank. */
function buildSetting(configured: unknown, fallback: string): string {
  const text = typeof configured === 'string' ? configured.trim() : '';
  return text === '' ? fallback : text;
}

/** The vendor's support e-mail address: the build setting, else the default. */
export function vendorSupportEmail(): string {
  return buildSetting(import.meta.env.VITE_ORVAN_SUPPORT_EMAIL, DEFAULT_SUPPORT_EMAIL);
}

/** The web address of the vendor's public issue tracker: the build setting, else the default. */
export function vendorIssueTrackerUrl(): string {
  return buildSetting(import.meta.env.VITE_ORVAN_ISSUE_TRACKER_URL, DEFAULT_ISSUE_TRACKER_URL);
}

/**
 * The line under the user's name on the profile card: the role in the selected organization, its
 * name when it has no role, nothing when none is selected.
 */
export function profileRoleLine(organization: { name: string; role: string | null } | null): string | null {
  if (organization === null) return null;
  return organization.role !== null && organization.role !== '' ? organization.role : organization.name;
}
