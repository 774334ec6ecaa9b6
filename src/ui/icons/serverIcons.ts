/** Resolves once the light drawings of server icon names are in the registry (on the phones: always). */
export function loadServerIcons(): Promise<void> {
  return Promise.resolve();
}
