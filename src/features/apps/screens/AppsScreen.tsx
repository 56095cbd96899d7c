// The administrator's page for shaping the organization: the industry apps with install, update
// and remove (each shown in a preview first), the module switches, and clearing sample records.
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { OrgModulesAnswer, useProductsOn, useShownModules } from '@/core/modules/orgModules';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { StatusBadge } from '@/ui/StatusBadge';
import { PROBLEM_COLOR } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import { useBusyAction } from '@/ui/useBusyAction';
import { RED_OUTLINED } from '../components/buttonLooks';
import { ModulesSection } from '../components/ModulesSection';
import {
  type AppAction,
  appActionDone,
  appSkippedLine,
  appStatusLine,
  appsIntro,
  type ModuleLookup,
  type OrgApp,
  sampleDataResult,
} from '../model';
import { OrgAppsNotifier, orgAppsProvider, useShownApps } from '../orgApps';

/**
 * Handed to the header as the fallback target of its back button.
 */
const BACK = '/more/settings';

/** Without a module answer, a module's label is its default one. */
const NO_MODULES = new OrgModulesAnswer('', [], false);

/**
 * Computed once for text on a card's surface. The caption under the clear button works out its own
 * shade because it lies on the page background.
 */
const LIGHT_TEXT = textShadeOn(AppColors.textTertiary, AppColors.surface);

/**
 * The action called "upgrade" is worded "Update" for the user. The Record type makes the compiler
 * demand a word for any action added later.
 */
const BUTTON_WORDS: Record<AppAction, string> = { install: 'Install', upgrade: 'Update', remove: 'Remove' };

/**
 * Loads the sheet's code on demand. Repeated calls are cheap, because a module that was imported
 * once is served from the module cache.
 */
const loadPreviewSheet = () => import('../components/AppPreviewSheet');

/**
 * Draws one app and keeps no state of its own: a click only hands the app and the action to the
 * parent, which runs the preview and the request. The buttons follow `app.actions`, so the model
 * decides what is offered, while `busy` disables them on every card together.
 */
function AppCard({
  app,
  modules,
  busy,
  onAction,
}: {
  app: OrgApp;
  modules: ModuleLookup;
  busy: boolean;
  onAction: (app: OrgApp, action: AppAction) => void;
}) {
  // Both sentences can be null, meaning there is nothing to say; their paragraph is then left out.
  const status = appStatusLine(app);
  const skipped = appSkippedLine(app, modules);
  return (
    <Box
      component="li"
      aria-label={app.name}
      sx={{
        listStyle: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        padding: '16px',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Typography component="h3" sx={{ ...AppTypography.body, fontWeight: 600, margin: 0 }}>
          {app.name}
        </Typography>
        {app.status === 'installed' && <StatusBadge label="Installed" color={AppColors.success} />}
        {app.status === 'removed' && <StatusBadge label="Removed" color={AppColors.textSecondary} />}
      </Box>
      {app.description !== '' && (
        <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>
          {app.description}
        </Typography>
      )}
      {status !== null && (
        <Typography sx={{ ...AppTypography.caption, color: LIGHT_TEXT }}>{status}</Typography>
      )}
      {skipped !== null && (
        <Typography sx={{ ...AppTypography.caption, color: PROBLEM_COLOR }}>{skipped}</Typography>
      )}
      <Box sx={{ display: 'flex', gap: '8px', marginTop: '6px' }}>
        {app.actions.map((action) => (
          <Button
            key={action}
            fullWidth
            disableElevation
            variant={action === 'remove' ? 'outlined' : 'contained'}
            disabled={busy}
            onClick={() => onAction(app, action)}
            sx={[{ flex: 1, minHeight: 48 }, action === 'remove' && RED_OUTLINED]}
          >
            {BUTTON_WORDS[action]}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Chooses between the list, a failed first load, a first load in progress and nothing at all. A
 * list that is already there wins over the state of the query.
 */
function AppsPart({ busy, onAction }: { busy: boolean; onAction: (app: OrgApp, action: AppAction) => void }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  // The same list is read in two ways: this value survives a reload and a failed reload, while
  // `query` below tells why there is no value yet.
  const apps = useShownApps();
  const query = useOrgQuery(orgAppsProvider);
  const productsOn = useProductsOn();
  const moduleAnswer = useShownModules();
  // Checked before the error, so a failed reload leaves the cards on screen and the "Try again"
  // view is kept for a load that never gave a list.
  if (apps === null) {
    if (query.isError)
      return (
        <EmptyState
          icon={ErrorOutlineOutlined}
          title="Could not load the apps."
          actionLabel="Try again"
          onAction={() => void OrgAppsNotifier.refresh(orgId, client)}
          look="inline"
        />
      );
    if (query.isPending) return <LoadingView label="Loading apps" height={120} />;
    // Reached when the request succeeded with null, the result of a 404: a server without apps
    // gets no section and no error.
    return null;
  }
  // Lets the model word skipped parts without knowing where module data comes from. Before the
  // module answer arrives, labels fall back to the defaults and no module counts as off, so a card
  // does not blame a switch whose state is unknown.
  const modules: ModuleLookup = {
    labelOf: (key) => (moduleAnswer ?? NO_MODULES).labelOf(key),
    isOff: (key) => moduleAnswer !== null && !moduleAnswer.isOn(key),
  };
  return (
    <Box
      component="section"
      aria-label="Industry apps"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography component="h2" sx={AppTypography.h3}>
        Industry apps
      </Typography>
      <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>
        {appsIntro(productsOn)}
      </Typography>
      <Box
        component="ul"
        sx={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {apps.apps.map((app) => (
          <AppCard key={app.id} app={app} modules={modules} busy={busy} onAction={onAction} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Owns the one busy state that app actions and sample clearing share, so either of them disables
 * the buttons of both and shows the progress bar. The handlers check `isMounted` after their
 * waits, because the user may have left the page meanwhile.
 */
function AdminApps() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isMounted = useIsMounted();
  const { busy, run, isRunning } = useBusyAction();

  // Runs in two busy phases, first the preview and then the change itself, with the sheet open in
  // between. Nothing is changed on the server before the sheet returns a choice.
  const startAction = async (app: OrgApp, action: AppAction) => {
    const result = await run(async () => {
      // The request and the sheet's code load side by side, so the wait is the longer of the two
      // and not their sum. Only the preview's answer is kept.
      const [answer] = await Promise.all([OrgAppsNotifier.preview(app.id, action), loadPreviewSheet()]);
      return answer;
    });
    // An undefined result means `run` produced no answer to act on, so the flow ends silently.
    if (result === undefined || !isMounted()) return;
    if (result.preview === null) {
      showSnackBar(result.error ?? 'Could not load what this would change.');
      return;
    }
    // Already loaded by the step above, so this normally resolves at once; it is called again just
    // to get at the function.
    const { showAppPreviewSheet } = await loadPreviewSheet();
    const choice = await showAppPreviewSheet(app, result.preview);
    // Null is a sheet that was left without confirming: no request is sent and no message shown.
    if (choice === null || !isMounted()) return;
    const failure = await run(() => {
      // Installing is the only action that carries the sample records choice; the other two ignore
      // what the sheet returned for it.
      if (action === 'install') return OrgAppsNotifier.install(orgId, app.id, choice.sampleData, client);
      if (action === 'upgrade') return OrgAppsNotifier.upgrade(orgId, app.id, client);
      return OrgAppsNotifier.remove(orgId, app.id, client);
    });
    // Compares with undefined on purpose: null is the success value here, and a looser check would
    // swallow the success message.
    if (failure === undefined || !isMounted()) return;
    // A string is the failure sentence and is shown as it is; null falls through to the done
    // sentence, such as "Real estate installed."
    showSnackBar(failure ?? appActionDone(action, app.name));
  };

  const clearSampleData = async () => {
    // The confirmation opens outside `run`, so this check keeps it from appearing while another
    // action is still working.
    if (isRunning()) return;
    const yes = await confirm({
      title: 'Clear sample data?',
      message:
        'Permanently deletes every sample record an app created for this organization. Your real records are never touched, and any sample record you have since attached real work to is kept. This cannot be undone.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Clear',
      destructive: true,
    });
    if (!yes || !isMounted()) return;
    const result = await run(() => OrgAppsNotifier.clearSampleData(client));
    if (result === undefined || !isMounted()) return;
    // With no error, the two counts choose the sentence: 0 deleted and 0 retained gives "No sample
    // data to clear."
    showSnackBar(result.error ?? sampleDataResult(result.deleted, result.retained));
  };

  // Without apps the page title is already "Modules", so the section drops its own heading to
  // avoid repeating it. This holds during the first load and after its failure as well.
  const hasApps = useShownApps() !== null;
  // This box scrolls in place of the page, so it takes keyboard focus to be scrollable by keys,
  // and as a focusable region it needs a label.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
      tabIndex={0}
      aria-label="Apps and modules"
      role="region"
    >
      {busy && <LinearProgress aria-label="Working" sx={{ height: 2, flexShrink: 0 }} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', padding: '16px 16px 96px' }}>
        <AppsPart busy={busy} onAction={(app, action) => void startAction(app, action)} />
        <ModulesSection showHeading={hasApps} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Button
            variant="outlined"
            startIcon={<DeleteOutlined />}
            disabled={busy}
            onClick={() => void clearSampleData()}
            sx={[{ minHeight: 48 }, RED_OUTLINED]}
          >
            Clear sample data
          </Button>
          <Typography
            sx={{
              ...AppTypography.caption,
              color: textShadeOn(AppColors.textTertiary, AppColors.background),
            }}
          >
            Removes only the records an app added as samples. Your real records are never touched.
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Gates the page by role. The administrator's content is mounted for admins only, so for a member
 * its queries are never set up, and the title's own read of the apps list is told not to load.
 */
export function AppsScreen() {
  const isAdmin = useAuth(isOrgAdminProvider);
  // A member's notice asks the server nothing: the title then follows what the hub already read.
  const title = useShownApps(isAdmin) === null ? 'Modules' : 'Apps';
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title={title} look="bordered" back={{ fallback: BACK }} />
      {isAdmin ? (
        <AdminApps />
      ) : (
        <EmptyState icon={LockOutlined} title="Only an organization admin can manage apps and modules." />
      )}
    </ScreenPage>
  );
}
