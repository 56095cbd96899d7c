// The cadence card of the new schedule form: the frequency and, for a custom one, its interval in
// days; the first invoice day and an optional stop day; the payment terms of each invoice; and
// whether each invoice is e-mailed at once, with a warning while that leaves nothing to bill.
import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import { fixedClass } from '@/ui/fixedClass';
import { SearchablePickerSheet } from '@/ui/SearchablePickerSheet';
import { BillingDateField } from '../../components/form/BillingDateField';
import { CUSTOM_FREQUENCY, cadenceLabel } from '../model';
import {
  digitsOnly,
  FREQUENCY_CHOICES,
  intervalError,
  type NewScheduleValues,
  SCHEDULE_TERMS,
  termsLabel,
} from './newScheduleForm';

/**
 * The section holds no values of its own: the form passes them in and every change goes back
 * through `update`.
 */
export interface HowOftenSectionProps {
  frequency: string;
  /**
   * Kept as typed, so it can be empty or not yet valid; choosing another frequency hides the field
   * without clearing this text.
   */
  intervalText: string;
  firstDate: Date;
  stopDate: Date | null;
  terms: string;
  autoSend: boolean;
  /** Auto-send is on without a line to bill. */
  needsLine: boolean;
  /** Applies a change to the form's values as they stand then (the same function at every drawing). */
  update: FormUpdate<NewScheduleValues>;
  /** Whether the form is still shown once a picker's sheet answers. */
  isShown: () => boolean;
}

export const NEEDS_LINE_TEXT = 'Add at least one line before turning on auto-send.';
export const AUTO_SEND_NOTE = 'Off means each generated invoice waits as a draft for you to send.';

/**
 * Made once here so that the input is given the same array at each drawing.
 */
const INTERVAL_FORMATTERS = [digitsOnly];

const WARNING = fixedClass({ ...AppTypography.caption, color: AppColors.error, margin: 0 });

/**
 * `memo` skips a drawing only while every prop is identical, and dates are compared by reference:
 * a new `Date` for the same day draws the section again. Pass the stored dates and stable
 * functions, not ones made in each render.
 */
export const HowOftenSection = memo(function HowOftenSection({
  frequency,
  intervalText,
  firstDate,
  stopDate,
  terms,
  autoSend,
  needsLine,
  update,
  isShown,
}: HowOftenSectionProps) {
  // `update` and `isShown` go in once here, so each control only names the field it sets. `setter`
  // serves controls whose value is stored as it comes, `on` wraps a handler that has to adapt or
  // filter it, and `picker` pairs opening a sheet with applying its answer.
  const { set, setter, on, picker } = useFieldHandlers(update, { isShown });

  // Picking the custom frequency changes only this one value; the interval field then appears at
  // the next drawing, with whatever text the form already holds for it.
  const pickFrequency = picker(
    'frequency',
    () => SearchablePickerSheet.show('Frequency', FREQUENCY_CHOICES, frequency),
    (value: string) => set('frequency', value),
  );
  const pickTerms = picker(
    'terms',
    () => SearchablePickerSheet.show('Payment terms on each invoice', SCHEDULE_TERMS, terms),
    (value: string) => set('terms', value),
  );

  // A frequency that `cadenceLabel` has no label for is shown as its raw value. The warning at the
  // end follows `needsLine` alone, which the form works out; the switch stays usable meanwhile, so
  // auto-send can be turned off again.
  return (
    <FormSection id="cadence" title="How often">
      <PickerField
        label="Frequency"
        text={cadenceLabel(frequency) ?? frequency}
        hasValue
        icon={EventRepeatOutlined}
        onTap={pickFrequency}
      />
      {frequency === CUSTOM_FREQUENCY && (
        <FloatingLabelInput
          label="Every how many days"
          value={intervalText}
          onChange={setter('intervalText')}
          error={intervalError(intervalText)}
          keyboardType="number"
          inputFormatters={INTERVAL_FORMATTERS}
        />
      )}
      <BillingDateField
        label="First invoice on"
        date={firstDate}
        onDate={on('first', (date: Date | null) => {
          // The date field's callback may carry null. Here that is ignored and the earlier day
          // stays, since `firstDate` can't be empty; the stop day passes null straight through to
          // mean no stop.
          if (date !== null) set('firstDate', date);
        })}
      />
      <BillingDateField
        label="Stop after (optional)"
        dialogTitle="Stop after"
        date={stopDate}
        onDate={setter('stopDate')}
        clearable
      />
      <PickerField
        label="Payment terms on each invoice"
        text={termsLabel(terms)}
        hasValue
        icon={ScheduleOutlined}
        onTap={pickTerms}
      />
      <FormControlLabel
        labelPlacement="start"
        control={
          <Switch
            checked={autoSend}
            onChange={on('autoSend', (_: unknown, checked: boolean) => set('autoSend', checked))}
          />
        }
        label={
          <Box sx={{ minWidth: 0, py: '6px' }}>
            <Typography sx={AppTypography.label}>Email each invoice automatically</Typography>
            <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
              {AUTO_SEND_NOTE}
            </Typography>
          </Box>
        }
        sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
      />
      {needsLine && (
        <p className={WARNING} role="status">
          {NEEDS_LINE_TEXT}
        </p>
      )}
    </FormSection>
  );
});
