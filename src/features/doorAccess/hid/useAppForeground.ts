import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls back each time the app returns to the foreground from inactive or background. */
export function useAppForeground(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(String(last)) && next === 'active') latest.current();
      last = next;
    });
    return () => subscription.remove();
  }, []);
}
