// What other parts of the app use of documents.
export { CrmDocument, type DocumentsData } from './model';
export { DocumentFormScreen } from './screens/DocumentFormScreen';
export { DocumentsListScreen } from './screens/DocumentsListScreen';
export {
  DocumentsArchivedNotifier,
  DocumentsNotifier,
  documentsArchivedProvider,
  documentsProvider,
} from './state';
