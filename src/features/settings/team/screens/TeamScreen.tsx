// The organization's team for its administrators: a summary, the active people, the deactivated
// people, and per person a sheet of actions (role, activation). A floating button invites someone.
// The user's own row and the last administrator's offer nothing: the own row is known by the
// profile's membership once it is loaded, and by the signed-in account at any time, so a profile
// that is still loading or failed never offers a lock-out. One write runs at a time; every message
// is a plain snack bar.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import Box from '@mui/material/Box';
import { useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { currentUserProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AppFAB } from '@/ui/AppFAB';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { fixedClass } from '@/ui/fixedClass';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { editUntilSaved, SummaryCard } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import { ListEndSpace, VirtualList } from '@/ui/VirtualList';
import { profileProvider } from '../../profileState';
import { MEMBER_ROW_HEIGHT, MemberRow } from '../components/MemberRow';
import { showInviteSheet, showMemberActions } from '../components/teamSheets';
import {
  deactivatedTokensWarning,
  isOwnMember,
  memberOffer,
  NEW_INVITE,
  NO_EMAIL,
  roleChanged,
  sectionTitle,
  statusChanged,
  type TeamListData,
  TeamMember,
  teamFigures,
} from '../model';
import { TeamNotifier, teamProvider } from '../state';

const SUMMARY = 'summary';
const NOBODY = 'nobody';
type TeamItem = TeamMember | typeof SUMMARY | typeof NOBODY | { header: string };

/**
 * Keys of rows that are not members start with "#", for instance "#summary" or "#header-ACTIVE
 * (3)", to keep them apart from membership ids. A member whose id was absent in the answer has an
 * empty one and falls back to its position, such as "#4"; that key moves when rows are inserted
 * above it.
 */
const itemKey = (item: TeamItem, index: number): string => {
  if (item instanceof TeamMember) return item.id || `#${index}`;
  if (typeof item === 'string') return `#${item}`;
  return `#header-${item.header}`;
};

const HEADER = fixedClass({
  ...AppTypography.overline,
  color: AppColors.textSecondary,
  margin: 0,
  padding: '16px 20px 8px',
});
const NOBODY_ROW = fixedClass({
  ...AppTypography.body,
  color: AppColors.textSecondary,
  margin: 0,
  padding: '16px 20px',
  backgroundColor: AppColors.surface,
});
const SPACE = fixedClass({ padding: '16px 16px 0' });

/**
 * Memoized on the team object, so a change of the busy flag redraws the rows without redoing the
 * summary's counts.
 */
const TeamSummary = memo(function TeamSummary({ team }: { team: TeamListData }) {
  const warning = deactivatedTokensWarning(team);
  return (
    <div className={SPACE}>
      <SummaryCard stats={teamFigures(team)} warnings={warning === null ? [] : [warning]} />
    </div>
  );
});

function TeamList({
  team,
  busy,
  onActions,
  onRefresh,
}: {
  team: TeamListData;
  busy: boolean;
  onActions: (member: TeamMember) => void;
  onRefresh: () => Promise<void>;
}) {
  // Flattens the page into one list. Two active people and one deactivated give six items:
  // summary, "ACTIVE (2)", two members, "DEACTIVATED (1)", one member. With nobody active, the
  // heading still shows 0 and a sentence takes the place of the rows; the deactivated section is
  // left out entirely when empty.
  const items = useMemo((): TeamItem[] => {
    const list: TeamItem[] = [SUMMARY, { header: sectionTitle('Active', team.active.length) }];
    if (team.active.length === 0) list.push(NOBODY);
    list.push(...team.active);
    if (team.inactive.length > 0)
      list.push({ header: sectionTitle('Deactivated', team.inactive.length) }, ...team.inactive);
    return list;
  }, [team]);
  // Gives a height for each kind of item. Members are the one kind excluded from measuring below,
  // so MEMBER_ROW_HEIGHT has to agree with what MemberRow really takes up; change the two
  // together.
  const rowHeight = useCallback((item: TeamItem) => {
    if (item instanceof TeamMember) return MEMBER_ROW_HEIGHT;
    if (item === SUMMARY) return 110;
    return item === NOBODY ? 56 : 44;
  }, []);
  return (
    <VirtualList
      items={items}
      itemKey={itemKey}
      renderItem={(item) => {
        // The order of these checks matters to the types: once members and both strings are ruled
        // out, what remains is a header and its text can be read.
        if (item instanceof TeamMember) return <MemberRow member={item} busy={busy} onActions={onActions} />;
        if (item === SUMMARY) return <TeamSummary team={team} />;
        if (item === NOBODY) return <p className={NOBODY_ROW}>Nobody is active in this org.</p>;
        return <h2 className={HEADER}>{item.header}</h2>;
      }}
      rowHeight={rowHeight}
      measured={(item) => !(item instanceof TeamMember)}
      onRefresh={onRefresh}
      name="team"
      aria-label="Team"
      footer={<ListEndSpace />}
    />
  );
}

/**
 * Keeps the button 16px clear of the device's bottom inset: an inset of 34px puts it 50px up, and
 * without one the fallback of 0px leaves 16px.
 */
const FAB_PLACE = {
  position: 'fixed',
  right: 16,
  bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  zIndex: 2,
} as const;

export function TeamScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(teamProvider);
  const profile = useOrgQuery(profileProvider);
  const userId = useAuth(currentUserProvider)?.id ?? null;
  // Null while the profile is loading or has failed without data; isOwnMember then relies on the
  // user id.
  const profileId = profile.data?.id ?? null;
  const isShown = usePageIsTop();
  // Shared by role, status and invitation writes, so any one of them blocks the others.
  const writes = useBusyAction();
  const refresh = useCallback(() => TeamNotifier.refresh(orgId, client), [orgId, client]);
  const team = query.data;

  // Drops the message when the user has moved to another page before the write answered.
  const say = useCallback(
    (text: string) => {
      if (isShown()) showSnackBar(text);
    },
    [isShown],
  );

  const onActions = useCallback(
    (member: TeamMember) =>
      void (async () => {
        if (team === undefined || writes.isRunning()) return;
        // Settled before the sheet opens and used again for the request and the message, so all
        // three agree even if the list changes meanwhile. For an active plain member it holds the
        // role ADMIN and active false, the values to be written rather than the current ones.
        const offer = memberOffer(member, isOwnMember(member, profileId, userId), team);
        const chosen = await showMemberActions(member, offer);
        // Nothing chosen means nothing to do. The kind check also lets the types expose role and
        // active, and the page is checked again because time passed while the sheet was open.
        if (chosen === undefined || offer.kind !== 'actions' || !isShown()) return;
        // The busy state lasts through the reload too, as setRole and setActive answer after the
        // list has been read again.
        await writes.run(async () => {
          if (chosen === 'role') {
            // Null means success, so ?? picks the confirmation; otherwise the failure's own
            // sentence is shown.
            const failure = await TeamNotifier.setRole(orgId, offer.role, member.userId, client);
            say(failure ?? roleChanged(member, offer.role));
          } else {
            const failure = await TeamNotifier.setActive(orgId, offer.active, member.userId, client);
            say(failure ?? statusChanged(member, offer.active));
          }
        });
      })(),
    [team, profileId, userId, orgId, client, isShown, say, writes],
  );

  const invite = () =>
    void (async () => {
      if (writes.isRunning()) return;
      // The save callback's answer steers the loop: a sentence reopens the sheet with the draft as
      // typed, and null ends it with the saved values.
      const sent = await editUntilSaved(
        NEW_INVITE,
        showInviteSheet,
        async ({ email, role }) => {
          // Answered before writes.run, so a blank address sends no request and does not make the
          // page busy.
          if (email === '') return NO_EMAIL;
          return writes.run(() => TeamNotifier.invite(orgId, email, role, client));
        },
        { isShown, refusalLook: 'plain' },
      );
      // A null result means the sheet was given up without an invitation, so there is nothing to
      // announce.
      if (sent !== null) say(`Invited ${sent.email}.`);
    })();

  // Data decides before status: an error takes over the page just when there is no team to show. A
  // refresh discards the held list, so the page passes through the loading view and a failed
  // reload ends in the error view with its retry.
  let body: ReactNode;
  if (team === undefined && query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={`Exception: ${query.error?.message ?? ''}`}
        actionLabel="Try again"
        onAction={() => void refresh()}
        alert
      />
    );
  else if (team === undefined) body = <LoadingView label="Loading the team" />;
  else if (team.forbidden)
    body = (
      <EmptyState
        icon={GroupsOutlined}
        title="Admins only"
        message="Managing people and roles is an admin job. Ask an admin in your organization if you need a change here."
      />
    );
  else body = <TeamList team={team} busy={writes.busy} onActions={onActions} onRefresh={refresh} />;

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Team" look="bordered" back={{ fallback: '/more' }} />
      {body}
      {team !== undefined && !team.forbidden && (
        <Box sx={FAB_PLACE}>
          <AppFAB icon={PersonAddOutlined} label="Invite" onPressed={invite} disabled={writes.busy} />
        </Box>
      )}
    </ScreenPage>
  );
}
