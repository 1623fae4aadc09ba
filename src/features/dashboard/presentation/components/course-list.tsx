/*
 * Turns the catalogue's async value into the dashboard's course section: a spinner, one card per
 * item, or cards that invite the learner to discover courses. QuickAccessCards picks the branch;
 * in the list branch a press hands the pressed item back through onOpen, while the fallback card
 * calls onDiscover. Nothing is fetched or stored here, so the branch follows from the catalog prop
 * at each render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AsyncValue } from '@/core/providers/container';
import { AppTheme, useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { font } from '@/core/theme/fonts';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { iconForLicenseType } from '@/core/widgets/icon-for-license-type';
import { PressableCard } from '@/core/widgets/pressable-card';
import type { CatalogItem } from '@/features/catalog/domain/catalog-item';
import type { CatalogState } from '@/features/catalog/presentation/public';
import { LinkCard } from './link-card';

/**
 * Singular for exactly 1 and plural otherwise: 1 gives "1 Modul", 3 gives "3 Module" and 0 gives
 * "0 Module".
 */
const moduleCountText = (count: number) => `${count} ${count === 1 ? 'Modul' : 'Module'}`;

const chevron = (color: string) => <DecorativeIcon name="chevron-right" size={24} color={color} />;

function QuickAccessCard({ item, onPress }: { item: CatalogItem; onPress: () => void }) {
  const theme = useAppTheme();
  // Depends on the item's type and on the dark flag; strip, icon, icon square and module count
  // share it, so a card reads as one colour.
  const accent = AppTheme.accentForType(item.type, theme.dark);
  // Shared by the visible text and the card's label. The label carries name and description in
  // full, while the visible texts are cut to one line each.
  const modules = moduleCountText(item.moduleCount);
  return (
    <PressableCard label={`${item.name}, ${item.description}, ${modules}`} onPress={onPress} testID="dashboard.course">
      <View style={styles.row}>
        <View style={[styles.strip, { backgroundColor: accent }]} />
        <View style={[styles.square, { backgroundColor: colorAt(accent, 12) }]}>
          <DecorativeIcon name={iconForLicenseType(item.type)} size={24} color={accent} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleSmall" style={font('700')} numberOfLines={1} ellipsizeMode="tail">
            {item.name}
          </Text>
          <Text
            variant="bodySmall"
            style={{ color: theme.colors.onSurfaceVariant }}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {item.description}
          </Text>
          <Text variant="labelSmall" style={[font('600'), { color: accent }]}>
            {modules}
          </Text>
        </View>
        {chevron(theme.colors.onSurfaceVariant)}
      </View>
    </PressableCard>
  );
}

function FallbackCatalogCard({ onPress }: { onPress: () => void }) {
  return (
    <LinkCard
      icon="menu-book"
      title="Kurse entdecken"
      line="Starte einen neuen Kurs oder setze dein Lernen fort."
      onPress={onPress}
      testID="dashboard.discover"
    />
  );
}

/** Says what to do next; it is no control. */
function FirstModuleCard() {
  const theme = useAppTheme();
  // styles.clip cuts the gradient to the card's outline; without it the gradient's square corners
  // could show over rounded ones.
  return (
    <Card mode="contained" style={[theme.app.card, styles.clip]} testID="dashboard.firstModule">
      <LinearGradient {...AppTheme.subtleSkyGradient} style={[styles.row, styles.padded]}>
        <DecorativeIcon name="rocket-launch" size={28} color={theme.colors.accent} />
        <Text variant="bodyMedium" style={[styles.texts, font('600')]}>
          Starte jetzt dein erstes Modul!
        </Text>
      </LinearGradient>
    </Card>
  );
}

/**
 * The catalogue's tracks as course cards. A spinner for the first load; a thrown load gives the
 * discover card alone; an empty catalogue or a failure state adds the first-module hint.
 */
export function QuickAccessCards({
  catalog,
  onOpen,
  onDiscover,
}: {
  catalog: AsyncValue<CatalogState>;
  onOpen: (item: CatalogItem) => void;
  onDiscover: () => void;
}) {
  // Loading and error are handled first, because catalog.value may be read only once neither
  // applies.
  if (catalog.kind === 'loading') {
    return (
      <View style={styles.loading} testID="dashboard.courses.loading">
        <ActivityIndicator />
      </View>
    );
  }
  if (catalog.kind === 'error') return <FallbackCatalogCard onPress={onDiscover} />;
  // Two layers of outcome: the async value says whether the load threw, the state inside it how a
  // load that returned turned out.
  const state = catalog.value;
  // The kind has to be checked before items is read. A loaded but empty list falls through to the
  // cards below instead of rendering an empty box.
  if (state.kind === 'loaded' && state.items.length > 0) {
    return (
      <View style={styles.list}>
        {state.items.map((item, index) => (
          // The backend may list a track twice: the id alone is no key.
          <QuickAccessCard key={`${index}:${item.id}`} item={item} onPress={() => onOpen(item)} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.list}>
      <FallbackCatalogCard onPress={onDiscover} />
      <FirstModuleCard />
    </View>
  );
}

/**
 * row has no padding of its own, so that the strip can stretch over the row's full height. The
 * square's margins give the row that height instead, 44 + 2 × 14 = 72, unless the texts are
 * taller; the first-module card adds padded because it has no strip.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  loading: { padding: 24, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  padded: { padding: 16 },
  strip: { width: 4, alignSelf: 'stretch' },
  square: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 14,
  },
  texts: { flex: 1, gap: 2 },
  clip: { overflow: 'hidden' },
});
