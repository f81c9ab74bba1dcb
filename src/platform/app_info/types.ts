export interface AppInfo {
  /** The installed package's version name, as the platform reports it. */
  getVersion(): Promise<string>;
}
