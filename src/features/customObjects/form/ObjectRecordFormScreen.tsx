// Creates a record of a custom object (no record id) or edits one: its name, the object's fields,
// its links, the people it is assigned to and its tags. The edit reads the record afresh when it
// opens and fills the inputs once. A save sends the body of the values (an edit only what changed);
// a new record then replaces this page by its detail page, an edit closes. A refused or unanswered
// save keeps every input, says why in a red snack bar and in the box at the form's foot.
import { useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { reloadOnce } from '@/core/api/queryClient';
import { type JsonValue, readString } from '@/core/api/readers';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormErrorBox, FormPageBody } from '@/ui/controls/FormPage';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormSaveBar } from '@/ui/controls/FormSaveBar';
import { type FormUpdate, useFieldHandlers } from '@/ui/controls/fieldChanges';
import { useFormPage } from '@/ui/controls/useFormPage';
import { CustomFieldsForm } from '@/ui/customFields/CustomFieldsForm';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import {
  type CustomFieldProblems,
  type CustomFieldValues,
  customFieldValueAt,
  withCustomFieldValue,
} from '@/ui/customFields/customFieldRules';
import { hideSnackBar, showSnackBar } from '@/ui/dialogs';
import { LoadingView } from '@/ui/LoadingView';
import {
  type TagLookup,
  tagsLookupProvider,
  type UserLookup,
  usersLookupProvider,
  useTags,
  useUsers,
} from '@/ui/lookups';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { CustomObjectsApi, recordWriteError } from '../api';
import { type LinkedRecord, type LinkValue, type ObjectDefinition, ObjectRecord } from '../model';
import { afterRecordWrite, objectDefinitionProvider, useObjectDefinition } from '../state';
import { FormMessage } from './FormMessage';
import { LinkFieldPicker } from './LinkFieldPicker';
import {
  emptyLinkValue,
  NEW_RECORD_FORM,
  type ObjectRecordFormValues,
  pickedTagIds,
  recordAssigneeNames,
  recordFormBody,
  recordFormPeople,
  recordFormValuesOf,
  recordNameError,
} from './objectRecordForm';
import { AssigneesField, TagsField } from './RecordPeopleFields';

/**
 * Stands in when a failed read brings no message of its own, and is the sentence for an object
 * whose definition could not be read. Both places offer "Retry".
 */
export const RECORD_LOAD_FAILED = 'Could not load this record';
/**
 * One sentence for a malformed id, an unknown record and an unknown object, shown without "Retry"
 * because asking again would not help.
 */
export const RECORD_NOT_FOUND = 'This record does not exist, or you do not have access to it.';
export const RECORD_NOT_EDITABLE = 'You cannot edit this record.';

/** What reading the edited record gave: the record, or that there is none to edit. */
type RecordRead = { readonly record: ObjectRecord } | { readonly notFound: true };

/** Reads the record; a key or id that cannot name one is not found, without a request. */
async function readRecord(objectKey: string, recordId: string): Promise<RecordRead | string> {
  // Checked before the request because both values become part of its path.
  if (!ApiConfig.isObjectKey(objectKey) || !ApiConfig.isUuid(recordId)) return { notFound: true };
  const response = await CustomObjectsApi.fetchRecord(objectKey, recordId);
  // Comes before the general failure below: a 404 is a final result for the page, while the string
  // returned for other failures is a sentence shown with "Retry".
  if (response.statusCode === 404) return { notFound: true };
  if (response.success && response.data !== null) return { record: ObjectRecord.fromJson(response.data) };
  return response.message || RECORD_LOAD_FAILED;
}

/** `build()`, or `fallback` when the key or id cannot make a location. */
function locationOr(build: () => string, fallback: string): string {
  // Building a route can throw for a key or id it does not accept, and this runs while the page is
  // drawn, where an exception would take the whole page down.
  try {
    return build();
  } catch {
    return fallback;
  }
}

/**
 * Kept outside the components so each draw passes the same object. A fresh {} in its place would
 * be a changed prop every time.
 */
const NO_PROBLEMS: CustomFieldProblems = {};
const NO_LINKED: readonly LinkedRecord[] = [];

/**
 * The field is skipped only while all four props stay identical, so the screen keeps its
 * definitions and onValue stable. A change of inert, as when a save starts, draws every field
 * again.
 */
interface ObjectFieldInputProps {
  definition: CustomFieldDefinition;
  value: JsonValue | undefined;
  onValue: (key: string, value: JsonValue) => void;
  inert: boolean;
}

/**
 * One field of the object through the shared custom-fields form, on its own: a key typed into
 * another field leaves it as it is drawn.
 */
const ObjectFieldInput = memo(function ObjectFieldInput({
  definition,
  value,
  onValue,
  inert,
}: ObjectFieldInputProps) {
  // The shared form takes a list, so the one field is wrapped, and the list is kept until the
  // definition changes.
  const definitions = useMemo(() => [definition], [definition]);
  // A field with no value gives an empty set, not an entry holding undefined. A null is a value
  // and is passed on as one.
  const values = useMemo(
    (): CustomFieldValues => (value === undefined ? {} : withCustomFieldValue({}, definition.key, value)),
    [definition.key, value],
  );
  // The form reports its full set of values, which here holds this one field. If the entry is
  // missing from it, null is reported, so an emptied field is recorded as null.
  return (
    <CustomFieldsForm
      definitions={definitions}
      values={values}
      errors={NO_PROBLEMS}
      inert={inert}
      onChanged={(next) => onValue(definition.key, customFieldValueAt(next, definition.key) ?? null)}
    />
  );
});

/** `map` with `key` set to `value`, as an ordinary entry whatever the key. */
function withEntry<T>(map: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  // Plain assignment would go wrong for a key such as "__proto__", which would set the copy's
  // prototype and leave no entry. Defining the property makes an ordinary one, and the original
  // map stays as it was for React to compare.
  const copy = { ...map };
  Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

/**
 * Field keys come from the server, and a key such as "constructor" would otherwise find what each
 * object inherits instead of undefined.
 */
const ownEntry = <T,>(map: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

export interface ObjectRecordFormScreenProps {
  objectKey: string;
  /** The record to edit; null for a new record. */
  recordId: string | null;
}

/**
 * The hooks run in full before the first return, as React needs the same ones on each draw. After
 * them the branches go from the object's definition to the record and then to the form. Input goes
 * through update, which marks the form as changed, and save compares the values with the record as
 * it was read.
 */
export function ObjectRecordFormScreen({ objectKey, recordId }: ObjectRecordFormScreenProps) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const editing = recordId !== null;
  const definitionQuery = useObjectDefinition(objectKey);
  const definition = definitionQuery.data;

  const [values, setValues] = useState<ObjectRecordFormValues>(NEW_RECORD_FORM);
  // The record as the server gave it, left alone while the user types: the body of an edit is
  // worked out against it, and saved links are shown from it. It stays null for a new record.
  const [loaded, setLoaded] = useState<ObjectRecord | null>(null);
  const [notFound, setNotFound] = useState(false);
  // Off until the first press of Save, so an empty new form does not open with an error.
  const [showErrors, setShowErrors] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // Names by tag id, kept apart from the current tag list so that a tag no longer in that list can
  // still be shown by name.
  const [tagNames, setTagNames] = useState<ReadonlyMap<string, string>>(new Map());
  // A ref, since nothing drawn depends on it. It is set and not taken back here, so typing a
  // letter and deleting it still counts as a change.
  const dirty = useRef(false);
  const errorBox = useRef<HTMLDivElement>(null);

  // With no record id there is nothing to load, and the form starts from NEW_RECORD_FORM.
  const page = useFormPage<RecordRead>({
    load: recordId === null ? null : () => readRecord(objectKey, recordId),
    onLoaded: (read) => {
      if ('notFound' in read) {
        setNotFound(true);
        return;
      }
      setLoaded(read.record);
      // Calls setValues directly and not update, because filling the inputs must not count as a
      // change by the user.
      setValues(recordFormValuesOf(read.record));
      setTagNames(new Map(read.record.tags.map((tag) => [tag.id, tag.name])));
    },
    isDirty: () => dirty.current,
  });

  // Has no dependencies, so it is the same function for the life of the page and the handlers
  // built on it need not change with each key.
  const update: FormUpdate<ObjectRecordFormValues> = useCallback((change) => {
    dirty.current = true;
    setValues(change);
  }, []);
  const { setter, on, picker } = useFieldHandlers(update, { inert: page.saving, isShown: page.isTop });

  const users = useUsers();
  // Tells a list that has arrived empty from one still on its way, so a member is not taken for a
  // former one just because the list is not there yet. The tags below need the same.
  const usersLoaded = useOrgQuery(usersLookupProvider).data !== undefined;
  const tagList = useTags();
  const tagsLoaded = useOrgQuery(tagsLookupProvider).data !== undefined;
  const assigneeNames = useMemo(() => recordAssigneeNames(loaded), [loaded]);
  const people = useMemo(
    () => recordFormPeople(users, assigneeNames, usersLoaded),
    [users, assigneeNames, usersLoaded],
  );

  // Stays in the order of customFields, since the form below picks each entry by its index.
  // Converting during each draw would give new objects and draw every field again.
  const fieldDefinitions = useMemo(
    () => definition?.customFields.map((field) => field.toDefinition(objectKey)) ?? [],
    [definition, objectKey],
  );
  // What a link field shows when the record has nothing saved for it, one value per field for as
  // long as the definition stays the same.
  const emptyLinks = useMemo(
    () => new Map((definition?.linkFields ?? []).map((field) => [field.key, emptyLinkValue(field)] as const)),
    [definition],
  );
  const nameLabel = definition?.summary.nameLabel ?? 'Name';
  const nameValidator = useCallback((text: string) => recordNameError(nameLabel, text), [nameLabel]);

  // Works on the current values and not those of the last draw, so two changes made in quick
  // succession are both kept.
  const onValue = on('value', (key: string, value: JsonValue) =>
    update((current) => ({ ...current, fields: withCustomFieldValue(current.fields, key, value) })),
  );
  const onLinks = on('links', (key: string, selection: LinkedRecord[]) =>
    update((current) => ({ ...current, links: withEntry(current.links, key, selection) })),
  );
  const pickAssignees = picker(
    'assignees',
    async () => {
      // The preselection keeps the order of the stored ids and passes over an id with no person to
      // show. A sheet closed without a choice gives null, turned into undefined so that the
      // selection stays as it is.
      const chosen = await MultiSelectSheet.show(
        values.assignees.flatMap((id) => people.filter((person) => person.id === id)),
        people,
        (person: UserLookup) => person.displayName,
        (person) => `${person.displayName} ${person.email}`,
        'Assigned to',
        { emptyMessage: 'No members', keyOf: (person) => person.id },
      );
      return chosen ?? undefined;
    },
    (chosen: UserLookup[]) =>
      update((current) => ({ ...current, assignees: chosen.map((person) => person.id) })),
  );
  const pickTags = picker(
    'tags',
    async () => {
      const chosen = await MultiSelectSheet.show(
        values.tags.flatMap((id) => tagList.filter((tag) => tag.id === id)),
        tagList,
        (tag: TagLookup) => tag.name,
        (tag) => tag.name,
        'Tags',
        { emptyMessage: 'No tags', keyOf: (tag) => tag.id },
      );
      // Hands on the list the sheet was opened with, as tagList may have been read again since.
      // pickedTagIds then works with the tags the user was offered.
      return chosen === null ? undefined : { chosen, list: tagList };
    },
    ({ chosen, list }: { chosen: TagLookup[]; list: readonly TagLookup[] }) => {
      // Adds to the known names and drops none: with "Winter list" known and "Spring" chosen, both
      // remain. For the same id the later entry, the chosen one, wins.
      setTagNames((names) => new Map([...names, ...chosen.map((tag) => [tag.id, tag.name] as const)]));
      update((current) => ({ ...current, tags: pickedTagIds(current.tags, list, chosen) }));
    },
  );
  const removeTag = on('removeTag', (id: string) =>
    update((current) => ({ ...current, tags: current.tags.filter((tag) => tag !== id) })),
  );

  const save = async (shown: ObjectDefinition) => {
    // The form's submit and the Save button both lead here, so a second press during a save ends
    // at once instead of creating a second record.
    if (page.isSaving()) return;
    setShowErrors(true);
    if (recordNameError(shown.summary.nameLabel, values.name) !== null) {
      // The name stands at the top: a save tapped further down brings its sentence into view.
      page.scrollToFirstError(50);
      return;
    }
    // Takes away the sentence of the previous attempt, so an old error does not stand beside a
    // running save.
    setSaveError(null);
    const body = recordFormBody(values, shown, loaded);
    const answer = await page.save(() =>
      recordId === null
        ? CustomObjectsApi.createRecord(objectKey, body)
        : CustomObjectsApi.updateRecord(objectKey, recordId, body),
    );
    // There is no answer to act on, so neither success nor an error is reported.
    if (answer === undefined) return;
    hideSnackBar();
    if (answer.success) {
      // Not waited for: the page moves on while the follow-up work runs.
      void afterRecordWrite(objectKey, client);
      // Stays empty for an edit and for an answer without an id. Both then close the page, as does
      // an id that cannot make a route, for which locationOr gives the empty text.
      const id = recordId === null ? (readString(answer.data?.id) ?? '') : '';
      const detail = id === '' ? null : locationOr(() => AppRoutes.objectRecord(objectKey, id), '');
      // Replaces the form in the history, so Back from the new record does not return to a filled
      // form that could create it again.
      if (detail) page.navigation.replace(detail);
      else page.closeWith();
      return;
    }
    const sentence = recordWriteError(answer, shown);
    setSaveError(sentence);
    showSnackBar(sentence, { error: true });
    // The box is drawn with the next frame; then it is brought into view.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        errorBox.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' }),
      ),
    );
  };

  // Shared by every state of the page, so loading and error views keep the same title bar and way
  // out. The fallback is the record's page for an edit and the object's list for a new record, or
  // '/more' if the key or id makes no route.
  const frame = (title: string, body: ReactNode, footer?: ReactNode) => (
    <FormPageFrame
      page={page}
      title={title}
      background={AppColors.surface}
      fallback={
        recordId === null
          ? locationOr(() => AppRoutes.objectRecords(objectKey), '/more')
          : locationOr(() => AppRoutes.objectRecord(objectKey, recordId), '/more')
      }
      footer={footer}
      ownBody
    >
      {body}
    </FormPageFrame>
  );

  if (definitionQuery.isPending) return frame('Record', <LoadingView />);
  // A failed read matters only when no definition is at hand; with an earlier one still there the
  // form is drawn from it.
  if (definitionQuery.isError && definition === undefined)
    return frame(
      'Record',
      <FormMessage
        text={RECORD_LOAD_FAILED}
        onRetry={() => void reloadOnce(client, objectDefinitionProvider(orgId, objectKey), { discard: true })}
      />,
    );
  // The read is over without an error but gave no object, so there is nothing to retry.
  if (!definition) return frame('Record', <FormMessage text={RECORD_NOT_FOUND} />);

  const title = `${editing ? 'Edit' : 'New'} ${definition.summary.label}`;
  if (editing) {
    if (page.loading) return frame(title, <LoadingView />);
    // Comes before the check for a missing record: loaded is null in this case too, and the order
    // is what keeps "Retry" away from a record that does not exist.
    if (notFound) return frame(title, <FormMessage text={RECORD_NOT_FOUND} />);
    if (loaded === null)
      return frame(title, <FormMessage text={page.loadError ?? RECORD_LOAD_FAILED} onRetry={page.reload} />);
    if (!loaded.canEdit) return frame(title, <FormMessage text={RECORD_NOT_EDITABLE} />);
  }

  // Loading and load errors have been dealt with above, so the body is told there are none and
  // shows the inputs.
  return frame(
    title,
    <FormPageBody
      loading={false}
      loadError={null}
      onRetry={page.reload}
      scrollerRef={page.scroller}
      onSubmit={() => void save(definition)}
      gap={16}
    >
      <FloatingLabelInput
        label={`${nameLabel} *`}
        value={values.name}
        onChange={setter('name')}
        validator={nameValidator}
        showErrors={showErrors}
        maxLength={255}
        textCapitalization="sentences"
      />
      {definition.customFields.map((field, index) => (
        <ObjectFieldInput
          key={field.key}
          definition={fieldDefinitions[index]!}
          value={customFieldValueAt(values.fields, field.key)}
          onValue={onValue}
          inert={page.saving}
        />
      ))}
      {definition.linkFields.map((field) => (
        <LinkFieldPicker
          key={field.key}
          field={field}
          saved={savedLink(loaded, field.key) ?? emptyLinks.get(field.key)!}
          selection={ownEntry(values.links, field.key) ?? NO_LINKED}
          onChanged={onLinks}
          isShown={page.isTop}
          inert={page.saving}
        />
      ))}
      <AssigneesField ids={values.assignees} people={people} onChoose={pickAssignees} />
      <TagsField
        ids={values.tags}
        names={tagNames}
        tagList={tagsLoaded ? tagList : null}
        onChoose={pickTags}
        onRemove={removeTag}
        inert={page.saving}
      />
      {saveError !== null && <FormErrorBox ref={errorBox} text={saveError} />}
    </FormPageBody>,
    <FormSaveBar saveLabel="Save" saving={page.saving} onSave={() => void save(definition)} />,
  );
}

/**
 * For a new record, or a field without a saved link, this is undefined, and the form falls back to
 * the field's empty link value.
 */
function savedLink(record: ObjectRecord | null, key: string): LinkValue | undefined {
  return record === null ? undefined : ownEntry(record.links, key);
}
