// Reading a 10,000-record list answer through the tolerant readers, against JSON.parse of the
// same body. The goal: reading takes no more than twice as long as parsing.
import {
  type JsonObject,
  readBool,
  readDouble,
  readInt,
  readJson,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { median } from './support';

interface UserRow {
  id: string | null;
  email: string | null;
  name: string | null;
}

interface TagRow {
  id: string | null;
  name: string | null;
  color: string | null;
}

/**
 * `raw` holds the parsed object itself, not a copy, so a row keeps its whole source record
 * reachable.
 */
interface RecordRow {
  raw: JsonObject;
  id: string | null;
  name: string | null;
  status: string | null;
  priority: string | null;
  amount: number | null;
  probability: number | null;
  isActive: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
  assignedTo: UserRow | null;
  tags: TagRow[] | null;
  customFields: JsonObject | null;
  commentsCount: number | null;
}

const readUser = (json: JsonObject): UserRow => ({
  id: readString(json.id),
  email: readString(json.email),
  name: readString(json.name),
});

const readTag = (json: JsonObject): TagRow => ({
  id: readString(json.id),
  name: readString(json.name),
  color: readString(json.color),
});

/**
 * Keys in the body are snake_case and row fields camelCase. The nested user and tags go through
 * `readUser` and `readTag`, so a record from `makeBody` asks for one user and two tags besides its
 * own fields.
 */
const readRecord = (json: JsonObject): RecordRow => ({
  raw: json,
  id: readString(json.id),
  name: readString(json.name),
  status: readString(json.status),
  priority: readString(json.priority),
  amount: readDouble(json.amount),
  probability: readInt(json.probability),
  isActive: readBool(json.is_active),
  createdAt: readString(json.created_at),
  updatedAt: readString(json.updated_at),
  assignedTo: readObject(json.assigned_to, readUser),
  tags: readObjectList(json.tags, readTag),
  customFields: readJson(json.custom_fields),
  commentsCount: readInt(json.comments_count),
});

/**
 * Every value follows from the index, so each run measures the same text. Record 5 is `closed` (5
 * % 3 = 2), `medium` (5 % 4 = 1), inactive, with amount 686.25 and tags `t5` and `t1`; the offset
 * of 3 keeps a record's two tags different.
 */
function makeBody(count: number): string {
  const results = Array.from({ length: count }, (_, i) => ({
    id: `0f8fad5b-d9cb-469f-a165-${String(70867 + i).padStart(12, '0')}`,
    name: `Record number ${i} with a realistic title`,
    status: ['open', 'pending', 'closed'][i % 3],
    priority: ['low', 'medium', 'high', 'urgent'][i % 4],
    amount: (i * 137.25) % 100000,
    probability: i % 101,
    is_active: i % 2 === 0,
    created_at: '2026-11-02T09:15:00Z',
    updated_at: '2026-12-01T17:45:30Z',
    assigned_to: { id: `u${i % 25}`, email: `agent${i % 25}@example.com`, name: `Agent ${i % 25}` },
    tags: [
      { id: `t${i % 7}`, name: `Tag ${i % 7}`, color: '#2563EB' },
      { id: `t${(i + 3) % 7}`, name: `Tag ${(i + 3) % 7}`, color: '#16A34A' },
    ],
    custom_fields: { region: 'North', score: i % 10 },
    comments_count: i % 13,
  }));
  return JSON.stringify({ count, next: null, previous: null, results });
}

export function benchReaders(): { parseMs: number; readMs: number; ratio: number } {
  const body = makeBody(10_000);
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // Adding up the row counts uses each round's result, so the engine cannot drop the reading as
  // dead work.
  let sink = 0;
  for (let round = 0; round < 25; round += 1) {
    const t0 = performance.now();
    // Parsed anew each round, so the readers meet fresh objects every time, as they would with a
    // new answer.
    const parsed = JSON.parse(body) as JsonObject;
    const t1 = performance.now();
    // A null list counts as zero rows here, which leaves the check after the loop to report it.
    const rows = readObjectList(parsed.results, readRecord) ?? [];
    const t2 = performance.now();
    sink += rows.length;
    // The first five rounds only warm up the engine's compiled code; the medians come from the
    // other 20.
    if (round >= 5) {
      parseTimes.push(t1 - t0);
      readTimes.push(t2 - t1);
    }
  }
  if (sink === 0) throw new Error('nothing was read');
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  // The ratio divides the two medians and leaves parsing out of the reading time: 40 ms to parse
  // and 60 ms to read give 1.5.
  return { parseMs, readMs, ratio: readMs / parseMs };
}
