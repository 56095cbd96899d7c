// The import sheet's lists of rows: the first valid rows of a check, the rows an import skips and
// the row errors, each in a framed list that scrolls inside.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { JsonObject } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import type { CsvImportTarget, CsvRowError, CsvSkippedRow } from '../../import';
import { rowsText } from '../sheetTexts';
import { GreyLine, SaveRowsButton } from './SheetBasics';

const VALID_SAMPLE_LIMIT = 20;
const SKIPPED_LIST_LIMIT = 50;

/**
 * A framed list that scrolls inside once it is `maxHeight` high. It keeps its own height in the
 * sheet's scrolling column (a scrolling box would otherwise shrink to nothing there), and takes the
 * keyboard's focus so that its rows can be scrolled without a pointer.
 */
function FramedList({
  maxHeight,
  background = AppColors.surface,
  border = AppColors.border,
  label,
  children,
}: {
  maxHeight: number;
  background?: string;
  border?: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="ul"
      aria-label={label}
      tabIndex={0}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        flexShrink: 0,
        maxHeight,
        overflowY: 'auto',
        backgroundColor: background,
        border: `1px solid ${border}`,
        borderRadius: `${AppLayout.borderRadiusMd}px`,
        '& > li': { px: 1.5, py: 1 },
        '& > li + li': { borderTop: `1px solid ${border}` },
        '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
      }}
    >
      {children}
    </Box>
  );
}

/** "Row 12" in grey, set off from what follows on its line. */
function RowNumber({ number }: { number: number }) {
  return (
    <Box component="span" sx={{ color: AppColors.textSecondary, whiteSpace: 'pre' }}>
      {`Row ${number}  `}
    </Box>
  );
}

/** The first valid rows of a template preview, one line each. */
export function ValidSample({ target, rows }: { target: CsvImportTarget; rows: readonly JsonObject[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <FramedList maxHeight={192} label="Valid rows">
        {rows.slice(0, VALID_SAMPLE_LIMIT).map((row, position) => {
          const [details, name] = target.sampleLine(row);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no identity of their own
            <li key={position}>
              <Typography sx={AppTypography.bodySmall}>
                <RowNumber number={target.sampleRow(row) ?? position + 1} />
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

/** The rows a matching import leaves out, the first 50 of them. */
export function SkippedList({ rows }: { rows: readonly CsvSkippedRow[] }) {
  return (
    <>
      <FramedList maxHeight={192} label="Skipped rows">
        {rows.slice(0, SKIPPED_LIST_LIMIT).map((row, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no identity of their own
          <li key={position}>
            <Typography sx={AppTypography.bodySmall}>
              <RowNumber number={row.row} />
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

/** A titled list of row problems with a button that saves them as CSV. */
export function RowErrors({
  title,
  errors,
  onSave,
  message,
}: {
  title: string;
  errors: readonly CsvRowError[];
  onSave: () => void;
  message: string | null;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography sx={{ ...AppTypography.label, fontWeight: 600, color: AppColors.errorDark }}>
        {title}
      </Typography>
      <SaveRowsButton label="Save errors as CSV" onSave={onSave} message={message} />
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
