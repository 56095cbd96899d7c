import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { CsvImportTarget, CsvRowError, CsvSkippedRow } from '../../import';
import { RowErrors, SkippedList, ValidSample } from './RowLists';

const noop = () => {};

describe('the row lists', () => {
  // Each list scrolls inside its frame: without the keyboard's focus its hidden rows could only be
  // reached with a pointer.
  it.each<[string, ReactNode, string]>([
    [
      'Skipped rows',
      <SkippedList
        key="skipped"
        rows={[new CsvSkippedRow({ row: 4, kind: 'missing', message: 'First name is required.' })]}
      />,
      'First name is required.',
    ],
    [
      '1 row has errors',
      <RowErrors
        key="errors"
        title="1 row has errors"
        errors={[new CsvRowError(3, 'email', 'Enter a valid email.')]}
        onSave={noop}
        message={null}
      />,
      'Enter a valid email.',
    ],
    [
      'Valid rows',
      <ValidSample key="valid" target={CsvImportTarget.tickets} rows={[{ name: 'Broken zipper' }]} />,
      'Broken zipper',
    ],
  ])('the "%s" list is named and reached with Tab', async (name, view, line) => {
    const { user } = renderUi(view);
    const list = screen.getByRole('list', { name });
    expect(list).toHaveTextContent(line);
    // The errors list has its save button before it.
    for (let step = 0; step < 3 && document.activeElement !== list; step += 1) await user.tab();
    expect(list).toHaveFocus();
  });
});
