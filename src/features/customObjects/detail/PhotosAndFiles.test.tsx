/*
 * Renders the whole record page against a mock server and checks how attachments are split into
 * photos and files, shown, uploaded and deleted. Each test calls `serveDetail` first, may then
 * change the served record or override a handler, and renders the page last, since the page starts
 * fetching as soon as it mounts. The object `serveDetail` returns also logs the requests, which is
 * how tests prove that something was sent once or not at all. Decoding, canvas drawing and object
 * URLs are replaced by stubs before each test, so no real image is needed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { PDF_ID, PHOTO_ID, RECORD_ID, serveDetail } from './detailTestServer';
import { ObjectRecordDetailScreen } from './ObjectRecordDetailScreen';
import { THUMBNAIL_WIDTH } from './PhotoTile';

/**
 * Stands for `createImageBitmap`; kept out here so that a test can read its calls or make it
 * reject.
 */
const decode = vi.fn();
const revoked: string[] = [];
/**
 * Not set back between tests, so each URL stays distinct; the tests therefore match the prefix and
 * not a number.
 */
let made = 0;

beforeEach(async () => {
  await signInForTest();
  // The reset drops both the recorded calls and a rejection set by an earlier test, and then the
  // default bitmap is put back.
  decode.mockReset().mockImplementation(async () => ({ width: 300, height: 200, close: vi.fn() }));
  vi.stubGlobal('createImageBitmap', decode);
  // With a null context the tile would throw and show the broken-image mark. `drawImage` is the
  // one method the tile calls on it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage: vi.fn() }) as unknown as CanvasRenderingContext2D,
  );
  revoked.length = 0;
  // Assigned outright, which works even where the environment lacks these functions.
  URL.createObjectURL = vi.fn(() => `blob:photo-${++made}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
afterEach(() => vi.unstubAllGlobals());

function show() {
  return renderScreen(<ObjectRecordDetailScreen objectKey="property" id={RECORD_ID} />, {
    path: '/more/objects/:key/:id',
    initialEntries: [`/more/objects/property/${RECORD_ID}`],
  });
}

/**
 * The Details card is drawn once both the definition and the record are there, so finding it means
 * that the page has loaded.
 */
const shown = () => screen.findByRole('region', { name: 'Details' });
/**
 * The form in which the test server logs a download.
 */
const download = (id: string) => `GET /attachments/${id}/download/`;

/** Makes the next file picker hand over `file`, as the platform's picker would. */
function nextPick(file: File) {
  // Replaces one click on a file input, so each pick needs its own call of this before the button
  // is pressed. It has to be a plain function, as `this` is the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    // An own property hides the built-in `files`, which accepts nothing but a `FileList`.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

describe('photos', () => {
  it('shows a photo tile decoded at the thumbnail width; the viewer draws the same bytes and revokes its URL', async () => {
    const served = serveDetail();
    const { user } = show();
    await shown();
    const tile = await screen.findByRole('button', { name: 'front.JPG' });
    // Decoding starts after the download has answered, hence the wait.
    await waitFor(() => expect(decode).toHaveBeenCalled());
    expect(decode.mock.calls[0]?.[1]).toMatchObject({ resizeWidth: THUMBNAIL_WIDTH });
    await waitFor(() => expect(screen.queryByLabelText('Loading photo')).not.toBeInTheDocument());
    // The count before the viewer opens; the same count afterwards shows that the viewer sent
    // nothing of its own.
    expect(served.requests.filter((entry) => entry === download(PHOTO_ID))).toHaveLength(1);

    await user.click(tile);
    const viewer = await screen.findByRole('dialog', { name: 'front.JPG' });
    const image = within(viewer).getByRole('img', { name: 'front.JPG' });
    expect(image.getAttribute('src')).toMatch(/^blob:photo-/);
    // No second request: the viewer drew the bytes the tile fetched.
    expect(served.requests.filter((entry) => entry === download(PHOTO_ID))).toHaveLength(1);
    await user.click(within(viewer).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The element is still held here after the dialog has gone, so its `src` can be compared. One
    // entry means that a single URL was revoked, and that it was the one shown.
    expect(revoked).toEqual([image.getAttribute('src')]);
  });

  it('asks about a photo deleted from the viewer only once the viewer has closed; cancelling keeps it', async () => {
    const served = serveDetail();
    const { user } = show();
    await shown();
    await user.click(await screen.findByRole('button', { name: 'front.JPG' }));
    const viewer = await screen.findByRole('dialog', { name: 'front.JPG' });
    await user.click(within(viewer).getByRole('button', { name: 'Delete photo' }));
    const question = await screen.findByRole('dialog', { name: 'Delete photo?' });
    expect(question).toHaveTextContent('Delete front.JPG? This action cannot be undone.');
    // The question is open by now and the viewer must already be gone, which pins the order the
    // gallery keeps.
    expect(screen.queryByRole('dialog', { name: 'front.JPG' })).not.toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'front.JPG' })).toBeInTheDocument();
    expect(served.requests.some((entry) => entry.startsWith('DELETE'))).toBe(false);
  });

  it('has no delete in the viewer of a photo the user may not delete', async () => {
    const served = serveDetail();
    // Changed before the page is rendered, so the first read already carries the missing right.
    (served.record!.attachments as { can_delete: boolean }[])[0]!.can_delete = false;
    const { user } = show();
    await shown();
    await user.click(await screen.findByRole('button', { name: 'front.JPG' }));
    const viewer = await screen.findByRole('dialog', { name: 'front.JPG' });
    // Proves that the bar is drawn, so the missing delete button is not just a matter of looking
    // too early.
    expect(within(viewer).getByRole('button', { name: 'Save' })).toBeInTheDocument();
    expect(within(viewer).queryByRole('button', { name: 'Delete photo' })).not.toBeInTheDocument();
  });

  // The mark has two sources in the tile: bytes that arrive but make the decoder reject, and no
  // bytes at all. The first row keeps the normal download, the second replaces it with a 404.
  it.each([
    ['bytes that do not decode', 200, () => decode.mockRejectedValue(new Error('bad image'))],
    ['a failed download', 404, () => undefined],
  ])('shows the broken-image mark for %s', async (_, status, arrange) => {
    serveDetail();
    arrange();
    if (status !== 200)
      server.use(http.get(api('/attachments/:aid/download/'), () => HttpResponse.json({}, { status })));
    show();
    const tile = await screen.findByRole('button', { name: 'front.JPG' });
    expect(await within(tile).findByTestId('broken-image')).toBeInTheDocument();
  });

  it("shows the viewer's broken-image mark when the image cannot be drawn", async () => {
    serveDetail();
    const { user } = show();
    await shown();
    await user.click(await screen.findByRole('button', { name: 'front.JPG' }));
    const viewer = await screen.findByRole('dialog', { name: 'front.JPG' });
    // Fired by hand, since there is no image behind the made-up URL.
    fireEvent.error(within(viewer).getByRole('img', { name: 'front.JPG' }));
    expect(within(viewer).getByTestId('broken-image')).toBeInTheDocument();
  });
});

describe('files', () => {
  // Leaves the one photo, so the list of other files is empty and the edit right is all that
  // differs between the rows.
  const photoOnly = (canEdit: boolean) => {
    const served = serveDetail();
    const record = served.record!;
    record.can_edit = canEdit;
    record.attachments = (record.attachments as { id: string }[]).filter((file) => file.id === PHOTO_ID);
    return served;
  };

  // Each row gives the edit right, whether the card is expected, and its text. An empty card is
  // worth showing to someone who can attach a file, and is left out for others.
  it.each([
    [false, false, null],
    [true, true, 'None'],
  ])('with only photos and edit right %s, shows the Files card: %s', async (canEdit, card, line) => {
    photoOnly(canEdit);
    show();
    await shown();
    expect(screen.getByRole('region', { name: 'Photos' })).toBeInTheDocument();
    const files = screen.queryByRole('region', { name: 'Files' });
    expect(files !== null).toBe(card);
    // The line above has already checked that the card is missing or present as expected, so
    // leaving here hides no failure.
    if (files === null) return;
    expect(files).toHaveTextContent(line!);
    expect(within(files).getByRole('button', { name: 'Attach a file' })).toBeInTheDocument();
  });

  it('lists as files the images that are not photos', async () => {
    const served = serveDetail();
    // Three near misses: `scan.bmp` and `noextension` carry the image flag but not a name that
    // makes them photos, while `photo.jpg` has such a name without the flag.
    (served.record!.attachments as object[]).push(
      { id: 'a0000000-0000-4000-8000-000000000003', file_name: 'scan.bmp', is_image: true },
      { id: 'a0000000-0000-4000-8000-000000000004', file_name: 'photo.jpg', is_image: false },
      { id: 'a0000000-0000-4000-8000-000000000005', file_name: 'noextension', is_image: true },
    );
    show();
    await shown();
    const files = screen.getByRole('region', { name: 'Files' });
    for (const name of ['deed.pdf', 'scan.bmp', 'photo.jpg', 'noextension'])
      expect(within(files).getByText(name)).toBeInTheDocument();
    // The count stays at the one original photo, so none of the three is listed twice.
    expect(within(screen.getByRole('region', { name: 'Photos' })).getAllByRole('listitem')).toHaveLength(1);
  });

  it('uploads a picked file and reads the record again; a file over 25 MB is refused before sending', async () => {
    const served = serveDetail();
    const { user } = show();
    await shown();
    const big = new File(['x'], 'huge.mov');
    // One byte over the limit: 25 × 1024 × 1024 is 26,214,400. The size is faked, so no such file
    // has to be built, and it still rounds to the 25.0 MB in the message.
    Object.defineProperty(big, 'size', { value: 26_214_401 });
    nextPick(big);
    await user.click(screen.getByRole('button', { name: 'Attach a file' }));
    expect(
      await screen.findByText('huge.mov is 25.0 MB. Files must be 25 MB or smaller.'),
    ).toBeInTheDocument();
    expect(served.requests.some((entry) => entry.startsWith('POST'))).toBe(false);

    nextPick(new File(['plan'], 'plan.png', { type: 'image/png' }));
    await user.click(screen.getByRole('button', { name: 'Attach a file' }));
    // The upload's own result is not drawn, so this tile can appear only after the record has been
    // read again.
    expect(await screen.findByRole('button', { name: 'plan.png' })).toBeInTheDocument();
    expect(served.requests).toContain(`POST /objects/property/records/${RECORD_ID}/attachments/`);
  });

  it('deletes a file after asking; a refusal says why and keeps it', async () => {
    const served = serveDetail();
    const { user } = show();
    await shown();
    // Answers a single delete with the refusal; the next one falls through to the normal handler
    // and succeeds.
    server.use(
      http.delete(
        api('/objects/property/records/:id/attachments/:aid/'),
        () => HttpResponse.json({ detail: 'File is locked.' }, { status: 409 }),
        { once: true },
      ),
    );
    // Looks the button up afresh at each call, so the second call also proves that the refused
    // file is still listed.
    const remove = () => user.click(screen.getByRole('button', { name: 'Delete file deed.pdf' }));
    await remove();
    const question = await screen.findByRole('dialog', { name: 'Delete file?' });
    expect(question).toHaveTextContent('Delete deed.pdf? This action cannot be undone.');
    await user.click(within(question).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('File is locked.')).toBeInTheDocument();
    // The first question has to be gone, or the search for the second could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await remove();
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete file?' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    await waitFor(() => expect(screen.queryByText('deed.pdf')).not.toBeInTheDocument());
    // Both deletes count, the refused one and the one that went through.
    expect(served.requests.filter((entry) => entry.includes(`/attachments/${PDF_ID}/`))).toHaveLength(2);
  });
});
