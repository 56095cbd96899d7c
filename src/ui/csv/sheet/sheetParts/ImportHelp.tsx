// What the import sheet shows before a preview: the help on the file it takes, and the chosen file.
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { CsvImportFile, CsvImportTarget } from '../../import';
import { fileSizeText } from '../sheetTexts';
import { DownloadButton, GreyLine, grey, Panel } from './SheetBasics';

/** A light grey bordered box of help lines, ending with the template button and its outcome. */
function HelpBox({
  onSaveTemplate,
  message,
  children,
}: {
  onSaveTemplate: () => void;
  message: string | null;
  children: ReactNode;
}) {
  return (
    <Panel background={AppColors.background} gap={0.75}>
      {children}
      <DownloadButton label="Save CSV template" onClick={onSaveTemplate} />
      {message !== null && <GreyLine>{message}</GreyLine>}
    </Panel>
  );
}

/** The help before a preview of a spreadsheet import. */
export function SpreadsheetHelp({
  onSaveTemplate,
  message,
}: {
  onSaveTemplate: () => void;
  message: string | null;
}) {
  return (
    <HelpBox onSaveTemplate={onSaveTemplate} message={message}>
      <Typography sx={AppTypography.bodySmall}>
        Any column names work. You'll check how they match before anything is imported.
      </Typography>
      <GreyLine>.xlsx or .csv, up to 5 MB.</GreyLine>
      <GreyLine>Starting from scratch?</GreyLine>
    </HelpBox>
  );
}

/** The help before a preview of a tickets import: the fixed CSV format. */
export function FormatHelp({
  target,
  onSaveTemplate,
  message,
}: {
  target: CsvImportTarget;
  onSaveTemplate: () => void;
  message: string | null;
}) {
  return (
    <HelpBox onSaveTemplate={onSaveTemplate} message={message}>
      <Typography sx={{ ...AppTypography.label, fontWeight: 600 }}>CSV format</Typography>
      <GreyLine>
        {`Required headers: ${target.requiredHeaders.join(', ')}. Optional: ${target.optionalHint ?? ''}`}
      </GreyLine>
      <GreyLine>.csv only, up to 5 MB.</GreyLine>
    </HelpBox>
  );
}

/** The chosen file: its name and size. */
export function FileLine({ file }: { file: CsvImportFile }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <InsertDriveFileOutlined sx={{ fontSize: 20, color: AppColors.textSecondary, flexShrink: 0 }} />
      <Typography noWrap sx={{ ...AppTypography.label, flex: 1, minWidth: 0 }}>
        {file.name}
      </Typography>
      <Typography sx={{ ...grey, flexShrink: 0 }}>{fileSizeText(file.bytes.length)}</Typography>
    </Box>
  );
}
