// Opening a support ticket to the vendor: a subject, a category, what happened and an optional
// file. Closes with true once the ticket is open; a refusal keeps everything as typed.
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation, useIsMounted, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { PickedFile } from '@/ui/attachments/attachment';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { SelectField } from '@/ui/controls/SelectField';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { showSnackBar } from '@/ui/dialogs';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyAction } from '@/ui/useBusyAction';
import { SupportCategory, supportBodyError, supportCategoryError, supportSubjectError } from '../model';
import { SupportTicketsNotifier } from '../state';
import { pickSupportFile } from '../supportFile';

/**
 * Built once when the module loads, so every render hands the select the same array. The select
 * works with the plain value strings; its onChange turns a chosen one back into a SupportCategory
 * with fromValue.
 */
const CATEGORY_OPTIONS = SupportCategory.values.map((category) => ({
  value: category.value,
  label: category.label,
}));

/**
 * Holds the whole draft in local state. The button and the form's own submit event both end in
 * submit, which checks the fields, sends the draft and then either closes the page with true or
 * shows a message. Since only the setters called from the fields change the draft, a refused
 * ticket can be sent again without retyping.
 */
export function SupportCreateScreen() {
  const navigation = useAppNavigation();
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isMounted = useIsMounted();
  const [subject, setSubject] = useState('');
  const [category, setCategory] = useState<SupportCategory | null>(null);
  const [body, setBody] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  // False until the first attempt to send, so a form nobody has submitted shows no errors. Nothing
  // sets it back, so from then on each error appears and goes as the values change.
  const [showErrors, setShowErrors] = useState(false);
  const submission = useBusyAction();
  // The value for drawing: it greys out the fields and takes the tap handlers away. The guard
  // inside submit asks isRunning() instead, which is read at the moment of the call and not at the
  // last render.
  const submitting = submission.busy;

  // Text counts only after trimming, so a subject of three spaces leaves the form unchanged in the
  // guard's eyes, while a chosen category or a file alone makes it dirty. It is a function, so the
  // answer is worked out when the guard asks.
  const isDirty = () => subject.trim() !== '' || body.trim() !== '' || category !== null || file !== null;

  const pick = async () => {
    // The picker gets isMounted because the page may be gone by the time a file is chosen. A null
    // answer leaves the file picked earlier in place; a new file replaces it, as there is room for
    // one only.
    const picked = await pickSupportFile(isMounted);
    if (picked !== null) setFile(picked);
  };

  const submit = async () => {
    // The form's submit event calls this without looking at submitting, so the button's missing
    // handler is not enough. Without this check a second call during a send would go on to
    // validation and another create.
    if (submission.isRunning()) return;
    // Set before the checks below return, or a refused form would give no reason. With an empty
    // subject, submit stops at the next line, and the render that follows shows the errors of all
    // the invalid fields together.
    setShowErrors(true);
    if (supportSubjectError(subject) !== null || supportCategoryError(category) !== null) return;
    // The null check on category is also for the type checker: it cannot tell from
    // supportCategoryError returning null that a category is set, and create is to be given a real
    // one.
    if (supportBodyError(body) !== null || category === null) return;
    // Mind the order of the arguments: body comes before subject, and both are plain strings, so
    // swapping them is easy to miss. Both go over as typed, without trimming here.
    const result = await submission.run(() =>
      SupportTicketsNotifier.create(orgId, file, body, category, subject),
    );
    // An undefined result carries no answer to act on. If another page has come to lie over this
    // one, nothing happens either: a pop would act on the wrong page, and the message would appear
    // where it means nothing.
    if (result === undefined || !isTop()) return;
    // A null ticket is the sign of a refusal. The || also replaces an empty error string, so the
    // user is never shown a blank message. On success, true goes back to whoever opened the page.
    if (result.ticket === null) showSnackBar(result.error || 'Could not open this ticket.');
    else navigation.pop(true);
  };

  // The two text inputs take a validator and show their own errors; the select is given none, so
  // its error is worked out here and drawn beneath it under the same showErrors rule.
  const categoryProblem = showErrors ? supportCategoryError(category) : null;

  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={submitting}>
      <ScreenPage background={AppColors.background}>
        <ScreenHeader
          title="New support ticket"
          look="bordered"
          back={{ fallback: '/help', disabled: submitting }}
        />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the draft. The form also has noValidate, so the messages come from the model's
            // checks and not from the browser.
            event.preventDefault();
            void submit();
          }}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '16px',
            paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <FloatingLabelInput
            label="Subject"
            hint="A short summary of the problem"
            value={subject}
            onChange={setSubject}
            validator={supportSubjectError}
            showErrors={showErrors}
            maxLength={200}
            textCapitalization="sentences"
            textInputAction="next"
            disabled={submitting}
          />
          <Box>
            <SelectField
              label="Category"
              value={category?.value ?? ''}
              options={CATEGORY_OPTIONS}
              onChange={(value) => setCategory(SupportCategory.fromValue(value))}
              disabled={submitting}
            />
            {categoryProblem !== null && (
              <Typography sx={{ ...AppTypography.caption, color: AppColors.error, margin: '4px 14px 0' }}>
                {categoryProblem}
              </Typography>
            )}
          </Box>
          <FloatingLabelInput
            label="What do you need help with?"
            hint="Include what you tried, what you expected, and the exact error you saw."
            value={body}
            onChange={setBody}
            validator={supportBodyError}
            showErrors={showErrors}
            minLines={7}
            maxLines={12}
            maxLength={10_000}
            textCapitalization="sentences"
            disabled={submitting}
          />
          <Box>
            <SecondaryButton
              label={file?.name ?? 'Attach a file (optional)'}
              icon={AttachFileOutlined}
              onPressed={submitting ? undefined : () => void pick()}
            />
            <Typography sx={{ ...AppTypography.caption, marginTop: '8px' }}>
              Up to 25 MB. Remove secrets and personal data before uploading.
            </Typography>
          </Box>
          {/* While the ticket is sent the button says so in words, and takes no tap. */}
          <PrimaryButton
            label={submitting ? 'Opening…' : 'Open ticket'}
            onPressed={submitting ? undefined : () => void submit()}
          />
        </Box>
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}
