// The sections of the task form and their fields. The screen owns the values; every field hands
// back a change of them. Pickers, dates and choices are inert while saving; text stays editable.
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import TitleOutlined from '@mui/icons-material/TitleOutlined';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { DateField } from '@/ui/controls/DateField';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormCancelButton } from '@/ui/controls/FormEndButtons';
import { FormCustomFieldsSection, FormSection, FormTextSection } from '@/ui/controls/FormSection';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { PickerField } from '@/ui/controls/PickerField';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import type { CustomFieldValues } from '@/ui/customFields/customFieldRules';
import type { UserLookup } from '@/ui/lookups';
import {
  dueDateRange,
  formatDisplayDate,
  shownLink,
  type TaskFormValues,
  type TaskLinkKind,
  taskTitleError,
  withShownLinkCleared,
} from '../../form';
import { StatusPriorityChoice } from './StatusPriorityChoice';
import { TASK_LINK_ICONS, useTaskLinkOptions } from './taskLinkOptions';

/** How a set due date reads. */
const dueDateText = (day: Date) => formatDisplayDate(day);

/** The linked record's row: its kind and, once its kind's records are in, its name. */
const LinkedRecordField = memo(function LinkedRecordField({
  kind,
  id,
  knownName,
  onTap,
  onClear,
}: {
  /**
   * Supplies the label before the name, the icon, and the key that selects which records are
   * looked up.
   */
  kind: TaskLinkKind;
  id: string;
  /** The name the task itself gave the record, for one the lookup does not list. */
  knownName: string | null;
  /**
   * Left undefined while the form is saving, which is how the row is made inert; `onClear` works
   * the same way.
   */
  onTap?: () => void;
  onClear?: () => void;
}) {
  // Asks for the records of this one kind only. The parent keys the row by kind, so a change of
  // kind mounts a new row instead of switching the lookup inside an old one.
  const options = useTaskLinkOptions(kind.key);
  // The lookup's label wins, then the name the task brought along, then a fixed word. While the
  // records are loading, a known name "Acme" therefore shows at once as "Account: Acme" if the
  // kind's label is "Account", and is replaced if the lookup has a newer label.
  const name = options.data?.find((record) => record.id === id)?.label ?? knownName ?? 'Selected';
  return (
    <PickerField
      label="Linked record"
      text={`${kind.label}: ${name}`}
      hasValue
      icon={TASK_LINK_ICONS[kind.key]}
      iconColor={AppColors.primary}
      onTap={onTap}
      onClear={onClear}
    />
  );
});

export interface TaskFormBodyProps {
  /**
   * Held by the caller and never changed here; every edit leaves through `update`.
   */
  values: TaskFormValues;
  /**
   * Also takes a function from the old values to the new ones, as clearing the link does, so a
   * change doesn't rest on the values of an earlier render.
   */
  update: FormUpdate<TaskFormValues>;
  /**
   * Holds back the pickers, the date, the choices and the custom fields. Title, description and
   * Cancel don't look at it.
   */
  saving: boolean;
  /**
   * Reaches the title field only, the one field here with a validator.
   */
  showErrors: boolean;
  /**
   * Used to turn assigned ids into names; the ids themselves live in `values.assignedTo`.
   */
  users: readonly UserLookup[];
  /** The assignee sheet is waiting for the users to load. */
  usersLoading: boolean;
  /**
   * Opens the choice of people, and is withheld while saving or while the users load.
   */
  onPickAssignees: () => void;
  /**
   * Serves both the empty row and the filled one, so a tap on an existing link lets the user
   * replace it.
   */
  onPickLink: () => void;
  /** The name of a linked record as the loaded task gave it, by kind key and id. */
  knownLinkName: (key: string, id: string) => string | null;
  /**
   * Describes the custom fields to draw; their contents are kept apart, in `values.customFields`.
   */
  definitions: readonly CustomFieldDefinition[];
  onCancel: () => void;
}

/**
 * Turns the form's values into sections and routes each edit back through `update`. It holds no
 * state of its own, so what is shown follows the props entirely.
 */
export function TaskFormBody({
  values,
  update,
  saving,
  showErrors,
  users,
  usersLoading,
  onPickAssignees,
  onPickLink,
  knownLinkName,
  definitions,
  onCancel,
}: TaskFormBodyProps) {
  // `setter` makes a change handler for the named field, and `on` wraps any other callback under a
  // key. Each `on` call in this component uses a different key; keep it so when adding one, so
  // that two callbacks never share a name. Stable handlers matter here because the status choice
  // and the linked record row are memoised and would be drawn again for every new function.
  const { setter, on } = useFieldHandlers(update);
  const pickAssignees = on('assignees', onPickAssignees);
  const pickLink = on('link', onPickLink);
  // Filters the users rather than mapping the ids, so names appear in the order of `users`, and an
  // id without a loaded user adds no name. With ids u2 and u9 assigned but only u1 and u2 loaded,
  // just u2's name is shown, while u9 stays in the values.
  const assigned = users.filter((user) => values.assignedTo.includes(user.id));
  // Null when there is no link to show, which selects the "Not linked" row. The clear action goes
  // through `withShownLinkCleared`, so the values decide what is removed, not this row.
  const link = shownLink(values.links);

  return (
    <>
      <FormSection id="details" title="Task Details">
        <FloatingLabelInput
          label="Task Title"
          hint="What needs to be done?"
          value={values.title}
          onChange={setter('title')}
          validator={taskTitleError}
          showErrors={showErrors}
          prefixIcon={TitleOutlined}
          maxLength={200}
          textCapitalization="sentences"
          textInputAction="next"
        />
      </FormSection>

      <FormSection id="status" title="Status & Priority">
        <StatusPriorityChoice
          status={values.status}
          priority={values.priority}
          onStatus={setter('status')}
          onPriority={setter('priority')}
          disabled={saving}
        />
      </FormSection>

      <FormSection id="due" title="Due Date">
        <DateField
          label="Due Date"
          date={values.dueDate}
          onChanged={setter('dueDate')}
          rangeOf={on('dueRange', () => dueDateRange(values.dueDate))}
          dialogTitle="Due Date"
          disabled={saving}
          emptyText="Add Due Date"
          dateText={dueDateText}
        />
      </FormSection>

      <FormSection id="people" title="People">
        <PickerField
          label="Assigned to"
          text={
            usersLoading
              ? 'Loading users…'
              : assigned.length === 0
                ? 'No one assigned'
                : assigned.map((user) => user.displayName).join(', ')
          }
          hasValue={assigned.length > 0}
          icon={PeopleOutlined}
          onTap={saving || usersLoading ? undefined : pickAssignees}
        />
      </FormSection>

      <FormSection id="link" title="Linked Record">
        {link === null ? (
          <PickerField
            label="Linked record"
            text="Not linked"
            hasValue={false}
            icon={LinkOutlined}
            onTap={saving ? undefined : pickLink}
          />
        ) : (
          <LinkedRecordField
            key={link.kind.key}
            kind={link.kind}
            id={link.id}
            knownName={knownLinkName(link.kind.key, link.id)}
            onTap={saving ? undefined : pickLink}
            onClear={saving ? undefined : on('clearLink', () => update(withShownLinkCleared))}
          />
        )}
      </FormSection>

      <FormCustomFieldsSection
        definitions={definitions}
        values={values.customFields as CustomFieldValues}
        onChanged={setter('customFields')}
        inert={saving}
      />

      <FormTextSection
        id="description"
        title="Description"
        label="Notes"
        hint="Add any additional details about this task..."
        value={values.description}
        onChange={setter('description')}
        maxLines={5}
      />

      <FormCancelButton onClick={onCancel} wide />
    </>
  );
}
