// The sheet that adds a stage or edits one: its name, its kind and, for an open stage, the days
// after which its deals age. It yields the stage body to send, or nothing when it is cancelled.
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { JsonObject } from '@/core/api/readers';
import { FloatingLabelInput, type InputFormatter } from '@/ui/controls/FloatingLabelInput';
import { SelectField } from '@/ui/controls/SelectField';
import { showSheet } from '@/ui/dialogs';
import type { DealPipelineStage } from '../../pipelines';
import { dealStageDraftProblem, dealStagePayload, STAGE_KINDS } from '../model';
import { SettingsSheetFrame, SheetNameField, SheetNote } from './SettingsSheetFrame';

const digitsOnly: InputFormatter = (next, previous) => (/^\d*$/.test(next) ? next : previous);
const daysText = (days: number | null | undefined) => (days === null || days === undefined ? '' : `${days}`);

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
  stage,
  titleId,
  close,
}: {
  stage: DealPipelineStage | null;
  titleId: string;
  close: (body?: JsonObject) => void;
}) {
  const adding = stage === null;
  const [name, setName] = useState(stage?.label ?? '');
  const [kind, setKind] = useState(stage?.kind ?? 'open');
  // Kept while the kind is not open, so a switch back finds them again.
  const [expected, setExpected] = useState(daysText(stage?.expectedDays));
  const [warning, setWarning] = useState(daysText(stage?.warningDays));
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
      onPass={() => close(dealStagePayload(expected, kind, name, warning))}
      onCancel={() => close()}
    >
      <SheetNameField value={name} onChange={setName} autoFocus={adding} />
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

/** Asks for a stage's fields (a new stage when `stage` is null); null when the user backs out. */
export async function showDealStageSheet(stage: DealPipelineStage | null): Promise<JsonObject | null> {
  const body = await showSheet<JsonObject>((close, titleId) => (
    <DealStageSheet stage={stage} titleId={titleId} close={close} />
  ));
  return body ?? null;
}
