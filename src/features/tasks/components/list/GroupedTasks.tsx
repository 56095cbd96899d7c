// The loaded tasks as one long list that draws only the rows in view: a summary line, then each
// due-date group under a header that opens or closes it, and the next page asked for 200 px before
// the end. A group's open state lives as long as the screen.
import { useCallback, useMemo, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { LoadMoreRow } from '@/ui/LoadMoreRow';
import { shapedRowSizes } from '@/ui/rowShapes';
import { textWidth } from '@/ui/textWidth';
import { ListEndSpace, VirtualList } from '@/ui/VirtualList';
import type { Task } from '../../model';
import type { useTasksList } from '../../state';
import { TASK_GROUP_HEADER_HEIGHT, TaskGroupHeader } from '../row/TaskGroup';
import { TaskRow, taskRowHeight } from '../row/TaskRow';
import { taskRowShape } from '../row/taskRowRules';
import { startsExpanded, type TaskGroupKey, type TaskListRow, taskListRows } from './taskListRows';

/** The next page is asked for this far before the end of the rows. */
const NEXT_PAGE_AHEAD_PX = 200;
const SUMMARY_HEIGHT = 40;

const SUMMARY = fixedClass({
  ...AppTypography.labelSmall,
  height: SUMMARY_HEIGHT,
  boxSizing: 'border-box',
  padding: '12px 16px 8px',
  color: AppColors.textSecondary,
  fontWeight: 400,
  '&.alert': { color: AppColors.error, fontWeight: 600 },
});

/** The groups as one long list; a group's open state lives as long as the screen. */
export function GroupedTasks({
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
  const { groups, refresh, loadMore } = list;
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
  const now = useMemo(() => new Date(), [list.firstPage]);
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
  const hasMore = list.offersMore;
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
