// A sentence in the middle of the record form's page where the form cannot be shown (no object,
// no record, no right to edit it, a failed read), with "Retry" under it when reading again helps:
// the kit's inline empty state.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { EmptyState } from '@/ui/EmptyState';

export function FormMessage({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <EmptyState
      look="inline"
      icon={onRetry ? ErrorOutlineOutlined : InfoOutlined}
      title={text}
      actionLabel={onRetry ? 'Retry' : undefined}
      onAction={onRetry}
      alert={onRetry !== undefined}
    />
  );
}
