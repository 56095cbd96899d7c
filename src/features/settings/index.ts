// What other parts of the app use of the settings feature.

export { vendorIssueTrackerUrl, vendorSupportEmail } from './model';
export { OrgSettings } from './orgSettings';
export {
  FALLBACK_CURRENCY_SYMBOL,
  ORG_SETTINGS_LOAD_FAILED,
  OrgSettingsNotifier,
  orgSettingsProvider,
  useOrgCurrencySymbol,
} from './orgSettingsState';
export { Profile } from './profile';
export { ProfileNotifier, profileProvider } from './profileState';
export { MoreScreen } from './screens/MoreScreen';
