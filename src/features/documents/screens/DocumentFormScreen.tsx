// Uploading a new document, or changing an existing one (file, title, status, sharing) and
// deleting it. A refused save or delete keeps everything as it was and says why at the top.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { isOrgAdminProvider, myEmailProvider, useAuth } from '@/core/auth/authNotifier';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { PickedFile } from '@/ui/attachments/attachment';
import { selectAttachment } from '@/ui/attachments/attachmentTransfer';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { LoadingView } from '@/ui/LoadingView';
import { useTeams, useUsers } from '@/ui/lookups';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import {
  type CrmDocument,
  canWriteDocument,
  idsDiffer,
  sharingNote,
  titleFromFileName,
  validateDocumentTitle,
} from '../model';
import { DocumentsNotifier, useDocuments } from '../state';

const LIST = '/documents';

const NOT_IN_LIST =
  'That document is not in your list any more. It may have been deleted, archived, or un-shared with you.';
const NOT_ALLOWED =
  'Only the person who uploaded a document, or an administrator, can change it. Being able to open a document is not the same as being able to rewrite it for everybody else.';

const note = { ...AppTypography.caption, color: AppColors.textSecondary } as const;

/** `id` null for a new document. */
export function DocumentFormScreen({ id }: { id: string | null }) {
  const query = useDocuments();
  const isAdmin = useAuth(isOrgAdminProvider);
  const myEmail = useAuth(myEmailProvider);
  // The document the form was filled with: from then on the form stays, also when a reload of the
  // list (after this form's own save or delete) no longer holds the document.
  const [filled, setFilled] = useState<CrmDocument | null>(null);
  if (id === null) return <DocumentForm existing={null} />;
  if (filled !== null) return <DocumentForm existing={filled} />;
  if (query.data === undefined) {
    if (query.isError) return <Refused text={`Exception: ${query.error.message}`} />;
    return (
      <ScreenPage background={AppColors.background}>
        <ScreenHeader title="Document" back={{ fallback: LIST }} />
        <LoadingView label="Loading the document" />
      </ScreenPage>
    );
  }
  const document = query.data.documents.find((entry) => entry.id === id);
  if (document === undefined) return <Refused text={NOT_IN_LIST} />;
  if (!canWriteDocument(isAdmin, myEmail, document.uploaderEmail)) return <Refused text={NOT_ALLOWED} />;
  setFilled(document);
  return null;
}

function Refused({ text }: { text: string }) {
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Document" back={{ fallback: LIST }} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary, textAlign: 'center' }}>
          {text}
        </Typography>
      </Box>
    </ScreenPage>
  );
}

const ids = (values: readonly { id: string }[]) => new Set(values.map((entry) => entry.id));

function DocumentForm({ existing }: { existing: CrmDocument | null }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const users = useUsers();
  const teams = useTeams();
  const isNew = existing === null;
  // The values the form opened with: a new document starts empty and active.
  const [sharedUsers] = useState(() => ids(existing?.sharedWith ?? []));
  const [sharedTeams] = useState(() => ids(existing?.teams ?? []));
  const [title, setTitle] = useState(existing?.title ?? '');
  const [status, setStatus] = useState(existing?.status ?? 'active');
  const [tickedUsers, setTickedUsers] = useState<ReadonlySet<string>>(sharedUsers);
  const [tickedTeams, setTickedTeams] = useState<ReadonlySet<string>>(sharedTeams);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [busy, setBusy] = useState(false);
  const [dirty, setDirty] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const errorBox = useRef<HTMLDivElement>(null);

  // The box sits at the top of the form: bring it into view, also when the form was scrolled down.
  useEffect(() => {
    if (error !== null) errorBox.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [error]);

  const change =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setDirty(true);
    };

  const pickFile = async () => {
    const result = await selectAttachment();
    if (result.cancelled || !isTop()) return;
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

  const save = async () => {
    if (busy) return;
    const titleProblem = validateDocumentTitle(title);
    if (titleProblem !== null) {
      setError(titleProblem);
      return;
    }
    if (isNew && file === null) {
      setError('Pick a file to upload.');
      return;
    }
    setBusy(true);
    setError(null);
    const sharingChanged = idsDiffer(tickedUsers, sharedUsers) || idsDiffer(tickedTeams, sharedTeams);
    const fields = { status, title: title.trim() };
    const response =
      existing === null
        ? await DocumentsNotifier.uploadDocument(
            orgId,
            { ...fields, file: file!, userIds: [...tickedUsers], teamIds: [...tickedTeams] },
            client,
          )
        : await DocumentsNotifier.updateDocument(
            orgId,
            existing.id,
            {
              ...fields,
              file,
              sharing: sharingChanged ? { userIds: [...tickedUsers], teamIds: [...tickedTeams] } : null,
            },
            client,
          );
    if (!isTop()) return;
    if (response.success) {
      setDirty(false);
      navigation.pop(true);
      showSnackBar(isNew ? 'Document uploaded' : 'Document updated');
      return;
    }
    setBusy(false);
    setError(response.message || 'Could not save this document.');
  };

  const remove = async () => {
    if (existing === null || busy) return;
    const yes = await confirm({
      title: 'Delete this document?',
      message:
        'The file and the record of it go for good, for everybody it was shared with. To take it out of the way without destroying it, archive it instead.',
      confirmLabel: 'Delete',
      cancelLabel: 'Keep it',
      destructive: true,
    });
    if (!yes || !isTop()) return;
    setBusy(true);
    const response = await DocumentsNotifier.deleteDocument(orgId, existing.id, client);
    if (!isTop()) return;
    if (response.success) {
      setDirty(false);
      navigation.pop(true);
      showSnackBar('Document deleted');
      return;
    }
    setBusy(false);
    setError(response.message || 'Could not delete this document.');
  };

  const toggle = (set: (update: (ids: ReadonlySet<string>) => ReadonlySet<string>) => void, id: string) =>
    change<boolean>((checked) =>
      set((current) => {
        const next = new Set(current);
        if (checked) next.add(id);
        else next.delete(id);
        return next;
      }),
    );

  const shareNote = isNew
    ? null
    : sharingNote(
        sharedUsers,
        sharedTeams,
        users.map((user) => user.id),
        teams.length > 0,
      );

  return (
    <UnsavedChangesGuard isDirty={() => dirty} isSaving={busy}>
      <ScreenPage background={AppColors.background}>
        <ScreenHeader
          title={isNew ? 'Upload document' : 'Edit document'}
          look="bordered"
          back={{ fallback: LIST, disabled: busy }}
        />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '16px',
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          {error !== null && <FormErrorBox ref={errorBox} text={error} />}
          <Box>
            <Button
              variant="outlined"
              fullWidth
              disabled={busy}
              onClick={() => void pickFile()}
              sx={{
                minHeight: 48,
                textTransform: 'none',
                justifyContent: 'flex-start',
                overflowWrap: 'anywhere',
              }}
            >
              {file?.name ?? (isNew ? 'Choose a file' : 'Replace the file')}
            </Button>
            <Typography sx={{ ...note, mt: '6px' }}>
              {isNew || file !== null
                ? 'Files must be 25 MB or smaller.'
                : 'Leave this alone to keep the current file. Files must be 25 MB or smaller.'}
            </Typography>
          </Box>
          <FloatingLabelInput
            label="Title"
            value={title}
            onChange={change(setTitle)}
            helperText="Must be unique within the organisation"
            maxLength={1000}
            textCapitalization="sentences"
            disabled={busy}
          />
          <FormControlLabel
            labelPlacement="start"
            disabled={busy}
            control={
              <Switch
                checked={status === 'active'}
                onChange={(event) => change(setStatus)(event.target.checked ? 'active' : 'inactive')}
              />
            }
            label={
              <Labelled
                title="Active"
                subtitle="Archiving hides a document from the default list. The file and everyone it is shared with stay exactly as they are."
              />
            }
            sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
          />
          <ShareSection
            heading="SHARE WITH"
            hint="Leave everything unticked to keep it to yourself. Administrators can open every document either way."
            options={users.map((user) => ({ id: user.id, title: user.displayName, subtitle: user.email }))}
            ticked={tickedUsers}
            disabled={busy}
            onToggle={(id) => toggle(setTickedUsers, id)}
          />
          {teams.length > 0 && (
            <ShareSection
              heading="TEAMS"
              hint="A team share reaches whoever is in the team at the time, not whoever is in it today."
              options={teams.map((team) => ({ id: team.id, title: team.name }))}
              ticked={tickedTeams}
              disabled={busy}
              onToggle={(id) => toggle(setTickedTeams, id)}
            />
          )}
          {shareNote !== null && <Typography sx={note}>{shareNote}</Typography>}
          <PrimaryButton
            label={isNew ? 'Upload' : 'Save changes'}
            onPressed={() => void save()}
            isLoading={busy}
          />
          {!isNew && (
            <Button
              variant="outlined"
              fullWidth
              disabled={busy}
              onClick={() => void remove()}
              sx={{
                minHeight: 48,
                color: AppColors.error,
                borderColor: AppColors.errorBorder,
                '&:hover': { borderColor: AppColors.error, bgcolor: AppColors.errorSurface },
              }}
            >
              Delete document
            </Button>
          )}
        </Box>
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}

function Labelled({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box sx={{ minWidth: 0, py: '6px' }}>
      <Typography sx={{ ...AppTypography.label, overflowWrap: 'anywhere' }}>{title}</Typography>
      {subtitle !== undefined && subtitle !== '' && (
        <Typography sx={{ ...note, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
      )}
    </Box>
  );
}

/** A heading, its hint and one tick box per option. */
function ShareSection({
  heading,
  hint,
  options,
  ticked,
  disabled,
  onToggle,
}: {
  heading: string;
  hint: string;
  options: { id: string; title: string; subtitle?: string }[];
  ticked: ReadonlySet<string>;
  disabled: boolean;
  onToggle: (id: string) => (checked: boolean) => void;
}) {
  return (
    <Box component="section" aria-label={heading}>
      <Typography component="h2" sx={{ ...AppTypography.overline, color: AppColors.textSecondary }}>
        {heading}
      </Typography>
      <Typography sx={{ ...note, mt: '4px', mb: '4px' }}>{hint}</Typography>
      {options.map((option) => (
        <TickRow
          key={option.id}
          title={option.title}
          subtitle={option.subtitle}
          checked={ticked.has(option.id)}
          disabled={disabled}
          onChange={onToggle(option.id)}
        />
      ))}
    </Box>
  );
}

function TickRow({
  title,
  subtitle,
  checked,
  disabled,
  onChange,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      disabled={disabled}
      control={<Checkbox checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={<Labelled title={title} subtitle={subtitle} />}
      sx={{ display: 'flex', mx: 0, minHeight: 48, alignItems: 'center' }}
    />
  );
}
