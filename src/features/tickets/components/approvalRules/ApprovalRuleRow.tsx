// One approval rule: its name, what it gates, who clears it, its badges and the amber sentences
// of a rule nobody can clear or that never runs; for an administrator, Edit, Turn on/off, Delete.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { StatusBadge } from '@/ui/StatusBadge';
import { SettingsCard, SettingsCardAction, SettingsCardActions } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import type { ApprovalRule } from '../../approvalRules/model';

/**
 * Shown in the row when `rule.clearableByNobody` is set. The sentence is also its own React key in
 * the notes list, so it has to stay different from whatever `neverRunsNote` returns.
 */
export const NOBODY_CLEARS_NOTE =
  'This organization has admins and members. There is no manager role. With no named approvers, the first ticket this gates cannot be closed by anyone. Name approvers, or set it to admin.';

/** Why a rule that an equal, newer rule overrides never runs. */
export const neverRunsNote = (newer: ApprovalRule) =>
  `${newer.name} gates exactly the same tickets and was written later. One rule gates a close, the most specific match, and the newest wins between equals, so this one never runs.`;

/** What an administrator can do to the rule; absent for everyone else. */
export interface ApprovalRuleActions {
  onEdit: () => void;
  /**
   * Carries no target state. The button reads "Turn off" for an active rule and "Turn on"
   * otherwise, so the handler must work out the direction from the rule itself.
   */
  onToggle: () => void;
  onDelete: () => void;
}

export interface ApprovalRuleRowProps {
  rule: ApprovalRule;
  /** The equal, newer rule that runs instead of this one. */
  shadowedBy: ApprovalRule | null;
  /**
   * Leaving it out drops the whole strip of buttons; the row has no disabled form of them.
   */
  actions?: ApprovalRuleActions;
}

/**
 * Worked out once when the module loads, since both colours are constants. The second argument is
 * the background the notes are read on, so it must follow the card's colour if that changes.
 */
const amberText = textShadeOn(AppColors.warning, AppColors.surface);

export function ApprovalRuleRow({ rule, shadowedBy, actions }: ApprovalRuleRowProps) {
  // Feeds both the red badge and the amber sentence, so the two appear together. `isActive` is not
  // consulted here: a turned-off rule with this flag still shows both.
  const nobody = rule.clearableByNobody;
  // The order is fixed: the nobody-clears sentence first, then the never-runs one. A rule with
  // both problems gives two entries, and a rule with neither gives an empty list that draws
  // nothing.
  const notes = [nobody ? NOBODY_CLEARS_NOTE : null, shadowedBy ? neverRunsNote(shadowedBy) : null].filter(
    (note) => note !== null,
  );
  // An active, clearable, unshadowed rule with `pendingCount` 0 yields no badge at all. The badge
  // box is then truly empty, and its `:empty` style removes it along with its gap and margin. The
  // count is compared with `> 0` because React would print a bare 0 as text, which would also stop
  // the box from being empty.
  return (
    <SettingsCard radius={AppLayout.borderRadiusLg}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', padding: '12px 16px' }}>
        <Typography
          component="h2"
          sx={{
            ...AppTypography.label,
            fontWeight: 600,
            color: rule.isActive ? AppColors.textPrimary : AppColors.textSecondary,
            overflowWrap: 'anywhere',
          }}
        >
          {rule.name}
        </Typography>
        <Typography sx={AppTypography.caption}>Gates {rule.matchSentence}</Typography>
        <Typography sx={{ ...AppTypography.caption, overflowWrap: 'anywhere' }}>
          Cleared by {rule.approverSentence}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: '6px',
            marginTop: '4px',
            '&:empty': { display: 'none' },
          }}
        >
          {!rule.isActive && <StatusBadge label="Turned off" color={AppColors.textSecondary} />}
          {nobody && <StatusBadge label="Nobody can clear" color={AppColors.error} />}
          {shadowedBy && <StatusBadge label="Never runs" color={AppColors.error} />}
          {rule.pendingCount > 0 && (
            <StatusBadge label={`${rule.pendingCount} waiting`} color={AppColors.textSecondary} />
          )}
        </Box>
        {notes.map((note) => (
          <Typography
            key={note}
            sx={{ ...AppTypography.caption, color: amberText, overflowWrap: 'anywhere' }}
          >
            {note}
          </Typography>
        ))}
      </Box>
      {actions && (
        <SettingsCardActions>
          <SettingsCardAction label="Edit" onClick={actions.onEdit} />
          <SettingsCardAction label={rule.isActive ? 'Turn off' : 'Turn on'} onClick={actions.onToggle} />
          <SettingsCardAction label="Delete" onClick={actions.onDelete} destructive />
        </SettingsCardActions>
      )}
    </SettingsCard>
  );
}
