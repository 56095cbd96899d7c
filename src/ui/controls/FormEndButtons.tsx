// The buttons a record form may end with: its own "Cancel" and the red "Delete ...".
import Button from '@mui/material/Button';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/**
 * The form's own "Cancel" in grey text, centred under the fields. `wide`: the button spans the
 * column (the text stays centred), as on the task form.
 */
export const FormCancelButton = memo(function FormCancelButton({
  onClick,
  wide = false,
}: {
  onClick: () => void;
  wide?: boolean;
}) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{
        ...AppTypography.label,
        color: AppColors.textSecondary,
        alignSelf: 'center',
        minHeight: 48,
        width: wide ? undefined : 'auto',
      }}
    >
      Cancel
    </Button>
  );
});

/** The outlined red button that deletes the record, at the end of its form. */
export function FormDeleteButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={disabled}
      onClick={onClick}
      sx={{
        minHeight: 48,
        color: AppColors.error,
        borderColor: AppColors.errorBorder,
        '&:hover': { borderColor: AppColors.error, bgcolor: AppColors.errorSurface },
      }}
    >
      {label}
    </Button>
  );
}
