// The sheet that names a new pipeline or renames one. It yields the trimmed name, or nothing when
// it is cancelled or dismissed; the name is checked before the sheet closes.
import { useState } from 'react';
import { showSheet } from '@/ui/dialogs';
import type { DealPipeline } from '../../pipelines';
import { dealPipelineNameProblem } from '../model';
import { SettingsSheetFrame, SheetNameField, SheetNote } from './SettingsSheetFrame';

function DealPipelineNameSheet({
  pipeline,
  titleId,
  close,
}: {
  pipeline: DealPipeline | null;
  titleId: string;
  close: (name?: string) => void;
}) {
  const [name, setName] = useState(pipeline?.name ?? '');
  const creating = pipeline === null;
  return (
    <SettingsSheetFrame
      title={creating ? 'New pipeline' : 'Rename pipeline'}
      titleId={titleId}
      actionLabel={creating ? 'Create' : 'Save'}
      check={() => dealPipelineNameProblem(name)}
      onPass={() => close(name.trim())}
      onCancel={() => close()}
    >
      <SheetNameField value={name} onChange={setName} autoFocus />
      {creating && (
        <SheetNote>
          It starts with the default stages, from Prospecting to Closed Won and Closed Lost. You can rename or
          remove any of them.
        </SheetNote>
      )}
    </SettingsSheetFrame>
  );
}

/** Asks for a pipeline's name (a new one when `pipeline` is null); null when the user backs out. */
export async function showDealPipelineNameSheet(pipeline: DealPipeline | null): Promise<string | null> {
  const name = await showSheet<string>((close, titleId) => (
    <DealPipelineNameSheet pipeline={pipeline} titleId={titleId} close={close} />
  ));
  return name ?? null;
}
