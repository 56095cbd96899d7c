export { NO_SOLUTION_FILTERS, type SolutionFilters } from './api';
export { Solution, SolutionStatus } from './model';
export {
  type SolutionsListData,
  SolutionsNotifier,
  type SolutionsRefreshOptions,
  solutionsProvider,
  useSolutionsList,
} from './state';
