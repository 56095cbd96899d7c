// The pieces of the import sheet's body: the help boxes, the file line, the template preview, the
// matching step with its column cards, the row lists and the result.
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import type { JsonObject } from '../../../core/api/readers';
import { AppColors } from '../../../core/theme/appColors';
import { AppLayout } from '../../../core/theme/appLayout';
import { AppTypography } from '../../../core/theme/appTypography';
import {
  type CsvImportColumn,
  type CsvImportField,
  type CsvImportFile,
  type CsvImportPreview,
  type CsvImportResult,
  type CsvImportTarget,
  type CsvRowError,
  type CsvSkippedRow,
  csvDroppedLines,
  csvHasAnyMatch,
  csvImportSummaryLine,
  csvSuggestLeads,
} from '../import';
import { fileSizeText, importedText, rowErrorsTitle, rowsText, showEmptyColumnsLabel } from './sheetTexts';

/**
 * Caps how many rows ValidSample renders. A file with exactly 20 valid rows shows them all and no
 * caption; with 21, the last is left out and the caption reads "Showing first 20 of 21 valid
 * rows".
 */
const VALID_SAMPLE_LIMIT = 20;
/**
 * Limits only the list on screen. The save button next to it hands over the whole array, so rows
 * past this limit still reach the saved file.
 */
const SKIPPED_LIST_LIMIT = 50;

/**
 * The colour comes after the spread so that it wins over one set by the text style. FileLine and
 * ColumnCard spread this object again to add their own layout rules.
 */
const grey = { ...AppTypography.bodySmall, color: AppColors.textSecondary };

/** The sheet's text buttons: at least 44 high, blue, as wide as their label. */
export const textButtonSx: SxProps<Theme> = {
  minHeight: 44,
  width: 'auto',
  alignSelf: 'flex-start',
  px: 1,
  color: AppColors.primary,
};

/**
 * The handler goes straight to the Button, so it is called with the click event. A function passed
 * here directly, such as onToggleColumns, has to ignore that extra argument.
 */
export function TextButton({
  label,
  onClick,
  disabled = false,
  icon,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  icon?: ReactNode;
}) {
  return (
    <Button variant="text" onClick={onClick} disabled={disabled} startIcon={icon} sx={textButtonSx}>
      {label}
    </Button>
  );
}

/** A grey line of secondary text. */
function GreyLine({ children }: { children: ReactNode }) {
  return <Typography sx={grey}>{children}</Typography>;
}

/** The outcome of a save, under the button that made it. */
function SaveMessage({ message }: { message: string | null }) {
  // Null stands both for "nothing saved yet" and for a save the user cancelled, since the sheet's
  // saveText returns null in that case. Success and failure each arrive as a sentence and look the
  // same here.
  if (message === null) return null;
  // The status role lets a screen reader announce the sentence without moving the focus away from
  // the button. The negative margin pulls the line closer to that button.
  return (
    <Typography role="status" sx={{ ...AppTypography.caption, mt: -0.5 }}>
      {message}
    </Typography>
  );
}

/** A framed list that scrolls inside once it is `maxHeight` high. */
function FramedList({
  maxHeight,
  background = AppColors.surface,
  border = AppColors.border,
  label,
  children,
}: {
  /**
   * Goes into sx as it is: MUI reads a number above 1 as pixels, while 1 or less would become a
   * share of the parent's height.
   */
  maxHeight: number;
  background?: string;
  /**
   * Colours the outer frame and also the lines between the rows, so a tinted list such as
   * RowErrors needs to set it only once.
   */
  border?: string;
  /**
   * The accessible name of the list, not shown on screen. The tests find the skipped rows by it.
   */
  label: string;
  /**
   * Has to be li elements placed directly inside: the padding and the dividing lines come from
   * child selectors that match nothing else.
   */
  children: ReactNode;
}) {
  // The divider belongs to an li that follows another li, so three rows get two lines and a single
  // row gets none. Padding sits on the rows rather than on the list, which lets the dividers run
  // from edge to edge.
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        maxHeight,
        overflowY: 'auto',
        backgroundColor: background,
        border: `1px solid ${border}`,
        borderRadius: `${AppLayout.borderRadiusMd}px`,
        '& > li': { px: 1.5, py: 1 },
        '& > li + li': { borderTop: `1px solid ${border}` },
      }}
    >
      {children}
    </Box>
  );
}

/** A light grey bordered box of help lines. */
function HelpBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        p: 1.5,
        backgroundColor: AppColors.background,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusLg}px`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shared by both help boxes so that the label and icon stay the same. The saving itself is done by
 * the sheet, whose outcome comes back to the box as its message.
 */
function SaveTemplateButton({ onSave }: { onSave: () => void }) {
  return <TextButton label="Save CSV template" onClick={onSave} icon={<DownloadOutlined />} />;
}

/** The help before a preview of a spreadsheet import. */
export function SpreadsheetHelp({
  onSaveTemplate,
  message,
}: {
  onSaveTemplate: () => void;
  /**
   * The outcome of saving the template; null leaves the line out, which is also what a cancelled
   * save gives.
   */
  message: string | null;
}) {
  // The size limit and the file types are plain words in these sentences. They do not follow
  // CSV_IMPORT_MAX_BYTES or the notifier's checks, so a change there needs a change here too.
  return (
    <HelpBox>
      <Typography sx={AppTypography.bodySmall}>
        Any column names work. You'll check how they match before anything is imported.
      </Typography>
      <GreyLine>.xlsx or .csv, up to 5 MB.</GreyLine>
      <GreyLine>Starting from scratch?</GreyLine>
      <SaveTemplateButton onSave={onSaveTemplate} />
      {message !== null && <GreyLine>{message}</GreyLine>}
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
  // The header names come from the target, joined with commas: name and status would read
  // "Required headers: name, status". The fallback for optionalHint keeps the word "null" or
  // "undefined" out of the sentence when a target has no hint.
  return (
    <HelpBox>
      <Typography sx={{ ...AppTypography.label, fontWeight: 600 }}>CSV format</Typography>
      <GreyLine>
        {`Required headers: ${target.requiredHeaders.join(', ')}. Optional: ${target.optionalHint ?? ''}`}
      </GreyLine>
      <GreyLine>.csv only, up to 5 MB.</GreyLine>
      <SaveTemplateButton onSave={onSaveTemplate} />
      {message !== null && <GreyLine>{message}</GreyLine>}
    </HelpBox>
  );
}

/** The chosen file: its name and size. */
export function FileLine({ file }: { file: CsvImportFile }) {
  // The name takes the width that is left and is cut with an ellipsis, while the icon and the size
  // refuse to shrink, so a long file name cannot push the size out of view. The size is counted
  // from the bytes already read into memory.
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

/** A light red box with the failure sentence. */
export function Alert({ text }: { text: string }) {
  // The alert role makes screen readers speak the sentence as soon as the box appears, and the
  // tests look the box up by that role. PreviewSummary uses the same box for a header error, and
  // the sheet uses it for its own failures.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        backgroundColor: AppColors.errorSurface,
        border: `1px solid ${AppColors.errorBorder}`,
        borderRadius: `${AppLayout.borderRadiusMd}px`,
      }}
    >
      <ErrorOutlineOutlined sx={{ fontSize: 20, color: AppColors.error, flexShrink: 0 }} />
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.errorDark }}>{text}</Typography>
    </Box>
  );
}

/** A light orange box with a hint. */
function Note({ text, children }: { text: string; children?: ReactNode }) {
  // Anything passed as children sits below the sentence, as the button for switching to leads
  // does. Unlike Alert it has no role, so its appearance is not announced as a failure.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1.5,
        backgroundColor: AppColors.warningSurface,
        border: `1px solid ${AppColors.warningBorder}`,
        borderRadius: `${AppLayout.borderRadiusMd}px`,
      }}
    >
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.warningDark }}>{text}</Typography>
      {children}
    </Box>
  );
}

/**
 * The colour is set twice on purpose. On the box it reaches the icon, which draws in the inherited
 * colour; on the text it comes after the spread to win over the text style's own. The icon's size
 * is set here as well, so callers pass a bare icon.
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

/** The first valid rows of a template preview, one line each. */
function ValidSample({ target, rows }: { target: CsvImportTarget; rows: readonly JsonObject[] }) {
  // The caption compares against the rows received in this list, not against the preview's valid
  // count.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <FramedList maxHeight={192} label="Valid rows">
        {rows.slice(0, VALID_SAMPLE_LIMIT).map((row, position) => {
          // The pair arrives with the details first, although the name is what gets shown first
          // and in bold. Swapping the two here would still compile if both are strings, but would
          // put the details in the heading.
          const [details, name] = target.sampleLine(row);
          // Prefers the row number that the target reads from the row. Only null or undefined
          // falls back to the place in this list, counted from 1, so the first row without a
          // number shows as "Row 1".
          const number = target.sampleRow(row) ?? position + 1;
          // The row label ends in two spaces, which HTML would collapse into one; whiteSpace "pre"
          // keeps them as the gap before the name. Empty details drop the second line altogether
          // rather than leaving a blank one.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no identity of their own
            <li key={position}>
              <Typography sx={AppTypography.bodySmall}>
                <Box component="span" sx={{ color: AppColors.textSecondary, whiteSpace: 'pre' }}>
                  {`Row ${number}  `}
                </Box>
                <Box component="span" sx={{ fontWeight: 600 }}>
                  {name}
                </Box>
              </Typography>
              {details !== '' && <GreyLine>{details}</GreyLine>}
            </li>
          );
        })}
      </FramedList>
      {rows.length > VALID_SAMPLE_LIMIT && (
        <Typography sx={AppTypography.caption}>
          {`Showing first ${VALID_SAMPLE_LIMIT} of ${rows.length} valid rows`}
        </Typography>
      )}
    </Box>
  );
}

/** A titled list of row problems with a button that saves them as CSV. */
export function RowErrors({
  title,
  errors,
  onSave,
  message,
}: {
  title: string;
  /**
   * Either the errors found by the preview or the ones the server returned on a commit; the sheet
   * renders this component for both.
   */
  errors: readonly CsvRowError[];
  onSave: () => void;
  message: string | null;
}) {
  // The title is also the accessible name of the list. An error with an empty field name belongs
  // to the row as a whole, so it shows "Row 4" instead of "Row 4 · email". The list has no cap on
  // its entries and relies on scrolling inside its 240 pixels.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography sx={{ ...AppTypography.label, fontWeight: 600, color: AppColors.errorDark }}>
        {title}
      </Typography>
      <TextButton label="Save errors as CSV" onClick={onSave} icon={<DownloadOutlined />} />
      <SaveMessage message={message} />
      <FramedList
        maxHeight={240}
        background={AppColors.errorSurface}
        border={AppColors.errorBorder}
        label={title}
      >
        {errors.map((error, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row can have several errors
          <li key={position}>
            <Typography sx={AppTypography.bodySmall}>
              <Box component="span" sx={{ fontWeight: 600 }}>{`Row ${error.row}`}</Box>
              {error.field !== '' && ` · ${error.field}`}
            </Typography>
            <Typography sx={AppTypography.bodySmall}>{error.message}</Typography>
          </li>
        ))}
      </FramedList>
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
  target: CsvImportTarget;
  preview: CsvImportPreview;
  /**
   * Gets the complete error list of the preview, which the sheet turns into the CSV.
   */
  onSaveErrors: (errors: readonly CsvRowError[]) => void;
  saveMessage: string | null;
}) {
  // With a header error the counts, sample rows and row errors are all left out, and the sentence
  // is the only thing shown. Everything below can therefore count on headers that were accepted.
  if (preview.headerError !== null) return <Alert text={preview.headerError} />;
  // The Invalid pill appears only above zero, while Total and Valid stay even at 0. A file with
  // one good ticket and one without a name gives "Total: 2", "Valid: 1" and "Invalid: 1". The
  // heading over the errors counts errors rather than rows, and one row can have several. The
  // closing "No ... to import" line needs both no errors and no valid row.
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

/**
 * Stands for "no field" inside the Select. ColumnCard turns a null field into this marker for
 * display and turns it back into null when it is chosen, so the marker never reaches onChanged. No
 * field may use it as its name, or the two could not be told apart.
 */
const DONT_IMPORT = '';

/** One column of the file, its values and the field it goes into. */
function ColumnCard({
  column,
  fields,
  disabled,
  onChanged,
}: {
  column: CsvImportColumn;
  /**
   * The choices of the menu. MatchStep passes the same preview.fields to each card, so a field
   * already taken by another column is still offered here.
   */
  fields: readonly CsvImportField[];
  disabled: boolean;
  /**
   * Called with the name of the chosen field, or with null when the column is to be left out.
   */
  onChanged: (field: string | null) => void;
}) {
  // Several cards are on the page at once, so each label needs an id of its own.
  const labelId = useId();
  // A column without a header is named by its place in the file. The index counts from 0, so index
  // 4 becomes "Column 5". The title also goes into the picker's accessible name.
  const title = column.header !== '' ? column.header : `Column ${column.index + 1}`;
  // A Select needs a value that is among its options, so a field name that this list does not
  // contain is shown as "Don't import". Only the displayed choice falls back; the column object
  // keeps its field.
  const value =
    column.field !== null && fields.some((field) => field.name === column.field) ? column.field : DONT_IMPORT;
  // The samples are joined into one text and clamped to two lines, so long values cannot stretch
  // the card. The picker takes its accessible name from aria-label, which includes the column
  // title: "Import Given as" stays distinct from "Import E-mail as", although the visible label is
  // the same on each card.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1.5,
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusLg}px`,
      }}
    >
      <Box>
        <Typography sx={{ ...AppTypography.label, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {column.samples.length === 0 ? (
          <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textTertiary }}>
            No values
          </Typography>
        ) : (
          <Typography
            sx={{
              ...grey,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
            }}
          >
            {column.samples.join(' · ')}
          </Typography>
        )}
      </Box>
      <FormControl fullWidth size="small" disabled={disabled}>
        <InputLabel id={labelId} shrink>
          Import as
        </InputLabel>
        <Select
          value={value}
          displayEmpty
          input={<OutlinedInput label="Import as" notched />}
          inputProps={{ 'aria-label': `Import ${title} as` }}
          onChange={(event) =>
            onChanged(event.target.value === DONT_IMPORT ? null : String(event.target.value))
          }
        >
          <MenuItem value={DONT_IMPORT}>Don't import</MenuItem>
          {fields.map((field) => (
            <MenuItem key={field.name} value={field.name}>
              {field.label}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </Box>
  );
}

/** Whether the matching step shows a column while the empty columns are hidden. */
export function hasContent(column: CsvImportColumn): boolean {
  // One of the two is enough. An unmatched column with values stays visible so the user can still
  // match it, and a matched column without values stays so the match can be seen and undone. In
  // the test file "Given" shows although it is unmatched, while "Fax" has neither and is hidden.
  return column.field !== null || column.samples.length > 0;
}

/** The rows a matching import leaves out, the first 50 of them. */
function SkippedList({ rows }: { rows: readonly CsvSkippedRow[] }) {
  // With 53 skipped rows, 50 are listed and the line below counts the other 3. At 50 or fewer that
  // line is absent. The row number comes from the skipped row itself, not from its place in this
  // list.
  return (
    <>
      <FramedList maxHeight={192} label="Skipped rows">
        {rows.slice(0, SKIPPED_LIST_LIMIT).map((row, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no identity of their own
          <li key={position}>
            <Typography sx={AppTypography.bodySmall}>
              <Box component="span" sx={{ color: AppColors.textSecondary, whiteSpace: 'pre' }}>
                {`Row ${row.row}  `}
              </Box>
              {row.message}
            </Typography>
          </li>
        ))}
      </FramedList>
      {rows.length > SKIPPED_LIST_LIMIT && (
        <GreyLine>{`${rowsText(rows.length - SKIPPED_LIST_LIMIT)} more are in the download.`}</GreyLine>
      )}
    </>
  );
}

export interface MatchStepProps {
  target: CsvImportTarget;
  /**
   * Supplies the fields, the dropped values, the skipped rows and the summary. While `updating` is
   * true these can still describe the earlier matching, until the new answer arrives.
   */
  preview: CsvImportPreview;
  /**
   * Taken from the notifier's state, not from preview.columns. The sheet uses that one only to
   * decide between this step and PreviewSummary, which it shows when it is null.
   */
  columns: readonly CsvImportColumn[];
  /** A commit runs: the pickers and the leads switch are disabled. */
  committing: boolean;
  /** Shows the "Updating the preview" line. */
  updating: boolean;
  /**
   * Held by the sheet, which sets it back to false when a file is picked or the import switches to
   * leads.
   */
  showAllColumns: boolean;
  onToggleColumns: () => void;
  /**
   * The index is the column's own index in the file. Its position among the shown cards would be
   * wrong as soon as an empty column before it is hidden.
   */
  onColumnField: (index: number, field: string | null) => void;
  /**
   * Receives all skipped rows, including those beyond the 50 that the list shows.
   */
  onSaveSkipped: (rows: readonly CsvSkippedRow[]) => void;
  saveMessage: string | null;
  /** Turns the contacts import into a leads import; none when the sheet does not offer it. */
  onUseLeads: (() => void) | null;
}

/** How the file's columns match the fields, what the import would skip, and the summary line. */
export function MatchStep({
  target,
  preview,
  columns,
  committing,
  updating,
  showAllColumns,
  onToggleColumns,
  onColumnField,
  onSaveSkipped,
  saveMessage,
  onUseLeads,
}: MatchStepProps) {
  // Filtering keeps the order of the file. With showAllColumns on, nothing is filtered out.
  const shown = columns.filter((column) => showAllColumns || hasContent(column));
  // Above 0 only while showAllColumns is off, which is why this count alone can pick the button: a
  // hidden column gives the "show" label, otherwise "Hide the empty columns" appears if all are
  // being shown. Five columns with only "Fax" empty and unmatched give 4 shown and 1 hidden. If no
  // column is empty and the switch is off, there is no button.
  const hidden = columns.length - shown.length;
  // Built from the preview's own fields so that the lines carry labels; a name missing from them
  // is shown as it is. Nothing dropped gives an empty array and no lines.
  const dropped = csvDroppedLines(preview.dropped, preview.fields);
  // Cards are keyed by the column's index, so they keep their identity when empty columns appear
  // between them. The hint about leads depends on the skipped rows alone: without onUseLeads the
  // sentence still shows, only its button is left out. The summary line is always rendered,
  // because a live region announces changes to its text most reliably when it is already on the
  // page.
  return (
    <>
      {!csvHasAnyMatch(columns) && (
        <Note text="We couldn't match any columns. Make sure the first row of your sheet holds the column names." />
      )}
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {shown.map((column) => (
          <ColumnCard
            key={column.index}
            column={column}
            fields={preview.fields}
            disabled={committing}
            onChanged={(field) => onColumnField(column.index, field)}
          />
        ))}
      </Box>
      {hidden > 0 ? (
        <TextButton label={showEmptyColumnsLabel(hidden)} onClick={onToggleColumns} />
      ) : (
        showAllColumns && <TextButton label="Hide the empty columns" onClick={onToggleColumns} />
      )}
      {updating && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CircularProgress size={14} thickness={5} aria-hidden />
          <GreyLine>Updating the preview</GreyLine>
        </Box>
      )}
      {dropped.map((line) => (
        <GreyLine key={line}>{line}</GreyLine>
      ))}
      {preview.skipped.length > 0 && (
        <>
          <SkippedList rows={preview.skipped} />
          <TextButton
            label="Save skipped rows"
            onClick={() => onSaveSkipped(preview.skipped)}
            icon={<DownloadOutlined />}
          />
          <SaveMessage message={saveMessage} />
        </>
      )}
      {csvSuggestLeads(target, preview.skipped) && (
        <Note text="Some rows were skipped for a missing first or last name. A lead needs only one of the two, so this file could go in as leads instead.">
          {onUseLeads !== null && (
            <Button
              variant="outlined"
              onClick={onUseLeads}
              disabled={committing}
              sx={{ backgroundColor: AppColors.surface }}
            >
              Import as leads instead
            </Button>
          )}
        </Note>
      )}
      <Typography aria-live="polite" sx={{ ...AppTypography.bodySmall, fontWeight: 600 }}>
        {csvImportSummaryLine(target, preview)}
      </Typography>
    </>
  );
}

/** What a successful import created, left blank and skipped. */
export function DoneStep({
  target,
  result,
  fields,
  onSaveSkipped,
  saveMessage,
}: {
  target: CsvImportTarget;
  result: CsvImportResult;
  /**
   * Used only to find labels for the dropped values. The sheet passes an empty list when there is
   * no preview, and the lines then show the field names instead.
   */
  fields: readonly CsvImportField[];
  onSaveSkipped: (rows: readonly CsvSkippedRow[]) => void;
  saveMessage: string | null;
}) {
  // Everything counted here comes from the result of the import, not from the preview before it.
  // The full stop is added at this point because the snack bar shows the same importedText without
  // one: "Imported 2 contacts." here, "Imported 1 ticket" there. The save button passes all
  // skipped rows of the result, and the whole block is absent when none were skipped.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 2,
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusLg}px`,
      }}
    >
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
          <TextButton
            label="Save skipped rows"
            onClick={() => onSaveSkipped(result.skipped)}
            icon={<DownloadOutlined />}
          />
          <SaveMessage message={saveMessage} />
        </>
      )}
    </Box>
  );
}
