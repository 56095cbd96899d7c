// The Tasks tab of a project's page: "New task", then the project's tasks under one heading per
// status (New, In Progress, Completed), each with its count. A tick toggles a task; the list is
// read again after every toggle and whenever a task page or the task form closes.
import AddIcon from '@mui/icons-material/AddOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useQueryClient } from '@tanstack/react-query';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { type Task, TaskRow, TaskStatus, TasksNotifier } from '@/features/tasks';
import type { ProjectDetailView } from './projectDetailView';

const headingSx = {
  fontSize: 11,
  fontWeight: 600,
  letterSpacing: '0.5px',
  lineHeight: 1.3,
  color: AppColors.textSecondary,
  margin: '8px 0 6px',
} as const;

/**
 * The margin is zeroed because the empty-list line is drawn as a paragraph element, which browsers
 * otherwise give space above and below.
 */
export const greyLineSx = { ...AppTypography.body, color: AppColors.textSecondary, margin: 0 } as const;

/**
 * Keeps no state of its own: the tasks come in through the view, and both ways of changing them
 * end in view.loadTasks, whose result arrives as new props.
 */
export function ProjectTasksTab({ view }: { view: ProjectDetailView }) {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const { tasks } = view;

  /** Opens a page and reads the tasks again once it has closed, saved or not. */
  const openThenReload = async (location: string) => {
    await navigation.pushForResult(location);
    // The tab may have gone while the other page was open, so this is asked after the wait and not
    // before it.
    if (view.isShown()) await view.loadTasks();
  };

  const toggle = async (task: Task) => {
    const response = await TasksNotifier.toggleTaskStatus(orgId, task, client);
    // Once the page is gone, neither the failure message nor the reload has anywhere to land, so
    // both are dropped.
    if (!view.isShown()) return;
    if (!response.success) view.snack(response.message || 'Could not update that task', true);
    // Runs after a refused toggle too, so the row goes back to the stored status.
    await view.loadTasks();
  };

  let list: React.ReactNode;
  // Null means not read yet and an empty list means read with nothing in it. The null test has to
  // come first, since the next branch reads the length.
  if (tasks === null)
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress size={28} aria-label="Loading tasks" />
      </Box>
    );
  else if (tasks.length === 0)
    list = (
      <Box component="p" sx={greyLineSx}>
        No tasks on this project yet.
      </Box>
    );
  else {
    // Taken once per render so that the rows are all measured against the same instant.
    const now = new Date();
    // Headings follow the order of TaskStatus.values, and an empty status gets none. Two new
    // tasks, none in progress and three completed give "NEW (2)" and then "COMPLETED (3)".
    list = TaskStatus.values.map((status) => {
      const shown = tasks.filter((task) => task.status === status);
      if (shown.length === 0) return null;
      return (
        <Box component="section" key={status.value} aria-label={status.label}>
          <Box component="h2" sx={headingSx}>
            {`${status.label.toUpperCase()} (${shown.length})`}
          </Box>
          <Box sx={{ mx: -2 }}>
            {shown.map((task) => (
              <TaskRow
                key={task.id}
                task={task}
                now={now}
                onTap={(tapped) => void openThenReload(AppRoutes.taskFor(tapped.id))}
                onToggle={(toggled) => void toggle(toggled)}
              />
            ))}
          </Box>
        </Box>
      );
    });
  }

  return (
    <>
      <Box sx={{ alignSelf: 'flex-start' }}>
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          onClick={() => void openThenReload(AppRoutes.taskCreateForProject(view.project.id))}
          sx={{ minHeight: 48, textTransform: 'none', ...AppTypography.label }}
        >
          New task
        </Button>
      </Box>
      <Box>{list}</Box>
    </>
  );
}
