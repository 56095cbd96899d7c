/*
 * Draws the dashboard's card of upcoming tasks, or a short notice when there are none. The model's
 * upcomingTasks picks the rows; a tap on one pushes the route of that task, or the task list when
 * linkedRecordRoute gives none, while the heading's button goes to the full list. Colours and the
 * detail line come from pure model functions, so a row depends on its props alone.
 */
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOnTint } from '@/ui/textShade';
import { type DashboardTask, priorityColor, taskDetailLine, upcomingTasks } from '../model';
import { cardSx, SectionHeading } from './SectionHeading';

/** The next open tasks, at most five. */
export function TasksSection({ tasks }: { tasks: readonly DashboardTask[] }) {
  const navigation = useAppNavigation();
  // The empty notice and the last divider are both judged by this filtered list and not by tasks,
  // so a list of completed tasks alone shows the notice.
  const rows = upcomingTasks(tasks);
  return (
    <Box component="section" aria-label="Upcoming Tasks">
      <SectionHeading title="Upcoming Tasks" action="See All" onAction={() => navigation.go('/tasks')} />
      <Box sx={{ ...cardSx, overflow: 'hidden' }}>
        {rows.length === 0 ? (
          <Box sx={{ py: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <TaskAltOutlined sx={{ fontSize: 32, color: AppColors.textTertiary }} />
            <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
              No upcoming tasks
            </Typography>
          </Box>
        ) : (
          rows.map((task, index) => (
            <TaskItem
              // biome-ignore lint/suspicious/noArrayIndexKey: tasks without an id share the empty id
              key={index}
              task={task}
              showDivider={index < rows.length - 1}
              onTap={() => navigation.push(linkedRecordRoute('task', task.id) ?? '/tasks')}
            />
          ))
        )}
      </Box>
    </Box>
  );
}

function TaskItem({
  task,
  showDivider,
  onTap,
}: {
  task: DashboardTask;
  showDivider: boolean;
  onTap: () => void;
}) {
  // One colour serves the bar, the badge's background at 10 % and, through textShadeOnTint, the
  // badge's text. The two 0.1 have to stay equal, or the text shade is worked out for another tint
  // than the one drawn.
  const color = priorityColor(task.priority);
  // Null when the task has neither a name nor a due date; the second line is then left out.
  const detail = taskDetailLine(task);
  return (
    <>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', px: 2, py: 1.5, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <Box
          sx={{
            width: 4,
            alignSelf: 'stretch',
            minHeight: 32,
            borderRadius: '2px',
            bgcolor: color,
            flexShrink: 0,
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ ...AppTypography.labelSmall, fontSize: 14 }}>
            {task.title}
          </Typography>
          {detail !== null && (
            <Typography noWrap sx={{ ...AppTypography.caption, mt: 0.25 }}>
              {detail}
            </Typography>
          )}
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            px: 1,
            py: 0.25,
            borderRadius: '9999px',
            bgcolor: alpha(color, 0.1),
            color: textShadeOnTint(color, 0.1),
            fontSize: 11,
            fontWeight: 600,
          }}
        >
          {task.priority}
        </Box>
      </ButtonBase>
      {showDivider && <Divider />}
    </>
  );
}
