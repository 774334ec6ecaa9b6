export * from './currencyFormatter';
export * from './HtmlContent';
export * from './htmlTree';
export * from './intervalTicker';
export * from './RelativeTimeText';
