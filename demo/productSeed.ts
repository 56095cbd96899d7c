// The product catalogue of the demo service. The first organization sells outdoor gear: forty
// products in several categories and currencies, a few retired, some with a description (which
// the app never shows but must keep), every SKU its own. The second organization has none.
import { DEMO_ORG_ID } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

/** The fixed id of the seeded product at `index` (0-based). */
export const productId = (index: number) => `b7e2c4a1-0000-4d3f-8a61-${String(index + 1).padStart(12, '0')}`;

// name, SKU, category, price, currency, retired
type Row = [string, string | null, string | null, string, string | null, boolean?];

const ROWS: Row[] = [
  ['Summit 40L pack', 'PK-40', 'Packs', '189.00', 'USD'],
  ['Summit 28L daypack', 'PK-28', 'Packs', '129.00', 'USD'],
  ['Ridgeline 65L expedition pack', 'PK-65', 'Packs', '329.00', 'USD'],
  ['Trail running vest', 'PK-VEST', 'Packs', '99.50', 'USD'],
  ['Alpine rain shell', 'OW-RAIN', 'Outerwear', '249.00', 'USD'],
  ['Down winter jacket', 'OW-DOWN', 'Outerwear', '319.00', 'USD'],
  ['Fleece midlayer', 'OW-FLC', 'Outerwear', '79.00', 'USD'],
  ['Softshell trousers', 'OW-SSP', 'Outerwear', '119.00', 'EUR'],
  ['Insulated gloves', 'OW-GLV', 'Outerwear', '45.00', 'USD'],
  ['Merino base layer', 'OW-MER', 'Outerwear', '69.90', 'EUR'],
  ['Trail shoes', 'FW-TRL', 'Footwear', '139.00', 'USD'],
  ['Approach shoes', 'FW-APR', 'Footwear', '159.00', 'USD'],
  ['Leather hiking boots', 'FW-BOOT', 'Footwear', '229.00', 'GBP'],
  ['Camp sandals', 'FW-SND', 'Footwear', '49.00', 'USD', true],
  ['Two-person tent', 'CP-T2', 'Camping', '399.00', 'USD'],
  ['Four-person family tent', 'CP-T4', 'Camping', '549.00', 'USD'],
  ['Ultralight tarp', 'CP-TARP', 'Camping', '89.00', 'USD'],
  ['Sleeping bag -5 °C', 'CP-SB5', 'Camping', '259.00', 'USD'],
  ['Sleeping bag +5 °C', 'CP-SB5W', 'Camping', '179.00', 'USD'],
  ['Inflatable sleeping mat', 'CP-MAT', 'Camping', '119.00', 'CAD'],
  ['Camp stove', 'CP-STV', 'Camping', '74.00', 'USD'],
  ['Titanium cook set', 'CP-COOK', 'Camping', '64.00', 'USD'],
  ['Water filter', 'CP-H2O', 'Camping', '39.95', 'USD'],
  ['Headlamp 400', 'CP-LMP', 'Camping', '34.00', null],
  ['Dynamic climbing rope 60 m', 'CL-R60', 'Climbing', '219.00', 'USD'],
  ['Dynamic climbing rope 70 m', 'CL-R70', 'Climbing', '249.00', 'USD'],
  ['Climbing harness', 'CL-HRN', 'Climbing', '69.00', 'EUR'],
  ['Belay device', 'CL-BLY', 'Climbing', '29.00', 'EUR'],
  ['Quickdraw set of six', 'CL-QD6', 'Climbing', '99.00', 'USD'],
  ['Chalk bag', 'CL-CHK', 'Climbing', '19.00', 'USD', true],
  ['Kayak paddle', 'PD-KAY', 'Paddling', '159.00', 'USD'],
  ['Canoe paddle', 'PD-CAN', 'Paddling', '89.00', 'CAD'],
  ['Buoyancy aid', 'PD-PFD', 'Paddling', '119.00', 'GBP'],
  ['Dry bag 20L', 'PD-DRY', 'Paddling', '29.00', 'USD'],
  ['Spray deck', 'PD-SPR', 'Paddling', '139.00', 'USD', true],
  ['Gear repair service', 'SV-RPR', 'Services', '45.00', 'USD'],
  ['Guided day hike', 'SV-HIKE', 'Services', '120.00', 'USD'],
  ['Avalanche safety course', 'SV-AVY', 'Services', '290.00', 'USD'],
  ['Gift card', null, null, '50.00', 'USD', true],
  ['Old catalogue voucher', 'LEGACY-01', null, '10.00', null, true],
];

/** The descriptions of some products, by SKU. */
const DESCRIPTIONS: Record<string, string> = {
  'PK-28': 'Lid pocket, hip belt, hydration sleeve.',
  'OW-RAIN': 'Three-layer membrane, taped seams.',
  'FW-BOOT': 'Resoleable, full-grain leather.',
  'CP-SB5': 'Rated to -5 °C comfort, 750-fill down.',
  'PD-KAY': 'Carbon shaft, adjustable feather.',
  'SV-RPR': 'Per item; seams, zips and buckles.',
};

function seedProducts(orgId: string): Json[] {
  if (orgId !== DEMO_ORG_ID) return [];
  return ROWS.map(([name, sku, category, price, currency, retired = false], index) => ({
    id: productId(index),
    name,
    description: (sku !== null && DESCRIPTIONS[sku]) || null,
    sku,
    price,
    currency,
    category,
    is_active: !retired,
    created_at: `2026-01-${String((index % 28) + 1).padStart(2, '0')}T09:00:00Z`,
    updated_at: `2026-02-${String((index % 28) + 1).padStart(2, '0')}T09:00:00Z`,
  }));
}

/** Each organization's products as stored, in the catalogue's order. */
export const demoProducts = demoSlice('products', (): Record<string, Json[]> => ({}));

/** The products of one organization, laid from the seed on first use. */
export function productsOf(orgId: string): Json[] {
  const all = demoProducts();
  all[orgId] ??= seedProducts(orgId);
  return all[orgId];
}
