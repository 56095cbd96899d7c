export type { TextController, WebFormControllers } from './components/textControllers';
export * from './model';
export type { WebFormPanelProps } from './panelProps';
export { WebFormsNotifier, webFormDetailProvider, webFormsProvider } from './state';
