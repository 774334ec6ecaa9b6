export { DoorAccessIntegrationProvider } from '../features/door-access/DoorAccessIntegrationContext';
