// The sheet in which an administrator adds a custom field to a built-in record type or changes one:
// its label, key, record type, type, options, position and switches. It checks the values and
// yields them as typed; it sends nothing itself. Key, record type and type are fixed once the field
// exists. The sheet may take the whole screen height and rises above the on-screen keyboard.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useShownModules } from '@/core/modules/orgModules';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput, type InputFormatter } from '@/ui/controls/FloatingLabelInput';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import {
  type CustomFieldDefinition,
  CustomFieldType,
  customFieldTargetLabel,
} from '@/ui/customFields/customFieldDefinition';
import { suggestCustomFieldKey } from '@/ui/customFields/customFieldRules';
import { OptionDraft, OptionsEditor } from '@/ui/customFields/OptionsEditor';
import { showSheet } from '@/ui/dialogs';
import { FULL_HEIGHT_SHEET, SettingsSheetFrame } from '@/ui/settings';
import {
  CUSTOM_FIELD_KINDS,
  type CustomFieldDraft,
  customFieldDraftOf,
  customFieldDraftProblem,
  customFieldKindOn,
  offeredCustomFieldKind,
} from '../model';

/**
 * Helper text under the key input while a field is being created. The characters it names are the
 * ones `keyCharacters` lets through, so the two have to change together.
 */
export const KEY_HELP = 'Lowercase letters, numbers and underscores. Cannot be changed later.';
/**
 * Takes the place of the key input's helper when an existing field is edited and the key is shown
 * as plain text.
 */
export const KEY_FIXED_NOTE =
  'Fixed after creation. Every value already stored is filed under this key, and changing it would leave them behind.';
export const TYPE_FIXED_NOTE =
  'Fixed after creation. Values already stored were written as this type and a new one would reinterpret them.';
export const REQUIRED_NOTE = 'Binds new saves only. Records saved before this keep their gap.';

// The key takes only lowercase letters, digits and "_"; anything else typed is dropped.
const keyCharacters: InputFormatter = (next) => next.replace(/[^a-z0-9_]/g, '');
/**
 * The formatter drops characters and does not convert them, so typing "Due Date" leaves "ueate". A
 * key suggested from the label is set straight into the draft and does not pass through here.
 */
const KEY_FORMATTERS = [keyCharacters];
/**
 * A minus sign or decimal point goes too: "-1.5" becomes "15". The position stays text in the
 * draft and may be empty while it is edited.
 */
const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');
const POSITION_FORMATTERS = [digitsOnly];

/**
 * The select works with the string `value`, and its change handler turns that back into a
 * `CustomFieldType`.
 */
const TYPE_OPTIONS: SelectOption[] = CustomFieldType.values.map((type) => ({
  value: type.value,
  label: type.label,
}));

/**
 * Shared by captions and notes; `Frozen` overrides only the font size for its note.
 */
const grey = { ...AppTypography.caption, color: AppColors.textSecondary } as const;

/** A value fixed once the field exists: its caption, the value and why it cannot change. */
function Frozen({ caption, value, note }: { caption: string; value: string; note: string }) {
  // Plain text instead of a disabled input. A key has no spaces to break at, so `overflowWrap:
  // 'anywhere'` keeps a long one from running out of the sheet.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography sx={grey}>{caption}</Typography>
      <Typography sx={{ ...AppTypography.body, overflowWrap: 'anywhere' }}>{value}</Typography>
      <Typography sx={{ ...grey, fontSize: 11 }}>{note}</Typography>
    </Box>
  );
}

/**
 * A controlled switch with its text in front. The text is the control's label, so a tap on it
 * toggles the switch as well.
 */
function SwitchRow({
  label,
  note,
  checked,
  onChange,
}: {
  label: string;
  note?: string;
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
          {note !== undefined && <Typography sx={grey}>{note}</Typography>}
        </Box>
      }
      sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
    />
  );
}

/**
 * Holds the whole form as one draft in local state. `definition` decides between creating and
 * editing and supplies the fixed values shown as text, while the editable inputs read from the
 * draft and write back to it.
 */
function CustomFieldFormSheet({
  definition,
  draft,
  titleId,
  close,
}: {
  definition: CustomFieldDefinition | null;
  /**
   * Only the starting values: `useState` reads it on the first render, and a different draft
   * passed later would not replace what was typed.
   */
  draft: CustomFieldDraft;
  titleId: string;
  /**
   * Called with the entered values once the checks pass, and with nothing on cancel.
   */
  close: (entered?: CustomFieldDraft) => void;
}) {
  const isCreate = definition === null;
  const modules = useShownModules();
  // While there is no module list, each module counts as on, so no record type is withheld for
  // lack of an answer.
  const moduleOn = (module: string) => modules?.isOn(module) ?? true;
  const [values, setValues] = useState(draft);
  // Merges into the latest state, not the values of this render, so two changes made before a
  // redraw are both kept.
  const set = (change: Partial<CustomFieldDraft>) => setValues((before) => ({ ...before, ...change }));

  // On create, a record type whose module went off gives way to the first one offered.
  const target = isCreate ? offeredCustomFieldKind(values.targetModel, moduleOn) : values.targetModel;
  // `target` is derived during render and not written back, so `values.targetModel` can still name
  // a type whose module went off. Both the check and the closing value go through here, which
  // makes the type that is checked and returned the same one the select shows.
  const entered = (): CustomFieldDraft => ({ ...values, targetModel: target });
  // Filtered with the same `moduleOn` that `target` uses, so the choices and the fallback rest on
  // one view of the modules.
  const kindOptions: SelectOption[] = CUSTOM_FIELD_KINDS.filter((row) =>
    customFieldKindOn(row.kind, moduleOn),
  ).map((row) => ({ value: row.kind, label: customFieldTargetLabel(row.kind) }));

  const onLabelChanged = (label: string) =>
    setValues((before) => {
      // The key follows the label until the user edits the key input; from then on it is left
      // alone, even if it was cleared. When editing an existing field, a new label never touches
      // the key.
      if (!isCreate || before.keyTyped) return { ...before, label };
      return { ...before, label, key: suggestCustomFieldKey(label) };
    });
  // Each `change` returns a new array and leaves the old one unmodified. The options stay in the
  // draft when another type is picked, so returning to the dropdown type brings them back.
  const setOptions = (change: (options: readonly OptionDraft[]) => readonly OptionDraft[]) =>
    setValues((before) => ({ ...before, options: change(before.options) }));

  // The title uses the stored label, so it stays put while the label input is being edited.
  return (
    <SettingsSheetFrame
      title={isCreate ? 'New custom field' : `Edit ${definition.label}`}
      titleId={titleId}
      actionLabel={isCreate ? 'Add field' : 'Save field'}
      check={() => customFieldDraftProblem(entered(), isCreate)}
      onPass={() => close(entered())}
      onCancel={() => close()}
      fullHeight
    >
      <FloatingLabelInput
        label="Label"
        value={values.label}
        onChange={onLabelChanged}
        helperText="What the field is called on the record"
        maxLength={128}
        textCapitalization="sentences"
        autoFocus={isCreate}
      />
      {isCreate ? (
        <FloatingLabelInput
          label="Key"
          value={values.key}
          onChange={(key) => set({ key, keyTyped: true })}
          helperText={KEY_HELP}
          maxLength={64}
          inputFormatters={KEY_FORMATTERS}
        />
      ) : (
        <Frozen caption="Key" value={definition.key} note={KEY_FIXED_NOTE} />
      )}
      {isCreate ? (
        <SelectField
          label="On record type"
          value={target}
          options={kindOptions}
          onChange={(kind) => {
            // An empty choice is ignored and the draft keeps its record type.
            if (kind !== '') set({ targetModel: kind });
          }}
        />
      ) : (
        <Frozen
          caption="On record type"
          value={customFieldTargetLabel(definition.target)}
          note="Fixed after creation."
        />
      )}
      {isCreate ? (
        <SelectField
          label="Type"
          value={values.fieldType.value}
          options={TYPE_OPTIONS}
          onChange={(type) => {
            // The draft holds the type object, not its string, because the options editor appears
            // on an identity comparison with `CustomFieldType.dropdown`.
            if (type !== '') set({ fieldType: CustomFieldType.fromString(type) });
          }}
        />
      ) : (
        <Frozen caption="Type" value={definition.type.label} note={TYPE_FIXED_NOTE} />
      )}
      {values.fieldType === CustomFieldType.dropdown && (
        <OptionsEditor
          options={values.options}
          onAdd={() => setOptions((options) => [...options, OptionDraft.blank()])}
          onRemove={(index) => setOptions((options) => options.filter((_, at) => at !== index))}
          onLabelChange={(index, label) =>
            setOptions((options) =>
              options.map((option, at) => (at === index ? option.withLabel(label) : option)),
            )
          }
        />
      )}
      <FloatingLabelInput
        label="Position"
        value={values.order}
        onChange={(order) => set({ order })}
        helperText="Lower numbers come first on the record"
        keyboardType="number"
        inputFormatters={POSITION_FORMATTERS}
      />
      <SwitchRow
        label="Required"
        note={REQUIRED_NOTE}
        checked={values.isRequired}
        onChange={(isRequired) => set({ isRequired })}
      />
      <SwitchRow
        label="Offer as a filter"
        checked={values.isFilterable}
        onChange={(isFilterable) => set({ isFilterable })}
      />
    </SettingsSheetFrame>
  );
}

/**
 * Opens the form for `definition` (a new field when null), filled from `draft` when given (the
 * values of a save the server refused); yields the values as typed once they pass their checks,
 * or null when the sheet is closed without them.
 */
export async function showCustomFieldFormSheet(
  definition: CustomFieldDefinition | null,
  draft: CustomFieldDraft = customFieldDraftOf(definition),
): Promise<CustomFieldDraft | null> {
  const entered = await showSheet<CustomFieldDraft>(
    (close, titleId) => (
      <CustomFieldFormSheet definition={definition} draft={draft} titleId={titleId} close={close} />
    ),
    FULL_HEIGHT_SHEET,
  );
  // Closing without values gives `undefined`; callers get `null` for it and need to test for one
  // value only.
  return entered ?? null;
}
