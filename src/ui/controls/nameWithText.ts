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

// A label the text does not begin with is read first, from hidden generated text: browsers
// name a pressable from its content, generated text included, while a label attribute would
// replace the text a member sees.
const LABEL_ATTRIBUTE = 'data-label-first';
const LABEL_STYLE = `[${LABEL_ATTRIBUTE}]::before { content: attr(${LABEL_ATTRIBUTE}) ", "; position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }`;

function addLabelStyle() {
  if (document.getElementById('plx-label-first')) return;
  const style = document.createElement('style');
  style.id = 'plx-label-first';
  style.textContent = LABEL_STYLE;
  document.head.appendChild(style);
}

/** How the web names a pressable: from its own text, with the label read first when needed. */
export function webName(
  label: string | undefined,
  text: string,
): { first?: string; aria?: string } {
  const own = squash(label ?? '');
  const shown = squash(text);
  if (!shown) return own ? { aria: own } : {};
  return nameWithText(own, shown) === shown ? {} : { first: own };
}

type Naming = { node: HTMLElement; label: string | undefined };

let queued: Naming[] = [];

/**
 * Names every pressable queued since the last turn at once: reading a node's shown text lays the
 * page out, so all texts are read before any name is written, and a screen of pressables costs
 * one layout instead of one each.
 */
function nameQueued() {
  const batch = queued;
  queued = [];
  const texts = batch.map(({ node }) =>
    node.isConnected ? (node.innerText ?? node.textContent ?? '') : undefined,
  );
  batch.forEach(({ node, label }, at) => {
    const text = texts[at];
    if (text === undefined) return;
    const { first, aria } = webName(label, text);
    if (first) node.setAttribute(LABEL_ATTRIBUTE, first);
    else node.removeAttribute(LABEL_ATTRIBUTE);
    if (aria) node.setAttribute('aria-label', aria);
    else node.removeAttribute('aria-label');
  });
}

function queueNaming(naming: Naming) {
  if (queued.length === 0) queueMicrotask(nameQueued);
  queued.push(naming);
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
    addLabelStyle();
    const name = () => queueNaming({ node, label });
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
