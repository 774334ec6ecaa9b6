import { Alert } from 'react-native';

import type { Dialogs } from './types';

export type { DialogButton, DialogRequest, Dialogs } from './types';

/** Phones show the system alert. */
export const showDialog: Dialogs['showDialog'] = ({
  title,
  message,
  buttons,
  cancelable = false,
}) => {
  Alert.alert(title, message, buttons, { cancelable });
};

/** Nothing to draw: the system owns the dialog. */
export const DialogHost: Dialogs['DialogHost'] = () => null;
