export { DoorAccessIntegrationProvider } from '../features/doorAccess/DoorAccessIntegrationContext';
