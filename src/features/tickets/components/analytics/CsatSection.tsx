// Customer satisfaction: the average score out of 5 with the number of ratings and one bar per
// score from 5 down to 1, or the sentence of a window without ratings.
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonObject } from '@/core/api/readers';
import { roundHalfAwayFromZero } from '@/core/numbers';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AnalyticsSection, CsatAggregateResponse } from '../../analytics/model';
import { AnalyticsCard, SectionError } from './AnalyticsCard';

/**
 * Strings rather than numbers, because each score is also the key looked up in the answer's
 * distribution. The order here is the order of the bars.
 */
const SCORES = ['5', '4', '3', '2', '1'] as const;

export const NO_RATINGS =
  'No ratings in this window. Scores appear once customers answer the satisfaction survey sent when a ticket closes.';

/**
 * The total must not be zero, since the share is a division by it; CsatSection renders bars only
 * in the branch that has ruled zero out. With 1 rating of 4 the share is 0.25, the bar fills 25%
 * and the text reads "1 (25%)".
 */
function RatingBar({ score, ratings, total }: { score: string; ratings: number; total: number }) {
  // The bar's width is clamped to 0 to 100%, the printed percentage is not: 6 ratings against a
  // total of 4 fill the bar and read 150%. Each percentage is rounded by itself, so three scores
  // with one rating each show 33% apiece and add up to 99.
  const share = ratings / total;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Typography sx={{ ...AppTypography.caption, fontWeight: 600, color: AppColors.textPrimary, width: 8 }}>
        {score}
      </Typography>
      <StarRounded aria-hidden sx={{ fontSize: 12, color: AppColors.textTertiary }} />
      <Box
        role="presentation"
        sx={{
          flex: 1,
          height: 8,
          borderRadius: '4px',
          backgroundColor: AppColors.surfaceMuted,
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            height: '100%',
            width: `${Math.min(1, Math.max(0, share)) * 100}%`,
            backgroundColor: AppColors.warningBright,
          }}
        />
      </Box>
      <Typography sx={{ ...AppTypography.caption, minWidth: 64, textAlign: 'right' }}>
        {`${ratings} (${roundHalfAwayFromZero(share * 100)}%)`}
      </Typography>
    </Box>
  );
}

/**
 * Unlike the per-agent section, this one draws its card in every case, and only the content inside
 * changes.
 */
export function CsatSection({
  csat,
  error,
  onRetry,
}: {
  csat: JsonObject | null;
  error: string | null;
  onRetry: (section: AnalyticsSection) => void;
}) {
  const figures = CsatAggregateResponse.fromJson(csat);
  // A missing count is taken as 0 and so leads to the sentence about no ratings.
  const total = figures.count ?? 0;
  let content: React.ReactNode;
  // The order matters: an error wins over whatever figures are at hand. Figures then need both a
  // count other than zero, which the bars divide by, and an average, which is rounded and printed
  // with one decimal, so 4 reads "4.0". Everything else falls through to NO_RATINGS.
  if (error !== null)
    content = <SectionError section={AnalyticsSection.csat} message={error} onRetry={onRetry} />;
  else if (total !== 0 && figures.average !== null)
    content = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography sx={{ ...AppTypography.h2, fontWeight: 700, color: AppColors.warningDark }}>
            {roundHalfAwayFromZero(figures.average, 1).toFixed(1)}
          </Typography>
          <Typography sx={AppTypography.caption}>
            {`out of 5 · ${total} ${total === 1 ? 'rating' : 'ratings'}`}
          </Typography>
        </Box>
        {SCORES.map((score) => (
          <RatingBar key={score} score={score} ratings={figures.distribution?.[score] ?? 0} total={total} />
        ))}
      </>
    );
  else
    content = (
      <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>{NO_RATINGS}</Typography>
    );
  return (
    <AnalyticsCard icon={StarRounded} iconColor={AppColors.warning} title="Customer satisfaction">
      {content}
    </AnalyticsCard>
  );
}
