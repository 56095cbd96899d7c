/*
 * Pins the rules of the attachment model without rendering or sending anything: defaults and dates
 * when reading JSON, upload URLs for each record kind, the exact size limit, and the icon and age
 * shown on a tile. Most cases sit at a boundary, where a changed comparison would show.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  Attachment,
  AttachmentTarget,
  formatRelative,
  iconKindForName,
  sizeLimitMessage,
} from './attachment';

describe('Attachment.fromJson', () => {
  it('falls back to "Attachment" and treats a blank path as no file', () => {
    // Each bad field falls back separately: the missing name gets a default, the blank path counts
    // as no file, and the unreadable date becomes null instead of an invalid `Date`.
    const attachment = Attachment.fromJson({ id: 'a1', file_path: '   ', created_at: 'not a date' });
    expect(attachment.fileName).toBe('Attachment');
    expect(attachment.hasFile).toBe(false);
    expect(attachment.createdAt).toBeNull();
    expect(Attachment.fromJson({ file_path: '/media/x.pdf' }).hasFile).toBe(true);
    expect(Attachment.fromJson({}).id).toBe('');
  });

  describe('west of Greenwich', () => {
    // The zone matters for dates without a time: plain `new Date('2025-03-05')` means midnight
    // UTC, which is still the evening of March 4 in New York.
    beforeAll(() => vi.stubEnv('TZ', 'America/New_York'));
    afterAll(() => vi.unstubAllEnvs());

    it.each([
      ['2025-03-05', () => new Date(2025, 2, 5)],
      ['2025-03-05T14:30:00', () => new Date(2025, 2, 5, 14, 30)],
      ['2025-03-05T14:30:00Z', () => new Date(Date.UTC(2025, 2, 5, 14, 30))],
      ['March 5, 2025', () => null],
      ['', () => null],
    ])('reads the creation time %j', (text, time) => {
      // `time` is a function because the table is built before `beforeAll` sets the zone; a `Date`
      // made there would use the machine's own zone.
      expect(Attachment.fromJson({ id: 'a1', created_at: text }).createdAt).toEqual(time());
    });
  });
});

describe('AttachmentTarget', () => {
  it.each([
    [AttachmentTarget.lead, 'lead_attachment', '/api/leads/id%2F1/'],
    [AttachmentTarget.deal, 'opportunity_attachment', '/api/opportunities/id%2F1/'],
    [AttachmentTarget.ticket, 'case_attachment', '/api/cases/id%2F1/'],
    [AttachmentTarget.task, 'task_attachment', '/api/tasks/id%2F1/'],
    [AttachmentTarget.project, 'project_attachment', '/api/projects/id%2F1/'],
  ])('%s posts %s to the encoded record URL', (target, field, path) => {
    expect(target.field).toBe(field);
    // The slash in `id/1` must stay encoded as `%2F`, or it would split the id into two path
    // segments.
    expect(new URL(target.urlFor('id/1')).pathname).toBe(path);
  });

  it.each(['', '.', '..'])('refuses the id %j', (id) => {
    // URL parsing resolves `.` and `..` away, so such an id would point at a different address
    // than the record's.
    expect(() => AttachmentTarget.lead.urlFor(id)).toThrow();
  });
});

describe('size limit', () => {
  it.each([
    [26_214_400, null],
    [26_214_401, 'big.bin is 25.0 MB. Files must be 25 MB or smaller.'],
    [31_457_280, 'big.bin is 30.0 MB. Files must be 25 MB or smaller.'],
    [32_925_696, 'big.bin is 31.4 MB. Files must be 25 MB or smaller.'],
  ])('%d bytes gives %j', (size, message) => {
    // One byte over the limit is refused yet still reads "25.0 MB", because the size is rounded to
    // one decimal.
    expect(sizeLimitMessage('big.bin', size)).toBe(message);
  });
});

describe('tile rules', () => {
  it.each([
    ['Q3 Report.PDF', 'document'],
    ['Photo.JPEG', 'image'],
    ['prices.xlsx', 'spreadsheet'],
    ['backup.tar.gz', 'archive'],
    ['notes.txt', 'file'],
    ['pdf', 'file'],
  ])('%s shows the %s icon', (name, kind) => {
    // The last extension decides, so `backup.tar.gz` matches on `.gz`, while `pdf` has no dot and
    // stays a plain file.
    expect(iconKindForName(name)).toBe(kind);
  });

  // A fixed `now` is passed in, so the ages do not depend on when the test runs.
  const now = new Date('2026-06-15T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    [45 * 86_400_000, '1mo ago'],
    [30 * 86_400_000, '30d ago'],
    [86_400_000, '1d ago'],
    [3 * 3_600_000 + 59 * 60_000, '3h ago'],
    [59 * 60_000, '59m ago'],
    [59_000, 'just now'],
    [-3_600_000, 'just now'],
  ])('%d ms ago reads %s', (elapsed, text) => {
    // Months start above 30 days: 30 stays "30d ago", and 45 / 30 rounds down to one month. A time
    // in the future gives a negative age and reads "just now".
    expect(formatRelative(ago(elapsed), now)).toBe(text);
  });
});
