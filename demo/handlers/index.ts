import type { HttpHandler } from 'msw';
import { faultHandler } from '../faults';
import { authHandlers } from './auth';
import { crashHandlers } from './crash';
import { dashboardHandlers } from './dashboard';
import { modulesHandlers } from './modules';
import { notificationsHandlers } from './notifications';
import { orgSetupHandlers } from './orgSetup';

/** Every handler of the demo service; the fault switch stands first. */
export const demoHandlers: HttpHandler[] = [
  faultHandler,
  ...crashHandlers,
  ...authHandlers,
  ...orgSetupHandlers,
  ...modulesHandlers,
  ...notificationsHandlers,
  ...dashboardHandlers,
];
