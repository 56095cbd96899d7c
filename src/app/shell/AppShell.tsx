// The frame of the signed-in app: the current branch above a bottom bar of at most five entries.
// More opens a sheet (the user, Tasks when it has no room in the bar, Settings, Sign out).
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import MenuOutlined from '@mui/icons-material/MenuOutlined';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import { Box, Divider, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef } from 'react';
import { useAuth } from '@/core/auth/authNotifier';
import { offerPushPrompt } from '@/core/crash/pushMessaging';
import { reloadOrgModulesIfIdle, useShownModules } from '@/core/modules/orgModules';
import { type AppNavigation, useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { retryFailedCustomObjects } from '@/features/customObjects/objectsRetry';
import { confirmAndSignOut } from '@/ui/confirmAndSignOut';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { showSheet } from '@/ui/dialogs';
import { MenuRow } from '@/ui/MenuRow';
import { BranchRoot, type ShellSlotProps } from '../navigation/AppStack';
import { type NavEntry, type NavIcon, navEntries, selectedEntry, tasksBehindMore } from './navEntries';

/**
 * The key type is the full NavIcon union, so a name added there does not compile until it has a
 * component here.
 */
const ICONS: Record<NavIcon, typeof HomeOutlined> = {
  home: HomeOutlined,
  leads: PersonSearchOutlined,
  deals: MonetizationOnOutlined,
  tickets: ConfirmationNumberOutlined,
  tasks: TaskAltOutlined,
  more: MenuOutlined,
};

/** The bar's height above the bottom safe area. */
export const BOTTOM_BAR_HEIGHT = 56;

/**
 * The position in roots is the branch number. A branch with a root stays mounted and is only
 * hidden while another is current, so switching back finds its elements as they were; an empty
 * slot draws nothing. While covered is true the frame, bar included, takes no input and is hidden
 * from assistive technology.
 */
export function AppShell({ branch, roots, covered, goBranch }: ShellSlotProps) {
  // Null means that the modules are not known yet, and navEntries then treats each of them as on.
  const answer = useShownModules();
  const navigation = useAppNavigation();
  const entries = navEntries(answer);
  const selected = selectedEntry(entries, branch);
  // Branch numbers that have been current since the shell mounted. It is a ref because adding a
  // number must not cause another render, and it is filled while rendering, so a tap handler
  // already finds the current branch in it.
  const shown = useRef(new Set<number>());
  shown.current.add(branch);

  // Runs once per mount and leaves the offer to the next animation frame; unmounting before that
  // frame cancels it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void offerPushPrompt());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The one way to change branch, for bar taps and for choices in the sheet alike, so the extra
  // reads for branch 5 happen on both routes.
  const switchBranch = (index: number, initialLocation: boolean) => {
    if (index === 5) {
      reloadOrgModulesIfIdle();
      // Back on a More page shown before: the custom objects are read again if their last read failed.
      if (shown.current.has(5)) retryFailedCustomObjects();
    }
    // Goes last: the check above has to see which branches were shown before this switch. On a
    // first visit to branch 5 the set lacks it and no retry is asked for.
    goBranch(index, initialLocation);
  };

  // More does not switch by itself. It opens the sheet, and the sheet's promise gives the chosen
  // branch: 4 for Tasks, 5 for Settings.
  const onTap = (entry: NavEntry) => {
    if (entry.opensSheet) {
      reloadOrgModulesIfIdle();
      void showSheet<number>((close) => <MoreSheet close={close} navigation={navigation} />, {
        label: entry.label,
      }).then((index) => {
        // Closing without a choice, as the sign-out does, gives undefined and leaves the current
        // branch alone.
        if (index !== undefined) switchBranch(index, false);
      });
      return;
    }
    // Entries that open no sheet hold exactly one branch, so the first element exists.
    const index = entry.branches[0]!;
    // Tapping the entry of the current branch passes true. On branch 2, Deals calls goBranch(2,
    // true) while Leads calls goBranch(1, false).
    switchBranch(index, index === branch);
  };

  return (
    <ShellFrame inert={covered} aria-hidden={covered}>
      <div className="branches">
        {roots.map((root, index) =>
          root ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the branch's number, which never moves.
            <div key={index} data-branch={index} hidden={index !== branch}>
              <BranchRoot location={root.location}>{root.element as ReactNode}</BranchRoot>
            </div>
          ) : null,
        )}
      </div>
      <BottomNav entries={entries} selected={selected} onTap={onTap} />
    </ShellFrame>
  );
}

// The shell and its bar are styled once here: the bar's buttons are plain elements under it, so
// the first screen and every branch switch draw a few elements rather than a tree of components.
const ShellFrame = styled('div')({
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: AppColors.background,
  '& > .branches': { flex: 1, position: 'relative', minHeight: 0 },
  '& > .branches > [data-branch]': { position: 'absolute', inset: 0, overflow: 'auto' },
});

/**
 * The items row is 56 pixels high and the safe area is added below it as padding. The selected
 * look hangs on the aria-current attribute that NavItem sets, so removing the attribute would take
 * away the highlight as well as the announcement.
 */
const NavBar = styled('nav')({
  backgroundColor: AppColors.surface,
  boxShadow: '0 -2px 8px rgba(15, 23, 42, 0.06)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  flexShrink: 0,
  '& > .items': { height: BOTTOM_BAR_HEIGHT, display: 'flex' },
  '& .item': {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '2px',
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
    outline: 'none',
    WebkitTapHighlightColor: 'transparent',
  },
  '& .item:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
  '& .pill': {
    display: 'flex',
    padding: '3px 14px',
    borderRadius: '9999px',
    transition: 'background-color 150ms ease-in-out',
  },
  '& .item:active .pill': { backgroundColor: AppColors.surfaceMuted },
  '& .glyph': { fontSize: 20, color: AppColors.textTertiary },
  '& .name': { ...AppTypography.labelSmall, color: AppColors.textSecondary, fontWeight: 400 },
  '& .item[aria-current="page"] .pill': { backgroundColor: AppColors.primaryLight },
  '& .item[aria-current="page"] .glyph, & .item[aria-current="page"] .name': { color: AppColors.primary },
  '& .item[aria-current="page"] .name': { fontWeight: 600 },
});

/**
 * Labels serve as keys because they are unique in the bar. A button therefore keeps its identity
 * when the modules change: with deals turned off, Tickets moves from position 3 to 2 and is still
 * the same element.
 */
function BottomNav({
  entries,
  selected,
  onTap,
}: {
  entries: NavEntry[];
  /**
   * A position in entries, not a branch number: with deals off, Tasks is branch 4 but sits at
   * position 3. Null highlights no entry.
   */
  selected: number | null;
  onTap: (entry: NavEntry) => void;
}) {
  return (
    <NavBar aria-label="Main">
      <div className="items">
        {entries.map((entry, index) => (
          <NavItem key={entry.label} entry={entry} selected={index === selected} onTap={() => onTap(entry)} />
        ))}
      </div>
    </NavBar>
  );
}

function NavItem({ entry, selected, onTap }: { entry: NavEntry; selected: boolean; onTap: () => void }) {
  const Icon = ICONS[entry.icon];
  return (
    <button type="button" className="item" onClick={onTap} aria-current={selected ? 'page' : undefined}>
      <span className="pill">
        <Icon className="glyph" />
      </span>
      <span className="name">{entry.label}</span>
    </button>
  );
}

/**
 * Reports the choice through close, whose argument becomes the result that onTap waits for. The
 * numbers 4 and 5 passed by the rows must match the branches in navEntries.
 */
function MoreSheet({ close, navigation }: { close: (branch?: number) => void; navigation: AppNavigation }) {
  const user = useAuth((state) => state.user);
  // Read here and not handed in by the shell, so the reload started by the tap on More can still
  // add or remove the Tasks row while the sheet is open.
  const answer = useShownModules();

  // The sheet closes as soon as the question is confirmed, without waiting for the sign-out to
  // finish. Cancel does not reach onConfirmed, so the sheet stays.
  const confirmSignOut = () =>
    confirmAndSignOut(
      navigation,
      { title: 'Sign out', confirmLabel: 'Sign out', destructive: true },
      { onConfirmed: () => close() },
    );

  return (
    <Box sx={{ pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1 }}>
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: AppColors.border }} />
      </Box>
      {user && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 1.5 }}>
          <UserAvatar imageUrl={user.profileImage} name={user.displayName} size={AvatarSize.lg} />
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ ...AppTypography.h3, fontSize: 16 }}>
              {user.displayName}
            </Typography>
            <Typography noWrap sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
              {user.email}
            </Typography>
          </Box>
        </Box>
      )}
      <Divider />
      {tasksBehindMore(answer) && (
        <MenuRow look="sheet" icon={AssignmentOutlined} title="Tasks" onTap={() => close(4)} />
      )}
      <MenuRow look="sheet" icon={SettingsOutlined} title="Settings" onTap={() => close(5)} />
      <MenuRow
        look="sheet"
        icon={LogoutOutlined}
        title="Sign out"
        destructive
        onTap={() => void confirmSignOut()}
      />
    </Box>
  );
}
