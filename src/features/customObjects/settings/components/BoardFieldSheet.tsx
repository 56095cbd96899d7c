// The sheet that picks the field grouping an object's board: "No board", then each active dropdown
// field. Yields the chosen field's key (the empty text for no board), or null when closed without a
// choice.
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSheet } from '@/ui/dialogs';
import { OptionRow, OptionSheetView } from '@/ui/OptionSheet';
import type { ObjectField } from '../../model';

export async function showBoardFieldSheet(
  choices: readonly ObjectField[],
  current: string,
): Promise<string | null> {
  const chosen = await showSheet<{ key: string }>((close, titleId) => (
    <OptionSheetView title="Group the board by" titleId={titleId}>
      <OptionRow label="No board" selected={current === ''} onTap={() => close({ key: '' })} />
      {choices.length === 0 && (
        <Typography
          sx={{ ...AppTypography.caption, color: AppColors.textSecondary, padding: '4px 20px 8px' }}
        >
          Add a dropdown field to group records on a board.
        </Typography>
      )}
      {choices.map((field) => (
        <OptionRow
          key={field.key}
          label={field.label}
          selected={field.key === current}
          onTap={() => close({ key: field.key })}
        />
      ))}
    </OptionSheetView>
  ));
  return chosen?.key ?? null;
}
