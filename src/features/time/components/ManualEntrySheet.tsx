// Asks for a span of work that ends now: its length (one of six), what was done, optionally the
// task and whether it is billable. `addUntilSaved` asks until the entry is saved: a refusal is
// said and the sheet opens again as it was filled in.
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
import { editUntilSaved } from '@/ui/settings';
import { TextAreaField } from '@/ui/TextAreaField';
import { refusalOf, type WriteAnswer } from '@/ui/usePageWrite';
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
const FIRST_MINUTES = 30;
const NO_TASK = '';

/** An entry as the sheet first shows it: 30 minutes, no description, no task. */
const blankEntry = (billable: boolean): ManualEntryResult => {
  const endedAt = new Date();
  return {
    startedAt: new Date(endedAt.getTime() - FIRST_MINUTES * 60_000),
    endedAt,
    billable,
    description: '',
    taskId: null,
  };
};

const minutesOf = (entry: ManualEntryResult) =>
  Math.round((entry.endedAt.getTime() - entry.startedAt.getTime()) / 60_000);

export interface ManualEntrySheetOptions {
  billableByDefault?: boolean;
  offerBillable?: boolean;
  tasks?: readonly TaskChoice[];
}

interface ManualEntrySheetProps {
  tasks: readonly TaskChoice[];
  offerBillable: boolean;
  /** What the sheet opens with: its length, description, task and billable choice. */
  entered: ManualEntryResult;
  titleId: string;
  close: (result?: ManualEntryResult) => void;
}

export function ManualEntrySheet({ tasks, offerBillable, entered, titleId, close }: ManualEntrySheetProps) {
  const [minutes, setMinutes] = useState(() => minutesOf(entered));
  const [billable, setBillable] = useState(entered.billable);
  const [taskId, setTaskId] = useState(entered.taskId ?? NO_TASK);
  const [description, setDescription] = useState(entered.description);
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

/**
 * Opens the sheet, empty or as `entered` left it; the entry, or null when it was dismissed or
 * cancelled. Its times are taken when "Add entry" is pressed.
 */
ManualEntrySheet.show = async ({
  billableByDefault = false,
  offerBillable = true,
  tasks = [],
  entered = blankEntry(billableByDefault),
}: ManualEntrySheetOptions & { entered?: ManualEntryResult } = {}): Promise<ManualEntryResult | null> => {
  const result = await showSheet<ManualEntryResult>((close, titleId) => (
    <ManualEntrySheet
      tasks={tasks}
      offerBillable={offerBillable}
      entered={entered}
      titleId={titleId}
      close={close}
    />
  ));
  return result ?? null;
};

/**
 * Asks for an entry and hands it to `send`, until one is taken: a refusal is said in the red snack
 * bar (as `failed` when it gave no sentence) and the sheet opens again as it was filled in.
 * `send` answers undefined when it did not run (another write was under way). Resolves with the
 * entry saved, or null when the user backed out, nothing was sent or the view has gone (`isShown`).
 */
ManualEntrySheet.addUntilSaved = (
  options: ManualEntrySheetOptions,
  send: (entry: ManualEntryResult) => Promise<WriteAnswer | undefined>,
  { failed, isShown }: { failed: string; isShown: () => boolean },
): Promise<ManualEntryResult | null> =>
  editUntilSaved(
    blankEntry(options.billableByDefault ?? false),
    (entered) => ManualEntrySheet.show({ ...options, entered }),
    async (entry) => {
      const answer = await send(entry);
      if (answer === undefined) return undefined;
      const refusal = refusalOf(answer);
      return refusal === null ? null : refusal || failed;
    },
    { isShown },
  );
