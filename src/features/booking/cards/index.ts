export * from './BookingCard';
export * from './UpcomingItemCard';
