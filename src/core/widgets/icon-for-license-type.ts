import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

const icons: Record<string, MaterialIconName> = {
  drone: 'flight-takeoff',
  boating: 'sailing',
  boat: 'sailing',
  fishing: 'water',
  amateurradio: 'radio',
  radio: 'radio',
  amateur_radio: 'radio',
};

/** The icon of a licence type (any letter case); the school cap for unknown types. */
export function iconForLicenseType(type: string): MaterialIconName {
  return icons[type.toLowerCase()] ?? 'school';
}
