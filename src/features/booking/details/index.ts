/** An existing booking: its details, editing and cancelling. */
export {
  BookingUpdateStackNavigator,
  ResourceBookingUpdateFlow,
} from './BookingUpdateStackNavigator';
export { BookingDetailsScreen } from './BookingDetailsScreen';
export { BookingCancellationScreen } from './BookingCancellationScreen';
export { BookedResourceCard } from './BookedResourceCard';
export { BookingGeneralInfo } from './BookingGeneralInfo';
export { TotalRow } from './TotalRow';
export { RecurrenceDetails } from './RecurrenceDetails';
export { ExtrasDetails } from './ExtrasDetails';
export type {
  BookingCancellationParams,
  BookingDetailsParams,
  BookingUpdateParamList,
} from './types';
