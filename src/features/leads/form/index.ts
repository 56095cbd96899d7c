export { countryLabel, LEAD_COUNTRIES, type LeadCountry } from './countries';
export * from './options';
export * from './validators';
export * from './values';
