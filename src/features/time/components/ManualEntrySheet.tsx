// Asks for a span of work that ends now: its length (one of six), what was done, optionally the
// task and whether it is billable.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { SelectField } from '@/ui/controls/SelectField';
import { showSheet } from '@/ui/dialogs';
import { SheetHandle } from '@/ui/SheetHandle';
import { TextAreaField } from '@/ui/TextAreaField';
import { formatMinutes } from '../model';

export interface ManualEntryResult {
  startedAt: Date;
  endedAt: Date;
  billable: boolean;
  description: string;
  taskId: string | null;
}

export interface TaskChoice {
  id: string;
  title: string;
}

const DURATIONS = [15, 30, 45, 60, 90, 120];
const NO_TASK = '';

interface ManualEntrySheetProps {
  tasks: readonly TaskChoice[];
  billableByDefault: boolean;
  offerBillable: boolean;
  titleId: string;
  close: (result?: ManualEntryResult) => void;
}

export function ManualEntrySheet({
  tasks,
  billableByDefault,
  offerBillable,
  titleId,
  close,
}: ManualEntrySheetProps) {
  const [minutes, setMinutes] = useState(30);
  const [billable, setBillable] = useState(billableByDefault);
  const [taskId, setTaskId] = useState(NO_TASK);
  const [description, setDescription] = useState('');
  const add = () => {
    const endedAt = new Date();
    close({
      startedAt: new Date(endedAt.getTime() - minutes * 60_000),
      endedAt,
      billable,
      description: description.trim(),
      taskId: taskId === NO_TASK ? null : taskId,
    });
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SheetHandle />
      <Typography id={titleId} component="h2" sx={AppTypography.h3}>
        Add time entry
      </Typography>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>Duration</Typography>
      {/* Rows 12 apart and 4 more below: each chip's 48 px of taps ends before the next row and
          before the label the field under them floats above its box. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px 8px', paddingBottom: '4px' }}>
        {DURATIONS.map((value) => (
          <ChoiceChip
            key={value}
            label={formatMinutes(value)}
            selected={value === minutes}
            onClick={() => setMinutes(value)}
          />
        ))}
      </Box>
      <TextAreaField
        label="Description"
        hint="What did you work on?"
        value={description}
        onChange={setDescription}
        maxLines={4}
      />
      {tasks.length > 0 && (
        <SelectField
          label="Task (optional)"
          value={taskId}
          options={[
            { value: NO_TASK, label: 'No task' },
            ...tasks.map((task) => ({ value: task.id, label: task.title })),
          ]}
          onChange={setTaskId}
        />
      )}
      {offerBillable && (
        <FormControlLabel
          control={<Checkbox checked={billable} onChange={(event) => setBillable(event.target.checked)} />}
          label="Billable"
        />
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth sx={{ minHeight: 48 }} onClick={() => close()}>
          Cancel
        </Button>
        <Button
          variant="contained"
          fullWidth
          sx={{ minHeight: 48 }}
          disabled={description.trim() === ''}
          onClick={add}
        >
          Add entry
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the sheet; the entry, or null when it was dismissed or cancelled. */
ManualEntrySheet.show = async ({
  billableByDefault = false,
  offerBillable = true,
  tasks = [],
}: {
  billableByDefault?: boolean;
  offerBillable?: boolean;
  tasks?: readonly TaskChoice[];
} = {}): Promise<ManualEntryResult | null> => {
  const result = await showSheet<ManualEntryResult>((close, titleId) => (
    <ManualEntrySheet
      tasks={tasks}
      billableByDefault={billableByDefault}
      offerBillable={offerBillable}
      titleId={titleId}
      close={close}
    />
  ));
  return result ?? null;
};
