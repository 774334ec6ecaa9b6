// Expo's runtime fetches the chunks that `import()` names; without it they are never loaded.
import 'expo';

/**
 * The HTML reader (the parser with its entity table) is a chunk of its own in the web build,
 * fetched the first time a screen draws the organization's HTML.
 */
export type HtmlTree = typeof import('./htmlTree');

let loading: Promise<HtmlTree> | undefined;
let loaded: HtmlTree | undefined;

export function loadedHtmlTree(): HtmlTree | undefined {
  return loaded;
}

export function loadHtmlTree(): Promise<HtmlTree> {
  loading ??= import('./htmlTree').then(
    (module) => (loaded = module),
    (failure: unknown) => {
      // Asked again by the next drawing; until then the plain text stands.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
