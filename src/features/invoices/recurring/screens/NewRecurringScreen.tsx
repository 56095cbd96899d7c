// A new recurring schedule: who is billed, what for, how often and from when, the terms of each
// invoice and whether it is e-mailed at once, the lines billed each time, their discount and tax,
// and the schedule's custom fields; "Start schedule" sends it all at once and goes back to the
// schedules. The total under the form follows every edit. A refused or failed create says its
// sentence at the top and keeps every value for another try; leaving with anything entered asks
// first.
import { useQueryClient } from '@tanstack/react-query';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { DocumentFormFrame } from '../../components/form/DocumentFormFrame';
import { DocumentPricingSections } from '../../components/form/DocumentPricingSections';
import { useDocumentForm } from '../../components/form/useDocumentForm';
import { HowOftenSection } from '../components/HowOftenSection';
import {
  needsLine,
  newScheduleBody,
  newScheduleValues,
  scheduleFormIsDirty,
  scheduleFormReady,
  totalCaption,
} from '../components/newScheduleForm';
import { WhoToBillSection } from '../components/WhoToBillSection';
import { RecurringNotifier } from '../state';

export const LINES_OPTIONAL_TEXT = 'Lines are optional unless each invoice is emailed automatically.';
export const SCHEDULE_CREATED = 'Schedule created';

export function NewRecurringScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const form = useDocumentForm({
    recordKind: 'RecurringInvoice',
    startWith: newScheduleValues,
    isDirty: scheduleFormIsDirty,
  });
  const { values, setValues, page, on, usable, subtotal, symbol } = form;
  const ready = scheduleFormReady(values, usable, subtotal);

  const startSchedule = on('start', async () => {
    const entered = form.toSend();
    if (entered === null) return;
    const body = newScheduleBody(entered, form.definitions);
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
    <DocumentFormFrame
      form={form}
      title="New schedule"
      background={AppColors.background}
      fallback="/invoices/recurring"
      caption={totalCaption(values.frequency, values.intervalText)}
      actionLabel="Start schedule"
      ready={ready}
      onSend={startSchedule}
    >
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
      <DocumentPricingSections
        linesTitle="What to bill each time"
        emptyText={LINES_OPTIONAL_TEXT}
        adjustmentsTitle="Discount and tax"
        values={values}
        subtotal={subtotal}
        symbol={symbol}
        update={setValues}
      />
    </DocumentFormFrame>
  );
}
