/*
 * Fills a ChevronCard with a gradient icon tile, a title and a line of text; the discover card and
 * the sign-in card are both built on it. It keeps no state and passes onPress and testID straight
 * through.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import { GradientTile } from '@/core/widgets/gradient-tile';
import type { MaterialIconName } from '@/core/widgets/icon-for-license-type';
import { ChevronCard } from '@/core/widgets/chevron-card';

/** A card that leads somewhere: a blue tile with a white icon, a title, one line and a chevron. */
export function LinkCard({
  icon,
  title,
  line,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  title: string;
  line: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // The label joins both texts, so the card is announced as a whole; tests find it by this text as
  // well.
  return (
    <ChevronCard
      label={`${title}, ${line}`}
      onPress={onPress}
      testID={testID}
      tile={
        <GradientTile color={theme.colors.accent} size={48}>
          <MaterialIcons name={icon} size={24} color={theme.colors.onSignal} />
        </GradientTile>
      }
    >
      <Text variant="titleMedium" style={font('700')}>
        {title}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {line}
      </Text>
    </ChevronCard>
  );
}
