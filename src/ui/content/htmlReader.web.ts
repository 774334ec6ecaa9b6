// Expo's runtime fetches the chunks that `import()` names; without it they are never loaded.
import 'expo';

import { lazyChunk } from '@/config/lazyChunk';

/**
 * The HTML reader (the parser with its entity table) is a chunk of its own in the web build,
 * fetched the first time a screen draws the organization's HTML.
 */
export type HtmlTree = typeof import('./htmlTree');

const chunk = lazyChunk(() => import('./htmlTree'));

export const loadedHtmlTree = chunk.loaded;
export const loadHtmlTree = chunk.load;
