import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { EmptyState } from '@/ui/EmptyState';

/** A failed load of the deals list or board: a large red icon, the answer's sentence and a filled "Retry". */
export function DealsErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <EmptyState
      icon={ErrorOutlineOutlined}
      title={message}
      actionLabel="Retry"
      onAction={onRetry}
      look="error"
      alert
    />
  );
}
