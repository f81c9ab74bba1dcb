export interface DeviceInfo {
  /** The operating system, as far as the app tells them apart. */
  readonly os: 'android' | 'ios' | 'other';
  /** Android's system build id, iOS's identifier for vendor; null where the system gives none. */
  getDeviceId(): Promise<string | null>;
}
