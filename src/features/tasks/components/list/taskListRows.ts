// The tasks list's groups laid out as one list of rows, for the one long list: the summary line,
// then each group that holds tasks as its header row and, while open, one row per task. A task that
// two groups hold (open and due today is also overdue) has a row in each.
import type { Task } from '../../model';
import type { TaskGroups } from '../../state';
import type { TaskGroupTone } from '../row/TaskGroup';

export type TaskGroupKey = keyof TaskGroups;

export const TASK_GROUPS: readonly { key: TaskGroupKey; title: string; tone: TaskGroupTone }[] = [
  { key: 'overdue', title: 'Overdue', tone: 'danger' },
  { key: 'today', title: 'Today', tone: 'warning' },
  { key: 'upcoming', title: 'Upcoming', tone: 'default' },
  { key: 'noDueDate', title: 'No Due Date', tone: 'default' },
  { key: 'completed', title: 'Completed', tone: 'default' },
];

export type TaskListRow =
  | { kind: 'summary'; key: string; text: string; alert: boolean }
  | {
      kind: 'group';
      key: string;
      group: TaskGroupKey;
      title: string;
      tone: TaskGroupTone;
      count: number;
      expanded: boolean;
    }
  | { kind: 'task'; key: string; group: TaskGroupKey; task: Task };

/** Every group is empty. */
export const noTasksIn = (groups: TaskGroups): boolean =>
  TASK_GROUPS.every(({ key }) => groups[key].length === 0);

/** How a group starts: open, except "Completed" while another group holds tasks. */
export function startsExpanded(key: TaskGroupKey, groups: TaskGroups): boolean {
  if (key !== 'completed') return true;
  return TASK_GROUPS.every((group) => group.key === 'completed' || groups[group.key].length === 0);
}

/** "2 overdue · 5 today", else "12 tasks"; red while anything is overdue. */
export function headerSummary(groups: TaskGroups, loaded: number): { text: string; alert: boolean } {
  const parts = [
    [groups.overdue.length, 'overdue'],
    [groups.today.length, 'today'],
    [groups.upcoming.length, 'upcoming'],
  ]
    .filter(([count]) => (count as number) > 0)
    .map(([count, word]) => `${count} ${word}`);
  const text = parts.length > 0 ? parts.join(' · ') : `${loaded} task${loaded === 1 ? '' : 's'}`;
  return { text, alert: groups.overdue.length > 0 };
}

/** The rows of the list; `expanded` tells whether a group is open. */
export function taskListRows(
  groups: TaskGroups,
  loaded: number,
  expanded: (key: TaskGroupKey) => boolean,
): TaskListRow[] {
  const rows: TaskListRow[] = [{ kind: 'summary', key: 'summary', ...headerSummary(groups, loaded) }];
  for (const { key, title, tone } of TASK_GROUPS) {
    const tasks = groups[key];
    if (tasks.length === 0) continue;
    const open = expanded(key);
    rows.push({
      kind: 'group',
      key: `group:${key}`,
      group: key,
      title,
      tone,
      count: tasks.length,
      expanded: open,
    });
    if (!open) continue;
    // A task without an id (a malformed answer) keeps its place as its key.
    tasks.forEach((task, index) => {
      rows.push({ kind: 'task', key: `${key}:${task.id || `#${index}`}`, group: key, task });
    });
  }
  return rows;
}
