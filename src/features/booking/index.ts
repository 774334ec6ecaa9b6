/** The booking screens and cards as the navigators and other features use them. */
export { ResourceListScreen, type ResourceListScreenProps } from './list/ResourceListScreen';
export type {
  BookingMode,
  ResourceFilterParams,
  ResourceListFilter,
} from './list/resourceListFilter';
export {
  ResourceFilterScreen,
  type ResourceFilterScreenProps,
} from './filter/ResourceFilterScreen';
export { RenderAmenitiesList } from './filter/RenderAmenitiesList';
export { AvailabilityTimeline, type AvailabilityTimelineProps } from './timeline';
export {
  BookingCard,
  UpcomingItemCard,
  type BookingCardItem,
  type BookingCardProps,
  type UpcomingItemCardProps,
} from './cards';
export * from './flow';
export * from './mine';
export * from './details';
