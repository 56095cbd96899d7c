// The sheet that adds a stage to a lead pipeline or edits one: its name, its type, the lead status
// it sets and the win probability it gives. It yields the fields as typed, or nothing when it is
// cancelled or dismissed; they are checked before the sheet closes.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { FloatingLabelInput, type InputFormatter } from '@/ui/controls/FloatingLabelInput';
import { SelectField } from '@/ui/controls/SelectField';
import { showSheet } from '@/ui/dialogs';
import { FULL_HEIGHT_SHEET, SettingsSheetFrame, SheetNote } from '@/ui/settings';
import type { LeadStage } from '../../pipelines';
import {
  LeadStageDraft,
  leadStageDraftProblem,
  leadStageStatusOptions,
  leadStageTypeOptions,
  NO_STATUS,
  STAGE_NAME_MAX,
  statusOfChoice,
  stopAtGraphemes,
} from '../model';

const nameLimit = [stopAtGraphemes(STAGE_NAME_MAX)];
const digitsOnly: InputFormatter[] = [(next, previous) => (/^\d*$/.test(next) ? next : previous)];

function LeadStageFormSheet({
  adding,
  draft,
  titleId,
  close,
}: {
  adding: boolean;
  draft: LeadStageDraft;
  titleId: string;
  close: (draft?: LeadStageDraft) => void;
}) {
  const [name, setName] = useState(draft.name);
  const [stageType, setStageType] = useState(draft.stageType);
  const [mapsToStatus, setMapsToStatus] = useState(draft.mapsToStatus);
  const [probability, setProbability] = useState(draft.probability);
  // Made once: a value the tables do not hold stays choosable while the sheet is open.
  const [typeOptions] = useState(() => leadStageTypeOptions(draft.stageType));
  const [statusOptions] = useState(() => leadStageStatusOptions(draft.mapsToStatus));
  return (
    <SettingsSheetFrame
      title={adding ? 'New stage' : 'Edit stage'}
      titleId={titleId}
      actionLabel={adding ? 'Add stage' : 'Save'}
      check={() => leadStageDraftProblem(name, probability)}
      onPass={() => close({ name, stageType, mapsToStatus, probability })}
      onCancel={() => close()}
      fullHeight
    >
      <FloatingLabelInput
        label="Name"
        value={name}
        onChange={setName}
        inputFormatters={nameLimit}
        textCapitalization="sentences"
        autoFocus={adding}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <SelectField label="Stage type" value={stageType} options={typeOptions} onChange={setStageType} />
        <SheetNote>Whether leads here are still open, won or lost</SheetNote>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <SelectField
          label="Sets the lead status to"
          value={mapsToStatus ?? NO_STATUS}
          options={statusOptions}
          onChange={(value) => setMapsToStatus(statusOfChoice(value))}
        />
        <SheetNote>Applied when a lead is moved into this stage</SheetNote>
      </Box>
      <FloatingLabelInput
        label="Win probability, in percent"
        value={probability}
        onChange={setProbability}
        keyboardType="number"
        inputFormatters={digitsOnly}
        helperText="0 to 100. Given to a lead moved in with none set."
      />
    </SettingsSheetFrame>
  );
}

/**
 * Asks for a stage's fields (a new stage when `stage` is null), starting from `draft` (what a
 * refused save held) or else the stage's own; null when the user backs out.
 */
export async function showLeadStageFormSheet(
  stage: LeadStage | null,
  draft: LeadStageDraft = LeadStageDraft.of(stage),
): Promise<LeadStageDraft | null> {
  const entered = await showSheet<LeadStageDraft>(
    (close, titleId) => (
      <LeadStageFormSheet adding={stage === null} draft={draft} titleId={titleId} close={close} />
    ),
    FULL_HEIGHT_SHEET,
  );
  return entered ?? null;
}
