// The signed-in user's own profile: who they are in this organization, the name and phone they may
// change, their lead alerts, and the ways to their API tokens, calendar feed and own work.
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useLastOrgValue, useSelectedOrgId } from '@/core/auth/orgQuery';
import { offerPushPrompt } from '@/core/crash/pushMessaging';
import { useModuleOn } from '@/core/modules/orgModules';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { myAccessTokensProvider } from '@/features/tokens';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SettingsSection } from '@/ui/settings';
import type { Profile } from '../profile';
import { ProfileNotifier, profileProvider } from '../profileState';
import { InfoRow, LinkRow, SwitchRow } from './ProfileRows';
import { longDate, longDateTime, orDash, profileChanges, profileDisplayName } from './profileTexts';

const enabled = (on: boolean) => (on ? 'Enabled' : 'Disabled');

/**
 * Null for `onEdit` leaves the button out, which is how the page hides it while the form is open.
 * The full-width limit on name and e-mail is what lets `noWrap` cut a long one short: in a centred
 * column they would otherwise grow past the edge.
 */
function ProfileHeader({ profile, onEdit }: { profile: Profile; onEdit: (() => void) | null }) {
  const name = profileDisplayName(profile);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        padding: '24px 16px',
        backgroundColor: AppColors.primaryLight,
        textAlign: 'center',
      }}
    >
      <UserAvatar imageUrl={profile.user.profileImage} name={name} size={AvatarSize.xxl} />
      <Typography component="h2" noWrap sx={{ ...AppTypography.h2, maxWidth: '100%' }}>
        {name}
      </Typography>
      <Typography noWrap sx={{ ...AppTypography.body, color: AppColors.secondary, maxWidth: '100%' }}>
        {profile.user.email}
      </Typography>
      {profile.role !== null && (
        <Box
          component="span"
          sx={{
            ...AppTypography.labelSmall,
            padding: '2px 10px',
            borderRadius: '999px',
            backgroundColor: AppColors.surface,
            color: AppColors.textPrimary,
          }}
        >
          {profile.role}
        </Box>
      )}
      {onEdit !== null && (
        <Button variant="outlined" startIcon={<EditOutlined />} onClick={onEdit} sx={{ marginTop: '8px' }}>
          Edit profile
        </Button>
      )}
    </Box>
  );
}

interface ReadOnlyProps {
  profile: Profile;
  /**
   * Null while the tokens have not been read; the row then shows no number, which is different
   * from "0".
   */
  tokenCount: string | null;
  /**
   * Carries just the preference that was moved; the one left out is not touched.
   */
  onAlerts: (change: { email?: boolean; push?: boolean }) => void;
  open: (path: string) => void;
}

/**
 * Missing values are treated in two ways. Organization, role and joining date lose their row,
 * while name, phone, teams and last sign-in keep theirs with a dash, "None" or "Not recorded".
 */
function ProfileDetails({ profile, tokenCount, onAlerts, open }: ReadOnlyProps) {
  // The hooks run on every render and only their results decide what is drawn, since hooks may not
  // be called conditionally. `tasks` governs two places, the calendar feed and the Tasks link. The
  // last section goes only when all three are off: with tasks alone on, it holds that one link.
  const tasks = useModuleOn('tasks');
  const goals = useModuleOn('goals');
  const timesheet = useModuleOn('timesheet');
  return (
    <>
      <SettingsSection title="Personal">
        <InfoRow icon={PersonOutlined} label="Name" value={orDash(profile.user.name)} />
        <InfoRow icon={MailOutlined} label="Email" value={profile.user.email} />
        <InfoRow icon={PhoneOutlined} label="Phone" value={orDash(profile.phone)} />
      </SettingsSection>
      <SettingsSection title="Organization">
        {profile.org !== null && (
          <InfoRow icon={BusinessOutlined} label="Organization" value={profile.org.name} />
        )}
        {profile.role !== null && <InfoRow icon={BadgeOutlined} label="Role" value={profile.role} />}
        {profile.dateOfJoining !== null && (
          <InfoRow icon={EventOutlined} label="Joined" value={longDate(profile.dateOfJoining)} />
        )}
        <InfoRow
          icon={GroupsOutlined}
          label="Teams"
          value={profile.teams.length === 0 ? 'None' : profile.teams.join(', ')}
        />
        <InfoRow
          icon={LoginOutlined}
          label="Last signed in"
          value={profile.lastLogin === null ? 'Not recorded' : longDateTime(profile.lastLogin)}
        />
      </SettingsSection>
      <SettingsSection title="Access">
        <InfoRow icon={TrendingUpOutlined} label="Sales" value={enabled(profile.hasSalesAccess)} />
        <InfoRow icon={FlagOutlined} label="Marketing" value={enabled(profile.hasMarketingAccess)} />
      </SettingsSection>
      <SettingsSection title="Alerts">
        <SwitchRow
          title="Lead alerts by email"
          subtitle="An email when a lead is assigned to you or enquires again"
          checked={profile.leadAlertsEmail}
          onChange={(email) => onAlerts({ email })}
        />
        <SwitchRow
          title="Lead alerts on the phone"
          subtitle="A notification on this and your other phones"
          checked={profile.leadAlertsPush}
          onChange={(push) => onAlerts({ push })}
        />
      </SettingsSection>
      <SettingsSection title="Your account">
        <LinkRow
          icon={KeyOutlined}
          title="API tokens"
          subtitle="Each one signs in as you, with your role"
          value={tokenCount}
          onOpen={() => open('/more/profile/tokens')}
        />
        {tasks && (
          <LinkRow
            icon={EventOutlined}
            title="Calendar feed"
            subtitle="Your open tasks in Google Calendar, Outlook or Apple Calendar"
            onOpen={() => open('/more/profile/calendar-feed')}
          />
        )}
      </SettingsSection>
      {(goals || timesheet || tasks) && (
        <SettingsSection title="Where your work shows up">
          {goals && (
            <LinkRow
              icon={TrendingUpOutlined}
              title="Goals"
              subtitle="Your quota and how it is pacing"
              onOpen={() => open('/goals')}
            />
          )}
          {timesheet && (
            <LinkRow
              icon={ScheduleOutlined}
              title="Timesheet"
              subtitle="Hours you have logged this week"
              onOpen={() => open('/timesheet')}
            />
          )}
          {tasks && (
            <LinkRow
              icon={TaskAltOutlined}
              title="Tasks"
              subtitle="What is assigned to you"
              onOpen={() => open('/tasks')}
            />
          )}
        </SettingsSection>
      )}
    </>
  );
}

/**
 * The form keeps no state. The draft belongs to the page, which needs it to tell whether there are
 * unsaved changes.
 */
interface EditFormProps {
  name: string;
  phone: string;
  /**
   * Locks both fields and Cancel, so the draft cannot drift from what was sent while the answer is
   * awaited.
   */
  saving: boolean;
  onName: (text: string) => void;
  onPhone: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

function ProfileEditForm({ name, phone, saving, onName, onPhone, onCancel, onSave }: EditFormProps) {
  return (
    <SettingsSection title="Editable fields">
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load the page anew and lose the
          // app's state.
          event.preventDefault();
          onSave();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}
      >
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          Name and phone are editable. Email and access flags are managed by your administrator.
        </Typography>
        <FloatingLabelInput
          label="Full name"
          value={name}
          onChange={onName}
          maxLength={255}
          textInputAction="next"
          textCapitalization="words"
          autoComplete="name"
          disabled={saving}
        />
        <FloatingLabelInput
          label="Phone"
          value={phone}
          onChange={onPhone}
          keyboardType="phone"
          textInputAction="done"
          autoComplete="tel"
          disabled={saving}
        />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <SecondaryButton label="Cancel" onPressed={saving ? undefined : onCancel} height={48} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <PrimaryButton label="Save changes" onPressed={onSave} isLoading={saving} height={48} />
          </Box>
        </Box>
      </Box>
    </SettingsSection>
  );
}

/**
 * `editing` alone chooses between details and form; both are drawn for the same profile.
 * `enterEdit` fills the draft, `hasUnsavedChanges` and `save` compare it with the profile, and
 * `save` sends just the differences. The lead alerts stand apart from this: each switch saves at
 * once and never enters the draft.
 */
export function ProfileScreen() {
  const navigation = useAppNavigation();
  // A function, not a value fixed at render: called after an await, it tells whether this page is
  // on top at that moment.
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const { query, value: shown } = useLastOrgValue(profileProvider);
  // Only the value is taken, so tokens that fail to load cost the page its count and nothing else.
  const tokens = useLastOrgValue(myAccessTokensProvider).value;
  const [editing, setEditing] = useState(false);
  // True from the moment a changed draft is sent. It blocks a further save, locks the form and the
  // Back button, and is handed to the guard.
  const [saving, setSaving] = useState(false);
  // The drafts are plain strings: a name or phone that is null in the profile is '' here.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  // Counts live tokens only: of three with one no longer live it gives "2". An empty list gives
  // "0", and tokens not yet read give null.
  const tokenCount = tokens === undefined ? null : String(tokens.filter((token) => token.isLive).length);
  const refresh = () => ProfileNotifier.refresh(orgId);

  // Compares the draft with the profile instead of noting keystrokes, so text typed and then put
  // back leaves nothing to ask about.
  const hasUnsavedChanges = () => {
    // Needed because `cancelEdit` leaves the draft as it was; without the check for `editing`, an
    // abandoned draft would still count as unsaved.
    if (!editing || shown === undefined) return false;
    const changes = profileChanges(shown, name, phone);
    return changes.name !== null || changes.phone !== null;
  };

  // Overwrites whatever an earlier edit left in the draft, so the form starts from the current
  // profile each time.
  const enterEdit = () => {
    if (shown === undefined) return;
    // Uses the stored name, not the display name from the header, so that text made up for display
    // cannot be saved as the name.
    setName(shown.user.name ?? '');
    setPhone(shown.phone ?? '');
    setEditing(true);
  };

  // Takes the focus off the field while it is still on the page, then closes the form. It also
  // ends a save that found no changes.
  const cancelEdit = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setEditing(false);
  };

  // Ends in one of three ways: an unchanged draft closes the form without a request or a message,
  // a success closes it with a message, and a refusal leaves it open with the draft for another
  // try. With the name untouched and '+1 555 0100' typed as phone, `changes` holds null and that
  // number, so only the phone is sent.
  const save = async () => {
    if (saving || shown === undefined) return;
    const changes = profileChanges(shown, name, phone);
    if (changes.name === null && changes.phone === null) {
      cancelEdit();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur();
    setSaving(true);
    // A refusal comes back as false and not as an exception, so the lines below also run after one
    // and can report it.
    const saved = await ProfileNotifier.save(orgId, changes.name, changes.phone);
    if (!isTop()) return;
    setSaving(false);
    if (saved) {
      setEditing(false);
      showSnackBar('Profile updated', { success: true });
    } else showSnackBar('Could not update profile', { error: true });
  };

  // Sets no state here. The switches follow the cached profile, which `setLeadAlerts` moves at
  // once and moves back on a refusal, so what remains for the page is the prompt and the message.
  const setAlerts = async (change: { email?: boolean; push?: boolean }) => {
    const done = await ProfileNotifier.setLeadAlerts(orgId, change);
    // Offered only after the server has accepted the change, and only for push turned on: with `{
    // email: true }` or `{ push: false }` the comparison fails. The prompt is not waited for.
    if (done && change.push === true) void offerPushPrompt();
    // The message is left out when another page lies on top by the time the refusal arrives.
    if (!done && isTop()) showSnackBar('Could not change that setting', { duration: 4000 });
  };

  const data = query.data;
  let body: ReactNode;
  // The error view is for a profile that was never read. When a later refresh fails, the query
  // keeps its earlier data and the page goes on showing it. This test comes before the loading one
  // because `data` is undefined in both cases.
  if (data === undefined && query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load profile"
        message={`Exception: ${query.error?.message ?? ''}`}
        actionLabel="Retry"
        onAction={() => void refresh()}
        alert
      />
    );
  else if (data === undefined) body = <LoadingView label="Loading profile" />;
  else
    body = (
      <PullToRefresh onRefresh={refresh} label="Profile">
        <ProfileHeader profile={data} onEdit={editing ? null : enterEdit} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px 16px 48px' }}>
          {editing ? (
            <ProfileEditForm
              name={name}
              phone={phone}
              saving={saving}
              onName={setName}
              onPhone={setPhone}
              onCancel={cancelEdit}
              onSave={() => void save()}
            />
          ) : (
            <ProfileDetails
              profile={data}
              tokenCount={tokenCount}
              onAlerts={(change) => void setAlerts(change)}
              open={(path) => navigation.push(path)}
            />
          )}
        </Box>
      </PullToRefresh>
    );

  // The header is drawn in all three states, so there is a way back while loading and after a
  // failure. Its edit button needs a profile to edit and goes while the form is open, as the one
  // under the e-mail address does.
  return (
    <UnsavedChangesGuard isDirty={hasUnsavedChanges} isSaving={saving}>
      <ScreenPage background={AppColors.background}>
        <ScreenHeader
          title="Profile"
          look="bordered"
          back={{ fallback: '/more', disabled: saving }}
          actions={
            shown !== undefined &&
            !editing && (
              <HeaderIconButton label="Edit profile" onClick={enterEdit}>
                <EditOutlined />
              </HeaderIconButton>
            )
          }
        />
        {body}
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}
