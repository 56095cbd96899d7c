// The root page of the More tab: the user's profile card, the pages without a tab of their own,
// switching the organization, the team and settings, support and the vendor's web pages, and
// signing out.
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { ArgumentError } from '@/core/api/argumentError';
import { APP_VERSION } from '@/core/appVersion';
import { selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { reloadOrgModulesIfIdle, useShownModules } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { type AppNavigation, useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { openExternal } from '@/core/platform/launcher';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { retryFailedCustomObjects, shownCustomObjects, useCustomObjects } from '@/features/customObjects';
import { confirmAndSignOut } from '@/ui/confirmAndSignOut';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { showSnackBar } from '@/ui/dialogs';
import { MenuRow, type MenuRowProps } from '@/ui/MenuRow';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import {
  profileRoleLine,
  vendorWebUrl,
  WORKSPACE_ROWS,
  type WorkspaceModuleKey,
  workspaceModuleKeys,
} from '../model';

/**
 * Shared by the Accounts and Switch Organization rows, as the next one is by Contacts and Team.
 */
const ACCOUNTS_ICON = BusinessOutlined;
const PEOPLE_ICON = PeopleOutlined;

/**
 * The `Record` type asks for an icon for each module key, so a key added to `WorkspaceModuleKey`
 * does not compile until it has one here. Titles, subtitles and locations come from
 * `WORKSPACE_ROWS` under the same key.
 */
const WORKSPACE_ICONS: Record<WorkspaceModuleKey, MenuRowProps['icon']> = {
  tasks: TaskAltOutlined,
  goals: FlagOutlined,
  knowledge_base: MenuBookOutlined,
  documents: DescriptionOutlined,
  projects: WorkOutlineOutlined,
  invoices: ReceiptLongOutlined,
  timesheet: ScheduleOutlined,
};

/** Room below the last item, so it never sits against the bottom bar. */
const END_SPACE = 40;

/**
 * Draws the page from three sources that change on their own: the auth store (card, organization
 * row), the module switches (workspace rows) and the custom objects (their own section). The fixed
 * rows don't wait for any of them. Without a user the card falls back to 'Signed-in user', no
 * image and an empty e-mail, and Switch Organization appears only from the second organization on.
 */
export function MoreScreen() {
  const navigation = useAppNavigation();
  // A function and not a value: it is called at the moment of need, after a frame or an await,
  // when the page may have been covered or left since the last drawing.
  const isShown = usePageIsTop();
  const user = useAuth((state) => state.user);
  const organizations = useAuth((state) => state.organizations);
  const selectedOrg = useAuth(selectedOrgProvider);
  const modules = useShownModules();
  const objects = shownCustomObjects(useCustomObjects());
  // With no objects to show the list is empty, and the section's header is then left out along
  // with its rows. Filtering drops archived objects and keeps the answer's order: vessel, an
  // archived one and pier give vessel, pier.
  const activeObjects = objects?.objects.filter((object) => object.isActive) ?? [];

  // Fresh module switches once the page is on screen, and the custom objects again after a failed
  // read; the rows follow the answers when they come.
  useEffect(() => {
    // Waits for the next animation frame before asking whether the page is on top; a page that is
    // mounted but covered starts no reads.
    const frame = requestAnimationFrame(() => {
      if (!isShown()) return;
      reloadOrgModulesIfIdle();
      retryFailedCustomObjects();
    });
    // Drops a frame that has not run yet, so a page removed at once does not start the reads.
    return () => cancelAnimationFrame(frame);
  }, [isShown]);

  // `path` is the part `vendorWebUrl` turns into the full address; `label` is used only in the
  // message, as in 'Could not open Help Center'.
  const openOnTheWeb = async (path: string, label: string) => {
    const opened = await openExternal(vendorWebUrl(path));
    // Opening takes time, so the page is asked for again after the await; a failure reported late
    // would otherwise show its message over another page.
    if (!opened && isShown()) showSnackBar(`Could not open ${label}`);
  };

  // Confirming and signing out both happen in `confirmAndSignOut`, and the message shows only when
  // it answers true. After Cancel the session stays as it was. `isShown` is handed over so that a
  // sign-out finishing after the user has moved elsewhere still ends the session but shows no
  // message and leaves the location alone.
  const handleSignOut = async () => {
    const question = { title: 'Sign Out', confirmLabel: 'Sign Out', destructive: true };
    if (await confirmAndSignOut(navigation, question, { isShown })) showSnackBar('Signed out successfully');
  };

  // Returns a tap handler instead of navigating, so `push('/accounts')` can be written straight
  // into the JSX; nothing moves until the row is tapped.
  const push = (to: string) => () => navigation.push(to);

  // A key the app cannot place in a location opens nothing.
  const openObject = (key: string) => {
    // The key comes from the server's answer, and building the location can throw for it. A key
    // such as 'pier' leads to /more/objects/pier.
    try {
      navigation.push(AppRoutes.objectRecords(key));
    } catch (error) {
      // Only the refusal of the key is swallowed; any other error, including one from the
      // navigation itself, is thrown on so that it does not vanish as a tap without effect.
      if (!(error instanceof ArgumentError)) throw error;
    }
  };

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="More" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${END_SPACE}px` }}>
        <ProfileCard
          name={user?.displayName ?? 'Signed-in user'}
          imageUrl={user?.profileImage ?? null}
          roleLine={profileRoleLine(selectedOrg)}
          email={user?.email ?? ''}
          onTap={push('/more/profile')}
        />

        <SectionHeader text="Workspace" />
        <MenuRow
          icon={ACCOUNTS_ICON}
          title="Accounts"
          subtitle="The companies you sell to"
          onTap={push('/accounts')}
        />
        <MenuRow
          icon={PEOPLE_ICON}
          title="Contacts"
          subtitle="The people at those companies"
          onTap={push('/contacts')}
        />
        <MenuRow
          icon={NotificationsOutlined}
          title="Notifications"
          subtitle="Mentions and comments on your tickets"
          onTap={push('/notifications')}
        />
        {workspaceModuleKeys(modules).map((key) => (
          <ModuleRow key={key} moduleKey={key} navigation={navigation} />
        ))}

        {activeObjects.length > 0 && (
          <>
            <SectionHeader text="Objects" />
            {activeObjects.map((object) => (
              <MenuRow
                key={object.key}
                icon={CategoryOutlined}
                title={object.labelPlural}
                onTap={() => openObject(object.key)}
              />
            ))}
          </>
        )}

        <SectionHeader text="Account" />
        <MenuRow icon={PersonOutlined} title="Profile Settings" onTap={push('/more/profile')} />
        {(organizations?.length ?? 0) > 1 && (
          <MenuRow
            icon={ACCOUNTS_ICON}
            title="Switch Organization"
            subtitle={selectedOrg?.name}
            onTap={push('/org-selection')}
          />
        )}

        <SectionHeader text="Team" />
        <MenuRow
          icon={PEOPLE_ICON}
          title="Team"
          subtitle="Who is in this org, and what they can do"
          onTap={push('/more/team')}
        />
        <MenuRow
          icon={SettingsOutlined}
          title="Organization settings"
          subtitle="Custom fields and other org-wide rules"
          onTap={push('/more/settings')}
        />

        <SectionHeader text="Support" />
        <MenuRow
          icon={SupportAgentOutlined}
          title="Contact Orvan CRM Support"
          subtitle="Open a ticket and follow replies"
          onTap={push('/help')}
        />
        <MenuRow
          icon={HelpOutlineOutlined}
          title="Help Center"
          onTap={() => void openOnTheWeb('/docs', 'Help Center')}
        />
        <MenuRow
          icon={GavelOutlined}
          title="Terms of Service"
          onTap={() => void openOnTheWeb('/terms-of-service', 'Terms of Service')}
        />
        <MenuRow
          icon={PrivacyTipOutlined}
          title="Privacy Policy"
          onTap={() => void openOnTheWeb('/privacy-policy', 'Privacy Policy')}
        />

        <Box sx={{ px: 2, pt: 3 }}>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<LogoutOutlined />}
            onClick={() => void handleSignOut()}
            sx={{
              height: 48,
              color: AppColors.error,
              borderColor: AppColors.errorBorder,
              bgcolor: AppColors.surface,
              '&:hover': { borderColor: AppColors.errorBorder, bgcolor: AppColors.errorSurface },
            }}
          >
            Sign Out
          </Button>
        </Box>
        <Typography
          sx={{ ...AppTypography.caption, color: AppColors.textTertiary, textAlign: 'center', pt: 2 }}
        >
          {`Version ${APP_VERSION}`}
        </Typography>
      </Box>
    </ScreenPage>
  );
}

/**
 * One workspace row for a module. The key picks both the texts and the icon, and the navigation is
 * passed down from the screen, which already holds it.
 */
function ModuleRow({ moduleKey, navigation }: { moduleKey: WorkspaceModuleKey; navigation: AppNavigation }) {
  const row = WORKSPACE_ROWS[moduleKey];
  // A module with a tab of its own, such as Tasks at /tasks, is reached with `go`, which switches
  // to that tab; the others are pushed on top of this page, so going back returns here.
  const open = () => (row.switchesBranch ? navigation.go(row.location) : navigation.push(row.location));
  return <MenuRow icon={WORKSPACE_ICONS[moduleKey]} title={row.title} subtitle={row.subtitle} onTap={open} />;
}

/**
 * Drawn as a real level 2 heading, which lets assistive technology jump between the sections. The
 * capitals are only styling: the text in the page stays 'Workspace', and that is what a search by
 * text has to use.
 */
function SectionHeader({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{ ...AppTypography.overline, textTransform: 'uppercase', px: 2, pt: 3, pb: 1 }}
    >
      {text}
    </Typography>
  );
}

// The secondary grey reads at 4.4:1 on the card's pale blue; the next shade of grey at 6.9:1.
const PROFILE_GREY = AppColors.secondary;

/**
 * The whole card is one button, so nothing inside it may be interactive itself. The text column
 * has `minWidth: 0` because a flex item otherwise refuses to get narrower than its content, and a
 * long name would push the arrow out instead of ending in an ellipsis.
 */
function ProfileCard({
  name,
  imageUrl,
  roleLine,
  email,
  onTap,
}: {
  name: string;
  imageUrl: string | null;
  /**
   * Null leaves the line out, so no empty gap is drawn under the name.
   */
  roleLine: string | null;
  /**
   * Here the empty string, not null, means there is no line to draw; the screen passes it when no
   * user is known.
   */
  email: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 2.5,
        textAlign: 'start',
        bgcolor: AppColors.primarySurface,
      }}
    >
      <UserAvatar imageUrl={imageUrl} name={name} size={AvatarSize.xl} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={AppTypography.h2}>
          {name}
        </Typography>
        {roleLine !== null && (
          <Typography noWrap sx={{ ...AppTypography.bodySmall, color: PROFILE_GREY, mt: 0.25 }}>
            {roleLine}
          </Typography>
        )}
        {email !== '' && (
          <Typography noWrap sx={{ ...AppTypography.caption, color: PROFILE_GREY, mt: 0.25 }}>
            {email}
          </Typography>
        )}
      </Box>
      <ChevronRightOutlined sx={{ fontSize: 20, color: AppColors.textTertiary, flexShrink: 0 }} />
    </ButtonBase>
  );
}
