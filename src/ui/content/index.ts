export * from './currencyFormatter';
export * from './HtmlContent';
export type { HtmlAttributes, HtmlNode } from './htmlTree';
export * from './intervalTicker';
export * from './RelativeTimeText';
