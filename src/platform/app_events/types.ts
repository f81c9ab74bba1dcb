/** Analytics events for the advertising platform's app-event reports. */
export interface AppEvents {
  logEvent(name: string, params: Record<string, string>): void;
}
