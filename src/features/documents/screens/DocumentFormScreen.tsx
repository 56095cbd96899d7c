// Uploading a new document, or changing an existing one (file, title, status, sharing) and
// deleting it. A refused save or delete keeps everything as it was and says why at the top; the
// form's state and actions are in `useDocumentForm`.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isOrgAdminProvider, myEmailProvider, useAuth } from '@/core/auth/authNotifier';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormDeleteButton } from '@/ui/controls/FormEndButtons';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { LoadingView } from '@/ui/LoadingView';
import { useTeams, useUsers } from '@/ui/lookups';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { DocumentShareSection, documentNoteSx, Labelled } from '../components/form/DocumentShareSection';
import { type CrmDocument, canWriteDocument, sharingNote } from '../model';
import { useDocuments } from '../state';
import { useDocumentForm } from './useDocumentForm';

const LIST = '/documents';

/**
 * The lookup sees just the loaded list and cannot tell why an id is absent, so the text names the
 * possible reasons.
 */
const NOT_IN_LIST =
  'That document is not in your list any more. It may have been deleted, archived, or un-shared with you.';
const NOT_ALLOWED =
  'Only the person who uploaded a document, or an administrator, can change it. Being able to open a document is not the same as being able to rewrite it for everybody else.';

/** `id` null for a new document. */
export function DocumentFormScreen({ id }: { id: string | null }) {
  // The hooks run before the first return, also for a new document that needs none of them,
  // because React requires the same hooks in the same order on every render.
  const query = useDocuments();
  const isAdmin = useAuth(isOrgAdminProvider);
  const myEmail = useAuth(myEmailProvider);
  // The document the form was filled with: from then on the form stays, also when a reload of the
  // list (after this form's own save or delete) no longer holds the document.
  const [filled, setFilled] = useState<CrmDocument | null>(null);
  // The order of these checks matters. A new document does not wait for the list, and a filled
  // form is returned before the query is looked at, so a later reload, failed or without the
  // document, cannot take the form and its input away.
  if (id === null) return <DocumentForm existing={null} />;
  if (filled !== null) return <DocumentForm existing={filled} />;
  // The error is looked at just when there is no data: if a reload fails while an earlier list is
  // still held, the document is opened from that list.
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
  // Asked once, before the form is filled. The form that follows does not ask again, so a reload
  // of the list cannot turn it into a refusal halfway through an edit.
  if (!canWriteDocument(isAdmin, myEmail, document.uploaderEmail)) return <Refused text={NOT_ALLOWED} />;
  // Setting state while rendering is allowed here because it happens at most once: React drops
  // this result and renders again at once, and then the `filled` check above returns the form.
  // Without that check it would loop.
  setFilled(document);
  return null;
}

/**
 * Serves a failed load as well as the two refusals. It keeps the header with its way back, so the
 * user is not stuck on a page without a form.
 */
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

/**
 * Draws the form and keeps no state of its own: values, ticks, errors and actions come from
 * `useDocumentForm`. `existing` is null for a new document, and `isNew` then decides the wording
 * and leaves out the delete button.
 */
function DocumentForm({ existing }: { existing: CrmDocument | null }) {
  const users = useUsers();
  const teams = useTeams();
  const form = useDocumentForm(existing);
  const { isNew, busy, file } = form;

  // Compares the shares with the people and teams on offer, not with the ticks. For shares `a` and
  // `b` with just `a` offered, the note speaks of one person who has no box. An empty people list
  // beside existing shares gives the "not available" text instead, and a new document gets no
  // note.
  const shareNote = isNew
    ? null
    : sharingNote(
        form.sharedUsers,
        form.sharedTeams,
        users.map((user) => user.id),
        teams.length > 0,
      );

  // The controls take `busy`, so nothing can be altered while a save or delete is running. The
  // file button shows the picked file's name in place of its prompt, and for an existing document
  // the note about keeping the current file goes away once a new one is picked. The switch is on
  // for the status `active` and off for any other value. The people section is drawn even when
  // empty, the teams section just when there are teams.
  return (
    <FormPageFrame
      page={form.page}
      title={isNew ? 'Upload document' : 'Edit document'}
      background={AppColors.background}
      fallback={LIST}
      ownBody
    >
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
        {form.error !== null && <FormErrorBox ref={form.errorBox} text={form.error} />}
        <Box>
          <Button
            variant="outlined"
            fullWidth
            disabled={busy}
            onClick={form.pickFile}
            sx={{
              minHeight: 48,
              textTransform: 'none',
              justifyContent: 'flex-start',
              overflowWrap: 'anywhere',
            }}
          >
            {file?.name ?? (isNew ? 'Choose a file' : 'Replace the file')}
          </Button>
          <Typography sx={{ ...documentNoteSx, mt: '6px' }}>
            {isNew || file !== null
              ? 'Files must be 25 MB or smaller.'
              : 'Leave this alone to keep the current file. Files must be 25 MB or smaller.'}
          </Typography>
        </Box>
        <FloatingLabelInput
          label="Title"
          value={form.title}
          onChange={form.setTitle}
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
              checked={form.status === 'active'}
              onChange={(event) => form.setStatus(event.target.checked ? 'active' : 'inactive')}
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
        <DocumentShareSection
          heading="SHARE WITH"
          hint="Leave everything unticked to keep it to yourself. Administrators can open every document either way."
          options={users.map((user) => ({ id: user.id, title: user.displayName, subtitle: user.email }))}
          ticked={form.tickedUsers}
          disabled={busy}
          onToggle={form.toggleUser}
        />
        {teams.length > 0 && (
          <DocumentShareSection
            heading="TEAMS"
            hint="A team share reaches whoever is in the team at the time, not whoever is in it today."
            options={teams.map((team) => ({ id: team.id, title: team.name }))}
            ticked={form.tickedTeams}
            disabled={busy}
            onToggle={form.toggleTeam}
          />
        )}
        {shareNote !== null && <Typography sx={documentNoteSx}>{shareNote}</Typography>}
        <PrimaryButton label={isNew ? 'Upload' : 'Save changes'} onPressed={form.save} isLoading={busy} />
        {!isNew && <FormDeleteButton label="Delete document" disabled={busy} onClick={form.remove} />}
      </Box>
    </FormPageFrame>
  );
}
