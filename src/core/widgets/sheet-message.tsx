import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/app-theme';

/**
 * A message about an open sheet, shown on it: the app's snack-bar host lies below every open modal.
 * Place it inside the sheet's modal; `null` shows nothing.
 */
export function SheetMessage({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Snackbar
      visible={message !== null}
      onDismiss={onDismiss}
      duration={4000}
      style={theme.app.snackbar}
      wrapperStyle={{ bottom: insets.bottom }}
    >
      {message ?? ''}
    </Snackbar>
  );
}
