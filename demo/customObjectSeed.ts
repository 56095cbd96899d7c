// The first organization's own record kinds, as the server stores them: properties for sale (a
// board by status, every field type, links to contacts and buyers, matching), the buyers looking
// for them, an archived kind and a kind the organization may not change. The second organization
// defines none. Generated from a fixed seed, so every reset lays the same records and ids.
//
// What the demo data holds for the screens and their tests:
// - "property": 300 records (5,000 at the large size), newest first. Every 9th record is locked
//   (no one may edit it); every 11th holds buyers the user may not open (they count as hidden and
//   an update of the link keeps them); every 13th has an owner the user may not open. A few have no
//   status (the board's "none" column) and a few the retired status "withdrawn" (its "other"
//   column). The board refuses a move to "Sold" for a property without a linked owner contact, and
//   a move to the "none" column, since the status is required.
// - "buyer": 60 records with budgets and wishes; a buyer matches a property whose price is within
//   the budget, with at least the bedrooms wanted and, when the buyer names one, of the type wanted.
// - "vehicle" is archived; "inspection" is not customizable.
// - The first property (`DEMO_PROPERTY_ID`) has two photos, a PDF, notes of the demo user and of a
//   colleague, an owner contact (the organization's first contact) and buyers that match it.
import { daysAgo } from './dates';
import { type OrgRecords, random } from './records';
import { DEMO_ORG_ID, DEMO_USER_ID } from './seed';
import { demoSettings } from './settings';

type Json = Record<string, unknown>;

export interface StoredOption {
  value: string;
  label: string;
}

export interface StoredField {
  key: string;
  label: string;
  field_type: string;
  options: StoredOption[];
  is_required: boolean;
  display_order: number;
  is_active: boolean;
  target?: string;
  many?: boolean;
}

export interface StoredObject {
  key: string;
  label: string;
  label_plural: string;
  name_label: string;
  description: string;
  record_access: string;
  is_active: boolean;
  board_field: string;
  customizable: boolean;
  matches: boolean;
  fields: StoredField[];
}

export interface StoredComment {
  id: string;
  comment: string;
  /** The author's user id. */
  by: string;
  commented_on: string;
}

export interface StoredRecord {
  id: string;
  name: string;
  custom_fields: Json;
  /** User ids. */
  assigned_to: string[];
  /** Tag ids. */
  tags: string[];
  /** Linked record ids the user may open, by link field key. */
  links: Record<string, string[]>;
  /** Linked record ids the user may not open, by link field key; an update keeps them. */
  hidden_links: Record<string, string[]>;
  /** No one may change the record. */
  locked: boolean;
  created_by: string;
  created_at: string;
  updated_at: string;
  /** The place of the card within its board column; lower first. */
  board_order: number;
  comments: StoredComment[];
}

/** A file to attach to a seeded record: where, its name and type, and which bytes. */
export interface SeedFile {
  recordId: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
  by: string;
  createdAt: string;
}

export interface ObjectStore {
  objects: StoredObject[];
  /** Records by object key. */
  records: Record<string, StoredRecord[]>;
  /** Dismissed matches as "recordId|otherId", both ways. */
  dismissed: Set<string>;
}

export const PROPERTY_STATUSES: StoredOption[] = [
  { value: 'available', label: 'Available' },
  { value: 'under-offer', label: 'Under offer' },
  { value: 'sold', label: 'Sold' },
];
/** A status the organization no longer offers; records keep it. */
export const RETIRED_STATUS = 'withdrawn';
export const PROPERTY_TYPES: StoredOption[] = [
  { value: 'house', label: 'House' },
  { value: 'apartment', label: 'Apartment' },
  { value: 'townhouse', label: 'Townhouse' },
];

const field = (draft: Partial<StoredField> & Pick<StoredField, 'key' | 'label' | 'field_type'>) => ({
  options: [],
  is_required: false,
  display_order: 0,
  is_active: true,
  ...draft,
});

function objects(): StoredObject[] {
  const base = {
    name_label: 'Name',
    description: '',
    record_access: 'everyone',
    is_active: true,
    board_field: '',
    customizable: true,
    matches: false,
  };
  return [
    {
      ...base,
      key: 'property',
      label: 'Property',
      label_plural: 'Properties',
      name_label: 'Address',
      description: 'Homes the agency sells for their owners.',
      board_field: 'status',
      matches: true,
      fields: [
        field({
          key: 'status',
          label: 'Status',
          field_type: 'dropdown',
          options: PROPERTY_STATUSES,
          is_required: true,
          display_order: 1,
        }),
        field({ key: 'price', label: 'Asking price', field_type: 'number', display_order: 2 }),
        field({ key: 'bedrooms', label: 'Bedrooms', field_type: 'number', display_order: 3 }),
        field({
          key: 'property_type',
          label: 'Type',
          field_type: 'dropdown',
          options: PROPERTY_TYPES,
          display_order: 4,
        }),
        field({ key: 'furnished', label: 'Furnished', field_type: 'checkbox', display_order: 5 }),
        field({ key: 'listed_on', label: 'Listed on', field_type: 'date', display_order: 6 }),
        field({ key: 'reference', label: 'Reference', field_type: 'text', display_order: 7 }),
        field({ key: 'description', label: 'Description', field_type: 'textarea', display_order: 8 }),
        field({
          key: 'legacy_code',
          label: 'Legacy code',
          field_type: 'text',
          display_order: 9,
          is_active: false,
        }),
        field({
          key: 'owner',
          label: 'Owner',
          field_type: 'link',
          target: 'contact',
          many: false,
          display_order: 10,
        }),
        field({
          key: 'buyers',
          label: 'Interested buyers',
          field_type: 'link',
          target: 'obj:buyer',
          many: true,
          display_order: 11,
        }),
      ],
    },
    {
      ...base,
      key: 'buyer',
      label: 'Buyer',
      label_plural: 'Buyers',
      description: 'People looking for a home.',
      matches: true,
      fields: [
        field({ key: 'budget', label: 'Budget', field_type: 'number', display_order: 1 }),
        field({ key: 'min_bedrooms', label: 'Bedrooms wanted', field_type: 'number', display_order: 2 }),
        field({
          key: 'wants_type',
          label: 'Type wanted',
          field_type: 'dropdown',
          options: PROPERTY_TYPES,
          display_order: 3,
        }),
        field({ key: 'pre_approved', label: 'Mortgage approved', field_type: 'checkbox', display_order: 4 }),
        field({
          key: 'contacts',
          label: 'Contacts',
          field_type: 'link',
          target: 'contact',
          many: true,
          display_order: 5,
        }),
        field({
          key: 'viewed',
          label: 'Viewed',
          field_type: 'link',
          target: 'obj:property',
          many: true,
          display_order: 6,
        }),
      ],
    },
    {
      ...base,
      key: 'vehicle',
      label: 'Vehicle',
      label_plural: 'Vehicles',
      description: 'The old fleet list.',
      is_active: false,
      fields: [field({ key: 'plate', label: 'Plate', field_type: 'text', display_order: 1 })],
    },
    {
      ...base,
      key: 'inspection',
      label: 'Inspection',
      label_plural: 'Inspections',
      description: 'Set up by the head office; it cannot be changed here.',
      customizable: false,
      fields: [
        field({ key: 'inspected_on', label: 'Inspected on', field_type: 'date', display_order: 1 }),
        field({ key: 'passed', label: 'Passed', field_type: 'checkbox', display_order: 2 }),
        field({
          key: 'property',
          label: 'Property',
          field_type: 'link',
          target: 'obj:property',
          many: false,
          display_order: 3,
        }),
      ],
    },
  ];
}

const HEX = '0123456789abcdef';

/** A UUID (version 4 shape) drawn from the generator. */
function uuid(next: () => number): string {
  const digits = Array.from({ length: 32 }, () => HEX[Math.floor(next() * 16)]!);
  digits[12] = '4';
  digits[16] = HEX[8 + Math.floor(next() * 4)]!;
  const text = digits.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

/** The first property's id: it holds the photos, the PDF, the notes and matching buyers. */
export const DEMO_PROPERTY_ID = 'a3c1e0f2-7b44-4d2a-9c1e-5f60d8b2a001';
/** A property with no owner contact: the board refuses to move it to "Sold". */
export const UNOWNED_PROPERTY_ID = 'a3c1e0f2-7b44-4d2a-9c1e-5f60d8b2a002';
/** A locked property: no one may edit it. */
export const LOCKED_PROPERTY_ID = 'a3c1e0f2-7b44-4d2a-9c1e-5f60d8b2a003';
/** A property with buyers the user may not open (and a visible one). */
export const HIDDEN_LINKS_PROPERTY_ID = 'a3c1e0f2-7b44-4d2a-9c1e-5f60d8b2a004';
/** The first buyer: interested in the first property, and matching it. */
export const DEMO_BUYER_ID = 'b7d2f1a0-3c55-4e1b-8d2f-6a71e9c3b001';

const STREETS = [
  'Maple Avenue',
  'Harbor Road',
  'Orchard Lane',
  'Station Street',
  'Cedar Court',
  'Willow Way',
  'Hillcrest Drive',
  'Mill Road',
  'Park Terrace',
  'River Walk',
  'Elm Street',
  'Chapel Row',
];
const TOWNS = ['Brookfield', 'Easton', 'Westbury', 'Fairhaven', 'Milton', 'Ashford'];
const BUYER_FIRST = ['Nora', 'Felix', 'Ines', 'Omar', 'Lucia', 'Ben', 'Yuki', 'Carla', 'Theo', 'Amara'];
const BUYER_LAST = ['Hart', 'Novak', 'Lindqvist', 'Okafor', 'Brennan', 'Castillo', 'Moreau', 'Sato'];
const NOTES = [
  'Owner prefers viewings after 5 pm.',
  'New roof fitted last spring.',
  'Asked the owner about the boundary survey.',
  'Two viewings booked for Saturday.',
  'Price reduced after the valuation.',
];

const pick = <T>(next: () => number, items: readonly T[]): T => items[Math.floor(next() * items.length)]!;

export interface SeedContext {
  records: OrgRecords;
  /** How many properties to lay. */
  total: number;
}

/** The custom objects of an organization, its records, and the files to attach to them. */
export function seedCustomObjects(
  orgId: string,
  context: SeedContext,
): { store: ObjectStore; files: SeedFile[] } {
  const store: ObjectStore = { objects: [], records: {}, dismissed: new Set() };
  if (orgId !== DEMO_ORG_ID) return { store, files: [] };
  store.objects = objects();
  const next = random(60301);
  const { records, total } = context;
  const users = records.profiles.map((profile) => String(profile.id));
  const tags = records.seedTags.map((tag) => String(tag.id));
  const contacts = records.contacts.map((contact) => String(contact.id));
  const someone = (index: number) => users[index % users.length] ?? DEMO_USER_ID;

  const buyers: StoredRecord[] = Array.from({ length: 60 }, (_, i) => {
    const created = daysAgo(i * 2 + 1, i % 7);
    return {
      id: i === 0 ? DEMO_BUYER_ID : uuid(next),
      name: `${BUYER_FIRST[i % BUYER_FIRST.length]} ${BUYER_LAST[(i * 3) % BUYER_LAST.length]}`,
      custom_fields: {
        budget: i === 0 ? 900_000 : 250_000 + Math.floor(next() * 30) * 25_000,
        min_bedrooms: i === 0 ? 2 : 1 + Math.floor(next() * 4),
        wants_type: i % 3 === 0 ? null : pick(next, PROPERTY_TYPES).value,
        pre_approved: next() < 0.5,
      },
      assigned_to: [someone(i)],
      tags: next() < 0.3 ? [pick(next, tags)] : [],
      links: { contacts: contacts.length > 0 ? [contacts[(i * 5 + 3) % contacts.length]!] : [] },
      hidden_links: {},
      locked: false,
      created_by: someone(i + 1),
      created_at: created,
      updated_at: created,
      board_order: i,
      comments: [],
    };
  });

  const propertyIds = [DEMO_PROPERTY_ID, UNOWNED_PROPERTY_ID, LOCKED_PROPERTY_ID, HIDDEN_LINKS_PROPERTY_ID];
  const properties: StoredRecord[] = Array.from({ length: total }, (_, i) => {
    const created = daysAgo(Math.floor(i / 3), i % 24);
    // The first records are the ones the detail, board and link roads name.
    const status =
      i < 4
        ? (['available', 'available', 'under-offer', 'available'][i] as string)
        : i % 47 === 5
          ? null
          : i % 53 === 6
            ? RETIRED_STATUS
            : pick(next, PROPERTY_STATUSES).value;
    const bedrooms = i === 0 ? 3 : 1 + Math.floor(next() * 5);
    const hasOwner = i === 0 || (i !== 1 && i % 4 !== 1);
    const owner = hasOwner && contacts.length > 0 ? [contacts[i === 0 ? 0 : (i * 7) % contacts.length]!] : [];
    const visibleBuyers = i === 0 ? [DEMO_BUYER_ID] : next() < 0.4 ? [pick(next, buyers).id] : [];
    const comments: StoredComment[] =
      i === 0
        ? [
            {
              id: uuid(next),
              comment: 'Keys are with the neighbour at number 14.',
              by: DEMO_USER_ID,
              commented_on: daysAgo(3),
            },
            {
              id: uuid(next),
              comment: 'Owner wants an answer on the offer by Friday.',
              by: someone(1),
              commented_on: daysAgo(1, 4),
            },
          ]
        : next() < 0.15
          ? [{ id: uuid(next), comment: pick(next, NOTES), by: someone(i), commented_on: daysAgo(i % 20, 2) }]
          : [];
    return {
      id: propertyIds[i] ?? uuid(next),
      name: `${1 + ((i * 17) % 240)} ${STREETS[i % STREETS.length]}, ${TOWNS[(i >> 2) % TOWNS.length]}`,
      custom_fields: {
        status,
        price: i === 0 ? 640_000 : 180_000 + Math.floor(next() * 60) * 15_000,
        bedrooms,
        property_type: i === 0 ? 'house' : pick(next, PROPERTY_TYPES).value,
        furnished: next() < 0.3,
        listed_on: created.slice(0, 10),
        reference: `PR-${String(1000 + i)}`,
        description:
          i % 5 === 0 ? 'Bright rooms, a south-facing garden and a short walk to the station.' : null,
        ...(i % 10 === 0 ? { legacy_code: `L${i}` } : {}),
      },
      assigned_to: i === 0 ? [DEMO_USER_ID] : next() < 0.85 ? [someone(i)] : [],
      tags: i === 0 ? tags.slice(0, 1) : next() < 0.25 ? [pick(next, tags)] : [],
      links: { owner, buyers: visibleBuyers },
      hidden_links: {
        ...(i === 3 || (i > 4 && i % 11 === 0) ? { buyers: [uuid(next), uuid(next)] } : {}),
        ...(i > 4 && i % 13 === 0 ? { owner: [uuid(next)] } : {}),
      },
      locked: i === 2 || (i > 4 && i % 9 === 0),
      created_by: i === 0 ? DEMO_USER_ID : someone(i + 2),
      created_at: created,
      updated_at: created,
      board_order: i,
      comments,
    };
  });
  // A property with hidden owner keeps no visible owner: a single link shows one record at most.
  for (const record of properties) if (record.hidden_links.owner) record.links.owner = [];

  const inspections: StoredRecord[] = Array.from({ length: 6 }, (_, i) => ({
    id: uuid(next),
    name: `Inspection ${i + 1}`,
    custom_fields: { inspected_on: daysAgo(i * 9).slice(0, 10), passed: i % 3 !== 0 },
    assigned_to: [],
    tags: [],
    links: { property: [properties[i]!.id] },
    hidden_links: {},
    locked: false,
    created_by: DEMO_USER_ID,
    created_at: daysAgo(i * 9),
    updated_at: daysAgo(i * 9),
    board_order: i,
    comments: [],
  }));
  const vehicles: StoredRecord[] = ['Van 1', 'Van 2'].map((name, i) => ({
    id: uuid(next),
    name,
    custom_fields: { plate: `NW-${40 + i}` },
    assigned_to: [],
    tags: [],
    links: {},
    hidden_links: {},
    locked: false,
    created_by: DEMO_USER_ID,
    created_at: daysAgo(400 + i),
    updated_at: daysAgo(400 + i),
    board_order: i,
    comments: [],
  }));
  store.records = { property: properties, buyer: buyers, vehicle: vehicles, inspection: inspections };

  const colleague = someone(1);
  const files: SeedFile[] = [
    {
      recordId: DEMO_PROPERTY_ID,
      fileName: 'Front garden.png',
      contentType: 'image/png',
      bytes: photo(0),
      by: DEMO_USER_ID,
      createdAt: daysAgo(6),
    },
    {
      recordId: DEMO_PROPERTY_ID,
      fileName: 'Kitchen.png',
      contentType: 'image/png',
      bytes: photo(1),
      by: colleague,
      createdAt: daysAgo(5),
    },
    {
      recordId: DEMO_PROPERTY_ID,
      fileName: 'Floor plan.pdf',
      contentType: 'application/pdf',
      bytes: pdf('Floor plan'),
      by: DEMO_USER_ID,
      createdAt: daysAgo(4),
    },
    {
      recordId: UNOWNED_PROPERTY_ID,
      fileName: 'Street view.png',
      contentType: 'image/png',
      bytes: photo(2),
      by: colleague,
      createdAt: daysAgo(8),
    },
  ];
  return { store, files };
}

/** The number of properties the demo lays. */
export const propertyTotal = (): number => (demoSettings.size === 'large' ? 5000 : 300);

// Small solid-colour pictures (64 x 48 PNG), so that thumbnails and the viewer have real images.
const PHOTOS = [
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAARElEQVR42u3PQQkAAAgEsOufxxCGMIwV/AqDFViq57UICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICFwtFyEhpVRHYm8AAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAQ0lEQVR42u3PQQkAAAgEsIttJpMYywp+hcEKLNP1WgQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQErhZ/rflLJpOAoAAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAQ0lEQVR42u3PQQkAAAgEsEvs2zhGtYJfYbACS0+9FgEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQGBqwW+9kkPf0LbTAAAAABJRU5ErkJggg==',
];

function photo(index: number): Uint8Array {
  return Uint8Array.from(atob(PHOTOS[index % PHOTOS.length]!), (char) => char.charCodeAt(0));
}

function pdf(title: string): Uint8Array {
  return new TextEncoder().encode(
    `%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n% ${title}\ntrailer << /Root 1 0 R >>\n%%EOF\n`,
  );
}
