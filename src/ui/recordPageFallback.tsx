// What a record page (`useRecordPage`) shows in place of its record: the loading view during the
// first load, and after a failed one whether the record is gone or could not be read, the load's
// sentence and "Retry".
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import type { ReactNode } from 'react';
import { EmptyState } from './EmptyState';
import { LoadingView } from './LoadingView';
import { CHECK_CONNECTION_TEXT } from './useRecordPage';

export interface RecordPageLoad {
  loading: boolean;
  record: unknown;
  loadError: string | null;
  notFound: boolean;
  load: () => Promise<void>;
}

/** The titles of a gone record ("Deal not found") and of a failed read ("Could not load this deal"). */
export interface RecordLoadTitles {
  notFound: string;
  failed: string;
}

/** The view in place of the record; null once the record is on screen. `alert`: announced as it shows. */
export function recordPageFallback(
  page: RecordPageLoad,
  titles: RecordLoadTitles,
  { alert = true }: { alert?: boolean } = {},
): ReactNode | null {
  if (page.loading) return <LoadingView />;
  if (page.record !== null && page.loadError === null) return null;
  return (
    <EmptyState
      icon={ErrorIcon}
      alert={alert}
      title={page.notFound ? titles.notFound : titles.failed}
      message={page.loadError ?? CHECK_CONNECTION_TEXT}
      actionLabel="Retry"
      onAction={() => void page.load()}
    />
  );
}
