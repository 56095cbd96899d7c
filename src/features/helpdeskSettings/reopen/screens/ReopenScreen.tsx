// What a customer's reply to a closed ticket does, and how replies to closed tickets went in the
// last 30 days. Administrators read the policy and change it in a sheet; everyone else sees a
// notice instead, and the policy is not requested for them at all.
import EditOutlined from '@mui/icons-material/EditOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { EmptyState } from '@/ui/EmptyState';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import {
  PROBLEM_COLOR,
  SettingsFootnote,
  SettingsScreenFrame,
  SettingsSection,
  SettingsStat,
  SettingsWarning,
  type SettingsWords,
  SummaryCard,
  useSettingsActions,
} from '@/ui/settings';
import { showReopenFormSheet } from '../components/ReopenFormSheet';
import {
  lateRepliesNote,
  missedWindowCaveat,
  type ReopenPolicy,
  reopenDraftPayload,
  reopenFootnote,
  reopenPolicyDraft,
  reopenSummary,
} from '../model';
import { ReopenPolicyNotifier, reopenPolicyProvider } from '../state';

const TITLE = 'Reopen policy';
const BACK = '/more';

const MEMBER_NOTICE =
  'The reopen policy and the reply figures behind it are visible to administrators. Ask one of yours whether replies to closed tickets bring them back.';

// The screen has one record and one save: only "saved" is ever said.
const WORDS: SettingsWords = {
  added: 'Reopen policy saved',
  saved: 'Reopen policy saved',
  turnedOn: '',
  turnedOff: '',
  deleted: '',
};

/**
 * Shows the policy's sentence beside an icon that takes the warning color while reopening is off.
 * The icon is hidden from assistive technology because the sentence already carries the meaning,
 * and the stats list is empty because the figures have a section of their own below.
 */
function Summary({ policy }: { policy: ReopenPolicy }) {
  return (
    <SummaryCard stats={[]}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <ReplayOutlined
          aria-hidden
          sx={{ color: policy.isEnabled ? AppColors.textSecondary : AppColors.warning, flexShrink: 0 }}
        />
        <Typography sx={{ ...AppTypography.body, overflowWrap: 'anywhere' }}>
          {reopenSummary(policy)}
        </Typography>
      </Box>
    </SummaryCard>
  );
}

/**
 * The missed-window figure has three looks: "n/a" while reopening is off, the problem color while
 * on with late replies, and the normal text color while on with none. With 4 late replies an
 * active policy shows a colored 4, and an inactive one shows "n/a" whatever number was sent,
 * because nothing is counted then.
 */
function Metrics({ policy }: { policy: ReopenPolicy }) {
  // At most one of these two notes is set: the caveat needs reopening off, the late-replies line
  // needs it on and a count above zero.
  const caveat = missedWindowCaveat(policy);
  const late = lateRepliesNote(policy);
  // Repeats the condition inside lateRepliesNote so that the colored figure and the line
  // explaining it appear together; changing one means changing the other.
  const missedColor =
    policy.isEnabled && policy.repliesAfterWindow30d > 0 ? PROBLEM_COLOR : AppColors.textPrimary;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
        <SettingsStat value={policy.reopenedLast30d} label="reopened" />
        <SettingsStat
          value={
            <Box component="span" sx={{ color: missedColor }}>
              {policy.isEnabled ? policy.repliesAfterWindow30d : 'n/a'}
            </Box>
          }
          label="missed the window"
        />
        <SettingsStat value={`${policy.medianDaysToReply}d`} label="median reply" />
      </Box>
      {caveat !== null && <SettingsWarning>{caveat}</SettingsWarning>}
      {late !== null && (
        <Typography sx={{ ...AppTypography.caption, color: PROBLEM_COLOR, overflowWrap: 'anywhere' }}>
          {late}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The value has to stay the title's next sibling, since the screen's tests find it that way. The
 * "& + &" rule draws a border only on a row that directly follows another row, so the first has
 * none, and wrapping rows in elements of their own would remove the lines.
 */
function SettingRow({ title, caption, value }: { title: string; caption: string; value: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
        padding: '12px 16px',
        '& + &': { borderTop: `1px solid ${AppColors.border}` },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <Typography sx={{ ...AppTypography.body, fontWeight: 500 }}>{title}</Typography>
        <Typography sx={{ ...AppTypography.body, fontWeight: 600, textAlign: 'end' }}>{value}</Typography>
      </Box>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{caption}</Typography>
    </Box>
  );
}

/**
 * Needs a loaded policy and derives all its parts from that one object, so the sentence, figures,
 * settings and footnote cannot disagree after a save. The window row keeps the word "days" for any
 * number, as the summary does: a window of 1 reads "1 days".
 */
function PolicyBody({ policy }: { policy: ReopenPolicy }) {
  return (
    <>
      <Summary policy={policy} />
      <SettingsSection title="Last 30 days">
        <Metrics policy={policy} />
      </SettingsSection>
      <SettingsSection title="The rule">
        <SettingRow
          title="Reopen on customer reply"
          caption="Off means a reply is filed on the closed ticket and nothing else happens."
          value={policy.isEnabled ? 'On' : 'Off'}
        />
        <SettingRow
          title="Window"
          caption="Counted from when the ticket was closed, in calendar days."
          value={`${policy.windowDays} days`}
        />
        <SettingRow
          title="Comes back as"
          caption="Has to be a status that counts as open, or the ticket would close again on arrival."
          value={policy.reopenToStatus}
        />
        <SettingRow
          title="Tell the assignee"
          caption="The person the ticket was assigned to when it closed."
          value={policy.notifyAssigned ? 'Yes' : 'No'}
        />
      </SettingsSection>
      <SettingsFootnote>{reopenFootnote(policy)}</SettingsFootnote>
    </>
  );
}

/**
 * Separate from ReopenScreen because hooks cannot be called conditionally: requesting the policy
 * in the parent would request it for members too. The frame receives the whole query and calls its
 * child function with the policy, so PolicyBody has no loading or error case to handle.
 */
function AdminReopenScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(reopenPolicyProvider);
  const actions = useSettingsActions(WORDS);
  // Passes on the client taken from the React context, as the save below does, so that the reload
  // goes to the cache this screen is reading.
  const refresh = () => ReopenPolicyNotifier.refresh(orgId, client);

  // Nothing to edit until the policy has loaded.
  const edit = () => {
    const policy = query.data;
    if (policy === undefined) return;
    // The sheet starts from a draft of plain values copied at the click, so a later reload does
    // not alter it. The body is built only when the save callback runs, and reopenDraftPayload
    // turns an unreadable window into 0, so the draft has to pass the form's check first: "14" is
    // sent as 14, but an empty field would be sent as 0.
    void actions.edit(false, reopenPolicyDraft(policy), showReopenFormSheet, (draft) =>
      ReopenPolicyNotifier.savePolicy(orgId, reopenDraftPayload(draft), client),
    );
  };

  return (
    <SettingsScreenFrame
      title={TITLE}
      action={{ label: 'Edit policy', icon: EditOutlined, onClick: edit }}
      query={query}
      loadingLabel="Loading the reopen policy"
      errorTitle="Could not load the reopen policy"
      onRefresh={refresh}
      backFallback={BACK}
    >
      {(policy) => <PolicyBody policy={policy} />}
    </SettingsScreenFrame>
  );
}

/**
 * Calls only the hook that tells the role and leaves the data hooks to the administrator's branch.
 * If the role differs on a later render, React unmounts one branch and mounts the other, so no
 * state of the administrator's screen is carried over.
 */
export function ReopenScreen() {
  const isAdmin = useAuth(isOrgAdminProvider);
  if (isAdmin) return <AdminReopenScreen />;
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title={TITLE} look="bordered" back={{ fallback: BACK }} />
      <EmptyState icon={LockOutlined} title="Administrators only" message={MEMBER_NOTICE} />
    </ScreenPage>
  );
}
