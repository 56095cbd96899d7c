// The tasks list's header (the calendar or list view, the boards, a new task) and, in the list
// view, its search field.
import AddOutlined from '@mui/icons-material/AddOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';
import { memo } from 'react';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ListSearchBar } from '@/ui/ListSearchField';
import { ScreenHeader } from '@/ui/ScreenHeader';

/** The tasks as one grouped list, or on a month calendar. */
export type TasksViewMode = 'list' | 'calendar';

export interface TasksTopProps {
  mode: TasksViewMode;
  onToggleMode: () => void;
  onBoards: () => void;
  onNewTask: () => void;
  field: string;
  onSearchChanged: (text: string) => void;
  onSearchCleared: () => void;
}

/** The header and the search field: kept from drawing again while pages of tasks arrive. */
export const TasksTop = memo(function TasksTop({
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
