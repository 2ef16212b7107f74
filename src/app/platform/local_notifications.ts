export interface LocalNotifications {
  /** Prepares local notifications and creates the order channel where the platform has channels. */
  configure(): Promise<void>;
  /** Cancels the notifications still to come and removes the shown ones: they belong to a session that ended. */
  clearAll(): Promise<void>;
}

/** iOS and the web have no notification channels, and the app posts no local notifications there. */
export class NoLocalNotifications implements LocalNotifications {
  async configure(): Promise<void> {}
  async clearAll(): Promise<void> {}
}
