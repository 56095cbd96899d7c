// A new recurring schedule: who is billed, what for, how often and from when, the terms of each
// invoice and whether it is e-mailed at once, the lines billed each time, their discount and tax,
// and the schedule's custom fields; "Start schedule" sends it all at once and goes back to the
// schedules. The total under the form follows every edit. A refused or failed create says its
// sentence at the top and keeps every value for another try; leaving with anything entered asks
// first.
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { orgToday } from '@/core/time/orgCalendar';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormCustomFieldsSection, FormSection } from '@/ui/controls/FormSection';
import { useFieldHandlers } from '@/ui/controls/fieldChanges';
import { useFormCustomFields } from '@/ui/controls/useFormCustomFields';
import { useFormPage } from '@/ui/controls/useFormPage';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { InvoiceTotalBar } from '../../components/form/InvoiceTotalBar';
import { FILL_IN_CUSTOM_FIELDS, invoiceCurrencySymbol } from '../../components/form/newInvoiceForm';
import { AdjustmentsSection } from '../../document/AdjustmentsSection';
import { linesSubtotal, usableLines } from '../../document/LineItemDraft';
import { LineItemsSection } from '../../lines/LineItemsSection';
import { HowOftenSection } from '../components/HowOftenSection';
import {
  type NewScheduleValues,
  needsLine,
  newScheduleBody,
  newScheduleValues,
  scheduleFormIsDirty,
  scheduleFormReady,
  totalCaption,
} from '../components/newScheduleForm';
import { WhoToBillSection } from '../components/WhoToBillSection';
import { RecurringNotifier } from '../state';

const RECORD_KIND = 'RecurringInvoice';
const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

export const LINES_OPTIONAL_TEXT = 'Lines are optional unless each invoice is emailed automatically.';
export const SCHEDULE_CREATED = 'Schedule created';

export function NewRecurringScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const org = useAuth(selectedOrgProvider);
  // The organization's default currency and today, read once when the page opens.
  const [start] = useState(() => newScheduleValues(org?.defaultCurrency, orgToday()));
  const [values, setValues] = useState<NewScheduleValues>(start);
  const definitions = useOrgQuery((id) => customFieldDefinitionsProvider(id, RECORD_KIND)).data;
  const shownDefinitions = definitions ?? NO_DEFINITIONS;

  const page = useFormPage({ load: null, isDirty: () => scheduleFormIsDirty(start, values) });
  const { saving } = page;
  const custom = useFormCustomFields(setValues, shownDefinitions);
  const { setter, on } = useFieldHandlers(setValues, { isShown: page.isTop });
  // The values as last drawn, for "Start schedule", which keeps its identity across drawings.
  const current = useRef(values);
  current.current = values;

  const usable = useMemo(() => usableLines(values.lines).length, [values.lines]);
  const subtotal = useMemo(() => linesSubtotal(values.lines), [values.lines]);
  const symbol = invoiceCurrencySymbol(values.currency);
  const total = values.adjustments.total(subtotal);
  const ready = scheduleFormReady(values, usable, subtotal);

  const startSchedule = on('start', async () => {
    if (page.isSaving()) return;
    const entered = current.current;
    if (custom.showProblems(entered.customFields)) {
      page.showError(FILL_IN_CUSTOM_FIELDS);
      return;
    }
    page.clearError();
    const body = newScheduleBody(entered, shownDefinitions);
    const failure = await page.save(() => RecurringNotifier.createSchedule(orgId, body, client));
    if (failure === undefined) return;
    if (failure !== null) {
      // Every value stays as entered for another try.
      page.showError(failure);
      return;
    }
    // The page takes no tap on its way back to the schedules.
    page.closeWith(SCHEDULE_CREATED, { stayBusy: true });
  });

  return (
    <FormPageFrame
      page={page}
      title="New schedule"
      background={AppColors.background}
      fallback="/invoices/recurring"
      footer={
        <InvoiceTotalBar
          symbol={symbol}
          total={total}
          caption={totalCaption(values.frequency, values.intervalText)}
          actionLabel="Start schedule"
          ready={ready}
          submitting={saving}
          onCreate={startSchedule}
        />
      }
    >
      {page.error !== null && <FormErrorBox text={page.error} />}
      <WhoToBillSection
        accountId={values.accountId}
        contactId={values.contactId}
        title={values.title}
        update={setValues}
        isShown={page.isTop}
      />
      <HowOftenSection
        frequency={values.frequency}
        intervalText={values.intervalText}
        firstDate={values.firstDate}
        stopDate={values.stopDate}
        terms={values.terms}
        autoSend={values.autoSend}
        needsLine={needsLine(values, usable)}
        update={setValues}
        isShown={page.isTop}
      />
      <FormSection id="lines" title="What to bill each time">
        <LineItemsSection
          lines={values.lines}
          currencySymbol={symbol}
          emptyText={LINES_OPTIONAL_TEXT}
          onChange={setter('lines')}
        />
      </FormSection>
      <FormSection id="adjustments" title="Discount and tax">
        <AdjustmentsSection
          value={values.adjustments}
          subtotal={subtotal}
          currencySymbol={symbol}
          offersShipping={false}
          onChange={setter('adjustments')}
        />
      </FormSection>
      <FormCustomFieldsSection {...custom.fields} values={values.customFields} />
    </FormPageFrame>
  );
}
