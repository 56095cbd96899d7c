// A date field of a billing form: its day as "5 Mar 2026" or "Pick a date", and a calendar from
// 1 January 2000 to 1 January 2100 that opens on its day, or on the organization's today without
// one. A picked day replaces the field's; only a field that may be empty (`clearable`) is cleared.
import { memo, useCallback } from 'react';
import { orgToday } from '@/core/time/orgCalendar';
import { DateField } from '@/ui/controls/DateField';
import { INVOICE_FIRST_DAY, INVOICE_LAST_DAY, invoiceDateText } from './newInvoiceForm';

export interface BillingDateFieldProps {
  label: string;
  /** The calendar's title; the label unless given. */
  dialogTitle?: string;
  date: Date | null;
  /** A picked day, or null when a clearable field is cleared; the same function at every drawing. */
  onDate: (date: Date | null) => void;
  clearable?: boolean;
}

/** Drawn again only when one of its props changes. */
export const BillingDateField = memo(function BillingDateField({
  label,
  dialogTitle = label,
  date,
  onDate,
  clearable = false,
}: BillingDateFieldProps) {
  const onChanged = useCallback(
    (picked: Date | null) => {
      if (picked !== null || clearable) onDate(picked);
    },
    [onDate, clearable],
  );
  const rangeOf = useCallback(
    () => ({ initial: date ?? orgToday(), first: INVOICE_FIRST_DAY, last: INVOICE_LAST_DAY }),
    [date],
  );
  return (
    <DateField
      label={label}
      dialogTitle={dialogTitle}
      date={date}
      onChanged={onChanged}
      rangeOf={rangeOf}
      disabled={false}
      emptyText="Pick a date"
      dateText={invoiceDateText}
      clearable={clearable}
    />
  );
});
