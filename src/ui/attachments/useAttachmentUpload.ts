// Attaching a file to the record a page shows (`useRecordPage`): one pick and upload at a time,
// nothing picked before the record is on screen. A closed picker says nothing; a refused file or
// upload says why; the record's files become those the answer carries, or the record is read
// again when it carries none. It gives the props of an attach button: whether an upload runs, and
// the tap that starts one.
import { type Dispatch, type RefObject, type SetStateAction, useCallback, useRef } from 'react';
import type { JsonObject } from '@/core/api/readers';
import { usePageIsTop } from '@/core/navigation/navigation';
import { showSnackBar } from '../dialogs';
import { useBusyAction } from '../useBusyAction';
import type { Attachment, AttachmentTarget } from './attachment';
import { pickAndUploadAttachment } from './attachmentTransfer';

/** A record that holds files. */
export interface WithAttachments<R> {
  copyWith(change: { attachments: readonly Attachment[] }): R;
}

/** What the upload needs of the page's record (`useRecordPage` gives it). */
export interface UploadPage<R> {
  held: RefObject<R | null>;
  setRecord: Dispatch<SetStateAction<R | null>>;
  load: () => Promise<void>;
}

export interface AttachmentUploadOptions {
  id: string;
  target: AttachmentTarget;
  /** The record's files in the upload's answer, or null when it carries none. */
  filesOf: (data: JsonObject | null) => Attachment[] | null;
  /** Why a file was refused reads in the plain snack bar rather than the red one. */
  plain?: boolean;
}

export function useAttachmentUpload<R extends WithAttachments<R>>(
  page: UploadPage<R>,
  options: AttachmentUploadOptions,
) {
  const isTop = usePageIsTop();
  const { busy: uploading, run } = useBusyAction();
  const latest = useRef({ page, options });
  latest.current = { page, options };

  const upload = useCallback(async () => {
    const { id, target } = latest.current.options;
    if (latest.current.page.held.current === null) return;
    const result = await run(() => pickAndUploadAttachment(id, target));
    if (result === undefined || !isTop() || result.cancelled) return;
    const { page: shown, options: current } = latest.current;
    if (result.message !== null) {
      showSnackBar(result.message, { error: !(current.plain ?? false) });
      return;
    }
    const files = current.filesOf(result.data);
    if (files !== null) shown.setRecord((record) => record?.copyWith({ attachments: files }) ?? record);
    else await shown.load();
  }, [isTop, run]);

  const onAttach = useCallback(() => void upload(), [upload]);

  return { uploading, onAttach };
}
