// The read-only list of a record's custom fields on its detail screen.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { CustomFieldDefinition } from './customFieldDefinition';
import { type CustomFieldValues, customFieldDisplayValue, customFieldValueAt } from './customFieldRules';

export interface CustomFieldsDisplayProps {
  definitions: readonly CustomFieldDefinition[];
  values: CustomFieldValues;
}

/** One row per field: its label above its value, or "Not set". */
export function CustomFieldsDisplay({ definitions, values }: CustomFieldsDisplayProps) {
  return (
    <Box>
      {definitions.map((definition, index) => {
        const shown = customFieldDisplayValue(definition, customFieldValueAt(values, definition.key));
        return (
          <Box key={definition.id || `${definition.key}-${index}`}>
            {index > 0 ? <Divider sx={{ borderColor: AppColors.border }} /> : null}
            <Box sx={{ py: 1.5 }}>
              <Typography sx={{ ...AppTypography.overline, textTransform: 'uppercase', mb: 0.5 }}>
                {definition.label}
              </Typography>
              <Typography
                sx={{
                  ...AppTypography.body,
                  overflowWrap: 'anywhere',
                  whiteSpace: 'pre-wrap',
                  ...(shown === '' ? { color: AppColors.textSecondary } : {}),
                }}
              >
                {shown === '' ? 'Not set' : shown}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** Whether a detail screen shows its custom-fields block: only with at least one definition. */
CustomFieldsDisplay.shows = (definitions: readonly CustomFieldDefinition[]): boolean =>
  definitions.length > 0;
