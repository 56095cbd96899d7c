// What other parts of the app use of the tasks feature.

export { readTasksPage, TASKS_PAGE_SIZE, type TasksPage, tasksApi } from './api';
export { TaskCommentComposer } from './components/detail/TaskComments';
export { TaskGroup, type TaskGroupProps, TaskRow, type TaskRowProps } from './components/row';
export { isoDay, TaskFilters, type TaskFiltersChange, type TaskFiltersCleared } from './filters';
export {
  RelatedEntity,
  RelatedEntityType,
  Task,
  type TaskChange,
  TaskDetailResult,
  TaskStatus,
} from './model';
export {
  completedTasksProvider,
  currentTasksProvider,
  noDueDateTasksProvider,
  overdueTasksProvider,
  TASKS_LOAD_FAILED,
  type TaskGroups,
  type TasksFiltersState,
  type TasksListData,
  TasksNotifier,
  taskGroupsOf,
  tasksFailureText,
  tasksFiltersStore,
  tasksListData,
  tasksListProvider,
  tasksProvider,
  todayTasksProvider,
  upcomingTasksProvider,
  useTasksList,
} from './state';
export {
  RelatedEntityWire,
  TaskCommentAttachmentResponse,
  TaskDetailResponse,
  TaskList,
  TaskListResponse,
  TaskListTotals,
  TaskMention,
  TaskWire,
} from './wire';
