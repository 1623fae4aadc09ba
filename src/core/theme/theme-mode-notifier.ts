import { AsyncNotifier, notifierProvider } from '@/core/providers/container';
import { userSettingsServiceProvider } from '@/core/storage/providers';

export type ThemeMode = 'system' | 'light' | 'dark';

/** "light" and "dark" select their mode; every other stored text means the system's. */
export function themeModeFromText(text: string): ThemeMode {
  return text === 'light' || text === 'dark' ? text : 'system';
}

export class ThemeModeNotifier extends AsyncNotifier<ThemeMode> {
  protected async load(): Promise<ThemeMode> {
    return themeModeFromText(await this.ref.read(userSettingsServiceProvider).getThemeMode());
  }

  /** A failed write reaches the caller and keeps the previous mode. */
  async setMode(mode: ThemeMode): Promise<void> {
    await this.ref.read(userSettingsServiceProvider).setThemeMode(mode);
    this.setValue(mode);
  }
}

export const themeModeProvider = notifierProvider(() => new ThemeModeNotifier(), { keepAlive: true });
