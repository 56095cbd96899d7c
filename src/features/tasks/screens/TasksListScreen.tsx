// The tasks list: the organization's loaded tasks grouped by due date in one long list that draws
// only the rows in view, or on a month calendar. A search that waits for a pause in typing, the
// owner, status and priority sheets, "Clear", and the dashboard's presets ("overdue", "due-today")
// with a chip that clears them; without a preset the screen shows the filters the list holds.
// Rows complete from their box or by a swipe, reopen, and delete after a question. The pieces of
// the list stand in `components/list/`.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import { type ReactNode, Suspense, useCallback, useState } from 'react';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { calendarDate } from '@/core/time/dateOnly';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { lazyPart, lazyView, usePreloadWhenIdle } from '@/ui/lazyPart';
import { ScreenPage } from '@/ui/ScreenPage';
import { type CalendarFormat, monthRange } from '../components/calendar/calendarRules';
import { GroupedTasks } from '../components/list/GroupedTasks';
import { TaskFilterBar } from '../components/list/TaskFilterBar';
import { TasksTop, type TasksViewMode } from '../components/list/TasksTop';
import { noTasksIn } from '../components/list/taskListRows';
import { useTaskListFilters } from '../components/list/useTaskListFilters';
import { useTaskRowActions } from '../components/list/useTaskRowActions';
import { isoDay } from '../filters';
import { tasksFailureText, useTasksList } from '../state';

// The calendar (the pickers' month grid and its date library) is fetched on the first switch to
// it, or ahead once the list is idle.
const calendarCode = lazyPart(() =>
  import('../components/calendar/TasksCalendar').then((module) => module.TasksCalendar),
);
const CALENDAR_PARTS = [calendarCode];
const TasksCalendar = lazyView(calendarCode);

const deviceToday = () => {
  const now = new Date();
  return calendarDate(now.getFullYear(), now.getMonth(), now.getDate());
};

export function TasksListScreen({ view }: { view: string | null }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const list = useTasksList();
  const filtering = useTaskListFilters(view, list.filters);
  const { filters, current, applyFilters, clearAll } = filtering;

  const [mode, setMode] = useState<TasksViewMode>('list');
  const [focusedDay, setFocusedDay] = useState(deviceToday);
  const [selectedDay, setSelectedDay] = useState(deviceToday);
  const [format, setFormat] = useState<CalendarFormat>('month');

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
  const rowActions = useTaskRowActions();
  usePreloadWhenIdle(CALENDAR_PARTS);

  // The calendar loads the tasks due in the month it shows; back in the list the due range is gone.
  const fetchMonth = useCallback(
    (day: Date) => {
      const { first, last } = monthRange(day);
      if (current.current.dueDateGte === first && current.current.dueDateLte === last) return;
      applyFilters(current.current.copyWith({ dueDateGte: first, dueDateLte: last }));
    },
    [applyFilters, current],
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
  }, [applyFilters, current, fetchMonth, focusedDay, mode]);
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
      <Suspense fallback={<LoadingView />}>
        <TasksCalendar
          tasks={list.tasks}
          focusedDay={focusedDay}
          selectedDay={selectedDay}
          format={format}
          onDaySelected={onDaySelected}
          onFormatChange={setFormat}
          onPageChange={onPageChange}
          onAddTask={createTask}
          {...rowActions}
        />
      </Suspense>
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
  else body = <GroupedTasks list={list} {...rowActions} />;

  return (
    <ScreenPage background={AppColors.background}>
      <TasksTop
        mode={mode}
        onToggleMode={toggleMode}
        onBoards={openBoards}
        onNewTask={newTask}
        field={filtering.field}
        onSearchChanged={filtering.onSearchChanged}
        onSearchCleared={filtering.onSearchCleared}
      />
      {mode === 'list' && (
        <TaskFilterBar
          filters={filters}
          preset={filtering.preset}
          onClearAll={clearAll}
          onOwner={filtering.sheets.owner}
          onStatus={filtering.sheets.status}
          onPriority={filtering.sheets.priority}
        />
      )}
      {body}
    </ScreenPage>
  );
}
