// The organization's module switches: which modules are on (fail-open: what the answer does not
// switch off counts as on), the bodies that change them, and which module a page needs.
import { queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '../api/apiConfig';
import { ApiService } from '../api/apiService';
import { loadOrThrow } from '../api/loadOrThrow';
import { orgKey, queryClient } from '../api/queryClient';
import { isJsonObject, type JsonObject, readBool, readObjectList, readString } from '../api/readers';
import { useLastOrgValue, useSelectedOrgId } from '../auth/orgQuery';

const DEFAULT_LABELS: Record<string, string> = {
  deals: 'Pipeline',
  leads: 'Leads',
  goals: 'Goals',
  tasks: 'Tasks',
  tickets: 'Tickets',
  knowledge_base: 'Knowledge base',
  documents: 'Documents',
  projects: 'Projects',
  invoices: 'Invoices',
  timesheet: 'Timesheet',
};

function defaultLabel(key: string): string {
  return Object.hasOwn(DEFAULT_LABELS, key) ? DEFAULT_LABELS[key]! : key;
}

/** One module as the server sends it. */
export class OrgModuleRow {
  constructor(
    readonly raw: JsonObject,
    readonly key: string | null,
    readonly label: string | null,
    readonly group: string | null,
    readonly covers: string | null,
    readonly stops: string | null,
    readonly enabled: boolean | null,
    readonly available: boolean | null,
    readonly needs: string | null,
  ) {}

  static fromJson(json: JsonObject): OrgModuleRow {
    return new OrgModuleRow(
      json,
      readString(json.key),
      readString(json.label),
      readString(json.group),
      readString(json.covers),
      readString(json.stops),
      readBool(json.enabled),
      readBool(json.available),
      readString(json.needs),
    );
  }
}

/** One module as the app uses it. */
export class OrgModule {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly group: string,
    readonly covers: string,
    readonly stops: string,
    /** The organization's switch. */
    readonly enabled: boolean,
    /** Whether the module is in effect: this decides whether it counts as on. */
    readonly on: boolean,
    readonly needs: string | null,
  ) {}

  static fromJson(json: JsonObject): OrgModule {
    const row = OrgModuleRow.fromJson(json);
    const key = row.key ?? '';
    const enabled = row.enabled ?? true;
    return new OrgModule(
      key,
      row.label ?? defaultLabel(key),
      row.group ?? '',
      row.covers ?? '',
      row.stops ?? '',
      enabled,
      row.available ?? enabled,
      row.needs === null || row.needs === '' ? null : row.needs,
    );
  }
}

/** The body that changes the switches and the order. */
export interface ModulesBody {
  off: string[];
  order: string[];
}

/** The selected organization's modules. */
export class OrgModulesAnswer {
  constructor(
    readonly orgId: string,
    readonly modules: readonly OrgModule[],
    readonly canEdit: boolean,
  ) {}

  static fromJson(json: JsonObject, orgId: string): OrgModulesAnswer {
    const rows = readObjectList(json.modules, (row) => row) ?? [];
    const modules = rows
      .filter((row) => typeof row.key === 'string' && row.key !== '')
      .map((row) => OrgModule.fromJson(row));
    return new OrgModulesAnswer(orgId, modules, readBool(json.can_edit) ?? false);
  }

  row(key: string): OrgModule | null {
    return this.modules.find((module) => module.key === key) ?? null;
  }

  /** A module the answer does not list counts as on. */
  isOn(key: string): boolean {
    return this.row(key)?.on ?? true;
  }

  labelOf(key: string): string {
    return this.row(key)?.label ?? defaultLabel(key);
  }

  switchBody(key: string, on: boolean): ModulesBody | null {
    if (this.row(key) === null) return null;
    return {
      off: this.modules
        .filter((module) => !(module.key === key ? on : module.enabled))
        .map((module) => module.key),
      order: this.modules.map((module) => module.key),
    };
  }

  moveBody(key: string, direction: string): ModulesBody | null {
    if (direction !== 'up' && direction !== 'down') return null;
    const i = this.modules.findIndex((module) => module.key === key);
    if (i < 0) return null;
    const group = this.modules[i]!.group;
    const step = direction === 'up' ? -1 : 1;
    let j = i + step;
    while (j >= 0 && j < this.modules.length && this.modules[j]!.group !== group) j += step;
    if (j < 0 || j >= this.modules.length) return null;
    const order = this.modules.map((module) => module.key);
    [order[i], order[j]] = [order[j]!, order[i]!];
    return {
      off: this.modules.filter((module) => module.enabled !== true).map((module) => module.key),
      order,
    };
  }
}

// ---- loading ------------------------------------------------------------------------------

/** The selected organization's module answer; null when the server keeps no module list. */
export function orgModulesProvider(orgId: string | null) {
  return queryOptions({
    queryKey: orgKey(orgId, 'orgModules'),
    queryFn: async (): Promise<OrgModulesAnswer | null> => {
      const response = await ApiService.instance.get(ApiConfig.orgModules);
      if (response.statusCode === 404) return null;
      return loadOrThrow(
        response,
        (data) => OrgModulesAnswer.fromJson(data, orgId ?? ''),
        'Could not load modules',
      );
    },
    retry: false,
    enabled: orgId !== null,
  });
}

/** The answer when it belongs to the selected organization; null in every other case. */
export function shownModules(
  answer: OrgModulesAnswer | null | undefined,
  orgId: string | null,
): OrgModulesAnswer | null {
  return answer && orgId !== null && answer.orgId === orgId ? answer : null;
}

/** Fail-open: true unless the selected organization's loaded answer says the module is off. */
export function moduleIsOn(
  answer: OrgModulesAnswer | null | undefined,
  orgId: string | null,
  key: string,
): boolean {
  return shownModules(answer, orgId)?.isOn(key) ?? true;
}

/** Watches the selected organization's module answer (the last loaded one stays while a reload runs or fails). */
export function useShownModules(): OrgModulesAnswer | null {
  const orgId = useSelectedOrgId();
  const { value } = useLastOrgValue(orgModulesProvider);
  return shownModules(value, orgId);
}

/** Watches whether a module is on. */
export function useModuleOn(key: string): boolean {
  return useShownModules()?.isOn(key) ?? true;
}

/** Whether the product catalogue is offered: deals or invoices on. */
export function useProductsOn(): boolean {
  const answer = useShownModules();
  return (answer?.isOn('deals') ?? true) || (answer?.isOn('invoices') ?? true);
}

/** Loads the module answer again unless a load is running. */
export function reloadOrgModulesIfIdle(): void {
  const isLoading = queryClient.isFetching({ predicate: (query) => query.queryKey[1] === 'orgModules' }) > 0;
  if (!isLoading)
    void queryClient.invalidateQueries({ predicate: (query) => query.queryKey[1] === 'orgModules' });
}

/** Makes every answer of the server that reports a switched-off module reload the module answer. */
export function installModuleOffListener(): () => void {
  ApiService.instance.onModuleOff = () => reloadOrgModulesIfIdle();
  return () => {
    ApiService.instance.onModuleOff = null;
  };
}

/** Saves the switches and the order; yields the problems, empty on success. */
export async function saveOrgModules(orgId: string, off: string[], order: string[]): Promise<string[]> {
  const response = await ApiService.instance.put(ApiConfig.orgModules, { off, order });
  if (response.success && response.data !== null) {
    queryClient.setQueryData(
      orgModulesProvider(orgId).queryKey,
      OrgModulesAnswer.fromJson(response.data, orgId),
    );
    return [];
  }
  if (response.statusCode === 400 && isJsonObject(response.data)) {
    const problems: string[] = [];
    for (const key of ['off', 'order']) {
      const value = response.data[key];
      if (Array.isArray(value))
        for (const item of value) problems.push(typeof item === 'string' ? item : JSON.stringify(item));
    }
    if (problems.length > 0) return problems;
  }
  return [response.message || 'Could not save the modules.'];
}

// ---- which module a page needs ----------------------------------------------------------------

export interface ModuleNeed {
  modules: string[];
  anyOf: boolean;
}

const PAGE_TABLE: [string, string[], boolean][] = [
  ['/leads', ['leads'], false],
  ['/more/settings/lead-pipelines', ['leads'], false],
  ['/more/settings/lead-capture', ['leads'], false],
  ['/deals', ['deals'], false],
  ['/more/settings/deal-pipelines', ['deals'], false],
  ['/goals', ['goals'], false],
  ['/tasks', ['tasks'], false],
  ['/more/profile/calendar-feed', ['tasks'], false],
  ['/tickets', ['tickets'], false],
  ['/more/settings/routing', ['tickets'], false],
  ['/more/settings/escalation', ['tickets'], false],
  ['/more/settings/business-hours', ['tickets'], false],
  ['/more/settings/reopen', ['tickets'], false],
  ['/more/settings/macros', ['tickets'], false],
  ['/more/settings/inbound-email', ['tickets'], false],
  ['/more/settings/ticket-approvals', ['tickets'], false],
  ['/solutions', ['knowledge_base'], false],
  ['/more/settings/help-center', ['knowledge_base'], false],
  ['/timesheet', ['timesheet'], false],
  ['/invoices', ['invoices'], false],
  ['/accounts/:id/statement', ['invoices'], false],
  ['/invoices/products', ['invoices', 'deals'], true],
  ['/documents', ['documents'], false],
  ['/projects', ['projects'], false],
];

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

/** The need of the best matching row (most segments, earlier on a tie), or null. */
export function needFor(location: string): ModuleNeed | null {
  const segments = segmentsOf(location.split('?', 1)[0] ?? '');
  let best: { length: number; need: ModuleNeed } | null = null;
  for (const [pattern, modules, anyOf] of PAGE_TABLE) {
    const row = segmentsOf(pattern);
    if (row.length > segments.length) continue;
    if (!row.every((segment, i) => segment.startsWith(':') || segment === segments[i])) continue;
    if (best === null || row.length > best.length) best = { length: row.length, need: { modules, anyOf } };
  }
  return best?.need ?? null;
}

/** The module that refuses the page, or null. */
export function refusedModule(need: ModuleNeed, answer: OrgModulesAnswer | null): string | null {
  if (answer === null) return null;
  if (need.anyOf) return need.modules.some((key) => answer.isOn(key)) ? null : (need.modules[0] ?? null);
  return need.modules.find((key) => answer.row(key)?.on === false) ?? null;
}
