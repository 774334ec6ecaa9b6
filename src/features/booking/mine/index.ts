/** The member's own bookings: the bookings tab of the account screen. */
export { MyBookingsTab, MyBookingsTab as BookingsTab } from './MyBookingsTab';
export { PastBookings, PastBookingsList, type PastBookingsListProps } from './PastBookings';
export { PastBookingCard } from './PastBookingCard';
export { UpcomingBookingCard } from './UpcomingBookingCard';
export { bookingsFilter } from './myBookingsModel';
