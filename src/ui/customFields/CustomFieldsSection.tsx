// The custom fields of a record form as a section of their own: an optional heading above the
// inputs, and the fields' problems checked again on every change once the form has shown any.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { CustomFieldsForm } from './CustomFieldsForm';
import type { CustomFieldDefinition } from './customFieldDefinition';
import { type CustomFieldProblems, type CustomFieldValues, customFieldProblems } from './customFieldRules';

export interface CustomFieldsSectionProps {
  definitions: readonly CustomFieldDefinition[];
  values: CustomFieldValues;
  /** The problems the owning form currently shows; empty until it has validated. */
  errors: CustomFieldProblems;
  /** Called with the new values and the problems to show with them. */
  onChanged: (values: CustomFieldValues, problems: CustomFieldProblems) => void;
  showHeading: boolean;
  /** A save runs: pickers, dates and check boxes do nothing. */
  inert?: boolean;
}

/** Drawn again only when one of its props changes. */
export const CustomFieldsSection = memo(function CustomFieldsSection({
  definitions,
  values,
  errors,
  onChanged,
  showHeading,
  inert,
}: CustomFieldsSectionProps) {
  if (definitions.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {showHeading ? (
        <Typography component="h3" sx={{ ...AppTypography.label, color: AppColors.textSecondary }}>
          Custom fields
        </Typography>
      ) : null}
      <CustomFieldsForm
        definitions={definitions}
        values={values}
        errors={errors}
        inert={inert}
        onChanged={(next) =>
          onChanged(next, Object.keys(errors).length === 0 ? errors : customFieldProblems(definitions, next))
        }
      />
    </Box>
  );
});
