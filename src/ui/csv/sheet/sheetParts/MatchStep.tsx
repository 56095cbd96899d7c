// The matching step of a spreadsheet import: how the file's columns match the fields, what the
// import would skip, and the summary line.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import {
  type CsvImportColumn,
  type CsvImportField,
  type CsvImportPreview,
  type CsvImportTarget,
  type CsvSkippedRow,
  csvDroppedLines,
  csvHasAnyMatch,
  csvImportSummaryLine,
  csvSuggestLeads,
} from '../../import';
import { showEmptyColumnsLabel } from '../sheetTexts';
import { SkippedList } from './RowLists';
import { GreyLine, grey, Note, Panel, SaveRowsButton, TextButton } from './SheetBasics';

/**
 * Stands for "no field" inside the Select only. It is the value of the first menu item, and
 * onChange turns it back into null, so the parent never receives it. No field may use it as its
 * name, or that field could not be picked.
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
   * Serves both as the menu options and as the list that column.field is checked against.
   */
  fields: readonly CsvImportField[];
  disabled: boolean;
  /**
   * Gets the chosen field name, or null for "Don't import". The card keeps no state, so the picker
   * shows a new choice only once the parent passes a column that carries it.
   */
  onChanged: (field: string | null) => void;
}) {
  // Many cards are on the page at once, so a fixed id would repeat in the document.
  const labelId = useId();
  // Also goes into the picker's aria-label, so a column without a header still has a distinct
  // name: index 3 becomes "Import Column 4 as".
  const title = column.header !== '' ? column.header : `Column ${column.index + 1}`;
  // A Select value must match one of its menu items. A field name missing from fields therefore
  // shows as "Don't import", while column.field itself stays unchanged and still counts as a match
  // in hasContent.
  const value =
    column.field !== null && fields.some((field) => field.name === column.field) ? column.field : DONT_IMPORT;
  return (
    <Panel component="li" background={AppColors.surface}>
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
    </Panel>
  );
}

/** Whether the matching step shows a column while the empty columns are hidden. */
function hasContent(column: CsvImportColumn): boolean {
  // A header alone does not count: a column with a header but no field and no samples is hidden. A
  // matched column without samples stays visible so its match can be changed; once its field
  // becomes null it drops out of the short list.
  return column.field !== null || column.samples.length > 0;
}

/**
 * The component holds no state; the caller owns all of it. The cards are drawn from columns, while
 * the field options, dropped lines, skipped rows and summary come from preview, so a changed match
 * can appear on a card before a new preview is passed in.
 */
export interface MatchStepProps {
  target: CsvImportTarget;
  preview: CsvImportPreview;
  /**
   * Shown in the order given. Each index must be unique, since it is the card's React key and
   * identifies the column in onColumnField.
   */
  columns: readonly CsvImportColumn[];
  /** A commit runs: the pickers and the leads switch are disabled. */
  committing: boolean;
  /** Shows the "Updating the preview" line. */
  updating: boolean;
  showAllColumns: boolean;
  /**
   * One callback serves both the show and the hide button, so the caller has to flip
   * showAllColumns rather than set it to a fixed value.
   */
  onToggleColumns: () => void;
  /**
   * The index is the column's own, not its place among the visible cards. With columns 0, 1 and 2
   * and column 1 hidden, the second card reports 2.
   */
  onColumnField: (index: number, field: string | null) => void;
  /**
   * Gets every row in preview.skipped, including those beyond the 50 that the list displays.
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
  const shown = columns.filter((column) => showAllColumns || hasContent(column));
  // Decides which button appears. With 10 columns of which 3 are empty, hidden is 3 and the button
  // offers to show them; after the toggle all 10 are shown, hidden is 0 and the "Hide the empty
  // columns" button takes its place. With nothing hidden and showAllColumns false there is no
  // button.
  const hidden = columns.length - shown.length;
  const dropped = csvDroppedLines(preview.dropped, preview.fields);
  // The no-match note looks at all columns, not just the visible ones. The leads note can appear
  // without its button, when onUseLeads is null. The summary line is always rendered because a
  // live region has to be on the page already for screen readers to announce a change in its text
  // reliably.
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
          <SaveRowsButton
            label="Save skipped rows"
            onSave={() => onSaveSkipped(preview.skipped)}
            message={saveMessage}
          />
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
