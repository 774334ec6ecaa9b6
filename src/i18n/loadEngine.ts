import * as engine from './engine';

export type TranslationEngine = typeof engine;

/** The phones carry the translation engine from the start. */
export function loadTranslationEngine(): Promise<TranslationEngine> {
  return Promise.resolve(engine);
}
