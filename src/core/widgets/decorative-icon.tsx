import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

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
