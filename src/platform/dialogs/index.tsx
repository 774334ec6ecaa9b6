import { Alert } from 'react-native';
import type { DialogRequest } from './types';

export type { DialogButton, DialogRequest } from './types';

/** Phones show the system alert. */
export function showDialog({ title, message, buttons, cancelable = false }: DialogRequest): void {
  Alert.alert(title, message, buttons, { cancelable });
}

/** Nothing to draw: the system owns the dialog. */
export function DialogHost(): null {
  return null;
}
