// The options of a dropdown field being written: one label box per option with a button that
// removes it, and "Add option" at the end. A stored option keeps its value whatever its label
// becomes; blank rows are dropped when the field is saved.
import AddOutlined from '@mui/icons-material/AddOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { GhostButton } from '@/ui/GhostButton';
import { type OptionDraftRow, optionRow } from '../model';

/**
 * The editor keeps no state of its own: typed text, a removal or an added row shows only once the
 * parent passes the new list back as `rows`.
 */
export interface FieldOptionsEditorProps {
  /**
   * Each `id` must be unique in the list, since it is the React key and the match for edits; two
   * rows sharing one would be relabelled and removed together.
   */
  rows: readonly OptionDraftRow[];
  /**
   * Receives the whole next list as a new array, built from the `rows` of the latest render; the
   * array passed in is not mutated.
   */
  onChange: (rows: OptionDraftRow[]) => void;
}

/**
 * Captions follow position while identity follows `id`: removing the second of three rows renames
 * the third "Option 2", yet its input stays mounted.
 */
export function FieldOptionsEditor({ rows, onChange }: FieldOptionsEditorProps) {
  // Spreading the row carries its other properties over unchanged; rows that don't match keep
  // their object identity.
  const relabel = (id: number, label: string) =>
    onChange(rows.map((row) => (row.id === id ? { ...row, label } : row)));
  // `minWidth: 0` overrides the browser's min-content minimum for a fieldset, which could
  // otherwise overflow a narrow parent.
  return (
    <Box component="fieldset" sx={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
      <Typography component="legend" sx={{ ...AppTypography.caption, color: AppColors.textSecondary, mb: 1 }}>
        Options
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {rows.map((row, index) => (
          <Box key={row.id} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <FloatingLabelInput
                label={`Option ${index + 1}`}
                value={row.label}
                onChange={(label) => relabel(row.id, label)}
                textCapitalization="sentences"
              />
            </Box>
            <IconButton
              aria-label={`Remove option ${index + 1}`}
              onClick={() => onChange(rows.filter((other) => other.id !== row.id))}
              sx={{ width: 48, height: 48, color: AppColors.textSecondary, flexShrink: 0 }}
            >
              <CloseRounded sx={{ fontSize: 20 }} />
            </IconButton>
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: 1 }}>
        <GhostButton
          label="Add option"
          icon={AddOutlined}
          color={AppColors.primary}
          onPressed={() => onChange([...rows, optionRow()])}
        />
      </Box>
    </Box>
  );
}
