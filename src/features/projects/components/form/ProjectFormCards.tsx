// The cards of the project form. The screen owns the values; every control hands back a change of
// them, so messages, "Add a rate" and the unsaved-changes answer follow each change at once. The
// billing and rates cards stand beside this file.
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { useIsMounted } from '@/core/navigation/navigation';
import { calendarDate } from '@/core/time/dateOnly';
import { DateField } from '@/ui/controls/DateField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import { useAccountOptions, useOpportunityEntityOptions, useTags, useUsers } from '@/ui/lookups';
import { TextAreaField } from '@/ui/TextAreaField';
import {
  accountProblem,
  dateProblem,
  nameProblem,
  namesOf,
  type ProjectFormContext,
  type ProjectFormValues,
  statusChoices,
  statusLocked,
  withChosen,
} from '../../form';
import { shortDate } from '../projectParts';
import { ChoiceField, FieldMessage, FormCard, ReadOnlyField } from './ProjectFormFields';
import { pickProjectIds } from './pickProjectIds';

export interface ProjectCardProps {
  values: ProjectFormValues;
  /**
   * Takes a function from the current values to the next. Build the result from its argument, not
   * from the values prop, which may be older when several changes come before the next render.
   */
  update: FormUpdate<ProjectFormValues>;
  /** A save was attempted: the messages of missing values show. */
  tried: boolean;
  /**
   * Who is editing and what is switched on. The cards use it to choose between controls, as with
   * the account, or to leave one out, as with the deal.
   */
  context: ProjectFormContext;
}

/** The deal drop-down's value for no deal. */
const NO_DEAL = '-';

/**
 * The account can be picked by anyone while creating, but afterwards only by an admin; others see
 * its name in a read-only field. The status stays visible when locked and is only disabled.
 */
export function ProjectBasicsCard({ values, update, tried, context }: ProjectCardProps) {
  const { setter, on } = useFieldHandlers(update);
  const accounts = useAccountOptions();
  // Empty until the deals have loaded; the drop-down then still has "None" and whatever withChosen
  // adds for the current deal.
  const deals = useOpportunityEntityOptions().data ?? [];
  // The chosen account is passed along with a name for it, since the loaded options need not
  // contain it. The || also catches an empty name, which ?? would let through as a blank label.
  const accountChoices = withChosen(
    accounts.map((account) => ({ value: account.id, label: account.name })),
    values.accountId,
    values.accountRef?.name || 'Current account',
  );
  // A null deal needs a value of its own, because ChoiceField turns null into an empty string,
  // which is not the value of "None". So null is shown as NO_DEAL, and picking NO_DEAL is stored
  // as null again.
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
        onChange={setter('name')}
        error={nameProblem(values.name, tried)}
        textCapitalization="sentences"
      />
      {context.creating || context.isAdmin ? (
        <ChoiceField
          label="Account"
          value={values.accountId}
          choices={accountChoices}
          onChange={setter('accountId')}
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
          onChange={on('deal', (id: string) =>
            update((current) => ({ ...current, dealId: id === NO_DEAL ? null : id })),
          )}
        />
      )}
      <ChoiceField
        label="Status"
        value={values.status}
        choices={statusChoices(values.status)}
        onChange={setter('status')}
        disabled={statusLocked(context)}
      />
    </FormCard>
  );
}

/**
 * Months count from zero here, so the pickers run from 1 January 2000 to 1 January 2100.
 */
const FIRST_DAY = calendarDate(2000, 0, 1);
const LAST_DAY = calendarDate(2100, 0, 1);
/**
 * A function rather than a constant, so a form left open past midnight starts from the new day. It
 * uses the device's local date.
 */
const today = () => {
  const now = new Date();
  return calendarDate(now.getFullYear(), now.getMonth(), now.getDate());
};

export function ProjectDatesCard({ values, update, saving }: ProjectCardProps & { saving: boolean }) {
  const { setter, on } = useFieldHandlers(update);
  // Both dates share this builder, and key ties the shown value, the setter and the range to the
  // same field. For an empty date the picker starts at today, but nothing is stored until the user
  // chooses.
  const field = (label: string, key: 'startDate' | 'dueDate') => (
    <DateField
      label={label}
      date={values[key]}
      onChanged={setter(key)}
      rangeOf={on(key, () => ({ initial: values[key] ?? today(), first: FIRST_DAY, last: LAST_DAY }))}
      dialogTitle={label}
      disabled={saving}
      emptyText="Not set"
      dateText={shortDate}
    />
  );
  // The two pickers do not limit each other; a problem between the dates is told by the message
  // below them.
  return (
    <FormCard title="Dates">
      {field('Start date', 'startDate')}
      {field('Due date', 'dueDate')}
      <FieldMessage text={dateProblem(values.startDate, values.dueDate)} />
    </FormCard>
  );
}

export function ProjectPeopleCard({ values, update, saving }: ProjectCardProps & { saving: boolean }) {
  const { set, on } = useFieldHandlers(update);
  const users = useUsers();
  const isMounted = useIsMounted();
  // Undefined for an id not among the loaded users; namesOf is given "Someone" for that case.
  const nameOf = (id: string) => users.find((user) => user.id === id)?.displayName;
  const names = namesOf(values.assignedTo, nameOf, 'Someone');
  // Works on the list as it was when the picker opened and replaces it as a whole with the answer.
  const pick = async () => {
    const ids = await pickProjectIds(users, values.assignedTo, (user) => user.displayName, {
      // The e-mail can be searched although the list is labelled by name only, which helps to tell
      // apart people of the same name.
      searchTextOf: (user) => `${user.displayName} ${user.email}`,
      title: 'Assign people',
      emptyMessage: 'No active members',
    });
    // Null leaves the assignment as it was, while an empty list is a real answer and clears it.
    // The form may have been closed while the picker was open, hence the mounted check.
    if (ids !== null && isMounted()) set('assignedTo', ids);
  };
  return (
    <FormCard title="People">
      <PickerField
        label="Assigned people"
        icon={PeopleOutlined}
        text={names.length === 0 ? 'Nobody assigned' : names.join(', ')}
        hasValue={names.length > 0}
        onTap={saving ? undefined : on('pick', () => void pick())}
      />
    </FormCard>
  );
}

export function ProjectDetailsCard({ values, update, saving }: ProjectCardProps & { saving: boolean }) {
  const { set, setter, on } = useFieldHandlers(update);
  const tags = useTags();
  const isMounted = useIsMounted();
  // The stored value is a list of ids, so names are looked up on each render and appear once the
  // tags have loaded; until then "Tag" is the fallback.
  const names = namesOf(values.tagIds, (id) => tags.find((tag) => tag.id === id)?.name, 'Tag');
  const pick = async () => {
    const ids = await pickProjectIds(tags, values.tagIds, (tag) => tag.name, {
      searchTextOf: (tag) => tag.name,
      title: 'Tags',
      emptyMessage: 'No tags',
    });
    // As with the people, null keeps the current tags and an empty list removes them all.
    if (ids !== null && isMounted()) set('tagIds', ids);
  };
  return (
    <FormCard title="Details">
      <TextAreaField
        label="Description"
        value={values.description}
        onChange={setter('description')}
        maxLines={4}
      />
      <PickerField
        label="Tags"
        icon={LocalOfferOutlined}
        text={names.length === 0 ? 'No tags' : names.join(', ')}
        hasValue={names.length > 0}
        onTap={saving ? undefined : on('pick', () => void pick())}
      />
    </FormCard>
  );
}
