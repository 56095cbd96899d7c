export { OrgAppsNotifier, orgAppsProvider, shownAppsProvider, useShownApps } from './orgApps';
