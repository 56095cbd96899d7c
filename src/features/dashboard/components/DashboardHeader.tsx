/*
 * Lays out two lines of ready-made text as the title of a bordered ScreenHeader and passes the
 * unread count on to the bell.
 */
import { Typography } from '@mui/material';
import { AppTypography } from '@/core/theme/appTypography';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { NotificationBell } from './NotificationBell';

/** The pinned white bar: greeting and date over the user's first name, and the bell. */
export function DashboardHeader({ line, name, unread }: { line: string; name: string; unread: number }) {
  // `whiteSpace: 'pre'` comes after noWrap and replaces its `nowrap`, so repeated spaces in `line`
  // survive while long text is still cut with an ellipsis.
  return (
    <ScreenHeader
      look="bordered"
      title={
        <>
          <Typography
            noWrap
            sx={{ ...AppTypography.caption, lineHeight: 1.2, whiteSpace: 'pre', textOverflow: 'ellipsis' }}
          >
            {line}
          </Typography>
          <Typography component="h1" noWrap sx={{ ...AppTypography.h3, lineHeight: 1.3 }}>
            {name}
          </Typography>
        </>
      }
      actions={<NotificationBell unread={unread} />}
    />
  );
}
