export { InvoiceSaved } from './api';
export { InvoiceStatus } from './model';
export { type InvoiceCreateResult, InvoicesNotifier, type TimeEntriesInvoiceScope } from './state';
export { dropProductCatalogue } from './products/state';
