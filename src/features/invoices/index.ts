export { InvoiceSaved } from './api';
export { type InvoiceCreateResult, InvoicesNotifier } from './state';
