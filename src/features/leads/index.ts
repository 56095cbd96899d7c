export {
  LeadComment,
  LeadCommentAttachmentResponse,
  LeadDetailResponse,
  LeadListResponse,
  LeadPicker,
  LeadWire,
} from './api';
export {
  LeadBoardCard,
  LeadBoardData,
  LeadBoardLane,
  LeadBoardNotifier,
  leadBoardProvider,
} from './board';
export { InfoRow } from './components/detail/InfoRow';
export { LeadFilesTab } from './components/detail/LeadFilesTab';
export { LeadNoteComposer, LeadNotesTab, SendCircleButton } from './components/detail/LeadNotesTab';
export { OverviewCard } from './components/detail/LeadOverviewTab';
export { canManageNote } from './components/detail/leadDetailRules';
export { keptInOrder, pickSource } from './components/form/leadFormPickers';
export {
  BUILT_IN_DEAL_SOURCES,
  BUILT_IN_LEAD_SOURCES,
  LEAD_SOURCES_LOAD_FAILED,
  LeadSource,
  LeadSourcesAnswer,
  LeadSourcesNotifier,
  leadSourceLabel,
  leadSourcesForPicker,
  leadSourcesProvider,
  loadLeadSources,
  pickableSources,
  shownLeadSources,
} from './leadSources';
export { Lead, LeadDetail, LeadFilters, LeadRating, LeadStageRef, LeadStatus } from './model';
export { LeadPipelineDetailNotifier, leadPipelineDetailProvider } from './pipelineDetailState';
export {
  LeadPipeline,
  LeadPipelineDetail,
  LeadPipelineList,
  LeadPipelineListResponse,
  LeadPipelineSummary,
  LeadStage,
  leadStageSwatch,
} from './pipelines';
export { LeadPipelinesNotifier, leadPipelinesProvider } from './pipelinesState';
export {
  LeadsNotifier,
  leadFiltersProvider,
  leadsListData,
  leadsListProvider,
  leadsProvider,
} from './state';
