// What other parts of the app use of the API tokens feature.
export { NEW_TOKEN_DRAFT, showApiTokenFormSheet } from './components/TokenFormSheet';
export { showTokenReveal } from './components/tokenReveal';
export { runTokenCreation } from './createToken';
export {
  AccessToken,
  orphanedTokenIds,
  shortUsDate,
  shortUsDateTime,
  sortedTokens,
  type TokenCreation,
  type TokenDraft,
  TokenOwner,
  TokenTotals,
  tokenActivityLine,
  tokenHumanDate,
  tokenNameProblem,
} from './model';
export { AccessTokensNotifier, accessTokensProvider } from './orgState';
export { MyAccessTokensNotifier, myAccessTokensProvider } from './state';
