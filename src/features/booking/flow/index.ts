export { BookingCreateStackNavigator } from './BookingCreateStackNavigator';
export { AvailabilityDetailsScreen, flowResourceOf } from './AvailabilityDetailsScreen';
export { BookingEditScreen } from './BookingEditScreen';
export { BookingSummaryScreen } from './BookingSummaryScreen';
export { openBookingsTab } from './useBookingSave';
export { BookingGuests, GuestPicker, GuestPickerSheet } from './BookingGuests';
export { GuestList } from './GuestList';
export { NewVisitorForm } from './NewVisitorForm';
export { ResourceInfoHeader } from './ResourceInfoHeader';
export { AmenitiesGrid } from '@/ui/lists/AmenitiesGrid';
export { RoomPriceSheet } from './RoomPriceSheet';
export type {
  AvailabilityDetailsParams,
  BookingBase,
  BookingCreateParamList,
  BookingEditParams,
  BookingSummaryParams,
  FlowResource,
  ListedResource,
} from './types';
