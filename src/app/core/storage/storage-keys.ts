/** Every key the app keeps a value under, each written and read by one owner. */
export const StorageKeys = {
  USER_TOKEN: 'plenara.evento.userToken',
  USER_PROFILE: 'plenara.evento.userProfile',
  READ_NOTIFICATIONS: 'plenara.evento.readNotifications',
  NOTIFICATIONS_ENABLED: 'plenara.evento.notificationsEnabled',
  /** The agenda's reminders: `{"enabled":false,"minutes":10}`. */
  REMINDERS: 'plenara.evento.reminders',
  /** The event document, as fetched, with the activity question page where one was written. */
  EVENT_DATA: 'eventData',
  /** The chosen theme: "auto" (the phone's setting), "light" or "dark". */
  THEME: 'plenara.evento.theme',
  /**
   * The same choice in the web view's own storage, which the script in index.html reads before
   * any other script runs, to draw the first frame in the right theme.
   */
  THEME_MIRROR: 'plenara.evento.theme.mirror',
  /** The personal agenda's activities. */
  AGENDA: 'agenda',
  /** What each calendar event was when last exported: `{"<UID>":{"sequence":0,"modified":"…","content":"…"}}`. */
  CALENDAR_VERSIONS: 'plenara.evento.calendarVersions',
  /**
   * What could not be read of a stored list, kept as it was before the list was read again:
   * one JSON line `{"at":"<ISO instant>","text":"<the stored text>"}` per time, only ever added to.
   */
  AGENDA_SET_ASIDE: 'agenda.setAside',
  READ_NOTIFICATIONS_SET_ASIDE: 'plenara.evento.readNotifications.setAside',
  REMINDERS_SET_ASIDE: 'plenara.evento.reminders.setAside',
  CALENDAR_VERSIONS_SET_ASIDE: 'plenara.evento.calendarVersions.setAside',
  /** The last programme, speakers, first feed page and news received, for a start without network. */
  SCHEDULE: 'schedule',
  SPEAKERS: 'speakers',
  TIMELINE: 'timeline',
  NEWS: 'news',
} as const;

/** The keys that hold the session token; they live in the phone's protected storage. */
export const PROTECTED_KEYS: readonly string[] = [StorageKeys.USER_TOKEN, StorageKeys.USER_PROFILE];
