// The sheet of a dry run of a saved rule on one record: what each action would do (nothing was
// changed), or the reason the dry run failed. The user drags it between 40 % and 95 % of the screen.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import { textShadeOn } from '@/ui/textShade';
import type { RunStep } from '../model';

export const TRY_SHEET_SHARES: SheetShares = { open: 0.6, min: 0.4, max: 0.95 };

/** Each outcome's colour and label; a step that did its work has no label. */
function stepLook(status: string): { color: string; label: string | null } {
  if (status === 'failed') return { color: AppColors.error, label: 'Would fail' };
  if (status === 'skipped') return { color: AppColors.textSecondary, label: 'Skipped' };
  return { color: AppColors.textPrimary, label: null };
}

function Step({ step }: { step: RunStep }) {
  const look = stepLook(step.status);
  const color = textShadeOn(look.color, AppColors.surface);
  return (
    <Box component="li" sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography sx={{ ...AppTypography.body, color, overflowWrap: 'anywhere' }}>{step.text}</Typography>
      {look.label !== null && (
        <Typography sx={{ ...AppTypography.caption, fontWeight: 600, color }}>{look.label}</Typography>
      )}
    </Box>
  );
}

export interface TryResultsViewProps {
  titleId: string;
  error: string | null;
  recordName: string;
  steps: readonly RunStep[];
  onClose: () => void;
}

export function TryResultsView({ titleId, error, recordName, steps, onClose }: TryResultsViewProps) {
  return (
    <DraggableSheet
      shares={TRY_SHEET_SHARES}
      onDismiss={onClose}
      header={
        <Typography id={titleId} component="h2" sx={{ ...AppTypography.h3, padding: '8px 20px 4px' }}>
          Try it on a record
        </Typography>
      }
    >
      <Box
        tabIndex={0}
        aria-label="Try results"
        role="region"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px 24px', outline: 'none' }}
      >
        {error === null ? (
          <>
            <Typography sx={{ ...AppTypography.body, overflowWrap: 'anywhere' }}>
              {`Tried on "${recordName}". Nothing was changed.`}
            </Typography>
            <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, marginTop: '4px' }}>
              The trigger and conditions are not checked: this is what the actions would do.
            </Typography>
            <Box
              component="ul"
              sx={{
                listStyle: 'none',
                margin: '16px 0 0',
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: '12px',
              }}
            >
              {steps.map((step, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: steps have no ids; their order is fixed.
                <Step key={index} step={step} />
              ))}
            </Box>
          </>
        ) : (
          <Typography
            role="alert"
            sx={{ ...AppTypography.body, color: AppColors.error, overflowWrap: 'anywhere' }}
          >
            {error}
          </Typography>
        )}
        <Button variant="outlined" fullWidth onClick={onClose} sx={{ marginTop: '24px', height: 48 }}>
          Close
        </Button>
      </Box>
    </DraggableSheet>
  );
}

/**
 * Shows a dry run's outcome: its steps, or its error in red in their place. `recordName` is the
 * picked record's label, or its id when the label is empty. Completes when the sheet closes.
 */
export async function showTryResults(
  error: string | null,
  recordName: string,
  steps: readonly RunStep[],
): Promise<void> {
  await showDraggableSheet<void>(
    (close, titleId) => (
      <TryResultsView
        titleId={titleId}
        error={error}
        recordName={recordName}
        steps={steps}
        onClose={() => close()}
      />
    ),
    TRY_SHEET_SHARES,
  );
}
