// The one input of a value a rule compares with or writes (a condition's value, a trigger's
// "changes to", a set-field action's value). The control follows the value kind: a number or a
// text input, a calendar, a drop-down of the field's choices, of people or of yes and no, or a
// button that opens a multi-pick. Stored values the catalogue no longer offers stay shown and
// selected. The owner keeps the value; the two text inputs take it only when first drawn, so the
// owner gives each input a key of what the value belongs to.
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type SvgIcon from '@mui/material/SvgIcon';
import { memo, useMemo, useState } from 'react';
import type { JsonValue } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { SelectField } from '@/ui/controls/SelectField';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { useDayPickerDialog } from '@/ui/useDayPickerDialog';
import type { RuleField } from '../catalogue';
import type { RulePerson } from '../model';
import type { RuleOption } from '../ruleText';
import {
  booleanChoice,
  choiceOptions,
  chosenOptions,
  FIRST_DAY,
  initialDay,
  LAST_DAY,
  numberText,
  numberValue,
  optionLabel,
  peopleOptions,
  pickedInOrder,
  singleValue,
  textValue,
} from './valueInput';

export interface RuleValueFieldProps {
  field: RuleField;
  /** The value kind's name: "none", "number", "date", "choice", "person", "boolean", "choices", "people", "text". */
  kind: string;
  value: JsonValue;
  /**
   * The text inputs call this at each keystroke with the converted value; the pick buttons call it
   * only once a pick is confirmed.
   */
  onChange: (value: JsonValue) => void;
  /**
   * Read only by the "person" and "people" kinds; the other kinds ignore it.
   */
  people: readonly RulePerson[];
  /** Offer only the choices a set-field action may set. */
  settableOnly: boolean;
}

/**
 * The select works with text, so yes and no travel as "true" and "false" and are turned back into
 * a boolean before the owner gets them.
 */
const BOOLEAN_OPTIONS = [
  { value: 'true', label: 'Yes' },
  { value: 'false', label: 'No' },
];

/**
 * Picks the control from the kind and holds no state itself. The memo compares props shallowly, so
 * an owner that passes a new onChange function at each drawing has this drawn again each time.
 */
export const RuleValueField = memo(function RuleValueField({
  field,
  kind,
  value,
  onChange,
  people,
  settableOnly,
}: RuleValueFieldProps) {
  switch (kind) {
    case 'none':
      return null;
    case 'number':
      return <NumberInput value={value} onChange={onChange} />;
    case 'date':
      return <DateInput field={field} value={value} onChange={onChange} />;
    case 'choice':
      return (
        <OptionSelect
          options={choiceOptions(field, settableOnly, value)}
          labelOf={optionLabel}
          value={value}
          onChange={onChange}
        />
      );
    case 'person':
      return (
        <OptionSelect
          options={peopleOptions(people, value)}
          labelOf={plainLabel}
          value={value}
          onChange={onChange}
        />
      );
    case 'boolean':
      // Comparing with "true" makes the stored value a real boolean: picking "No" gives false, not
      // the text "false".
      return (
        <SelectField
          label="Value"
          value={booleanChoice(value)}
          options={BOOLEAN_OPTIONS}
          onChange={(picked) => onChange(picked === 'true')}
        />
      );
    case 'choices':
      // Differs from "choice" only in its control: the same options, built from the field and the
      // stored value, go to a multi-pick that reports several at once.
      return (
        <ManyPick
          field={field}
          options={choiceOptions(field, settableOnly, value)}
          labelOf={optionLabel}
          value={value}
          onChange={onChange}
        />
      );
    case 'people':
      return (
        <ManyPick
          field={field}
          options={peopleOptions(people, value)}
          labelOf={plainLabel}
          value={value}
          onChange={onChange}
        />
      );
    // Takes "text" and also a kind this switch does not know, so such a value can still be seen
    // and edited as text.
    default:
      return <TextValueInput value={value} onChange={onChange} />;
  }
});

/**
 * Kept at module level so that it is the same function at each drawing; OptionSelect lists labelOf
 * among its memo dependencies.
 */
const plainLabel = (option: RuleOption) => option.label;

/**
 * Holds the typed text apart from the value it stands for. The owner gets the result of
 * numberValue, while the input goes on showing exactly what was typed, so a half-typed number is
 * not rewritten under the cursor.
 */
function NumberInput({ value, onChange }: { value: JsonValue; onChange: (value: JsonValue) => void }) {
  // Runs at mount only. A later change of the value prop does not reach the text unless the owner
  // also changes the key.
  const [text, setText] = useState(() => numberText(value));
  return (
    <FloatingLabelInput
      label="Value"
      value={text}
      keyboardType="decimal"
      onChange={(next) => {
        setText(next);
        onChange(numberValue(next));
      }}
    />
  );
}

function TextValueInput({ value, onChange }: { value: JsonValue; onChange: (value: JsonValue) => void }) {
  // Null opens as an empty input and a text opens as it is; anything else is shown as its JSON, so
  // a stored list ["a","b"] reads ["a","b"]. That form is only for display until the first
  // keystroke, after which textValue of the input replaces the stored value.
  const [text, setText] = useState(() =>
    value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value),
  );
  return (
    <FloatingLabelInput
      label="Value"
      value={text}
      onChange={(next) => {
        setText(next);
        onChange(textValue(next));
      }}
    />
  );
}

interface OptionSelectProps {
  options: readonly RuleOption[];
  labelOf: (option: RuleOption) => string;
  value: JsonValue;
  onChange: (value: JsonValue) => void;
}

/**
 * Fully controlled: the selection comes from the value at each drawing, and the picked entry's
 * value goes to the owner unconverted.
 */
function OptionSelect({ options, labelOf, value, onChange }: OptionSelectProps) {
  const entries = useMemo(
    () => options.map((option) => ({ value: option.value, label: labelOf(option) })),
    [options, labelOf],
  );
  // With no single value to show, the select is given the empty text, so it stays a controlled
  // input with nothing chosen.
  return <SelectField label="Value" value={singleValue(value) ?? ''} options={entries} onChange={onChange} />;
}

interface PickButtonProps {
  icon: typeof SvgIcon;
  /** What the button shows. */
  text: string;
  /** What it is read out as: the field and what it shows. */
  label: string;
  onPress: () => void;
}

/**
 * The aria-label replaces the visible text for screen readers, which is why callers put the
 * field's label in front of it. The text stays on one line and ends in an ellipsis when too long,
 * so a long multi-pick does not grow the 48 px button.
 */
function PickButton({ icon: Icon, text, label, onPress }: PickButtonProps) {
  return (
    <Button
      variant="outlined"
      fullWidth
      aria-label={label}
      onClick={onPress}
      startIcon={<Icon sx={{ fontSize: 18 }} />}
      sx={{
        ...AppTypography.body,
        height: 48,
        minHeight: 48,
        justifyContent: 'flex-start',
        textAlign: 'left',
        textTransform: 'none',
        color: AppColors.textPrimary,
        borderColor: AppColors.borderStrong,
        borderRadius: AppLayout.borderRadiusMd,
        '& .MuiButton-startIcon': { color: AppColors.textSecondary, marginLeft: 0 },
      }}
    >
      <Box
        component="span"
        sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
      >
        {text}
      </Box>
    </Button>
  );
}

/**
 * A button that shows the stored day and opens the day picker. The hook's dialog element is drawn
 * next to the button, so it lives and goes away with this input.
 */
function DateInput({
  field,
  value,
  onChange,
}: {
  field: RuleField;
  value: JsonValue;
  onChange: (value: JsonValue) => void;
}) {
  const { dialog, pickDay } = useDayPickerDialog();
  const stored = singleValue(value);
  // The stored text is shown as it is, without being parsed, so a value that is not a proper date
  // can still be read here.
  const text = stored ?? 'Choose a date';
  const pick = async () => {
    const day = await pickDay({ first: FIRST_DAY, last: LAST_DAY, initial: initialDay(value, orgToday()) });
    // Null means the picker gave no day, and the stored value is then left alone. Otherwise the
    // day is stored as text made by formatDateOnly.
    if (day !== null) onChange(formatDateOnly(day));
  };
  return (
    <>
      <PickButton
        icon={CalendarTodayOutlined}
        text={text}
        label={`${field.label}: ${text}`}
        onPress={() => void pick()}
      />
      {dialog}
    </>
  );
}

interface ManyPickProps {
  field: RuleField;
  options: readonly RuleOption[];
  labelOf: (option: RuleOption) => string;
  value: JsonValue;
  onChange: (value: JsonValue) => void;
}

/**
 * Keeps no picks of its own: what is chosen is worked out from the value at each drawing, so the
 * button follows the owner without a key.
 */
function ManyPick({ field, options, labelOf, value, onChange }: ManyPickProps) {
  const chosen = chosenOptions(options, value);
  // Two chosen options labelled "Won" and "Lost" show as "Won, Lost"; with none chosen the button
  // invites a pick instead of being blank.
  const text = chosen.length === 0 ? 'Choose' : chosen.map(labelOf).join(', ');
  const pick = async () => {
    const picked = await MultiSelectSheet.show(chosen, options, labelOf, labelOf, field.label, {
      keyOf: (option) => option.value,
    });
    // Only null skips the owner. An empty pick is not null and is still handed on, which is how a
    // selection can be emptied. The options go along with the picks so that pickedInOrder can work
    // from the list's order.
    if (picked !== null) onChange(pickedInOrder(options, picked));
  };
  return (
    <PickButton
      icon={ChecklistOutlined}
      text={text}
      label={`${field.label}: ${text}`}
      onPress={() => void pick()}
    />
  );
}
