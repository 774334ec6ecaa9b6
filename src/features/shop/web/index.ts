export { CommunityWebView, type CommunityWebViewProps } from './CommunityWebView';
export { StoresScreen } from './StoresScreen';
export { ShopCheckoutScreen } from './ShopCheckoutScreen';
export { checkoutOutcomeText, type CartOrderState } from './checkoutMessage';
export {
  communityBaseUrl,
  communityFinalUrl,
  communityPageUrl,
  workspacePagePath,
  type CommunitySite,
} from './communityUrl';
