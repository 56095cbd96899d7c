// One web form: its publication state, its questions in order, its settings, the embed snippets
// and its activity. Administrators edit a working copy of the form (the questions and choices in
// it, every text in its own controller) and save it all at once; publishing acts on the stored
// form and keeps the edits. Everyone else sees the same screen read-only.
import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useParams } from 'react-router';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { customFieldsProvider } from '@/ui/customFields/state';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { StatusBadge } from '@/ui/StatusBadge';
import { DESTRUCTIVE_COLOR, PROBLEM_COLOR } from '@/ui/settings';
import { FieldList, keepRowKey } from '../components/FieldList';
import {
  anyChanged,
  makeControllers,
  readCap,
  readOrigins,
  seedControllers,
  type WebFormControllers,
} from '../components/textControllers';
import { customFieldModelFor, type WebForm, type WebFormChanges, type WebFormField } from '../model';
import type { WebFormPanelProps } from '../panelProps';
import { WebFormEmbedPanels, WebFormSettingsPanels } from '../panels';
import { WebFormsNotifier, webFormDetailProvider } from '../state';
import { showWebFormFieldSheet } from './WebFormFieldSheet';
import { DRAFT_COLOR, PUBLISHED_COLOR } from './WebFormsScreen';

/**
 * Where Back leads when there is no earlier page, and where a deletion ends up in the same case.
 */
const LIST = '/more/settings/web-forms';

/** The body of the form as the save sends it: the working copy with the controllers' texts. */
export function saveBody(working: WebForm, controllers: WebFormControllers) {
  // An empty cap is passed as an explicit clear flag, so that it replaces a stored number: with 3
  // stored and a blank field, the body carries `rotation_cap: null`.
  const cap = readCap(controllers.rotationCap.value);
  // The texts live in the controllers until now, so sending `working` alone would send the old
  // ones. The success message is the one text passed on untrimmed here. The secret goes to
  // `toJson` separately because it is not copied into the form.
  return working
    .copyWith({
      ...(cap === null ? { clearRotationCap: true } : { rotationCap: cap }),
      name: controllers.name.value.trim(),
      submitButtonLabel: controllers.submitButtonLabel.value.trim(),
      successMessageText: controllers.successMessage.value,
      redirectUrl: controllers.redirectUrl.value.trim(),
      allowedOrigins: readOrigins(controllers.allowedOrigins.value),
      captchaSiteKey: controllers.captchaSiteKey.value.trim(),
    })
    .toJson({ captchaSecret: controllers.captchaSecret.value });
}

/** `fields` with the one at `from` moved to `to` (counted after its removal); null for no move. */
export function movedFields(
  fields: readonly WebFormField[],
  from: number,
  to: number,
): WebFormField[] | null {
  // Null tells the caller that nothing moved, so it can keep the same form object. This covers a
  // step up from the first row, a step down from the last, and a drop in place.
  if (to < 0 || to >= fields.length || to === from || from < 0 || from >= fields.length) return null;
  const next = [...fields];
  // Removing before inserting is what gives `to` its meaning. For a, b, c with 0 to 2, the list is
  // first b, c and then b, c, a.
  const [moving] = next.splice(from, 1);
  next.splice(to, 0, moving as WebFormField);
  return next;
}

function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box component="header" sx={{ padding: '8px 4px 0' }}>
      <Typography component="h2" sx={{ ...AppTypography.overline, textTransform: 'uppercase', margin: 0 }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{subtitle}</Typography>
      )}
    </Box>
  );
}

/**
 * Takes the badge, caption and button label from `form`, which the screen passes as the stored
 * one. The blocker matters only while the form is a draft, so a published form can be taken down
 * whatever state the edits are in.
 */
function StatusCard({
  form,
  isAdmin,
  blocker,
  onToggle,
}: {
  form: WebForm;
  isAdmin: boolean;
  /**
   * The sentence saying why the form cannot be published, or null when nothing stands in the way.
   */
  blocker: string | null;
  onToggle: () => void;
}) {
  const caption = `${form.isTicket ? 'Creates tickets' : 'Creates leads'}. ${
    form.isPublished
      ? 'Accepting submissions from anyone with the embed.'
      : 'Collecting nothing until it is published.'
  }`;
  return (
    <Box
      component="section"
      aria-label="Status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        padding: '14px 16px',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusLg}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <StatusBadge
          label={form.isPublished ? 'Published' : 'Draft'}
          color={form.isPublished ? PUBLISHED_COLOR : DRAFT_COLOR}
        />
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, flex: 1, minWidth: 0 }}>
          {caption}
        </Typography>
      </Box>
      {isAdmin && (
        <Button
          variant="outlined"
          onClick={onToggle}
          disabled={!form.isPublished && blocker !== null}
          sx={{
            minHeight: 48,
            textTransform: 'none',
            ...(form.isPublished ? { color: DESTRUCTIVE_COLOR } : {}),
          }}
        >
          {form.isPublished ? 'Unpublish' : 'Publish'}
        </Button>
      )}
      {isAdmin && !form.isPublished && blocker !== null && (
        <Typography sx={{ ...AppTypography.caption, color: PROBLEM_COLOR }}>{blocker}</Typography>
      )}
    </Box>
  );
}

/** The route's page: one screen per form id, so another form never inherits these edits. */
export function WebFormDetailRoute() {
  // Without the key below, React would keep the state when the id changes. `seeded` would then no
  // longer be null, so the new form would not be seeded and the old edits would stay on screen.
  const { formId = '' } = useParams();
  return <WebFormDetailScreen key={formId} formId={formId} />;
}

/**
 * Holds three versions of the form: `detail.form` as last fetched, `seeded` as the starting point
 * of the edits, and `working` with the edits. Texts are kept apart in the controllers and join the
 * working copy in `saveBody`.
 */
export function WebFormDetailScreen({ formId }: { formId: string }) {
  const orgId = useSelectedOrgId();
  const client = useQueryClient();
  const isAdmin = useAuth(isOrgAdminProvider);
  const isTop = usePageIsTop();
  const navigation = useAppNavigation();
  // Waits for an organisation id. Until there is one, no request goes out and the loading view
  // stays.
  const query = useQuery({ ...webFormDetailProvider(orgId, formId), enabled: orgId !== null });
  const customFields = useOrgQuery(customFieldsProvider).data?.definitions;
  // Created once per mounted screen. Seeding changes the values inside these same controllers, so
  // the panels can hold on to them across saves.
  const controllers = useMemo(makeControllers, []);
  // The form the working copy and the controllers were last seeded from, and the copy itself.
  const [seeded, setSeeded] = useState<WebForm | null>(null);
  // Replace this through `copyWith` and do not mutate it: a changed object identity is how the
  // screen knows there are unsaved edits.
  const [working, setWorking] = useState<WebForm | null>(null);
  const [saving, setSaving] = useState(false);
  // Lets `edit` read the newest copy when it is called without depending on `working`, so its
  // callback is not rebuilt for every edit.
  const latest = useRef<WebForm | null>(null);
  latest.current = working;

  // Starts the edits afresh from a stored form. `seeded` and `working` receive the same object,
  // which makes the screen count as unchanged again.
  const seed = useCallback(
    (form: WebForm) => {
      seedControllers(controllers, form);
      setSeeded(form);
      setWorking(form);
    },
    [controllers],
  );
  const detail = query.data;
  if (detail !== undefined && seeded === null) {
    // The first load: the controls are not drawn yet, so seeding here notifies nobody.
    seedControllers(controllers, detail.form);
    // Setting state while rendering makes React render again at once, and the `seeded === null`
    // test stops it from looping. It also means that a later refetch does not overwrite edits in
    // progress.
    setSeeded(detail.form);
    setWorking(detail.form);
  }

  // Goes through the updater so that several changes in one event add up. If no form is loaded
  // yet, the state stays null.
  const change = useCallback(
    (changes: WebFormChanges) => setWorking((form) => form?.copyWith(changes) ?? form),
    [],
  );
  // A move that `movedFields` turns down returns the same form object, so pressing against the end
  // of the list does not mark the form as edited.
  const move = useCallback((from: number, to: number) => {
    setWorking((form) => {
      const fields = form && movedFields(form.fields, from, to);
      return form && fields ? form.copyWith({ fields }) : form;
    });
  }, []);
  // Matches by object identity, not by label or key, so of two fields that look alike just the
  // chosen one goes.
  const remove = useCallback(
    (field: WebFormField) =>
      setWorking((form) => form?.copyWith({ fields: form.fields.filter((f) => f !== field) }) ?? form),
    [],
  );

  const definitions = customFields;
  // Serves both adding and editing: null opens the sheet for a new field, a field opens it for
  // that one. The result goes into the working copy and reaches the server with the next save.
  const edit = useCallback(
    async (field: WebFormField | null) => {
      const form = latest.current;
      if (form === null) return;
      // Built-in keys already used in the form, so the sheet knows what is taken. Fields with an
      // empty key are left out, and a field being edited has its own key in the set as well.
      const taken = new Set(form.fields.map((entry) => entry.builtinKey).filter((key) => key !== ''));
      const model = customFieldModelFor(form.target);
      // Limited to active definitions for the kind of record this form creates. While the
      // definitions are still loading, the list is empty.
      const offered = (definitions ?? []).filter(
        (definition) => definition.target === model && definition.isActive,
      );
      const result = await showWebFormFieldSheet(taken, offered, field, form.target);
      // Null means the sheet was dismissed. The page may also have been left or covered while the
      // sheet was open, and then the result is dropped.
      if (result === null || !isTop()) return;
      setWorking((current) => {
        if (current === null) return current;
        // The position is looked up in the current copy, not remembered from before the sheet
        // opened, since the list may have changed meanwhile. -1 stands for a new field, or one no
        // longer in the list, and the result is then added at the end.
        const at = field === null ? -1 : current.fields.indexOf(field);
        const fields = [...current.fields];
        if (at >= 0 && field !== null) {
          // The edited field is a new object. Handing the old row's key over to it lets the list
          // treat it as the same row rather than as one removed and one added.
          keepRowKey(field, result);
          fields[at] = result;
        } else fields.push(result);
        return current.copyWith({ fields });
      });
    },
    [definitions, isTop],
  );
  const editField = useCallback((field: WebFormField) => void edit(field), [edit]);

  const reload = () => WebFormsNotifier.reloadDetail(orgId, formId, client);
  // Reads the cache directly because `query.data` in a running handler still belongs to the render
  // that created it and would be the form from before the reload.
  const fresh = () => client.getQueryData(webFormDetailProvider(orgId, formId).queryKey)?.form ?? null;

  const save = async () => {
    // Ignores a second press while a save is under way, in addition to the button being disabled.
    if (working === null || saving) return;
    setSaving(true);
    // Null means success; otherwise the result is the sentence to show.
    const failure = await WebFormsNotifier.updateWebForm(
      orgId,
      working.id,
      saveBody(working, controllers),
      client,
    );
    // Comes before the check that the page is still on top, so the cached form is refreshed even
    // if the user has moved on.
    if (failure === null) await reload();
    if (!isTop()) return;
    setSaving(false);
    if (failure === null) {
      // Only a successful save seeds again, so the fields then show what the server stored. After
      // a failure the working copy and the texts stay as they were and can be saved again.
      const form = fresh();
      if (form !== null) seed(form);
    }
    showSnackBar(failure ?? 'Changes saved');
  };

  // Publishing acts on the stored form; the reloaded form leaves the working copy as it is.
  const togglePublished = async (form: WebForm) => {
    // Only taking a form down asks first, since that cuts off visitors at once; publishing goes
    // straight ahead.
    if (form.isPublished) {
      const sure = await confirm({
        title: 'Unpublish this form?',
        message:
          'It stops accepting submissions immediately. The embed stays on your site and starts refusing people.',
        cancelLabel: 'Keep it live',
        confirmLabel: 'Unpublish it',
        destructive: true,
      });
      if (!sure || !isTop()) return;
    }
    // `form` is the stored form from the moment of the click. Its flag picks the call here and the
    // message at the end.
    const failure = form.isPublished
      ? await WebFormsNotifier.unpublish(orgId, form.id, client)
      : await WebFormsNotifier.publish(orgId, form.id, client);
    // Reloads without seeding. The badge and button follow the new stored form, while unsaved
    // questions and texts stay.
    if (failure === null) await reload();
    if (!isTop()) return;
    // `form` still carries the state from before the call, so a true `isPublished` here means it
    // has just been unpublished.
    showSnackBar(failure ?? (form.isPublished ? 'Form unpublished' : 'Form published'));
  };

  const deleteForm = async (form: WebForm) => {
    const sure = await confirm({
      title: 'Delete this form?',
      message:
        'The form and its submission history go for good. Leads and tickets it already created stay where they are. Any embed still on your site will stop working.',
      cancelLabel: 'Keep it',
      confirmLabel: 'Delete permanently',
      destructive: true,
    });
    // Checked again after each wait, so that a page the user has already left neither deletes nor
    // navigates.
    if (!sure || !isTop()) return;
    const failure = await WebFormsNotifier.removeWebForm(orgId, form.id, client);
    if (!isTop()) return;
    if (failure === null) {
      // Drops the cached detail of the deleted form, so that opening its address again does not
      // show the old copy.
      client.removeQueries({ queryKey: webFormDetailProvider(orgId, formId).queryKey });
      // Pops back to the page the user came from. If the screen was opened straight from its
      // address there is nothing to pop, and the list is opened instead.
      if (navigation.canPop()) navigation.pop();
      else navigation.go(LIST);
    } else showSnackBar(failure);
  };

  // Compares identity, not content, and against `seeded` rather than `detail.form`: publishing
  // fetches a new stored form, and that alone must not count as an edit. It is a function so that
  // the guard reads the controllers' texts at the moment it asks.
  const isDirty = () => working !== seeded || anyChanged(controllers);

  // The error page is for a form that could not be loaded at all. If a later refetch fails, the
  // data already held keeps the screen and its edits in place.
  if (detail === undefined || working === null) {
    if (query.isError)
      return (
        <ScreenPage background={AppColors.background}>
          <ScreenHeader title="Web form" look="bordered" back={{ fallback: LIST }} />
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', padding: '24px' }}>
            <Typography role="alert" sx={{ ...AppTypography.body, textAlign: 'center' }}>
              {query.error.message.replace('Exception: ', '')}
            </Typography>
          </Box>
        </ScreenPage>
      );
    return (
      <ScreenPage background={AppColors.background}>
        <LoadingView label="Loading the web form" />
      </ScreenPage>
    );
  }

  // The title, status card, publishing and deletion use this stored form; the fields and panels
  // draw the working copy.
  const loaded = detail.form;
  // Taken from the edits, so removing the email field disables Publish straight away and adding
  // one back enables it, before any save.
  const blocker = working.publishBlocker;
  // Both panel groups get the same bundle. Choices come back through `onChange` as partial
  // changes, while texts go directly into the controllers.
  const panelProps: WebFormPanelProps = { working, detail, isAdmin, controllers, onChange: change };
  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={saving}>
      <ScreenPage background={AppColors.background}>
        <ScreenHeader
          title={loaded.name}
          look="bordered"
          back={{ fallback: LIST, disabled: saving }}
          actions={
            isAdmin && (
              <HeaderIconButton label="Delete form" onClick={() => void deleteForm(loaded)}>
                <DeleteOutlineOutlined />
              </HeaderIconButton>
            )
          }
        />
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            padding: '12px 16px 24px',
          }}
        >
          <StatusCard
            form={loaded}
            isAdmin={isAdmin}
            blocker={blocker}
            onToggle={() => void togglePublished(loaded)}
          />
          <SectionHeader
            title="Fields"
            subtitle="What a visitor is asked, in the order they are asked it. An email field is required before the form can be published."
          />
          <FieldList
            fields={working.fields}
            isAdmin={isAdmin}
            onEdit={editField}
            onMove={move}
            onRemove={remove}
          />
          {isAdmin && (
            <Button
              variant="outlined"
              startIcon={<AddOutlined />}
              onClick={() => void edit(null)}
              sx={{ minHeight: 48, textTransform: 'none', alignSelf: 'flex-start' }}
            >
              Add a field
            </Button>
          )}
          <WebFormSettingsPanels {...panelProps} />
          <WebFormEmbedPanels {...panelProps} />
        </Box>
        {isAdmin && (
          <Box
            sx={{
              padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
              backgroundColor: AppColors.surface,
              borderTop: `1px solid ${AppColors.border}`,
            }}
          >
            <PrimaryButton
              label={saving ? 'Saving…' : 'Save changes'}
              onPressed={saving ? undefined : () => void save()}
            />
          </Box>
        )}
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}
