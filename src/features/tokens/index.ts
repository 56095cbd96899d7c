// What other parts of the app use of the API tokens feature.
export { NEW_TOKEN_DRAFT, showApiTokenFormSheet } from './components/TokenFormSheet';
export { showTokenReveal } from './components/tokenReveal';
export { runTokenCreation } from './createToken';
export {
  AccessToken,
  orphanedTokenIds,
  sortedTokens,
  type TokenCreation,
  type TokenDraft,
  TokenOwner,
  TokenTotals,
  tokenActivityLine,
  tokenHumanDate,
  tokenNameProblem,
} from './model';
export { MyAccessTokensNotifier, myAccessTokensProvider } from './state';
export { AccessTokensNotifier, accessTokensProvider } from './orgState';
export { shortUsDate, shortUsDateTime } from './model';
