// The home screen's controls: the quick-create entries and the notification bell.
import { AppColors, AppShades } from '@/core/theme/appColors';
import { type DashboardModules, switchedOn } from './modules';

export interface QuickActionModel {
  title: string;
  subtitle: string;
  path: string;
  color: string;
  tint: string;
}

/** The quick-create entries of the floating button, each while its module is on. */
export function quickActions(modules: DashboardModules): QuickActionModel[] {
  const actions: (QuickActionModel & { on: boolean })[] = [
    {
      title: 'Add Lead',
      subtitle: 'Create a new lead',
      on: modules.leads,
      path: '/leads/create',
      color: AppColors.primary,
      tint: AppColors.primaryLight,
    },
    {
      title: 'Add Deal',
      subtitle: 'Create a new deal',
      on: modules.deals,
      path: '/deals/create',
      color: AppColors.success,
      tint: AppColors.successLight,
    },
    {
      title: 'Add Task',
      subtitle: 'Create a new task',
      on: modules.tasks,
      path: '/tasks/create',
      color: AppColors.warning,
      tint: AppShades.amber100,
    },
  ];
  return switchedOn(actions);
}

export function notificationTooltip(unread: number): string {
  if (unread <= 0) return 'Notifications';
  return `${unread} unread ${unread === 1 ? 'notification' : 'notifications'}`;
}

/** The bell's badge text, or null when nothing is unread. */
export function notificationBadgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread < 100 ? String(unread) : '99+';
}
