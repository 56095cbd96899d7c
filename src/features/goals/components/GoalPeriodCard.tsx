// One finished period of the goal history: its dates, kind and count of goals met, its attainment
// as a badge and a bar, its sums, and whether each of its goals was met.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOnTint } from '@/ui/textShade';
import {
  formatGoalValue,
  type GoalHistoryPeriod,
  goalDateRange,
  goalMet,
  goalSymbol,
  goalTypeLabel,
  periodTypeLabel,
  type SalesGoal,
} from '../model';
import { barShare } from './GoalRow';

/** Green from 100 %, amber from 80 %, red below. */
export function attainmentColor(percent: number): string {
  // The checks run from the highest bound down, and the order matters: with 80 tested first, 100
  // would come out amber. So 100 gives success, 99.9 and 80 give warning, 79.9 gives error. A
  // percent that is not a number fails both comparisons and ends as error too.
  if (percent >= 100) return AppColors.success;
  if (percent >= 80) return AppColors.warning;
  return AppColors.error;
}

/** "0 of 3 goals met", "1 of 1 goal met". */
export const metLine = (period: GoalHistoryPeriod): string =>
  `${period.attainedCount} of ${period.goalsCount} ${period.goalsCount === 1 ? 'goal' : 'goals'} met`;

/**
 * The opacity of a badge's background. It goes both to `alpha`, which draws the tint, and to
 * `textShadeOnTint`, which picks the text shade for that tint; two different values would choose
 * the text for a background that is not the one drawn.
 */
const TINT = 0.12;
const grey = { ...AppTypography.bodySmall, color: AppColors.textSecondary };
/**
 * What the badges have in common; `Badge` adds the colours. `flexShrink: 0` keeps a badge whole on
 * a narrow screen, where the text column beside it, with `minWidth: 0`, gives way.
 */
const badgeSx = {
  ...AppTypography.caption,
  fontWeight: 700,
  padding: '3px 8px',
  borderRadius: '6px',
  flexShrink: 0,
};

/**
 * Takes finished colours and does not check that they go together, so the caller picks text and
 * background as a pair. "Met" and the attainment badge pair a status colour's tint with its text
 * shade; "Missed" pairs two plain greys.
 */
function Badge({ label, color, background }: { label: string; color: string; background: string }) {
  return (
    <Box component="span" sx={{ ...badgeSx, color, backgroundColor: background }}>
      {label}
    </Box>
  );
}

/**
 * One goal inside the period's card. It uses the goal's own currency and type, not the period's,
 * for its amounts.
 */
function GoalOutcome({ goal, fallbackSymbol }: { goal: SalesGoal; fallbackSymbol: string }) {
  const symbol = goalSymbol(goal.currency, fallbackSymbol);
  // Fixes the type and symbol once, so progress and target cannot be formatted differently.
  const value = (amount: number) => formatGoalValue(goal.goalType, symbol, amount);
  // Decided goal by goal, apart from the period's percent: a period at 85 % can list goals that
  // were met beside goals that were missed.
  const met = goalMet(goal);
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '8px 0' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ ...AppTypography.labelSmall }}>
          {goal.name}
        </Typography>
        <Typography
          sx={{
            ...AppTypography.caption,
            color: AppColors.textSecondary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {goal.targetLabel} · {value(goal.progressValue)} / {value(goal.targetValue)}
        </Typography>
      </Box>
      {met ? (
        <Badge
          label="Met"
          color={textShadeOnTint(AppColors.success, TINT)}
          background={alpha(AppColors.success, TINT)}
        />
      ) : (
        <Badge label="Missed" color={AppShades.materialGrey700} background={AppShades.materialGrey100} />
      )}
    </Box>
  );
}

/**
 * The badge prints the percent as it is, while the bar passes it through `barShare`, which holds
 * it between 0 and 1: at 130 the badge reads "130% of target" and the bar stops at 100% width; at
 * 45 the bar is 45% wide. The bar is hidden from screen readers because the badge already says the
 * figure. The list is left out when the period has no goals, and a goal with an empty id is keyed
 * by its position, as "#0", so that several such goals do not share a key.
 */
export function GoalPeriodCard({
  period,
  fallbackSymbol,
}: {
  period: GoalHistoryPeriod;
  fallbackSymbol: string;
}) {
  const symbol = goalSymbol(period.currency, fallbackSymbol);
  // One colour for both badge and bar, so they cannot disagree: at 85 both are amber.
  const color = attainmentColor(period.percent);
  // Serves as the visible heading and as the article's accessible name.
  const title = goalDateRange(period.periodStart, period.periodEnd);
  return (
    <Box
      component="article"
      aria-label={title}
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppShades.materialGrey200}`,
        borderRadius: '12px',
        padding: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ ...AppTypography.h3 }}>
            {title}
          </Typography>
          <Typography sx={grey}>
            {periodTypeLabel(period.periodType)} · {goalTypeLabel(period.goalType)} · {metLine(period)}
          </Typography>
        </Box>
        <Badge
          label={`${period.percent}% of target`}
          color={textShadeOnTint(color, TINT)}
          background={alpha(color, TINT)}
        />
      </Box>
      <Box
        aria-hidden
        sx={{
          height: 6,
          borderRadius: 3,
          backgroundColor: AppShades.materialGrey200,
          overflow: 'hidden',
          margin: '12px 0 8px',
        }}
      >
        <Box
          sx={{
            height: '100%',
            borderRadius: 3,
            backgroundColor: color,
            width: `${barShare(period.percent) * 100}%`,
          }}
        />
      </Box>
      <Typography sx={grey}>
        {formatGoalValue(period.goalType, symbol, period.achieved)} of{' '}
        {formatGoalValue(period.goalType, symbol, period.target)}
      </Typography>
      {period.goals.length > 0 && (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            margin: '12px 0 0',
            padding: '4px 0 0',
            borderTop: `1px solid ${AppColors.border}`,
          }}
        >
          {period.goals.map((goal, index) => (
            <GoalOutcome key={goal.id || `#${index}`} goal={goal} fallbackSymbol={fallbackSymbol} />
          ))}
        </Box>
      )}
    </Box>
  );
}
