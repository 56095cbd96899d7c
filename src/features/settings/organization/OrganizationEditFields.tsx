// The fields of the organization's edit form, top to bottom. The screen owns the values; each
// field hands back its change through handlers that keep their identity, so a key typed into one
// field draws that field alone (and the numbers' preview when it reads the field).
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { memo, useMemo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { Zone } from '@/features/organizations';
import { FloatingLabelInput, type InputFormatter, type KeyboardType } from '@/ui/controls/FloatingLabelInput';
import { FormErrorBox } from '@/ui/controls/FormPage';
import type { FieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { SelectField } from '@/ui/controls/SelectField';
import { fixedClass } from '@/ui/fixedClass';
import { SearchablePickerSheet } from '@/ui/SearchablePickerSheet';
import { FOOTNOTE_COLOR } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import { orgCountryOptions } from './orgCountryOptions';
import {
  type Choice,
  currencyChoices,
  numberDatePartOptions,
  numberPreview,
  type OrgEditValues,
  withCurrent,
  withCurrentMinutes,
} from './orgSettingsRules';
import { CHILDREN_NOTE, currencyNote, SURVEY_NOTE } from './orgSettingsTexts';

/**
 * The keys of the form whose values are texts. Each key maps to its own name or to `never`, and
 * indexing the result with all keys leaves the names alone: `city` stays, while the boolean
 * `csatEnabled` drops out. This lets a row's value go straight into a text input.
 */
type TextKey = {
  [K in keyof OrgEditValues]: OrgEditValues[K] extends string ? K : never;
}[keyof OrgEditValues];

/**
 * One plain text input of the form. Without `maxLength` or `keyboard` the input receives undefined
 * for it and uses its own behaviour.
 */
interface TextFieldRow {
  label: string;
  key: TextKey;
  maxLength?: number;
  keyboard?: KeyboardType;
}

/**
 * Drawn in this order, whichever modules are on. A new plain text needs only a row here, provided
 * its key is a text in `OrgEditValues`; `key` also serves as the React key, so it must not appear
 * twice.
 */
const COMPANY_FIELDS: readonly TextFieldRow[] = [
  { label: 'Legal name', key: 'companyName', maxLength: 255 },
  { label: 'Trading name', key: 'name', maxLength: 100 },
  { label: 'Tax ID', key: 'taxId', maxLength: 50 },
  { label: 'Phone', key: 'phone', maxLength: 25, keyboard: 'phone' },
  { label: 'Email', key: 'email', keyboard: 'email' },
  { label: 'Website', key: 'website', keyboard: 'url' },
  { label: 'Address', key: 'addressLine', maxLength: 255 },
  { label: 'City', key: 'city', maxLength: 100 },
  { label: 'State', key: 'state', maxLength: 100 },
  { label: 'Postcode', key: 'postcode', maxLength: 20 },
];

/**
 * Refuses a whole change instead of stripping it: pasting "12a" over "7" leaves "7", not "12". The
 * empty text passes, so the field can be cleared, which means whoever reads the value must expect
 * "".
 */
const DIGITS_ONLY: InputFormatter[] = [(next, previous) => (/^\d*$/u.test(next) ? next : previous)];

/**
 * Shown above the company fields, and only when the organization has invoices.
 */
const PRINTED_NOTE =
  'Printed on every invoice and estimate. Changes apply from now on; documents already sent keep what they were sent with.';
const ZONE_NOTE =
  'When a day starts for this organization. Changing it moves what counts as due today and overdue, for everyone here.';
/**
 * Goes with the start field, so it is seen only while the date part is 'NONE'.
 */
const START_NOTE =
  'To carry on a sequence from another system. If invoices here already go higher, numbering carries on from the highest.';
const REMINDER_NOTE = 'Sent once per enquiry, to the assignee, or to the admins when nobody has the lead.';
/**
 * Stands for null in the reminder select, whose option values are texts. It can never equal a
 * number of minutes written as text, so the two directions of the conversion stay distinct.
 */
const REMINDER_OFF = 'off';

// The amber of the warning reads below 4.5:1 on the page; its nearest darker shade reads.
const WARNING_COLOR = textShadeOn(AppColors.warning, AppColors.background);

/**
 * The parts below carry bare class names and get their look from these descendant rules, so
 * `SectionLabel` and `Note` are styled only inside an element with this class. The warning rule
 * changes the colour alone and wins over the plain note by having one class more.
 */
const PARTS = fixedClass({
  '& .section': {
    ...AppTypography.overline,
    textTransform: 'uppercase',
    letterSpacing: '0.08em',
    margin: '8px 4px 0',
  },
  '& .note': { ...AppTypography.caption, color: FOOTNOTE_COLOR, margin: '6px 4px 0' },
  '& .note.warning': { color: WARNING_COLOR },
  '& .preview': { ...AppTypography.bodySmall, color: AppColors.textSecondary, margin: '0 4px' },
  '& .buttons': { display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 },
});

/**
 * Its one prop is a text, compared by value, so typing in the form does not draw the headings
 * again.
 */
const SectionLabel = memo(function SectionLabel({ title }: { title: string }) {
  return <h2 className="section">{title}</h2>;
});

/**
 * Memoized on a text and a flag: a note is drawn again only when its wording or its warning state
 * changes.
 */
const Note = memo(function Note({ text, warning = false }: { text: string; warning?: boolean }) {
  return <p className={warning ? 'note warning' : 'note'}>{text}</p>;
});

/** A labelled switch with the note that follows its state. */
const SwitchRow = memo(function SwitchRow({
  label,
  checked,
  onChange,
  disabled,
  note,
  warning,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the new state itself, not the event, so a field's setter fits here directly.
   */
  onChange: (checked: boolean) => void;
  disabled: boolean;
  /**
   * The caller chooses the wording from `checked`, so the note changes together with the switch.
   */
  note: string;
  warning?: boolean;
}) {
  // `disabled` is set on the label alone; Material UI passes it on to the switch inside, so both
  // are greyed and blocked together.
  return (
    <div>
      <FormControlLabel
        label={label}
        labelPlacement="start"
        disabled={disabled}
        control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} />}
        sx={{ m: 0, width: '100%', justifyContent: 'space-between', minHeight: 48, gap: 2 }}
      />
      <Note text={note} warning={warning} />
    </div>
  );
});

/** The picker of a long list: the chosen entry's label, and a searchable sheet on a tap. */
const ListPicker = memo(function ListPicker({
  label,
  choices,
  value,
  onTap,
}: {
  /**
   * Should keep its identity between draws, which is why the form memoizes its lists: a new array
   * would defeat the `memo` of this picker.
   */
  label: string;
  choices: readonly Choice[];
  /**
   * Must match the `value` of an entry exactly; the label plays no part in the search.
   */
  value: string;
  onTap: (() => void) | undefined;
}) {
  // A blank country still finds an entry, "Not recorded", so it counts as having a value and shows
  // that label. Only a value missing from the list leaves the picker empty.
  const chosen = choices.find((choice) => choice.value === value);
  return (
    <PickerField label={label} text={chosen?.label ?? ''} hasValue={chosen !== undefined} onTap={onTap} />
  );
});

/**
 * Gives back a function, so the sheet opens on the tap and not while the form is drawn. Each draw
 * makes a new one holding that draw's choices and current value; `picker` receives it together
 * with the setter for the field.
 */
const pick = (title: string, choices: readonly Choice[], current: string, hint: string) => () =>
  SearchablePickerSheet.show(title, choices, current, { searchHint: hint, emptyMessage: 'Nothing matches' });

/**
 * Everything the form shows comes in here and every change goes out through `handlers`, `onSave`
 * or `onCancel`; the component keeps no state of its own.
 */
export interface OrganizationEditFieldsProps {
  values: OrgEditValues;
  handlers: FieldHandlers<OrgEditValues>;
  /** The time zones offered; null while they load. */
  zones: readonly Zone[] | null;
  /**
   * Handed in instead of read from the clock here, so the caller decides which day the number
   * preview is built for.
   */
  today: Date;
  /**
   * Each flag shows or hides its own section. `invoices` also adds the note at the top and selects
   * the wording of the currency note.
   */
  modules: { invoices: boolean; tickets: boolean; leads: boolean };
  /** The failed check's or the server's sentence, under the fields. */
  error: string | null;
  /**
   * Blocks the selects and switches, takes the action away from both buttons and puts the save
   * button in its loading state.
   */
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
}

/**
 * Builds the option lists first, then draws the fields from top to bottom. The lists are memoized
 * on the one value each depends on, so typing a city leaves the currency, zone and reminder lists
 * as they were. The error and the buttons come last, whichever modules are on.
 */
export function OrganizationEditFields({
  values,
  handlers,
  zones,
  today,
  modules,
  error,
  saving,
  onSave,
  onCancel,
}: OrganizationEditFieldsProps) {
  // `setter(key)` serves fields that report their new value directly; `picker(key, open, apply)`
  // serves those that first open a sheet.
  const { setter, picker } = handlers;
  // A dependency of the next two memos, which save work only as long as this call returns the same
  // array on every draw.
  const countries = orgCountryOptions();
  // The blank entry comes first and makes it possible to clear the country again. The held value
  // is a dependency because `withCurrent` takes it.
  const addressCountries = useMemo(
    () => [{ label: 'Not recorded', value: '' }, ...withCurrent(countries, values.country)],
    [countries, values.country],
  );
  // Kept apart from the address list because the two fields hold different values, and here the
  // blank entry reads "Not set".
  const defaultCountries = useMemo(
    () => [{ label: 'Not set', value: '' }, ...withCurrent(countries, values.defaultCountry)],
    [countries, values.defaultCountry],
  );
  // Has no blank entry, unlike the countries, so a currency can be changed but not cleared.
  const currencies = useMemo(
    () => withCurrent(currencyChoices(), values.defaultCurrency),
    [values.defaultCurrency],
  );
  // While the zones load, null counts as an empty list, so the field can be drawn before they
  // arrive. The zone's name is what gets saved; its label is only shown.
  const zoneChoices = useMemo(
    () =>
      withCurrent(
        (zones ?? []).map((zone) => ({ label: zone.label, value: zone.name })),
        values.timezone,
      ),
    [zones, values.timezone],
  );
  const dateParts = useMemo(
    () => withCurrent(numberDatePartOptions, values.numberDatePart),
    [values.numberDatePart],
  );
  // Minutes become texts for the select and are turned back on a change: 30 is offered as "30
  // minutes" with the value "30", and `Number` makes it 30 again. "Off" comes first and is stored
  // as null, not as 0.
  const reminders = useMemo(
    () => [
      { label: 'Off', value: REMINDER_OFF },
      ...withCurrentMinutes(values.leadReminderMinutes).map((minutes) => ({
        label: `${minutes} minutes`,
        value: String(minutes),
      })),
    ],
    [values.leadReminderMinutes],
  );

  // Called as a function, not used as a component. A component defined in here would be a new type
  // on every draw, so React would mount the inputs afresh and the one being typed in would lose
  // its focus.
  const textField = (row: TextFieldRow) => (
    <FloatingLabelInput
      key={row.key}
      label={row.label}
      value={values[row.key]}
      onChange={setter(row.key)}
      maxLength={row.maxLength}
      keyboardType={row.keyboard}
    />
  );

  // `display: contents` gives the wrapper no box, so the fields are laid out by the parent as its
  // own children, while the class still reaches them with its rules. The start field appears only
  // for the date part 'NONE'; hiding it does not touch its value. The preview is worked out on
  // every draw from the current values, and `aria-live` has screen readers announce its changes.
  return (
    <div className={PARTS} style={{ display: 'contents' }}>
      {modules.invoices && <Note text={PRINTED_NOTE} />}
      {COMPANY_FIELDS.map(textField)}
      <ListPicker
        label="Country"
        choices={addressCountries}
        value={values.country}
        onTap={picker(
          'country',
          pick('Country', addressCountries, values.country, 'Search countries'),
          setter('country'),
        )}
      />

      <SectionLabel title="Defaults" />
      <div>
        <SelectField
          label="Currency"
          value={values.defaultCurrency}
          options={currencies}
          onChange={setter('defaultCurrency')}
          disabled={saving}
          menuMaxHeight={320}
        />
        <Note text={currencyNote(modules.invoices)} />
      </div>
      <div>
        <ListPicker
          label="Country default"
          choices={defaultCountries}
          value={values.defaultCountry}
          onTap={picker(
            'defaultCountry',
            pick('Country default', defaultCountries, values.defaultCountry, 'Search countries'),
            setter('defaultCountry'),
          )}
        />
        <Note text="Pre-filled on new addresses." />
      </div>
      <div>
        <ListPicker
          label="Time zone"
          choices={zoneChoices}
          value={values.timezone}
          onTap={picker(
            'timezone',
            pick('Time zone', zoneChoices, values.timezone, 'Search time zones'),
            setter('timezone'),
          )}
        />
        <Note text={ZONE_NOTE} />
      </div>

      {modules.invoices && (
        <>
          <SectionLabel title="Invoice numbers" />
          <Note text="How new invoice and estimate numbers look. Numbers already issued keep theirs." />
          <FloatingLabelInput
            label="Invoice prefix"
            value={values.invoiceNumberPrefix}
            onChange={setter('invoiceNumberPrefix')}
            maxLength={20}
            textCapitalization="characters"
          />
          <FloatingLabelInput
            label="Estimate prefix"
            value={values.estimateNumberPrefix}
            onChange={setter('estimateNumberPrefix')}
            maxLength={20}
            textCapitalization="characters"
          />
          <SelectField
            label="Date in the number"
            value={values.numberDatePart}
            options={dateParts}
            onChange={setter('numberDatePart')}
            disabled={saving}
          />
          <FloatingLabelInput
            label="Counter digits"
            value={values.numberPadding}
            onChange={setter('numberPadding')}
            maxLength={2}
            keyboardType="number"
            inputFormatters={DIGITS_ONLY}
          />
          {values.numberDatePart === 'NONE' && (
            <FloatingLabelInput
              label="Start invoices at"
              value={values.invoiceNumberStart}
              onChange={setter('invoiceNumberStart')}
              maxLength={9}
              keyboardType="number"
              inputFormatters={DIGITS_ONLY}
              helperText={START_NOTE}
            />
          )}
          <p className="preview" aria-live="polite">
            {numberPreview(values, today)}
          </p>
        </>
      )}

      {modules.tickets && (
        <>
          <SectionLabel title="Behaviour" />
          <SwitchRow
            label="Satisfaction surveys"
            checked={values.csatEnabled}
            onChange={setter('csatEnabled')}
            disabled={saving}
            note={SURVEY_NOTE[values.csatEnabled ? 'on' : 'off']}
            warning={!values.csatEnabled}
          />
          <SwitchRow
            label="Close child tickets with the parent"
            checked={values.autoCloseChildrenOnParentClose}
            onChange={setter('autoCloseChildrenOnParentClose')}
            disabled={saving}
            note={CHILDREN_NOTE[values.autoCloseChildrenOnParentClose ? 'on' : 'off']}
          />
        </>
      )}

      {modules.leads && (
        <>
          <SectionLabel title="Leads" />
          <div>
            <SelectField
              label="Remind the assignee when a lead waits more than"
              value={values.leadReminderMinutes === null ? REMINDER_OFF : String(values.leadReminderMinutes)}
              options={reminders}
              onChange={handlers.on('reminder', (value: string) =>
                handlers.set('leadReminderMinutes', value === REMINDER_OFF ? null : Number(value)),
              )}
              disabled={saving}
            />
            <Note text={REMINDER_NOTE} />
          </div>
        </>
      )}

      {error !== null && <FormErrorBox text={error} />}
      <div className="buttons">
        <PrimaryButton label="Save changes" onPressed={saving ? undefined : onSave} isLoading={saving} />
        <SecondaryButton label="Cancel" onPressed={saving ? undefined : onCancel} />
      </div>
    </div>
  );
}
