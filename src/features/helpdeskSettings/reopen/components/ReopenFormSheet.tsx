// The sheet in which an administrator changes the reopen policy: whether a reply reopens, the
// window in days, the open status a reopened ticket comes back as, and whether the assignee is
// told. It checks the window and the status and yields the values as typed; it sends nothing
// itself. A stored status other than the three shows no choice and is refused until one is picked.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput, type InputFormatter } from '@/ui/controls/FloatingLabelInput';
import { SelectField } from '@/ui/controls/SelectField';
import { PROBLEM_COLOR, SettingsSheetFrame, SheetNote, showSettingsSheet } from '@/ui/settings';
import { REOPEN_STATUSES, type ReopenPolicyDraft, reopenDraftProblem } from '../model';

const STATUS_OPTIONS = REOPEN_STATUSES.map((status) => ({ value: status, label: status }));

/** The window field keeps digits only, typed or pasted. */
const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');
const DIGITS = [digitsOnly];

const ON_NOTE = 'A reply inside the window puts the ticket back in the queue.';
const OFF_NOTE =
  'A reply is filed on the closed ticket and nothing else happens. Nothing counts those replies either, so the missed-window figure reads zero while it is off.';

function SwitchRow({
  label,
  note,
  warning = false,
  checked,
  onChange,
}: {
  label: string;
  note: string;
  warning?: boolean;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={
        <Box sx={{ minWidth: 0, py: '6px' }}>
          <Typography sx={AppTypography.label}>{label}</Typography>
          <Typography
            sx={{ ...AppTypography.caption, color: warning ? PROBLEM_COLOR : AppColors.textSecondary }}
          >
            {note}
          </Typography>
        </Box>
      }
      sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
    />
  );
}

function ReopenFormSheet({
  draft: start,
  titleId,
  close,
}: {
  draft: ReopenPolicyDraft;
  titleId: string;
  close: (entered?: ReopenPolicyDraft) => void;
}) {
  const [draft, setDraft] = useState(start);
  const set = (change: Partial<ReopenPolicyDraft>) => setDraft((before) => ({ ...before, ...change }));
  return (
    <SettingsSheetFrame
      title="Reopen policy"
      titleId={titleId}
      actionLabel="Save policy"
      check={() => reopenDraftProblem(draft)}
      onPass={() => close(draft)}
      onCancel={() => close()}
      fullHeight
    >
      <SwitchRow
        label="Reopen on customer reply"
        note={draft.isEnabled ? ON_NOTE : OFF_NOTE}
        warning={!draft.isEnabled}
        checked={draft.isEnabled}
        onChange={(isEnabled) => set({ isEnabled })}
      />
      <FloatingLabelInput
        label="Window, in days"
        value={draft.window}
        onChange={(window) => set({ window })}
        keyboardType="number"
        inputFormatters={DIGITS}
        helperText="Calendar days from when the ticket closed, 1 to 365"
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <SelectField
          label="Comes back as"
          value={draft.status}
          options={STATUS_OPTIONS}
          onChange={(status) => set({ status })}
        />
        <SheetNote>Only a status that counts as open</SheetNote>
      </Box>
      <SwitchRow
        label="Tell the assignee"
        note="The person the ticket was assigned to when it closed."
        checked={draft.notifyAssigned}
        onChange={(notifyAssigned) => set({ notifyAssigned })}
      />
    </SettingsSheetFrame>
  );
}

/** Opens the reopen policy's form with `draft`; yields the values as typed, or null when closed without. */
export function showReopenFormSheet(draft: ReopenPolicyDraft): Promise<ReopenPolicyDraft | null> {
  return showSettingsSheet<ReopenPolicyDraft>((close, titleId) => (
    <ReopenFormSheet draft={draft} titleId={titleId} close={close} />
  ));
}
