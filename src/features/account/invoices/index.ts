export { InvoicesScreen } from './InvoicesScreen';
export { InvoicesList, type InvoicesListProps } from './InvoicesList';
