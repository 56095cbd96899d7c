// A new invoice template (no id) or an existing one: its name, two brand colours with preset
// swatches, a logo picked from the phone's images (sent only with the save), the boilerplate new
// invoices start from and, for a new template, whether it becomes the default. An edit is filled
// once from the templates list, which a link straight to this page starts loading. Every field is
// judged on save; a refused save keeps everything typed and the picked logo. Leaving with changes
// asks first.
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import type { PickedFile } from '@/ui/attachments/attachment';
import { pickOneFile, selectAttachment } from '@/ui/attachments/attachmentTransfer';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormSection } from '@/ui/controls/FormSection';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { useFormPage } from '@/ui/controls/useFormPage';
import { fixedClass } from '@/ui/fixedClass';
import { LoadingView } from '@/ui/LoadingView';
import { TextAreaField } from '@/ui/TextAreaField';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { ColourField } from '../components/ColourField';
import {
  CHECK_FIELDS,
  hasTemplateProblem,
  NEW_TEMPLATE_VALUES,
  sameTemplateFormValues,
  type TemplateFormProblems,
  type TemplateFormValues,
  templateDraftOf,
  templateFormProblems,
  templateFormValuesOf,
} from '../model';
import { InvoiceTemplatesNotifier, invoiceTemplatesProvider } from '../state';
import { TEMPLATES_PATH } from './InvoiceTemplatesScreen';

/**
 * Shown when an edit has no template to fill from, whether the list lacks the id or could not be
 * read.
 */
export const TEMPLATE_GONE = 'That template is no longer in the catalogue.';
/**
 * Handed to `closeWith` after a successful save, so the sentence appears once the form is closing.
 */
export const TEMPLATE_CREATED = 'Template created';
export const TEMPLATE_SAVED = 'Template saved';

/**
 * The state before the first save: no field has been judged, so none is marked.
 */
const NO_PROBLEMS: TemplateFormProblems = { name: null, primaryColor: null, secondaryColor: null };

/** The phone's file picker, offering images only. */
const pickImage = () => pickOneFile({ accept: 'image/*' });

const CARD = fixedClass({
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  padding: '4px 16px 16px',
});

/**
 * A logo's file name is shown in this style and may be one long word, so it is allowed to break
 * anywhere instead of widening the card.
 */
const CAPTION = fixedClass({
  ...AppTypography.bodySmall,
  color: AppColors.textSecondary,
  margin: 0,
  overflowWrap: 'anywhere',
});

/**
 * Grows to fill the free space, which centres the sentence on the page when there is no form to
 * show.
 */
const GONE = fixedClass({
  ...AppTypography.body,
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 24,
  color: AppColors.textSecondary,
});

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <div className={CARD}>
      <FormSection id={id} title={title}>
        {children}
      </FormSection>
    </div>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <p className={CAPTION}>{children}</p>;
}

/**
 * Holds the form's state and hands its parts to the frame. `values` is what the fields show,
 * `baseline` what they were filled with, and `logo` a picked file that waits for the save. A new
 * template can be edited at once; an edit waits until its row is found in the list, and `filled`
 * marks that moment. Saving judges the values, builds a draft from them, and passes it with the
 * logo to the notifier, which creates or updates depending on `id`.
 */
export function InvoiceTemplateFormScreen({ id }: { id: string | null }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const creating = id === null;
  // Hooks must run in the same order on each render, so the list is queried for a new template
  // too, although its rows are used only to fill an edit.
  const query = useOrgQuery(invoiceTemplatesProvider);

  const [values, setValues] = useState<TemplateFormValues>(NEW_TEMPLATE_VALUES);
  // What the form was filled with: it is dirty while it differs from that.
  const baseline = useRef<TemplateFormValues>(NEW_TEMPLATE_VALUES);
  // True from the start for a new template, which has nothing to wait for. For an edit it turns
  // true once and is not set back.
  const [filled, setFilled] = useState(creating);
  // Whether the stored template already has a logo. It affects the caption and the button's label
  // only; a newly picked file is kept apart in `logo`.
  const [hasLogo, setHasLogo] = useState(false);
  const [logo, setLogo] = useState<PickedFile | null>(null);
  const [problems, setProblems] = useState<TemplateFormProblems>(NO_PROBLEMS);
  const [formError, setFormError] = useState<string | null>(null);
  const on = useStableHandlers();

  const page = useFormPage({
    load: null,
    // The picked logo is not part of the form values, so it is checked separately. Without that,
    // leaving after choosing a file would lose it with no question.
    isDirty: () => logo !== null || !sameTemplateFormValues(baseline.current, values),
  });
  const { saving } = page;

  // An edit is filled once, from the list as it stands when the template is first found in it.
  const found = creating || filled ? undefined : query.data?.find((template) => template.id === id);
  // Once `filled` is set, `found` becomes undefined, so a later read of the list cannot overwrite
  // what the user has typed.
  useEffect(() => {
    if (found === undefined) return;
    // The same object becomes both the baseline and the values, so a freshly filled form counts as
    // unchanged. This includes substituted colours: a template without any opens with the presets
    // and still closes without a question.
    const start = templateFormValuesOf(found);
    baseline.current = start;
    setValues(start);
    setHasLogo(found.hasLogo);
    setFilled(true);
  }, [found]);

  // Builds the change handler of one field, with the value's type tied to its key. The update
  // starts from the latest state, so two changes made before the next render are both kept.
  // Problems are left alone: a marked field stays marked until the next save judges it again.
  const set = <K extends keyof TemplateFormValues>(key: K) =>
    on(key, (value: TemplateFormValues[K]) => setValues((now) => ({ ...now, [key]: value })));
  // A swatch is a valid colour by itself, so unlike typing it clears the field's error at once.
  // The handler has a name of its own, `primaryColorPicked` for example, to keep it apart from the
  // typing handler registered under `primaryColor`.
  const picked = (key: 'primaryColor' | 'secondaryColor') =>
    on(`${key}Picked`, (hex: string) => {
      setValues((now) => ({ ...now, [key]: hex }));
      setProblems((now) => ({ ...now, [key]: null }));
    });

  const pickLogo = on('pickLogo', async () => {
    const result = await selectAttachment({ pickFile: pickImage });
    // The picker can stay open for a while. If this page is no longer on top when it returns, the
    // result is dropped; a cancelled pick leaves both the current logo and any error as they were.
    if (!page.isTop() || result.cancelled) return;
    // No file, yet not cancelled, means the choice was refused, for instance for its size. The
    // sentence is shown and a logo picked earlier stays.
    if (result.file === null) {
      setFormError(result.message);
      return;
    }
    setLogo(result.file);
    setFormError(null);
  });

  const save = on('save', async () => {
    // Asks the page at the moment of the press. The `saving` value used for the buttons belongs to
    // the last render, so a quick second press could still get here.
    if (page.isSaving()) return;
    const judged = templateFormProblems(values);
    // Stored whether or not the check passes: a passing check has null in each field and so clears
    // the marks of an earlier attempt.
    setProblems(judged);
    if (hasTemplateProblem(judged)) {
      setFormError(CHECK_FIELDS);
      return;
    }
    // Removes the previous attempt's sentence before the request starts, so an old error is not
    // shown while saving.
    setFormError(null);
    const draft = templateDraftOf(values, creating);
    // The draft and logo go out together. Testing `id` itself also tells the type checker that it
    // is text in the update branch.
    const failure = await page.save(() =>
      id === null
        ? InvoiceTemplatesNotifier.createTemplate(orgId, draft, logo, client)
        : InvoiceTemplatesNotifier.updateTemplate(orgId, id, draft, logo, client),
    );
    // Three outcomes are told apart: undefined ends here with nothing more to do, a text is the
    // sentence of a failed save, and null means success. On success the page closes with
    // `stayBusy`, and the form is not reset.
    if (failure === undefined) return;
    // Everything typed and the picked logo stay for another try.
    if (failure !== null) setFormError(failure);
    else page.closeWith(creating ? TEMPLATE_CREATED : TEMPLATE_SAVED, { stayBusy: true });
  });

  let body: ReactNode = null;
  // Reached only by an edit, since a new template starts out filled.
  if (!filled) {
    // A list already in the cache may be old and lack the template, so while it is being read
    // again the page shows loading and does not yet call the template gone. A query that is
    // pending without fetching, as when paused, also counts as loading.
    const loading = query.isFetching || (query.isPending && !query.isError);
    body = loading ? (
      <LoadingView label="Loading the template" />
    ) : (
      <div className={GONE}>{TEMPLATE_GONE}</div>
    );
  }

  // The picked file comes first: its name replaces the note about a stored logo, because it is the
  // one the next save sends.
  const logoCaption =
    logo !== null
      ? logo.name
      : hasLogo
        ? 'A logo is already set. Choosing one replaces it.'
        : 'No logo. Invoices print with the org name instead.';

  // While an edit is unfilled, `body` takes the place of the form and `ownBody` tells the frame
  // so. Otherwise the sections are shown, the default switch for a new template only. During a
  // save the logo and save buttons lose their handlers, so neither can start new work. The general
  // error sits directly above the save button, where the user has just pressed, while field errors
  // appear at their own fields.
  return (
    <FormPageFrame
      page={page}
      title={creating ? 'New template' : 'Edit template'}
      background={AppColors.background}
      fallback={TEMPLATES_PATH}
      ownBody={!filled}
      body={{ gap: 12 }}
    >
      {body ?? (
        <>
          <Section id="name" title="Name">
            <FloatingLabelInput
              label="Template name"
              value={values.name}
              onChange={set('name')}
              maxLength={100}
              textCapitalization="sentences"
              error={problems.name}
            />
          </Section>
          <Section id="colours" title="Brand colours">
            <ColourField
              label="Primary"
              value={values.primaryColor}
              onChange={set('primaryColor')}
              onPicked={picked('primaryColor')}
              error={problems.primaryColor}
            />
            <ColourField
              label="Secondary"
              value={values.secondaryColor}
              onChange={set('secondaryColor')}
              onPicked={picked('secondaryColor')}
              error={problems.secondaryColor}
            />
          </Section>
          <Section id="logo" title="Logo">
            <Caption>{logoCaption}</Caption>
            <SecondaryButton
              label={logo !== null || hasLogo ? 'Replace logo' : 'Add logo'}
              icon={ImageOutlined}
              onPressed={saving ? undefined : pickLogo}
            />
          </Section>
          <Section id="boilerplate" title="Boilerplate">
            <TextAreaField
              label="Default notes"
              hint="Thanks for your business."
              value={values.defaultNotes}
              onChange={set('defaultNotes')}
              maxLines={4}
            />
            <TextAreaField
              label="Default terms"
              hint="Payment due within 30 days."
              value={values.defaultTerms}
              onChange={set('defaultTerms')}
              maxLines={4}
            />
            <TextAreaField
              label="Footer text"
              value={values.footerText}
              onChange={set('footerText')}
              maxLines={3}
            />
            <Caption>
              New invoices start from these. Changing them here does not rewrite invoices already raised.
            </Caption>
          </Section>
          {creating && (
            <Section id="default" title="Default template">
              <FormControlLabel
                labelPlacement="start"
                control={
                  <Switch
                    checked={values.isDefault}
                    onChange={(event) => set('isDefault')(event.target.checked)}
                  />
                }
                label={
                  <Box sx={{ minWidth: 0, py: '6px' }}>
                    <Typography sx={AppTypography.label}>Use this for new invoices</Typography>
                    <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
                      Only one template can be the default. Turning this on replaces whichever holds it now.
                    </Typography>
                  </Box>
                }
                sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
              />
            </Section>
          )}
          <Section id="layout" title="Layout">
            <Caption>
              The PDF layout is HTML and CSS, and it is edited on the web. Saving here changes the fields
              above and leaves the layout as it is.
            </Caption>
          </Section>
          {formError !== null && <FormErrorBox text={formError} />}
          <PrimaryButton
            label={saving ? 'Saving...' : creating ? 'Create template' : 'Save template'}
            onPressed={saving ? undefined : save}
            height={48}
          />
        </>
      )}
    </FormPageFrame>
  );
}
