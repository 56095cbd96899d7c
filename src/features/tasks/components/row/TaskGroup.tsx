// A collapsible section of tasks: a header with the title, the count and the accent of its tone,
// and under it one row per task while open. `TaskGroupHeader` is also the header row of the tasks
// list, which lays its groups out as one long list of rows.
import { memo, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { textShadeOn, textShadeOnTint, tint } from '@/ui/textShade';
import type { Task } from '../../model';
import { TaskRow } from './TaskRow';

export type TaskGroupTone = 'danger' | 'warning' | 'default';

const ACCENTS: Record<TaskGroupTone, string> = {
  danger: AppColors.danger,
  warning: AppColors.warningBright,
  default: AppColors.textTertiary,
};

/** The accent colour of a tone; any other text reads as the default grey. */
export const accentColorOf = (tone: string): string => ACCENTS[tone as TaskGroupTone] ?? ACCENTS.default;

/** A header row is a whole tap target high. */
export const TASK_GROUP_HEADER_HEIGHT = 48;

const HEADER = fixedClass({
  width: '100%',
  height: TASK_GROUP_HEADER_HEIGHT,
  margin: 0,
  padding: '0 16px 0 13px',
  border: 'none',
  borderLeft: '3px solid',
  borderBottom: `1px solid ${AppColors.border}`,
  backgroundColor: AppColors.background,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  cursor: 'pointer',
  textAlign: 'left',
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: -2 },
  '& .title': { ...AppTypography.labelSmall, fontWeight: 600 },
  '& .count': {
    ...AppTypography.caption,
    fontWeight: 600,
    padding: '0 7px',
    borderRadius: 10,
    lineHeight: '18px',
  },
  '& .chevron': {
    marginLeft: 'auto',
    width: 20,
    height: 20,
    fill: AppColors.textSecondary,
    transition: 'transform 150ms',
  },
  '&[aria-expanded=false] .chevron': { transform: 'rotate(-90deg)' },
});

const CHEVRON_DOWN = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z';

export interface TaskGroupHeaderProps {
  title: string;
  tone: string;
  count: number;
  expanded: boolean;
  onTap: () => void;
}

export const TaskGroupHeader = memo(function TaskGroupHeader({
  title,
  tone,
  count,
  expanded,
  onTap,
}: TaskGroupHeaderProps) {
  const accent = accentColorOf(tone);
  return (
    <button
      className={HEADER}
      type="button"
      aria-label={`${title} ${count}`}
      aria-expanded={expanded}
      onClick={onTap}
      style={{ borderLeftColor: accent }}
    >
      <span className="title" style={{ color: textShadeOn(accent, AppColors.background) }}>
        {title}
      </span>
      <span
        className="count"
        style={{
          color: textShadeOnTint(accent, 0.15, AppColors.background),
          backgroundColor: tint(accent, 0.15),
        }}
      >
        {count}
      </span>
      <svg className="chevron" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={CHEVRON_DOWN} />
      </svg>
    </button>
  );
});

export interface TaskGroupProps {
  title: string;
  tone: string;
  tasks: readonly Task[];
  onToggle: (task: Task) => void;
  onTap: (task: Task) => void;
  onDelete: (task: Task) => void;
  onComplete: (task: Task) => void;
  initiallyExpanded: boolean;
}

/** A section of the tasks; nothing at all without tasks. */
export function TaskGroup({
  title,
  tone,
  tasks,
  onToggle,
  onTap,
  onDelete,
  onComplete,
  initiallyExpanded,
}: TaskGroupProps) {
  // Only the header changes it once the group is shown.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  if (tasks.length === 0) return null;
  const now = new Date();
  return (
    <section aria-label={title}>
      <TaskGroupHeader
        title={title}
        tone={tone}
        count={tasks.length}
        expanded={expanded}
        onTap={() => setExpanded((open) => !open)}
      />
      {expanded &&
        tasks.map((task) => (
          <TaskRow
            key={task.id}
            task={task}
            now={now}
            onToggle={onToggle}
            onTap={onTap}
            onDelete={onDelete}
            onComplete={onComplete}
          />
        ))}
    </section>
  );
}
