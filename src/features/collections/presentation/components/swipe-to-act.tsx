import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { Text } from 'react-native-paper';
import { hapticsProvider } from '@/core/device/providers';
import { useAppTheme } from '@/core/theme/app-theme';
import { colorAt } from '@/core/theme/color';
import { DecorativeCommunityIcon } from '@/core/widgets/decorative-icon';

/**
 * A row that is swiped from the end towards the start to act. The swipe itself is refused: the row
 * slides back and goes only when its list is read again. Screen readers get the same act as an action,
 * keyboards the Delete key.
 */
export function SwipeToAct({
  actionLabel,
  icon,
  caption,
  onAct,
  children,
}: {
  /** The German name of the act, for screen readers. */
  actionLabel: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  caption?: string;
  onAct: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const haptics = useAtomValue(hapticsProvider);
  const swipeable = useRef<Swipeable>(null);
  const act = () => {
    haptics.impact('medium');
    onAct();
  };
  return (
    <View
      accessibilityActions={[{ name: 'act', label: actionLabel }]}
      onAccessibilityAction={act}
      testID="swipe.row"
      {...deleteKey(act)}
    >
      <Swipeable
        ref={swipeable}
        friction={2}
        rightThreshold={64}
        overshootRight={false}
        onSwipeableWillOpen={() => {
          swipeable.current?.close();
          act();
        }}
        renderRightActions={() => (
          <View style={[styles.behind, { backgroundColor: colorAt(theme.colors.error, 10) }]}>
            <DecorativeCommunityIcon name={icon} size={24} color={theme.colors.error} />
            {caption ? <Text style={{ color: theme.colors.error }}>{caption}</Text> : null}
          </View>
        )}
      >
        {children}
      </Swipeable>
    </View>
  );
}

/** On the web the Delete key on the focused row does the act too (the DOM's key event, which RN's types lack). */
function deleteKey(act: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Delete') return;
      event.preventDefault();
      act();
    },
  };
}

const styles = StyleSheet.create({
  behind: {
    flex: 1,
    borderRadius: 16,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginLeft: 16,
  },
});
