import { lazyChunk } from '@/config/lazyChunk';

/**
 * The translation engine is a chunk of its own in the web build: the sign-in screens draw
 * English texts without it. It is fetched with the signed-in app, or when a language other
 * than English is chosen.
 */
export type TranslationEngine = typeof import('./engine');

const chunk = lazyChunk(() => import('./engine'));

export const loadTranslationEngine: () => Promise<TranslationEngine> = chunk.load;
