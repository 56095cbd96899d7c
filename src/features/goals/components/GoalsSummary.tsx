// The band of figures above the goals: how many are active, the money targeted and achieved per
// currency, how many are behind pace, and what the totals cover.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { formatGoalValue, type GoalTotals, goalSymbol } from '../model';

/** What the summary's totals cover. */
export function totalsNote(totals: GoalTotals): string {
  // Equal counts also cover the empty case: 0 active of 0 goals reads as "every goal".
  if (totals.activeCount === totals.goalCount)
    return 'Totals cover every goal. Revenue is summed per currency; deal and activity goals are not in the money totals.';
  // The noun follows the active count, not the whole: 1 of 5 reads "the 1 active goal of 5", 3 of
  // 5 "the 3 active goals of 5".
  const noun = totals.activeCount === 1 ? 'goal' : 'goals';
  return `Totals cover the ${totals.activeCount} active ${noun} of ${totals.goalCount}. Revenue is summed per currency.`;
}

/** Each currency's amount, no currency first: "$40K · €12K". */
export function moneyLine(totals: GoalTotals, pick: 'target' | 'achieved', fallbackSymbol: string): string {
  // Amounts of different currencies are never added up: each entry is formatted with its own
  // symbol and the results are joined. They keep the order of `moneyTotals`, so the targeted and
  // achieved lines name the currencies in the same order. No entries give an empty string.
  return totals.moneyTotals
    .map((entry) => formatGoalValue('REVENUE', goalSymbol(entry.currency, fallbackSymbol), entry[pick]))
    .join(' · ');
}

/**
 * `minWidth: 0` and breaking anywhere let a long line of several currencies wrap inside its figure
 * and not widen the band.
 */
function Stat({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography
        sx={{ ...AppTypography.h3, color: color ?? AppColors.textPrimary, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{label}</Typography>
    </Box>
  );
}

/**
 * The active and behind counts are shown even at 0. "Behind pace" turns red from 1; at 0 it passes
 * no colour, and `Stat` falls back to the primary text colour.
 */
export function GoalsSummary({ totals, fallbackSymbol }: { totals: GoalTotals; fallbackSymbol: string }) {
  // Without a money entry `moneyLine` would be empty, leaving the labels "targeted" and "achieved"
  // under blank figures, so both are dropped together.
  const money = totals.moneyTotals.length > 0;
  return (
    <Box
      role="group"
      aria-label="Summary"
      sx={{
        backgroundColor: AppColors.surface,
        padding: '16px',
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px 24px' }}>
        <Stat value={String(totals.activeCount)} label="active" />
        {money && <Stat value={moneyLine(totals, 'target', fallbackSymbol)} label="targeted" />}
        {money && <Stat value={moneyLine(totals, 'achieved', fallbackSymbol)} label="achieved" />}
        <Stat
          value={String(totals.behindCount)}
          label="behind pace"
          color={totals.behindCount >= 1 ? AppColors.error : undefined}
        />
      </Box>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, marginTop: '12px' }}>
        {totalsNote(totals)}
      </Typography>
    </Box>
  );
}

/** A section's upper-case label in the small overline style. */
export function GoalSectionHeader({ label }: { label: string }) {
  // The letter spacing comes after the spread typography so that it wins over any spacing set
  // there. The label is handed on as given: `GoalLeaderboard` passes it already in capitals.
  return (
    <Typography
      component="h2"
      sx={{
        ...AppTypography.overline,
        color: AppColors.textSecondary,
        letterSpacing: '1.2px',
        padding: '20px 16px 8px',
      }}
    >
      {label}
    </Typography>
  );
}
