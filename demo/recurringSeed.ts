// The demo organizations' recurring invoice schedules as the server stores them. The first
// organization bills thirty of its accounts on a cadence: running and paused, every frequency,
// some on an interval of days of their own, some e-mailing each invoice automatically, in three
// currencies; one names a client without an account and one names no one. The second
// organization has none. The list is kept newest first.
import { dayIn } from './dates';
import { priceInvoice } from './invoiceSeed';
import { organizationZone } from './invoiceStore';
import { recordsOf } from './records';
import { DEMO_ORG_ID } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

/** The fixed id of the seeded schedule at `index` (0-based). */
export const scheduleId = (index: number) => `5d3c1e9a-0000-4b7e-9c2a-${String(index + 1).padStart(12, '0')}`;

/** How many schedules the first organization has. */
export const SEEDED_SCHEDULES = 30;

// what it is for, the line's name, quantity and unit price
const SERVICES: [string, string, string, string][] = [
  ['Managed hosting retainer', 'Managed hosting', '1', '450.00'],
  ['Gear maintenance plan', 'Maintenance visit', '2', '120.00'],
  ['Monthly guided hikes', 'Guided day hike', '4', '120.00'],
  ['Rental fleet upkeep', 'Fleet service', '1', '980.00'],
  ['Support contract', 'Support hours', '10', '65.00'],
  ['Safety course seats', 'Avalanche safety course', '3', '290.00'],
];

const FREQUENCIES = ['MONTHLY', 'WEEKLY', 'QUARTERLY', 'BIWEEKLY', 'YEARLY', 'SEMI_ANNUALLY', 'CUSTOM'];
const CUSTOM_DAYS = [10, 14, 21];
const CURRENCIES = ['USD', 'USD', 'EUR', 'USD', 'GBP'];
const TERMS = ['NET_30', 'NET_15', 'DUE_ON_RECEIPT', 'NET_45', 'NET_60'];

/** Every schedule's priced amounts from its lines, discount and tax, as an invoice of them would be. */
export function priceSchedule(schedule: Json): Json {
  const priced = priceInvoice({
    line_items: schedule.line_items,
    discount_type: schedule.discount_type,
    discount_value: schedule.discount_value,
    tax_rate: schedule.tax_rate,
    shipping_amount: '0.00',
  });
  return Object.assign(schedule, { subtotal: priced.subtotal, total_amount: priced.total_amount });
}

function seedSchedules(orgId: string): Json[] {
  if (orgId !== DEMO_ORG_ID) return [];
  const zone = organizationZone(orgId);
  const { accounts, contacts } = recordsOf(orgId);
  // Accounts with a contact of their own, so each schedule bills a person of its account.
  const billed = accounts
    .filter((account) => account.is_active !== false)
    .map((account) => ({ account, contact: contacts.find((contact) => contact.account === account.id) }))
    .filter((pair): pair is { account: Json; contact: Json } => pair.contact !== undefined);
  const rows: Json[] = [];
  for (let index = 0; index < SEEDED_SCHEDULES; index += 1) {
    const [purpose, lineName, quantity, price] = SERVICES[index % SERVICES.length]!;
    const pair = billed[index % billed.length]!;
    // The last two lost their account: one keeps the client's name, one keeps nothing.
    const orphan = index >= SEEDED_SCHEDULES - 2;
    const frequency = FREQUENCIES[index % FREQUENCIES.length]!;
    const active = index % 4 !== 3;
    // Every third schedule e-mails each invoice; an automatic one always bills a line.
    const autoSend = index % 3 === 1;
    const lines =
      index % 5 === 4 && !autoSend
        ? []
        : [
            {
              name: lineName,
              description: '',
              quantity,
              unit_price: price,
              discount_type: '',
              discount_value: '0.00',
              order: 0,
            },
          ];
    const started = dayIn(zone, -30 * ((index % 9) + 1));
    rows.push(
      priceSchedule({
        id: scheduleId(index),
        title: orphan ? purpose : `${pair.account.name}: ${purpose}`,
        account: orphan ? null : pair.account.id,
        contact: orphan ? null : pair.contact.id,
        client_name: orphan
          ? index === SEEDED_SCHEDULES - 2
            ? 'Harbour Street Gallery'
            : ''
          : pair.account.name,
        frequency,
        custom_days: frequency === 'CUSTOM' ? CUSTOM_DAYS[index % CUSTOM_DAYS.length] : null,
        payment_terms: TERMS[index % TERMS.length],
        start_date: started,
        end_date: index % 6 === 5 ? dayIn(zone, 365) : null,
        next_generation_date: dayIn(zone, (index % 20) + 1),
        is_active: active,
        auto_send: autoSend,
        currency: CURRENCIES[index % CURRENCIES.length],
        line_items: lines,
        discount_type: index % 7 === 2 ? 'PERCENTAGE' : '',
        discount_value: index % 7 === 2 ? '10.00' : '0.00',
        tax_rate: index % 2 === 0 ? '8.25' : '0.00',
        custom_fields: {},
        invoices_generated: (index % 9) + 1,
        created_at: `2026-01-${String(SEEDED_SCHEDULES - index).padStart(2, '0')}T10:00:00Z`,
      }),
    );
  }
  return rows;
}

/** Each organization's schedules as stored, newest first. */
export const demoSchedules = demoSlice('recurringSchedules', (): Record<string, Json[]> => ({}));

/** The schedules of one organization, laid from the seed on first use. */
export function schedulesOf(orgId: string): Json[] {
  const all = demoSchedules();
  all[orgId] ??= seedSchedules(orgId);
  return all[orgId];
}
