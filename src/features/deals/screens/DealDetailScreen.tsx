// One deal: a header with its name, account, amount and badges over four tabs (overview, activity,
// notes, files) and a bar at the foot that moves it through its pipeline. From here the deal is
// edited, deleted, moved, marked lost or reopened, and a won deal is turned into a draft invoice or
// starts a project.
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ProjectIcon from '@mui/icons-material/FolderOutlined';
import InvoiceIcon from '@mui/icons-material/ReceiptLongOutlined';
import EstimateIcon from '@mui/icons-material/RequestQuoteOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useMemo, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { invalidateRecordInteractions, type RecordKey } from '@/features/interactions';
import { LeadFilesTab, LeadNoteComposer, LeadNotesTab } from '@/features/leads';
import { Attachment, AttachmentTarget } from '@/ui/attachments/attachment';
import { openAttachment } from '@/ui/attachments/attachmentTransfer';
import { useAttachmentUpload } from '@/ui/attachments/useAttachmentUpload';
import { DetailTabs, useCollapsingHeader } from '@/ui/DetailTabs';
import { useNoteDraft } from '@/ui/notes/useNoteDraft';
import { useNoteEdits } from '@/ui/notes/useNoteEdits';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { RecordPageHeader } from '@/ui/RecordPageHeader';
import { recordPageFallback } from '@/ui/recordPageFallback';
import { ScreenPage } from '@/ui/ScreenPage';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';
import { type MenuAction, useMenuActions } from '@/ui/useMenuActions';
import { useRecordDelete } from '@/ui/useRecordDelete';
import { useRecordPage } from '@/ui/useRecordPage';
import { OpportunityCommentAttachmentResponse } from '../api';
import { DealActivityTab } from '../components/detail/DealActivityTab';
import { DealDetailHeader } from '../components/detail/DealDetailHeader';
import { DealOverviewTab } from '../components/detail/DealOverviewTab';
import { DealStageBar } from '../components/detail/DealStageBar';
import { type DealOption, dealOptions, nextDealStage } from '../components/detail/dealDetailRules';
import { useDealActions } from '../components/detail/useDealActions';
import type { Deal, DealDetail } from '../model';
import { dealPipelineOf } from '../pipelines';
import { dealPipelinesProvider } from '../pipelinesState';
import { DealsNotifier } from '../state';

type TabName = 'overview' | 'activity' | 'notes' | 'files';
const TABS: readonly TabName[] = ['overview', 'activity', 'notes', 'files'];

/** The new estimate form, which takes the deal it quotes as the page's extra. */
const NEW_ESTIMATE_PATH = '/invoices/estimates/new';

/**
 * A deal that does not exist and a load that failed get different titles; in both cases
 * recordPageFallback draws the page's body in place of the tabs.
 */
const TITLES = { notFound: 'Deal not found', failed: 'Could not load this deal' };
const DELETING = {
  title: 'Delete Deal?',
  message: 'This action cannot be undone.',
  failed: 'Failed to delete deal',
  deleted: 'Deal deleted',
};

/** The deal's files in the answer of an upload, or null when it carries none. */
const uploadedFiles = (data: unknown) =>
  OpportunityCommentAttachmentResponse.fromJson(data).attachments?.map((row) => Attachment.fromJson(row)) ??
  null;

/**
 * The page keeps no copy of the deal: useRecordPage holds it, and the handlers that change
 * something get load, so what is shown after a write is what the server then answers. Handlers
 * that run later read held.current instead of the deal of the render they were made in.
 */
export function DealDetailScreen({ id }: { id: string }) {
  const navigation = useAppNavigation();
  // A function, asked at the moment it matters: after an await another page may lie over this one.
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const invoicesOn = useModuleOn('invoices');
  const projectsOn = useModuleOn('projects');
  const pipelines = useOrgQuery(dealPipelinesProvider).data;
  // Memoized so that the key stays the same object between renders and changes only with the id.
  const record = useMemo<RecordKey>(() => ({ home: 'opportunity', id }), [id]);

  // The answer carries more than the deal. recordOf takes the deal out as the page's record, while
  // detail keeps the rest, such as the field definitions for the overview and canDelete for the
  // options sheet.
  const page = useRecordPage<DealDetail, Deal>({
    fetch: (onMissing) => DealsNotifier.getDealDetail(id, onMissing),
    recordOf: (loaded) => loaded.deal,
    // Not awaited, so the deal's own load is not held up by the interactions.
    before: () => void invalidateRecordInteractions(client, record),
  });
  const { loading, record: deal, detail, load, held } = page;
  const [tab, setTab] = useState<TabName>('overview');
  // The header and the tab bar are painted first and the overview's cards right after; another
  // tab, chosen before that, at once.
  const tabDrawn = useAfterFirstPaint(!loading && deal !== null) || tab !== 'overview';

  // The header collapses into the bar once the name line has scrolled under it.
  const { scrollRef, nameRef, collapsed } = useCollapsingHeader(!loading && deal !== null);

  // Null until both the deal and the pipelines are there. The page is drawn all the same: the
  // header, the overview and the bar accept a null pipeline, and a failed pipelines request does
  // not hide the deal.
  const pipeline =
    deal === null || pipelines === undefined ? null : dealPipelineOf(pipelines, deal.pipelineId);

  // One instance serves the overview, the bar and the options sheet. That is what lets a request
  // begun in one place be known in the others, so that an invoice asked for from the bar is not
  // made a second time from the sheet.
  const actions = useDealActions({ id, held, load });
  // Called here and not in the composer, which is mounted on the notes tab alone, so what the hook
  // holds outlives a change of tab.
  const note = useNoteDraft({
    post: (text) => DealsNotifier.addComment(id, text),
    failed: 'Failed to add note',
    show: load,
    added: 'Note added',
  });
  // The hook's dialog is rendered at the end of the page, outside the tabs, while its handlers go
  // to the notes tab.
  const notes = useNoteEdits({
    update: (shown, text) => DealsNotifier.updateComment(shown.id, text),
    remove: (shown) => DealsNotifier.deleteComment(shown.id),
    showEdited: load,
    showDeleted: load,
  });
  // The file snack bars are plain, failures included.
  const files = useAttachmentUpload(page, {
    id,
    target: AttachmentTarget.deal,
    filesOf: uploadedFiles,
    plain: true,
  });
  const removal = useRecordDelete(DELETING, () => DealsNotifier.deleteDeal(orgId, id, {}, client));
  const openMenu = useMenuActions();

  const edit = async () => {
    const saved = await navigation.pushForResult<boolean>(AppRoutes.dealEditFor(id));
    // Only true, the form's word for a saved deal, loads again; any other result leaves the page
    // as it was. When another page is on top by then, nothing is loaded.
    if (saved === true && isTop()) void load();
  };

  const more = async () => {
    // Read at the tap and kept for the whole sheet, so the options and the estimate concern the
    // same deal even if a load ends meanwhile. With no deal loaded the sheet does not open.
    const shown = held.current;
    if (shown === null) return;
    // What the sheet offers is settled as it opens.
    const options = dealOptions(
      shown,
      { invoices: invoicesOn, projects: projectsOn },
      detail?.canDelete ?? false,
    );
    // Every row is built, and the list from dealOptions then decides which of them appear and in
    // what order. Typed as a full Record, it makes the compiler ask for a row as soon as
    // DealOption gains a value.
    const rows: Record<DealOption, MenuAction<DealOption>> = {
      edit: { value: 'edit', icon: EditIcon, title: 'Edit Deal', run: edit },
      // The form starts from the deal as loaded; nothing comes back to this page.
      estimate: {
        value: 'estimate',
        icon: EstimateIcon,
        title: 'Create estimate',
        // The deal itself goes along as the page's extra, because the path carries no id.
        run: () => navigation.push(NEW_ESTIMATE_PATH, shown),
      },
      invoice: { value: 'invoice', icon: InvoiceIcon, title: 'Create invoice', run: actions.createInvoice },
      project: { value: 'project', icon: ProjectIcon, title: 'Start a project', run: actions.startProject },
      delete: {
        value: 'delete',
        icon: DeleteIcon,
        title: 'Delete Deal',
        destructive: true,
        run: removal.confirmDelete,
      },
    };
    await openMenu(
      'Deal options',
      options.map((option) => rows[option]),
    );
  };

  // A fallback is returned while there is no deal to draw; null means the tabs can be built. The
  // foot stays null alongside a fallback, so the stage bar never appears without a deal.
  let body = recordPageFallback(page, TITLES);
  let foot: ReactNode = null;
  if (body === null && deal !== null) {
    const noteCount = deal.comments.length;
    const fileCount = deal.attachments.length;
    // All four elements are created on each render, but only the one for the chosen tab is
    // mounted. The overview gets no onSelectStage while a move runs, so a second move cannot be
    // started from there.
    const pages: Record<TabName, ReactNode> = {
      overview: (
        <DealOverviewTab
          deal={deal}
          pipeline={pipeline}
          definitions={detail?.fieldDefinitions ?? []}
          onSelectStage={actions.moving ? undefined : (stage) => void actions.confirmStageChange(stage)}
        />
      ),
      activity: <DealActivityTab deal={deal} record={record} onLogged={() => void load()} />,
      notes: <LeadNotesTab notes={deal.comments} edits={notes} />,
      files: (
        <LeadFilesTab
          files={deal.attachments}
          {...files}
          onOpen={(file) => void openAttachment(file, { plain: true, isShown: isTop })}
          emptyMessage="Attach a contract, a quote, or a photo."
        />
      ),
    };
    // A count of zero is left out: two notes give "Notes (2)", none gives "Notes". The counts come
    // from the loaded deal, so they change with the next load.
    const labels: Record<TabName, string> = {
      overview: 'Overview',
      activity: 'Activity',
      notes: noteCount === 0 ? 'Notes' : `Notes (${noteCount})`,
      files: fileCount === 0 ? 'Files' : `Files (${fileCount})`,
    };
    // scrollRef goes to the scrolling area and nameRef to the name line; both come from
    // useCollapsingHeader, which works out collapsed from them.
    body = (
      <PullToRefresh onRefresh={load} disabled={tab === 'notes'} scrollRef={scrollRef}>
        <DealDetailHeader deal={deal} pipeline={pipeline} nameRef={nameRef} />
        <DetailTabs tabs={TABS} labels={labels} value={tab} onChange={setTab} label="Deal sections">
          {tabDrawn && pages[tab]}
        </DetailTabs>
      </PullToRefresh>
    );
    // The stage bar is there on every tab, and its moves go through the same confirmStageChange as
    // the overview's.
    foot = (
      <>
        {/* The composer stays above the bar while the notes and the header scroll. */}
        {tab === 'notes' && <LeadNoteComposer {...note} />}
        <DealStageBar
          deal={deal}
          nextStage={nextDealStage(pipeline, deal)}
          lostStage={pipeline?.firstLostStage ?? null}
          moving={actions.moving}
          invoicesOn={invoicesOn}
          invoicing={actions.invoicing}
          projectsOn={projectsOn}
          onMove={(stage) => void actions.confirmStageChange(stage)}
          onMarkLost={(stage) => void actions.markLost(stage)}
          onCreateInvoice={() => void actions.createInvoice()}
          onStartProject={actions.startProject}
        />
      </>
    );
  }

  // False during a load even if a deal is still held, so the colours go together with the body
  // drawn.
  const shown = !loading && deal !== null;

  // The header stands outside the body, so it stays in place during a load and over an error, with
  // a null name as long as there is no deal.
  return (
    <ScreenPage background={shown ? AppColors.surface : AppColors.background}>
      <RecordPageHeader
        name={deal?.name ?? null}
        collapsed={collapsed}
        fallback="/deals"
        tint={shown ? AppColors.primarySurface : AppColors.surface}
        editLabel="Edit deal"
        onEdit={() => void edit()}
        onMore={() => void more()}
      />
      {body}
      {foot}
      {notes.dialog}
    </ScreenPage>
  );
}
