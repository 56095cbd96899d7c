// What a row of the tasks list does: open its task, complete or reopen it from its box or by a
// swipe, and delete it after a question; each outcome in a snack bar.
import { useCallback, useMemo } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { confirm, showSnackBar } from '@/ui/dialogs';
import type { Task } from '../../model';
import { TasksNotifier } from '../../state';

export function useTaskRowActions() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const openTask = useCallback(
    (task: Task) => {
      const location = linkedRecordRoute('task', task.id);
      if (location !== null) navigation.push(location);
    },
    [navigation],
  );
  const toggleTask = useCallback(
    async (task: Task) => {
      const wasCompleted = task.isCompleted;
      const response = await TasksNotifier.toggleTaskStatus(orgId, task);
      if (!isTop()) return;
      if (response.success) showSnackBar(wasCompleted ? 'Task marked as incomplete' : 'Task completed');
      else showSnackBar(response.message || 'Failed to update task', { error: true });
    },
    [isTop, orgId],
  );
  const deleteTask = useCallback(
    async (task: Task) => {
      const sure = await confirm({
        title: 'Delete Task?',
        message: `Are you sure you want to delete "${task.title}"?`,
        confirmLabel: 'Delete',
        cancelLabel: 'Cancel',
        destructive: true,
      });
      if (!sure || !isTop()) return;
      const response = await TasksNotifier.deleteTask(orgId, task.id);
      if (!isTop()) return;
      if (response.success) showSnackBar('Task deleted');
      else showSnackBar(response.message || 'Failed to delete task', { error: true });
    },
    [isTop, orgId],
  );
  const onToggle = useCallback((task: Task) => void toggleTask(task), [toggleTask]);
  const onDelete = useCallback((task: Task) => void deleteTask(task), [deleteTask]);
  // The props a row's handlers take, the same across renders.
  return useMemo(() => ({ onTap: openTask, onToggle, onDelete }), [openTask, onToggle, onDelete]);
}
