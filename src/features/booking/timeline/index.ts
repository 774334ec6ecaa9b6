export {
  AvailabilityTimeline,
  NOW_TICK_MS,
  type AvailabilityTimelineProps,
} from './AvailabilityTimeline';
