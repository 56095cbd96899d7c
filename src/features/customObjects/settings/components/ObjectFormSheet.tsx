// The sheet in which an administrator names a new object or changes one: its singular and plural
// names, its key (only when it is created; it follows the singular name until typed in), what each
// record's name is called, a description and who sees its records. It checks what was typed and
// yields it; it sends nothing itself.
import { useState } from 'react';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { showSheet } from '@/ui/dialogs';
import { FULL_HEIGHT_SHEET, SettingsSheetFrame } from '@/ui/settings';
import type { ObjectSummary } from '../../model';
import {
  ACCESS_CHOICES,
  keyCharacters,
  OBJECT_KEY_MAX,
  OBJECT_NAME_MAX,
  type ObjectDraft,
  objectDraftOf,
  objectDraftProblem,
  withObjectLabel,
} from '../model';
import { FixedValue } from './FixedValue';
import { RadioChoice } from './RadioChoice';

const KEY_FORMATTERS = [keyCharacters];

function ObjectFormSheet({
  existing,
  draft: start,
  titleId,
  close,
}: {
  existing: ObjectSummary | null;
  draft: ObjectDraft;
  titleId: string;
  close: (entered?: ObjectDraft) => void;
}) {
  const creating = existing === null;
  const [draft, setDraft] = useState(start);
  const set = (part: Partial<ObjectDraft>) => setDraft((before) => ({ ...before, ...part }));
  return (
    <SettingsSheetFrame
      title={creating ? 'New object' : `Edit ${existing.label}`}
      titleId={titleId}
      actionLabel={creating ? 'Add object' : 'Save object'}
      check={() => objectDraftProblem(draft, creating)}
      onPass={() => close(draft)}
      onCancel={() => close()}
      fullHeight
    >
      <FloatingLabelInput
        label="Name (singular)"
        hint="Property"
        value={draft.label}
        onChange={(label) => setDraft((before) => withObjectLabel(before, label, creating))}
        maxLength={OBJECT_NAME_MAX}
        textCapitalization="sentences"
        autoFocus={creating}
      />
      <FloatingLabelInput
        label="Name (plural)"
        hint="Properties"
        value={draft.labelPlural}
        onChange={(labelPlural) => set({ labelPlural })}
        maxLength={OBJECT_NAME_MAX}
        textCapitalization="sentences"
      />
      {creating ? (
        <FloatingLabelInput
          label="Key"
          value={draft.key}
          onChange={(key) => set({ key, keyTyped: true })}
          helperText="Lowercase letters, numbers and underscores, starting with a letter. Cannot be changed later."
          inputFormatters={KEY_FORMATTERS}
          maxLength={OBJECT_KEY_MAX}
          textCapitalization="none"
        />
      ) : (
        <FixedValue caption="Key" value={existing.key} />
      )}
      <FloatingLabelInput
        label="What each record's name is called"
        hint="Name"
        value={draft.nameLabel}
        onChange={(nameLabel) => set({ nameLabel })}
        maxLength={OBJECT_NAME_MAX}
      />
      <FloatingLabelInput
        label="Description"
        value={draft.description}
        onChange={(description) => set({ description })}
        maxLines={3}
        textCapitalization="sentences"
      />
      <RadioChoice
        caption="Who can see its records"
        value={draft.access}
        choices={ACCESS_CHOICES}
        onChange={(access) => set({ access })}
      />
    </SettingsSheetFrame>
  );
}

/**
 * Opens the object sheet on `existing` (a new object when null), filled from `draft` when given
 * (what a refused save held); yields the values once they pass their checks, or null when the
 * sheet was closed without them.
 */
export async function showObjectFormSheet(
  existing: ObjectSummary | null,
  draft: ObjectDraft = objectDraftOf(existing),
): Promise<ObjectDraft | null> {
  const entered = await showSheet<ObjectDraft>(
    (close, titleId) => <ObjectFormSheet existing={existing} draft={draft} titleId={titleId} close={close} />,
    FULL_HEIGHT_SHEET,
  );
  return entered ?? null;
}
