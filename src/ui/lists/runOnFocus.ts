import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/** What a focus callback may answer: a clean-up for the blur, or anything else (ignored). */
export type FocusCallback = () => unknown;

/**
 * Runs the callback each time the screen gains focus (the first showing included) and its
 * clean-up, when it returns one, when the screen loses focus. Only the callback of the first
 * drawing is kept, so it sees later values only through references.
 */
export function useRunOnFocus(callback: FocusCallback): void {
  const [first] = useState(() => callback);
  const effect = useCallback(() => {
    const result = first();
    // Screens often hand an async function; its promise is not a clean-up.
    return typeof result === 'function' ? (result as () => void) : undefined;
  }, [first]);
  useFocusEffect(effect);
}

/** The screen operation screens call in their body to refetch whenever they come back into view. */
export const runOnFocus = useRunOnFocus;
