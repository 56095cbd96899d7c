export {
  DEALS_PAGE_SIZE,
  type DealQuery,
  dealsApi,
  OpportunityCommentAttachmentResponse,
  OpportunityDetailResponse,
  OpportunityListResponse,
  OpportunityWriteResponse,
  withDealQuery,
} from './api';
export {
  currentDealBoardProvider,
  DEAL_BOARD_LOAD_FAILED,
  DealBoard,
  DealBoardCard,
  DealBoardColumn,
  DealBoardNotifier,
  dealBoardProvider,
  dealBoardSummary,
  PipelineBucket,
  PipelineSummary,
  summarise,
} from './board';
export { dealAgingLabel, dealCloseDateColor, dealCloseDateText, dealShortMoney } from './card';
export { type DealFilterFields, DealFilters } from './filters';
export * from './form';
export {
  Deal,
  type DealChanges,
  DealDetail,
  type DealFields,
  DealNextActivity,
  DealProduct,
  movedDeal,
  OpportunityType,
} from './model';
export {
  activeDealPipeline,
  DealPipeline,
  DealPipelineListResponse,
  DealPipelineStage,
  dealCloseProblem,
  dealPipelineMessage,
  dealPipelineOf,
  dealStageColor,
  dealStageProbability,
  LEGACY_DEAL_STAGES,
  legacyDealStageLabel,
} from './pipelines';
export { DEAL_PIPELINES_LOAD_FAILED, DealPipelinesNotifier, dealPipelinesProvider } from './pipelinesState';
export {
  activeDealsTotalCount,
  currentDealsProvider,
  DEALS_LOAD_FAILED,
  type DealsListData,
  type DealsListState,
  DealsNotifier,
  type DealsPage,
  dealFilterQuery,
  dealFiltersProvider,
  dealsListData,
  dealsProvider,
  readDealsPage,
} from './state';
