/** The account area: the account page with its tabs, and the stack that holds it. */
export { AccountStackNavigator, accountRoutes } from './AccountStackNavigator';
export { AccountScreen } from './AccountScreen';
export { ProfileTab, type ProfileTabProps } from './ProfileTab';
export {
  ACCOUNT_TABS,
  DEFAULT_ACCOUNT_TAB,
  buildAccountTabs,
  type AccountTabDefinition,
  type AccountTabInputs,
} from './accountTabs';
export type { AccountStackParamList, AccountTabId } from './types';
