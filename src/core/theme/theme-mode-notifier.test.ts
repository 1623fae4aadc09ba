/*
 * Runs the theme mode provider over the real settings service and an in-memory secure store. Each
 * app store stands for one run of the app; a restart is a second app store with a new service over
 * the same secure store, so the mode can only come from the stored text.
 */
import { AsyncValue, createAppStore, override } from '@/core/providers/container';
import { userSettingsServiceProvider } from '@/core/storage/providers';
import { UserSettingsService } from '@/core/storage/user-settings-service';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { themeModeFromText, themeModeProvider } from './theme-mode-notifier';

/**
 * Pending promise callbacks run before the timer fires, which lets the provider's load finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('theme mode', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['', 'system'],
    ['Dark', 'system'],
    ['blau', 'system'],
  ])('stored %j selects %s', (stored, mode) => {
    expect(themeModeFromText(stored)).toBe(mode);
  });

  it('loads the stored mode, and a stored change survives a restart', async () => {
    const secure = new MemorySecureStore({ user_theme_mode: 'light' });
    const store = createAppStore([override(userSettingsServiceProvider, new UserSettingsService(secure))]);
    // The first read starts the load, so it still sees the loading state.
    expect(store.get(themeModeProvider)).toEqual(AsyncValue.loading);
    await settle();
    expect(store.get(themeModeProvider)).toEqual(AsyncValue.data('light'));

    await store.get(themeModeProvider.notifier).setMode('dark');
    expect(store.get(themeModeProvider)).toEqual(AsyncValue.data('dark'));
    expect(secure.values.get('user_theme_mode')).toBe('dark');

    const restarted = createAppStore([override(userSettingsServiceProvider, new UserSettingsService(secure))]);
    // Read only to start the load; its result is not needed yet.
    restarted.get(themeModeProvider);
    await settle();
    expect(restarted.get(themeModeProvider)).toEqual(AsyncValue.data('dark'));
  });

  it('keeps the previous mode when the write fails', async () => {
    const secure = new MemorySecureStore({ user_theme_mode: 'light' });
    // Only writes of this key fail, so the load still yields "light" as the mode to keep.
    secure.failing = { set: new Set(['user_theme_mode']) };
    const store = createAppStore([override(userSettingsServiceProvider, new UserSettingsService(secure))]);
    store.get(themeModeProvider);
    await settle();
    await expect(store.get(themeModeProvider.notifier).setMode('dark')).rejects.toThrow();
    expect(store.get(themeModeProvider)).toEqual(AsyncValue.data('light'));
  });
});
