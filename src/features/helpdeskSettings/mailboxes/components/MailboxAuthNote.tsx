// The note at the end of the addresses: how the server tells a genuine delivery from a forged one,
// and what it drops and how much one address takes.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTypography } from '@/core/theme/appTypography';
import { SettingsFootnote } from '@/ui/settings';
import { mailboxDropPolicy } from '../model';

/**
 * This text only describes the server's rules; nothing here enforces them. The Topic ARN field in
 * the form sheet tells administrators the same thing about a blank pin, so a change to one has to
 * be made in the other too.
 */
export const AUTH_NOTE =
  "AWS signs each notification, and the address has to be pinned to the exact SNS topic it was subscribed to. The signature alone proves only that some AWS account sent it, so without the pin anyone who learned an address id could have AWS sign forged mail into this organization. An admin can enter the pin as the address's Topic ARN. Left blank, it is set by the first subscription AWS confirms from an AWS account this server allows; a subscription from any other account is refused. Only admins can see the ARN, because it carries the AWS account id. A Postmark or Mailgun address is proved by a webhook secret an admin stores on it instead, which is never shown back.";

/**
 * The heading's id is fixed and names the section for screen readers, so the note can stand only
 * once on a page.
 */
export function MailboxAuthNote({ dailyLimit }: { dailyLimit: number | null }) {
  // A null limit is passed on as it is. The answer may be null too, and then the second footnote
  // is left out and not drawn empty.
  const policy = mailboxDropPolicy(dailyLimit);
  return (
    <Box
      component="section"
      aria-labelledby="mailbox-auth-note"
      sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}
    >
      <Typography
        id="mailbox-auth-note"
        component="h2"
        sx={{ ...AppTypography.caption, fontWeight: 600, padding: '4px 4px 0' }}
      >
        How a delivery is proved genuine
      </Typography>
      <SettingsFootnote>{AUTH_NOTE}</SettingsFootnote>
      {policy !== null && <SettingsFootnote>{policy}</SettingsFootnote>}
    </Box>
  );
}
