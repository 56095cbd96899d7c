// The state and the actions of the document form: its values (a new document starts empty and
// active), the picked file, the sharing ticks, the error box at the top, the save and the delete.
// A refused save or delete keeps everything as it was and says why in the box.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import type { PickedFile } from '@/ui/attachments/attachment';
import { selectAttachment } from '@/ui/attachments/attachmentTransfer';
import { useFormPage } from '@/ui/controls/useFormPage';
import { confirm } from '@/ui/dialogs';
import { type CrmDocument, idsDiffer, titleFromFileName, validateDocumentTitle } from '../model';
import { DocumentsNotifier } from '../state';

const DELETE_MESSAGE =
  'The file and the record of it go for good, for everybody it was shared with. To take it out of the way without destroying it, archive it instead.';

const ids = (values: readonly { id: string }[]) => new Set(values.map((entry) => entry.id));

type IdsUpdate = (update: (ids: ReadonlySet<string>) => ReadonlySet<string>) => void;

export function useDocumentForm(existing: CrmDocument | null) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isNew = existing === null;
  // The values the form opened with.
  const [sharedUsers] = useState(() => ids(existing?.sharedWith ?? []));
  const [sharedTeams] = useState(() => ids(existing?.teams ?? []));
  const [title, setTitle] = useState(existing?.title ?? '');
  const [status, setStatus] = useState(existing?.status ?? 'active');
  const [tickedUsers, setTickedUsers] = useState<ReadonlySet<string>>(sharedUsers);
  const [tickedTeams, setTickedTeams] = useState<ReadonlySet<string>>(sharedTeams);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [dirty, setDirty] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const errorBox = useRef<HTMLDivElement>(null);
  const page = useFormPage({ load: null, isDirty: () => dirty });

  // The box sits at the top of the form: bring it into view, also when the form was scrolled down.
  useEffect(() => {
    if (error !== null) errorBox.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [error]);

  const change =
    <T>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setDirty(true);
    };

  const pickFile = async () => {
    const result = await selectAttachment();
    if (result.cancelled || !page.isTop()) return;
    if (result.file === null) {
      setError(result.message);
      return;
    }
    const picked = result.file;
    setFile(picked);
    setDirty(true);
    setError(null);
    if (title.trim() === '') setTitle(titleFromFileName(picked.name));
  };

  /** After a save or delete: the page closes with a word, or the sentence shows and every value stays. */
  const settle = (response: ApiResponse<JsonObject> | undefined, done: string, failed: string) => {
    if (response === undefined) return;
    if (response.success) {
      setDirty(false);
      page.closeWith(done, { stayBusy: true });
    } else setError(response.message || failed);
  };

  const save = async () => {
    if (page.isSaving()) return;
    const titleProblem = validateDocumentTitle(title);
    if (titleProblem !== null) {
      setError(titleProblem);
      return;
    }
    if (isNew && file === null) {
      setError('Pick a file to upload.');
      return;
    }
    setError(null);
    const sharingChanged = idsDiffer(tickedUsers, sharedUsers) || idsDiffer(tickedTeams, sharedTeams);
    const fields = { status, title: title.trim() };
    const response = await page.save(() =>
      existing === null
        ? DocumentsNotifier.uploadDocument(
            orgId,
            { ...fields, file: file!, userIds: [...tickedUsers], teamIds: [...tickedTeams] },
            client,
          )
        : DocumentsNotifier.updateDocument(
            orgId,
            existing.id,
            {
              ...fields,
              file,
              sharing: sharingChanged ? { userIds: [...tickedUsers], teamIds: [...tickedTeams] } : null,
            },
            client,
          ),
    );
    settle(response, isNew ? 'Document uploaded' : 'Document updated', 'Could not save this document.');
  };

  const remove = async () => {
    if (existing === null || page.isSaving()) return;
    const yes = await confirm({
      title: 'Delete this document?',
      message: DELETE_MESSAGE,
      confirmLabel: 'Delete',
      cancelLabel: 'Keep it',
      destructive: true,
    });
    if (!yes || !page.isTop()) return;
    const response = await page.save(() => DocumentsNotifier.deleteDocument(orgId, existing.id, client));
    settle(response, 'Document deleted', 'Could not delete this document.');
  };

  /** A tick box of the sharing: adds or takes out `id`. */
  const toggle = (set: IdsUpdate, id: string) =>
    change<boolean>((checked) =>
      set((current) => {
        const next = new Set(current);
        if (checked) next.add(id);
        else next.delete(id);
        return next;
      }),
    );

  return {
    page,
    isNew,
    busy: page.saving,
    error,
    errorBox,
    file,
    title,
    setTitle: change(setTitle),
    status,
    setStatus: change(setStatus),
    sharedUsers,
    sharedTeams,
    tickedUsers,
    tickedTeams,
    toggleUser: (id: string) => toggle(setTickedUsers, id),
    toggleTeam: (id: string) => toggle(setTickedTeams, id),
    pickFile: () => void pickFile(),
    save: () => void save(),
    remove: () => void remove(),
  };
}
