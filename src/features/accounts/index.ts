// Accounts: the companies the organization does business with.

export { AccountPicker } from '@/ui/wire/sharedWire';
export { AccountWire } from './api';
export { Account, AccountRelation, AccountRollups, RollupMoney } from './model';
export { AccountDetailScreen } from './screens/AccountDetailScreen';
export { AccountFormScreen } from './screens/AccountFormScreen';
export { AccountsListScreen } from './screens/AccountsListScreen';
export { AccountsNotifier, accountDetailProvider, accountsFiltersStore, accountsProvider } from './state';
