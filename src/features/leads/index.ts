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
