// Every document the user may see, newest first, with counts: a tap downloads a file, "Manage this
// document" opens the form for those the user may change, the eye shows or hides archived ones.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import FolderOffOutlined from '@mui/icons-material/FolderOffOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { ApiConfig, ArgumentError } from '@/core/api/apiConfig';
import { withBuiltUrl } from '@/core/api/argumentError';
import { isOrgAdminProvider, myEmailProvider, useAuth } from '@/core/auth/authNotifier';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { DOWNLOAD_FAILED_MESSAGE } from '@/ui/attachments/attachment';
import { downloadAttachment } from '@/ui/attachments/attachmentTransfer';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyActions } from '@/ui/useBusyActions';
import { VirtualList } from '@/ui/VirtualList';
import { DocumentRow } from '../components/DocumentRow';
import { DocumentsSummary } from '../components/DocumentsSummary';
import { type CrmDocument, canWriteDocument, type DocumentsData } from '../model';
import { DocumentsArchivedNotifier, DocumentsNotifier, useDocuments, useShowArchived } from '../state';

/** The form's location for a document, or null for an id that cannot be placed in one. */
function editRouteOf(id: string): string | null {
  // An id can come from the server in a form that no path can hold, and documentEditFor then
  // throws. Here that throw becomes null, which serves both as the test for offering the form and
  // as the guard before opening it.
  try {
    return AppRoutes.documentEditFor(id);
  } catch (error) {
    // Just the refused argument counts as "no route"; any other error goes on to the caller, so a
    // real fault is not mistaken for an id without a form.
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

/**
 * Two archived flags meet here. showArchived is the current choice and drives the header's eye at
 * once. data.showArchived belongs to the list on screen, which after a toggle may still be the
 * previous one, so the summary and the empty text go by it and not by the choice.
 */
export function DocumentsListScreen() {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isMounted = useIsMounted();
  const query = useDocuments();
  const showArchived = useShowArchived();
  const isAdmin = useAuth(isOrgAdminProvider);
  const myEmail = useAuth(myEmailProvider);
  // One download at a time per document; several documents may download side by side.
  const downloads = useBusyActions<string>();

  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = () => DocumentsNotifier.refresh(orgId, client);

  // The document's id is the busy key, and the row looks up the same id in downloads.busy to show
  // its progress. The last function handed to withBuiltUrl returns the shape of a failed download,
  // so one check below covers both a bad address and a failed transfer.
  const download = async (document: CrmDocument) => {
    const result = await downloads.run(document.id, () =>
      withBuiltUrl(
        () => ApiConfig.documentDownload(document.id),
        (url) => downloadAttachment(document.fileName, url),
        () => ({ saved: false, message: DOWNLOAD_FAILED_MESSAGE }),
      ),
    );
    // Undefined carries no outcome to report. A download may also end after the user has left, and
    // its message would then appear over another screen.
    if (result === undefined || !isMounted()) return;
    // A saved file passes without a word. A failure without a sentence of its own gets the general
    // one.
    if (!result.saved) showSnackBar(result.message ?? DOWNLOAD_FAILED_MESSAGE, { error: true });
  };

  const data = query.data;
  let body: React.ReactNode;
  // isError alone is not enough: a reload that fails leaves the earlier list in data, and those
  // rows should stay. The full error view is for the case with nothing to show, so this test must
  // come before the loading one.
  if (data === undefined && query.isError) {
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load the documents"
        actionLabel="Try again"
        onAction={() => void refresh()}
        alert
      />
    );
  } else if (data === undefined) {
    body = <LoadingView label="Loading documents" />;
  } else if (data.documents.length === 0) {
    // The hint about the eye appears just when the loaded list left archived documents out; with
    // them included, an empty list means there is nothing at all.
    body = (
      <EmptyState
        icon={FolderOffOutlined}
        title="No documents"
        message={
          data.showArchived
            ? 'Nothing has been shared with you, and you have uploaded nothing yourself.'
            : 'Nothing active has been shared with you. There may be archived documents: use the eye in the header.'
        }
      />
    );
  } else {
    // A row is manageable when its id has a route and the user is an organization admin or
    // otherwise passes canWriteDocument with the uploader's email. Dropping the route test would
    // offer a button that does nothing for an id without a route.
    body = (
      <DocumentList
        data={data}
        canWrite={(document) =>
          editRouteOf(document.id) !== null && canWriteDocument(isAdmin, myEmail, document.uploaderEmail)
        }
        downloading={downloads.busy}
        onDownload={(document) => void download(document)}
        onManage={(document) => {
          const route = editRouteOf(document.id);
          if (route !== null) navigation.push(route);
        }}
        onRefresh={refresh}
      />
    );
  }

  // The header stands outside the body, so going back, the eye and the upload stay in reach while
  // the list loads, fails or is empty.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Documents"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          <>
            <HeaderIconButton
              label={showArchived ? 'Hide archived' : 'Show archived'}
              onClick={() => DocumentsArchivedNotifier.toggle(client)}
            >
              {showArchived ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
            </HeaderIconButton>
            <HeaderIconButton label="Upload" onClick={() => navigation.push('/documents/new')}>
              <FileUploadOutlined />
            </HeaderIconButton>
          </>
        }
      />
      {body}
    </ScreenPage>
  );
}

/**
 * entryHeight hands these to the list: with three documents they add up to 96 + 3 × 104 = 408.
 */
const SUMMARY_HEIGHT = 96;
const ROW_HEIGHT = 104;

/** The summary and then one row per document; only what is on screen is rendered. */
function DocumentList({
  data,
  canWrite,
  downloading,
  onDownload,
  onManage,
  onRefresh,
}: {
  data: DocumentsData;
  canWrite: (document: CrmDocument) => boolean;
  /**
   * Ids of the documents whose download is still running.
   */
  downloading: ReadonlySet<string>;
  onDownload: (document: CrmDocument) => void;
  onManage: (document: CrmDocument) => void;
  onRefresh: () => Promise<unknown>;
}) {
  // SUMMARY is declared further down, which works because this line runs at render time, after the
  // whole module has been evaluated. The spread builds a new array and leaves the cached documents
  // untouched.
  const entries: readonly DocumentListEntry[] = [SUMMARY, ...data.documents];
  return (
    <VirtualList
      items={entries}
      itemKey={entryKey}
      rowHeight={entryHeight}
      measured
      onRefresh={onRefresh}
      renderItem={(entry) =>
        entry === SUMMARY ? (
          <DocumentsSummary totals={data.totals} showArchived={data.showArchived} />
        ) : (
          <DocumentRow
            document={entry}
            canWrite={canWrite(entry)}
            downloading={downloading.has(entry.id)}
            onDownload={onDownload}
            onManage={onManage}
          />
        )
      }
    />
  );
}

/** The summary stands first in the list and scrolls with the rows. */
const SUMMARY = Symbol('summary');
/**
 * A const symbol has a type of its own, so comparing an entry with SUMMARY narrows the other
 * branch to CrmDocument without a cast.
 */
type DocumentListEntry = CrmDocument | typeof SUMMARY;
/**
 * The summary and the documents share one set of keys, so no document id may be the word
 * "summary".
 */
const entryKey = (entry: DocumentListEntry) => (entry === SUMMARY ? 'summary' : entry.id);
const entryHeight = (entry: DocumentListEntry) => (entry === SUMMARY ? SUMMARY_HEIGHT : ROW_HEIGHT);
