import type { ModalFocus } from './types';

export type { ModalFocus } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/** Layers open now, the top one last: only the top one answers Escape. */
const layers: { node: HTMLElement; onEscape?: () => void }[] = [];

const controls = (layer: HTMLElement) =>
  Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility(),
  );

/** Tab from the layer's last control goes to its first, Shift+Tab from the first to the last. */
function keepTabInside(event: KeyboardEvent, layer: HTMLElement) {
  const all = controls(layer);
  if (all.length === 0) {
    event.preventDefault();
    return;
  }
  const first = all[0];
  const last = all[all.length - 1];
  const active = document.activeElement;
  const outside = !(active instanceof HTMLElement) || !layer.contains(active);
  if (outside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

function onKeyDown(event: KeyboardEvent) {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (event.key === 'Tab') {
    keepTabInside(event, top.node);
    return;
  }
  if (event.key !== 'Escape' || !top.onEscape) return;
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
