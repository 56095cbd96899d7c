// What a successful import created, left blank and skipped.
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import {
  type CsvImportField,
  type CsvImportResult,
  type CsvImportTarget,
  type CsvSkippedRow,
  csvDroppedLines,
} from '../../import';
import { importedText, rowsText } from '../sheetTexts';
import { GreyLine, Panel, SaveRowsButton } from './SheetBasics';

/** What a successful import created, left blank and skipped. */
export function DoneStep({
  target,
  result,
  fields,
  onSaveSkipped,
  saveMessage,
}: {
  /**
   * Used only for wording here: importedText combines it with result.created into the status
   * sentence. The full stop is added in this component, so that text must come without one.
   */
  target: CsvImportTarget;
  result: CsvImportResult;
  /**
   * Goes to csvDroppedLines together with result.dropped. Each line that comes back is also its
   * own React key, so the lines have to differ from one another.
   */
  fields: readonly CsvImportField[];
  /**
   * Receives the whole result.skipped array. Its button is rendered only when at least one row was
   * skipped, so this component never calls it with an empty list.
   */
  onSaveSkipped: (rows: readonly CsvSkippedRow[]) => void;
  /**
   * Reaches the screen only through SaveRowsButton, so it is not shown when nothing was skipped.
   */
  saveMessage: string | null;
}) {
  return (
    <Panel background={AppColors.surface} padding={2}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleOutlined sx={{ color: AppColors.success, fontSize: 24 }} />
        <Typography role="status" sx={{ ...AppTypography.label, fontWeight: 600 }}>
          {`${importedText(target, result.created)}.`}
        </Typography>
      </Box>
      {csvDroppedLines(result.dropped, fields).map((line) => (
        <GreyLine key={line}>{line}</GreyLine>
      ))}
      {result.skipped.length > 0 && (
        <>
          <GreyLine>{`${rowsText(result.skipped.length)} skipped.`}</GreyLine>
          <SaveRowsButton
            label="Save skipped rows"
            onSave={() => onSaveSkipped(result.skipped)}
            message={saveMessage}
          />
        </>
      )}
    </Panel>
  );
}
