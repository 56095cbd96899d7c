// The fields of the goal form, top to bottom. The screen owns the values; each field hands back a
// change. While a save or delete runs the drop-downs, the switch, the dates and "Delete goal" rest;
// the text boxes stay editable.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { AppTypography } from '@/core/theme/appTypography';
import { formatDateOnly, parseDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { DateField } from '@/ui/controls/DateField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormDeleteButton } from '@/ui/controls/FormEndButtons';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { FieldRow } from '@/ui/controls/FormSection';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import {
  digitsAndPoints,
  GOAL_PERIOD_OPTIONS,
  GOAL_TYPE_OPTIONS,
  type GoalFormValues,
  goalCurrencyOptions,
  goalPickerRange,
  goalTargetNote,
} from '../../form';
import { GoalWeightsSection, goalNoteSx } from './GoalWeightsSection';

const ACTIVE_NOTE =
  'A retired goal stays on the list and stops counting towards the totals and the leaderboard.';
const PERIOD_NOTE =
  'The period type groups goals on the leaderboard. The dates below are what progress is counted against.';

/**
 * The form keeps no state of its own: what it shows comes from these props, and each edit leaves
 * through `update` or one of the callbacks.
 */
export interface GoalFormFieldsProps {
  /**
   * The two dates are held as text, with an empty string for a date not set.
   */
  values: GoalFormValues;
  /** Applies a change to the values as they stand then. */
  update: (change: Partial<GoalFormValues>) => void;
  /**
   * Not passed to the text boxes or the weights section, so `update` can still be called while a
   * save or delete runs.
   */
  busy: boolean;
  /** The failed check's or the server's sentence, shown above the fields. */
  error: string | null;
  /**
   * Held by the owner and not by the weights section, because that section is taken off the form
   * while the goal type is ACTIVITIES.
   */
  weightsOpen: boolean;
  onToggleWeights: () => void;
  /**
   * The choices of "Goal for"; the value picked comes back as `ownerKey`.
   */
  ownerOptions: readonly SelectOption[];
  /** Editing: the form ends with "Delete goal". */
  onDelete?: () => void;
}

/**
 * Sets a note close under a control, so that it reads as part of that control and not as a field
 * of the form.
 */
function WithNote({ note, children }: { note: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {children}
      <Typography sx={{ ...goalNoteSx, px: '4px' }}>{note}</Typography>
    </Box>
  );
}

/**
 * The goal type decides which fields appear: REVENUE shows the currency and the weights,
 * ACTIVITIES shows neither, and other types show the weights alone. Changing the type sends only
 * `goalType`, so this component does not clear the currency or weights it hides; code that reads
 * the values must go by the type. A change is partial only at its top level, so a weight edit
 * sends the whole `weights` record with one entry replaced; sending that entry alone would not
 * stand for the others.
 */
export function GoalFormFields({
  values,
  update,
  busy,
  error,
  weightsOpen,
  onToggleWeights,
  ownerOptions,
  onDelete,
}: GoalFormFieldsProps) {
  // Builds both date fields; `key` names the value that is read and written. The text is parsed
  // for the picker and a picked date is formatted back, while a cleared one is stored as an empty
  // string. The range is given as a function, so today's date in the organization's calendar is
  // read when the range is asked for and not fixed at drawing, and it also takes the field's
  // present value into account.
  const dateField = (label: string, key: 'periodStart' | 'periodEnd') => (
    <DateField
      label={label}
      dialogTitle={label}
      date={parseDateOnly(values[key])}
      emptyText="Pick a date"
      onChanged={(date) => update({ [key]: date === null ? '' : formatDateOnly(date) })}
      rangeOf={() => goalPickerRange(orgToday(), values[key])}
      disabled={busy}
    />
  );
  // The error box is left out only for null: an empty string would still draw it. Without
  // `onDelete`, as for a new goal, the form ends at the "Active" switch.
  return (
    <>
      {error !== null && <FormErrorBox text={error} />}
      <FloatingLabelInput
        label="Goal name"
        value={values.name}
        onChange={(name) => update({ name })}
        maxLength={255}
        textCapitalization="sentences"
      />
      <SelectField
        label="Measured in"
        value={values.goalType}
        options={GOAL_TYPE_OPTIONS}
        onChange={(goalType) => update({ goalType })}
        disabled={busy}
      />
      {values.goalType === 'REVENUE' && (
        <WithNote note="Only won deals in this currency count">
          <SelectField
            label="Currency"
            value={values.currency}
            options={goalCurrencyOptions(values.currency)}
            onChange={(currency) => update({ currency })}
            disabled={busy}
            menuMaxHeight={320}
          />
        </WithNote>
      )}
      <FloatingLabelInput
        label="Target"
        value={values.target}
        onChange={(target) => update({ target })}
        keyboardType="decimal"
        inputFormatters={[digitsAndPoints]}
        helperText={goalTargetNote(values.goalType)}
      />
      {values.goalType !== 'ACTIVITIES' && (
        <GoalWeightsSection
          weights={values.weights}
          open={weightsOpen}
          onToggle={onToggleWeights}
          onWeightChanged={(type, text) => update({ weights: { ...values.weights, [type]: text } })}
        />
      )}
      <WithNote note={PERIOD_NOTE}>
        <SelectField
          label="Period"
          value={values.periodType}
          options={GOAL_PERIOD_OPTIONS}
          onChange={(periodType) => update({ periodType })}
          disabled={busy}
        />
      </WithNote>
      <FieldRow>
        {dateField('Starts', 'periodStart')}
        {dateField('Ends', 'periodEnd')}
      </FieldRow>
      <SelectField
        label="Goal for"
        value={values.ownerKey}
        options={ownerOptions}
        onChange={(ownerKey) => update({ ownerKey })}
        disabled={busy}
        menuMaxHeight={360}
      />
      <FormControlLabel
        labelPlacement="start"
        disabled={busy}
        control={
          <Switch
            checked={values.isActive}
            onChange={(event) => update({ isActive: event.target.checked })}
          />
        }
        label={
          <Box sx={{ minWidth: 0, py: '6px' }}>
            <Typography sx={AppTypography.label}>Active</Typography>
            <Typography sx={goalNoteSx}>{ACTIVE_NOTE}</Typography>
          </Box>
        }
        sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
      />
      {onDelete && <FormDeleteButton label="Delete goal" disabled={busy} onClick={onDelete} />}
    </>
  );
}
