export { ShopScreen } from './ShopScreen';
export { PlanDetailsScreen } from './PlanDetailsScreen';
export { ShopCartScreen } from './ShopCartScreen';
export {
  AddOnItem,
  AddOnList,
  CartItemHeader,
  CurrencyRow,
  QuantitySpinner,
  SetupFeeList,
} from './pieces';
