// A sentence in the middle of the record form's page where the form cannot be shown (no object,
// no record, no right to edit it, a failed read), with "Retry" under it when reading again helps.
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

const Centre = styled('div')({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: 24,
  textAlign: 'center',
  '& .text': { ...AppTypography.body, color: AppColors.textSecondary, margin: 0, overflowWrap: 'anywhere' },
});

export function FormMessage({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <Centre role={onRetry ? 'alert' : undefined}>
      <p className="text">{text}</p>
      {onRetry && (
        <Button variant="text" onClick={onRetry} sx={{ minWidth: 64, minHeight: 48 }}>
          Retry
        </Button>
      )}
    </Centre>
  );
}
