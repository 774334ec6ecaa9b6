import { RESPONSE_STATUS } from '../types';

export const STATUS = RESPONSE_STATUS;

const PERMISSION_FAILURE_TITLE = 'Failed to get permissions';
const DIGITAL_KEY = 'Digital key';

/** The titles and contents that the lock integration's steps send or answer. */
export const MESSAGES = {
  AUTH: {
    INIT: {
      title: 'Authenticating',
      content: 'Authenticating user and checking access rights.',
    },
    SUCCESS: { title: 'Authentication complete', content: 'User has been authenticated.' },
    FAILURE: { title: 'Authentication failed' },
  },
  PERMISSIONS: {
    INIT: { title: 'Setting up permissions', content: 'Checking permissions.' },
    SUCCESS: { title: 'Permissions granted' },
    FAILURE: {
      UNAVAILABLE: {
        title: PERMISSION_FAILURE_TITLE,
        content: 'This feature is not available on this device.',
      },
      DENIED: {
        title: PERMISSION_FAILURE_TITLE,
        content: 'You have denied permission to use this feature.',
      },
      BLOCKED: {
        title: PERMISSION_FAILURE_TITLE,
        content:
          'This feature is blocked on this device. To enable it allow permissions requested by the the app in your device settings.',
      },
      UNKNOWN: { title: PERMISSION_FAILURE_TITLE, content: 'Unexpected error' },
    },
  },
  DIGITAL_KEY: {
    INIT: { title: DIGITAL_KEY, content: 'Retrieving your digital key.' },
    REACTIVATE: { title: DIGITAL_KEY, content: 'Your digital key has expired, reactivating.' },
    SUCCESS: { title: DIGITAL_KEY, content: 'Your digital key is ready to use.' },
    FAILURE: { title: DIGITAL_KEY, content: 'Failed to retrieve digital key.' },
  },
  UNLOCK: {
    INIT: { title: DIGITAL_KEY, content: 'Retrieving your digital key.' },
    SUCCESS: { title: 'Lock detected', content: 'Digital key received by the lock.' },
    FAILURE: { title: 'Lock detected', content: 'Access denied.' },
  },
  LOGOUT: {
    SUCCESS: { content: 'Logout successful.' },
    FAILURE: { content: 'Logout failed.' },
  },
} as const;
