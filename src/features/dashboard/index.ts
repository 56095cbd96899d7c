// What other parts of the app use of the home dashboard.
export { DashboardData } from './model';
export { DashboardNotifier, dashboardProvider } from './state';
