import { type ReactNode, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DialogHost, showDialog } from '../platform/dialogs';
import { alertActions } from '../state/actions';
import type { AppState } from '../state/store';

/** Turns the store's one alert slot into a dialog with a single "OK" that clears it. */
export function AlertHost({ children }: { children?: ReactNode }) {
  const alert = useSelector((s: AppState) => s.alert);
  const dispatch = useDispatch();

  useEffect(() => {
    if (!alert || (!alert.title && !alert.message)) return;
    showDialog({
      title: alert.title ?? '',
      message: alert.message,
      buttons: [{ text: 'OK', onPress: () => dispatch(alertActions.resetAlert()) }],
      cancelable: false,
    });
  }, [alert, dispatch]);

  return (
    <>
      {children}
      <DialogHost />
    </>
  );
}
