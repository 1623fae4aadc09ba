/** Every entry of the secure store. Values are texts: integers in decimal, booleans "true"/"false". */
export const StorageKeys = {
  accessToken: 'auth_access_token',
  refreshToken: 'auth_refresh_token',
  expiresAt: 'auth_expires_at',
  cachedUser: 'auth_cached_user',
  passwordHash: 'auth_password_hash',
  /** Survives sign-out: a sign-in of another user wipes the local tables. */
  lastUserId: 'auth_last_user_id',
  dbEncryptionKey: 'db_encryption_key',
  themeMode: 'user_theme_mode',
  dailyGoal: 'user_daily_goal',
  reminderEnabled: 'user_reminder_enabled',
  reminderHour: 'user_reminder_hour',
  reminderMinute: 'user_reminder_minute',
  onboardingComplete: 'onboarding_complete',
  reviewPrompted: 'review_prompted',
  completedSessions: 'completed_sessions',
} as const;
