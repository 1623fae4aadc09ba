import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { TextInput, type TextInputIconProps } from 'react-native-paper';

/**
 * Spread on a view that only decorates or is out of sight: neither it nor anything inside it is
 * announced, on the device (both platforms' props) and on the web (`aria-hidden`, which is all that
 * react-native-web reads). The one place these props are written; ESLint refuses them elsewhere.
 */
export const hiddenFromScreenReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type Shown = 'name' | 'size' | 'color' | 'style' | 'testID';

/** An icon that only decorates: the text beside it says what it means. */
export function DecorativeIcon(props: Pick<ComponentProps<typeof MaterialIcons>, Shown>) {
  return <MaterialIcons {...props} {...hiddenFromScreenReaders} />;
}

/** An icon of the community set that only decorates. */
export function DecorativeCommunityIcon(props: Pick<ComponentProps<typeof MaterialCommunityIcons>, Shown>) {
  return <MaterialCommunityIcons {...props} {...hiddenFromScreenReaders} />;
}

// react-native-paper draws a field's icon as a pressable: without these it is an unnamed Tab stop.
const hiddenAdornment = { ...hiddenFromScreenReaders, focusable: false, tabIndex: -1, accessible: false } as const;

/** A text field's leading icon that only decorates: Tab skips it and screen readers pass it by. Give it as `left`. */
export function decorativeFieldIcon(icon: TextInputIconProps['icon']) {
  return <TextInput.Icon icon={icon} {...hiddenAdornment} />;
}
