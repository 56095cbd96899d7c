import { faultHandler } from '../faults';
import { crashHandlers } from './crash';

/** Every handler of the demo service; the fault switch stands first. */
export const demoHandlers = [faultHandler, ...crashHandlers];
