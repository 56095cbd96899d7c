// Comment text with the mentions of the organization's users highlighted. The text is always
// drawn as text: nothing in it is read as markup.
import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { UserLookup } from '../lookups/lookupModels';

/** An "@" not directly after an ASCII letter or digit, then the handle. */
const MENTION = /(?<![A-Za-z0-9])@([A-Za-z0-9._-]+)/g;

export interface MentionToken {
  isMention: boolean;
  text: string;
}

/**
 * The pieces of `text`, in order: every "@handle" is its own piece, marked as a mention when its
 * handle (lower-cased) is one of `handles`. Joined, the pieces give back `text`.
 */
export function mentionTokens(text: string, handles: ReadonlySet<string>): MentionToken[] {
  const tokens: MentionToken[] = [];
  let end = 0;
  for (const match of text.matchAll(MENTION)) {
    const start = match.index;
    if (start > end) tokens.push({ isMention: false, text: text.slice(end, start) });
    tokens.push({ isMention: handles.has(match[1]!.toLowerCase()), text: match[0] });
    end = start + match[0].length;
  }
  if (end < text.length) tokens.push({ isMention: false, text: text.slice(end) });
  return tokens;
}

/** The handles of the active users: each e-mail's part before its "@", lower-cased. */
export function mentionHandles(users: Iterable<UserLookup>): Set<string> {
  const handles = new Set<string>();
  for (const user of users) {
    if (!user.isActive) continue;
    const at = user.email.indexOf('@');
    if (at < 0) continue;
    handles.add(user.email.slice(0, at).toLowerCase());
  }
  return handles;
}

/** The text style of comment bodies. */
export const commentTextStyle: CSSProperties = {
  ...AppTypography.body,
  color: AppColors.textPrimary,
  lineHeight: 1.5,
};

export interface MentionTextProps {
  text: string;
  /** The lower-case handles that may be highlighted. */
  handles: ReadonlySet<string>;
  style?: CSSProperties;
}

/** One block of text; known mentions are drawn on a grey ground in a heavier weight. */
export function MentionText({ text, handles, style = commentTextStyle }: MentionTextProps) {
  return (
    <Box component="p" sx={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }} style={style}>
      {mentionTokens(text, handles).map((token, index) =>
        token.isMention ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tokens of one text never move.
          <span key={index} data-mention="" style={{ backgroundColor: AppColors.border, fontWeight: 600 }}>
            {token.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tokens of one text never move.
          <span key={index}>{token.text}</span>
        ),
      )}
    </Box>
  );
}
