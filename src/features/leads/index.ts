export {
  BUILT_IN_DEAL_SOURCES,
  BUILT_IN_LEAD_SOURCES,
  LEAD_SOURCES_LOAD_FAILED,
  LeadSource,
  LeadSourcesAnswer,
  leadSourceLabel,
  leadSourcesForPicker,
  leadSourcesProvider,
  loadLeadSources,
  pickableSources,
  shownLeadSources,
} from './leadSources';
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
