import { StyleSheet } from 'react-native';

/** What the result's tabs share: the scrolling body, its cards and a row of an icon and texts. */
export const resultStyles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  card: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
