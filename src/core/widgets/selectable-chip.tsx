import { type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Chip, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { spaceToPress } from './keyboard-keys';
import { hiddenFromScreenReaders } from './decorative-icon';

type ChipLook = Omit<
  ComponentProps<typeof Chip>,
  'selected' | 'onPress' | 'accessibilityRole' | 'accessibilityLabel' | 'testID' | 'style'
> & { style?: StyleProp<ViewStyle> };

/**
 * A chip that is chosen or not. Paper's chip hands its selected state to its touchable only as
 * accessibilityState, which react-native-web drops, and puts aria props on a wrapper that is never
 * focused; so a touchable laid over the chip carries role, name and state, and the chip is only drawn.
 * A check box (Space ticks it) or one option of a radio group, whose props `radio` brings.
 */
export function SelectableChip({
  selected,
  onPress,
  label,
  role,
  radio,
  testID,
  ...look
}: ChipLook & {
  selected: boolean;
  onPress: () => void;
  label: string;
  role: 'checkbox' | 'radio';
  /** `radioGroup(…).option(i)` of the chip's group. */
  radio?: object;
  testID?: string;
}) {
  const theme = useAppTheme();
  const borderRadius = StyleSheet.flatten(look.style)?.borderRadius ?? theme.roundness * 2;
  return (
    <View>
      <View {...hiddenFromScreenReaders}>
        <Chip {...look} selected={selected} />
      </View>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={[StyleSheet.absoluteFill, { borderRadius }]}
        accessibilityRole={role}
        accessibilityLabel={label}
        aria-checked={selected}
        {...(role === 'checkbox' ? spaceToPress(onPress) : null)}
        {...radio}
        testID={testID}
      >
        <View />
      </TouchableRipple>
    </View>
  );
}
