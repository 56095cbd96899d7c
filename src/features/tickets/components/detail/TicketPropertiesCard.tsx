// The "PROPERTIES" card of a ticket: its two SLA rows, the escalations and who watches it.
import MetIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import PausedIcon from '@mui/icons-material/PauseCircleOutlineOutlined';
import NotSetIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import BreachedIcon from '@mui/icons-material/ReportOutlined';
import TimerIcon from '@mui/icons-material/TimerOutlined';
import NotWatchingIcon from '@mui/icons-material/VisibilityOffOutlined';
import WatchingIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { OverviewCard } from '@/features/leads';
import { textShadeOn } from '@/ui/textShade';
import type { Ticket } from '../../model';
import { TicketAlertIcon } from './TicketHeaderStrip';
import { type SlaRow, type SlaState, slaRow, ticketSlaInputs } from './ticketSla';

/**
 * Passed on under ticket names so that other code can show the same watching glyphs as the lines
 * of this card.
 */
export { NotWatchingIcon as TicketNotWatchingIcon, WatchingIcon as TicketWatchingIcon };

/**
 * Typed as a Record over SlaState, so a state added there does not compile until it has an icon
 * here. `overdue` and `running` share the timer glyph; the row's text and colours have to tell
 * them apart.
 */
const SLA_ICONS: Record<SlaState, typeof SvgIcon> = {
  met: MetIcon,
  breached: BreachedIcon,
  overdue: TimerIcon,
  paused: PausedIcon,
  notSet: NotSetIcon,
  atRisk: TicketAlertIcon,
  running: TimerIcon,
};

/**
 * Shared by both kinds of line so that they align. `as const` keeps the literal types, such as
 * 'center', that `sx` expects.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  minHeight: 48,
  padding: '8px 0',
} as const;

/**
 * Draws a row that `slaRow` has already worked out; the one choice made here is the icon for the
 * state. The icon takes its colour as given, while the text at the end is shaded for legibility.
 */
function SlaLine({ row }: { row: SlaRow }) {
  const Icon = SLA_ICONS[row.state];
  return (
    <Box sx={rowSx}>
      <Icon aria-hidden sx={{ fontSize: 18, color: row.iconColor }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppTypography.label, fontWeight: 600 }}>{row.label}</Box>
        <Box sx={AppTypography.caption}>{row.subtitle}</Box>
      </Box>
      {/* The state's colour, a step darker where it would read faintly on white. */}
      <Box
        component="span"
        sx={{
          ...AppTypography.caption,
          fontWeight: 600,
          color: textShadeOn(row.textColor, AppColors.surface),
        }}
      >
        {row.text}
      </Box>
    </Box>
  );
}

/**
 * A line for a plain label and value, used for escalations and watchers. `color` paints the icon
 * unchanged; the value goes through `textShadeOn` first.
 */
function IconLine({
  icon: Icon,
  label,
  value,
  color,
  valueColor = color,
}: {
  icon: typeof SvgIcon;
  label: string;
  value: string;
  color: string;
  /**
   * Falls back to `color`, as on the escalation line. The watcher lines set it, so that their
   * count reads as normal text beside a coloured icon.
   */
  valueColor?: string;
}) {
  return (
    <Box sx={rowSx}>
      <Icon aria-hidden sx={{ fontSize: 18, color }} />
      <Box sx={{ ...AppTypography.label, flex: 1 }}>{label}</Box>
      <Box
        component="span"
        sx={{ ...AppTypography.label, fontWeight: 600, color: textShadeOn(valueColor, AppColors.surface) }}
      >
        {value}
      </Box>
    </Box>
  );
}

export interface TicketPropertiesCardProps {
  ticket: Ticket;
  /** Null when the watchers are not known. */
  watcherCount: number | null;
  /**
   * Matters only when `watcherCount` is not null; it then picks the icon, its colour and the label
   * together.
   */
  isWatching: boolean;
}

export function TicketPropertiesCard({ ticket, watcherCount, isWatching }: TicketPropertiesCardProps) {
  // One reading of the clock serves the inputs and both rows, so the two SLA lines of a render are
  // measured against the same moment.
  const now = new Date();
  const [first, resolution] = ticketSlaInputs(ticket, now);
  // An `escalationCount` of 2 reads "2x" and 0 draws no line. The watcher line tests for null
  // instead, so a known count of 0 is still shown as "0".
  return (
    <OverviewCard title="PROPERTIES">
      <SlaLine row={slaRow(first, now)} />
      <SlaLine row={slaRow(resolution, now)} />
      {ticket.escalationCount > 0 && (
        <IconLine
          icon={TicketAlertIcon}
          label="Escalated"
          value={`${ticket.escalationCount}x`}
          color={AppColors.error}
        />
      )}
      {watcherCount !== null &&
        (isWatching ? (
          <IconLine
            icon={WatchingIcon}
            label="You are watching"
            value={`${watcherCount}`}
            color={AppColors.primary}
            valueColor={AppColors.textPrimary}
          />
        ) : (
          <IconLine
            icon={NotWatchingIcon}
            label="Watchers"
            value={`${watcherCount}`}
            color={AppColors.textSecondary}
            valueColor={AppColors.textPrimary}
          />
        ))}
    </OverviewCard>
  );
}
