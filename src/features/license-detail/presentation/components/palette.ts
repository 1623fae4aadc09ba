import type { AppThemeData } from '@/core/theme/app-theme';

/** The track page's own colours beside the theme. */
export const trackPalette = {
  blue: '#2196F3',
  green: '#43A047',
  amber: '#FFA000',
  purple: '#7E57C2',
  lightPurple: '#AB47BC',
  orange: '#FB8C00',
  /** Figures and progress texts: dark blue, lighter on the dark theme. */
  ink: (theme: AppThemeData) => (theme.dark ? '#90CAF9' : '#0D47A1'),
};
