export { ShopScreen } from './ShopScreen';
export { PlanDetailsScreen } from './PlanDetailsScreen';
export { ShopCartScreen } from './ShopCartScreen';
export { AddOnItem, AddOnList } from './AddOnList';
export { CartItemHeader } from './CartItemHeader';
export { CurrencyRow } from './CurrencyRow';
export { QuantitySpinner } from './QuantitySpinner';
export { SetupFeeList } from './SetupFeeList';
