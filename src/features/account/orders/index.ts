export { OrdersTab } from './OrdersTab';
export { OrderCard, type OrderCardProps } from './OrderCard';
export { OrderFilterScreen } from './OrderFilterScreen';
export { OrderDetailsScreen } from './OrderDetailsScreen';
export { ColoredLabel } from '@/ui/content/ColoredLabel';
export { getDeliveryLocation, isDelivery } from './orderHelpers';
