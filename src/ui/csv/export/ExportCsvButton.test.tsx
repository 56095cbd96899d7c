/*
 * Clicks the export button as a signed-in user and follows the export from the list's filters
 * through the download to the message shown. The saving step is replaced by a spy in the tests
 * that reach it, so each can choose its outcome: a location, null for a cancelled dialog, or a
 * rejection. The downloaded rows are compared with the demo records of the same organisation.
 */
import { screen, waitFor } from '@testing-library/react';
import Papa from 'papaparse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import * as saveFileModule from '@/core/platform/saveFile';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { ExportCsvButton } from './ExportCsvButton';
import { exportFileName } from './recordExport';

beforeEach(() => signInForTest());
// Gives `saveBytes` its own behaviour back, so one test's chosen outcome doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The default also applies when undefined is passed, which is how the table of failures below
 * leaves the filters as they are.
 */
function renderButton(
  filters: () => Promise<Record<string, unknown>> = async () => ({ status: ['converted'] }),
) {
  return renderScreen(<ExportCsvButton url={ApiConfig.leadsExport} name="leads" filters={filters} />);
}

describe('ExportCsvButton', () => {
  it('downloads the filtered export and saves it under the dated name', async () => {
    const save = vi.spyOn(saveFileModule, 'saveBytes').mockResolvedValue('/Downloads/leads.csv');
    const { user } = renderButton();
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    const fileName = exportFileName('leads', new Date());
    expect(await screen.findByText(`Saved ${fileName}`)).toBeInTheDocument();
    // The spy's first call holds what would have been written: the bytes, the file name and the
    // type.
    const [bytes, name, type] = save.mock.calls[0]!;
    expect([name, type]).toEqual([fileName, 'text/csv']);
    const rows = Papa.parse<string[]>(new TextDecoder().decode(bytes), { skipEmptyLines: true }).data;
    const converted = recordsOf(DEMO_ORG_ID).leads.filter((lead) => lead.status === 'converted');
    expect(rows[0]).toContain('Status');
    // One row more than the converted leads, for the header.
    expect(rows).toHaveLength(converted.length + 1);
    expect(rows.slice(1).every((row) => row.includes('converted'))).toBe(true);
  });

  it('shows nothing for a cancelled save and is enabled again', async () => {
    vi.spyOn(saveFileModule, 'saveBytes').mockResolvedValue(null);
    const { user } = renderButton();
    const button = screen.getByRole('button', { name: 'Export CSV' });
    await user.click(button);
    // The button is enabled only once the export has ended, and a message would be shown in that
    // same step, so finding none afterwards is meaningful.
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText(/^Saved /)).not.toBeInTheDocument();
  });

  // Each case fails at a different step. The refused download carries the server's own sentence,
  // the rejected save is caught in `exportRecordsCsv`, and failing filters are caught by the
  // button before a download starts.
  it.each([
    [
      'a refused export',
      () =>
        demoFaults.set({
          path: '/leads/export/',
          status: 403,
          body: { detail: 'Exports are for admins only.' },
        }),
      undefined,
      'Exports are for admins only.',
    ],
    [
      'a failed save',
      () => vi.spyOn(saveFileModule, 'saveBytes').mockRejectedValue(new Error('denied')),
      undefined,
      'Could not save the file.',
    ],
    ['failing filters', () => undefined, () => Promise.reject(new Error('boom')), 'Could not export.'],
  ])('reports %s', async (_, arrange, filters, message) => {
    arrange();
    const { user } = renderButton(filters);
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });
});
