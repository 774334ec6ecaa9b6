import { openExternalUrl } from '@/state/openExternalUrl';

/** The address of a link message (`{"hrefToOpen": ...}`), or undefined for any other message. */
export function readHrefToOpen(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!message || typeof message !== 'object' || Array.isArray(message)) return undefined;
  const href = (message as { hrefToOpen?: unknown }).hrefToOpen;
  return typeof href === 'string' && href.length > 0 ? href : undefined;
}

/**
 * The web view's own handling of page messages: a link message opens its address outside the
 * app (through the one gate for outside addresses); everything else is ignored.
 */
export function handlePageMessage(data: unknown): void {
  const href = readHrefToOpen(data);
  if (href) void openExternalUrl(href);
}
