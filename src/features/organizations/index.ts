// What other features use of the organization screens: the time zones the server offers.
export { Zone } from './model';
export { loadZones } from './state';
