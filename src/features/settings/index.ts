// What other parts of the app use of the settings feature.
export { Profile } from './profile';
export { ProfileNotifier, profileProvider } from './profileState';
export { MoreScreen } from './screens/MoreScreen';
