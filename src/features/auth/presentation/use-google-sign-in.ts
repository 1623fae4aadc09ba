import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { googleAuthClientProvider } from '../providers';
import { useAuthActions } from './use-auth';
import { errorText } from '@/core/utils/log';

/**
 * The Google button of both account pages. A cancelled dialog shows nothing; a missing identity token
 * still runs the account action (with "") so that its failure shows like any other; a failure of the
 * platform flow shows in the snack bar and leaves the authentication state alone.
 */
export function useGoogleSignIn(): () => Promise<void> {
  const client = useAtomValue(googleAuthClientProvider);
  const auth = useAuthActions();
  const snackBar = useSnackBar();
  const shown = useShownRef();

  return useCallback(async () => {
    try {
      const account = await client.signIn();
      if (!account) return;
      if (!account.idToken) {
        if (shown.current) void auth.signInWithGoogle('');
        return;
      }
      void auth.signInWithGoogle(account.idToken);
    } catch (error) {
      if (shown.current) snackBar.show(`Google Sign-In fehlgeschlagen: ${errorText(error)}`);
    }
  }, [client, auth, snackBar, shown]);
}
