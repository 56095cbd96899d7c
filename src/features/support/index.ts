// What other parts of the app use of the vendor support feature: its screens.
export { SupportCreateScreen } from './screens/SupportCreateScreen';
export { SupportDetailScreen } from './screens/SupportDetailScreen';
export { SupportListScreen } from './screens/SupportListScreen';
