import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';

/** A card of the progress page: its margins, corners and surface around the card's own content. */
export function ProgressCard({
  contentStyle,
  testID,
  children,
}: {
  contentStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.surfaceContainerLow }]} testID={testID}>
      <View style={contentStyle}>{children}</View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16, borderRadius: 20 },
});
