// One deal: a header with its name, account, amount and badges over four tabs (overview, activity,
// notes, files) and a bar at the foot that moves it through its pipeline. From here the deal is
// edited, deleted, moved, marked lost or reopened, and a won deal is turned into a draft invoice.
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import MoreIcon from '@mui/icons-material/MoreVertOutlined';
import InvoiceIcon from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { withBuiltUrl } from '@/core/api/argumentError';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { invalidateRecordInteractions, type RecordKey } from '@/features/interactions';
import { InvoicesNotifier } from '@/features/invoices';
import { LeadFilesTab, LeadNoteComposer, LeadNotesTab } from '@/features/leads';
import {
  Attachment,
  AttachmentTarget,
  DOWNLOAD_FAILED_MESSAGE,
  NO_FILE_MESSAGE,
} from '@/ui/attachments/attachment';
import { downloadAttachment, pickAndUploadAttachment } from '@/ui/attachments/attachmentTransfer';
import { CollapsingTitle, DetailTabs, useCollapsingHeader } from '@/ui/DetailTabs';
import { confirm, showFailure, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderDisc } from '@/ui/HeaderDisc';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { type MenuSheetRow, showMenuSheet } from '@/ui/MenuSheet';
import type { Comment } from '@/ui/notes/comment';
import { useEditNoteDialog } from '@/ui/notes/EditNoteDialog';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { CHECK_CONNECTION_TEXT, useRecordPage } from '@/ui/useRecordPage';
import { OpportunityCommentAttachmentResponse } from '../api';
import { DealActivityTab } from '../components/detail/DealActivityTab';
import { DealDetailHeader } from '../components/detail/DealDetailHeader';
import { DealOverviewTab } from '../components/detail/DealOverviewTab';
import { DealStageBar } from '../components/detail/DealStageBar';
import {
  type DealOption,
  dealOptions,
  nextDealStage,
  stageChangeQuestion,
} from '../components/detail/dealDetailRules';
import type { Deal, DealDetail } from '../model';
import { type DealPipelineStage, dealPipelineOf } from '../pipelines';
import { dealPipelinesProvider } from '../pipelinesState';
import { DealsNotifier } from '../state';

type TabName = 'overview' | 'activity' | 'notes' | 'files';
const TABS: readonly TabName[] = ['overview', 'activity', 'notes', 'files'];

export function DealDetailScreen({ id }: { id: string }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const invoicesOn = useModuleOn('invoices');
  const pipelines = useOrgQuery(dealPipelinesProvider).data;
  const record = useMemo<RecordKey>(() => ({ home: 'opportunity', id }), [id]);

  const {
    loading,
    record: deal,
    setRecord: setDeal,
    detail,
    loadError,
    notFound,
    load,
    held,
  } = useRecordPage<DealDetail, Deal>({
    fetch: (onMissing) => DealsNotifier.getDealDetail(id, onMissing),
    recordOf: (loaded) => loaded.deal,
    before: () => {
      void invalidateRecordInteractions(client, record);
    },
  });
  const [tab, setTab] = useState<TabName>('overview');
  const [draft, setDraft] = useState('');
  const [addingNote, setAddingNote] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [moving, setMoving] = useState(false);
  const [invoicing, setInvoicing] = useState(false);
  // Set at once, before the flags above reach the screen, so a second tap in between is ignored.
  const busy = useRef({ note: false, upload: false, move: false, invoice: false });

  const { dialog: noteDialog, editNote } = useEditNoteDialog();

  // The header collapses into the bar once the name line has scrolled under it.
  const { scrollRef, nameRef, collapsed } = useCollapsingHeader(!loading && deal !== null);

  const pipeline =
    deal === null || pipelines === undefined ? null : dealPipelineOf(pipelines, deal.pipelineId);

  const changeStage = async (stage: DealPipelineStage) => {
    if (busy.current.move) return;
    busy.current.move = true;
    setMoving(true);
    const failure = await DealsNotifier.updateDealStage(orgId, id, stage, client);
    busy.current.move = false;
    if (!isTop()) return;
    setMoving(false);
    if (failure !== null) {
      showFailure(failure, 'Failed to update stage');
      return;
    }
    showSnackBar(`Deal moved to ${stage.label}`);
    await load();
  };

  const confirmStageChange = async (stage: DealPipelineStage) => {
    const shown = held.current;
    const question = shown === null ? null : stageChangeQuestion(shown, stage);
    if (question === null || busy.current.move) return;
    const sure = await confirm({
      ...question,
      cancelLabel: 'Cancel',
      positive: question.confirmLabel === 'Reopen',
    });
    if (sure && isTop()) await changeStage(stage);
  };

  const markLost = async (stage: DealPipelineStage) => {
    if (busy.current.move) return;
    const sure = await confirm({
      title: 'Mark as Lost?',
      message: 'Are you sure you want to mark this deal as lost?',
      confirmLabel: 'Mark Lost',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (sure && isTop()) await changeStage(stage);
  };

  const createInvoice = async () => {
    // One invoice at a time, whether asked from the bar or from the options sheet.
    if (busy.current.invoice) return;
    busy.current.invoice = true;
    setInvoicing(true);
    const result = await InvoicesNotifier.createFromDeal(id, client);
    busy.current.invoice = false;
    if (!isTop()) return;
    setInvoicing(false);
    if (result.error !== null) showFailure(result.error, 'Failed to create invoice');
    // The invoice pages are not part of this app yet: the new draft is not opened from here.
    else showSnackBar('Draft invoice created');
  };

  const remove = async () => {
    const sure = await confirm({
      title: 'Delete Deal?',
      message: 'This action cannot be undone.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!sure || !isTop()) return;
    const failure = await DealsNotifier.deleteDeal(orgId, id, {}, client);
    if (!isTop()) return;
    if (failure !== null) {
      showFailure(failure, 'Failed to delete deal');
      return;
    }
    showSnackBar('Deal deleted');
    navigation.pop(true);
  };

  const edit = async () => {
    const saved = await navigation.pushForResult<boolean>(AppRoutes.dealEditFor(id));
    if (saved === true && isTop()) void load();
  };

  const more = async () => {
    const shown = held.current;
    if (shown === null) return;
    // What the sheet offers is settled as it opens.
    const options = dealOptions(shown, invoicesOn, detail?.canDelete ?? false);
    const rows: Record<DealOption, MenuSheetRow<DealOption>> = {
      edit: { value: 'edit', icon: EditIcon, title: 'Edit Deal' },
      invoice: { value: 'invoice', icon: InvoiceIcon, title: 'Create invoice' },
      delete: { value: 'delete', icon: DeleteIcon, title: 'Delete Deal', destructive: true },
    };
    const chosen = await showMenuSheet(
      'Deal options',
      options.map((option) => rows[option]),
    );
    if (chosen === undefined || !isTop()) return;
    const run: Record<DealOption, () => Promise<void>> = { edit, invoice: createInvoice, delete: remove };
    await run[chosen]();
  };

  const addNote = async () => {
    const text = draft.trim();
    if (text === '' || busy.current.note) return;
    busy.current.note = true;
    setAddingNote(true);
    const failure = await DealsNotifier.addComment(id, text);
    busy.current.note = false;
    if (!isTop()) return;
    setAddingNote(false);
    if (failure !== null) {
      showFailure(failure, 'Failed to add note');
      return;
    }
    setDraft('');
    await load();
    if (isTop()) showSnackBar('Note added');
  };

  const editComment = (note: Comment) => {
    const old = note.comment.trim();
    void editNote(note.comment, {
      // The dialog waits for the save and stays open with the text when it is refused.
      save: async (changed) => {
        if (changed === '' || changed === old) return null;
        const failure = await DealsNotifier.updateComment(note.id, changed);
        if (failure !== null) return failure || 'Failed to update note';
        if (isTop())
          void load().then(() => {
            if (isTop()) showSnackBar('Note updated');
          });
        return null;
      },
    });
  };

  const deleteComment = async (note: Comment) => {
    const failure = await DealsNotifier.deleteComment(note.id);
    if (!isTop()) return;
    if (failure !== null) {
      showFailure(failure, 'Failed to delete note');
      return;
    }
    await load();
    if (isTop()) showSnackBar('Note deleted');
  };

  // The file snack bars are plain, failures included.
  const openFile = async (file: Attachment) => {
    if (!file.hasFile) {
      showSnackBar(NO_FILE_MESSAGE);
      return;
    }
    const result = await withBuiltUrl(
      () => ApiConfig.attachmentDownload(file.id),
      (url) => downloadAttachment(file.fileName, url),
      () => ({ saved: false, message: DOWNLOAD_FAILED_MESSAGE }),
    );
    if (!result.saved && isTop()) showSnackBar(result.message ?? DOWNLOAD_FAILED_MESSAGE);
  };

  const upload = async () => {
    if (busy.current.upload || held.current === null) return;
    busy.current.upload = true;
    setUploading(true);
    const result = await pickAndUploadAttachment(id, AttachmentTarget.deal);
    busy.current.upload = false;
    if (!isTop()) return;
    setUploading(false);
    if (result.cancelled) return;
    if (result.message !== null) {
      showSnackBar(result.message);
      return;
    }
    const files = OpportunityCommentAttachmentResponse.fromJson(result.data).attachments;
    if (files !== null)
      setDeal(
        (shown) => shown?.copyWith({ attachments: files.map((row) => Attachment.fromJson(row)) }) ?? shown,
      );
    else await load();
  };

  let body: ReactNode;
  let foot: ReactNode = null;
  if (loading) body = <LoadingView />;
  else if (deal === null || loadError !== null)
    body = (
      <EmptyState
        icon={ErrorIcon}
        alert
        title={notFound ? 'Deal not found' : 'Could not load this deal'}
        message={loadError ?? CHECK_CONNECTION_TEXT}
        actionLabel="Retry"
        onAction={() => void load()}
      />
    );
  else {
    const notes = deal.comments.length;
    const files = deal.attachments.length;
    const pages: Record<TabName, ReactNode> = {
      overview: (
        <DealOverviewTab
          deal={deal}
          pipeline={pipeline}
          definitions={detail?.fieldDefinitions ?? []}
          onSelectStage={moving ? undefined : (stage) => void confirmStageChange(stage)}
        />
      ),
      activity: <DealActivityTab deal={deal} record={record} onLogged={() => void load()} />,
      notes: (
        <LeadNotesTab
          notes={deal.comments}
          onEdit={editComment}
          onDelete={(note) => void deleteComment(note)}
        />
      ),
      files: (
        <LeadFilesTab
          files={deal.attachments}
          uploading={uploading}
          onAttach={() => void upload()}
          onOpen={(file) => void openFile(file)}
          emptyMessage="Attach a contract, a quote, or a photo."
        />
      ),
    };
    const labels: Record<TabName, string> = {
      overview: 'Overview',
      activity: 'Activity',
      notes: notes === 0 ? 'Notes' : `Notes (${notes})`,
      files: files === 0 ? 'Files' : `Files (${files})`,
    };
    body = (
      <PullToRefresh onRefresh={load} disabled={tab === 'notes'} scrollRef={scrollRef}>
        <DealDetailHeader deal={deal} pipeline={pipeline} nameRef={nameRef} />
        <DetailTabs tabs={TABS} labels={labels} value={tab} onChange={setTab} label="Deal sections">
          {pages[tab]}
        </DetailTabs>
      </PullToRefresh>
    );
    foot = (
      <>
        {/* The composer stays above the bar while the notes and the header scroll. */}
        {tab === 'notes' && (
          <LeadNoteComposer
            draft={draft}
            onDraftChange={setDraft}
            sending={addingNote}
            onSend={() => void addNote()}
          />
        )}
        <DealStageBar
          deal={deal}
          nextStage={nextDealStage(pipeline, deal)}
          lostStage={pipeline?.firstLostStage ?? null}
          moving={moving}
          invoicesOn={invoicesOn}
          invoicing={invoicing}
          onMove={(stage) => void confirmStageChange(stage)}
          onMarkLost={(stage) => void markLost(stage)}
          onCreateInvoice={() => void createInvoice()}
        />
      </>
    );
  }

  const shown = !loading && deal !== null;

  return (
    <ScreenPage background={shown ? AppColors.surface : AppColors.background}>
      <Box sx={{ backgroundColor: shown ? AppColors.primarySurface : AppColors.surface, flexShrink: 0 }}>
        <ScreenHeader
          look={collapsed ? 'bordered' : 'transparent'}
          back={{ fallback: '/deals' }}
          title={deal !== null && <CollapsingTitle text={deal.name} collapsed={collapsed} />}
          actions={
            deal !== null && (
              <>
                <HeaderIconButton label="Edit deal" onClick={() => void edit()}>
                  <HeaderDisc>
                    <EditIcon />
                  </HeaderDisc>
                </HeaderIconButton>
                <HeaderIconButton label="More options" onClick={() => void more()}>
                  <HeaderDisc>
                    <MoreIcon />
                  </HeaderDisc>
                </HeaderIconButton>
              </>
            )
          }
        />
      </Box>
      {body}
      {foot}
      {noteDialog}
    </ScreenPage>
  );
}
