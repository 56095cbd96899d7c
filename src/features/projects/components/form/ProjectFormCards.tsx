// The cards of the project form. The screen owns the values; every control hands back a change of
// them, so messages, "Add a rate" and the unsaved-changes answer follow each change at once.
import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { useIsMounted } from '@/core/navigation/navigation';
import { calendarDate } from '@/core/time/dateOnly';
import { DateField } from '@/ui/controls/DateField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PickerField } from '@/ui/controls/PickerField';
import { useAccountOptions, useOpportunityEntityOptions, useTags, useUsers } from '@/ui/lookups';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { Currency } from '@/ui/money';
import { TextAreaField } from '@/ui/TextAreaField';
import {
  accountProblem,
  billingReadOnlyRows,
  canAddRate,
  currencyChoices,
  dateProblem,
  feeProblem,
  idsAfterPick,
  nameProblem,
  namesOf,
  overageProblem,
  type ProjectFormContext,
  type ProjectFormValues,
  type ProjectRateRowValue,
  ratePersonChoices,
  rateProblem,
  statusChoices,
  statusLocked,
  withChosen,
} from '../../form';
import { type Project, ProjectBillingType } from '../../model';
import { shortDate } from '../projectParts';
import {
  CardNote,
  ChoiceField,
  DecimalField,
  FieldMessage,
  FormCard,
  ReadOnlyField,
} from './ProjectFormFields';

/**
 * Opens the several-choice sheet over the listed items with the chosen ones ticked; gives the ids
 * to keep (those no listed item has, then the ticked ones in the order returned), or null when
 * the sheet was dismissed.
 */
async function pickIds<T extends { id: string }>(
  items: readonly T[],
  chosen: readonly string[],
  labelOf: (item: T) => string,
  {
    searchTextOf,
    title,
    emptyMessage,
  }: { searchTextOf: (item: T) => string; title: string; emptyMessage: string },
): Promise<string[] | null> {
  const picked = await MultiSelectSheet.show(
    items.filter((item) => chosen.includes(item.id)),
    items,
    labelOf,
    searchTextOf,
    title,
    { emptyMessage },
  );
  if (picked === null) return null;
  return idsAfterPick(
    chosen,
    items.map((item) => item.id),
    picked.map((item) => item.id),
  );
}

export interface ProjectCardProps {
  values: ProjectFormValues;
  update: (change: (values: ProjectFormValues) => ProjectFormValues) => void;
  /** A save was attempted: the messages of missing values show. */
  tried: boolean;
  context: ProjectFormContext;
}

const setter =
  (update: ProjectCardProps['update']) =>
  <K extends keyof ProjectFormValues>(key: K, value: ProjectFormValues[K]) =>
    update((current) => ({ ...current, [key]: value }));

/** The deal drop-down's value for no deal. */
const NO_DEAL = '-';

export function ProjectBasicsCard({ values, update, tried, context }: ProjectCardProps) {
  const set = setter(update);
  const accounts = useAccountOptions();
  const deals = useOpportunityEntityOptions().data ?? [];
  const accountChoices = withChosen(
    accounts.map((account) => ({ value: account.id, label: account.name })),
    values.accountId,
    values.accountRef?.name || 'Current account',
  );
  const dealChoices = [
    { value: NO_DEAL, label: 'None' },
    ...withChosen(
      deals.map((deal) => ({ value: deal.id, label: deal.label })),
      values.dealId,
      values.dealRef?.name || 'Current deal',
    ),
  ];
  return (
    <FormCard title="Project">
      <FloatingLabelInput
        label="Name"
        value={values.name}
        onChange={(name) => set('name', name)}
        error={nameProblem(values.name, tried)}
        textCapitalization="sentences"
      />
      {context.creating || context.isAdmin ? (
        <ChoiceField
          label="Account"
          value={values.accountId}
          choices={accountChoices}
          onChange={(id) => set('accountId', id)}
          message={accountProblem(values.accountId, tried)}
        />
      ) : (
        <ReadOnlyField label="Account" value={values.accountRef?.name || 'Account'} />
      )}
      {context.dealsOn && (
        <ChoiceField
          label="Deal (optional)"
          value={values.dealId ?? NO_DEAL}
          choices={dealChoices}
          onChange={(id) => set('dealId', id === NO_DEAL ? null : id)}
        />
      )}
      <ChoiceField
        label="Status"
        value={values.status}
        choices={statusChoices(values.status)}
        onChange={(status) => set('status', status)}
        disabled={statusLocked(context)}
      />
    </FormCard>
  );
}

export function ProjectBillingCard({ values, update, tried, context }: ProjectCardProps) {
  const set = setter(update);
  const symbol = Currency.symbolFor(values.currency);
  const retainer = values.billingType === ProjectBillingType.retainer;
  return (
    <FormCard title="Billing and budget">
      <ChoiceField
        label="Billing type"
        value={values.billingType.value}
        choices={ProjectBillingType.values.map((type) => ({ value: type.value, label: type.label }))}
        onChange={(value) => set('billingType', ProjectBillingType.fromValue(value))}
      />
      <ChoiceField
        label="Currency"
        value={values.currency}
        choices={currencyChoices(values.currency)}
        onChange={(code) => set('currency', code)}
      />
      {retainer && (
        <>
          <DecimalField
            label="Monthly fee"
            prefix={symbol}
            value={values.retainerFee}
            onChange={(text) => set('retainerFee', text)}
            message={feeProblem(values.retainerFee, tried)}
          />
          <DecimalField
            label="Hours included each month"
            suffix="h"
            help="Leave blank to bill the fee alone, with no hours over."
            value={values.retainerHours}
            onChange={(text) => set('retainerHours', text)}
          />
          <FormControlLabel
            control={
              <Switch checked={values.rollover} onChange={(event) => set('rollover', event.target.checked)} />
            }
            label="Roll unused hours over"
            sx={{ minHeight: 48, mx: 0, justifyContent: 'space-between' }}
            labelPlacement="start"
          />
          <DecimalField
            label="Rate for hours over the allowance"
            prefix={symbol}
            value={values.overageRate}
            onChange={(text) => set('overageRate', text)}
            message={overageProblem(values, tried)}
          />
          {!context.creating && (
            <DecimalField
              label="Carried hours"
              suffix="h"
              help="Unused hours carried into the next invoice."
              value={values.carriedHours}
              onChange={(text) => set('carriedHours', text)}
            />
          )}
        </>
      )}
      <DecimalField
        label="Budget hours"
        suffix="h"
        value={values.budgetHours}
        onChange={(text) => set('budgetHours', text)}
      />
      <DecimalField
        label={values.billingType === ProjectBillingType.fixedFee ? 'Fee (budget amount)' : 'Budget amount'}
        prefix={symbol}
        value={values.budgetAmount}
        onChange={(text) => set('budgetAmount', text)}
      />
      <DecimalField
        label="Default hourly rate"
        prefix={symbol}
        help="Time logged here takes the person's own rate below, else this one."
        value={values.hourlyRate}
        onChange={(text) => set('hourlyRate', text)}
      />
    </FormCard>
  );
}

/** The stored project's billing as it is, for a user who may not change it. */
export function ProjectBillingReadOnlyCard({ project }: { project: Project }) {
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

const FIRST_DAY = calendarDate(2000, 0, 1);
const LAST_DAY = calendarDate(2100, 0, 1);
const today = () => {
  const now = new Date();
  return calendarDate(now.getFullYear(), now.getMonth(), now.getDate());
};

export function ProjectDatesCard({ values, update, saving }: ProjectCardProps & { saving: boolean }) {
  const set = setter(update);
  const field = (label: string, key: 'startDate' | 'dueDate') => (
    <DateField
      label={label}
      date={values[key]}
      onChanged={(day) => set(key, day)}
      rangeOf={() => ({ initial: values[key] ?? today(), first: FIRST_DAY, last: LAST_DAY })}
      dialogTitle={label}
      disabled={saving}
      emptyText="Not set"
      dateText={shortDate}
    />
  );
  return (
    <FormCard title="Dates">
      {field('Start date', 'startDate')}
      {field('Due date', 'dueDate')}
      <FieldMessage text={dateProblem(values.startDate, values.dueDate)} />
    </FormCard>
  );
}

export function ProjectPeopleCard({ values, update, saving }: ProjectCardProps & { saving: boolean }) {
  const set = setter(update);
  const users = useUsers();
  const isMounted = useIsMounted();
  const nameOf = (id: string) => users.find((user) => user.id === id)?.displayName;
  const names = namesOf(values.assignedTo, nameOf, 'Someone');
  const pick = async () => {
    const ids = await pickIds(users, values.assignedTo, (user) => user.displayName, {
      searchTextOf: (user) => `${user.displayName} ${user.email}`,
      title: 'Assign people',
      emptyMessage: 'No active members',
    });
    if (ids !== null && isMounted()) set('assignedTo', ids);
  };
  return (
    <FormCard title="People">
      <PickerField
        label="Assigned people"
        icon={PeopleOutlined}
        text={names.length === 0 ? 'Nobody assigned' : names.join(', ')}
        hasValue={names.length > 0}
        onTap={saving ? undefined : () => void pick()}
      />
    </FormCard>
  );
}

const nextRateKey = (rows: readonly ProjectRateRowValue[]) =>
  rows.reduce((most, row) => Math.max(most, row.key), -1) + 1;

export function ProjectRatesCard({ values, update, tried }: ProjectCardProps) {
  const users = useUsers();
  const symbol = Currency.symbolFor(values.currency);
  const nameOf = (id: string) => users.find((user) => user.id === id)?.displayName ?? 'Someone';
  const changeRow = (key: number, change: Partial<ProjectRateRowValue>) =>
    update((current) => ({
      ...current,
      rates: current.rates.map((row) => (row.key === key ? { ...row, ...change } : row)),
    }));
  return (
    <FormCard title="Rates per person">
      <CardNote>
        A person's own hourly rate on this project. Leave someone out to use the default rate.
      </CardNote>
      {values.rates.map((row) => (
        <Box key={row.key} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <ChoiceField
              label="Person"
              value={row.profileId}
              choices={ratePersonChoices(users, values.rates, row, nameOf)}
              onChange={(profileId) => changeRow(row.key, { profileId })}
            />
          </Box>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <DecimalField
              label="Rate"
              prefix={symbol}
              value={row.rate}
              onChange={(rate) => changeRow(row.key, { rate })}
              message={rateProblem(row, tried)}
            />
          </Box>
          <Tooltip title="Remove rate">
            <IconButton
              aria-label="Remove rate"
              onClick={() =>
                update((current) => ({
                  ...current,
                  rates: current.rates.filter((other) => other.key !== row.key),
                }))
              }
              sx={{ width: 48, height: 48, mt: 0.5 }}
            >
              <DeleteOutlineOutlined />
            </IconButton>
          </Tooltip>
        </Box>
      ))}
      <Button
        variant="text"
        startIcon={<AddOutlined />}
        disabled={!canAddRate(values.rates, users)}
        onClick={() =>
          update((current) => ({
            ...current,
            rates: [...current.rates, { key: nextRateKey(current.rates), profileId: null, rate: '' }],
          }))
        }
        sx={{ alignSelf: 'flex-start', minHeight: 48 }}
      >
        Add a rate
      </Button>
    </FormCard>
  );
}

export function ProjectDetailsCard({ values, update, saving }: ProjectCardProps & { saving: boolean }) {
  const set = setter(update);
  const tags = useTags();
  const isMounted = useIsMounted();
  const names = namesOf(values.tagIds, (id) => tags.find((tag) => tag.id === id)?.name, 'Tag');
  const pick = async () => {
    const ids = await pickIds(tags, values.tagIds, (tag) => tag.name, {
      searchTextOf: (tag) => tag.name,
      title: 'Tags',
      emptyMessage: 'No tags',
    });
    if (ids !== null && isMounted()) set('tagIds', ids);
  };
  return (
    <FormCard title="Details">
      <TextAreaField
        label="Description"
        value={values.description}
        onChange={(description) => set('description', description)}
        maxLines={4}
      />
      <PickerField
        label="Tags"
        icon={LocalOfferOutlined}
        text={names.length === 0 ? 'No tags' : names.join(', ')}
        hasValue={names.length > 0}
        onTap={saving ? undefined : () => void pick()}
      />
    </FormCard>
  );
}
