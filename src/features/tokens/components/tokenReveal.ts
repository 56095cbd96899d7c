// The one showing of a new token's value: held open until "Done".
import { showOneTimeSecret } from '@/ui/OneTimeSecretDialog';

/** Shows the value of the token `name` once; resolves when the dialog closes. */
export function showTokenReveal(name: string, value: string): Promise<void> {
  return showOneTimeSecret(
    {
      title: `"${name}" created, copy it now`,
      caption:
        'This is the only time the full token is shown. Store it somewhere safe. The server keeps only a hash, so it cannot be retrieved again.',
      copied: 'Token copied',
      copyFailed: 'Could not copy the token. Select it and copy it by hand.',
    },
    value,
  );
}
