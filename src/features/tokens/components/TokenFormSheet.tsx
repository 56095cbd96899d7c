// The sheet in which the user names a new token and picks its access and expiry. It sends nothing
// itself: it closes with what was entered, or with nothing when the user leaves it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { SelectField } from '@/ui/controls/SelectField';
import { showSheet } from '@/ui/dialogs';
import { FULL_HEIGHT_SHEET, SettingsSheetFrame, SheetNote } from '@/ui/settings';
import {
  DEFAULT_TOKEN_ACCESS,
  DEFAULT_TOKEN_EXPIRY,
  TOKEN_ACCESS_CHOICES,
  TOKEN_EXPIRY_CHOICES,
  TOKEN_NAME_MAX,
  type TokenDraft,
  tokenNameProblem,
} from '../model';

/** What a first opening shows: no name, read only, 90 days. */
export const NEW_TOKEN_DRAFT: TokenDraft = {
  accessChoice: DEFAULT_TOKEN_ACCESS,
  expiryChoice: DEFAULT_TOKEN_EXPIRY,
  name: '',
};

/**
 * Built once at module level, so the select fields get the same arrays on every render, cut down
 * to the value and label of each choice.
 */
const accessOptions = TOKEN_ACCESS_CHOICES.map(({ value, label }) => ({ value, label }));
const expiryOptions = TOKEN_EXPIRY_CHOICES.map(({ value, label }) => ({ value, label }));

/**
 * `close` with a draft hands over the entries, and without an argument it means the user left.
 */
interface TokenFormSheetProps {
  draft: TokenDraft;
  titleId: string;
  close: (value?: TokenDraft) => void;
}

/**
 * The fields are held here until the sheet closes. The name is checked and counted as typed but
 * trimmed on the way out: " Nightly export " counts as 16 characters and leaves as the 14 of
 * "Nightly export". Choosing "never" as the expiry adds a warning but does not block creation.
 */
export function TokenFormSheet({ draft, titleId, close }: TokenFormSheetProps) {
  // The draft only seeds the three fields on mount; a different `draft` passed to a mounted sheet
  // would not change them. Showing earlier entries again therefore takes a new opening, as when a
  // create is refused and the sheet comes back with what was typed.
  const [name, setName] = useState(draft.name);
  const [accessChoice, setAccessChoice] = useState(draft.accessChoice);
  const [expiryChoice, setExpiryChoice] = useState(draft.expiryChoice);
  return (
    <SettingsSheetFrame
      title="New token"
      titleId={titleId}
      actionLabel="Create token"
      check={() => tokenNameProblem(name)}
      onPass={() => close({ accessChoice, expiryChoice, name: name.trim() })}
      onCancel={() => close()}
      fullHeight
    >
      <SheetNote>
        The token is created for you and authenticates as you. The value is shown once, on the next screen.
      </SheetNote>
      <Box>
        <FloatingLabelInput
          label="What is this token for?"
          hint="e.g. Nightly export job"
          helperText="Names what breaks if you revoke it later"
          value={name}
          onChange={setName}
          maxLength={TOKEN_NAME_MAX}
          textCapitalization="sentences"
          autoFocus
        />
        <Typography
          aria-hidden
          sx={{
            ...AppTypography.caption,
            color: AppColors.textSecondary,
            textAlign: 'right',
            marginTop: '2px',
          }}
        >
          {`${name.length}/${TOKEN_NAME_MAX}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <SelectField label="Access" value={accessChoice} options={accessOptions} onChange={setAccessChoice} />
        <SheetNote>Finer scopes are available through the API</SheetNote>
      </Box>
      <SelectField label="Expires" value={expiryChoice} options={expiryOptions} onChange={setExpiryChoice} />
      {expiryChoice === 'never' && (
        <Typography sx={{ ...AppTypography.caption, color: AppColors.warningDark }}>
          A token that never expires has to be revoked by hand to ever stop working.
        </Typography>
      )}
    </SettingsSheetFrame>
  );
}

/** Opens the sheet with `draft`; yields what was entered (the name trimmed), or null. */
export async function showApiTokenFormSheet(draft: TokenDraft = NEW_TOKEN_DRAFT): Promise<TokenDraft | null> {
  // The type argument ties the value given to `close` to what this promise yields. The title id
  // comes from the sheet host and is passed down so that the frame's title carries it.
  const entered = await showSheet<TokenDraft>(
    (close, titleId) => <TokenFormSheet draft={draft} titleId={titleId} close={close} />,
    FULL_HEIGHT_SHEET,
  );
  // Leaving the sheet closes it with undefined, which becomes null here, so a caller has a single
  // value to test for. Entered drafts are objects and pass through unchanged, whatever their
  // fields hold.
  return entered ?? null;
}
