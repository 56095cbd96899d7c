// A new estimate: who is quoted and when, what for, its lines, discount and tax, a deposit and a
// project asked for on acceptance, its currency, notes and terms, and its custom fields. Opened
// from a deal, it starts with the deal's account, contacts, name, currency and products. "Create
// draft" sends it all at once and goes back to where the form was opened from. A refused or
// failed create says its sentence at the top and keeps every value; leaving with anything changed
// asks first.
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { isOrgAdminProvider, selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { useNavigationExtra } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { orgToday } from '@/core/time/orgCalendar';
import { Deal } from '@/features/deals';
import { ChoiceField } from '@/ui/controls/ChoiceField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormSection } from '@/ui/controls/FormSection';
import { useFieldHandlers } from '@/ui/controls/fieldChanges';
import { useFormCustomFields } from '@/ui/controls/useFormCustomFields';
import { useFormPage } from '@/ui/controls/useFormPage';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import { accountsLookupProvider, contactsLookupProvider, useOpportunityEntityOptions } from '@/ui/lookups';
import { DocumentFormFrame } from '../../components/form/DocumentFormFrame';
import { DocumentPricingSections } from '../../components/form/DocumentPricingSections';
import {
  currencyChoices,
  FILL_IN_CUSTOM_FIELDS,
  invoiceCurrencySymbol,
} from '../../components/form/newInvoiceForm';
import { linesSubtotalByCents, usableLines } from '../../document/LineItemDraft';
import { EstimateAcceptSection } from '../components/EstimateAcceptSection';
import { EstimateWhoSection } from '../components/EstimateWhoSection';
import {
  datesBackwards,
  depositAmount,
  depositError,
  effectiveChoices,
  estimateFormIsDirty,
  estimateFormReady,
  type NewEstimateValues,
  newEstimateBody,
  newEstimateValues,
} from '../components/newEstimateForm';
import { EstimatesNotifier } from '../state';

/** No lookup loaded yet: one list, so the memoized choices keep their identity. */
const NO_LOOKUPS: readonly never[] = [];

const RECORD_KIND = 'Estimate';
const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

export const NO_LINES_TEXT = 'An estimate needs at least one line.';
export const ESTIMATE_CREATED = 'Draft estimate created';
export const ESTIMATE_TOTAL_CAPTION = 'with discounts and tax';
const CREATED_SNACK_MS = 4000;

export function NewEstimateScreen() {
  const client = useQueryClient();
  const org = useAuth(selectedOrgProvider);
  const isAdmin = useAuth(isOrgAdminProvider);
  const dealsOn = useModuleOn('deals');
  const projectsOn = useModuleOn('projects');
  // Only a deal handed over by the deal page; a reload's copy of it is no deal.
  const extra = useNavigationExtra();
  // Filled once, when the page opens.
  const [deal] = useState(() => (extra instanceof Deal ? extra : null));
  const [start] = useState(() => newEstimateValues(deal, org?.defaultCurrency, orgToday()));
  const [values, setValues] = useState<NewEstimateValues>(start);

  // The lists as last loaded: a reload or a failed one leaves them as they were.
  const accounts = useOrgQuery(accountsLookupProvider);
  const contacts = useOrgQuery(contactsLookupProvider);
  const deals = useOpportunityEntityOptions();
  const definitions = useOrgQuery((orgId) => customFieldDefinitionsProvider(orgId, RECORD_KIND)).data;
  const shownDefinitions = definitions ?? NO_DEFINITIONS;

  const page = useFormPage({ load: null, isDirty: () => estimateFormIsDirty(start, values) });
  const custom = useFormCustomFields(setValues, shownDefinitions);
  const { setter, on } = useFieldHandlers(setValues, { isShown: page.isTop });

  // Worked out again only when a choice or a lookup changes: a key in another field redraws no
  // picker, and the lookups (every deal of the organization) are not gone through per key.
  const { accountId, contactId, offeredContactIds, dealId } = values;
  const effective = useMemo(
    () =>
      effectiveChoices(
        { accountId, contactId, offeredContactIds, dealId },
        {
          accounts: accounts.data ?? NO_LOOKUPS,
          contacts: contacts.data ?? NO_LOOKUPS,
          deals: deals.data ?? NO_LOOKUPS,
          dealsOn,
          deal,
        },
      ),
    [
      accountId,
      contactId,
      offeredContactIds,
      dealId,
      accounts.data,
      contacts.data,
      deals.data,
      dealsOn,
      deal,
    ],
  );
  const usable = useMemo(() => usableLines(values.lines), [values.lines]);
  const subtotal = useMemo(() => linesSubtotalByCents(values.lines), [values.lines]);
  const symbol = invoiceCurrencySymbol(values.currency);
  const total = values.adjustments.total(subtotal);
  const backwards = datesBackwards(values);
  const ready = estimateFormReady(values, effective, usable, subtotal);
  const showsProject = projectsOn && isAdmin;

  // What "Create draft" reads, as last drawn: it keeps its identity across drawings.
  const current = useRef({ values, effective, showsProject });
  current.current = { values, effective, showsProject };

  const create = on('create', async () => {
    if (page.isSaving()) return;
    const entered = current.current;
    if (custom.showProblems(entered.values.customFields)) {
      page.showError(FILL_IN_CUSTOM_FIELDS);
      return;
    }
    page.clearError();
    const body = newEstimateBody(entered.values, entered.effective, {
      requestsProject: entered.values.startProject && entered.showsProject,
      definitions: shownDefinitions,
    });
    const failure = await page.save(() => EstimatesNotifier.create(org?.id ?? null, body, client));
    if (failure === undefined) return;
    if (failure !== null) {
      // Every value stays as entered for another try.
      page.showError(failure);
      return;
    }
    showSnackBar(ESTIMATE_CREATED, { duration: CREATED_SNACK_MS });
    page.closeWith();
  });

  return (
    <DocumentFormFrame
      form={{ page, custom, values, symbol, total }}
      title="New estimate"
      background={AppColors.background}
      fallback="/invoices/estimates"
      caption={ESTIMATE_TOTAL_CAPTION}
      ready={ready}
      onSend={create}
    >
      <EstimateWhoSection
        accounts={accounts.data ?? NO_LOOKUPS}
        accountsLoading={accounts.isPending}
        accountId={effective.accountId}
        contactChoices={effective.contacts}
        contactId={effective.contactId}
        dealChoices={dealsOn ? effective.deals : null}
        dealId={effective.dealId}
        title={values.title}
        issueDate={values.issueDate}
        validUntil={values.validUntil}
        datesBackwards={backwards}
        update={setValues}
        isShown={page.isTop}
      />
      <DocumentPricingSections
        linesTitle="What you are quoting"
        emptyText={NO_LINES_TEXT}
        adjustmentsTitle="Discount and tax"
        values={values}
        subtotal={subtotal}
        symbol={symbol}
        update={setValues}
      >
        <FloatingLabelInput
          label="Introduction (optional)"
          helperText="Shown to the client above the lines"
          value={values.introduction}
          onChange={setter('introduction')}
          maxLines={8}
          maxLength={5000}
          textCapitalization="sentences"
        />
      </DocumentPricingSections>
      <EstimateAcceptSection
        deposit={values.deposit}
        depositError={depositError(values.deposit)}
        depositAmount={depositAmount(values, subtotal)}
        symbol={symbol}
        taxed={values.adjustments.taxRate !== 0}
        showsProject={showsProject}
        startProject={values.startProject}
        billingType={values.billingType}
        onDeposit={setter('deposit')}
        onStartProject={setter('startProject')}
        onBillingType={setter('billingType')}
      />
      <FormSection id="else" title="Anything else">
        <ChoiceField
          label="Currency"
          value={values.currency}
          options={currencyChoices(values.currency)}
          onChange={on('currency', (code: string) => {
            if (code !== '') setValues((now) => ({ ...now, currency: code }));
          })}
        />
        <FloatingLabelInput
          label="Notes for the client (optional)"
          value={values.notes}
          onChange={setter('notes')}
          maxLines={3}
          textCapitalization="sentences"
        />
        <FloatingLabelInput
          label="Terms (optional)"
          value={values.terms}
          onChange={setter('terms')}
          maxLines={3}
          textCapitalization="sentences"
        />
      </FormSection>
    </DocumentFormFrame>
  );
}
