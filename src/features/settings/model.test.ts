/*
 * Checks two rules of the More screen: which workspace modules get a row and in what order, and
 * which line stands under the user's name. Both are plain functions fed from tables of cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { OrgModulesAnswer } from '@/core/modules/orgModules';
import { profileRoleLine, WORKSPACE_MODULE_KEYS, workspaceModuleKeys } from './model';

/**
 * Goes through the real fromJson, so the cases on "enabled" and "available" cover how that reader
 * sets `on`, not just workspaceModuleKeys.
 */
const answer = (modules: JsonObject[]) => OrgModulesAnswer.fromJson({ modules }, 'org-1');
const on = (key: string): JsonObject => ({ key, enabled: true });

describe('workspaceModuleKeys', () => {
  it.each<[string, OrgModulesAnswer | null, string[]]>([
    ['no answer: all seven in the default order', null, [...WORKSPACE_MODULE_KEYS]],
    ['an empty answer keeps every row', answer([]), [...WORKSPACE_MODULE_KEYS]],
    [
      "the answer's order first, the unlisted ones after in the default order",
      answer([on('invoices'), on('tasks'), on('goals')]),
      ['invoices', 'tasks', 'goals', 'knowledge_base', 'documents', 'projects', 'timesheet'],
    ],
    [
      'modules outside the workspace do not count',
      answer([on('deals'), on('timesheet'), on('leads'), on('documents')]),
      ['timesheet', 'documents', 'tasks', 'goals', 'knowledge_base', 'projects', 'invoices'],
    ],
    [
      'a switched-off module has no row',
      answer([on('projects'), { key: 'tasks', enabled: false }]),
      ['projects', 'goals', 'knowledge_base', 'documents', 'invoices', 'timesheet'],
    ],
    [
      '"available" decides over "enabled" both ways',
      answer([
        { key: 'goals', enabled: true, available: false },
        { key: 'invoices', enabled: false, available: true },
      ]),
      ['invoices', 'tasks', 'knowledge_base', 'documents', 'projects', 'timesheet'],
    ],
  ])('%s', (_name, input, expected) => {
    // The order is exact. In the last case goals and invoices are placed first as listed, the
    // other five follow, and goals is filtered out at the end, which leaves invoices in front.
    expect(workspaceModuleKeys(input)).toEqual(expected);
  });
});

describe('profileRoleLine', () => {
  // An empty role counts as no role, so the organization's name takes its place.
  it.each([
    [null, null],
    [{ name: 'Harbor Lane Studio', role: 'USER' }, 'USER'],
    [{ name: 'Harbor Lane Studio', role: null }, 'Harbor Lane Studio'],
    [{ name: 'Harbor Lane Studio', role: '' }, 'Harbor Lane Studio'],
  ])('%o gives %o', (organization, expected) => {
    expect(profileRoleLine(organization)).toBe(expected);
  });
});
