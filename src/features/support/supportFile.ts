// Picking the file of a new ticket or a reply.
import type { PickedFile } from '@/ui/attachments/attachment';
import { selectAttachment } from '@/ui/attachments/attachmentTransfer';
import { showSnackBar } from '@/ui/dialogs';

/** Picks one file for a support message; the picker's refusal is said in a snack bar. */
export async function pickSupportFile(isShown: () => boolean): Promise<PickedFile | null> {
  const result = await selectAttachment();
  if (!isShown() || result.cancelled) return null;
  if (result.message !== null) {
    showSnackBar(result.message);
    return null;
  }
  return result.file;
}
