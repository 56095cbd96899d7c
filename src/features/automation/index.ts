// What other features use of automation: the rules list, for the settings hub that hides its
// "Automation" row where the server does not offer automation rules.
export {
  automationNotOffered,
  automationRulesProvider,
  shownAutomationRules,
  useAutomationRules,
} from './state';
