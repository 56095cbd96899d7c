import type { HttpHandler } from 'msw';
import { faultHandler } from '../faults';
import { attachmentsHandlers } from './attachments';
import { authHandlers } from './auth';
import { crashHandlers } from './crash';
import { csvExportHandlers } from './csvExport';
import { csvImportHandlers } from './csvImport';
import { customFieldsHandlers } from './customFields';
import { dashboardHandlers } from './dashboard';
import { lookupsHandlers } from './lookups';
import { modulesHandlers } from './modules';
import { notificationsHandlers } from './notifications';
import { orgSetupHandlers } from './orgSetup';
import { savedViewsHandlers } from './savedViews';

/** Every handler of the demo service; the fault switch stands first. */
export const demoHandlers: HttpHandler[] = [
  faultHandler,
  ...crashHandlers,
  ...authHandlers,
  ...orgSetupHandlers,
  ...modulesHandlers,
  ...notificationsHandlers,
  ...dashboardHandlers,
  // Import and export before the list handlers, whose paths they extend.
  ...csvImportHandlers,
  ...csvExportHandlers,
  ...lookupsHandlers,
  ...customFieldsHandlers,
  ...attachmentsHandlers,
  ...savedViewsHandlers,
];
