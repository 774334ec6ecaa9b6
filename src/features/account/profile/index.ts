export { ProfileEditScreen } from './ProfileEditScreen';
export { PrivacySettingsScreen } from './PrivacySettingsScreen';
export { MemberProfileForm } from './MemberProfileForm';
export { CompanyForm } from './CompanyForm';
