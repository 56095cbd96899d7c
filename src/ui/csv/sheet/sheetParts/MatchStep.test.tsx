/*
 * Checks the matching step against previews built in memory, without reading a file. A helper
 * renders the component with a single known field, email, and a chosen number of skipped rows, and
 * the cases then look at the screen through roles, names and text. They cover the cap on listed
 * rows and a column with neither a header nor a known field.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '@/test/renderUi';
import {
  CsvImportColumn,
  CsvImportField,
  CsvImportPreview,
  CsvImportTarget,
  CsvSkippedRow,
} from '../../import';
import { MatchStep } from './MatchStep';

function matchStep(columns: CsvImportColumn[], skipped: number) {
  // One valid row is added to the skipped ones so the counts agree: 51 skipped gives a total of
  // 52, with skipped rows numbered 2 to 52.
  const preview = new CsvImportPreview({
    total: skipped + 1,
    valid: 1,
    columns,
    fields: [new CsvImportField('email', 'Email')],
    skipped: Array.from(
      { length: skipped },
      (_, i) => new CsvSkippedRow({ row: i + 2, kind: 'duplicate', message: 'Already there.' }),
    ),
    skippedCount: skipped,
  });
  renderUi(
    <MatchStep
      target={CsvImportTarget.contacts}
      preview={preview}
      columns={columns}
      committing={false}
      updating={false}
      showAllColumns={false}
      onToggleColumns={() => {}}
      onColumnField={() => {}}
      onSaveSkipped={() => {}}
      saveMessage={null}
      onUseLeads={null}
    />,
  );
}

describe('MatchStep', () => {
  // 51 is the first count past the limit of 50 and checks the singular "row"; 60 leaves 10 and
  // checks the plural.
  it.each([
    [51, '1 row more are in the download.'],
    [60, '10 rows more are in the download.'],
  ])('lists 50 of %i skipped rows and counts the rest', (count, line) => {
    matchStep([new CsvImportColumn({ index: 0, header: 'Email', field: 'email' })], count);
    // The search stays inside the named list because the column cards are list items too and would
    // otherwise be counted.
    expect(within(screen.getByRole('list', { name: 'Skipped rows' })).getAllByRole('listitem')).toHaveLength(
      50,
    );
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(
      screen.getByText(`1 contact will be imported, and ${count} duplicate rows will be skipped.`),
    ).toBeInTheDocument();
  });

  it('titles a column without a header by its position and shows an unknown field as not imported', () => {
    // The index is zero-based, so 3 gives "Column 4". The preview's only field is email, which
    // makes "mobile" unknown.
    matchStep([new CsvImportColumn({ index: 3, header: '', field: 'mobile', samples: ['+1 555 0134'] })], 0);
    expect(screen.getByText('Column 4')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Import Column 4 as' })).toHaveTextContent("Don't import");
    expect(screen.queryByRole('list', { name: 'Skipped rows' })).not.toBeInTheDocument();
  });
});
