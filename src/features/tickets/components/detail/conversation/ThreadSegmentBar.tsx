// The three segments of the Comments tab on a grey strip, each with its count when above 0.
import ChatIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import LockIcon from '@mui/icons-material/LockOutlined';
import MailIcon from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { THREAD_SEGMENTS, type ThreadSegment } from '../../../conversation';

/**
 * Gives the words and icon of a segment but not its place: the order on the strip is that of
 * THREAD_SEGMENTS. A new segment needs an entry here before the code compiles.
 */
const LOOK: Record<ThreadSegment, { label: string; icon: typeof SvgIcon }> = {
  public: { label: 'Public', icon: ChatIcon },
  internal: { label: 'Internal', icon: LockIcon },
  emails: { label: 'Emails', icon: MailIcon },
};

export interface ThreadSegmentBarProps {
  /**
   * The bar keeps no choice of its own; a tap shows as selected only once the caller passes the
   * new value back.
   */
  value: ThreadSegment;
  /**
   * Each segment needs a number, also when it has nothing: 0 is what hides the count.
   */
  counts: Readonly<Record<ThreadSegment, number>>;
  /**
   * Also called for a tap on the segment that is already selected, so the handler must cope with
   * getting the current value again.
   */
  onChange: (segment: ThreadSegment) => void;
}

export function ThreadSegmentBar({ value, counts, onChange }: ThreadSegmentBarProps) {
  return (
    <Box
      role="group"
      aria-label="Conversation"
      sx={{
        display: 'flex',
        gap: '4px',
        margin: '12px 16px 8px',
        padding: '4px',
        borderRadius: '10px',
        backgroundColor: AppColors.surfaceMuted,
        flexShrink: 0,
      }}
    >
      {THREAD_SEGMENTS.map((segment) => {
        const { label, icon: Icon } = LOOK[segment];
        // Drives both the pressed state for screen readers and the colours. An unselected chip
        // keeps a transparent 1px border, so its content does not shift when it gets selected.
        const selected = segment === value;
        // With public 3 and emails 0, the chips read "Public 3" and "Emails".
        const count = counts[segment];
        return (
          <ButtonBase
            key={segment}
            aria-pressed={selected}
            onClick={() => onChange(segment)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 48,
              gap: '6px',
              borderRadius: '8px',
              border: `1px solid ${selected ? AppColors.border : 'transparent'}`,
              backgroundColor: selected ? AppColors.surface : 'transparent',
              color: selected ? AppColors.primary : AppShades.gray700,
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 18, flexShrink: 0 }} />
            <Box
              component="span"
              sx={{
                ...AppTypography.labelSmall,
                color: 'inherit',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </Box>
            {count > 0 && (
              // The greys of an unselected chip are darkened so that they stay readable on the strip.
              <Box
                component="span"
                sx={{
                  ...AppTypography.caption,
                  fontWeight: 600,
                  color: selected ? AppColors.primary : AppShades.gray700,
                }}
              >
                {count}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
