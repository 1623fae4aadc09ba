import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { AppLocation } from '@/core/router/routes';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface _TabDefinition {
  readonly path: AppLocation;
  readonly label: string;
  readonly icon: IconName;
  readonly activeIcon: IconName;
}

export const tabs: readonly _TabDefinition[] = [
  { path: '/', label: 'Kurse', icon: 'book-open-page-variant-outline', activeIcon: 'book-open-page-variant' },
  // The bar chart has no outlined form: selection shows in colour, size and the pill.
  { path: '/dashboard', label: 'Fortschritt', icon: 'poll', activeIcon: 'poll' },
  { path: '/collections', label: 'Sammlungen', icon: 'bookmark-outline', activeIcon: 'bookmark' },
  { path: '/profile', label: 'Profil', icon: 'account-outline', activeIcon: 'account' },
];

/** The selected tab: the last tab whose path prefixes the location ("/" prefixes every one). */
export function _currentIndex(location: string): number {
  for (let i = tabs.length - 1; i >= 0; i--) {
    if (location.startsWith(tabs[i].path)) return i;
  }
  return 0;
}
