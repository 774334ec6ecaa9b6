import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * A pressable's accessible name: its label first, then the text it shows, so a screen reader
 * reads what a member sees (the time of a booking, the capacity of a room) and voice control
 * finds it by any of its words. Text that already begins with the label is the name as it is.
 */
export function nameWithText(label: string | undefined, text: string): string {
  const own = squash(label ?? '');
  const shown = squash(text);
  if (!own) return shown;
  if (!shown || shown === own || shown.startsWith(`${own} `)) return shown || own;
  return `${own}, ${shown}`;
}

/**
 * The accessible name of a pressable drawn from its label and its text (see above), for the
 * pressable that takes the returned ref. On the web the name follows the text as it changes; the
 * phones' readers get the label (`nativeName`) and read the text of the row's parts themselves.
 */
export function useNameWithText<T>(label: string | undefined) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof MutationObserver === 'undefined') return;
    const name = () => {
      const next = nameWithText(label, node.innerText ?? node.textContent ?? '');
      if (next && node.getAttribute('aria-label') !== next) node.setAttribute('aria-label', next);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(node, { subtree: true, childList: true, characterData: true });
    return () => observer.disconnect();
  }, [label]);
  return ref;
}

/** The label a pressable with `useNameWithText` passes as its own: none on the web. */
export const nativeName = (label: string | undefined) =>
  Platform.OS === 'web' ? undefined : label;
