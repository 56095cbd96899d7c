// The sheet that adds a stage or edits one: its name, its kind and, for an open stage, the days
// after which its deals age. It yields the fields as typed, or nothing when it is cancelled.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { FloatingLabelInput, type InputFormatter } from '@/ui/controls/FloatingLabelInput';
import { SelectField } from '@/ui/controls/SelectField';
import { showSheet } from '@/ui/dialogs';
import { SettingsSheetFrame, SheetNameField, SheetNote } from '@/ui/settings';
import type { DealPipelineStage } from '../../pipelines';
import { DealStageDraft, dealStageDraftProblem, NAME_MAX, STAGE_KINDS } from '../model';

const digitsOnly: InputFormatter = (next, previous) => (/^\d*$/.test(next) ? next : previous);

function DaysField({
  label,
  value,
  onChange,
  help,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  help: string;
}) {
  return (
    <FloatingLabelInput
      label={label}
      value={value}
      onChange={onChange}
      keyboardType="number"
      inputFormatters={[digitsOnly]}
      helperText={help}
    />
  );
}

function DealStageSheet({
  adding,
  draft,
  titleId,
  close,
}: {
  adding: boolean;
  draft: DealStageDraft;
  titleId: string;
  close: (draft?: DealStageDraft) => void;
}) {
  const [name, setName] = useState(draft.name);
  const [kind, setKind] = useState(draft.kind);
  // Kept while the kind is not open, so a switch back finds them again.
  const [expected, setExpected] = useState(draft.expectedDays);
  const [warning, setWarning] = useState(draft.warningDays);
  // A kind the server sent that is none of the three stays chosen until the user picks another.
  const kinds = STAGE_KINDS.some((item) => item.value === kind)
    ? STAGE_KINDS
    : [...STAGE_KINDS, { value: kind, label: kind }];
  return (
    <SettingsSheetFrame
      title={adding ? 'New stage' : 'Edit stage'}
      titleId={titleId}
      actionLabel={adding ? 'Add stage' : 'Save'}
      check={() => dealStageDraftProblem(expected, kind, name, warning)}
      onPass={() => close({ name, kind, expectedDays: expected, warningDays: warning })}
      onCancel={() => close()}
    >
      <SheetNameField value={name} onChange={setName} maxLength={NAME_MAX} autoFocus={adding} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <SelectField label="Kind" value={kind} options={kinds} onChange={setKind} />
        <SheetNote>Won and lost close a deal. Reports and goals read this, not the name.</SheetNote>
      </Box>
      {kind === 'open' && (
        <>
          <DaysField
            label="Expected days (optional)"
            value={expected}
            onChange={setExpected}
            help="A deal here longer than this reads Past expected, and Stalled at one and a half times it. Empty: never ages."
          />
          <DaysField
            label="Warning days (optional)"
            value={warning}
            onChange={setWarning}
            help="An earlier Past expected, before the expected days run out."
          />
        </>
      )}
    </SettingsSheetFrame>
  );
}

/**
 * Asks for a stage's fields (a new stage when `stage` is null), starting from `draft` (the fields of
 * a save the server refused) or else the stage's own; null when the user backs out.
 */
export async function showDealStageSheet(
  stage: DealPipelineStage | null,
  draft: DealStageDraft = DealStageDraft.of(stage),
): Promise<DealStageDraft | null> {
  const entered = await showSheet<DealStageDraft>((close, titleId) => (
    <DealStageSheet adding={stage === null} draft={draft} titleId={titleId} close={close} />
  ));
  return entered ?? null;
}
