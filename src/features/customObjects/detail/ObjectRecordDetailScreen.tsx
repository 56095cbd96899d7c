// One record of a custom object: its fields, links, matches, photos and files, tags, timeline of
// notes, people and the records that link to it. From here notes are added, edited and deleted,
// files attached and deleted, the record edited and deleted.
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SearchOffIcon from '@mui/icons-material/SearchOffOutlined';
import Box from '@mui/material/Box';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { reloadOnce } from '@/core/api/queryClient';
import { isOrgAdminProvider, myEmailProvider, useAuth } from '@/core/auth/authNotifier';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { openAttachment, pickAndUploadAttachmentTo } from '@/ui/attachments/attachmentTransfer';
import { confirm, showFailure, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import type { Comment } from '@/ui/notes/comment';
import { useNoteDraft } from '@/ui/notes/useNoteDraft';
import { useNoteEdits } from '@/ui/notes/useNoteEdits';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyAction } from '@/ui/useBusyAction';
import { useRecordDelete } from '@/ui/useRecordDelete';
import { useRecordPage } from '@/ui/useRecordPage';
import { CustomObjectsApi, noteError } from '../api';
import { type ObjectDefinition, ObjectRecord, type RecordAttachment } from '../model';
import { afterRecordWrite, objectDefinitionProvider, useObjectDefinition } from '../state';
import { DetailCard } from './DetailCard';
import { PhotoGallery } from './PhotoGallery';
import { cardsColumnSx, DetailsCard, LinksCard, PeopleCard, TagsCard } from './RecordFieldCards';
import { RecordFilesCard } from './RecordFilesCard';
import { RecordMatchesCard } from './RecordMatchesCard';
import { NOTE_MAX_LENGTH, RecordTimelineCard } from './RecordTimelineCard';
import { recordTimeline } from './recordTimeline';
import { RelatedObjectsSection } from './related/RelatedObjectsSection';

/**
 * Stands in when a failed answer carries no message, and is the title when the definition itself
 * fails to load.
 */
export const RECORD_LOAD_FAILED = 'Could not load this record';
/**
 * Shown alike for a 404, a definition that comes back empty and an address that cannot be built.
 */
export const RECORD_NOT_FOUND = 'This record does not exist, or you do not have access to it.';

/** Whether the record's address can be built at all (a valid key and a UUID id); nothing is sent otherwise. */
function addressable(objectKey: string, id: string): boolean {
  // Called for its throw alone; the address it builds is thrown away.
  try {
    ApiConfig.objectRecord(objectKey, id);
    return true;
  } catch {
    return false;
  }
}

/** Where Back goes when the page was opened from a link. */
function listRoute(objectKey: string): string {
  // A malformed key has no list route to return to, so Back then falls to the general page.
  return ApiConfig.isObjectKey(objectKey) ? AppRoutes.objectRecords(objectKey) : '/more';
}

/**
 * One element shared by the two not-found branches of the body.
 */
const notFoundView = <EmptyState icon={SearchOffIcon} title={RECORD_NOT_FOUND} />;

export interface ObjectRecordDetailScreenProps {
  objectKey: string;
  id: string;
}

/**
 * Two loads feed the page: the definition, for the label and the layout of the cards, and the
 * record, through `useRecordPage`. Note, file and edit actions finish by putting in the record
 * from an answer or by calling `load`, so what is drawn comes from the server and is not patched
 * by hand.
 */
export function ObjectRecordDetailScreen({ objectKey, id }: ObjectRecordDetailScreenProps) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const email = useAuth(myEmailProvider);
  const isAdmin = useAuth(isOrgAdminProvider);
  const definitionQuery = useObjectDefinition(objectKey);
  // Null covers a definition still loading, one that failed and one that does not exist, so the
  // body has to test `isPending` and `isError` before it may read null as not found.
  const definition = definitionQuery.data ?? null;
  const label = definition?.summary.label ?? 'Record';

  const page = useRecordPage<ObjectRecord, ObjectRecord>({
    fetch: async (onMissing, onFailure) => {
      // Reported just as a 404 is, so a mistyped link gets the not-found view instead of an error
      // whose Retry could not help.
      if (!addressable(objectKey, id)) {
        onMissing();
        return null;
      }
      const answer = await CustomObjectsApi.fetchRecord(objectKey, id);
      // The 404 is tested first: it would otherwise end in `onFailure` and offer a Retry. A
      // successful answer without data counts as a failure too, and `||` makes an empty message
      // fall back to the fixed text.
      if (answer.statusCode === 404) onMissing();
      else if (answer.success && answer.data !== null) return ObjectRecord.fromJson(answer.data);
      else onFailure(answer.message || RECORD_LOAD_FAILED);
      return null;
    },
    // The fetch already gives an `ObjectRecord`, so there is nothing to unwrap.
    recordOf: (record) => record,
    goneOnReload: true,
  });
  const { record, setRecord, load } = page;

  // A note taken without the record in its answer is still added: the box empties and the page
  // reads the record again.
  const composer = useNoteDraft({
    // Gives the whole answer on success and an error text otherwise, which is why `show` has to
    // rule out a string before it reads `data`.
    post: async (text) => {
      const answer = await CustomObjectsApi.addNote(objectKey, id, text);
      return answer.success ? answer : noteError(answer, 'Could not add that note.');
    },
    failed: 'Could not add that note.',
    show: async (answer) => {
      // An answer that carries the record is drawn as it is, which saves a second read.
      if (typeof answer !== 'string' && answer !== null && answer.data !== null)
        setRecord(ObjectRecord.fromJson(answer.data));
      else await load();
    },
    busyUntilShown: true,
  });

  // Notes are addressed by the object key and their own id, without the record's id. Both calls
  // give null for success or the text to show for a failure.
  const notes = useNoteEdits({
    update: async (note, text) => {
      const answer = await CustomObjectsApi.editNote(objectKey, note.id, text);
      return answer.success ? null : noteError(answer, 'Could not update that note.');
    },
    remove: async (note) => {
      const answer = await CustomObjectsApi.deleteNote(objectKey, note.id);
      return answer.success ? null : noteError(answer, 'Could not delete that note.');
    },
    // Since `update` and `remove` hand on no changed record, the page reads it again after either
    // one.
    showEdited: () => load(),
    showDeleted: () => load(),
    maxLength: NOTE_MAX_LENGTH,
  });

  const removeNote = async (note: Comment) => {
    const sure = await confirm({
      title: 'Delete note?',
      message: 'This action cannot be undone.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    // The user may have left while the question was open; without `isTop` the note would be
    // deleted from a page no longer in front.
    if (sure && isTop()) await notes.remove(note);
  };

  const upload = useBusyAction();
  const attach = async () => {
    const result = await upload.run(async () => {
      let url: string;
      // The try surrounds the building of the address alone, so an error thrown by the upload
      // itself is not swallowed here as null.
      try {
        url = ApiConfig.objectRecordAttachments(objectKey, id);
      } catch {
        return null;
      }
      return pickAndUploadAttachmentTo('file', url);
    });
    // The null tests must come before `cancelled` is read. A page that is no longer on top shows
    // no message and reads nothing.
    if (result === undefined || result === null || !isTop() || result.cancelled) return;
    // A null message means the file went up, and reading the record again is what brings it onto
    // the page.
    if (result.message !== null) showSnackBar(result.message, { error: true });
    else await load();
  };

  // Serves both the files card and the photo gallery; the kind of attachment changes the title of
  // the question and nothing else.
  const deleteAttachment = async (file: RecordAttachment) => {
    const sure = await confirm({
      title: file.isPhoto ? 'Delete photo?' : 'Delete file?',
      message: `Delete ${file.fileName}? This action cannot be undone.`,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    // `isTop` is asked once after the question and once after the request. If the page is left
    // during the request the file may still be deleted, but neither a reload nor a message
    // follows.
    if (!sure || !isTop()) return;
    const answer = await CustomObjectsApi.deleteAttachment(objectKey, id, file.id);
    if (!isTop()) return;
    if (answer.success) await load();
    else showFailure(answer.message, 'Could not delete that file');
  };

  const openFile = (file: RecordAttachment) =>
    void openAttachment(file.toAttachment(), { plain: true, isShown: isTop });

  // The callback follows the same convention as the note calls: null for success, a text for
  // failure.
  const removal = useRecordDelete(
    {
      title: `Delete ${label}?`,
      message: 'This action cannot be undone. Its photos and files are deleted too.',
      failed: `Failed to delete ${label}`,
    },
    async () => {
      const answer = await CustomObjectsApi.deleteRecord(objectKey, id);
      if (!answer.success) return answer.message || `Failed to delete ${label}`;
      // Runs after a successful delete and is awaited, so success is reported to `useRecordDelete`
      // when this work is done and not before.
      await afterRecordWrite(objectKey, client);
      return null;
    },
  );

  const edit = async () => {
    if (record === null) return;
    // The form's result is not looked at: the record is read again however the form was closed,
    // even if nothing was saved.
    await navigation.pushForResult(AppRoutes.objectRecordEdit(objectKey, record.id));
    if (isTop()) await load();
  };

  // Worked out anew on each render, so an edited note or a changed label shows at once. The email
  // and the admin flag go in with the record, and the note actions are wired to the handlers
  // above.
  const events =
    record === null
      ? []
      : recordTimeline(
          record,
          label,
          { email, isAdmin },
          { edit: notes.edit, remove: (note) => void removeNote(note) },
        );

  let body: ReactNode;
  let actions: ReactNode = null;
  // The order of these branches matters. The definition is settled before the record is looked at,
  // and each of the two has its own Retry. The spinner for the record needs `record === null`, so
  // a reload leaves the present content on screen. `notFound` comes before the null test, so a
  // missing record is not shown as a load error.
  if (definitionQuery.isPending) body = <LoadingView />;
  else if (definitionQuery.isError)
    body = (
      <EmptyState
        icon={ErrorIcon}
        alert
        title={RECORD_LOAD_FAILED}
        actionLabel="Retry"
        onAction={() =>
          void reloadOnce(client, objectDefinitionProvider(orgId, objectKey), { discard: true })
        }
      />
    );
  else if (definition === null) body = notFoundView;
  else if (page.loading && record === null) body = <LoadingView />;
  else if (page.notFound) body = notFoundView;
  else if (record === null)
    body = (
      <EmptyState
        icon={ErrorIcon}
        alert
        title={page.loadError ?? RECORD_LOAD_FAILED}
        actionLabel="Retry"
        onAction={() => void load()}
      />
    );
  else {
    // The rights come with the record, so the header has no buttons until one is drawn. Delete is
    // disabled while a deletion runs, to keep a second one from starting.
    actions = (
      <>
        {record.canEdit && (
          <HeaderIconButton label="Edit" onClick={() => void edit()}>
            <EditIcon />
          </HeaderIconButton>
        )}
        {record.canDelete && (
          <HeaderIconButton
            label="Delete"
            onClick={() => void removal.confirmDelete()}
            disabled={removal.deleting}
          >
            <DeleteIcon sx={{ color: AppColors.error }} />
          </HeaderIconButton>
        )}
      </>
    );
    body = (
      <RecordContent
        definition={definition}
        record={record}
        routeId={id}
        objectKey={objectKey}
        onRefresh={load}
        onOpen={(route) => navigation.push(route)}
        timeline={
          <RecordTimelineCard
            events={events}
            composer={{
              draft: composer.draft,
              onDraftChange: composer.onDraftChange,
              sending: composer.sending,
              onSend: composer.onSend,
            }}
          />
        }
        files={{
          uploading: upload.busy,
          onAttach: () => void attach(),
          onOpen: openFile,
          onDelete: (file) => void deleteAttachment(file),
        }}
      />
    );
  }

  // The dialog for editing a note sits beside the body, so a change of branch during a reload does
  // not unmount it.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={label}
        look="bordered"
        back={{ fallback: listRoute(objectKey) }}
        actions={actions}
      />
      {body}
      {notes.dialog}
    </ScreenPage>
  );
}

interface RecordContentProps {
  definition: ObjectDefinition;
  record: ObjectRecord;
  routeId: string;
  objectKey: string;
  onRefresh: () => Promise<void>;
  onOpen: (route: string) => void;
  /**
   * Handed over ready made, so the content below needs no knowledge of drafts or note edits.
   */
  timeline: ReactNode;
  /**
   * Spread whole into the files card; the gallery takes `onDelete` from it as well.
   */
  files: {
    uploading: boolean;
    onAttach: () => void;
    onOpen: (file: RecordAttachment) => void;
    onDelete: (file: RecordAttachment) => void;
  };
}

function RecordContent({
  definition,
  record,
  routeId,
  objectKey,
  onRefresh,
  onOpen,
  timeline,
  files,
}: RecordContentProps) {
  // Each attachment lands in exactly one of the two lists. `isPhoto` asks for more than the
  // server's image flag: `scan.bmp` flagged as an image is still listed under files.
  const photos = record.attachments.filter((file) => file.isPhoto);
  const others = record.attachments.filter((file) => !file.isPhoto);
  // The matches card is keyed by the route's id, so moving to another record mounts a new card and
  // carries no state over. The related section names its kind with a prefix: the key `property`
  // becomes `obj:property`.
  return (
    <PullToRefresh onRefresh={onRefresh} focusable label={definition.summary.label}>
      <Box sx={cardsColumnSx}>
        <DetailsCard definition={definition} record={record} />
        <LinksCard definition={definition} record={record} onOpen={onOpen} />
        {definition.summary.matches && <RecordMatchesCard key={routeId} recordId={routeId} onOpen={onOpen} />}
        {photos.length > 0 && (
          <DetailCard title="Photos">
            <PhotoGallery photos={photos} onDelete={files.onDelete} />
          </DetailCard>
        )}
        <RecordFilesCard files={others} canEdit={record.canEdit} {...files} />
        <TagsCard record={record} />
        {timeline}
        <PeopleCard record={record} />
        {ApiConfig.isObjectKey(objectKey) && <RelatedObjectsSection kind={`obj:${objectKey}`} id={routeId} />}
      </Box>
    </PullToRefresh>
  );
}
