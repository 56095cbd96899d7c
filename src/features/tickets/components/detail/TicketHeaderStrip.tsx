// The band of pills under the detail screen's app bar: status, priority, type, and a breached
// first response. Each label takes a darker step of its colour where the tint would leave it faint.
import WarningIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FlagIcon from '@mui/icons-material/FlagOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOn, textShadeOnTint } from '@/ui/textShade';
import type { Ticket } from '../../model';
import { TICKET_TYPE_ICONS } from '../form/ticketTypeIcons';

/** The alert glyph of the breached pill, the at-risk SLA rows and the escalation line. */
export const TicketAlertIcon = WarningIcon;

/**
 * One list item of the strip, so it has to sit inside the `ul` of TicketHeaderStrip. The icon is
 * hidden from screen readers, which means the text alone must carry the meaning of the pill.
 */
function Pill({
  text,
  color,
  background,
  icon: Icon,
  iconColor = color,
}: {
  text: string;
  color: string;
  background: string;
  icon?: typeof SvgIcon;
  /**
   * Falls back to `color`, which may be the darkened text shade. A caller that darkens the text
   * passes the plain colour here, so the icon keeps it.
   */
  iconColor?: string;
}) {
  return (
    <Box
      component="li"
      sx={{
        ...AppTypography.caption,
        fontWeight: 600,
        color,
        backgroundColor: background,
        borderRadius: '6px',
        padding: '4px 10px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      {Icon && <Icon aria-hidden sx={{ fontSize: 12, color: iconColor }} />}
      {text}
    </Box>
  );
}

/**
 * Turns one colour into the three colour props that a Pill takes, ready to be spread. The 0.12
 * given to `textShadeOnTint` and to `alpha` must stay equal, and the base must stay the strip's
 * own background, because the text shade is worked out for the tint as it is painted.
 */
const tinted = (color: string) => ({
  color: textShadeOnTint(color, 0.12, AppColors.background),
  iconColor: color,
  background: alpha(color, 0.12),
});

/**
 * Status and priority bring their own colours from the ticket and go through `tinted`; the type
 * and breach pills use fixed theme pairs with a solid background, hence `textShadeOn`. The breach
 * pill is absent, not greyed, while the first response is in order.
 */
export function TicketHeaderStrip({ ticket }: { ticket: Ticket }) {
  return (
    <Box
      component="ul"
      aria-label="Ticket state"
      sx={{
        flexShrink: 0,
        margin: 0,
        listStyle: 'none',
        backgroundColor: AppColors.background,
        padding: '12px 16px',
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: '8px',
        rowGap: '6px',
      }}
    >
      <Pill text={ticket.status.label} {...tinted(ticket.status.color)} />
      <Pill text={ticket.priority.label} icon={FlagIcon} {...tinted(ticket.priority.color)} />
      <Pill
        text={ticket.caseType.label}
        icon={TICKET_TYPE_ICONS[ticket.caseType.value]}
        color={textShadeOn(AppColors.textSecondary, AppColors.surfaceMuted)}
        iconColor={AppColors.textSecondary}
        background={AppColors.surfaceMuted}
      />
      {ticket.isFirstResponseSlaBreached() && (
        <Pill
          text="SLA breached"
          icon={TicketAlertIcon}
          color={textShadeOn(AppColors.error, AppColors.errorLight)}
          iconColor={AppColors.error}
          background={AppColors.errorLight}
        />
      )}
    </Box>
  );
}
