export * from './model';
export { WebFormsNotifier, webFormDetailProvider, webFormsProvider } from './state';
