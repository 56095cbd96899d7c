// The one showing of a webhook's new key.
import { showOneTimeSecret } from '@/ui/OneTimeSecretDialog';

const TEXTS = {
  title: 'Copy the new key now',
  caption:
    'This is the only time the key is shown. Paste it into the tool that posts to this webhook; replace it again if it is lost.',
  copied: 'Key copied',
  copyFailed: 'Could not copy the key. Select it and copy it by hand.',
};

/** Shows the new key in a dialog held until "Done"; resolves when it closes. */
export function showIntakeKey(key: string): Promise<void> {
  return showOneTimeSecret(TEXTS, key);
}
