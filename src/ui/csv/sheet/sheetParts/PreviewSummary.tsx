// The check of a fixed-format file: its counts, the first valid rows and the row errors.
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import type { CsvImportPreview, CsvImportTarget, CsvRowError } from '../../import';
import { rowErrorsTitle } from '../sheetTexts';
import { RowErrors, ValidSample } from './RowLists';
import { Alert, GreyLine } from './SheetBasics';

/**
 * The colour is set on the box, so the icon takes it by inheritance. The label sets it again after
 * spreading its text style, because a later key wins over a colour that the style may carry. The
 * icon is optional, and the Total pill goes without one.
 */
function CountPill({
  label,
  color,
  background,
  icon,
}: {
  label: string;
  color: string;
  background: string;
  icon?: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: `${AppLayout.borderRadiusFull}px`,
        backgroundColor: background,
        color,
        '& .MuiSvgIcon-root': { fontSize: 16 },
      }}
    >
      {icon}
      <Typography sx={{ ...AppTypography.labelSmall, color }}>{label}</Typography>
    </Box>
  );
}

/** The check of a fixed-format file: counts, the first valid rows and the row errors. */
export function PreviewSummary({
  target,
  preview,
  onSaveErrors,
  saveMessage,
}: {
  /**
   * Used for wording only: it formats the sample rows and gives the plural in the line about an
   * empty file.
   */
  target: CsvImportTarget;
  preview: CsvImportPreview;
  /**
   * Receives the whole `preview.errors` array when the save button in `RowErrors` is pressed.
   */
  onSaveErrors: (errors: readonly CsvRowError[]) => void;
  /**
   * Null while there is no outcome to show. Any string, even an empty one, draws the status line
   * under the button.
   */
  saveMessage: string | null;
}) {
  // A header problem replaces everything else, so no counts or lists appear beside it. The test is
  // against null, so an empty string would still count as a problem.
  if (preview.headerError !== null) return <Alert text={preview.headerError} />;
  // Total and Valid show even at zero, Invalid only above it. The error title counts the entries
  // of `errors`, not `preview.invalid`, since one row can have several errors. The grey line needs
  // both an empty error list and zero valid rows.
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <CountPill
          label={`Total: ${preview.total}`}
          color={AppColors.textPrimary}
          background={AppColors.surfaceMuted}
        />
        <CountPill
          label={`Valid: ${preview.valid}`}
          color={AppColors.successDark}
          background={AppColors.successLight}
          icon={<CheckCircleOutlined />}
        />
        {preview.invalid > 0 && (
          <CountPill
            label={`Invalid: ${preview.invalid}`}
            color={AppColors.errorDark}
            background={AppColors.errorLight}
            icon={<ErrorOutlineOutlined />}
          />
        )}
      </Box>
      {preview.validRows.length > 0 && <ValidSample target={target} rows={preview.validRows} />}
      {preview.errors.length > 0 ? (
        <RowErrors
          title={rowErrorsTitle(preview.errors.length)}
          errors={preview.errors}
          onSave={() => onSaveErrors(preview.errors)}
          message={saveMessage}
        />
      ) : (
        preview.valid === 0 && <GreyLine>{`No ${target.plural} to import in this file.`}</GreyLine>
      )}
    </>
  );
}
