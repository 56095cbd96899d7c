/*
 * Renders goals as rows in one card, with a divider between neighbours. The section owns the
 * navigation and gives the heading action and the rows the same handler, while the row takes its
 * colours, bar length and progress text from helpers in the model.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import {
  type DashboardGoal,
  goalFraction,
  goalProgressLine,
  goalStatusColor,
  goalStatusTextColor,
  type MoneyFormat,
} from '../model';
import { cardSx, SectionHeading } from './SectionHeading';

/** "Where you stand": the user's goals with their progress; every row opens the goals page. */
export function GoalsSection({
  goals,
  moneyFormat,
}: {
  /**
   * There is no branch for an empty list: the heading and an empty card would still be drawn, so
   * leaving the section out is up to the caller.
   */
  goals: readonly DashboardGoal[];
  moneyFormat: MoneyFormat;
}) {
  const navigation = useAppNavigation();
  // Opens the list page rather than a single goal, which is why rows need no id to be tappable.
  const open = () => navigation.push('/goals');
  return (
    <Box component="section" aria-label="Where you stand">
      <SectionHeading title="Where you stand" action="All goals" onAction={open} />
      <Box sx={{ ...cardSx, overflow: 'hidden' }}>
        {goals.map((goal, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: goals without an id share the empty id
          <Fragment key={index}>
            {index > 0 && <Divider />}
            <DashboardGoalRow goal={goal} moneyFormat={moneyFormat} onTap={open} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The percentage text comes from goal.progressPercent, but the bar and its aria value come from
 * goalFraction. A fraction of 0.456 gives a bar 45.6% wide and an aria-valuenow of 46. The
 * fraction has to stay within 0 to 1 to fit the declared aria range of 0 to 100.
 */
function DashboardGoalRow({
  goal,
  moneyFormat,
  onTap,
}: {
  goal: DashboardGoal;
  moneyFormat: MoneyFormat;
  onTap: () => void;
}) {
  // Colours the bar alone; the percentage text asks goalStatusTextColor instead, so a new status
  // has to be handled in both helpers.
  const color = goalStatusColor(goal.status);
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 0.75 }}>
        <Typography noWrap sx={{ ...AppTypography.label, flex: 1, minWidth: 0 }}>
          {goal.name}
        </Typography>
        <Typography
          sx={{ ...AppTypography.labelSmall, fontWeight: 700, color: goalStatusTextColor(goal.status) }}
        >{`${goal.progressPercent}%`}</Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label={goal.name}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(goalFraction(goal) * 100)}
        sx={{ height: 6, borderRadius: '3px', bgcolor: AppColors.surfaceMuted, overflow: 'hidden', mb: 0.75 }}
      >
        <Box
          sx={{ width: `${goalFraction(goal) * 100}%`, height: '100%', borderRadius: '3px', bgcolor: color }}
        />
      </Box>
      <Typography sx={AppTypography.caption}>{goalProgressLine(goal, moneyFormat)}</Typography>
    </ButtonBase>
  );
}
