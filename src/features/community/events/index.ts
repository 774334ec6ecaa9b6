export { EventsScreen } from './EventsScreen';
export { EventDetailsScreen, type EventDetailsParams } from './EventDetailsScreen';
export { EventList, type EventListProps } from './EventList';
export { EventCard, type EventCardProps } from './EventCard';
export { EventStatusBadge } from './EventStatusBadge';
export { ReservationWidget, type ReservationWidgetProps } from './ReservationWidget';
