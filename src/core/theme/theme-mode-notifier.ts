import { AsyncNotifier, notifierProvider } from '@/core/providers/container';
import { userSettingsServiceProvider } from '@/core/storage/providers';
import type { UserSettingsService } from '@/core/storage/user-settings-service';

export type ThemeMode = 'system' | 'light' | 'dark';

/** "light" and "dark" select their mode; every other stored text means the system's. */
export function themeModeFromText(text: string): ThemeMode {
  return text === 'light' || text === 'dark' ? text : 'system';
}

export interface ThemeModeNotifierServices {
  readonly settings: UserSettingsService;
}

export class ThemeModeNotifier extends AsyncNotifier<ThemeMode> {
  constructor(private readonly services: ThemeModeNotifierServices) {
    super();
  }

  protected async load(): Promise<ThemeMode> {
    return themeModeFromText(await this.services.settings.getThemeMode());
  }

  /** A failed write reaches the caller and keeps the previous mode. */
  async setMode(mode: ThemeMode): Promise<void> {
    await this.services.settings.setThemeMode(mode);
    this.setValue(mode);
  }
}

export const themeModeProvider = notifierProvider(
  (get) => new ThemeModeNotifier({ settings: get(userSettingsServiceProvider) }),
  { keepAlive: true },
);
