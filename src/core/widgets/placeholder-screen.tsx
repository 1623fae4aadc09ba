import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { EmptyView } from './empty-view';

/** Stands in for a screen that is not built yet, so that its route already resolves. */
export function PlaceholderScreen({ title, details }: { title: string; details?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="placeholder.screen">
      {router.canGoBack() ? (
        <Appbar.Header style={{ backgroundColor: theme.app.appBar.backgroundColor }}>
          <Appbar.BackAction onPress={() => router.back()} />
          <Appbar.Content title={title} titleStyle={theme.app.appBar.title} />
        </Appbar.Header>
      ) : null}
      <EmptyView icon="construction" message={details ? `${title}\n${details}` : title} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
