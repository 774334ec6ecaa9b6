export * from './types';
export { ConfiguredDoorAccessIntegration } from './configuredIntegration';
export {
  DoorAccessIntegrationContext,
  DoorAccessIntegrationProvider,
  useDoorAccess,
} from './DoorAccessIntegrationContext';
export { UnlockButton } from './unlock/UnlockButton';
export { UnlockDoorStackNavigator } from './unlock/UnlockDoorStackNavigator';
export { PulseAnimation } from './unlock/PulseAnimation';
