// The centred notices of the automation screens: a large grey icon, an optional heading, a sentence
// and a wrapping row of outlined buttons. Scrolls when the space is short.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/** What the automation screens show anyone who does not administer the organization. */
export const MEMBER_NOTICE = 'Only an organization admin can see automation rules.';

export interface NoticeAction {
  label: string;
  onClick: () => void;
}

export interface AutomationNoticeProps {
  icon: typeof SvgIcon;
  title?: string;
  text: string;
  actions?: readonly NoticeAction[];
  /** Announced as soon as it shows (a failure). */
  alert?: boolean;
}

export function AutomationNotice({
  icon: Icon,
  title,
  text,
  actions = [],
  alert = false,
}: AutomationNoticeProps) {
  return (
    <Box
      role={alert ? 'alert' : undefined}
      sx={{ flex: 1, width: '100%', minHeight: 0, overflowY: 'auto', display: 'flex' }}
    >
      <Box
        sx={{
          margin: 'auto',
          padding: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: '12px',
          maxWidth: 420,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 56, color: AppColors.textTertiary }} />
        {title !== undefined && (
          <Typography component="h2" sx={{ ...AppTypography.h3, color: AppColors.textPrimary }}>
            {title}
          </Typography>
        )}
        <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>{text}</Typography>
        {actions.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px' }}>
            {actions.map((action) => (
              <Button key={action.label} variant="outlined" onClick={action.onClick}>
                {action.label}
              </Button>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
