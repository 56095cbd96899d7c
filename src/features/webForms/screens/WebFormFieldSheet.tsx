// The sheet that adds one question to a web form or edits one: where the answer lands (a built-in
// field of the lead or ticket, or a custom field), the label, the placeholder and whether it must
// be answered. It sends nothing: the field comes back to the form being edited.
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { showSheet } from '@/ui/dialogs';
import { SegmentedChoice } from '@/ui/SegmentedChoice';
import { SettingsSheetFrame } from '@/ui/settings';
import { builtinFieldLabel, builtinFieldsFor, WebFormField } from '../model';

export const NEEDS_LABEL = 'Give the field a label. It is what the visitor reads.';
export const NEEDS_TARGET = 'Choose what this field writes into.';

/**
 * The sheet reads its props and keeps edits in its own state, so the caller's field stays
 * unchanged until close hands back a new one.
 */
interface SheetProps {
  titleId: string;
  /**
   * Built-in keys already used on the form, the edited field's own key included.
   */
  taken: ReadonlySet<string>;
  customFields: readonly Pick<CustomFieldDefinition, 'id' | 'label'>[];
  field: WebFormField | null;
  target: string;
  /**
   * Called with a field to save and with nothing to cancel; showWebFormFieldSheet turns the latter
   * into null.
   */
  close: (field?: WebFormField) => void;
}

function WebFormFieldSheet({ titleId, taken, customFields, field, target, close }: SheetProps) {
  const isCreate = field === null;
  const isTicket = target === 'ticket';
  // The source name that stands for built-in fields of this target. It is both the starting source
  // of a new field and the value of the first segment.
  const builtinSource = WebFormField.builtinSourceFor(target);
  const [label, setLabel] = useState(field?.label ?? '');
  const [placeholder, setPlaceholder] = useState(field?.placeholder ?? '');
  const [source, setSource] = useState<string>(field?.source ?? builtinSource);
  // One key state serves lead and ticket fields alike; built decides which constructor argument
  // receives it.
  const [key, setKey] = useState(field?.builtinKey ?? '');
  const [custom, setCustom] = useState<string | null>(field?.customField ?? null);
  const [required, setRequired] = useState(field?.isRequired ?? false);
  const labelOf = (of: string) => builtinFieldLabel(target, of);
  // The edited field's own key is exempt, or its current choice would appear disabled. With email
  // and phone taken while editing email, email gives false and phone gives true. For a new field
  // the comparison is with null, so every key in the set counts as taken.
  const isTaken = (of: string) => taken.has(of) && of !== (field?.builtinKey ?? null);

  // Replaces the label only while it is blank or still equal to the name of the previous pick, so
  // text the user typed survives. With First name picked and shown, picking Last name changes the
  // label; once it reads Surname, later picks leave it alone. The comparison ignores surrounding
  // spaces.
  const suggest = (suggestion: string, previous: string) => {
    const typed = label.trim();
    if (typed === '' || typed === previous) setLabel(suggestion);
  };
  const pickBuiltin = (picked: string) => {
    // The old name is what tells suggest whether the label was typed. The key variable keeps its
    // old value for the rest of this call, even after setKey.
    const previous = labelOf(key);
    setKey(picked);
    suggest(labelOf(picked), previous);
  };
  const pickCustom = (picked: string) => {
    // With nothing picked yet the previous name is empty, so a label that already has text is
    // kept.
    const previous = customFields.find((definition) => definition.id === custom)?.label ?? '';
    setCustom(picked);
    const next = customFields.find((definition) => definition.id === picked)?.label ?? '';
    // A definition that is missing or has no label suggests nothing, so the current label is not
    // wiped.
    if (next !== '') suggest(next, previous);
  };

  // Builds a fresh field from the current state. Only the argument matching the source gets a
  // target: source ticket with key phone fills the ticket key and leaves the lead key empty and
  // the custom field null. The id is kept when editing and null for a new field. It runs for the
  // check and again for the result, so what is checked and what is returned follow the same rules.
  const built = () =>
    new WebFormField(
      field?.id ?? null,
      source,
      source === 'lead' ? key : '',
      source === 'ticket' ? key : '',
      source === 'custom' ? custom : null,
      label.trim(),
      placeholder.trim(),
      required,
    );

  return (
    <SettingsSheetFrame
      title={isCreate ? 'Add a field' : 'Edit field'}
      titleId={titleId}
      actionLabel={isCreate ? 'Add field' : 'Save field'}
      check={() => {
        // Returning null lets the save go ahead; a string is shown as the reason and the sheet
        // stays open.
        if (built().isComplete) return null;
        // A blank label is reported first, even when the target is missing too. An incomplete
        // field that has a label is reported as lacking its target.
        return label.trim() === '' ? NEEDS_LABEL : NEEDS_TARGET;
      }}
      onPass={() => close(built())}
      onCancel={() => close()}
    >
      {customFields.length > 0 && (
        <SegmentedChoice
          label="Writes into"
          value={source}
          onChange={(next) => {
            // Both targets are cleared with the switch, so a pick made under one source cannot
            // linger under the other and a new choice is required. The label is left as it stands:
            // after City is picked and the source switched, City remains and the next custom pick
            // does not replace it, because there is no previous pick to match.
            setSource(next);
            setKey('');
            setCustom(null);
          }}
          segments={[
            { value: builtinSource, label: isTicket ? 'Ticket field' : 'Lead field' },
            { value: 'custom', label: 'Custom field' },
          ]}
        />
      )}
      {source === 'custom' ? (
        <TextField
          select
          label="Custom field"
          value={custom ?? ''}
          onChange={(event) => pickCustom(event.target.value)}
        >
          {customFields.map((definition) => (
            <MenuItem key={definition.id} value={definition.id}>
              {definition.label}
            </MenuItem>
          ))}
        </TextField>
      ) : (
        <TextField
          select
          label="Writes into"
          helperText={
            isTicket
              ? 'Where on the ticket or its contact this answer lands'
              : 'The field on the lead this answer lands in'
          }
          value={key}
          onChange={(event) => pickBuiltin(event.target.value)}
        >
          {builtinFieldsFor(target).map((row) => (
            <MenuItem key={row.key} value={row.key} disabled={isTaken(row.key)}>
              {isTaken(row.key) ? `${row.label} (already on this form)` : row.label}
            </MenuItem>
          ))}
        </TextField>
      )}
      <FloatingLabelInput
        label="Label"
        helperText="What the visitor sees above the box"
        value={label}
        onChange={setLabel}
        maxLength={255}
        textCapitalization="sentences"
      />
      <FloatingLabelInput
        label="Placeholder"
        helperText="Optional. Shown inside the empty box"
        value={placeholder}
        onChange={setPlaceholder}
        maxLength={255}
        textCapitalization="sentences"
      />
      <FormControlLabel
        sx={{ marginLeft: 0, justifyContent: 'space-between', minHeight: 48 }}
        labelPlacement="start"
        control={<Switch checked={required} onChange={(event) => setRequired(event.target.checked)} />}
        label={
          <span>
            <Typography component="span" sx={{ ...AppTypography.body, display: 'block' }}>
              Required
            </Typography>
            <Typography component="span" sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
              The visitor cannot submit without answering
            </Typography>
          </span>
        }
      />
    </SettingsSheetFrame>
  );
}

/** Opens the field sheet; resolves with the new or edited field, or null when the user backs out. */
export async function showWebFormFieldSheet(
  taken: ReadonlySet<string>,
  customFields: readonly Pick<CustomFieldDefinition, 'id' | 'label'>[],
  field: WebFormField | null,
  target: string,
): Promise<WebFormField | null> {
  // The type argument is what close may carry; the title id passed in goes on to the sheet's
  // frame.
  const result = await showSheet<WebFormField>((close, titleId) => (
    <WebFormFieldSheet
      titleId={titleId}
      taken={taken}
      customFields={customFields}
      field={field}
      target={target}
      close={close}
    />
  ));
  // Closing without a field yields undefined, which callers receive as null.
  return result ?? null;
}
