// The organization's web forms: their state and counts under the organization's totals, and a
// standing note on what a published form accepts. Everyone may look and open a form; only
// administrators create one, which then opens straight away for its fields.
import AddOutlined from '@mui/icons-material/AddOutlined';
import DynamicFormOutlined from '@mui/icons-material/DynamicFormOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { AppFAB } from '@/ui/AppFAB';
import { fixedClass } from '@/ui/fixedClass';
import { StatusBadge } from '@/ui/StatusBadge';
import {
  editUntilSaved,
  PROBLEM_COLOR,
  SettingsScreenFrame,
  SettingsWarning,
  SummaryCard,
} from '@/ui/settings';
import { formCountOf, type WebForm, type WebFormTotals } from '../model';
import { WebFormsNotifier, webFormsProvider } from '../state';
import { type NewWebForm, showCreateWebFormDialog } from './CreateWebFormDialog';

export const PUBLISHED_COLOR = AppColors.success;
export const DRAFT_COLOR = AppColors.textSecondary;

const SECURITY_NOTE =
  'A published form accepts posts from anyone. It has to: the whole point is that a stranger can fill it in without an account. A hidden honeypot field, per-address and per-form rate limits, and disposable-address rejection are always on. Unpublish a form the moment you take its snippet off your site.';

/**
 * Published and accepted are listed even at zero, while drafts and spam appear only above zero.
 * Drafts are derived from the totals: 5 forms with 3 published give 2 drafts, and 5 with 5
 * published leave the figure out.
 */
export function summaryStats(totals: WebFormTotals) {
  const drafts = totals.count - totals.published;
  return [
    { value: totals.published, label: 'published' },
    ...(drafts > 0 ? [{ value: drafts, label: 'drafts' }] : []),
    { value: totals.submissions30d, label: 'accepted, 30 days' },
    ...(totals.spam30d > 0 ? [{ value: totals.spam30d, label: 'spam blocked' }] : []),
  ];
}

/**
 * Only a count of exactly 1 takes the singular, so an empty ticket form reads "Tickets · 0
 * fields".
 */
export const fieldsCaption = (form: WebForm) =>
  `${form.isTicket ? 'Tickets' : 'Leads'} · ${form.fieldCount} field${form.fieldCount === 1 ? '' : 's'}`;
export const submissionsCaption = (count: number) => (count === 1 ? '1 submission' : `${count} submissions`);

/**
 * The row is a native button, so font, alignment and width are set here to replace the browser's
 * button defaults. The nested selectors must match the class names used in FormRow. Wrapping
 * anywhere lets a long unbroken form name fold instead of widening the row.
 */
const ROW = fixedClass({
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  width: '100%',
  minHeight: 48,
  padding: '12px 16px',
  textAlign: 'left',
  font: 'inherit',
  color: AppColors.textPrimary,
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusLg,
  cursor: 'pointer',
  '& .name': { ...AppTypography.body, fontWeight: 700, overflowWrap: 'anywhere' },
  '& .line': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  '& .caption': { ...AppTypography.caption, color: AppColors.textSecondary },
  '& .silent': { ...AppTypography.caption, color: PROBLEM_COLOR },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}` },
});

/**
 * The row is a single button, so a click on the badge or a caption opens the form too. The silent
 * line needs both conditions: a draft with no submissions is expected and gets no remark, while a
 * published form with none is pointed out.
 */
const FormRow = memo(function FormRow({ form, onOpen }: { form: WebForm; onOpen: (form: WebForm) => void }) {
  return (
    <button type="button" className={ROW} onClick={() => onOpen(form)}>
      <span className="name">{form.name}</span>
      <span className="line">
        <StatusBadge
          label={form.isPublished ? 'Published' : 'Draft'}
          color={form.isPublished ? PUBLISHED_COLOR : DRAFT_COLOR}
        />
        <span className="caption">{fieldsCaption(form)}</span>
        <span className="caption">{submissionsCaption(form.submissionCount)}</span>
      </span>
      {form.isPublished && form.submissionCount === 0 && (
        <span className="silent">Live but silent. Nothing has been submitted.</span>
      )}
    </button>
  );
});

/**
 * Administrators read what a form is for, because they have the button to create one; members are
 * told whom to ask instead.
 */
const EMPTY_ADMIN =
  'A web form is a page you embed on your own site. What people fill in becomes a lead or a ticket here, with no login and no copy-pasting.';
const EMPTY_MEMBER =
  'Nobody has built a web form for this organization yet. An administrator can create one.';

/**
 * Reads the forms through the organization query and hands the query to the frame, which calls the
 * child function with the loaded state. The administrator check decides two things here: the
 * wording of the empty state and whether the add button exists.
 */
export function WebFormsScreen() {
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  // This is a function rather than a value, so create can ask again after its waits whether the
  // page is still on top.
  const isTop = usePageIsTop();
  const navigation = useAppNavigation();
  const query = useOrgQuery(webFormsProvider);
  const refresh = () => WebFormsNotifier.refresh(orgId);
  const open = (form: WebForm) => navigation.push(AppRoutes.settingsWebForm(form.id));

  // Runs the create dialog until the form is saved or the user gives up. The save callback answers
  // in three ways: undefined when there is nothing to send, null when the form was created, and a
  // text when the create failed. After a refusal the dialog opens again with what was typed.
  const create = async () => {
    // The callback's return value is taken up by its outcome, so the new form's id travels out
    // through this variable.
    let createdId = '';
    const saved = await editUntilSaved<NewWebForm | null>(
      null,
      showCreateWebFormDialog,
      async (entered) => {
        // A name of spaces alone trims to nothing and is treated like a dismissed dialog: no
        // request is made. Otherwise the trimmed name is what gets sent.
        const name = entered?.name.trim() ?? '';
        if (entered === null || name === '') return undefined;
        try {
          createdId = await WebFormsNotifier.createWebForm(orgId, name, entered.target);
          return null;
        } catch (error) {
          // The error becomes a returned text instead of being thrown, which keeps the entry alive
          // for another try. The fixed wording covers thrown values that are not Error objects.
          return error instanceof Error ? error.message : 'Could not create the form';
        }
      },
      { isShown: isTop, refusalLook: 'plain' },
    );
    // Opens the new form only if something was saved and an id came back. The page is checked at
    // this moment, after the request, so a user who has moved on meanwhile is not pulled to the
    // new form.
    if (saved !== null && createdId !== '' && isTop()) navigation.push(AppRoutes.settingsWebForm(createdId));
  };

  // With no forms, emptyOf supplies the icon and message for the frame's empty state. When more
  // forms exist than were loaded, a line below the list gives both numbers, such as 100 of 130.
  // The add button sits outside the frame, so it does not depend on the query's state, and its
  // bottom offset adds the device's safe area, or 0px where none is reported.
  return (
    <>
      <SettingsScreenFrame
        title="Web forms"
        query={query}
        loadingLabel="Loading web forms"
        errorTitle="Could not load the web forms"
        onRefresh={refresh}
        backFallback="/more/settings"
        emptyOf={(state) =>
          state.forms.length === 0
            ? {
                icon: DynamicFormOutlined,
                title: 'No web forms yet',
                message: isAdmin ? EMPTY_ADMIN : EMPTY_MEMBER,
              }
            : null
        }
      >
        {(state) => (
          <>
            <SummaryCard stats={summaryStats(state.totals)} />
            <Box
              component="ul"
              aria-label="Web forms"
              sx={{
                listStyle: 'none',
                margin: 0,
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: '8px',
              }}
            >
              {state.forms.map((form) => (
                <li key={form.id}>
                  <FormRow form={form} onOpen={open} />
                </li>
              ))}
            </Box>
            {state.hasMore && (
              <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, padding: '0 4px' }}>
                {`Showing the ${state.forms.length} most recent of ${formCountOf(state)}.`}
              </Typography>
            )}
            <SettingsWarning>{SECURITY_NOTE}</SettingsWarning>
          </>
        )}
      </SettingsScreenFrame>
      {isAdmin && (
        <Box
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            zIndex: 2,
          }}
        >
          <AppFAB icon={AddOutlined} label="New web form" onPressed={() => void create()} />
        </Box>
      )}
    </>
  );
}
