import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon, hiddenFromScreenReaders } from './decorative-icon';
import type { MaterialIconName } from './icon-for-license-type';

/** The caption over a section of a page: small title type, semi-bold, muted, slightly spaced; a heading. */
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

/** A rounded square tinted with `color` at `tint` per cent, holding the icon in that colour; decorative. */
export function IconTile({ icon, color, tint = 12 }: { icon: MaterialIconName; color: string; tint?: number }) {
  return (
    <View style={[styles.tile, { backgroundColor: colorAt(color, tint) }]} {...hiddenFromScreenReaders}>
      <DecorativeIcon name={icon} size={20} color={color} />
    </View>
  );
}

/**
 * A row of a list: what leads it (an `IconTile`), the title in one line with an optional subtitle,
 * and what stands at its end (a switch, a button, a value). With `onPress` the whole row is one
 * button, named by its title with the subtitle as its hint, and shows a chevron unless it is
 * `danger` (title in the error colour). Without `onPress` and `end` it reads as one text.
 */
export function ListRow({
  leading,
  title,
  subtitle,
  end,
  onPress,
  danger = false,
  chevron = onPress !== undefined && !danger,
  testID,
}: {
  leading: ReactNode;
  title: string;
  subtitle?: string;
  end?: ReactNode;
  onPress?: () => void;
  danger?: boolean;
  chevron?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const content = (
    <View style={styles.row}>
      {leading}
      <View style={styles.texts}>
        <Text
          variant="bodyLarge"
          style={[font('600'), { color: danger ? theme.colors.error : theme.colors.onSurface }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {end}
      {chevron ? <DecorativeIcon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} /> : null}
    </View>
  );
  if (onPress) {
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
  if (end) return <View testID={testID}>{content}</View>;
  return (
    <View accessible accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title} testID={testID}>
      {content}
    </View>
  );
}

/** A card of rows (and other blocks) with thin dividers between them that start where the rows' texts do. */
export function RowCard({ children, testID }: { children: ReactNode[]; testID?: string }) {
  const theme = useAppTheme();
  const rows = children.filter(Boolean);
  return (
    <Card mode="contained" style={[theme.app.card, styles.card]} testID={testID}>
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <Divider style={styles.divider} /> : null}
          {row}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 24, marginBottom: 8, marginHorizontal: 4, letterSpacing: 0.6, ...font('600') },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
  card: { overflow: 'hidden' },
  // The row's padding, its tile and the gap after it.
  divider: { marginLeft: 68 },
});
