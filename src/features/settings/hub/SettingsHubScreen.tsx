// The index of the organization's configuration screens: record settings, help-desk settings and
// organization-wide settings. It holds no data of its own; its rows follow the administrator flag,
// the module switches, the custom objects, the industry apps and the automation offer, and appear
// or go as those answers come. Each row pushes its screen, so Back returns here.
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import AltRouteOutlined from '@mui/icons-material/AltRouteOutlined';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import DynamicFormOutlined from '@mui/icons-material/DynamicFormOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InputOutlined from '@mui/icons-material/InputOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import QuickreplyOutlined from '@mui/icons-material/QuickreplyOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import WebhookOutlined from '@mui/icons-material/WebhookOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useShownModules } from '@/core/modules/orgModules';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { useShownApps } from '@/features/apps';
import { automationNotOffered, useAutomationRules } from '@/features/automation';
import { shownCustomObjects, useCustomObjects } from '@/features/customObjects';
import { MenuRow, type MenuRowProps } from '@/ui/MenuRow';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { type HubIcon, hubSections } from './hubRows';

/**
 * The Record type demands an entry for each HubIcon name, so a name added in hubRows.ts without an
 * icon here fails the type check. hubRows.ts itself deals in names alone and imports no
 * components, which lets its rules be tested without rendering.
 */
const ICONS: Record<HubIcon, MenuRowProps['icon']> = {
  fields: TuneOutlined,
  objects: CategoryOutlined,
  tags: LabelOutlined,
  pipeline: ViewKanbanOutlined,
  source: InputOutlined,
  deals: TrendingUpOutlined,
  products: Inventory2Outlined,
  routing: AltRouteOutlined,
  escalation: WarningAmberOutlined,
  hours: ScheduleOutlined,
  reopen: ReplayOutlined,
  replies: QuickreplyOutlined,
  email: MailOutlined,
  approvals: FactCheckOutlined,
  organization: BusinessOutlined,
  apps: AppsOutlined,
  tokens: KeyOutlined,
  webhooks: WebhookOutlined,
  automation: AutoAwesomeOutlined,
  audit: HistoryOutlined,
  capture: AccountTreeOutlined,
  forms: DynamicFormOutlined,
  help: MenuBookOutlined,
};

/** Room below the last row. */
const END_SPACE = 40;

/**
 * Collects what is known through hooks, turns it into plain facts for hubSections and draws what
 * comes back. Which rows show is decided in hubSections, not in the markup, so a new condition
 * belongs there. The hooks run on each render whoever the user is, and the administrator flag has
 * to be read before useShownApps, which takes it.
 */
export function SettingsHubScreen() {
  const navigation = useAppNavigation();
  const isAdmin = useAuth(isOrgAdminProvider);
  // Null while the module answer is not known. It feeds two facts: moduleOn, which then treats
  // modules as on, and modulesKnown, which then holds back the "Modules" wording of the apps row.
  const modules = useShownModules();
  // Null means not known, which differs from an empty list: null hides the Objects row even from
  // an administrator, while a known count of 0 hides it from members only.
  const objects = shownCustomObjects(useCustomObjects());
  // Only the particular answer that automationNotOffered recognizes removes the row. While rules
  // are loading, or after another kind of failure, an administrator keeps it.
  const rules = useAutomationRules();
  // Only an administrator's hub reads the apps answer.
  const apps = useShownApps(isAdmin);

  // Worked out again on each render, so an answer that arrives changes the rows without any state
  // kept here.
  const sections = hubSections({
    isAdmin,
    // Before the answer is in, `modules?.isOn(key)` is undefined and becomes true. A module that
    // is off gives false, which `??` leaves alone; with `||` it would turn back into true and its
    // rows would stay.
    moduleOn: (key) => modules?.isOn(key) ?? true,
    customObjectCount: objects === null ? null : objects.objects.length,
    appsKnown: apps !== null,
    modulesKnown: modules !== null,
    automationNotOffered: automationNotOffered(rules),
  });

  // Only the inner box scrolls, so the header stays in place; `minHeight: 0` lets that box shrink
  // below the height of its rows, without which it would grow instead of scrolling. The section
  // title doubles as the region's accessible name, which the tests search by. Routes serve as
  // React keys and must stay unique within a section.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Organization settings" look="bordered" back={{ fallback: '/more' }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${END_SPACE}px` }}>
        {sections.map((section) => (
          <section key={section.title} aria-label={section.title}>
            <Typography
              component="h2"
              sx={{ ...AppTypography.overline, textTransform: 'uppercase', px: 2, pt: 3, pb: 1 }}
            >
              {section.title}
            </Typography>
            {section.rows.map((row) => (
              <MenuRow
                key={row.route}
                icon={ICONS[row.icon]}
                title={row.title}
                subtitle={row.subtitle}
                onTap={() => navigation.push(row.route)}
              />
            ))}
          </section>
        ))}
      </Box>
    </ScreenPage>
  );
}
