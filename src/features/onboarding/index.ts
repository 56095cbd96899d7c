// What the app's routes use of onboarding.
export { ImportWelcomeScreen } from './screens/ImportWelcomeScreen';
