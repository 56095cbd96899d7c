// The billing and budget card of the project form: editable for an admin, read-only for anyone else.
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import type { ChangeEvent } from 'react';
import { useFieldHandlers } from '@/ui/controls/fieldChanges';
import { Currency } from '@/ui/money';
import { billingReadOnlyRows, currencyChoices, feeProblem, overageProblem } from '../../form';
import { type Project, ProjectBillingType } from '../../model';
import type { ProjectCardProps } from './ProjectFormCards';
import { CardNote, ChoiceField, DecimalField, FormCard, ReadOnlyField } from './ProjectFormFields';

/**
 * Keeps no state of its own: each control shows a field of values and sends its change through
 * update. Budget amount is one field with two meanings. For a fixed fee it is labelled as the fee,
 * for the other types as a plain budget, and changing the type keeps the number typed.
 */
export function ProjectBillingCard({ values, update, tried, context }: ProjectCardProps) {
  // setter stores a control's value under its key as it comes; on wraps a handler that has to
  // convert first, such as text to a billing type or an event to a boolean. Pass these to the
  // fields rather than inline functions: DecimalField is memoized, and a new function on each
  // render would defeat that.
  const { setter, on } = useFieldHandlers(update);
  // Taken from the currency being edited, not the stored one, so picking another currency changes
  // the symbol beside the amounts in the same render. The amounts themselves are not converted.
  const symbol = Currency.symbolFor(values.currency);
  // Compared by identity, so values must hold one of the shared ProjectBillingType instances, not
  // a copy. Changing the type replaces billingType alone: the retainer fields disappear, but their
  // texts stay in values and are back if the user returns to retainer.
  const retainer = values.billingType === ProjectBillingType.retainer;
  // Fields without a message prop show DecimalField's own number check. The monthly fee and the
  // overage rate pass a message instead, and this replaces that check entirely: a null there means
  // no message, so feeProblem and overageProblem must report a badly typed number themselves.
  // Carried hours are left out while creating.
  return (
    <FormCard title="Billing and budget">
      <ChoiceField
        label="Billing type"
        value={values.billingType.value}
        choices={ProjectBillingType.values.map((type) => ({ value: type.value, label: type.label }))}
        onChange={on('billingType', (value: string) =>
          update((current) => ({ ...current, billingType: ProjectBillingType.fromValue(value) })),
        )}
      />
      <ChoiceField
        label="Currency"
        value={values.currency}
        choices={currencyChoices(values.currency)}
        onChange={setter('currency')}
      />
      {retainer && (
        <>
          <DecimalField
            label="Monthly fee"
            prefix={symbol}
            value={values.retainerFee}
            onChange={setter('retainerFee')}
            message={feeProblem(values.retainerFee, tried)}
          />
          <DecimalField
            label="Hours included each month"
            suffix="h"
            help="Leave blank to bill the fee alone, with no hours over."
            value={values.retainerHours}
            onChange={setter('retainerHours')}
          />
          <FormControlLabel
            control={
              <Switch
                checked={values.rollover}
                onChange={on('rollover', (event: ChangeEvent<HTMLInputElement>) =>
                  update((current) => ({ ...current, rollover: event.target.checked })),
                )}
              />
            }
            label="Roll unused hours over"
            sx={{ minHeight: 48, mx: 0, justifyContent: 'space-between' }}
            labelPlacement="start"
          />
          <DecimalField
            label="Rate for hours over the allowance"
            prefix={symbol}
            value={values.overageRate}
            onChange={setter('overageRate')}
            message={overageProblem(values, tried)}
          />
          {!context.creating && (
            <DecimalField
              label="Carried hours"
              suffix="h"
              help="Unused hours carried into the next invoice."
              value={values.carriedHours}
              onChange={setter('carriedHours')}
            />
          )}
        </>
      )}
      <DecimalField
        label="Budget hours"
        suffix="h"
        value={values.budgetHours}
        onChange={setter('budgetHours')}
      />
      <DecimalField
        label={values.billingType === ProjectBillingType.fixedFee ? 'Fee (budget amount)' : 'Budget amount'}
        prefix={symbol}
        value={values.budgetAmount}
        onChange={setter('budgetAmount')}
      />
      <DecimalField
        label="Default hourly rate"
        prefix={symbol}
        help="Time logged here takes the person's own rate below, else this one."
        value={values.hourlyRate}
        onChange={setter('hourlyRate')}
      />
    </FormCard>
  );
}

/** The stored project's billing as it is, for a user who may not change it. */
export function ProjectBillingReadOnlyCard({ project }: { project: Project }) {
  // Reads the project rather than the form's values, so the rows show what is stored and do not
  // follow changes made in the other cards.
  return (
    <FormCard title="Billing and budget">
      <CardNote>Only an admin can change these.</CardNote>
      {billingReadOnlyRows(project).map(([label, value], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one stored project never move; two rates may share a name.
        <ReadOnlyField key={`${index}:${label}`} label={label} value={value} />
      ))}
    </FormCard>
  );
}
