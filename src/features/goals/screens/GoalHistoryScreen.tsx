// The finished goal periods as the server groups them, newest first, each with what it attained
// and whether each of its goals was met.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { useOrgCurrencySymbol } from '@/features/settings';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { GoalPeriodCard } from '../components/GoalPeriodCard';
import { GoalsNotifier, goalHistoryProvider } from '../state';

/**
 * Shows one of four bodies under a fixed header: the error, the loading view, the empty notice or
 * the cards. It draws the periods in the order received and does no sorting or arithmetic of its
 * own; the organization's currency symbol is handed to each card as a fallback.
 */
export function GoalHistoryScreen() {
  const orgId = useSelectedOrgId();
  const symbol = useOrgCurrencySymbol();
  const query = useOrgQuery(goalHistoryProvider);
  // Serves both the pull gesture and "Try again". The gesture receives the promise, while the
  // button discards it.
  const refresh = () => GoalsNotifier.refreshHistory(orgId);

  let body: ReactNode;
  // The order of these tests matters. A query whose reload failed can still hold older data, so
  // the error is tested first and takes the place of the cards. Undefined data means no answer
  // yet, and must be ruled out before the length is read.
  if (query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        alert
        title="Could not load goal history"
        actionLabel="Try again"
        onAction={() => void refresh()}
      />
    );
  else if (query.data === undefined) body = <LoadingView label="Loading goal history" />;
  else if (query.data.length === 0)
    body = (
      <EmptyState
        icon={EventAvailableOutlined}
        title="No finished periods yet"
        message="Once a goal's period ends it moves here with what it attained. Goals still running are on the goals screen."
      />
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Goal history">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px' }}>
          {query.data.map((period, index) => (
            <GoalPeriodCard
              // biome-ignore lint/suspicious/noArrayIndexKey: periods carry no id and keep the server's order.
              key={index}
              period={period}
              fallbackSymbol={symbol}
            />
          ))}
          <Typography
            sx={{ ...AppTypography.caption, color: AppColors.textSecondary, padding: '4px 4px 24px' }}
          >
            The twelve most recent periods you can see. Attainment is recomputed from the closed-won deals of
            each period, so it matches what the goals screen showed while the period was running.
          </Typography>
        </Box>
      </PullToRefresh>
    );

  // The header stays outside the changing body, so Back works while loading and after a failure.
  // The zero minimum height lets the flex child shrink below its content, so a long history
  // scrolls inside it instead of stretching the page.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Goal history" back={{ fallback: '/goals' }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </ScreenPage>
  );
}
