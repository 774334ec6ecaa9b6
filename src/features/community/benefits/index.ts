export { BenefitDetailsScreen } from './BenefitDetailsScreen';
export { BenefitsScreen } from './BenefitsScreen';
export { BenefitsStackNavigator } from './BenefitsStackNavigator';
