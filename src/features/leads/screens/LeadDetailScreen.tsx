// One lead: a header with who the lead is, status, rating, stage and the ways to reach them (with
// the offer to log the contact on return), over four tabs: overview, timeline, notes and files.
// From here the lead's status, owners, tags and follow-up day change, its details are copied, and
// it is converted or deleted.
import AssignIcon from '@mui/icons-material/AssignmentIndOutlined';
import ConvertIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import EventIcon from '@mui/icons-material/EventOutlined';
import TagIcon from '@mui/icons-material/LocalOfferOutlined';
import MoreIcon from '@mui/icons-material/MoreVertOutlined';
import ShareIcon from '@mui/icons-material/ShareOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { copyText } from '@/core/platform/clipboard';
import { openExternal } from '@/core/platform/launcher';
import { AppColors } from '@/core/theme/appColors';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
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
import { openAttachment, pickAndUploadAttachment } from '@/ui/attachments/attachmentTransfer';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { CollapsingTitle, DetailTabs, useCollapsingHeader } from '@/ui/DetailTabs';
import type { SheetShares } from '@/ui/DraggableSheet';
import { confirm, showFailure, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { AssignableUser, TagLookup } from '@/ui/lookups/lookupModels';
import { tagsLookupProvider } from '@/ui/lookups/lookupProviders';
import { showMenuSheet } from '@/ui/MenuSheet';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { Comment } from '@/ui/notes/comment';
import { useEditNoteDialog } from '@/ui/notes/EditNoteDialog';
import { showOptionSheet } from '@/ui/OptionSheet';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { CHECK_CONNECTION_TEXT, useRecordPage } from '@/ui/useRecordPage';
import { LeadCommentAttachmentResponse } from '../api';
import { LeadDetailHeader } from '../components/detail/LeadDetailHeader';
import { LeadFilesTab } from '../components/detail/LeadFilesTab';
import { LeadNoteComposer, LeadNotesTab } from '../components/detail/LeadNotesTab';
import { LeadOverviewTab } from '../components/detail/LeadOverviewTab';
import { LeadTimelineTab } from '../components/detail/LeadTimelineTab';
import {
  followUpDays,
  formatLeadDay,
  leadPersonName,
  leadShareText,
  wireDay,
} from '../components/detail/leadDetailRules';
import { useFollowUpPicker } from '../components/detail/useFollowUpPicker';
import { type Lead, type LeadDetail, LeadStatus } from '../model';
import { LeadsNotifier } from '../state';

/** The assign and tag sheets open at 65% of the screen and grow to 90%. */
const PICK_SHARES: SheetShares = { open: 0.65, min: 0.4, max: 0.9 };

type TabName = 'overview' | 'timeline' | 'notes' | 'files';
const TABS: readonly TabName[] = ['overview', 'timeline', 'notes', 'files'];

type MoreAction = 'assign' | 'tags' | 'followUp' | 'share' | 'convert' | 'delete';

/** The JSON body of a note or upload answer: the notes or files it carries, else null. */
function answerLists(data: unknown) {
  const body = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
  return LeadCommentAttachmentResponse.fromJson(body as Record<string, never>);
}

export function LeadDetailScreen({ id }: { id: string }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const dealsOn = useModuleOn('deals');
  const record = useMemo<RecordKey>(() => ({ home: 'lead', id }), [id]);

  const {
    loading,
    record: lead,
    setRecord: setLead,
    detail,
    loadError,
    notFound,
    load,
    held,
  } = useRecordPage<LeadDetail, Lead>({
    fetch: (onMissing) => LeadsNotifier.getLeadDetail(id, onMissing),
    recordOf: (loaded) => loaded.lead,
    before: () => {
      void invalidateRecordDuplicates(client, DuplicateModule.leads, id);
      void invalidateRecordInteractions(client, record);
    },
  });
  const [tab, setTab] = useState<TabName>('overview');
  const [draft, setDraft] = useState('');
  const [addingNote, setAddingNote] = useState(false);
  const [uploading, setUploading] = useState(false);
  const busy = useRef({ note: false, upload: false });

  const { dialog: noteDialog, editNote } = useEditNoteDialog();
  const { dialog: dayDialog, pickDay } = useFollowUpPicker();

  const tap = useAfterTapLogging({ onInteractionLogged: () => void load() });

  // The header collapses into the bar once the name line has scrolled under it.
  const { scrollRef, nameRef, collapsed } = useCollapsingHeader(!loading && lead !== null);

  const patchLead = async (body: Record<string, string | string[]>, success: string) => {
    const response = await LeadsNotifier.updateLead(orgId, id, body, client);
    if (!response.success) {
      if (isTop()) showFailure(response.message, 'Update failed');
      return;
    }
    if (!isTop()) return;
    await load();
    if (isTop()) showSnackBar(success);
  };

  const reach = (uri: string, kind: 'call' | 'email' | 'sms' | 'whatsapp', mode: 'default' | 'external') => {
    if (lead !== null) void tap.launchAndOfferLog(uri, kind, leadPersonName(lead), record, mode);
  };
  const phone = (lead?.phone ?? '').trim();
  const email = (lead?.email ?? '').trim();
  const call = () => phone !== '' && reach(telUri(phone), 'call', 'default');
  const mail = () => email !== '' && reach(mailtoUri(email), 'email', 'default');
  const text = () => phone !== '' && reach(smsUri(phone), 'sms', 'default');
  const whatsApp = lead === null ? null : whatsAppUri(lead.phoneE164, lead.firstName);

  const openWeb = async (url: string) => {
    const opened = await openExternal(url);
    if (!opened && isTop())
      showSnackBar(`Could not open ${new URL(url).protocol.slice(0, -1)}`, { error: true });
  };

  const changeStatus = async () => {
    if (lead === null) return;
    const current = lead.status;
    const chosen = await showOptionSheet(
      'Change Status',
      LeadStatus.values.map((status) => ({
        value: status,
        label: status.label,
        dotColor: status.color,
        selected: status === current,
      })),
    );
    if (chosen === undefined || chosen === current || !isTop()) return;
    // Converted is set here like any other status: the conversion dialog is the More sheet's.
    const response = await LeadsNotifier.updateLeadStatus(orgId, id, chosen, client);
    if (!isTop()) return;
    if (!response.success) {
      showFailure(response.message, 'Failed to update status');
      return;
    }
    setLead((shown) => shown?.copyWith({ status: chosen }) ?? shown);
    showSnackBar(`Status changed to ${chosen.label}`);
  };

  /**
   * Opens the sheet of `items` with the lead's `chosenIds` ticked and saves the ids it hands back
   * under `key`. An id that is not offered any more stays chosen: the sheet cannot untick it.
   */
  const pickAndSave = async <T extends { id: string; name: string }>(
    title: string,
    items: readonly T[],
    chosenIds: readonly string[],
    missing: (id: string) => T,
    leadingOf: (item: T) => ReactNode,
    key: string,
    success: string,
  ) => {
    const initial = chosenIds.map((itemId) => items.find((item) => item.id === itemId) ?? missing(itemId));
    const name = (item: T) => item.name;
    const chosen = await MultiSelectSheet.show(initial, items, name, name, title, {
      doneLabel: 'Save',
      shares: PICK_SHARES,
      leadingOf,
    });
    if (chosen === null || !isTop()) return;
    await patchLead({ [key]: chosen.map((item) => item.id) }, success);
  };

  const assign = async () => {
    if (lead === null || detail === null) return;
    if (detail.assignableUsers.length === 0) {
      showSnackBar('No assignable users available');
      return;
    }
    await pickAndSave(
      'Assign Users',
      detail.assignableUsers,
      lead.assignedToIds,
      (userId) => new AssignableUser(userId, ''),
      (user) => <UserAvatar imageUrl={user.avatar} name={user.name} size={AvatarSize.xs} />,
      'assigned_to',
      'Assignees updated',
    );
  };

  const editTags = async () => {
    if (lead === null) return;
    const provider = tagsLookupProvider(orgId);
    let tags = client.getQueryData(provider.queryKey) ?? [];
    if (tags.length === 0) {
      try {
        tags = await client.fetchQuery({ ...provider, retry: false });
      } catch (error) {
        if (isTop()) showFailure(error instanceof Error ? error.message : null, 'Failed to load tags');
        return;
      }
      if (!isTop()) return;
    }
    if (tags.length === 0) {
      showSnackBar('No tags defined for this org');
      return;
    }
    await pickAndSave(
      'Edit Tags',
      tags,
      lead.tagIds,
      (tagId) => new TagLookup(tagId, ''),
      () => <TagIcon aria-hidden sx={{ fontSize: 18, color: AppColors.textSecondary }} />,
      'tags',
      'Tags updated',
    );
  };

  const setFollowUp = async () => {
    if (lead === null) return;
    const stored = wireDay(lead.dateTexts.nextFollowUp) ?? lead.nextFollowUp;
    const day = await pickDay(followUpDays(orgToday(), stored));
    if (day === null || !isTop()) return;
    await patchLead({ next_follow_up: formatDateOnly(day) }, `Follow-up set for ${formatLeadDay(day)}`);
  };

  const share = async () => {
    if (lead === null) return;
    const copied = await copyText(leadShareText(lead));
    if (!isTop()) return;
    if (copied) showSnackBar('Lead details copied to clipboard');
    else showSnackBar('Could not copy the lead details', { error: true });
  };

  const convert = async () => {
    const sure = await confirm({
      title: 'Convert Lead?',
      message: dealsOn
        ? 'This creates an Account, Contact, and Opportunity from this lead, then marks the lead as converted. This cannot be undone from the app.'
        : 'This creates an Account and a Contact from this lead, then marks the lead as converted. This cannot be undone from the app.',
      confirmLabel: 'Convert',
      cancelLabel: 'Cancel',
      positive: true,
    });
    if (!sure || !isTop()) return;
    const response = await LeadsNotifier.updateLeadStatus(orgId, id, LeadStatus.converted, client);
    if (!isTop()) return;
    if (!response.success) {
      showFailure(response.message, 'Failed to convert lead');
      return;
    }
    await load();
    if (isTop()) showSnackBar('Lead converted');
  };

  const remove = async () => {
    const sure = await confirm({
      title: 'Delete Lead?',
      message: 'This action cannot be undone. Are you sure you want to delete this lead?',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!sure || !isTop()) return;
    const response = await LeadsNotifier.deleteLead(orgId, id, client);
    if (!isTop()) return;
    if (!response.success) {
      showFailure(response.message, 'Failed to delete lead');
      return;
    }
    showSnackBar('Lead deleted');
    navigation.pop(true);
  };

  const more = async () => {
    if (lead === null) return;
    // What the sheet offers is settled as it opens.
    const canConvert = lead.status !== LeadStatus.converted;
    const canDelete = detail?.canDelete ?? false;
    const action = await showMenuSheet<MoreAction>('Lead options', [
      { value: 'assign', icon: AssignIcon, title: 'Assign Users' },
      { value: 'tags', icon: TagIcon, title: 'Edit Tags' },
      { value: 'followUp', icon: EventIcon, title: 'Set Follow-up' },
      { value: 'share', icon: ShareIcon, title: 'Share' },
      canConvert && {
        value: 'convert',
        icon: ConvertIcon,
        title: 'Convert Lead',
        color: AppColors.successDark,
      },
      canDelete && { value: 'delete', icon: DeleteIcon, title: 'Delete Lead', destructive: true },
    ]);
    if (action === undefined || !isTop()) return;
    const run: Record<MoreAction, () => Promise<void>> = {
      assign,
      tags: editTags,
      followUp: setFollowUp,
      share,
      convert,
      delete: remove,
    };
    await run[action]();
  };

  const edit = async () => {
    await navigation.pushForResult(AppRoutes.leadEditFor(id));
    // Whatever the form did, the lead is read again once this page shows.
    if (isTop()) void load();
  };

  const addNote = async () => {
    const textToSend = draft.trim();
    if (textToSend === '' || busy.current.note) return;
    busy.current.note = true;
    setAddingNote(true);
    const response = await LeadsNotifier.addComment(id, textToSend);
    busy.current.note = false;
    if (!isTop()) return;
    setAddingNote(false);
    if (!response.success) {
      showFailure(response.message, 'Failed to add note');
      return;
    }
    setDraft('');
    const notes = answerLists(response.data).comments;
    if (notes !== null && held.current !== null)
      setLead(
        (shown) => shown?.copyWith({ comments: notes.map((note) => Comment.fromJson(note.raw)) }) ?? shown,
      );
    else await load();
    if (isTop()) showSnackBar('Note added');
  };

  const editComment = (note: Comment) => {
    const old = note.comment.trim();
    void editNote(note.comment, {
      save: async (changed) => {
        if (changed === '' || changed === old) return null;
        const response = await LeadsNotifier.updateComment(note.id, changed);
        if (!response.success) return response.message || 'Failed to update note';
        if (isTop()) {
          setLead(
            (shown) =>
              shown?.copyWith({
                comments: shown.comments.map((entry) =>
                  entry.id === note.id
                    ? new Comment(
                        entry.id,
                        changed,
                        entry.commentedOn,
                        entry.commentedBy,
                        entry.userEmail,
                        entry.contactName,
                      )
                    : entry,
                ),
              }) ?? shown,
          );
          showSnackBar('Note updated');
        }
        return null;
      },
    });
  };

  const deleteComment = async (note: Comment) => {
    const response = await LeadsNotifier.deleteComment(note.id);
    if (!isTop()) return;
    if (!response.success) {
      showFailure(response.message, 'Failed to delete note');
      return;
    }
    setLead(
      (shown) =>
        shown?.copyWith({ comments: shown.comments.filter((entry) => entry.id !== note.id) }) ?? shown,
    );
    showSnackBar('Note deleted');
  };

  const upload = async () => {
    if (busy.current.upload || held.current === null) return;
    busy.current.upload = true;
    setUploading(true);
    const result = await pickAndUploadAttachment(id, AttachmentTarget.lead);
    busy.current.upload = false;
    if (!isTop()) return;
    setUploading(false);
    if (result.cancelled) return;
    if (result.message !== null) {
      showSnackBar(result.message, { error: true });
      return;
    }
    const files = answerLists(result.data).attachments;
    if (files !== null && held.current !== null)
      setLead(
        (shown) =>
          shown?.copyWith({ attachments: files.map((file) => Attachment.fromJson(file.raw)) }) ?? shown,
      );
    else await load();
  };

  let body: ReactNode;
  if (loading) body = <LoadingView />;
  else if (lead === null || loadError !== null)
    body = (
      <EmptyState
        icon={ErrorIcon}
        alert
        title={notFound ? 'Lead not found' : 'Could not load this lead'}
        message={loadError ?? CHECK_CONNECTION_TEXT}
        actionLabel="Retry"
        onAction={() => void load()}
      />
    );
  else {
    const files = lead.attachments.length;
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
      notes: (
        <LeadNotesTab
          notes={lead.comments}
          onEdit={editComment}
          onDelete={(note) => void deleteComment(note)}
        />
      ),
      files: (
        <LeadFilesTab
          files={lead.attachments}
          uploading={uploading}
          onAttach={() => void upload()}
          onOpen={(file) => void openAttachment(file)}
        />
      ),
    };
    const labels: Record<TabName, string> = {
      overview: 'Overview',
      timeline: 'Timeline',
      notes: 'Notes',
      files: files === 0 ? 'Files' : `Files (${files})`,
    };
    body = (
      <PullToRefresh onRefresh={load} disabled={tab === 'notes'} scrollRef={scrollRef}>
        <LeadDetailHeader
          lead={lead}
          stage={detail?.stage ?? null}
          whatsApp={whatsApp}
          nameRef={nameRef}
          onStatus={() => void changeStatus()}
          onCall={call}
          onEmail={mail}
          onMessage={text}
          onWhatsApp={() => whatsApp !== null && reach(whatsApp, 'whatsapp', 'external')}
        />
        <DetailTabs tabs={TABS} labels={labels} value={tab} onChange={setTab} label="Lead sections">
          {pages[tab]}
        </DetailTabs>
      </PullToRefresh>
    );
    // The composer stays at the foot of the page while the notes and the header scroll above it.
    if (tab === 'notes')
      body = (
        <>
          {body}
          <LeadNoteComposer
            draft={draft}
            onDraftChange={setDraft}
            sending={addingNote}
            onSend={() => void addNote()}
          />
        </>
      );
  }

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        look={collapsed ? 'bordered' : 'plain'}
        back={{ fallback: '/leads' }}
        title={lead !== null && <CollapsingTitle text={lead.name} collapsed={collapsed} />}
        actions={
          lead !== null && (
            <>
              <HeaderIconButton label="Edit lead" onClick={() => void edit()}>
                <EditIcon />
              </HeaderIconButton>
              <HeaderIconButton label="More options" onClick={() => void more()}>
                <MoreIcon />
              </HeaderIconButton>
            </>
          )
        }
      />
      {body}
      {noteDialog}
      {dayDialog}
    </ScreenPage>
  );
}
