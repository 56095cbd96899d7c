import ExportIcon from '@mui/icons-material/FileDownloadOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { showSnackBar } from '../../dialogs';
import { HeaderIconButton } from '../../HeaderIconButton';
import { EXPORT_FAILED_MESSAGE, type ExportFilters, exportRecordsCsv } from './recordExport';

export interface ExportCsvButtonProps {
  /** The list's export URL. */
  url: string;
  /** The stem of the file name. */
  name: string;
  /** The list's current filter query, asked for at the moment of the export. */
  filters: () => Promise<ExportFilters> | ExportFilters;
}

/** Exports what a list shows, filtered as it is, into a CSV file the user saves. */
export function ExportCsvButton({ url, name, filters }: ExportCsvButtonProps) {
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  const runExport = async () => {
    setBusy(true);
    let snack: { text: string; error: boolean } | null;
    try {
      const result = await exportRecordsCsv(url, name, await filters());
      if (result.outcome === 'saved') snack = { text: `Saved ${result.fileName}`, error: false };
      else if (result.outcome === 'cancelled') snack = null;
      else snack = { text: result.message ?? EXPORT_FAILED_MESSAGE, error: true };
    } catch {
      snack = { text: EXPORT_FAILED_MESSAGE, error: true };
    }
    if (!isMounted()) return;
    setBusy(false);
    if (snack !== null) showSnackBar(snack.text, { error: snack.error });
  };

  return (
    <HeaderIconButton label="Export CSV" disabled={busy} onClick={() => void runExport()}>
      {busy ? (
        <CircularProgress size={18} thickness={4.9} sx={{ color: AppColors.primary }} />
      ) : (
        <ExportIcon />
      )}
    </HeaderIconButton>
  );
}
