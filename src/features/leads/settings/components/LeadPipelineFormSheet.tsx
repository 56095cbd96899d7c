// The sheet that creates a lead pipeline or changes its name and description. It yields what was
// typed, or nothing when it is cancelled or dismissed; the name is checked before the sheet closes.
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useId, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { showSheet } from '@/ui/dialogs';
import { FULL_HEIGHT_SHEET, SettingsSheetFrame, SheetNote } from '@/ui/settings';
import type { LeadPipeline } from '../../pipelines';
import { LeadPipelineDraft, leadPipelineNameProblem, PIPELINE_NAME_MAX, stopAtGraphemes } from '../model';

const nameLimit = [stopAtGraphemes(PIPELINE_NAME_MAX)];

function LeadPipelineFormSheet({
  draft,
  titleId,
  close,
}: {
  draft: LeadPipelineDraft;
  titleId: string;
  close: (draft?: LeadPipelineDraft) => void;
}) {
  const creating = draft.defaultStages !== null;
  const [name, setName] = useState(draft.name);
  const [description, setDescription] = useState(draft.description);
  const [defaultStages, setDefaultStages] = useState(draft.defaultStages ?? true);
  const switchNote = useId();
  return (
    <SettingsSheetFrame
      title={creating ? 'New pipeline' : 'Rename pipeline'}
      titleId={titleId}
      actionLabel={creating ? 'Create' : 'Save'}
      check={() => leadPipelineNameProblem(name)}
      onPass={() => close({ name, description, defaultStages: creating ? defaultStages : null })}
      onCancel={() => close()}
      fullHeight
    >
      <FloatingLabelInput
        label="Name"
        value={name}
        onChange={setName}
        inputFormatters={nameLimit}
        textCapitalization="sentences"
        autoFocus
      />
      <FloatingLabelInput
        label="Description (optional)"
        value={description}
        onChange={setDescription}
        maxLines={3}
        textCapitalization="sentences"
      />
      {creating && (
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48 }}>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ ...AppTypography.body, color: AppColors.textPrimary }}>
              Start with the default stages
            </Box>
            <Box id={switchNote} sx={{ marginTop: '2px' }}>
              <SheetNote>
                {defaultStages
                  ? 'New, Contacted, Qualified, Proposal, Won and Lost. You can rename or remove any of them.'
                  : 'The pipeline starts empty. Add stages before moving leads into it.'}
              </SheetNote>
            </Box>
          </Box>
          <Switch
            checked={defaultStages}
            onChange={(_event, on) => setDefaultStages(on)}
            slotProps={{ input: { 'aria-describedby': switchNote } }}
          />
        </Box>
      )}
    </SettingsSheetFrame>
  );
}

/**
 * Asks for a pipeline's name and description (a new pipeline when `pipeline` is null), starting
 * from `draft` (what a refused save held) or else the pipeline's own; null when the user backs out.
 */
export async function showLeadPipelineFormSheet(
  pipeline: LeadPipeline | null,
  draft: LeadPipelineDraft = LeadPipelineDraft.of(pipeline),
): Promise<LeadPipelineDraft | null> {
  const entered = await showSheet<LeadPipelineDraft>(
    (close, titleId) => <LeadPipelineFormSheet draft={draft} titleId={titleId} close={close} />,
    FULL_HEIGHT_SHEET,
  );
  return entered ?? null;
}
