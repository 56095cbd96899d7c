// One custom field of the settings list: its label, key and badges, the amber line of a required
// field that some records lack, and for an administrator Edit and Turn off or Turn on.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { type CustomFieldDefinition, CustomFieldType } from '@/ui/customFields/customFieldDefinition';
import { StatusBadge } from '@/ui/StatusBadge';
import { SettingsCard, SettingsCardAction, SettingsCardActions } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import { missingValueText, optionCountText } from '../model';

/** What an administrator can do to the field; absent for everyone else. */
export interface CustomFieldRowActions {
  /**
   * The row hands both callbacks to its buttons and passes no field along, so the caller has to
   * bind them to the right definition.
   */
  onEdit: () => void;
  /**
   * One callback serves both directions. The row only changes the button's label by isActive, so
   * the handler must itself decide from the field's state whether to turn it off or on.
   */
  onToggle: () => void;
}

/**
 * Worked out once when the module loads, not on each render.
 */
const amberText = textShadeOn(AppColors.warning, AppColors.surface);

/**
 * Draws from its props alone and keeps no state. The badges don't exclude one another: a required
 * dropdown that is turned off and has no options shows "Turned off", "Required" and "0 options"
 * together. The amber line needs both isRequired and a count above 0, so an optional field with 3
 * records missing a value shows none, while a turned-off required one still does.
 */
export function CustomFieldRow({
  definition,
  actions,
}: {
  definition: CustomFieldDefinition;
  /**
   * Leaving this out removes the whole strip of buttons; they are not shown disabled.
   */
  actions?: CustomFieldRowActions;
}) {
  const { isActive, isRequired, recordsMissingValue } = definition;
  return (
    <SettingsCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', padding: '12px 16px' }}>
        <Typography
          component="h3"
          sx={{
            ...AppTypography.label,
            fontWeight: 700,
            color: isActive ? AppColors.textPrimary : AppColors.textSecondary,
            overflowWrap: 'anywhere',
          }}
        >
          {definition.label}
        </Typography>
        <Typography
          sx={{ ...AppTypography.caption, fontFamily: 'monospace', fontSize: 13, overflowWrap: 'anywhere' }}
        >
          {definition.key}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '6px' }}>
          <StatusBadge label={definition.type.label} color={AppColors.textSecondary} />
          {!isActive && <StatusBadge label="Turned off" color={AppColors.textSecondary} />}
          {isRequired && <StatusBadge label="Required" color={AppColors.primary} />}
          {definition.isFilterable && <StatusBadge label="Filter" color={AppColors.textSecondary} />}
          {definition.type === CustomFieldType.dropdown && (
            <StatusBadge label={optionCountText(definition.options.length)} color={AppColors.textSecondary} />
          )}
        </Box>
        {isRequired && recordsMissingValue > 0 && (
          <Typography sx={{ ...AppTypography.caption, color: amberText, marginTop: '4px' }}>
            {missingValueText(recordsMissingValue)}
          </Typography>
        )}
      </Box>
      {actions && (
        <SettingsCardActions>
          <SettingsCardAction label="Edit" onClick={actions.onEdit} />
          <SettingsCardAction
            label={isActive ? 'Turn off' : 'Turn on'}
            onClick={actions.onToggle}
            destructive={isActive}
          />
        </SettingsCardActions>
      )}
    </SettingsCard>
  );
}
