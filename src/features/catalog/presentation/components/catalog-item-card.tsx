import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { AppTheme, useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { iconForLicenseType } from '@/core/widgets/icon-for-license-type';
import type { CatalogItem } from '../../domain/catalog-item';

/** One German line about the licence type; the card does not show the backend's own description. */
function _shortDescription(type: string): string {
  switch (type.toLowerCase()) {
    case 'drone':
      return 'Fliegen von Drohnen bis 25 kg';
    case 'boating':
    case 'boat':
      return 'Sportboote auf Binnengewässern';
    case 'fishing':
      return 'Angeln in deutschen Gewässern';
    default:
      return 'Theoretische Prüfungsvorbereitung';
  }
}

const moduleCountText = (count: number) => `${count} ${count === 1 ? 'Modul' : 'Module'}`;

export function CatalogItemCard({ item, onPress }: { item: CatalogItem; onPress: () => void }) {
  const theme = useAppTheme();
  const accent = AppTheme.accentForType(item.type);
  const moduleText = moduleCountText(item.moduleCount);
  const description = _shortDescription(item.type);
  return (
    <Card
      mode="contained"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${item.name}, ${description}, ${moduleText}`}
      testID="catalog.list.item"
      style={theme.app.card}
    >
      <View style={styles.row}>
        <LinearGradient
          colors={[accent, colorAt(accent, 70)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.tile, { shadowColor: accent }]}
        >
          <MaterialIcons name={iconForLicenseType(item.type)} size={28} color="#FFFFFF" />
        </LinearGradient>
        <View style={styles.column}>
          <Text variant="titleMedium" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {item.name}
          </Text>
          <Text
            variant="bodySmall"
            style={{ color: theme.colors.onSurfaceVariant }}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {description}
          </Text>
          <View style={[styles.pill, { backgroundColor: colorAt(accent, 12) }]}>
            <Text variant="labelSmall" style={[styles.pillText, { color: accent }]}>
              {moduleText}
            </Text>
          </View>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  column: { flex: 1, gap: 4 },
  name: font('700'),
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginTop: 4 },
  pillText: font('600'),
});
