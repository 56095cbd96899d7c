// Which entries the bottom bar shows: Home, up to three of Leads, Deals, Tickets and Tasks (those
// whose modules are on, in that order), and More.
import type { OrgModulesAnswer } from '@/core/modules/orgModules';

export type NavIcon = 'home' | 'leads' | 'deals' | 'tickets' | 'tasks' | 'more';

export interface NavEntry {
  label: string;
  icon: NavIcon;
  /** The first is the branch the entry opens; the entry is selected when the current branch is any of them. */
  branches: number[];
  opensSheet: boolean;
}

const MODULE_ENTRIES: { key: string; entry: NavEntry }[] = [
  { key: 'leads', entry: { label: 'Leads', icon: 'leads', branches: [1], opensSheet: false } },
  { key: 'deals', entry: { label: 'Deals', icon: 'deals', branches: [2], opensSheet: false } },
  { key: 'tickets', entry: { label: 'Tickets', icon: 'tickets', branches: [3], opensSheet: false } },
  { key: 'tasks', entry: { label: 'Tasks', icon: 'tasks', branches: [4], opensSheet: false } },
];

const on = (answer: OrgModulesAnswer | null, key: string) => answer === null || answer.isOn(key);

function barModules(answer: OrgModulesAnswer | null): NavEntry[] {
  return MODULE_ENTRIES.filter(({ key }) => on(answer, key))
    .slice(0, 3)
    .map(({ entry }) => entry);
}

/** True when Tasks is on but has no room in the bar: it becomes a row of the More sheet. */
export function tasksBehindMore(answer: OrgModulesAnswer | null): boolean {
  return on(answer, 'tasks') && !barModules(answer).some((entry) => entry.branches[0] === 4);
}

export function navEntries(answer: OrgModulesAnswer | null): NavEntry[] {
  return [
    { label: 'Home', icon: 'home', branches: [0], opensSheet: false },
    ...barModules(answer),
    { label: 'More', icon: 'more', branches: tasksBehindMore(answer) ? [5, 4] : [5], opensSheet: true },
  ];
}

/** The position of the selected entry, or null when no entry holds the branch. */
export function selectedEntry(entries: NavEntry[], branch: number): number | null {
  const index = entries.findIndex((entry) => entry.branches.includes(branch));
  return index < 0 ? null : index;
}
