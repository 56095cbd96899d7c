// One person a record is assigned to: avatar, name and, below it, the e-mail address.
import Box from '@mui/material/Box';
import type { JsonObject } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AvatarSize, UserAvatar } from '../controls/UserAvatar';
import { oneLine } from '../textClamp';
import { Profile } from '../wire/sharedWire';

/**
 * The e-mail and picture are trimmed. A blank e-mail stays an empty string, which the row treats
 * as absent, while a blank picture becomes null.
 */
export interface AssigneeView {
  displayName: string;
  email: string | null;
  picture: string | null;
}

/** What the row shows of a member: the trimmed name, else the e-mail before its "@", else "Unknown". */
export function assigneeView(profile: JsonObject): AssigneeView {
  // A profile that yields no user details, such as one whose `user_details` is the string 'none',
  // ends in the "Unknown" view with neither e-mail nor picture.
  const details = Profile.fromJson(profile).userDetails;
  if (!details) return { displayName: 'Unknown', email: null, picture: null };
  const name = details.name?.trim() ?? null;
  const email = details.email?.trim() ?? null;
  const picture = details.profilePic?.trim() ?? null;
  let displayName = name ?? '';
  if (displayName === '') {
    displayName = email ? email.slice(0, email.includes('@') ? email.indexOf('@') : email.length) : 'Unknown';
  }
  return { displayName, email, picture: picture || null };
}

/**
 * The second line is left out when it would repeat the first: name "ops" with e-mail "ops" draws
 * "ops" once.
 */
export function AssigneeRow({ profile }: { profile: JsonObject }) {
  const { displayName, email, picture } = assigneeView(profile);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <UserAvatar imageUrl={picture} name={displayName} size={AvatarSize.md} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ ...AppTypography.label, ...oneLine, display: 'block' }}>
          {displayName}
        </Box>
        {email && email !== displayName && (
          <Box
            component="span"
            sx={{ ...AppTypography.caption, color: AppColors.textSecondary, ...oneLine, display: 'block' }}
          >
            {email}
          </Box>
        )}
      </Box>
    </Box>
  );
}
