export { countryLabel, LEAD_COUNTRIES, type LeadCountry } from './countries';
export { leadFormLeadOf } from './fromLead';
export * from './options';
export * from './validators';
export * from './values';
