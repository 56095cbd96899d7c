// The two sheets of the team page: a member's actions (or why there are none), and the invitation.
// Neither sends anything: each closes with what was chosen or typed.
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import SupervisorAccountOutlined from '@mui/icons-material/SupervisorAccountOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { showSheet } from '@/ui/dialogs';
import { MenuRow } from '@/ui/MenuRow';
import { SheetHandle } from '@/ui/SheetHandle';
import { SettingsSheetFrame } from '@/ui/settings';
import {
  ADMIN_ROLE,
  type InviteDraft,
  LAST_ADMIN_NOTE,
  MEMBER_ROLE,
  type MemberOffer,
  NO_ACCOUNT_NOTE,
  SELF_NOTE,
  type TeamMember,
} from '../model';

/**
 * Names what is to be flipped, not the new value: the role or status to set is in the offer the
 * caller already holds.
 */
export type MemberAction = 'role' | 'status';

/**
 * Keyed by the kinds of offer that carry no actions, so the sheet can look its text up by
 * `offer.kind`. A further kind of that sort needs its note here.
 */
const NOTES = { self: SELF_NOTE, lastAdmin: LAST_ADMIN_NOTE, none: NO_ACCOUNT_NOTE } as const;

/** Opens the member's actions; yields the chosen one, or undefined when closed without. */
export function showMemberActions(member: TeamMember, offer: MemberOffer): Promise<MemberAction | undefined> {
  // The mark tells people why their own row opens a note and no actions.
  const title = offer.kind === 'self' ? `${member.name} (you)` : member.name;
  // `offer.active` is the status the member would get, not the one they have. When it is false the
  // row deactivates: it turns destructive and, if the member has tokens, warns about them. A
  // member with 3 tokens sees the warning on deactivation but not on reactivation, and one with 0
  // tokens sees it in neither case.
  return showSheet<MemberAction>((close, titleId) => (
    <Box sx={{ paddingTop: '12px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <SheetHandle />
      <Typography
        id={titleId}
        component="h2"
        sx={{ ...AppTypography.h3, padding: '4px 20px 8px', overflowWrap: 'anywhere' }}
      >
        {title}
      </Typography>
      {offer.kind === 'actions' ? (
        <>
          <MenuRow
            look="sheet"
            icon={SupervisorAccountOutlined}
            title={offer.roleLabel}
            onTap={() => close('role')}
          />
          <MenuRow
            look="sheet"
            icon={offer.active ? HowToRegOutlined : PersonRemoveOutlined}
            title={offer.activeLabel}
            subtitle={
              !offer.active && member.tokenCount > 0
                ? 'Their API tokens stop working at the same time.'
                : undefined
            }
            destructive={!offer.active}
            onTap={() => close('status')}
          />
        </>
      ) : (
        <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary, padding: '0 20px 12px' }}>
          {NOTES[offer.kind]}
        </Typography>
      )}
    </Box>
  ));
}

/**
 * Holds the typed address and the role as its own state and hands them over only on closing.
 * Sending closes with a new draft and leaves the one passed in unchanged; cancelling closes with
 * undefined.
 */
function InviteView({
  draft,
  titleId,
  close,
}: {
  /**
   * Fills the fields at the start, so a caller can open the sheet again with what was typed
   * before.
   */
  draft: InviteDraft;
  titleId: string;
  close: (draft?: InviteDraft) => void;
}) {
  // Both states take the draft on the first render only; a draft that changes while the sheet is
  // open would not reach the fields.
  const [email, setEmail] = useState(draft.email);
  const [role, setRole] = useState(draft.role);
  return (
    <SettingsSheetFrame
      title="Invite someone"
      titleId={titleId}
      actionLabel="Send invite"
      // The address is judged on sending: a blank one is said in the snack bar and the sheet opens again.
      check={() => null}
      onPass={() => close({ email: email.trim(), role })}
      onCancel={() => close(undefined)}
    >
      <FloatingLabelInput
        label="Email"
        hint="name@company.com"
        value={email}
        onChange={setEmail}
        keyboardType="email"
        autoComplete="off"
        textInputAction="done"
        autoFocus
      />
      <Box role="group" aria-labelledby={`${titleId}-role`}>
        <Typography id={`${titleId}-role`} sx={{ ...AppTypography.label, marginBottom: '8px' }}>
          Role
        </Typography>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <ChoiceChip
            label="Admin"
            selected={role === ADMIN_ROLE}
            onClick={() => setRole(ADMIN_ROLE)}
            height={48}
          />
          <ChoiceChip
            label="Member"
            selected={role === MEMBER_ROLE}
            onClick={() => setRole(MEMBER_ROLE)}
            height={48}
          />
        </Box>
      </Box>
    </SettingsSheetFrame>
  );
}

/** Opens the invitation with `draft`; yields what was typed, or null when it was closed without. */
export async function showInviteSheet(draft: InviteDraft): Promise<InviteDraft | null> {
  // The promise settles when the sheet closes. A blank address still counts as an entry: three
  // spaces yield a draft whose email is '', not null, so the caller has to judge it.
  const entered = await showSheet<InviteDraft>((close, titleId) => (
    <InviteView draft={draft} titleId={titleId} close={close} />
  ));
  // Closing without an entry gives undefined, turned into null here so that callers have one value
  // to test for.
  return entered ?? null;
}
