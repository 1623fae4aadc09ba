/*
 * Builds sections of rows from a caption, a card and the rows themselves, with colours taken from
 * the app theme. The card wraps what it is given and adds dividers, while a row decides from
 * `onPress` whether it renders as a button or as plain grouped text. Nothing here keeps state;
 * taps go straight to the caller's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A section's caption, in the settings page's caption style. */
export function SectionCaption({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text
      variant="titleSmall"
      style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}

/** A card of rows with thin dividers between them. */
export function RowCard({ children }: { children: ReactNode[] }) {
  const theme = useAppTheme();
  // Conditional rows such as `cond && <ProfileRow />` arrive as false or null and are dropped
  // before dividers are placed, so no line is drawn for a row that is absent. The index keys count
  // the remaining rows, so they shift when a row appears or goes.
  const rows = children.filter(Boolean);
  return (
    <Card mode="contained" style={[theme.app.card, styles.card]}>
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <Divider style={styles.divider} /> : null}
          {row}
        </View>
      ))}
    </Card>
  );
}

/** One row: icon tile, title and subtitle, a chevron when it opens something; without `onPress` it only informs. */
export function ProfileRow({
  icon,
  title,
  subtitle,
  onPress,
  danger = false,
  chevron = onPress !== undefined && !danger,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  danger?: boolean;
  /**
   * The default reads `onPress` and `danger`, so it must stay after both in the parameter list. A
   * pressable row with `danger` gets no chevron unless the caller passes true.
   */
  chevron?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const tint = danger ? theme.colors.error : theme.colors.accent;
  const content = (
    <View style={styles.row}>
      <View
        style={[styles.tile, { backgroundColor: colorAt(tint, danger ? 8 : 12) }]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <MaterialIcons name={icon} size={20} color={tint} />
      </View>
      <View style={styles.texts}>
        <Text
          variant="bodyLarge"
          style={[styles.title, { color: danger ? theme.colors.error : theme.colors.onSurface }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {chevron ? (
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MaterialIcons name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
        </View>
      ) : null}
    </View>
  );
  // `accessible` merges the row into one element read as, for example, "Titel, Untertitel";
  // without a subtitle the label is the title alone, with no trailing comma.
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      testID={testID}
    >
      {content}
    </TouchableRipple>
  );
}

/**
 * The divider's 68 is the row padding 16 plus tile 36 plus tile margin 16, so it starts where the
 * texts start. Change these together.
 */
const styles = StyleSheet.create({
  caption: { marginTop: 24, marginBottom: 8, marginHorizontal: 20, letterSpacing: 0.6, ...font('600') },
  card: { marginLeft: 16, marginRight: 16, overflow: 'hidden' },
  divider: { marginLeft: 68 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  texts: { flex: 1 },
  title: font('500'),
});
