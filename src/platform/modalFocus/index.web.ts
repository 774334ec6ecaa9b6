import type { ModalFocus } from './types';

export type { ModalFocus } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/** Layers open now, the top one last: only the top one answers Escape. */
const layers: { node: HTMLElement; onEscape?: () => void }[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const top = layers[layers.length - 1];
  if (!top?.onEscape) return;
  event.preventDefault();
  event.stopPropagation();
  top.onEscape();
}

/** Makes every sibling of the node and of its ancestors inert; answers those it changed. */
function inertOthers(node: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let at: HTMLElement | null = node; at && at !== document.body; at = at.parentElement) {
    const parent: HTMLElement | null = at.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === at || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      changed.push(sibling);
    }
  }
  return changed;
}

export const modalFocus: ModalFocus = {
  hold(node, onEscape, focusIn) {
    const layer = asElement(node);
    if (!layer) return () => undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const changed = inertOthers(layer);
    if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
    const entry = { node: layer, onEscape };
    layers.push(entry);
    const inside = asElement(focusIn) ?? layer;
    if (!inside.contains(document.activeElement)) {
      const first = inside.querySelector<HTMLElement>(FOCUSABLE);
      if (first) first.focus();
      else {
        if (!inside.hasAttribute('tabindex')) inside.tabIndex = -1;
        inside.focus();
      }
    }
    return () => {
      const at = layers.indexOf(entry);
      if (at >= 0) layers.splice(at, 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      for (const el of changed) el.inert = false;
      // Focus goes back to where it was when that is still on the page and can take it.
      if (before?.isConnected && !before.closest('[inert]')) before.focus();
    };
  },
  setInert(node, inert) {
    const el = asElement(node);
    if (el) el.inert = inert;
  },
};
