// Choosing the organization to work in, or founding one; the way out is signing out.
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AuthNotifier, useAuth } from '@/core/auth/authNotifier';
import type { Organization } from '@/core/auth/organization';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { confirmAndSignOut } from '@/ui/confirmAndSignOut';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { touchTargetSx } from '@/ui/touchTarget';
import { useBusyAction } from '@/ui/useBusyAction';

const CREATE_LOCATION = '/org-selection/new';

/**
 * The card only displays and reports taps; whether a switch is under way is decided by the screen
 * and handed down.
 */
interface OrgCardProps {
  organization: Organization;
  /**
   * True on every card while any switch runs, not just on the tapped one, so all of them show the
   * spinner and ignore taps.
   */
  selecting: boolean;
  onSelect: (organization: Organization) => void;
}

/**
 * A busy card loses its click handler and is marked `aria-disabled`, but is not given `disabled`,
 * which would take it out of the keyboard order and drop the focus of whoever just pressed it. The
 * role line is left out when the role is null or empty, and the text column has `minWidth: 0` so
 * that a long name is cut off with an ellipsis instead of pushing the icon out.
 */
function OrgCard({ organization, selecting, onSelect }: OrgCardProps) {
  // `selecting || undefined` leaves the attribute out on an idle card instead of writing it as
  // "false".
  return (
    <ButtonBase
      onClick={selecting ? undefined : () => onSelect(organization)}
      aria-disabled={selecting || undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 16px',
        textAlign: 'left',
        backgroundColor: AppShades.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusXl}px`,
      }}
    >
      <Avatar
        sx={{ bgcolor: 'primary.main', color: AppShades.white, fontWeight: 700, width: 40, height: 40 }}
      >
        {organization.initials}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.label, fontWeight: 600 }} noWrap>
          {organization.name}
        </Typography>
        {organization.role !== null && organization.role !== '' && (
          <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }} noWrap>
            {organization.role}
          </Typography>
        )}
      </Box>
      {selecting ? (
        <CircularProgress size={20} aria-label="Selecting" />
      ) : (
        <ChevronRightOutlined sx={{ color: AppColors.textTertiary }} />
      )}
    </ButtonBase>
  );
}

/**
 * Draws the auth state and fetches nothing itself. Below the header there is one of three bodies:
 * a spinner while loading, the profile with the cards, or the profile with the empty state. The
 * header with its sign-out button stays in all three, so a user without any organization can still
 * leave.
 */
export function OrgSelectionScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  // May be null: the page then shows "Unknown User", an empty email line and the letter U. The U
  // also stands in for a user whose initials are empty.
  const user = useAuth((state) => state.user);
  // A missing list counts as empty and leads to the empty state once loading is over. The fallback
  // stands outside the selector so that the selector returns the stored value itself; a new array
  // on each call would look like a change to a store that compares by identity.
  const organizations = useAuth((state) => state.organizations) ?? [];
  const isLoading = useAuth((state) => state.isLoading);
  // One action for the whole list, not one per card, so that a tap on a second card is refused
  // while the switch to the first is still running.
  const selection = useBusyAction();
  // Follows with the next render only. Two cards tapped in the same moment therefore both reach
  // `selectOrganization`, and `run` is what lets just one through.
  const selecting = selection.busy;

  // Three results are told apart: undefined when this tap has nothing to act on, true when the
  // organization was entered, false when the switch failed.
  const selectOrganization = async (organization: Organization) => {
    const switched = await selection.run(() => AuthNotifier.switchOrganization(organization));
    // Must come before the test for success, since undefined is falsy too and would show the
    // failure message. With two cards tapped at once, the first gets true and opens the dashboard,
    // while the second gets undefined and stays silent.
    if (switched === undefined || !isTop()) return;
    // After a failure the user stays on the list and can tap again.
    if (switched) navigation.go('/dashboard');
    else showSnackBar('Failed to select organization', { error: true });
  };

  // The question and the leaving are left to the shared helper. It receives `isTop` itself, not
  // its result, so that it can ask at a later moment whether this page is still shown.
  const signOut = () =>
    confirmAndSignOut(navigation, { title: 'Sign Out', confirmLabel: 'Sign Out' }, { isShown: isTop });

  // Serves both the button below the cards and the action of the empty state. It pushes, where
  // entering an organization uses `go`, so the list stays behind the form to come back to.
  const create = () => navigation.push(CREATE_LOCATION);

  // Only the list of cards scrolls: its `minHeight: 0` lets it shrink below its content, which
  // keeps the profile above and the create button below in view however many organizations there
  // are.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        safeArea
        title="Select Organization"
        actions={
          <HeaderIconButton label="Sign Out" onClick={() => void signOut()}>
            <LogoutOutlined />
          </HeaderIconButton>
        }
      />
      {isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              p: '24px',
            }}
          >
            <Avatar
              src={user?.profileImage ?? undefined}
              alt={user?.displayName ?? undefined}
              sx={{
                width: 80,
                height: 80,
                bgcolor: 'primary.main',
                color: AppShades.white,
                fontWeight: 700,
                fontSize: 28,
              }}
            >
              {user ? user.initials || 'U' : 'U'}
            </Avatar>
            <Typography sx={{ ...AppTypography.h2, mt: '12px', maxWidth: '100%' }} noWrap>
              {user?.displayName ?? 'Unknown User'}
            </Typography>
            <Typography
              sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, maxWidth: '100%' }}
              noWrap
            >
              {user?.email ?? ''}
            </Typography>
          </Box>
          {organizations.length > 0 ? (
            <>
              <Typography
                sx={{ ...AppTypography.body, color: AppColors.textSecondary, px: '16px', pb: '8px' }}
              >
                Choose your organization to continue:
              </Typography>
              <Box
                component="ul"
                sx={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  listStyle: 'none',
                  m: 0,
                  px: '16px',
                  py: '4px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '8px',
                }}
              >
                {organizations.map((organization) => (
                  <li key={organization.id}>
                    <OrgCard
                      organization={organization}
                      selecting={selecting}
                      onSelect={(org) => void selectOrganization(org)}
                    />
                  </li>
                ))}
              </Box>
              <Box sx={{ display: 'flex', justifyContent: 'center', p: '8px 16px 16px' }}>
                <Button variant="text" disabled={selecting} onClick={create} sx={touchTargetSx}>
                  Create an organization
                </Button>
              </Box>
            </>
          ) : (
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <EmptyState
                icon={ApartmentOutlined}
                title="No Organizations"
                message="You are not a member of any organization yet. Ask an administrator to invite you, or start one of your own."
                actionLabel="Create an organization"
                onAction={create}
              />
            </Box>
          )}
        </Box>
      )}
    </ScreenPage>
  );
}
