// Creates a task (no id; the route may preset its due day and a project) or edits one: title,
// status and priority, due date, assignees, one linked record, the task custom fields and notes.
// A guard asks before unsaved input is left; a failed save keeps every value for another try.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { moduleIsOn, orgModulesProvider } from '@/core/modules/orgModules';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { parseDateTime } from '@/core/time/dateTime';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormSaveBar } from '@/ui/controls/FormSaveBar';
import { refusalOf, useFormPage } from '@/ui/controls/useFormPage';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import { usersLookupProvider, useUsers } from '@/ui/lookups';
import { useBusyAction } from '@/ui/useBusyAction';
import { TaskFormBody } from '../components/form/TaskFormBody';
import { pickLinkedRecord, pickTaskAssignees, pickTaskLinkKind } from '../components/form/taskFormPickers';
import {
  buildTaskPayload,
  newTaskFormValues,
  shownLink,
  TASK_LINK_KINDS,
  type TaskFormValues,
  taskFormIsDirty,
  taskFormSnapshot,
  taskFormValuesOf,
  taskTitleError,
  withLinkChosen,
} from '../form';
import type { RelatedEntity } from '../model';
import { TasksNotifier } from '../state';

const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

export interface TaskFormScreenProps {
  /** The task to edit; null creates one. */
  id: string | null;
  /** The new task's due day, "yyyy-MM-dd" (local midnight); ignored when it does not parse. */
  due: string | null;
  /** A project the new task is linked to. */
  projectId: string | null;
}

export function TaskFormScreen({ id, due, projectId }: TaskFormScreenProps) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const creating = id === null;
  const users = useUsers();
  const definitions =
    useOrgQuery((org) => customFieldDefinitionsProvider(org, 'Task')).data ?? NO_DEFINITIONS;

  const [values, setValues] = useState<TaskFormValues>(() =>
    newTaskFormValues(creating ? parseDateTime(due) : null, creating ? projectId : null),
  );
  const [related, setRelated] = useState<RelatedEntity | null>(null);
  const [showErrors, setShowErrors] = useState(false);
  // The users' load before the assignee sheet opens: the field rests meanwhile.
  const usersLoad = useBusyAction();
  // The form as it opened; the route's presets are part of it, so they are no change.
  const initial = useRef<string | null>(creating ? taskFormSnapshot(values) : null);

  const page = useFormPage({
    load: id === null ? null : async () => (await TasksNotifier.getTaskById(id)) ?? 'Failed to load task',
    onLoaded: (task) => {
      const loaded = taskFormValuesOf(task);
      setValues(loaded);
      setRelated(task.relatedEntity);
      initial.current = taskFormSnapshot(loaded);
    },
    isDirty: () => taskFormIsDirty(initial.current, values),
  });
  const { isTop, saving } = page;

  /** Opens the assignee sheet over the loaded users only: over none, "Done" would unassign everyone. */
  const pickAssignees = async () => {
    const lookup = usersLookupProvider(orgId);
    let loaded = client.getQueryData(lookup.queryKey);
    if (loaded === undefined) {
      const fetched = await usersLoad.run(() => client.ensureQueryData(lookup).catch(() => null));
      if (fetched === undefined || !isTop()) return;
      if (fetched === null) {
        showSnackBar('Could not load the users. Try again.', { error: true });
        return;
      }
      loaded = fetched;
    }
    const ids = await pickTaskAssignees(loaded, values.assignedTo);
    if (ids !== undefined && isTop()) setValues((current) => ({ ...current, assignedTo: ids }));
  };

  const pickLink = async () => {
    // The modules are read as the sheet opens.
    const modules = client.getQueryData(orgModulesProvider(orgId).queryKey);
    const offered = TASK_LINK_KINDS.filter(
      (kind) => kind.module === null || moduleIsOn(modules, orgId, kind.module),
    );
    const kind = await pickTaskLinkKind(offered);
    if (kind === undefined || !isTop()) return;
    const shown = shownLink(values.links);
    const recordId = await pickLinkedRecord(kind, shown?.kind.key === kind.key ? shown.id : null);
    if (recordId !== undefined && isTop())
      setValues((current) => withLinkChosen(current, kind.key, recordId));
  };

  const submit = async () => {
    if (page.isSaving()) return;
    setShowErrors(true);
    if (taskTitleError(values.title) !== null) return;
    const body = buildTaskPayload(values);
    const saved = await page.submit(async () =>
      refusalOf(
        id === null
          ? await TasksNotifier.createTask(orgId, body, client)
          : await TasksNotifier.updateTask(orgId, id, body, client),
        'Failed to save task',
      ),
    );
    if (!saved) return;
    initial.current = taskFormSnapshot(values);
    page.closeWith(creating ? 'Task created successfully' : 'Task updated successfully');
  };

  return (
    <FormPageFrame
      page={page}
      title={creating ? 'New Task' : 'Edit Task'}
      background={AppColors.surface}
      fallback={(id !== null && linkedRecordRoute('task', id)) || '/tasks'}
      footer={
        <FormSaveBar
          saveLabel={creating ? 'Create Task' : 'Update Task'}
          saving={page.saving}
          onSave={() => void submit()}
        />
      }
    >
      <TaskFormBody
        values={values}
        update={setValues}
        saving={saving}
        showErrors={showErrors}
        users={users}
        usersLoading={usersLoad.busy}
        onPickAssignees={() => void pickAssignees()}
        onPickLink={() => void pickLink()}
        knownLinkName={(key, linkId) =>
          related !== null && related.type.value === key && related.id === linkId ? related.name : null
        }
        definitions={definitions}
        onCancel={page.leave}
      />
    </FormPageFrame>
  );
}
