const ORIGIN_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The origin (scheme, host and port) of a web address, or "" when it has none. */
export function originOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  const match = ORIGIN_PATTERN.exec(url.trim());
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return '';
  // Credentials before the host never belong to the origin.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (!authority) return '';
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? authority;
  const port = portMatch?.[2];
  const keepPort = port && port !== DEFAULT_PORTS[scheme];
  return `${scheme}://${host}${keepPort ? `:${port}` : ''}`;
}

/** Whether a message's sender (its address or origin) is the page that the view loaded. */
export function isFromLoadedPage(sender: unknown, loadedUrl: string): boolean {
  const expected = originOf(loadedUrl);
  return expected !== '' && originOf(sender) === expected;
}
