export const StorageKeys = {
  USER_TOKEN: 'plenara.evento.userToken',
  USER_PROFILE: 'plenara.evento.userProfile',
  READ_NOTIFICATIONS: 'plenara.evento.readNotifications',
  NOTIFICATIONS_ENABLED: 'plenara.evento.notificationsEnabled',
  /** The agenda's reminders: `{"enabled":false,"minutes":10}`. */
  REMINDERS: 'plenara.evento.reminders',
} as const;

/** The keys that hold the session token; they live in the phone's protected storage. */
export const PROTECTED_KEYS: readonly string[] = [StorageKeys.USER_TOKEN, StorageKeys.USER_PROFILE];
