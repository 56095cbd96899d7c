// The import sheet: the user picks a spreadsheet, checks how its columns match the fields (or reads
// the check of a fixed-format CSV), imports it, and saves the rows that were left out.
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { saveBytes } from '@/core/platform/saveFile';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { showSheet, showSnackBar } from '../../dialogs';
import { touchTargetSx } from '../../touchTarget';
import {
  type CsvImportFile,
  CsvImportTarget,
  type CsvRowError,
  type CsvSkippedRow,
  csvImportErrorsCsv,
  csvSkippedRowsCsv,
  pickedFileOf,
  useCsvImport,
} from '../import';
import {
  Alert,
  DoneStep,
  FileLine,
  FormatHelp,
  MatchStep,
  PreviewSummary,
  RowErrors,
  SpreadsheetHelp,
  TextButton,
} from './sheetParts';
import {
  chooseLabel,
  importedText,
  importLabel,
  isSpreadsheetTarget,
  serverRejectedTitle,
  sheetTitle,
} from './sheetTexts';

/** What a sheet closed with after an import: where the records went and how many were created. */
export interface CsvImportOutcome {
  target: CsvImportTarget;
  created: number;
}

export interface CsvImportSheetProps {
  target: CsvImportTarget;
  /** Offered for a contacts import: the user turns it into a leads import with the same file. */
  onUseLeads?: () => void;
  /** Closes the sheet, with the outcome when an import succeeded. */
  onClose: (outcome?: CsvImportOutcome) => void;
  /** Told of the outcome as soon as an import succeeds, before the sheet closes. */
  onOutcome?: (outcome: CsvImportOutcome) => void;
  /** Receives what the platform's Back action does in the sheet at the moment. */
  onBackHandler?: (handler: () => void) => void;
  /** The id of the sheet's title, which names the sheet. */
  titleId?: string;
}

const BYTE_ORDER_MARK = '\uFEFF';
const utf8 = new TextEncoder();

/** Saves `text` as a UTF-8 file; the sentence to show, or null when the user cancelled. */
async function saveText(
  fileName: string,
  text: string,
  failure: string,
  success: string,
): Promise<string | null> {
  try {
    const where = await saveBytes(utf8.encode(text), fileName, 'text/csv');
    return where === null ? null : success;
  } catch {
    return failure;
  }
}

const barButtonSx = { flex: 1, height: 44, minHeight: 44 };

export function CsvImportSheet({
  target: initialTarget,
  onUseLeads,
  onClose,
  onOutcome,
  onBackHandler,
  titleId,
}: CsvImportSheetProps) {
  const [target, setTarget] = useState(initialTarget);
  const [templateMessage, setTemplateMessage] = useState<string | null>(null);
  const [saveMessage, setSaveMessage] = useState<string | null>(null);
  const [showAllColumns, setShowAllColumns] = useState(false);
  // The file a switch to leads carries over to the leads import, previewed on the next frame.
  const [carried, setCarried] = useState<CsvImportFile | null>(null);
  const { state, notifier } = useCsvImport(target);
  const input = useRef<HTMLInputElement>(null);
  const isOpen = useIsMounted();
  const spreadsheet = isSpreadsheetTarget(target);

  const result = state.result;
  useEffect(() => {
    if (result !== null) onOutcome?.({ target, created: result.created });
  }, [result, target, onOutcome]);

  useEffect(() => {
    if (carried === null) return;
    const frame = requestAnimationFrame(() => {
      setCarried(null);
      if (isOpen()) void notifier.startWithFile(carried);
    });
    return () => cancelAnimationFrame(frame);
  }, [carried, notifier, isOpen]);

  const close = () => {
    const done = notifier.state.result;
    onClose(done === null ? undefined : { target, created: done.created });
  };
  // Back closes the sheet like its close button, and does nothing while an import is written.
  onBackHandler?.(() => {
    if (!state.committing) close();
  });

  const choose = () => input.current?.click();

  const picked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0] ?? null;
    // Cleared, so that picking the same file again still reports a change.
    event.currentTarget.value = '';
    if (!isOpen()) return;
    setSaveMessage(null);
    setShowAllColumns(false);
    await notifier.choose(file === null ? null : pickedFileOf(file));
  };

  const commit = async () => {
    const created = await notifier.commit();
    if (!created || !isOpen()) return;
    if (spreadsheet) setSaveMessage(null);
    else close();
  };

  const switchToLeads = () => {
    const file = notifier.state.file;
    onUseLeads?.();
    setTarget(CsvImportTarget.leads);
    setSaveMessage(null);
    setShowAllColumns(false);
    if (file !== null) setCarried(file);
  };

  const saveTemplate = async () => {
    const message = await saveText(
      target.templateFileName,
      target.templateCsv,
      'Could not save the template.',
      'Template saved.',
    );
    if (isOpen()) setTemplateMessage(message);
  };

  const saveErrors = async (errors: readonly CsvRowError[]) => {
    const message = await saveText(
      target.errorsFileName,
      csvImportErrorsCsv(errors),
      'Could not save the errors.',
      `Saved ${target.plural}-import-errors.csv.`,
    );
    if (isOpen()) setSaveMessage(message);
  };

  const saveSkipped = async (rows: readonly CsvSkippedRow[]) => {
    const headers = notifier.state.columns.map((column) => column.header);
    const message = await saveText(
      target.skippedFileName,
      BYTE_ORDER_MARK + csvSkippedRowsCsv(headers, rows),
      'Could not save the skipped rows.',
      `Saved ${target.plural}-skipped-rows.csv.`,
    );
    if (isOpen()) setSaveMessage(message);
  };

  const { file, preview, busy, committing, error, commitErrors } = state;
  const showDone = result !== null && spreadsheet;

  const body = showDone ? (
    <DoneStep
      target={target}
      result={result}
      fields={preview?.fields ?? []}
      onSaveSkipped={(rows) => void saveSkipped(rows)}
      saveMessage={saveMessage}
    />
  ) : (
    <>
      {file !== null && <FileLine file={file} />}
      {busy && <LinearProgress aria-label="Working" sx={{ height: 2 }} />}
      {preview === null ? (
        spreadsheet ? (
          <SpreadsheetHelp onSaveTemplate={() => void saveTemplate()} message={templateMessage} />
        ) : (
          <FormatHelp target={target} onSaveTemplate={() => void saveTemplate()} message={templateMessage} />
        )
      ) : preview.columns === null ? (
        <PreviewSummary
          target={target}
          preview={preview}
          onSaveErrors={(errors) => void saveErrors(errors)}
          saveMessage={saveMessage}
        />
      ) : (
        <MatchStep
          target={target}
          preview={preview}
          columns={state.columns}
          committing={committing}
          updating={(busy && !committing) || (state.stale && error === null)}
          showAllColumns={showAllColumns}
          onToggleColumns={() => setShowAllColumns((shown) => !shown)}
          onColumnField={(index, field) => void notifier.setColumnField(index, field)}
          onSaveSkipped={(rows) => void saveSkipped(rows)}
          saveMessage={saveMessage}
          onUseLeads={onUseLeads === undefined ? null : switchToLeads}
        />
      )}
      {commitErrors.length > 0 && (
        <RowErrors
          title={serverRejectedTitle(commitErrors.length)}
          errors={commitErrors}
          onSave={() => void saveErrors(commitErrors)}
          message={saveMessage}
        />
      )}
      {error !== null && (
        <>
          <Alert text={error} />
          {state.stale && !busy && (
            <TextButton label="Try again" onClick={() => void notifier.retryPreview()} />
          )}
        </>
      )}
    </>
  );

  let bar: ReactNode;
  if (result !== null) {
    bar = (
      <Button
        variant="contained"
        onClick={close}
        sx={{ ...barButtonSx, borderRadius: `${AppLayout.borderRadiusMd}px` }}
      >
        Done
      </Button>
    );
  } else if (preview === null) {
    bar = (
      <>
        <Button variant="outlined" onClick={close} disabled={busy} sx={barButtonSx}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={choose}
          disabled={busy}
          startIcon={<FolderOpenOutlined />}
          sx={{ ...barButtonSx, borderRadius: `${AppLayout.borderRadiusMd}px` }}
        >
          {chooseLabel(target)}
        </Button>
      </>
    );
  } else {
    bar = (
      <>
        <Button variant="outlined" onClick={() => notifier.reset()} disabled={committing} sx={barButtonSx}>
          Back
        </Button>
        <Button
          variant="contained"
          onClick={() => void commit()}
          disabled={!state.canCommit}
          sx={{ ...barButtonSx, borderRadius: `${AppLayout.borderRadiusMd}px` }}
        >
          {importLabel(target, preview.valid)}
        </Button>
      </>
    );
  }

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}
    >
      <input ref={input} type="file" hidden onChange={(event) => void picked(event)} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, pt: 1.5 }}>
        <UploadFileOutlined sx={{ fontSize: 20, color: AppColors.textSecondary }} />
        <Typography id={titleId} component="h2" sx={{ ...AppTypography.h3, flex: 1, minWidth: 0 }} noWrap>
          {sheetTitle(target)}
        </Typography>
        <Tooltip title="Close">
          <span>
            <IconButton aria-label="Close" onClick={close} disabled={committing} sx={touchTargetSx}>
              <CloseOutlined />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Typography sx={{ ...AppTypography.caption, px: 2, pb: 1.5 }}>{target.blurb}</Typography>
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          px: 2,
          pb: 2,
        }}
      >
        {body}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          px: 2,
          py: 1.5,
          borderTop: `1px solid ${AppColors.border}`,
          backgroundColor: AppColors.surface,
        }}
      >
        {bar}
      </Box>
    </Box>
  );
}

export interface ShowCsvImportSheetOptions {
  /** Offers "Import as leads instead" in a contacts import; called when the user takes it. */
  onUseLeads?: () => void;
  /** Whether the calling screen is still shown; the tickets snack bar is skipped when it is not. */
  isShown?: () => boolean;
}

/**
 * Opens the import sheet for `target` and waits until it closes. Resolves with where the records
 * went and how many were created when an import succeeded (after a switch to leads, the leads
 * target), else undefined. A tickets import closes the sheet at once and reports in a snack bar.
 */
export async function showCsvImportSheet(
  target: CsvImportTarget,
  { onUseLeads, isShown }: ShowCsvImportSheetOptions = {},
): Promise<CsvImportOutcome | undefined> {
  // The system Back action closes sheets without a value; an import that already succeeded still
  // counts then.
  let succeeded: CsvImportOutcome | undefined;
  let onBack: () => void = () => undefined;
  const closed = await showSheet<CsvImportOutcome>(
    (close, titleId) => (
      <CsvImportSheet
        titleId={titleId}
        target={target}
        onUseLeads={onUseLeads}
        onClose={close}
        onOutcome={(outcome) => {
          succeeded = outcome;
        }}
        onBackHandler={(handler) => {
          onBack = handler;
        }}
      />
    ),
    { dismissible: false, maxHeight: '90vh', onBack: () => onBack() },
  );
  const outcome = closed ?? succeeded;
  if (outcome === undefined) return undefined;
  if (!isSpreadsheetTarget(outcome.target) && (isShown?.() ?? true)) {
    showSnackBar(importedText(outcome.target, outcome.created));
  }
  return outcome;
}
