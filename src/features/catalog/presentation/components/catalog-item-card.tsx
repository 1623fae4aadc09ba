/*
 * Draws one catalogue entry as a pressable card with a coloured icon tile, name, type line and
 * module count. The licence type alone picks accent colour, icon and type line, so an entry of a
 * new type still gets a card, with the general line as its text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppTheme, useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { GradientTile } from '@/core/widgets/gradient-tile';
import { iconForLicenseType } from '@/core/widgets/icon-for-license-type';
import { ChevronCard } from '@/core/widgets/chevron-card';
import type { CatalogItem } from '../../domain/catalog-item';

/** One German line about the licence type; the card does not show the backend's own description. */
function _shortDescription(type: string): string {
  // Lower-cased first because the backend may send any case: "DRONE" and "drone" give the same
  // line.
  switch (type.toLowerCase()) {
    case 'drone':
      return 'Fliegen von Drohnen bis 25 kg';
    case 'boating':
    case 'boat':
      return 'Sportboote auf Binnengewässern';
    case 'fishing':
      return 'Angeln in deutschen Gewässern';
    // Unknown types end here, so a new backend type needs no change before it can be listed.
    default:
      return 'Theoretische Prüfungsvorbereitung';
  }
}

/**
 * German uses the singular only for one: 0 gives "0 Module", 1 gives "1 Modul", 12 gives "12
 * Module".
 */
const moduleCountText = (count: number) => `${count} ${count === 1 ? 'Modul' : 'Module'}`;

export function CatalogItemCard({ item, onPress }: { item: CatalogItem; onPress: () => void }) {
  const theme = useAppTheme();
  const accent = AppTheme.accentForType(item.type, theme.dark);
  // Both texts are built once and used for the label and the visible lines, so what is read aloud
  // cannot differ from what is shown.
  const moduleText = moduleCountText(item.moduleCount);
  const description = _shortDescription(item.type);
  return (
    <ChevronCard
      label={`${item.name}, ${description}, ${moduleText}`}
      onPress={onPress}
      testID="catalog.list.item"
      textGap={4}
      tile={
        <GradientTile color={accent} size={56} shadow>
          <MaterialIcons name={iconForLicenseType(item.type)} size={28} color={theme.colors.onSignal} />
        </GradientTile>
      }
    >
      <Text variant="titleMedium" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {item.name}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }} numberOfLines={1} ellipsizeMode="tail">
        {description}
      </Text>
      <View style={[styles.pill, { backgroundColor: colorAt(accent, 12) }]}>
        <Text variant="labelSmall" style={[styles.pillText, { color: accent }]}>
          {moduleText}
        </Text>
      </View>
    </ChevronCard>
  );
}

const styles = StyleSheet.create({
  name: font('700'),
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginTop: 4 },
  pillText: font('600'),
});
