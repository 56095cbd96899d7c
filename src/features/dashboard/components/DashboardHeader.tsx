import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { AppColors } from '../../../core/theme/appColors';
import { AppTypography } from '../../../core/theme/appTypography';
import { NotificationBell } from './NotificationBell';

/** The pinned white bar: greeting and date over the user's first name, and the bell. */
export function DashboardHeader({ line, name, unread }: { line: string; name: string; unread: number }) {
  return (
    <AppBar position="static" sx={{ borderBottom: `1px solid ${AppColors.border}`, flexShrink: 0 }}>
      <Toolbar sx={{ minHeight: 52, pr: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            noWrap
            sx={{ ...AppTypography.caption, lineHeight: 1.2, whiteSpace: 'pre', textOverflow: 'ellipsis' }}
          >
            {line}
          </Typography>
          <Typography component="h1" noWrap sx={{ ...AppTypography.h3, lineHeight: 1.3 }}>
            {name}
          </Typography>
        </Box>
        <NotificationBell unread={unread} />
      </Toolbar>
    </AppBar>
  );
}
