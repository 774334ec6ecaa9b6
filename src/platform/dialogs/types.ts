import type { ReactElement } from 'react';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** When false, tapping outside or the back button does not dismiss it. */
  cancelable?: boolean;
}

/**
 * What the dialogs offer on every platform, so the phones' module and the web's cannot drift
 * apart: the phones hand the request to the system alert, the web draws it in the page.
 */
export interface Dialogs {
  /** Shows the dialog; a button closes it, then runs its own `onPress`. */
  showDialog: (request: DialogRequest) => void;
  /** Draws the dialogs the app draws itself, above the app; nothing where the system draws them. */
  DialogHost: () => ReactElement | null;
}
