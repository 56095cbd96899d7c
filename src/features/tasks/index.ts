// What other parts of the app use of the tasks feature.
export { Priority } from './priority';
