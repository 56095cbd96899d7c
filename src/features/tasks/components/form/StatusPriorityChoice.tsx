// The task form's status segments (New, In Progress, Completed) and priority chips (Low, Medium,
// High), each a group of radio buttons. Urgent has no chip: a task loaded as Urgent shows none
// chosen and keeps Urgent until a chip is tapped.
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import KeyboardArrowUpOutlined from '@mui/icons-material/KeyboardArrowUpOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { memo, useId } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { Priority } from '@/ui/priority';
import { contrastRatio, MIN_TEXT_CONTRAST, textShadeOnTint } from '@/ui/textShade';
import { TaskStatus } from '../../model';

/**
 * Looked up by the status object itself, not by its value. Every member of `TaskStatus.values`
 * needs an entry, because the lookup below casts the result instead of supplying a fallback icon.
 */
const STATUS_ICONS = new Map<TaskStatus, typeof SvgIcon>([
  [TaskStatus.newTask, RadioButtonUncheckedOutlined],
  [TaskStatus.inProgress, AutorenewOutlined],
  [TaskStatus.completed, CheckCircleOutline],
]);

/**
 * The order here is the order of the chips on screen.
 */
const PRIORITY_CHIPS: readonly [Priority, typeof SvgIcon][] = [
  [Priority.low, KeyboardArrowDownOutlined],
  [Priority.medium, RemoveOutlined],
  [Priority.high, KeyboardArrowUpOutlined],
];

/**
 * Shared by segments and chips, so fill, border and text fade together when the choice moves.
 */
const CHANGE = 'background-color 150ms, border-color 150ms, color 150ms';

/** White on the status fill where it reads, else the dark text colour (the fills are bright). */
const onFill = (fill: string) =>
  contrastRatio(AppShades.white, fill) >= MIN_TEXT_CONTRAST ? AppShades.white : AppColors.textPrimary;

/**
 * The `id` is what the radio group's `aria-labelledby` points to, which makes this visible text
 * the group's accessible name.
 */
function Caption({ id, text }: { id: string; text: string }) {
  return (
    <Box id={id} sx={{ ...AppTypography.caption, marginBottom: '6px' }}>
      {text}
    </Box>
  );
}

interface ChoiceProps {
  label: string;
  icon: typeof SvgIcon;
  /**
   * Kept apart from `textColor` because the two can differ: an unchosen status segment has a grey
   * label but an icon in the status colour.
   */
  iconColor: string;
  textColor: string;
  /**
   * Sets only the checked state announced to assistive technology. The visible difference comes
   * from the colours and `sx`, so a caller must derive all of them from the same condition.
   */
  chosen: boolean;
  disabled: boolean;
  /**
   * Runs on every tap, including one on the button already chosen, so the receiver must cope with
   * being given the current value again.
   */
  onChoose: () => void;
  /** The button's own look (size, fill, border). */
  sx: SxProps<Theme>;
}

/** One radio button of a choice group: its icon and label. */
function Choice({ label, icon: Icon, iconColor, textColor, chosen, disabled, onChoose, sx }: ChoiceProps) {
  // `sx` accepts an array but not a nested one, hence the spreading of a caller's array. The
  // shared styles come first, so the caller's own entries win where both set the same property.
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      disabled={disabled}
      onClick={onChoose}
      sx={[{ flex: 1, transition: CHANGE }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: iconColor }} />
      <Box component="span" sx={{ ...AppTypography.labelSmall, color: textColor }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * The component is memoised, so callbacks created anew on each render of the parent would cancel
 * the benefit.
 */
export interface StatusPriorityChoiceProps {
  /**
   * Compared by identity with the members of `TaskStatus.values`, so it must be one of those
   * objects and not a copy.
   */
  status: TaskStatus;
  priority: Priority;
  onStatus: (status: TaskStatus) => void;
  onPriority: (priority: Priority) => void;
  /**
   * Disables both groups at once; the current choices stay visible.
   */
  disabled: boolean;
}

/** Drawn again only when one of its props changes. */
export const StatusPriorityChoice = memo(function StatusPriorityChoice({
  status,
  priority,
  onStatus,
  onPriority,
  disabled,
}: StatusPriorityChoiceProps) {
  // Generated ids keep each caption tied to its own group even if the component is on the page
  // more than once.
  const statusId = useId();
  const priorityId = useId();
  return (
    <>
      <Box>
        <Caption id={statusId} text="Status" />
        <Box
          role="radiogroup"
          aria-labelledby={statusId}
          sx={{
            display: 'flex',
            border: `1px solid ${AppColors.border}`,
            borderRadius: '12px',
            overflow: 'hidden',
          }}
        >
          {TaskStatus.values.map((each) => {
            // Identity decides the choice, so at most one segment is ever checked.
            const chosen = each === status;
            // The chosen segment is filled with the status colour, so its label turns white or
            // dark depending on which reads on that fill, and the icon takes the same colour. On
            // an unchosen segment the label is grey and the icon carries the status colour.
            const text = chosen ? onFill(each.color) : AppColors.textSecondary;
            return (
              <Choice
                key={each.value}
                label={each.label}
                icon={STATUS_ICONS.get(each) as typeof SvgIcon}
                iconColor={chosen ? text : each.color}
                textColor={text}
                chosen={chosen}
                disabled={disabled}
                onChoose={() => onStatus(each)}
                sx={{
                  minHeight: 56,
                  flexDirection: 'column',
                  gap: '2px',
                  padding: '8px 4px',
                  backgroundColor: chosen ? each.color : AppColors.surface,
                  '& + &': { borderLeft: `1px solid ${AppColors.border}` },
                }}
              />
            );
          })}
        </Box>
      </Box>
      <Box>
        <Caption id={priorityId} text="Priority" />
        <Box role="radiogroup" aria-labelledby={priorityId} sx={{ display: 'flex', gap: '8px' }}>
          {PRIORITY_CHIPS.map(([each, icon]) => {
            // A priority without a chip, such as Urgent, matches none of them, so the whole group
            // is drawn unchosen and the value stays untouched until `onPriority` runs.
            const chosen = each === priority;
            // The 0.15 must equal the alpha of the chip's background below, because the text shade
            // is worked out for exactly that tint. The sizes balance as well: a 2 px border with
            // no padding and a 1 px border with 1 px padding both take 2 px a side, so choosing a
            // chip doesn't shift its neighbours.
            const text = chosen ? textShadeOnTint(each.color, 0.15) : AppColors.textSecondary;
            return (
              <Choice
                key={each.label}
                label={each.label}
                icon={icon}
                iconColor={chosen ? each.color : AppColors.textSecondary}
                textColor={text}
                chosen={chosen}
                disabled={disabled}
                onChoose={() => onPriority(each)}
                sx={{
                  minHeight: 48,
                  gap: '4px',
                  borderRadius: '12px',
                  backgroundColor: chosen ? alpha(each.color, 0.15) : AppColors.background,
                  // The chosen chip's 2 px border takes no more room than the others' 1 px one.
                  border: chosen ? `2px solid ${each.color}` : `1px solid ${AppColors.border}`,
                  padding: chosen ? '0' : '1px',
                }}
              />
            );
          })}
        </Box>
      </Box>
    </>
  );
});
