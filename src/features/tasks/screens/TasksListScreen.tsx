// The tasks list: the organization's loaded tasks grouped by due date in one long list that draws
// only the rows in view, or on a month calendar. A search that waits for a pause in typing, the
// owner, status and priority sheets, "Clear", and the dashboard's presets ("overdue", "due-today")
// with a chip that clears them; without a preset the screen shows the filters the list holds.
// Rows complete from their box or by a swipe, reopen, and delete after a question.
import AddOutlined from '@mui/icons-material/AddOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { calendarDate } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { profileProvider } from '@/features/settings';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { fixedClass } from '@/ui/fixedClass';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListSearchBar } from '@/ui/ListSearchField';
import { LoadingView } from '@/ui/LoadingView';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { shapedRowSizes } from '@/ui/rowShapes';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { textWidth } from '@/ui/textWidth';
import { useDebouncedCall } from '@/ui/useDebouncedCall';
import { ListEndSpace, VirtualList } from '@/ui/VirtualList';
import { type CalendarFormat, monthRange } from '../components/calendar/calendarRules';
import { TasksCalendar } from '../components/calendar/TasksCalendar';
import { TaskFilterBar, type TasksPreset } from '../components/list/TaskFilterBar';
import { pickTaskOwner, pickTaskPriority, pickTaskStatus } from '../components/list/taskFilterSheets';
import {
  noTasksIn,
  startsExpanded,
  type TaskGroupKey,
  type TaskListRow,
  taskListRows,
} from '../components/list/taskListRows';
import { TASK_GROUP_HEADER_HEIGHT, TaskGroupHeader } from '../components/row/TaskGroup';
import { TaskRow, taskRowHeight } from '../components/row/TaskRow';
import { taskRowShape } from '../components/row/taskRowRules';
import { isoDay, TaskFilters } from '../filters';
import type { Task } from '../model';
import { TasksNotifier, tasksFailureText, useTasksList } from '../state';

/** The pause after the last keystroke before a search runs. */
export const TASKS_SEARCH_DEBOUNCE_MS = 350;
/** The next page is asked for this far before the end of the rows. */
const NEXT_PAGE_AHEAD_PX = 200;
const SUMMARY_HEIGHT = 40;

/** The preset of a view word, with its filters counted from the organization's today. */
function presetOf(view: string | null): { preset: TasksPreset; filters: TaskFilters } | null {
  if (view === 'overdue') return { preset: view, filters: TaskFilters.overdue(orgToday()) };
  if (view === 'due-today') return { preset: view, filters: TaskFilters.dueOn(orgToday()) };
  return null;
}

const deviceToday = () => {
  const now = new Date();
  return calendarDate(now.getFullYear(), now.getMonth(), now.getDate());
};

const SUMMARY = fixedClass({
  ...AppTypography.labelSmall,
  height: SUMMARY_HEIGHT,
  boxSizing: 'border-box',
  padding: '12px 16px 8px',
  color: AppColors.textSecondary,
  fontWeight: 400,
  '&.alert': { color: AppColors.error, fontWeight: 600 },
});

type ViewMode = 'list' | 'calendar';

export function TasksListScreen({ view }: { view: string | null }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const list = useTasksList();

  // A preset's filters are the ones shown until the first frame has handed them to the list;
  // without one the screen shows (and edits) the filters the list holds.
  const [start] = useState(() => presetOf(view));
  const [handedOn, setHandedOn] = useState(start === null);
  const [preset, setPreset] = useState<TasksPreset | null>(start?.preset ?? null);
  const filters = handedOn || start === null ? list.filters : start.filters;
  const current = useRef(filters);
  current.current = filters;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the preset applies once, when the screen starts.
  useEffect(() => {
    if (start === null) return;
    void TasksNotifier.setFilters(orgId, start.filters);
    setHandedOn(true);
  }, []);

  const [field, setField] = useState(filters.search ?? '');
  const { schedule, cancel: stopTimer } = useDebouncedCall(TASKS_SEARCH_DEBOUNCE_MS);

  const [mode, setMode] = useState<ViewMode>('list');
  const [focusedDay, setFocusedDay] = useState(deviceToday);
  const [selectedDay, setSelectedDay] = useState(deviceToday);
  const [format, setFormat] = useState<CalendarFormat>('month');

  // Watched so that the owner sheet finds the signed-in member's profile loaded.
  useOrgQuery(profileProvider);

  const applyFilters = useCallback(
    (next: TaskFilters) => {
      setPreset(null);
      setHandedOn(true);
      current.current = next;
      void TasksNotifier.setFilters(orgId, next);
    },
    [orgId],
  );
  const applyChosen = useCallback(
    (next: TaskFilters | undefined) => {
      if (next !== undefined && isTop()) applyFilters(next);
    },
    [applyFilters, isTop],
  );
  const clearAll = useCallback(() => {
    stopTimer();
    setField('');
    applyFilters(TaskFilters.empty);
  }, [applyFilters, stopTimer]);

  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      schedule(() =>
        applyFilters(current.current.cleared({ search: true }).copyWith({ search: text.trim() })),
      );
    },
    [applyFilters, schedule],
  );
  const onSearchCleared = useCallback(() => {
    stopTimer();
    setField('');
    applyFilters(current.current.cleared({ search: true }));
  }, [applyFilters, stopTimer]);

  const sheets = useMemo(
    () => ({
      owner: () => {
        const profileId = client.getQueryData(profileProvider(orgId).queryKey)?.id ?? null;
        void pickTaskOwner(current.current, profileId).then(applyChosen);
      },
      status: () => void pickTaskStatus(current.current).then(applyChosen),
      priority: () => void pickTaskPriority(current.current).then(applyChosen),
    }),
    [applyChosen, client, orgId],
  );

  const { refresh } = list;
  const createTask = useCallback(
    (day?: Date) => {
      const location =
        day === undefined ? '/tasks/create' : `/tasks/create?${new URLSearchParams({ due: isoDay(day) })}`;
      void navigation.pushForResult<boolean>(location).then((saved) => {
        if (saved === true && isTop()) void refresh();
      });
    },
    [isTop, navigation, refresh],
  );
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

  const fetchMonth = useCallback(
    (day: Date) => {
      const { first, last } = monthRange(day);
      if (current.current.dueDateGte === first && current.current.dueDateLte === last) return;
      applyFilters(current.current.copyWith({ dueDateGte: first, dueDateLte: last }));
    },
    [applyFilters],
  );
  const toggleMode = useCallback(() => {
    if (mode === 'list') {
      setMode('calendar');
      fetchMonth(focusedDay);
      return;
    }
    setMode('list');
    const held = current.current;
    if (held.dueDateGte !== null || held.dueDateLte !== null) applyFilters(held.cleared({ dueDate: true }));
  }, [applyFilters, fetchMonth, focusedDay, mode]);
  const openBoards = useCallback(() => navigation.push('/tasks/board'), [navigation]);
  const newTask = useCallback(() => createTask(), [createTask]);
  const onPageChange = useCallback(
    (day: Date) => {
      setFocusedDay(day);
      fetchMonth(day);
    },
    [fetchMonth],
  );
  const onDaySelected = useCallback((day: Date) => {
    setSelectedDay(day);
    setFocusedDay(day);
  }, []);

  let body: ReactNode;
  if (list.query.isError && list.tasks.length === 0)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title="Failed to load tasks"
        message={tasksFailureText(list.query.error)}
        actionLabel="Retry"
        onAction={() => void refresh()}
      />
    );
  else if (list.isLoading) body = <LoadingView />;
  else if (mode === 'calendar')
    body = (
      <TasksCalendar
        tasks={list.tasks}
        focusedDay={focusedDay}
        selectedDay={selectedDay}
        format={format}
        onDaySelected={onDaySelected}
        onFormatChange={setFormat}
        onPageChange={onPageChange}
        onToggle={onToggle}
        onTap={openTask}
        onDelete={onDelete}
        onAddTask={createTask}
      />
    );
  else if (noTasksIn(list.groups) && list.query.isFetching) body = <LoadingView />;
  else if (noTasksIn(list.groups))
    body = filters.isActive ? (
      <EmptyState
        icon={SearchOffOutlined}
        title="No matching tasks"
        message="Try adjusting your search or filters."
        actionLabel="Clear filters"
        onAction={clearAll}
      />
    ) : (
      <EmptyState
        icon={TaskAltOutlined}
        title="All caught up!"
        message="No pending tasks. Create a new task to get started."
        actionLabel="Add Task"
        onAction={() => createTask()}
      />
    );
  else body = <GroupedTasks list={list} onToggle={onToggle} onTap={openTask} onDelete={onDelete} />;

  return (
    <ScreenPage background={AppColors.background}>
      <TasksTop
        mode={mode}
        onToggleMode={toggleMode}
        onBoards={openBoards}
        onNewTask={newTask}
        field={field}
        onSearchChanged={onSearchChanged}
        onSearchCleared={onSearchCleared}
      />
      {mode === 'list' && (
        <TaskFilterBar
          filters={filters}
          preset={preset}
          onClearAll={clearAll}
          onOwner={sheets.owner}
          onStatus={sheets.status}
          onPriority={sheets.priority}
        />
      )}
      {body}
    </ScreenPage>
  );
}

interface TasksTopProps {
  mode: ViewMode;
  onToggleMode: () => void;
  onBoards: () => void;
  onNewTask: () => void;
  field: string;
  onSearchChanged: (text: string) => void;
  onSearchCleared: () => void;
}

/** The header and the search field: kept from drawing again while pages of tasks arrive. */
const TasksTop = memo(function TasksTop({
  mode,
  onToggleMode,
  onBoards,
  onNewTask,
  field,
  onSearchChanged,
  onSearchCleared,
}: TasksTopProps) {
  return (
    <>
      <ScreenHeader
        title="Tasks"
        actions={
          <>
            <HeaderIconButton label={mode === 'list' ? 'Calendar view' : 'List view'} onClick={onToggleMode}>
              {mode === 'list' ? <CalendarMonthOutlined /> : <ViewListOutlined />}
            </HeaderIconButton>
            <HeaderIconButton label="Boards" onClick={onBoards}>
              <ViewKanbanOutlined />
            </HeaderIconButton>
            <HeaderIconButton label="New task" onClick={onNewTask}>
              <AddOutlined />
            </HeaderIconButton>
          </>
        }
      />
      {mode === 'list' && (
        <ListSearchBar
          value={field}
          onChange={onSearchChanged}
          onClear={onSearchCleared}
          placeholder="Search task title"
          label="Search tasks"
        />
      )}
    </>
  );
});

/** The groups as one long list; a group's open state lives as long as the screen. */
function GroupedTasks({
  list,
  onToggle,
  onTap,
  onDelete,
}: {
  list: ReturnType<typeof useTasksList>;
  onToggle: (task: Task) => void;
  onTap: (task: Task) => void;
  onDelete: (task: Task) => void;
}) {
  const { groups, data, refresh, loadMore } = list;
  // A group opens or closes by the rule of its start until its header is tapped.
  const [toggled, setToggled] = useState<Partial<Record<TaskGroupKey, boolean>>>({});
  const expanded = (key: TaskGroupKey) => toggled[key] ?? startsExpanded(key, groups);
  // The same rows while the tasks and the open groups stay: new rows make the list work out every
  // row's place again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `expanded` reads only `toggled` and `groups`.
  const rows = useMemo(
    () => taskListRows(groups, list.tasks.length, expanded),
    [groups, list.tasks.length, toggled],
  );
  // The moment the due labels are read at: when the list last started from its first page, so rows
  // kept from drawing again and rows drawn anew agree, and a next page redraws none of them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new clock reading for each new start of the list.
  const now = useMemo(() => new Date(), [list.query.data?.pages[0]]);
  // Rows of one shape are equally tall: once one is measured, the others of its shape are placed at
  // its height before they are drawn, so a newly drawn row moves none of the thousands of others.
  const learned = useRef(new Map<string, number>()).current;
  const sizes = useMemo(() => {
    const rowWidth = document.documentElement.clientWidth;
    return shapedRowSizes(learned, {
      subjectOf: (row: TaskListRow) => (row.kind === 'task' ? row.task : null),
      shapeOf: (task: Task) => taskRowShape(task, rowWidth, textWidth),
      fallback: rowHeightOf,
    });
  }, [learned]);
  const flip = (key: TaskGroupKey) => setToggled((state) => ({ ...state, [key]: !expanded(key) }));
  // One handler for each group's header, the same on every draw, so a header on screen is not drawn
  // again on each scrolled frame.
  const latestFlip = useRef(flip);
  latestFlip.current = flip;
  const flips = useRef(new Map<TaskGroupKey, () => void>()).current;
  const flipOf = (key: TaskGroupKey) => {
    let handler = flips.get(key);
    if (handler === undefined) {
      handler = () => latestFlip.current(key);
      flips.set(key, handler);
    }
    return handler;
  };
  const hasMore = (data?.hasMore ?? false) && !list.query.isPlaceholderData;
  const onNearEnd = useCallback(() => void loadMore(), [loadMore]);

  const renderItem = (row: TaskListRow) => {
    if (row.kind === 'summary')
      return (
        <div role="status" className={row.alert ? `${SUMMARY} alert` : SUMMARY}>
          {row.text}
        </div>
      );
    if (row.kind === 'group')
      return (
        <TaskGroupHeader
          title={row.title}
          tone={row.tone}
          count={row.count}
          expanded={row.expanded}
          onTap={flipOf(row.group)}
        />
      );
    return (
      <TaskRow
        task={row.task}
        now={now}
        onToggle={onToggle}
        onTap={onTap}
        onDelete={onDelete}
        onComplete={onToggle}
      />
    );
  };
  return (
    <VirtualList
      items={rows}
      itemKey={rowKey}
      renderItem={renderItem}
      rowHeight={sizes.rowHeight}
      onMeasured={sizes.onMeasured}
      measured={sizes.measured}
      onRefresh={refresh}
      onNearEnd={hasMore ? onNearEnd : undefined}
      nearEndPx={NEXT_PAGE_AHEAD_PX}
      name="tasks"
      footer={
        <>
          {hasMore && <LoadMoreRow busy={list.query.isFetchingNextPage} onVisible={onNearEnd} />}
          <ListEndSpace />
        </>
      }
    />
  );
}

const rowKey = (row: TaskListRow) => row.key;
function rowHeightOf(row: TaskListRow): number {
  if (row.kind === 'summary') return SUMMARY_HEIGHT;
  if (row.kind === 'group') return TASK_GROUP_HEADER_HEIGHT;
  return taskRowHeight(row.task);
}
