// Expo's runtime fetches the chunks that `import()` names; without it they are never loaded.
import 'expo';

import { addLightDrawings } from './registries';

let loading: Promise<void> | undefined;

/**
 * Resolves once the light drawings of server icon names are in the registry. The web build
 * fetches them as a chunk of their own the first time server records are loaded.
 */
export function loadServerIcons(): Promise<void> {
  loading ??= import('./generated/serverLight').then(
    (module) => addLightDrawings(module.serverLightIcons),
    (failure: unknown) => {
      // Asked again next time; until then server icons draw their fallbacks.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
