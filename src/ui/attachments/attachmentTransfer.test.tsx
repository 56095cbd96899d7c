/*
 * Follows a file through picking, the size check, upload, download and saving. The picker is
 * replaced through the `pickFile` option, or driven by events on the real input; uploads go to the
 * demo backend, whose records are then read back. Download cases replace the byte request or the
 * save step to force one outcome at a time. Failures are expected as results carrying a message,
 * not as thrown errors, so the assertions compare whole result objects.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import type { JsonObject } from '@/core/api/readers';
import * as saveFileModule from '@/core/platform/saveFile';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { attachmentsOf } from '../../../demo/handlers/attachments';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { Attachment, AttachmentTarget, type PickedFile } from './attachment';
import {
  downloadAttachment,
  openAttachment,
  pickAndUploadAttachment,
  pickedFromFile,
  pickOneFile,
  selectAttachment,
} from './attachmentTransfer';

/**
 * Stands in for the picker: a function that resolves to the given file, or to null for a cancelled
 * pick.
 */
const pick = (file: PickedFile | null) => () => Promise.resolve(file);
const fileOf = (name: string, content = 'hello') =>
  pickedFromFile(new File([content], name, { type: 'text/plain' }));

// Spies on `fetch`, `click` and the service's shared instance would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('picking and the size limit', () => {
  it.each([
    [26_214_401, 'huge.mov is 25.0 MB. Files must be 25 MB or smaller.'],
    [31_457_280, 'huge.mov is 30.0 MB. Files must be 25 MB or smaller.'],
  ])('refuses %d bytes before sending anything', async (size, message) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The blob holds one byte while `size` claims more than 25 MB, so the refusal must come from
    // the reported size and no large file has to be built.
    const file = { name: 'huge.mov', path: null, size, content: new Blob(['x']) };
    const upload = await pickAndUploadAttachment('1', AttachmentTarget.lead, { pickFile: pick(file) });
    expect(upload).toEqual({ cancelled: false, message, data: null });
    expect((await selectAttachment({ pickFile: pick(file) })).message).toBe(message);
    // Covers both calls above, the upload and the plain selection.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('reports a cancelled pick and an unreadable file', async () => {
    // Cancelling is not an error: `message` stays null, so the caller has nothing to show.
    expect(await selectAttachment({ pickFile: pick(null) })).toEqual({
      cancelled: true,
      file: null,
      message: null,
    });
    // The size is within the limit, but there is neither a path nor content to read from.
    const unreadable = { name: 'x.pdf', path: null, size: 10, content: null };
    expect(
      (await pickAndUploadAttachment('1', AttachmentTarget.lead, { pickFile: pick(unreadable) })).message,
    ).toBe('That file could not be read. Try picking it again.');
  });

  it('hands a file within the limit back to the caller', async () => {
    const file = fileOf('brief.txt');
    expect(await selectAttachment({ pickFile: pick(file) })).toEqual({
      cancelled: false,
      file,
      message: null,
    });
  });
});

describe('the file picker', () => {
  /** Opens the picker and hands back the input it opened, which is still in the page. */
  async function opened(options?: { accept?: string }) {
    let input: HTMLInputElement | null = null;
    // A regular function is needed here, since an arrow function would not receive the clicked
    // input as `this`. No real dialog opens.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      input = this;
    });
    const picked = pickOneFile(options);
    // Nothing is awaited before this check, so `pickOneFile` has to click the input within the
    // same call.
    expect(input).not.toBeNull();
    // The promise is wrapped in an object because an async function waits for a promise it returns
    // directly, and this one settles only after the test fires an event on the input.
    return { input: input! as HTMLInputElement, picked };
  }

  it.each([
    { offers: 'any type', options: undefined, accept: '' },
    { offers: 'images only', options: { accept: 'image/*' }, accept: 'image/*' },
  ])('offers $offers and gives the chosen file, then leaves the page', async ({ options, accept }) => {
    const { input, picked } = await opened(options);
    expect(input.type).toBe('file');
    expect(input.accept).toBe(accept);
    expect(document.body.contains(input)).toBe(true);
    const file = new File(['png'], 'logo.png', { type: 'image/png' });
    // A script cannot assign a plain array to `files`, so the property is redefined on this one
    // input.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // The size of 3 is the byte length of "png", and the content is the chosen `File` itself.
    expect(await picked).toEqual({ name: 'logo.png', path: null, size: 3, content: file });
    // The input must be removed after a choice, and after a cancel as below, or each pick would
    // leave one behind in the page.
    expect(document.body.contains(input)).toBe(false);
  });

  it('gives nothing when the picker is closed without a choice', async () => {
    const { input, picked } = await opened({ accept: 'image/*' });
    // Without handling this event the promise would never settle, and the caller would wait
    // forever.
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.body.contains(input)).toBe(false);
  });
});

describe('upload', () => {
  // The call's result is returned, so Vitest waits for a promise before starting the test.
  beforeEach(() => signInForTest());

  it.each([
    [AttachmentTarget.lead, 'leads'],
    [AttachmentTarget.deal, 'opportunities'],
    [AttachmentTarget.ticket, 'cases'],
    [AttachmentTarget.project, 'projects'],
  ] as const)('sends the %s part to the record and attaches it', async (target, collection) => {
    // `as const` on the table keeps each collection name a literal type, which lets it index the
    // demo records here.
    const recordId = String(recordsOf(DEMO_ORG_ID)[collection][5]!.id);
    const result = await pickAndUploadAttachment(recordId, target, {
      pickFile: pick(fileOf('Site visit.txt')),
    });
    // Checked first, so a refused upload shows its message rather than failing on the missing
    // `data` below.
    expect(result.message).toBeNull();
    expect((result.data!.attachment as JsonObject).file_name).toBe('Site visit.txt');
    // Reads the demo backend's own list, which proves the file reached this record and not just
    // that the reply looked right.
    expect(attachmentsOf(DEMO_ORG_ID, recordId).map((file) => file.file_name)).toContain('Site visit.txt');
  });

  it("gives the server's message when the upload is refused", async () => {
    const missing = '00000000-0000-4000-8000-000000000000';
    const result = await pickAndUploadAttachment(missing, AttachmentTarget.lead, {
      pickFile: pick(fileOf('a.txt')),
    });
    // The refusal comes back with `cancelled: false`, which lets a caller tell it from a closed
    // picker.
    expect(result).toEqual({ cancelled: false, message: 'Not found.', data: null });
  });
});

describe('download', () => {
  it('saves a hostile server name under a safe name, with the bytes', async () => {
    await signInForTest();
    const leadId = String(recordsOf(DEMO_ORG_ID).leads[7]!.id);
    // The name holds path steps and a right-to-left override, a character that displays the text
    // after it reversed, so `fdp.exe` would look like `exe.pdf`.
    const hostile = '../../.config/autostart\u202Efdp.exe';
    await pickAndUploadAttachment(leadId, AttachmentTarget.lead, {
      pickFile: pick(fileOf(hostile, 'payload')),
    });
    // Replaces the write, so nothing reaches the disk and the arguments can be inspected.
    const save = vi.spyOn(saveFileModule, 'saveBytes').mockResolvedValue('/saved');
    // The file just uploaded has to be first in the record's list for the name check below to
    // hold.
    const attachment = Attachment.fromJson(attachmentsOf(DEMO_ORG_ID, leadId)[0]! as unknown as JsonObject);
    await openAttachment(attachment);
    expect(save).toHaveBeenCalledTimes(1);
    const [bytes, name] = save.mock.calls[0]!;
    // The part after the last slash remains, without the override character, so the real `.exe`
    // ending is visible.
    expect(name).toBe('autostartfdp.exe');
    // Decoding the bytes shows that cleaning the name leaves the content unchanged.
    expect(new TextDecoder().decode(bytes)).toBe('payload');
  });

  it.each([
    ['a cancelled save dialog', () => Promise.resolve(null), { saved: true, message: null }],
    [
      'a failed write',
      () => Promise.reject(new Error('disk full')),
      { saved: false, message: 'Could not save that file.' },
    ],
  ])('treats %s as a save result', async (_, saveImpl, expected) => {
    // The download itself succeeds with a single byte, so the save step alone decides the result.
    vi.spyOn(ApiService.instance, 'getBytes').mockResolvedValue(
      new ApiResponse({ success: true, data: new Uint8Array([1]), statusCode: 200 }),
    );
    vi.spyOn(saveFileModule, 'saveBytes').mockImplementation(saveImpl);
    // Closing the save dialog counts as `saved: true` without a message, so it is not reported as
    // a failure; a rejected write becomes a message instead of an exception.
    expect(await downloadAttachment('a.pdf', ApiConfig.attachmentDownload('x'))).toEqual(expected);
  });

  it('falls back to its own message when the download fails without one', async () => {
    // The failed response carries no message of its own, which is what brings in the default text.
    vi.spyOn(ApiService.instance, 'getBytes').mockResolvedValue(
      new ApiResponse({ success: false, statusCode: 500 }),
    );
    expect(await downloadAttachment('a.pdf', ApiConfig.attachmentDownload('x'))).toEqual({
      saved: false,
      message: 'Could not download that file.',
    });
  });

  it('says so when an attachment has no file, without a request', async () => {
    // `openAttachment` is given no component to draw into, so a screen is rendered first for its
    // message to appear in.
    renderScreen(<div />);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // An empty `file_path` makes `hasFile` false, and the message must come from that alone,
    // before any request.
    await openAttachment(Attachment.fromJson({ id: 'a1', file_name: 'x.pdf', file_path: '' }));
    expect(await screen.findByText('That attachment has no file.')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
