// The rows of the home screen's upcoming tasks.

import { format } from 'date-fns';
import { AppColors, AppShades } from '@/core/theme/appColors';
import type { DashboardTask } from './dashboardData';

/** The rows of "Upcoming Tasks": open tasks in the answer's order, at most five. */
export function upcomingTasks(tasks: readonly DashboardTask[]): DashboardTask[] {
  return tasks.filter((task) => !task.isCompleted).slice(0, 5);
}

/** "Acme Corp • Mar 5", the name alone, the date alone, or null when the task has neither. */
export function taskDetailLine(task: DashboardTask): string | null {
  const name = task.accountName ?? task.leadName;
  const due = task.dueDate ? format(task.dueDate, 'MMM d') : null;
  if (name !== null && due !== null) return `${name} • ${due}`;
  return name ?? due;
}

export function priorityColor(priority: string): string {
  switch (priority.toLowerCase()) {
    case 'urgent':
      return AppShades.purple500;
    case 'high':
      return AppColors.danger;
    case 'medium':
      return AppColors.warningBright;
    default:
      return AppColors.successBright;
  }
}
