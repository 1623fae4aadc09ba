/*
 * Lays out three equal columns parted by thin lines; two show counts from the props, the third is
 * fixed text. The columns are built once and then placed in one of two containers, depending on
 * the theme, so dark and light show the same content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppTheme, useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import type { MaterialIconName } from '@/core/widgets/icon-for-license-type';

/**
 * `accessible` joins icon, figure and caption into one element, read as "3 Module" rather than in
 * pieces.
 */
function StatItem({ icon, value, label }: { icon: MaterialIconName; value: string; label: string }) {
  const theme = useAppTheme();
  const ink = theme.colors.accentInk;
  return (
    <View style={styles.item} accessible accessibilityLabel={`${value} ${label}`}>
      <MaterialIcons name={icon} size={22} color={ink} />
      <Text variant="titleMedium" style={[styles.value, { color: ink }]}>
        {value}
      </Text>
      <Text variant="labelSmall" style={{ color: ink }}>
        {label}
      </Text>
    </View>
  );
}

const Divider = ({ color }: { color: string }) => <View style={[styles.divider, { backgroundColor: color }]} />;

/** Modules, questions and the exam mark side by side. */
export function StatsBar({ moduleCount, questionCount }: { moduleCount: number; questionCount: number }) {
  const theme = useAppTheme();
  const line = colorAt(theme.colors.accentInk, 20);
  // The singular is for exactly 1; 0 and 3 both give "Module".
  const items = (
    <>
      <StatItem icon="view-module" value={String(moduleCount)} label={moduleCount === 1 ? 'Modul' : 'Module'} />
      <Divider color={line} />
      <StatItem icon="help-outline" value={String(questionCount)} label="Fragen" />
      <Divider color={line} />
      <StatItem icon="verified" value="✓" label="Prüfung" />
    </>
  );
  // The gradient comes from `AppTheme`, not from the current theme, so the dark theme takes a flat
  // fill instead.
  if (theme.dark) return <View style={[styles.bar, { backgroundColor: theme.colors.faint }]}>{items}</View>;
  return (
    <LinearGradient {...AppTheme.subtleSkyGradient} style={styles.bar}>
      {items}
    </LinearGradient>
  );
}

/**
 * The bar centres its children, so the divider needs `alignSelf: 'stretch'` to get any height.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, paddingVertical: 16 },
  item: { flex: 1, alignItems: 'center', gap: 2 },
  value: font('700'),
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', marginVertical: 4 },
});
