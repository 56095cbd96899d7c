// A secret the server shows once (a new key, a new token): a dialog held open until "Done", so a
// tap outside, Escape or Back cannot take it away before it is copied. The secret stands selectable
// in a monospace face; "Copy" puts it on the clipboard and says so, leaving the dialog open. The
// secret lives only in the dialog: once it closes, nothing holds it.
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useIsMounted } from '@/core/navigation/navigation';
import { copyText } from '@/core/platform/clipboard';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { showDialog, showSnackBar } from './dialogs';
import { fixedClass } from './fixedClass';

/** The face of keys, URLs and other texts read character by character. */
export const MONOSPACE = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';

export interface OneTimeSecretTexts {
  title: string;
  /** Grey text above the secret: that it is shown only now, and where it goes. */
  caption: string;
  /** The snack bar after "Copy" ("Key copied"). */
  copied: string;
  /** The snack bar when the platform refused the copy. */
  copyFailed: string;
}

const BOX = fixedClass({
  ...AppTypography.bodySmall,
  fontFamily: MONOSPACE,
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  marginTop: 16,
  padding: '12px',
  color: AppColors.textPrimary,
  backgroundColor: AppColors.surfaceMuted,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  overflowWrap: 'anywhere',
  userSelect: 'all',
  WebkitUserSelect: 'all',
});

const CAPTION = fixedClass({ ...AppTypography.bodySmall, color: AppColors.textSecondary, margin: 0 });

export interface OneTimeSecretViewProps {
  texts: OneTimeSecretTexts;
  secret: string;
  titleId: string;
  onDone: () => void;
}

export function OneTimeSecretView({ texts, secret, titleId, onDone }: OneTimeSecretViewProps) {
  const isMounted = useIsMounted();
  const copy = async () => {
    const copied = await copyText(secret);
    if (!isMounted()) return;
    if (copied) showSnackBar(texts.copied, { duration: 4000 });
    else showSnackBar(texts.copyFailed, { error: true });
  };
  return (
    <>
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <p className={CAPTION}>{texts.caption}</p>
        <code className={BOX}>{secret}</code>
      </DialogContent>
      <DialogActions>
        <Button variant="text" startIcon={<ContentCopyOutlined />} onClick={() => void copy()}>
          Copy
        </Button>
        <Button variant="text" onClick={onDone}>
          Done
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows `secret` once in a dialog held until "Done"; resolves when it closes. */
export async function showOneTimeSecret(texts: OneTimeSecretTexts, secret: string): Promise<void> {
  await showDialog<void>(
    (close, titleId) => <OneTimeSecretView texts={texts} secret={secret} titleId={titleId} onDone={close} />,
    { held: true },
  );
}
