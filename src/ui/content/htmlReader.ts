import * as htmlTree from './htmlTree';

export type HtmlTree = typeof htmlTree;

/** The phones carry the HTML reader from the start. */
export function loadedHtmlTree(): HtmlTree | undefined {
  return htmlTree;
}

export function loadHtmlTree(): Promise<HtmlTree> {
  return Promise.resolve(htmlTree);
}
