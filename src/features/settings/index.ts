// What other parts of the app use of the settings feature.
export { MoreScreen } from './screens/MoreScreen';
