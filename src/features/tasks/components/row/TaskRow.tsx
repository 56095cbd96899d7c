// One task wherever tasks are listed: the completion box, the title, the due line with the related
// record, the meta line (status in progress, tags), the compact priority and the assignee. Drawn
// from one element styled at module level with plain SVG glyphs (the list can hold thousands of
// rows). The row calls no server: every action goes out through its callbacks.
import { alpha } from '@mui/material/styles';
import { type KeyboardEvent, type MouseEvent, memo, useCallback } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { avatarColor, avatarInitials } from '@/ui/controls/UserAvatar';
import { fixedClass } from '@/ui/fixedClass';
import { glyphImage } from '@/ui/glyphImage';
import { CHECK_PATH, CLOCK_PATH } from '@/ui/glyphPaths';
import { Priority } from '@/ui/priority';
import { twoLines } from '@/ui/textClamp';
import { textShadeOn, textShadeOnTint, tint } from '@/ui/textShade';
import { touchTargetLayer } from '@/ui/touchTarget';
import type { Task } from '../../model';
import {
  DUE_TONE_COLORS,
  type DueTone,
  dueTone,
  formatDueTime,
  isUrgentDue,
  metaChips,
  relatedLabel,
} from './taskRowRules';
import { type SwipeDirection, useRowSwipe } from './useRowSwipe';

const TITLE_DONE = textShadeOn(AppColors.textTertiary, AppColors.surface);
const TAG_TEXT = textShadeOn(AppColors.textSecondary, AppColors.surfaceMuted);

const DELETE_PATH = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z';
/** One glyph per priority: down, level, up, double up. */
const PRIORITY_PATHS = new Map<Priority, string>([
  [Priority.low, 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'],
  [Priority.medium, 'M19 13H5v-2h14z'],
  [Priority.high, 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'],
  [
    Priority.urgent,
    'M6 17.59 7.41 19 12 14.42 16.59 19 18 17.59l-6-6zM6 11l1.41 1.41L12 7.83l4.59 4.58L18 11l-6-6z',
  ],
]);

// The clock of the due line and the priority's glyph are backgrounds in their colour, one class
// per colour: a row adds no elements for its glyphs.
const DUE_TONES = Object.keys(DUE_TONE_COLORS) as DueTone[];
const dueToneClasses = Object.fromEntries(
  DUE_TONES.map((tone) => [
    `& .due.${tone}`,
    { color: DUE_TONE_COLORS[tone], backgroundImage: glyphImage(CLOCK_PATH, DUE_TONE_COLORS[tone], 13) },
  ]),
);
const priorityClass = (priority: Priority) => `p-${priority.label.toLowerCase()}`;
const priorityClasses = Object.fromEntries(
  Priority.values.map((priority) => [
    `& .priority.${priorityClass(priority)}`,
    {
      backgroundColor: alpha(priority.color, 0.1),
      backgroundImage: glyphImage(PRIORITY_PATHS.get(priority) ?? '', priority.color, 14),
    },
  ]),
);

const ROW = fixedClass({
  position: 'relative',
  touchAction: 'pan-y',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.surfaceMuted}`,
  // The background of a swipe, beneath the sliding layer: drawn only while the row carries
  // `data-swipe`, so a row that is not swiped adds no elements for it. The row clips the layer that
  // slides only then: a clip on every row at rest costs each scrolled frame.
  '&[data-swipe]': { overflow: 'hidden' },
  '&[data-swipe]::before': {
    content: '""',
    position: 'absolute',
    inset: 0,
    backgroundRepeat: 'no-repeat',
    backgroundSize: '24px 24px',
  },
  '&[data-swipe=startToEnd]::before': {
    backgroundColor: AppColors.successBright,
    backgroundImage: glyphImage(CHECK_PATH, AppColors.surface, 24),
    backgroundPosition: 'left 20px center',
  },
  '&[data-swipe=endToStart]::before': {
    backgroundColor: AppColors.danger,
    backgroundImage: glyphImage(DELETE_PATH, AppColors.surface, 24),
    backgroundPosition: 'right 20px center',
  },
  '& .slide': {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    padding: '10px 16px',
    boxSizing: 'border-box',
    backgroundColor: AppColors.surface,
    cursor: 'pointer',
  },
  '& .slide:active': { backgroundColor: AppColors.background },
  '& .box': {
    position: 'relative',
    flexShrink: 0,
    width: 24,
    height: 24,
    padding: 0,
    margin: 0,
    borderRadius: 6,
    border: `2px solid ${AppColors.borderStrong}`,
    backgroundColor: AppColors.surface,
    cursor: 'pointer',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
    backgroundSize: '16px 16px',
    transition: 'background-color 150ms, border-color 150ms',
    '&::after': touchTargetLayer,
    // The white check is the ticked box's own picture: it comes into view as the box turns from
    // white to the primary colour, and an open box draws nothing for it.
    '&.done': {
      backgroundColor: AppColors.primary,
      borderColor: AppColors.primary,
      backgroundImage: glyphImage(CHECK_PATH, AppColors.surface, 16),
    },
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  },
  '& .main': {
    position: 'relative',
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 3,
    outline: 'none',
    borderRadius: 4,
    '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
    // A one-line row's title part is drawn 40 high; its taps reach the row's padding.
    '&::after': touchTargetLayer,
  },
  '& .title': {
    ...AppTypography.label,
    color: AppColors.textPrimary,
    ...twoLines,
    overflowWrap: 'anywhere',
  },
  '& .title.done': { color: TITLE_DONE, textDecoration: 'line-through' },
  '& .due-line': {
    ...AppTypography.caption,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    minWidth: 0,
    whiteSpace: 'nowrap',
  },
  '& .due': {
    flexShrink: 0,
    paddingLeft: 17,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'left center',
    backgroundSize: '13px 13px',
  },
  ...dueToneClasses,
  '& .due.urgent': { fontWeight: 600 },
  '& .related': { color: AppColors.textSecondary, overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .meta': { display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 2 },
  '& .chip': {
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 10,
    lineHeight: '14px',
    padding: '1px 6px',
    borderRadius: 4,
    color: TAG_TEXT,
    backgroundColor: AppColors.surfaceMuted,
    border: '1px solid transparent',
    whiteSpace: 'nowrap',
  },
  '& .chip.status': { fontWeight: 600 },
  '& .priority': {
    flexShrink: 0,
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
    backgroundSize: '14px 14px',
  },
  ...priorityClasses,
  '& .avatar': {
    flexShrink: 0,
    width: 24,
    height: 24,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 10,
    fontWeight: 600,
    color: AppColors.surface,
  },
});

export interface TaskRowProps {
  task: Task;
  /** The moment the due label is read at. */
  now: Date;
  onToggle: (task: Task) => void;
  onTap: (task: Task) => void;
  onDelete?: (task: Task) => void;
  /** Completes the task from a swipe (else `onToggle` does); a completed task does not slide that way. */
  onComplete?: (task: Task) => void;
}

export const TaskRow = memo(function TaskRow({
  task,
  now,
  onToggle,
  onTap,
  onDelete,
  onComplete,
}: TaskRowProps) {
  const done = task.isCompleted;
  const swipe = useRowSwipe({
    // A completed task only slides towards deleting.
    allowed: (direction) => direction === 'endToStart' || !done,
    onSwiped: (direction: SwipeDirection) => {
      if (direction === 'endToStart') onDelete?.(task);
      else (onComplete ?? onToggle)(task);
    },
  });
  const open = useCallback(() => onTap(task), [onTap, task]);
  const toggle = useCallback(
    (event: MouseEvent) => {
      event.stopPropagation();
      onToggle(task);
    },
    [onToggle, task],
  );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    open();
  };

  const due = formatDueTime(task.dueDate, now);
  const tone = dueTone(task, now);
  const related = relatedLabel(task);
  const meta = metaChips(task);
  const priority = task.priority;
  const assignee = task.assignedToName;
  return (
    <div className={ROW} data-row="" data-task-row="" data-task={task.id} {...swipe}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the whole row takes the tap; its title part is the keyboard's button. */}
      <div className="slide" onClick={open}>
        <button
          type="button"
          className={done ? 'box done' : 'box'}
          aria-label={done ? `Reopen ${task.title}` : `Complete ${task.title}`}
          onClick={toggle}
        ></button>
        {/* biome-ignore lint/a11y/useSemanticElements: a button cannot hold the row's blocks of text. */}
        <div className="main" role="button" tabIndex={0} onKeyDown={onKeyDown}>
          <span className={done ? 'title done' : 'title'}>{task.title}</span>
          <span className="due-line">
            <span className={`due ${tone}${isUrgentDue(task.dueDate, now) ? ' urgent' : ''}`}>{due}</span>
            {related !== '' && <span className="related">• {related}</span>}
          </span>
          {(meta.status !== null || meta.tags.length > 0) && (
            <span className="meta">
              {meta.status !== null && (
                <span
                  className="chip status"
                  style={{
                    color: textShadeOnTint(meta.status.color, 0.12),
                    backgroundColor: tint(meta.status.color, 0.12),
                    borderColor: tint(meta.status.color, 0.4),
                  }}
                >
                  {meta.status.label}
                </span>
              )}
              {meta.tags.map((tag, index) => (
                // Two tags may share a name.
                // biome-ignore lint/suspicious/noArrayIndexKey: the chips never move.
                <span key={index} className="chip">
                  {tag}
                </span>
              ))}
            </span>
          )}
        </div>
        <span
          className={`priority ${priorityClass(priority)}`}
          role="img"
          aria-label={`${priority.label} priority`}
        />
        <span
          // Named like the shared avatar's initials: it follows the same palette rule.
          className="avatar"
          role="img"
          aria-label={assignee}
          style={{ backgroundColor: avatarColor(assignee) }}
        >
          {avatarInitials(assignee)}
        </span>
      </div>
    </div>
  );
});

/** A first guess of a row's height before it is measured. */
export const taskRowHeight = (task: Task): number =>
  (task.title.length > 34 ? 84 : 64) + (task.tags.length > 0 || metaChips(task).status !== null ? 20 : 0);
