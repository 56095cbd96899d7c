// One lead: a header with who the lead is, status, rating, stage and the ways to reach them (with
// the offer to log the contact on return), over four tabs: overview, timeline, notes and files.
// From here the lead's status, owners, tags and follow-up day change, its details are copied, and
// it is converted or deleted.
import AssignIcon from '@mui/icons-material/AssignmentIndOutlined';
import ConvertIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EventIcon from '@mui/icons-material/EventOutlined';
import TagIcon from '@mui/icons-material/LocalOfferOutlined';
import ShareIcon from '@mui/icons-material/ShareOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useMemo, useState } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { openExternal } from '@/core/platform/launcher';
import { AppColors } from '@/core/theme/appColors';
import { DuplicateModule, invalidateRecordDuplicates } from '@/features/duplicates';
import {
  invalidateRecordInteractions,
  mailtoUri,
  type RecordKey,
  smsUri,
  telUri,
  useAfterTapLogging,
  whatsAppUri,
} from '@/features/interactions';
import { Attachment, AttachmentTarget } from '@/ui/attachments/attachment';
import { openAttachment } from '@/ui/attachments/attachmentTransfer';
import { useAttachmentUpload } from '@/ui/attachments/useAttachmentUpload';
import { DetailTabs, useCollapsingHeader } from '@/ui/DetailTabs';
import { showSnackBar } from '@/ui/dialogs';
import { Comment } from '@/ui/notes/comment';
import { useNoteDraft } from '@/ui/notes/useNoteDraft';
import { useNoteEdits } from '@/ui/notes/useNoteEdits';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { RecordPageHeader } from '@/ui/RecordPageHeader';
import { recordPageFallback } from '@/ui/recordPageFallback';
import { ScreenPage } from '@/ui/ScreenPage';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';
import { useMenuActions } from '@/ui/useMenuActions';
import { useRecordDelete } from '@/ui/useRecordDelete';
import { useRecordPage } from '@/ui/useRecordPage';
import { LeadCommentAttachmentResponse } from '../api';
import { LeadDetailHeader } from '../components/detail/LeadDetailHeader';
import { LeadFilesTab } from '../components/detail/LeadFilesTab';
import { LeadNoteComposer, LeadNotesTab } from '../components/detail/LeadNotesTab';
import { LeadOverviewTab } from '../components/detail/LeadOverviewTab';
import { LeadTimelineTab } from '../components/detail/LeadTimelineTab';
import { leadPersonName } from '../components/detail/leadDetailRules';
import { useLeadActions } from '../components/detail/useLeadActions';
import { type Lead, type LeadDetail, LeadStatus } from '../model';
import { LeadsNotifier } from '../state';

/**
 * `pages` and `labels` are records over this type, so a new name does not compile until both have
 * an entry. `TABS` gives the order in the bar and has to be extended by hand.
 */
type TabName = 'overview' | 'timeline' | 'notes' | 'files';
const TABS: readonly TabName[] = ['overview', 'timeline', 'notes', 'files'];

type MoreAction = 'assign' | 'tags' | 'followUp' | 'share' | 'convert' | 'delete';

const TITLES = { notFound: 'Lead not found', failed: 'Could not load this lead' };
const DELETING = {
  title: 'Delete Lead?',
  message: 'This action cannot be undone. Are you sure you want to delete this lead?',
  failed: 'Failed to delete lead',
  deleted: 'Lead deleted',
};

/** The JSON body of a note or upload answer: the notes or files it carries, else null. */
function answerLists(data: unknown) {
  // Null, a string or an array is replaced by an empty object, so the reader is always given an
  // object.
  const body = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
  return LeadCommentAttachmentResponse.fromJson(body as Record<string, never>);
}

/** A note whose text was changed on the server, as it now reads. */
const withText = (note: Comment, text: string) =>
  new Comment(note.id, text, note.commentedOn, note.commentedBy, note.userEmail, note.contactName);

/**
 * The page hook holds the loaded lead, and the other hooks work on it in two ways: they patch it
 * through `setLead` when they know the result, or call `load` to read it again. The hooks stay
 * here and not in the tabs, so their state survives a change of tab.
 */
export function LeadDetailScreen({ id }: { id: string }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  // Keeps one object per id, so that what receives `record` is not handed a new key on every
  // render.
  const record = useMemo<RecordKey>(() => ({ home: 'lead', id }), [id]);

  const page = useRecordPage<LeadDetail, Lead>({
    // `onMissing` lets the fetch report a lead that is not there apart from a load that failed;
    // the two have different titles in `TITLES`.
    fetch: (onMissing) => LeadsNotifier.getLeadDetail(id, onMissing),
    recordOf: (loaded) => loaded.lead,
    // Makes the lead's cached duplicates and interactions out of date as well, so the cards that
    // show them do not stay behind the lead. Neither call is awaited, so the lead does not wait
    // for them.
    before: () => {
      void invalidateRecordDuplicates(client, DuplicateModule.leads, id);
      void invalidateRecordInteractions(client, record);
    },
  });
  // `held` is a ref with the present record. Callbacks that run after a request read it, because
  // `lead` there is still the value of the render that created them.
  const { loading, record: lead, setRecord: setLead, detail, load, held } = page;
  const [tab, setTab] = useState<TabName>('overview');
  // The header and the tab bar are painted first and the overview's cards right after; another
  // tab, chosen before that, at once.
  const tabDrawn = useAfterFirstPaint(!loading && lead !== null) || tab !== 'overview';

  const actions = useLeadActions({ id, lead, detail, setLead, load });
  // The draft belongs to the page while the composer is mounted only on the Notes tab.
  const note = useNoteDraft({
    post: (text) => LeadsNotifier.addComment(id, text),
    failed: 'Failed to add note',
    // The answer's list replaces all notes of the lead, which saves a second request. An empty
    // list counts as an answer and leaves no notes; only a missing list, or no lead to put it in,
    // leads to a full load.
    show: async (response) => {
      const notes = answerLists(response.data).comments;
      if (notes !== null && held.current !== null)
        setLead(
          (shown) => shown?.copyWith({ comments: notes.map((each) => Comment.fromJson(each.raw)) }) ?? shown,
        );
      else await load();
    },
    added: 'Note added',
  });
  // Edits and deletions change the shown lead in place, without a reload. The updates take the
  // lead as it is when they apply, so a change made while the request ran is not overwritten, and
  // with no lead they leave null as it is.
  const notes = useNoteEdits({
    update: (shown, text) => LeadsNotifier.updateComment(shown.id, text),
    remove: (shown) => LeadsNotifier.deleteComment(shown.id),
    // Only the note with the edited id gets the new text; the others keep their objects and their
    // order.
    showEdited: (edited, text) =>
      setLead(
        (shown) =>
          shown?.copyWith({
            comments: shown.comments.map((each) => (each.id === edited.id ? withText(each, text) : each)),
          }) ?? shown,
      ),
    showDeleted: (gone) =>
      setLead(
        (shown) =>
          shown?.copyWith({ comments: shown.comments.filter((each) => each.id !== gone.id) }) ?? shown,
      ),
  });
  const files = useAttachmentUpload(page, {
    id,
    target: AttachmentTarget.lead,
    // Null says that the answer carried no file list; an empty list is passed on as an empty list.
    filesOf: (data) => answerLists(data).attachments?.map((file) => Attachment.fromJson(file.raw)) ?? null,
  });
  const removal = useRecordDelete(DELETING, () => LeadsNotifier.deleteLead(orgId, id, client));
  const openMenu = useMenuActions();

  // A contact logged after returning from a call or message changes what the lead shows, so it is
  // read again.
  const tap = useAfterTapLogging({ onInteractionLogged: () => void load() });

  // The header collapses into the bar once the name line has scrolled under it.
  const { scrollRef, nameRef, collapsed } = useCollapsingHeader(!loading && lead !== null);

  // The one way out for calls, mails, messages and WhatsApp: it opens the address and then offers
  // to log the contact under this lead's name. Without a lead it does nothing.
  const reach = (uri: string, kind: 'call' | 'email' | 'sms' | 'whatsapp', mode: 'default' | 'external') => {
    if (lead !== null) void tap.launchAndOfferLog(uri, kind, leadPersonName(lead), record, mode);
  };
  // A missing value and one made of spaces both become an empty string, and the handlers below
  // then do nothing: a phone of "  " never reaches `telUri`.
  const phone = (lead?.phone ?? '').trim();
  const email = (lead?.email ?? '').trim();
  const call = () => phone !== '' && reach(telUri(phone), 'call', 'default');
  const mail = () => email !== '' && reach(mailtoUri(email), 'email', 'default');
  const text = () => phone !== '' && reach(smsUri(phone), 'sms', 'default');
  // Built from `phoneE164` and not from the trimmed `phone` above, so the two can differ in
  // whether there is anything to open.
  const whatsApp = lead === null ? null : whatsAppUri(lead.phoneE164, lead.firstName);

  // `url` has to be absolute for `new URL` to read it. The protocol comes with its colon, so
  // `slice` turns "https:" into "https" and the message reads "Could not open https". It is shown
  // only while this page is still on top.
  const openWeb = async (url: string) => {
    const opened = await openExternal(url);
    if (!opened && isTop())
      showSnackBar(`Could not open ${new URL(url).protocol.slice(0, -1)}`, { error: true });
  };

  const more = async () => {
    if (lead === null) return;
    // What the sheet offers is settled as it opens.
    const canConvert = lead.status !== LeadStatus.converted;
    // Without loaded detail the right to delete is unknown and counts as no. A false entry in the
    // list below leaves no row in the sheet.
    const canDelete = detail?.canDelete ?? false;
    await openMenu<MoreAction>('Lead options', [
      { value: 'assign', icon: AssignIcon, title: 'Assign Users', run: actions.assign },
      { value: 'tags', icon: TagIcon, title: 'Edit Tags', run: actions.editTags },
      { value: 'followUp', icon: EventIcon, title: 'Set Follow-up', run: actions.setFollowUp },
      { value: 'share', icon: ShareIcon, title: 'Share', run: actions.share },
      canConvert && {
        value: 'convert',
        icon: ConvertIcon,
        title: 'Convert Lead',
        color: AppColors.successDark,
        run: actions.convert,
      },
      canDelete && {
        value: 'delete',
        icon: DeleteIcon,
        title: 'Delete Lead',
        destructive: true,
        run: removal.confirmDelete,
      },
    ]);
  };

  const edit = async () => {
    await navigation.pushForResult(AppRoutes.leadEditFor(id));
    // Whatever the form did, the lead is read again once this page shows.
    if (isTop()) void load();
  };

  // A fallback takes the place of the whole body, tabs included. The test for null on `lead` also
  // tells the compiler that the lead exists inside the block below.
  const fallback = recordPageFallback(page, TITLES);
  const shown = fallback === null && lead !== null;
  let body = fallback;
  if (shown) {
    const fileCount = lead.attachments.length;
    // All four entries are created on each render, but only the chosen one is placed in the tree,
    // so the other tabs are not mounted.
    const pages: Record<TabName, ReactNode> = {
      overview: (
        <LeadOverviewTab
          lead={lead}
          definitions={detail?.customFieldDefinitions ?? []}
          onEmail={mail}
          onPhone={call}
          onWeb={(url) => void openWeb(url)}
        />
      ),
      timeline: <LeadTimelineTab lead={lead} record={record} onLogged={() => void load()} />,
      notes: <LeadNotesTab notes={lead.comments} edits={notes} />,
      files: (
        <LeadFilesTab files={lead.attachments} {...files} onOpen={(file) => void openAttachment(file)} />
      ),
    };
    // With no files the label is plain "Files"; with three it is "Files (3)".
    const labels: Record<TabName, string> = {
      overview: 'Overview',
      timeline: 'Timeline',
      notes: 'Notes',
      files: fileCount === 0 ? 'Files' : `Files (${fileCount})`,
    };
    // Pulling reloads the lead except on the Notes tab. The scroll ref is the one the collapsing
    // header watches, so header and list have to share this scroller. Until `tabDrawn` is true the
    // tab panel stays empty.
    body = (
      <PullToRefresh onRefresh={load} disabled={tab === 'notes'} scrollRef={scrollRef}>
        <LeadDetailHeader
          lead={lead}
          stage={detail?.stage ?? null}
          whatsApp={whatsApp}
          nameRef={nameRef}
          onStatus={() => void actions.changeStatus()}
          onCall={call}
          onEmail={mail}
          onMessage={text}
          onWhatsApp={() => whatsApp !== null && reach(whatsApp, 'whatsapp', 'external')}
        />
        <DetailTabs tabs={TABS} labels={labels} value={tab} onChange={setTab} label="Lead sections">
          {tabDrawn && pages[tab]}
        </DetailTabs>
      </PullToRefresh>
    );
  }

  // The page header lies outside the body, so it stays while a fallback shows, with a null name
  // until there is a lead. The dialogs are placed here and not in a tab, so a change of tab does
  // not unmount them.
  return (
    <ScreenPage background={AppColors.background}>
      <RecordPageHeader
        name={lead?.name ?? null}
        collapsed={collapsed}
        fallback="/leads"
        editLabel="Edit lead"
        onEdit={() => void edit()}
        onMore={() => void more()}
      />
      {body}
      {/* The composer stays at the foot of the page while the notes and the header scroll above it. */}
      {shown && tab === 'notes' && <LeadNoteComposer {...note} />}
      {notes.dialog}
      {actions.dialog}
    </ScreenPage>
  );
}
