export { ContactLink, ContactPicker } from '@/ui/wire/sharedWire';
export {
  ContactAccountRef,
  ContactCreateResponse,
  ContactDetailResponse,
  ContactListResponse,
  ContactWire,
} from './api';
export { Contact, ContactAccountLink } from './model';
export { ContactsNotifier, contactsProvider, contactsSearchProvider } from './state';
