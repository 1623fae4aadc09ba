import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { TextInput, type TextInputIconProps } from 'react-native-paper';

// Neither focusable nor announced, on the device and on the web: the text beside it says what it means.
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no', 'aria-hidden': true } as const;

type Shown = 'name' | 'size' | 'color' | 'style' | 'testID';

/** An icon that only decorates. */
export function DecorativeIcon(props: Pick<ComponentProps<typeof MaterialIcons>, Shown>) {
  return <MaterialIcons {...props} {...hidden} />;
}

/** An icon of the community set that only decorates. */
export function DecorativeCommunityIcon(props: Pick<ComponentProps<typeof MaterialCommunityIcons>, Shown>) {
  return <MaterialCommunityIcons {...props} {...hidden} />;
}

// react-native-paper draws a field's icon as a pressable: without these it is an unnamed Tab stop.
const hiddenAdornment = { ...hidden, focusable: false, tabIndex: -1, accessible: false } as const;

/** A text field's leading icon that only decorates: Tab skips it and screen readers pass it by. Give it as `left`. */
export function decorativeFieldIcon(icon: TextInputIconProps['icon']) {
  return <TextInput.Icon icon={icon} {...hiddenAdornment} importantForAccessibility="no-hide-descendants" />;
}
