// Moving files between the phone and the server: picking one file, uploading it to a record,
// and saving a downloaded file where the user chooses. Every outcome is a result value; nothing
// here raises.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { withBuiltUrl } from '@/core/api/argumentError';
import { readLocalFile } from '@/core/platform/localFiles';
import { safeFileName, saveBytes } from '@/core/platform/saveFile';
import { showSnackBar } from '../dialogs';
import {
  type Attachment,
  type AttachmentDownloadResult,
  type AttachmentSelectionResult,
  type AttachmentTarget,
  type AttachmentUploadResult,
  DOWNLOAD_FAILED_MESSAGE,
  NO_FILE_MESSAGE,
  type PickedFile,
  SAVE_FAILED_MESSAGE,
  sizeLimitMessage,
  UNREADABLE_FILE_MESSAGE,
  UPLOAD_FAILED_MESSAGE,
} from './attachment';

/** The file picking step: a picked file, or null when the user picked nothing. */
export type PickFile = () => Promise<PickedFile | null>;

export function pickedFromFile(file: File): PickedFile {
  return { name: file.name, path: null, size: file.size, content: file };
}

/**
 * The platform picker for one file: a file input opened for this one pick, offering any type
 * unless `accept` names the types to offer (the input's own list, such as "image/*"). The web
 * view reports a closed picker with the input's "cancel" event.
 */
export function pickOneFile({ accept }: { accept?: string } = {}): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept !== undefined) input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? pickedFromFile(file) : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** The file's size: as the picker reported it when at least 1, else read from the file; null when unreadable. */
export async function pickedFileSize(file: PickedFile): Promise<number | null> {
  if (file.size !== null && file.size >= 1) return file.size;
  if (file.content) return file.content.size;
  if (!file.path) return null;
  try {
    return (await readLocalFile(file.path)).size;
  } catch {
    return null;
  }
}

type Checked = { file: PickedFile } | { cancelled: true } | { message: string };

/** Picks one file and checks it can be read and is within the size limit. */
async function pickChecked(pickFile: PickFile): Promise<Checked> {
  let file: PickedFile | null;
  try {
    file = await pickFile();
  } catch {
    return { message: UNREADABLE_FILE_MESSAGE };
  }
  if (file === null) return { cancelled: true };
  if (!file.content && !file.path) return { message: UNREADABLE_FILE_MESSAGE };
  const size = await pickedFileSize(file);
  if (size === null) return { message: UNREADABLE_FILE_MESSAGE };
  const tooLarge = sizeLimitMessage(file.name, size);
  if (tooLarge !== null) return { message: tooLarge };
  return { file };
}

const uploadFailure = (message: string): AttachmentUploadResult => ({
  cancelled: false,
  message,
  data: null,
});

/** Picks one file and uploads it to a record of `target`. */
export async function pickAndUploadAttachment(
  id: string,
  target: AttachmentTarget,
  options: { pickFile?: PickFile } = {},
): Promise<AttachmentUploadResult> {
  return withBuiltUrl(
    () => target.urlFor(id),
    (url) => pickAndUploadAttachmentTo(target.field, url, options),
    () => uploadFailure(UPLOAD_FAILED_MESSAGE),
  );
}

/**
 * Picks one file and sends it as a multipart POST to `url` in the part `field`. The size limit is
 * checked before anything is sent.
 */
export async function pickAndUploadAttachmentTo(
  field: string,
  url: string,
  { pickFile = pickOneFile }: { pickFile?: PickFile } = {},
): Promise<AttachmentUploadResult> {
  const checked = await pickChecked(pickFile);
  if ('cancelled' in checked) return { cancelled: true, message: null, data: null };
  if ('message' in checked) return uploadFailure(checked.message);
  const { file } = checked;
  const answer = await ApiService.instance.postMultipart(url, field, {
    fileBytes: file.content,
    filePath: file.path,
    fileName: file.name,
    method: 'POST',
  });
  if (answer.success) return { cancelled: false, message: null, data: answer.data };
  return uploadFailure(answer.message ?? UPLOAD_FAILED_MESSAGE);
}

/** Picks one file for the caller to send itself, with the same checks as an upload. */
export async function selectAttachment({
  pickFile = pickOneFile,
}: {
  pickFile?: PickFile;
} = {}): Promise<AttachmentSelectionResult> {
  const checked = await pickChecked(pickFile);
  if ('cancelled' in checked) return { cancelled: true, file: null, message: null };
  if ('message' in checked) return { cancelled: false, file: null, message: checked.message };
  return { cancelled: false, file: checked.file, message: null };
}

/**
 * The save dialog for downloaded bytes, suggesting a safe form of `fileName` (names come from the
 * server). Gives the chosen location, or null when the user cancelled.
 */
export function saveFile(bytes: Uint8Array, fileName: string, mimeType?: string): Promise<string | null> {
  return saveBytes(bytes, safeFileName(fileName), mimeType);
}

/**
 * Fetches `url`'s bytes and lets the user save them. A cancelled save dialog counts as saved, so
 * callers show nothing for it. Nothing is opened after saving.
 */
export async function downloadAttachment(fileName: string, url: string): Promise<AttachmentDownloadResult> {
  const answer = await ApiService.instance.getBytes(url);
  if (!answer.success || answer.data === null) {
    return { saved: false, message: answer.message ?? DOWNLOAD_FAILED_MESSAGE };
  }
  try {
    await saveFile(answer.data, fileName);
    return { saved: true, message: null };
  } catch {
    return { saved: false, message: SAVE_FAILED_MESSAGE };
  }
}

/**
 * How a detail screen opens an attachment: downloads and saves it, or says why it cannot (in red
 * unless `plain`; nothing once `isShown` says the screen has closed).
 */
export async function openAttachment(
  attachment: Attachment,
  { plain = false, isShown = () => true }: { plain?: boolean; isShown?: () => boolean } = {},
): Promise<void> {
  if (!attachment.hasFile) {
    showSnackBar(NO_FILE_MESSAGE, { error: !plain });
    return;
  }
  const result = await withBuiltUrl(
    () => ApiConfig.attachmentDownload(attachment.id),
    (url) => downloadAttachment(attachment.fileName, url),
    (): AttachmentDownloadResult => ({ saved: false, message: DOWNLOAD_FAILED_MESSAGE }),
  );
  if (!result.saved && isShown()) showSnackBar(result.message ?? DOWNLOAD_FAILED_MESSAGE, { error: !plain });
}
