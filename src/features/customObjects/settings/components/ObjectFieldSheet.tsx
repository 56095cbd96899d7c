// The sheet in which an administrator adds a field to an object or changes one. A field's key,
// type, link target and number of links are chosen once, when it is created, and shown as fixed
// text afterwards; its label, order, required flag and dropdown options stay editable. It checks
// what was typed and yields it; it sends nothing itself. Switching the type keeps what was entered
// for the other types; only what the final type uses is sent.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { SelectField } from '@/ui/controls/SelectField';
import { OptionDraft, OptionsEditor } from '@/ui/customFields/OptionsEditor';
import { showSheet } from '@/ui/dialogs';
import { FULL_HEIGHT_SHEET, SettingsSheetFrame } from '@/ui/settings';
import { type LinkTarget, OBJECT_FIELD_TYPES, type ObjectField } from '../../model';
import {
  digitsOnly,
  FIELD_KEY_MAX,
  FIELD_LABEL_MAX,
  type FieldDraft,
  fieldDraftOf,
  fieldDraftProblem,
  fieldTypeLabel,
  fixedLinkText,
  keyCharacters,
  withFieldLabel,
} from '../model';
import { FixedValue } from './FixedValue';
import { RadioChoice } from './RadioChoice';

const KEY_FORMATTERS = [keyCharacters];
const ORDER_FORMATTERS = [digitsOnly];

const HOW_MANY = [
  { value: 'false', label: 'One record' },
  { value: 'true', label: 'Several records' },
] as const;

function ObjectFieldSheet({
  field,
  targets,
  draft: start,
  titleId,
  close,
}: {
  field: ObjectField | null;
  targets: readonly LinkTarget[];
  draft: FieldDraft;
  titleId: string;
  close: (entered?: FieldDraft) => void;
}) {
  const creating = field === null;
  const [draft, setDraft] = useState(start);
  const set = (part: Partial<FieldDraft>) => setDraft((before) => ({ ...before, ...part }));
  const isLink = draft.fieldType === 'link';
  const targetChoices = targets.map((target) => ({ value: target.key, label: target.labelPlural }));
  return (
    <SettingsSheetFrame
      title={creating ? 'New field' : `Edit ${field.label}`}
      titleId={titleId}
      actionLabel={creating ? 'Add field' : 'Save field'}
      check={() => fieldDraftProblem(draft, creating)}
      onPass={() => close(draft)}
      onCancel={() => close()}
      fullHeight
    >
      <FloatingLabelInput
        label="Label"
        value={draft.label}
        onChange={(label) => setDraft((before) => withFieldLabel(before, label, creating))}
        maxLength={FIELD_LABEL_MAX}
        textCapitalization="sentences"
        autoFocus={creating}
      />
      {creating ? (
        <>
          <FloatingLabelInput
            label="Key"
            value={draft.key}
            onChange={(key) => set({ key, keyTyped: true })}
            helperText="Lowercase letters, numbers and underscores. Cannot be changed later."
            inputFormatters={KEY_FORMATTERS}
            maxLength={FIELD_KEY_MAX}
            textCapitalization="none"
          />
          <SelectField
            label="Type"
            value={draft.fieldType}
            options={OBJECT_FIELD_TYPES}
            onChange={(fieldType) => set({ fieldType })}
          />
        </>
      ) : (
        <FixedValue caption="Key and type" value={`${field.key}, ${fieldTypeLabel(field.type)}`} />
      )}
      {isLink &&
        (creating ? (
          <>
            <SelectField
              label="Links to"
              value={draft.target}
              options={targetChoices}
              onChange={(target) => set({ target })}
            />
            <RadioChoice
              caption="How many"
              value={draft.many ? 'true' : 'false'}
              choices={HOW_MANY}
              onChange={(value) => set({ many: value === 'true' })}
            />
          </>
        ) : (
          <FixedValue caption="Links to" value={fixedLinkText(field, targets)} />
        ))}
      {draft.fieldType === 'dropdown' && (
        <OptionsEditor
          options={draft.options}
          onAdd={() =>
            setDraft((before) => ({ ...before, options: [...before.options, OptionDraft.blank()] }))
          }
          onRemove={(index) =>
            setDraft((before) => ({ ...before, options: before.options.filter((_, at) => at !== index) }))
          }
          onLabelChange={(index, label) =>
            setDraft((before) => ({
              ...before,
              options: before.options.map((row, at) => (at === index ? row.withLabel(label) : row)),
            }))
          }
        />
      )}
      <FloatingLabelInput
        label="Order"
        value={draft.order}
        onChange={(order) => set({ order })}
        keyboardType="number"
        inputFormatters={ORDER_FORMATTERS}
      />
      {!isLink && (
        <FormControlLabel
          labelPlacement="start"
          control={
            <Switch
              checked={draft.isRequired}
              onChange={(event) => set({ isRequired: event.target.checked })}
            />
          }
          label={
            <Box sx={{ minWidth: 0, py: '6px' }}>
              <Typography sx={AppTypography.label}>Required</Typography>
              <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
                A record cannot be saved without a value.
              </Typography>
            </Box>
          }
          sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
        />
      )}
    </SettingsSheetFrame>
  );
}

/**
 * Opens the field sheet on `field` (a new field when null), filled from `draft` when given (what a
 * refused save held); yields the values once they pass their checks, or null when the sheet was
 * closed without them. `targets` are what a new link field may point to.
 */
export async function showObjectFieldSheet(
  field: ObjectField | null,
  targets: readonly LinkTarget[],
  draft: FieldDraft = fieldDraftOf(field, targets),
): Promise<FieldDraft | null> {
  const entered = await showSheet<FieldDraft>(
    (close, titleId) => (
      <ObjectFieldSheet field={field} targets={targets} draft={draft} titleId={titleId} close={close} />
    ),
    FULL_HEIGHT_SHEET,
  );
  return entered ?? null;
}
