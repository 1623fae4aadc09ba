/*
 * Fills a route with its title and optional details, shown through EmptyView without a button.
 * When there is a screen to return to, an app bar with a back button is put above it.
 */
import { useNavigation } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useAppNavigator } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/app-theme';
import { EmptyView } from './empty-view';

/** Stands in for a screen that is not built yet, so that its route already resolves. */
export function PlaceholderScreen({ title, details }: { title: string; details?: string }) {
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  // Without history the whole header is left out, not just the arrow; the title can still be read,
  // as it is also the first line of the message.
  const canGoBack = useNavigation().canGoBack();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="placeholder.screen">
      {canGoBack ? (
        <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }}>
          <Appbar.BackAction onPress={() => navigator.pop()} />
          <Appbar.Content title={title} titleStyle={theme.app.appBar.title} />
        </Appbar.Header>
      ) : null}
      <EmptyView icon="construction" message={details ? `${title}\n${details}` : title} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
