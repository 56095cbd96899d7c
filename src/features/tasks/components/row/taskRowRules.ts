// What a task row reads: its due label and colour, the related record's line and the chips of its
// meta line. Every rule takes the moment it is read at, so a list drawn once reads one clock.
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOn } from '@/ui/textShade';
import { RelatedEntityType, type Task, TaskStatus } from '../../model';

const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The same calendar day (year, month and day of each date as it is). */
export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "9:05 AM", "12:45 AM", "1:05 PM": the hour on a 12-hour dial, not padded. */
export function formatTime(date: Date): string {
  const hours = date.getHours();
  const dial = hours % 12 === 0 ? 12 : hours % 12;
  return `${dial}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Mar 7": no year, whatever the year. */
export const formatDateShort = (date: Date): string => `${MONTHS_SHORT[date.getMonth()]} ${date.getDate()}`;

/** "No due date", "2d overdue", "Today 9:05 AM", "Tomorrow 12:00 AM" or "Mar 7". */
export function formatDueTime(due: Date | null, now: Date): string {
  if (due === null) return 'No due date';
  if (due.getTime() < now.getTime() && !isSameDay(due, now))
    return `${Math.floor((now.getTime() - due.getTime()) / DAY_MS)}d overdue`;
  if (isSameDay(due, now)) return `Today ${formatTime(due)}`;
  if (isSameDay(due, new Date(now.getTime() + DAY_MS))) return `Tomorrow ${formatTime(due)}`;
  return formatDateShort(due);
}

/** Due already, or due in less than two whole hours; the status is not consulted. */
export function isUrgentDue(due: Date | null, now: Date): boolean {
  if (due === null) return false;
  const ahead = due.getTime() - now.getTime();
  return ahead < 0 || Math.floor(ahead / HOUR_MS) < 2;
}

// On the white row the lighter greys and the amber read at less than 4.5:1: each takes the nearest
// darker shade of its hue that does.
const OVERDUE = textShadeOn(AppColors.error, AppColors.surface);
const SOON = textShadeOn(AppColors.warning, AppColors.surface);
const LATER_TODAY = textShadeOn(AppColors.textSecondary, AppColors.surface);
const QUIET = textShadeOn(AppColors.textTertiary, AppColors.surface);

export type DueTone = 'overdue' | 'soon' | 'laterToday' | 'quiet';

/** Which colour the due line takes; first match wins. */
export function dueTone(task: Task, now: Date): DueTone {
  const due = task.dueDate;
  if (task.isCompleted || due === null) return 'quiet';
  if (due.getTime() < now.getTime()) return 'overdue';
  if (Math.floor((due.getTime() - now.getTime()) / HOUR_MS) < 2) return 'soon';
  if (isSameDay(due, now)) return 'laterToday';
  return 'quiet';
}

export const DUE_TONE_COLORS: Record<DueTone, string> = {
  overdue: OVERDUE,
  soon: SOON,
  laterToday: LATER_TODAY,
  quiet: QUIET,
};

const RELATED_PREFIX = new Map<RelatedEntityType, string>([
  [RelatedEntityType.lead, 'Lead: '],
  [RelatedEntityType.account, 'Account: '],
  [RelatedEntityType.opportunity, 'Opportunity: '],
  [RelatedEntityType.ticket, 'Ticket: '],
]);

/** "Ticket: Printer jam"; empty without a related record. */
export function relatedLabel(task: Task): string {
  const related = task.relatedEntity;
  if (related === null) return '';
  return `${RELATED_PREFIX.get(related.type) ?? ''}${related.name}`;
}

/** How many tag chips a row shows before the "+n" chip. */
const SHOWN_TAGS = 3;

/** The meta line: the status chip of a task in progress, three tags, then "+n" for the rest; empty when none. */
export function metaChips(task: Task): { status: TaskStatus | null; tags: string[] } {
  const tags = task.tags.slice(0, SHOWN_TAGS);
  if (task.tags.length > SHOWN_TAGS) tags.push(`+${task.tags.length - SHOWN_TAGS}`);
  return { status: task.status === TaskStatus.inProgress ? task.status : null, tags };
}

/** Room beside the title in a row: its padding, the box, the priority, the avatar and their gaps. */
const ROW_CHROME_PX = 2 * 16 + 24 + 20 + 24 + 3 * 12;
/** A meta chip's padding and border on both sides, and the gap between two chips. */
const CHIP_FRAME_PX = 2 * 6 + 2 * 1;
const CHIP_GAP_PX = 6;

/** The fonts the row draws its title and chips in, as a canvas takes them. */
export const TASK_ROW_FONTS = {
  title: `500 15px ${AppTypography.label.fontFamily}`,
  status: `600 10px ${AppTypography.caption.fontFamily}`,
  tag: `400 10px ${AppTypography.caption.fontFamily}`,
};

/** How many lines items of these widths fill when they wrap within `room`, `gap` apart. */
export function wrappedLines(widths: readonly number[], room: number, gap: number): number {
  let lines = 0;
  let used = 0;
  for (const width of widths) {
    if (lines === 0 || used + gap + width > room) {
      lines += 1;
      used = width;
    } else used += gap + width;
  }
  return lines;
}

/**
 * What decides a task row's height in a row `rowWidth` wide: the lines its title takes (one, or
 * two at most) and those of its meta line (none when it has no chips). `measure` gives a text's
 * drawn width in a font, or null where nothing measures text (then the title's length decides).
 */
export function taskRowShape(
  task: Task,
  rowWidth: number,
  measure: (text: string, font: string) => number | null,
): string {
  const room = rowWidth - ROW_CHROME_PX;
  const title = measure(task.title, TASK_ROW_FONTS.title);
  const titleLines = (title === null ? task.title.length > 34 : title > room) ? 2 : 1;
  const meta = metaChips(task);
  const chips = [
    ...(meta.status === null ? [] : [measure(meta.status.label, TASK_ROW_FONTS.status)]),
    ...meta.tags.map((tag) => measure(tag, TASK_ROW_FONTS.tag)),
  ];
  const metaLines = chips.includes(null)
    ? 1
    : wrappedLines(
        chips.map((width) => (width ?? 0) + CHIP_FRAME_PX),
        room,
        CHIP_GAP_PX,
      );
  return `title${titleLines}-meta${metaLines}`;
}
