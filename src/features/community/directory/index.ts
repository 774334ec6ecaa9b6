export { CommunityScreen } from './CommunityScreen';
export { CompanyStackNavigator } from './CompanyStackNavigator';
export { MemberDetailsScreen } from './MemberDetailsScreen';
export { CustomerList, CustomerListItem } from './CustomerList';
export { SocialLinks } from './SocialLinks';
