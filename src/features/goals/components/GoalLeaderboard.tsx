// The monthly leaderboard under the goals, in the server's order: rank, person, achieved against
// target, and the percent, green from 100. The client neither sorts nor filters the rows.
import { styled } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOn } from '@/ui/textShade';
import { formatGoalValue, type GoalLeaderRow, goalSymbol } from '../model';
import { LIGHT_GREY_TEXT } from './GoalRow';
import { GoalSectionHeader } from './GoalsSummary';

/**
 * Styles the whole board through class names, so the rows below are plain elements and need no
 * styled component each. `.who` takes the free width, and its `minWidth: 0` lets it shrink below
 * the length of its text; without it a long name would push the percent aside and not end in an
 * ellipsis. The rank and percent columns never shrink. The empty state uses `row` and `none`
 * together: the first gives it a row's padding and border, the second its text style.
 */
const Board = styled('div')({
  '& .row': {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '12px 16px',
    backgroundColor: AppColors.surface,
    borderBottom: `1px solid ${AppColors.border}`,
  },
  '& .rank': { ...AppTypography.labelSmall, color: LIGHT_GREY_TEXT, width: 24, flexShrink: 0 },
  '& .who': { flex: 1, minWidth: 0 },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .values': { ...AppTypography.bodySmall, color: AppColors.textSecondary },
  '& .percent': { ...AppTypography.label, fontWeight: 700, flexShrink: 0 },
  '& .note': { ...AppTypography.caption, color: LIGHT_GREY_TEXT, padding: '12px 16px' },
  '& .none': { ...AppTypography.bodySmall, color: AppColors.textSecondary },
});

/** Green from 100 %, darkened to the green that reads on white. */
export const leaderPercentColor = (percent: number): string =>
  percent >= 100 ? textShadeOn(AppColors.success, AppColors.surface) : AppColors.textPrimary;

/**
 * Draws the rank each row carries and not its position, so shared or skipped ranks show as they
 * came. The percent is printed unrounded and coloured by `leaderPercentColor`: 99 keeps the
 * primary text colour, 100 and 140 turn green. Without rows a single explaining line takes the
 * place of both the list and the ranking note.
 */
export function GoalLeaderboard({
  rows,
  fallbackSymbol,
}: {
  rows: readonly GoalLeaderRow[];
  /**
   * Handed to `goalSymbol` with each row's own currency.
   */
  fallbackSymbol: string;
}) {
  return (
    <Board>
      <GoalSectionHeader label="LEADERBOARD" />
      {rows.length === 0 ? (
        <div className="row none">
          Nothing to rank yet. The board covers monthly goals running today, and shows the ones you can see:
          your own, and your teams'.
        </div>
      ) : (
        <>
          <ol aria-label="Leaderboard" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {rows.map((row, index) => {
              // Worked out per row, since two people's goals may be in different currencies.
              // Achieved and target share the symbol and the row's goal type, so the two figures
              // of one line are always written alike.
              const symbol = goalSymbol(row.currency, fallbackSymbol);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id and keep the server's order.
                <li key={index} className="row">
                  <span className="rank">{row.rank}</span>
                  <div className="who">
                    <div className="name">{row.name}</div>
                    <div className="values">
                      {formatGoalValue(row.goalType, symbol, row.achieved)} of{' '}
                      {formatGoalValue(row.goalType, symbol, row.target)}
                    </div>
                  </div>
                  <span className="percent" style={{ color: leaderPercentColor(row.percent) }}>
                    {row.percent}%
                  </span>
                </li>
              );
            })}
          </ol>
          <div className="note">
            Ranked on attainment against each person's own target, not on raw revenue. Otherwise the biggest
            patch wins every quarter regardless of who worked hardest.
          </div>
        </>
      )}
    </Board>
  );
}
