import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';

/** A card with the row that names a setting and, under it, the control that sets it. */
export function ControlCard({ row, children }: { row: ReactNode; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[theme.app.card, styles.card]}>
      {row}
      <View style={styles.control}>{children}</View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8, gap: 4 },
  control: { paddingHorizontal: 16 },
});
