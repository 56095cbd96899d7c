// One escalation policy: its priority, whether it is off, its targets in hours, and for each half
// what a breach does and how many breaches the last 30 days had; a half that fires for nobody is
// marked amber. For an administrator the card ends with its Edit, Turn off or on, and Delete buttons.
// The priority leads the card as a badge in the priority's colour (an unknown one takes Normal's),
// and is the card's heading.
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { TicketPriority } from '@/features/tickets';
import { PROBLEM_COLOR, SettingsRecordRow, type SettingsRowAction } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import {
  EscalationHalf,
  type EscalationPolicy,
  escalationOutcomeSentence,
  escalationTeamIgnoredNote,
} from '../model';

/** The light grey of the card's quiet lines, darkened to read at 4.5:1 on the white card. */
const QUIET_COLOR = textShadeOn(AppColors.textTertiary, AppColors.surface);

const caption = (color: string) => ({ ...AppTypography.caption, color, overflowWrap: 'anywhere' }) as const;

function Half({ policy, half }: { policy: EscalationPolicy; half: EscalationHalf }) {
  const fires = policy.firesFor(half);
  const note = escalationTeamIgnoredNote(policy, half);
  const breaches = policy.breachesFor(half);
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', mt: '8px' }}>
      <Typography component="h3" sx={{ ...AppTypography.overline, textTransform: 'uppercase' }}>
        {half.label}
      </Typography>
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'flex-start' }}>
        {!fires && (
          <WarningAmberOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.warning, flexShrink: 0 }} />
        )}
        <Typography
          sx={{
            ...AppTypography.body,
            color: fires ? AppColors.textPrimary : AppColors.textSecondary,
            overflowWrap: 'anywhere',
          }}
        >
          {escalationOutcomeSentence(policy, half)}
        </Typography>
      </Box>
      {note !== null && <Typography sx={caption(AppColors.textSecondary)}>{note}</Typography>}
      {!fires && breaches > 0 ? (
        <Typography
          sx={caption(PROBLEM_COLOR)}
        >{`${breaches} in the last 30 days, none of them acted on`}</Typography>
      ) : (
        <Typography sx={caption(QUIET_COLOR)}>{`${breaches} in the last 30 days`}</Typography>
      )}
    </Box>
  );
}

export function PolicyCard({
  policy,
  actions,
}: {
  policy: EscalationPolicy;
  /** Only for an administrator; none shows no buttons. */
  actions?: readonly SettingsRowAction[];
}) {
  return (
    <SettingsRecordRow
      title={policy.priority}
      titleBadgeColor={TicketPriority.fromString(policy.priority).color}
      turnedOff={!policy.active}
      badges={
        <span className="fact">{`${policy.firstResponseTargetLabel} reply · ${policy.resolutionTargetLabel} resolve`}</span>
      }
      facts={[
        `${policy.nextResponseTargetLabel} next reply, measured in analytics only. Missing it triggers no escalation.`,
      ]}
      actions={actions}
    >
      {EscalationHalf.values.map((half) => (
        <Half key={half.name} policy={policy} half={half} />
      ))}
    </SettingsRecordRow>
  );
}
