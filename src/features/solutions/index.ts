export { Solution, SolutionStatus } from './model';
