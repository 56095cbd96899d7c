export { InvoiceSaved } from './api';
export { billingDate, billingNumber, billingWriteMessage, InvoiceStatus } from './model';
export { dropProductCatalogue } from './products/state';
export { type InvoiceCreateResult, InvoicesNotifier, type TimeEntriesInvoiceScope } from './state';
