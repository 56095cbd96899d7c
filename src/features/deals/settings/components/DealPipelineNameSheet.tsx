// The sheet that names a new pipeline or renames one. It yields the name as typed, or nothing when
// it is cancelled or dismissed; the name is checked before the sheet closes.
import { useState } from 'react';
import { showSheet } from '@/ui/dialogs';
import { SettingsSheetFrame, SheetNameField, SheetNote } from '@/ui/settings';
import type { DealPipeline } from '../../pipelines';
import { dealPipelineNameProblem, NAME_MAX } from '../model';

function DealPipelineNameSheet({
  creating,
  draft,
  titleId,
  close,
}: {
  creating: boolean;
  draft: string;
  titleId: string;
  close: (name?: string) => void;
}) {
  const [name, setName] = useState(draft);
  return (
    <SettingsSheetFrame
      title={creating ? 'New pipeline' : 'Rename pipeline'}
      titleId={titleId}
      actionLabel={creating ? 'Create' : 'Save'}
      check={() => dealPipelineNameProblem(name)}
      onPass={() => close(name)}
      onCancel={() => close()}
    >
      <SheetNameField value={name} onChange={setName} maxLength={NAME_MAX} autoFocus />
      {creating && (
        <SheetNote>
          It starts with the default stages, from Prospecting to Closed Won and Closed Lost. You can rename or
          remove any of them.
        </SheetNote>
      )}
    </SettingsSheetFrame>
  );
}

/**
 * Asks for a pipeline's name (a new one when `pipeline` is null), starting from `draft` (the name
 * of a save the server refused) or else the pipeline's name; null when the user backs out.
 */
export async function showDealPipelineNameSheet(
  pipeline: DealPipeline | null,
  draft: string = pipeline?.name ?? '',
): Promise<string | null> {
  const name = await showSheet<string>((close, titleId) => (
    <DealPipelineNameSheet creating={pipeline === null} draft={draft} titleId={titleId} close={close} />
  ));
  return name ?? null;
}
