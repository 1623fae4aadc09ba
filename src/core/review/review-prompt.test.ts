/*
 * Checks that a finished session is counted even when its screen is gone.
 */
import { UserSettingsService } from '@/core/storage/user-settings-service';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { ReviewPrompt } from './review-prompt';

describe('ReviewPrompt.maybePrompt', () => {
  it('counts a session whose screen closed meanwhile but shows nothing for it', async () => {
    const store = new MemorySecureStore();
    // One more session makes 5, which reaches the threshold, so only `isShown` returning false
    // holds the prompt back.
    await store.setItem('completed_sessions', '4');
    let shown = 0;
    await ReviewPrompt.maybePrompt(
      new UserSettingsService(store),
      () => false,
      () => shown++,
    );
    expect(shown).toBe(0);
    await expect(store.getItem('completed_sessions')).resolves.toBe('5');
  });
});
