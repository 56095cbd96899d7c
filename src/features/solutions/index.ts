export { NO_SOLUTION_FILTERS, type SolutionFilters } from './api';
export { Solution, SolutionStatus } from './model';
export { TicketSolutionsPanel, type TicketSolutionsPanelProps } from './panel/TicketSolutionsPanel';
export {
  type SolutionsListData,
  SolutionsNotifier,
  type SolutionsRefreshOptions,
  solutionsProvider,
  useSolutionsList,
} from './state';
