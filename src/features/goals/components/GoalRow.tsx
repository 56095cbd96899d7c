// One goal of the goals list, drawn from one element styled once at module level (the list can
// hold a thousand goals): name and percent, progress against target and owner, the progress bar,
// and one line of status, retired and weighted marks with the period.
import { alpha } from '@mui/material/styles';
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { oneLine } from '@/ui/textClamp';
import { textShadeOn, textShadeOnTint } from '@/ui/textShade';
import {
  formatGoalValue,
  goalDateRange,
  goalStatusLook,
  goalSymbol,
  periodTypeLabel,
  type SalesGoal,
} from '../model';

/** Every row's height: the list places rows without measuring them. */
export const GOAL_ROW_HEIGHT = 112;

/** The share of a bar a percent fills: 0 to 1, whatever the server counted. */
export const barShare = (percent: number): number => Math.min(1, Math.max(0, percent / 100));

/** Light grey text darkened to the nearest grey that reads on white. */
export const LIGHT_GREY_TEXT = textShadeOn(AppColors.textTertiary, AppColors.surface);

const ROW = fixedClass({
  height: GOAL_ROW_HEIGHT,
  overflow: 'hidden',
  padding: '12px 16px',
  boxSizing: 'border-box',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  outline: 'none',
  '&[role=button]': { cursor: 'pointer' },
  '&[role=button]:active': { backgroundColor: AppColors.surfaceMuted },
  '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
  '& .top': { display: 'flex', alignItems: 'baseline', gap: 12 },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    flex: 1,
    minWidth: 0,
    ...oneLine,
  },
  '& .name.retired': { color: AppColors.textSecondary },
  '& .percent': { ...AppTypography.label, fontWeight: 700, flexShrink: 0 },
  '& .sub': {
    ...AppTypography.bodySmall,
    color: AppColors.textSecondary,
    marginTop: 2,
    ...oneLine,
  },
  // The fill rounds its own ends and stops at the end of the bar, so the bar clips nothing.
  '& .bar': {
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.border,
    margin: '8px 0',
  },
  '& .fill': { height: '100%', borderRadius: 3 },
  // One line, so that every row has the same height: the marks stay whole, the period gives way.
  '& .tags': {
    ...AppTypography.caption,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    whiteSpace: 'nowrap',
    color: AppColors.textSecondary,
  },
  '& .tags > span': { flexShrink: 0 },
  '& .tags > .period': {
    color: LIGHT_GREY_TEXT,
    flexShrink: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '& .badge': { fontWeight: 600, padding: '2px 6px', borderRadius: 4 },
});

/** The badge colours of a status colour: text that reads on the tint, the tint itself. */
const badgeLooks = new Map<string, { color: string; backgroundColor: string }>();
export function badgeLook(color: string): { color: string; backgroundColor: string } {
  let look = badgeLooks.get(color);
  if (look === undefined) {
    look = { color: textShadeOnTint(color, 0.1), backgroundColor: alpha(color, 0.1) };
    badgeLooks.set(color, look);
  }
  return look;
}

/**
 * Kept from drawing again while its goal, symbol and handler stay the same. Without `onOpen` the
 * row does not react to taps (only administrators open a goal).
 */
export const GoalRow = memo(function GoalRow({
  goal,
  fallbackSymbol,
  onOpen,
}: {
  goal: SalesGoal;
  fallbackSymbol: string;
  onOpen?: (goal: SalesGoal) => void;
}) {
  const look = goalStatusLook(goal.status);
  const symbol = goalSymbol(goal.currency, fallbackSymbol);
  const value = (amount: number) => formatGoalValue(goal.goalType, symbol, amount);
  const weighted = goal.weightedTypeCount;
  const opens =
    onOpen === undefined
      ? {}
      : {
          role: 'button',
          tabIndex: 0,
          onClick: () => onOpen(goal),
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onOpen(goal);
            }
          },
        };
  return (
    <div className={ROW} data-row="" {...opens}>
      <div className="top">
        <span className={goal.isActive ? 'name' : 'name retired'}>{goal.name}</span>
        <span className="percent" style={{ color: textShadeOn(look.color, AppColors.surface) }}>
          {goal.progressPercent}%
        </span>
      </div>
      <div className="sub">
        {value(goal.progressValue)} of {value(goal.targetValue)} · {goal.targetLabel}
      </div>
      <div className="bar" aria-hidden>
        <div
          className="fill"
          style={{ backgroundColor: look.color, width: `${barShare(goal.progressPercent) * 100}%` }}
        />
      </div>
      <div className="tags">
        <span className="badge" style={badgeLook(look.color)}>
          {look.label}
        </span>
        {!goal.isActive && <span>Retired</span>}
        {weighted > 0 && <span>Weighted ({weighted})</span>}
        <span className="period">
          {periodTypeLabel(goal.periodType)} · {goalDateRange(goal.periodStart, goal.periodEnd)}
        </span>
      </div>
    </div>
  );
});
