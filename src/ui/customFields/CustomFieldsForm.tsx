// The inputs of one record's custom fields, one per field type. The owning form keeps the value map;
// every change hands it a new copy.
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import type { JsonValue } from '@/core/api/readers';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { FloatingLabelInput, type InputFormatter } from '../controls/FloatingLabelInput';
import { PickerField } from '../controls/PickerField';
import { showSheet } from '../dialogs';
import { type CustomFieldDefinition, CustomFieldType } from './customFieldDefinition';
import {
  type CustomFieldProblems,
  type CustomFieldValues,
  customFieldDateOf,
  customFieldNumberError,
  customFieldPickerStart,
  customFieldValueAt,
  customFieldValueText,
  isCheckedValue,
  parseCustomFieldNumber,
  withCustomFieldValue,
} from './customFieldRules';
import { CUSTOM_FIELDS_LOAD_FAILED, customFieldDefinitionsProvider } from './state';

/**
 * Created once at module level, because a lazy component made during a render would be a new type
 * each time and lose its state. It suspends until its code arrives, so `DateInput` wraps it in
 * `Suspense`.
 */
const CustomFieldDatePicker = lazy(() => import('./CustomFieldDatePicker'));

export interface CustomFieldsFormProps {
  /** The record type whose definitions the form loads itself when `definitions` is not given. */
  targetModel?: string;
  /** The fields to show, in this order. */
  definitions?: readonly CustomFieldDefinition[];
  /**
   * Keyed by `definition.key`. The inputs draw from this map, so the owner must pass back what
   * `onChanged` hands it. If it doesn't, a typed text falls back to the old value on the next
   * render.
   */
  values: CustomFieldValues;
  /** Called with the whole new value map on every change. */
  onChanged: (values: CustomFieldValues) => void;
  /** Problems to show under the fields; empty when there are none. */
  errors: CustomFieldProblems;
  /** A save runs: pickers, dates and check boxes do nothing; text fields stay editable. */
  inert?: boolean;
}

/** The custom-field inputs of one record. */
export function CustomFieldsForm({ targetModel, definitions, ...fields }: CustomFieldsFormProps) {
  // Given definitions win over `targetModel`. An empty array is truthy, so it also takes this path
  // and draws nothing instead of starting a load.
  if (definitions) return <CustomFieldList definitions={definitions} {...fields} />;
  if (targetModel === undefined) return null;
  // The query hook sits in a component of its own because hooks can't follow the early returns
  // above. This way a form that brings its own definitions runs no query.
  return <LoadedCustomFieldList targetModel={targetModel} {...fields} />;
}

/**
 * What both list components pass on unchanged, without the two props that decide where the
 * definitions come from.
 */
type ListProps = Omit<CustomFieldsFormProps, 'targetModel' | 'definitions'>;

function LoadedCustomFieldList({ targetModel, ...fields }: ListProps & { targetModel: string }) {
  const query = useOrgQuery((orgId) => customFieldDefinitionsProvider(orgId, targetModel));
  // Data is tested before the error, so if a query holds both, the fields stay on screen and the
  // failure text doesn't replace them.
  if (query.data) return <CustomFieldList definitions={query.data} {...fields} />;
  if (query.isError) {
    return (
      <Typography sx={{ ...AppTypography.caption, color: AppColors.danger }}>
        {CUSTOM_FIELDS_LOAD_FAILED}
      </Typography>
    );
  }
  // Neither data nor an error yet: the load is still running.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <CircularProgress size={20} aria-label="Loading custom fields" />
    </Box>
  );
}

function CustomFieldList({
  definitions,
  values,
  onChanged,
  errors,
  inert = false,
}: ListProps & { definitions: readonly CustomFieldDefinition[] }) {
  // Without this, a record type with no fields would leave an empty box that still takes part in
  // the parent's spacing.
  if (definitions.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {definitions.map((definition, index) => {
        const value = customFieldValueAt(values, definition.key);
        // An entry from the owner wins over the live number check, which flags a text such as
        // "1-2" without waiting for a save. `Object.hasOwn` matters because keys are data: a field
        // keyed "constructor" would otherwise find the inherited member and show it as a problem.
        const message = Object.hasOwn(errors, definition.key)
          ? errors[definition.key]
          : customFieldNumberError(definition, value);
        // An empty id falls back to the key plus the position, so two fields without ids still get
        // different React keys. An input may report an empty string. It is stored as null here, so
        // clearing "Ann" gives null and the inputs needn't handle that themselves.
        return (
          <Box key={definition.id || `${definition.key}-${index}`}>
            <CustomFieldInput
              definition={definition}
              value={value}
              inert={inert}
              onChanged={(next) =>
                onChanged(withCustomFieldValue(values, definition.key, next === '' ? null : next))
              }
            />
            {message ? (
              <Typography sx={{ ...AppTypography.caption, color: AppColors.error, mt: 0.5, px: 1.5 }}>
                {message}
              </Typography>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}

interface InputProps {
  definition: CustomFieldDefinition;
  /**
   * The raw stored value, which need not match the field type: a checkbox may hold the text "true"
   * and a number field may hold unparsed text.
   */
  value: JsonValue | undefined;
  onChanged: (value: JsonValue) => void;
  inert: boolean;
}

/**
 * The star is part of the label text, so it also ends up in the accessible name, as in "Referred
 * by *".
 */
function inputLabel(definition: CustomFieldDefinition): string {
  return definition.isRequired ? `${definition.label} *` : definition.label;
}

/**
 * The default covers text, long text and number, which `TypedInput` tells apart itself. A type
 * without a case of its own also becomes a text input.
 */
function CustomFieldInput(props: InputProps) {
  switch (props.definition.type) {
    case CustomFieldType.dropdown:
      return <DropdownInput {...props} />;
    case CustomFieldType.date:
      return <DateInput {...props} />;
    case CustomFieldType.checkbox:
      return <CheckboxInput {...props} />;
    default:
      return <TypedInput {...props} />;
  }
}

// ---- text, long text and number -----------------------------------------------------------

const numberCharacters: InputFormatter = (next) => next.replace(/[^0-9.-]/g, '');

/** What a number field stores for a typed text: a number when it reads as a finite one, else the text. */
function typedNumber(text: string): JsonValue {
  const number = parseCustomFieldNumber(text);
  // "12.50" is stored as the number 12.5, while "1-2" stays text so that the user's input isn't
  // lost and the number check can flag it. The finite test keeps out infinity and NaN, which JSON
  // can't carry.
  return number !== null && Number.isFinite(number) ? number : text;
}

/** Whether the field's own text already shows `value`, so a rebuild leaves what the user typed. */
function textShows(text: string, value: JsonValue | undefined, isNumber: boolean): boolean {
  // A missing value matches only an empty field, so a value cleared from outside also empties the
  // text.
  if (value === undefined || value === null) return text === '';
  // Numbers are compared by value, not by spelling: "12.50" shows 12.5 and is left alone. A
  // comparison of texts would rewrite it to "12.5" while the user is still typing.
  if (isNumber && typeof value === 'number') return parseCustomFieldNumber(text.trim()) === value;
  return text === customFieldValueText(value);
}

function TypedInput({ definition, value, onChanged }: InputProps) {
  const isNumber = definition.type === CustomFieldType.number;
  // The typed text is kept apart from the stored value because a number loses its spelling once
  // parsed. The initial value is read on the first render only; later changes come in through
  // `shown`.
  const [text, setText] = useState(() => customFieldValueText(value));
  // A value set from outside replaces the text; the user's own spelling of it stays.
  const shown = textShows(text, value, isNumber) ? text : customFieldValueText(value);
  // Setting state during render makes React render again at once, before the old text reaches the
  // screen. It can't loop: the next pass starts from the text just set, so `shown` equals it.
  if (shown !== text) setText(shown);
  return (
    <FloatingLabelInput
      label={inputLabel(definition)}
      value={shown}
      onChange={(next) => {
        // The text is set together with the reported value, so the next render finds the two in
        // agreement and keeps the spelling. An empty number field skips `typedNumber` and reports
        // an empty string, which the list stores as null.
        setText(next);
        onChanged(isNumber && next !== '' ? typedNumber(next) : next);
      }}
      keyboardType={isNumber ? 'decimal' : 'text'}
      inputFormatters={isNumber ? [numberCharacters] : undefined}
      maxLines={definition.type === CustomFieldType.textarea ? 4 : 1}
      textCapitalization="none"
    />
  );
}

// ---- dropdown and date --------------------------------------------------------------------

/** What the option sheet hands back: the value to store, or nothing when dismissed. */
interface SheetChoice {
  /**
   * Null means that Clear was chosen. The wrapping object keeps that apart from a dismissed sheet,
   * which yields undefined.
   */
  value: JsonValue;
}

function DropdownInput({ definition, value, onChanged, inert }: InputProps) {
  const current = customFieldValueText(value);
  // Options are matched by the text form of the stored value. A value that no option has, such as
  // "winter-2019", is shown as it is instead of looking unset; the placeholder appears only when
  // there is no text at all.
  const chosen = definition.options.find((option) => option.value === current);
  const text = chosen?.label ?? (current !== '' ? current : 'Select…');
  const open = async () => {
    const choice = await showSheet<SheetChoice>(
      (close, titleId) => (
        <OptionSheet
          definition={definition}
          current={current}
          titleId={titleId}
          onChoose={(next) => close({ value: next })}
        />
      ),
      { maxHeight: '85vh' },
    );
    // The test is on the object, not on its value, because a null inside it is a real choice that
    // must clear the field.
    if (choice !== undefined) onChanged(choice.value);
  };
  // An unmatched stored value still counts as a value. While a save runs the tap handler is left
  // out, so the sheet can't be opened.
  return (
    <PickerField
      label={inputLabel(definition)}
      text={text}
      hasValue={chosen !== undefined || current !== ''}
      onTap={inert ? undefined : () => void open()}
    />
  );
}

/**
 * The button sits inside the list item, so the sheet keeps its list structure and each row can be
 * reached by keyboard.
 */
function SheetRow({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Box component="li">
      <ButtonBase
        onClick={onClick}
        sx={{ width: '100%', minHeight: 48, px: 2.5, py: 1.25, gap: 1.5, justifyContent: 'flex-start' }}
      >
        {children}
      </ButtonBase>
    </Box>
  );
}

function OptionSheet({
  definition,
  current,
  titleId,
  onChoose,
}: {
  definition: CustomFieldDefinition;
  /**
   * The stored value as text, empty when nothing is set. It may match none of the options.
   */
  current: string;
  /** The id of the title, which names the sheet. */
  titleId: string;
  /**
   * Gets the option's value, or null for the Clear row.
   */
  onChoose: (value: JsonValue) => void;
}) {
  // The zero minimum height lets this column shrink inside the height-limited sheet, so a long
  // option list scrolls while the title stays in place. Clear is offered only for an optional
  // field that has something to clear.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 4,
          borderRadius: 2,
          bgcolor: AppColors.borderStrong,
          mx: 'auto',
          mt: 1.5,
          mb: 1,
        }}
      />
      <Typography id={titleId} sx={{ ...AppTypography.h3, px: 2.5, pt: 0.5, pb: 1 }}>
        {definition.label}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 1.5, overflowY: 'auto' }}>
        {!definition.isRequired && current !== '' ? (
          <SheetRow onClick={() => onChoose(null)}>
            <CloseOutlined sx={{ fontSize: 20, color: AppColors.textSecondary }} />
            <Typography sx={{ ...AppTypography.body }}>Clear</Typography>
          </SheetRow>
        ) : null}
        {definition.options.map((option) => {
          const selected = option.value === current;
          // The current option is marked by weight, colour and tick, and also by `aria-current`
          // and the tick's label, so the mark doesn't depend on sight.
          return (
            <SheetRow key={option.value} onClick={() => onChoose(option.value)}>
              <Typography
                aria-current={selected ? 'true' : undefined}
                sx={{
                  ...AppTypography.body,
                  flex: 1,
                  textAlign: 'left',
                  fontWeight: selected ? 600 : 400,
                  color: selected ? AppColors.primary : AppColors.textPrimary,
                }}
              >
                {option.label}
              </Typography>
              {selected ? (
                <CheckOutlined aria-label="Selected" sx={{ fontSize: 20, color: AppColors.primary }} />
              ) : null}
            </SheetRow>
          );
        })}
      </Box>
    </Box>
  );
}

function DateInput({ definition, value, onChanged, inert }: InputProps) {
  // One state does two jobs: null means the dialog is closed, and a date means it is open and
  // starts on that day.
  const [picking, setPicking] = useState<Date | null>(null);
  // A stored value that yields no day shows the same prompt as an unset field.
  const day = customFieldDateOf(value);
  // The start day is worked out at the tap, from the stored value and the organisation's today.
  // The dialog is mounted only while picking, so the first tap triggers its download, and nothing
  // is drawn in its place until it arrives.
  return (
    <>
      <PickerField
        label={inputLabel(definition)}
        text={day ? formatDateOnly(day) : 'Select date'}
        hasValue={day !== null}
        icon={CalendarTodayOutlined}
        onTap={inert ? undefined : () => setPicking(customFieldPickerStart(value, orgToday()))}
      />
      {picking ? (
        <Suspense fallback={null}>
          <CustomFieldDatePicker
            initial={picking}
            onPicked={(picked) => {
              setPicking(null);
              // The picker has already turned the day into text, so a string such as "2024-03-05"
              // is stored, not a `Date`. Dismissing only closes the dialog and reports no change.
              onChanged(picked);
            }}
            onDismiss={() => setPicking(null)}
          />
        </Suspense>
      ) : null}
    </>
  );
}

// ---- checkbox -----------------------------------------------------------------------------

function CheckboxInput({ definition, value, onChanged, inert }: InputProps) {
  // The text "true" counts as checked as well as the boolean. A click always reports a boolean, so
  // such a value changes its type on the first change.
  const checked = isCheckedValue(value);
  // The box is a real label element, so a click on the text toggles the checkbox and the text
  // names it.
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48, cursor: 'pointer', ml: -1 }}
    >
      <Checkbox checked={checked} disabled={inert} onChange={(_event, next) => onChanged(next === true)} />
      <Typography sx={{ ...AppTypography.body }}>{inputLabel(definition)}</Typography>
    </Box>
  );
}
