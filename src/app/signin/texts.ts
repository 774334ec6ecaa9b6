/** The sign-in screens' own texts; they are shown as they are, not translated. */
export const ERROR_TITLE = 'Error';
export const SUCCESS_TITLE = 'Success';
export const INVALID_EMAIL_TITLE = 'Invalid email';
export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address';
export const RESET_SUBMITTED_MESSAGE =
  'Password reset request submitted. Please follow the instructions in the email.';
export const RESET_INSTRUCTIONS =
  'Enter your email address and we will send you instructions for resetting your password.';
