export {
  ContactAccountRef,
  ContactCreateResponse,
  ContactDetailResponse,
  ContactLink,
  ContactListResponse,
  ContactPicker,
  ContactWire,
} from './api';
export { Contact, ContactAccountLink } from './model';
export { ContactsNotifier, contactsProvider, contactsSearchProvider } from './state';
