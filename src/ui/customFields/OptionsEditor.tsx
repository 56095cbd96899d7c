// The choices of a dropdown field being written: one row per option with its label, a button that
// removes the row and one that adds an empty row. An option that already exists keeps its stored
// value whatever its label becomes, so records that use it keep it.
import AddOutlined from '@mui/icons-material/AddOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '../controls/FloatingLabelInput';
import { IdleTooltip } from '../IdleTooltip';
import { CustomFieldOption } from './customFieldDefinition';

let nextRow = 0;

/** One option row being edited: its stored value (empty for a row added now) and its label as typed. */
export class OptionDraft {
  private constructor(
    /** Tells the rows apart while they are edited; never sent. */
    readonly rowId: number,
    readonly value: string,
    readonly label: string,
  ) {}

  /** A row for an option the field already has. */
  static of(option: CustomFieldOption): OptionDraft {
    nextRow += 1;
    return new OptionDraft(nextRow, option.value, option.label);
  }

  /** An empty row for a new option. */
  static blank(): OptionDraft {
    nextRow += 1;
    return new OptionDraft(nextRow, '', '');
  }

  withLabel(label: string): OptionDraft {
    return new OptionDraft(this.rowId, this.value, label);
  }

  /** The option as the checks and the request bodies take it. */
  toOption(): CustomFieldOption {
    return new CustomFieldOption(this.value, this.label);
  }
}

export const OPTIONS_NOTE = 'Renaming an option keeps the records that already use it.';

export interface OptionsEditorProps {
  options: readonly OptionDraft[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  onLabelChange: (index: number, label: string) => void;
}

export function OptionsEditor({ options, onAdd, onRemove, onLabelChange }: OptionsEditorProps) {
  return (
    <Box
      component="section"
      aria-label="Options"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Typography component="h3" sx={{ ...AppTypography.label, fontWeight: 700 }}>
        Options
      </Typography>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
        {OPTIONS_NOTE}
      </Typography>
      {options.map((option, index) => (
        <Box key={option.rowId} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FloatingLabelInput
              label={`Option ${index + 1}`}
              value={option.label}
              onChange={(text) => onLabelChange(index, text)}
              textCapitalization="sentences"
            />
          </Box>
          <IdleTooltip title="Remove option">
            <IconButton
              aria-label="Remove option"
              onClick={() => onRemove(index)}
              sx={{ width: 48, height: 48 }}
            >
              <CloseOutlined />
            </IconButton>
          </IdleTooltip>
        </Box>
      ))}
      <Box>
        <Button
          variant="outlined"
          startIcon={<AddOutlined aria-hidden />}
          onClick={onAdd}
          sx={{ ...AppTypography.button, color: AppColors.primary, minHeight: 48 }}
        >
          Add option
        </Button>
      </Box>
    </Box>
  );
}
