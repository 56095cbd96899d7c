// The sections of the deal form and their fields. The screen owns the values; every field hands
// back a change of them. Pickers and the date field are inert while saving and while their lookup
// loads; text fields stay editable.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CircleIcon from '@mui/icons-material/Circle';
import ContactsOutlined from '@mui/icons-material/ContactsOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { leadSourceLabel, leadSourcesProvider } from '@/features/leads';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import {
  BelowCaption,
  FieldRow,
  FormCustomFieldsSection,
  FormSection,
  FormTextSection,
} from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import type { FormCustomFields } from '@/ui/controls/useFormCustomFields';
import {
  accountsLookupProvider,
  contactsLookupProvider,
  tagsLookupProvider,
  teamsLookupProvider,
  usersLookupProvider,
} from '@/ui/lookups';
import { Currency } from '@/ui/money';
import {
  DEAL_ACCOUNT_PICKER,
  DEAL_MULTI_PICKERS,
  DEAL_NAME_MAX_LENGTH,
  DEAL_PROBABILITY_MAX_LENGTH,
  type DealFormStageFacts,
  type DealFormValues,
  dealAmountError,
  dealChosenSummary,
  dealNameError,
  dealProbabilityError,
  dealTypeLabel,
  typedDealAmount,
  typedDealProbability,
} from '../../form';
import type { DealPipeline } from '../../pipelines';
import { DealCloseDateField } from './DealCloseDateField';
import {
  type DealIdsPicker,
  pickDealAccount,
  pickDealCurrency,
  pickDealIds,
  pickDealLeadSource,
  pickDealPipeline,
  pickDealType,
  tagLeading,
} from './dealFormPickers';

/**
 * Every value shown comes in through these props and leaves through `update` or a callback. The
 * body holds no form state of its own, so a change the screen drops never shows in a field.
 */
export interface DealFormBodyProps {
  /**
   * Ids may stand here that a lookup does not hold, so a field showing its placeholder does not
   * prove that its value is empty.
   */
  values: DealFormValues;
  /** Applies a change to the values as they stand then. */
  update: FormUpdate<DealFormValues>;
  /**
   * Reaches the fields by several ways: the `inert` option of the handlers, an undefined tap on
   * the stage box, the date field's `disabled`, the account's missing clear button and the custom
   * fields' `inert`. A new picker needs one of them too.
   */
  saving: boolean;
  /**
   * Read by the three fields that have a validator: name, amount and probability.
   */
  showErrors: boolean;
  /** A refused save's sentence about the name, shown under it until the name changes. */
  nameServerError: string | null;
  /**
   * Called only while `nameServerError` is set, just before the new name is stored. The screen has
   * to set that error back to null here, or the old sentence stays under the changed name.
   */
  onNameEdited: () => void;
  /**
   * Used for the lead source sheet alone; the lookups below get their organization through
   * `useOrgQuery`.
   */
  orgId: string | null;
  /** Whether the form is still on screen (after the lead sources load). */
  isShown: () => boolean;
  /**
   * The pipeline field is drawn from two pipelines up; with one or none there is nothing to choose
   * and the section starts at the stage.
   */
  pipelines: readonly DealPipeline[];
  /**
   * Must be the very object held in `pipelines`: the sheet marks the current row with `===`, so an
   * equal copy would leave no row marked. Null reads "Default pipeline".
   */
  currentPipeline: DealPipeline | null;
  stage: DealFormStageFacts;
  /**
   * The pick goes to the screen whole and nothing is written to the values here, so whatever
   * follows from a new pipeline, such as another stage, is the screen's to set.
   */
  onPipelinePicked: (pipeline: DealPipeline) => void;
  /** A tap on the stage box: the screen opens the sheet or says the stages are loading. */
  onStageTap: () => void;
  /**
   * Spread into its section before `values` and `inert`, so those two props win over entries of
   * the same name in it.
   */
  custom: FormCustomFields;
}

/**
 * The values `chosenIds` can read and replace. Each is a list of ids whose order counts, since a
 * new pick keeps the earlier ids in their places.
 */
type IdsKey = 'contactIds' | 'assigneeIds' | 'teamIds' | 'tagIds';

/**
 * The field passes the new text first and `typedDealAmount` takes the previous one first, so the
 * wrapper swaps them. Both arrays live outside the component and stay the same objects from one
 * drawing to the next.
 */
const AMOUNT_FORMATTERS = [(next: string, previous: string) => typedDealAmount(previous, next)];
/**
 * Works from the new text alone; what stood in the field before plays no part.
 */
const PROBABILITY_FORMATTERS = [(next: string) => typedDealProbability(next)];

/**
 * Lookups turn the ids in `values` into labels, a tap opens a sheet over the same lookup, and the
 * choice returns through `update` as a new id or list of ids. The drawn text then follows from the
 * changed values, so no label is ever stored.
 */
export function DealFormBody({
  values,
  update,
  saving,
  showErrors,
  nameServerError,
  onNameEdited,
  orgId,
  isShown,
  pipelines,
  currentPipeline,
  stage,
  onPipelinePicked,
  onStageTap,
  custom,
}: DealFormBodyProps) {
  // `isPending` ends on a failed load as well as on a good one. After a failure `data` is
  // undefined, so the field shows its placeholder and its sheet opens over an empty list.
  const accounts = useOrgQuery(accountsLookupProvider);
  const contacts = useOrgQuery(contactsLookupProvider);
  const users = useOrgQuery(usersLookupProvider);
  const teams = useOrgQuery(teamsLookupProvider);
  const tags = useOrgQuery(tagsLookupProvider);
  // The empty string stands for no source; the sheet's "None" yields it too.
  const sourceKey = values.leadSource;
  // The sources are needed here only to name a chosen key, so a form without one does not ask for
  // them. The disabled query has no bearing on the field, which reads "None" without looking at
  // it.
  const sources = useOrgQuery((org) => ({ ...leadSourcesProvider(org), enabled: sourceKey !== '' }));

  // `isShown` is handed over because a sheet answers later, when the form may be gone. `picker`
  // takes a function that opens the sheet and one that applies its choice.
  const { set, setter, on, picker } = useFieldHandlers(update, { inert: saving, isShown });
  // A new function whenever the server's sentence changes, so the name field gets a validator that
  // knows it; between such changes typing passes the same one.
  const nameError = useCallback((text: string) => dealNameError(text, nameServerError), [nameServerError]);

  /** A multiple-choice field over its lookup: "Loading..." and inert while the lookup loads. */
  const chosenIds = <T,>(
    label: string,
    key: IdsKey,
    icon: typeof SvgIcon,
    lookup: UseQueryResult<T[]>,
    spec: DealIdsPicker<T>,
  ) => {
    // With no data the list is empty, yet ids already chosen survive a visit to the sheet:
    // `pickDealIds` counts them as unseen and keeps them. Two ids over an empty list make the
    // "Done" label count 0 + 2.
    const items = lookup.data ?? [];
    // Null means there is nothing to sum up: the placeholder of this kind is shown and the field
    // counts as empty. While the lookup loads, "Loading..." takes precedence over both.
    const summary = dealChosenSummary(values[key], items, spec.idOf, spec.labelOf);
    return (
      <PickerField
        label={label}
        text={lookup.isPending ? 'Loading...' : (summary ?? DEAL_MULTI_PICKERS[spec.kind].placeholder)}
        hasValue={!lookup.isPending && summary !== null}
        icon={icon}
        onTap={
          lookup.isPending
            ? undefined
            : picker(
                key,
                () => pickDealIds(spec, items, values[key]),
                (ids) => set(key, ids),
              )
        }
      />
    );
  };

  // Codes are compared exactly, so one in another case finds no entry and is treated as unlisted.
  const currency = Currency.values.find((entry) => entry.code === values.currency);
  // Null when no account is chosen, while the accounts load, and when the list lacks the id. In
  // each case the field counts as empty and offers no clear button, though `values.accountId`
  // itself is left alone.
  const accountName = accounts.data?.find((account) => account.id === values.accountId)?.name ?? null;
  // Tried in order: no key, the organization's own label once loaded, then the general label while
  // loading or after a failure. The `||` matters: an empty label also falls through to the raw
  // key, so a chosen source never shows as blank.
  const sourceText =
    sourceKey === ''
      ? 'None'
      : sources.data
        ? sources.data.dealLabelFor(sourceKey)
        : leadSourceLabel(sourceKey) || sourceKey;

  // Two fields write a flag along with their value in a single update. Typing a probability sets
  // `probabilityEdited`, even when the text is emptied; the close date sets `closeDatePicked` to
  // true for a day and back to false when cleared. Using plain `set` there would leave the flags
  // behind.
  return (
    <>
      <FormSection id="basic" title="Basic Information">
        <FloatingLabelInput
          label="Deal Name *"
          hint="Enterprise Contract"
          value={values.name}
          onChange={on('name', (name: string) => {
            // Must test for null first, so that ordinary typing does not call the screen for an
            // error that is not there.
            if (nameServerError !== null) onNameEdited();
            set('name', name);
          })}
          validator={nameError}
          showErrors={showErrors}
          maxLength={DEAL_NAME_MAX_LENGTH}
          textCapitalization="words"
          textInputAction="next"
        />
        <FieldRow shares={['124px', 1]}>
          <PickerField
            label="Currency"
            // A code the app does not list is shown as itself, and kept until another is picked.
            text={currency ? `${currency.symbol} ${currency.code}` : values.currency}
            hasValue
            onTap={picker(
              'currency',
              () => pickDealCurrency(values.currency),
              (code) => set('currency', code),
            )}
          />
          <BelowCaption>
            <FloatingLabelInput
              label="Amount"
              hint="0.00"
              value={values.amount}
              onChange={setter('amount')}
              validator={dealAmountError}
              showErrors={showErrors}
              keyboardType="decimal"
              inputFormatters={AMOUNT_FORMATTERS}
              textInputAction="next"
            />
          </BelowCaption>
        </FieldRow>
      </FormSection>

      <FormSection id="details" title="Deal Details">
        {pipelines.length > 1 && (
          <PickerField
            label="Pipeline"
            text={currentPipeline?.name ?? 'Default pipeline'}
            hasValue
            icon={ViewKanbanOutlined}
            onTap={picker('pipeline', () => pickDealPipeline(pipelines, currentPipeline), onPipelinePicked)}
          />
        )}
        <PickerField
          label="Stage"
          text={stage.label}
          hasValue
          icon={CircleIcon}
          iconColor={stage.color}
          onTap={saving ? undefined : on('stage', onStageTap)}
        />
        <FieldRow>
          <BelowCaption>
            <FloatingLabelInput
              label="Probability (%)"
              hint="50"
              value={values.probability}
              onChange={on('probability', (probability: string) =>
                update((current) => ({ ...current, probability, probabilityEdited: true })),
              )}
              validator={dealProbabilityError}
              showErrors={showErrors}
              keyboardType="number"
              maxLength={DEAL_PROBABILITY_MAX_LENGTH}
              inputFormatters={PROBABILITY_FORMATTERS}
              textInputAction="next"
            />
          </BelowCaption>
          <DealCloseDateField
            date={values.closeDate}
            stageKind={values.stageKind}
            disabled={saving}
            onChanged={on('closeDate', (closeDate: Date | null) =>
              update((current) => ({ ...current, closeDate, closeDatePicked: closeDate !== null })),
            )}
          />
        </FieldRow>
      </FormSection>

      <FormSection id="relationships" title="Relationships">
        <PickerField
          label="Account"
          text={accounts.isPending ? 'Loading...' : (accountName ?? DEAL_ACCOUNT_PICKER.placeholder)}
          hasValue={accountName !== null}
          icon={AccountBalanceOutlined}
          onTap={
            accounts.isPending
              ? undefined
              : picker(
                  'account',
                  () => pickDealAccount(accounts.data ?? [], values.accountId),
                  (id) => set('accountId', id),
                )
          }
          onClear={
            accountName !== null && !saving ? on('clearAccount', () => set('accountId', null)) : undefined
          }
        />
        {chosenIds('Contacts', 'contactIds', ContactsOutlined, contacts, {
          kind: 'contacts',
          // This one reader serves the summary, the rows ticked at opening, the row keys and the
          // ids returned, so it has to give the same ids that `contactIds` holds.
          idOf: (contact) => contact.id,
          labelOf: (contact) => contact.fullName,
          subtitleOf: (contact) => contact.email,
        })}
        {chosenIds('Assigned To', 'assigneeIds', GroupOutlined, users, {
          kind: 'assignees',
          idOf: (user) => user.id,
          labelOf: (user) => user.displayName,
          // A second line that tells apart two users with the same display name.
          subtitleOf: (user) => user.email,
        })}
        {chosenIds('Teams', 'teamIds', GroupsOutlined, teams, {
          kind: 'teams',
          idOf: (team) => team.id,
          labelOf: (team) => team.name,
          subtitleOf: (team) => team.description,
        })}
        {chosenIds('Tags', 'tagIds', LocalOfferOutlined, tags, {
          kind: 'tags',
          idOf: (tag) => tag.id,
          labelOf: (tag) => tag.name,
          // Tags have no second line; the dot's colour passes through `dealTagColor` first instead
          // of being used as stored.
          leadingOf: (tag) => tagLeading(tag.color),
        })}
      </FormSection>

      <FormSection id="classification" title="Classification">
        <PickerField
          label="Opportunity Type"
          text={dealTypeLabel(values.opportunityType)}
          hasValue
          icon={CategoryOutlined}
          onTap={picker(
            'type',
            () => pickDealType(values.opportunityType),
            (type) => set('opportunityType', type),
          )}
        />
        <PickerField
          label="Lead Source"
          text={sourceText}
          hasValue={sourceKey !== ''}
          icon={CampaignOutlined}
          onTap={picker(
            'source',
            () => pickDealLeadSource(orgId, sourceKey, isShown),
            (key) => set('leadSource', key),
          )}
        />
      </FormSection>

      <FormCustomFieldsSection {...custom} values={values.customFields} inert={saving} />

      <FormTextSection
        id="notes"
        title="Notes"
        label="Notes"
        hint="Add any additional notes about this deal..."
        value={values.notes}
        onChange={setter('notes')}
        maxLines={4}
      />
    </>
  );
}
