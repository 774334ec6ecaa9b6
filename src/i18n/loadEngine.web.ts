/**
 * The translation engine is a chunk of its own in the web build: the sign-in screens draw
 * English texts without it. It is fetched with the signed-in app, or when a language other
 * than English is chosen.
 */
export type TranslationEngine = typeof import('./engine');

let loading: Promise<TranslationEngine> | undefined;

export function loadTranslationEngine(): Promise<TranslationEngine> {
  loading ??= import('./engine').catch((failure: unknown) => {
    // Asked again on the next switch.
    loading = undefined;
    throw failure;
  });
  return loading;
}
