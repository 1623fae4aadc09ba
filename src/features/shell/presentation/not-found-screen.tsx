import { StyleSheet, View } from 'react-native';
import { useAppNavigator } from '@/core/router/navigation';
import { useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { EmptyView } from '@/core/widgets/empty-view';

/** An address that matches no route: a German page in the app's look with the way back to the start. */
export function NotFoundScreen() {
  useDocumentTitle('Seite nicht gefunden');
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="notFound.screen">
      <EmptyView
        icon="explore-off"
        message="Seite nicht gefunden."
        actionLabel="Zur Startseite"
        onAction={() => navigator.go('/')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
