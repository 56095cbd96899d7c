export {
  accentColorOf,
  TaskGroup,
  TaskGroupHeader,
  type TaskGroupProps,
  type TaskGroupTone,
} from './TaskGroup';
export { TaskRow, type TaskRowProps, taskRowHeight } from './TaskRow';
export { formatDueTime, isSameDay } from './taskRowRules';
