// The expanded part of the task page's header: status and priority, the title (struck through when
// done) and the due line, on a gradient of the header colour.
import CalendarIcon from '@mui/icons-material/CalendarTodayOutlined';
import CheckIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import NewIcon from '@mui/icons-material/FiberNewOutlined';
import ProgressIcon from '@mui/icons-material/TimelapseOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import type { Ref } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PriorityBadge } from '@/ui/PriorityBadge';
import { textShadeOn } from '@/ui/textShade';
import { type Task, TaskStatus } from '../../model';
import { taskDueColor, taskDueText, taskHeaderColor } from './taskDetailRules';

/** The check of a done task is the one on the "Complete" button. */
export const COMPLETE_ICON: typeof SvgIcon = CheckIcon;

const STATUS_ICONS = new Map<TaskStatus, typeof SvgIcon>([
  [TaskStatus.newTask, NewIcon],
  [TaskStatus.inProgress, ProgressIcon],
  [TaskStatus.completed, COMPLETE_ICON],
]);

/**
 * A rounded pill in the status colour with a white icon and label; the fill takes the nearest
 * darker shade of its hue where white text would not read on the colour itself.
 */
export function TaskStatusChip({ status }: { status: TaskStatus }) {
  const Icon = STATUS_ICONS.get(status) ?? NewIcon;
  return (
    <Box
      component="span"
      sx={{
        ...AppTypography.caption,
        fontWeight: 600,
        color: AppShades.white,
        backgroundColor: textShadeOn(status.color, AppShades.white),
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '3px 10px',
        borderRadius: '999px',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 14 }} />
      {status.label}
    </Box>
  );
}

export interface TaskDetailHeaderProps {
  task: Task;
  /** The title line, watched to tell when the header has scrolled away. */
  titleRef?: Ref<HTMLHeadingElement>;
}

export function TaskDetailHeader({ task, titleRef }: TaskDetailHeaderProps) {
  const color = taskHeaderColor(task);
  const dueColor = taskDueColor(task);
  return (
    <Box
      sx={{
        minHeight: 144,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: '6px',
        padding: '8px 16px 16px',
        background: `linear-gradient(135deg, ${color}, ${alpha(color, 0.7)})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TaskStatusChip status={task.status} />
        {PriorityBadge.fromPriority(task.priority)}
      </Box>
      <Box
        component="h1"
        ref={titleRef}
        sx={{
          ...AppTypography.h2,
          margin: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          textDecoration: task.isCompleted ? 'line-through' : 'none',
        }}
      >
        {task.title}
      </Box>
      {task.dueDate === null ? (
        // The light grey is darkened to a shade that reads on the tinted header.
        <Box
          component="span"
          sx={{ ...AppTypography.body, color: textShadeOn(AppColors.textTertiary, color) }}
        >
          No due date
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <CalendarIcon aria-hidden sx={{ fontSize: 16, color: dueColor }} />
          <Box
            component="span"
            data-testid="task-due"
            sx={{ ...AppTypography.body, fontWeight: 600, color: textShadeOn(dueColor, color) }}
          >
            {taskDueText(task.dueDate)}
          </Box>
        </Box>
      )}
    </Box>
  );
}
