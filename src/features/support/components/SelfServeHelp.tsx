// What a user gets where the server offers no vendor support: the team's own knowledge and
// settings first, then the vendor's issue tracker and support address, and what to put in a message.
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useModuleOn } from '@/core/modules/orgModules';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { openExternal } from '@/core/platform/launcher';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { mailtoUri } from '@/features/interactions';
import { vendorIssueTrackerUrl, vendorSupportEmail } from '@/features/settings';
import { showSnackBar } from '@/ui/dialogs';
import { MenuRow } from '@/ui/MenuRow';
import { textShadeOn } from '@/ui/textShade';
import { issueTrackerLink } from '../model';

/**
 * Renders a group title as a real `h2`, so the sections form a heading outline. The text colour is
 * worked out against `AppColors.background`, on which the title lies; placed on a surface-coloured
 * box, the second argument has to change with it. The capitals come from CSS, so the text in the
 * DOM keeps the case it was written in.
 */
function SectionHeader({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        ...AppTypography.caption,
        fontWeight: 600,
        letterSpacing: '0.6px',
        textTransform: 'uppercase',
        color: textShadeOn(AppColors.textTertiary, AppColors.background),
        padding: '20px 16px 8px',
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * Sets no margin or padding of its own: the distance between two facts is the 12px `gap` of the
 * flex column `SelfServeHelp` puts them in, and outside such a column they would touch.
 */
function Fact({ title, text }: { title: string; text: string }) {
  return (
    <Box>
      <Typography sx={{ ...AppTypography.label, fontWeight: 600 }}>{title}</Typography>
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>{text}</Typography>
    </Box>
  );
}

/**
 * Builds the page from two module switches and two vendor addresses. With both modules off the
 * "Start here" heading goes too, so no empty section is left; with only `tickets` on, the heading
 * stands above "Your tickets" and "Settings". The two contact rows and the advice on what to write
 * depend on no module and are shown in each case.
 */
export function SelfServeHelp() {
  const navigation = useAppNavigation();
  // This is a function, called after the wait in `open`, so it answers for that moment. A boolean
  // taken while rendering would still say what was true when the row was tapped.
  const isShown = usePageIsTop();
  const knowledgeBase = useModuleOn('knowledge_base');
  // Also decides the "Settings" row, which has no switch of its own. Both module hooks run on
  // every render, ahead of the conditional rows, because React needs hooks called in a fixed
  // order.
  const tickets = useModuleOn('tickets');
  // The address is kept as configured and checked by `issueTrackerLink` when the row is tapped. A
  // value that is no web address therefore still shows the row, and the tap ends in the message
  // below.
  const tracker = vendorIssueTrackerUrl();
  const email = vendorSupportEmail();

  /** Hands the link to another app; a link of another kind, or one the platform cannot open, is said so. */
  const open = async (link: string | null, shown: string) => {
    // A null link stops at the first test, so `openExternal` is not called for it; null and a
    // refused link both leave `opened` false and share one message.
    const opened = link !== null && (await openExternal(link, 'external'));
    // Names the link that was tried, or the configured text when there is none: a tracker set to
    // "issues.example" has no scheme, gives null, and reads "Could not open issues.example on this
    // device." If the user has moved to another page during the wait, nothing is shown there.
    if (!opened && isShown()) showSnackBar(`Could not open ${link ?? shown} on this device.`);
  };

  // In a flex column this box takes the height that is left and scrolls inside itself, the bottom
  // padding keeping the last lines clear of the edge.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '32px' }}>
      {(knowledgeBase || tickets) && <SectionHeader text="Start here" />}
      {knowledgeBase && (
        <MenuRow
          icon={MenuBookOutlined}
          title="Knowledge base"
          subtitle="The answers your team has already written down"
          onTap={() => navigation.push('/solutions')}
        />
      )}
      {tickets && (
        <>
          <MenuRow
            icon={ConfirmationNumberOutlined}
            title="Your tickets"
            subtitle="Everything open, and who it is waiting on"
            onTap={() => navigation.push('/tickets')}
          />
          <MenuRow
            icon={SettingsOutlined}
            title="Settings"
            subtitle="Routing, escalation, business hours and inbound email"
            onTap={() => navigation.push('/more/settings')}
          />
        </>
      )}
      <SectionHeader text="If that did not do it" />
      <MenuRow
        icon={BugReportOutlined}
        title="Report a bug"
        subtitle="Public issue tracker, fastest route for anything reproducible"
        onTap={() => void open(issueTrackerLink(tracker), tracker)}
      />
      <MenuRow
        icon={EmailOutlined}
        title={`Email ${email}`}
        subtitle="For anything involving your data, billing or an account you cannot get into"
        onTap={() => void open(mailtoUri(email), email)}
      />
      <SectionHeader text="What to include when you write" />
      <Box
        sx={{
          backgroundColor: AppColors.surface,
          borderTop: `1px solid ${AppColors.border}`,
          borderBottom: `1px solid ${AppColors.border}`,
          padding: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Typography sx={AppTypography.body}>Two things turn a two-day exchange into one message.</Typography>
        <Fact title="What you expected" text="The thing you were trying to do, in one sentence." />
        <Fact
          title="What happened instead"
          text={
            'The exact wording of any error. "It did not work" and "Something went wrong" are the same message to us.'
          }
        />
        <Typography sx={AppTypography.caption}>
          Please do not attach screenshots containing an invoice link, an API token or a survey URL. Each of
          those is a working credential for whoever ends up holding it.
        </Typography>
      </Box>
    </Box>
  );
}
