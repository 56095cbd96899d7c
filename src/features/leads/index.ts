export {
  LeadComment,
  LeadCommentAttachmentResponse,
  LeadDetailResponse,
  LeadListResponse,
  LeadPicker,
  LeadWire,
} from './api';
export {
  BUILT_IN_DEAL_SOURCES,
  BUILT_IN_LEAD_SOURCES,
  LEAD_SOURCES_LOAD_FAILED,
  LeadSource,
  LeadSourcesAnswer,
  leadSourceLabel,
  leadSourcesProvider,
  loadLeadSources,
  pickableSources,
  shownLeadSources,
} from './leadSources';
export { Lead, LeadDetail, LeadFilters, LeadRating, LeadStageRef, LeadStatus } from './model';
export {
  LeadsNotifier,
  leadFiltersProvider,
  leadsListData,
  leadsListProvider,
  leadsProvider,
} from './state';
