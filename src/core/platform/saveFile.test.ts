/*
 * Checks how a suggested file name is cleaned and shortened, and how bytes are saved in a browser.
 * The saving tests install a fake save picker on `window` or leave it out, which decides between
 * writing through a file handle and clicking a download link. Both routes receive the cleaned
 * name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeFileName, saveBytes } from './saveFile';

describe('safeFileName', () => {
  // The path is split before illegal characters are dropped, so separators select the last part
  // instead of vanishing; blank parts are skipped, which is why "folder/" gives "folder".
  it.each([
    ['leads-2025-03-05.csv', 'leads-2025-03-05.csv'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.txt', 'c.txt'],
    ['C:\\Users\\me\\report.pdf', 'report.pdf'],
    ['folder/', 'folder'],
    ['  .hidden', 'hidden'],
    ['..', 'download'],
    ['con\u0000trol.pdf', 'control.pdf'],
    ['line\nbreak\t.csv', 'linebreak.csv'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['what?<is>:this*|".csv', 'whatisthis.csv'],
    ['', 'download'],
    ['   ', 'download'],
    ['\u0001\u0002', 'download'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it('caps a long name at 150 characters and keeps the extension', () => {
    const name = safeFileName(`${'a'.repeat(400)}.xlsx`);
    // The five characters of ".xlsx" count towards the limit, leaving 145 for the stem.
    expect(name).toHaveLength(150);
    expect(name.endsWith('a.xlsx')).toBe(true);
    expect(safeFileName('b'.repeat(400))).toBe('b'.repeat(150));
  });

  it('keeps a capped name within 255 bytes without splitting a character', () => {
    // At 144 characters this is under the character limit but takes 564 bytes. With 4 bytes for
    // ".csv", 251 remain for the stem: 62 emoji of 4 bytes each, 252 bytes in total.
    const name = safeFileName(`${'😀'.repeat(140)}.csv`);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(name).toMatch(/^(😀)+\.csv$/u);
  });
});

describe('saveBytes in a browser', () => {
  const bytes = new TextEncoder().encode('id,name\n1,Ada\n');

  afterEach(() => {
    // The code looks for the picker at each save, so one left behind would keep the download test
    // from reaching its fallback.
    Reflect.deleteProperty(window, 'showSaveFilePicker');
  });

  it('writes through the save picker and yields the chosen name', async () => {
    const written: unknown[] = [];
    const writable = {
      write: vi.fn(async (chunk: Blob) => void written.push(await chunk.text())),
      close: vi.fn(async () => undefined),
      abort: vi.fn(async () => undefined),
    };
    // The handle's name differs from the suggested one, which shows that the result comes from the
    // user's choice.
    const picker = vi.fn(async () => ({ name: 'chosen.csv', createWritable: async () => writable }));
    Object.assign(window, { showSaveFilePicker: picker });

    await expect(saveBytes(bytes, '../leads.csv', 'text/csv')).resolves.toBe('chosen.csv');
    expect(picker).toHaveBeenCalledWith({ suggestedName: 'leads.csv' });
    expect(written).toEqual(['id,name\n1,Ada\n']);
    expect(writable.close).toHaveBeenCalled();
  });

  it('yields null when the user cancels the picker', async () => {
    const cancel = vi.fn(async () => {
      // Only the error's name marks a cancel; a picker failing with another name leads to the
      // download instead.
      throw new DOMException('The user aborted a request.', 'AbortError');
    });
    Object.assign(window, { showSaveFilePicker: cancel });
    await expect(saveBytes(bytes, 'leads.csv')).resolves.toBeNull();
  });

  it('falls back to a download link with the safe name', async () => {
    const createObjectURL = vi.fn(() => 'blob:test');
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const clicked: HTMLAnchorElement[] = [];
    // Keeps the link for inspection, as it is taken out of the page right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    await expect(saveBytes(bytes, 'a/b/.export.csv', 'text/csv')).resolves.toBe('export.csv');
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.download).toBe('export.csv');
    expect(clicked[0]?.getAttribute('href')).toBe('blob:test');
    expect(clicked[0]?.isConnected).toBe(false);
  });
});
