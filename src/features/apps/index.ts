export { OrgAppsNotifier } from './orgApps';
